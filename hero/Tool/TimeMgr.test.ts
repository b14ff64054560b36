/*
 * Checks day stamps, day differences and the countdown text against a game clock set to chosen
 * local times. Constructing a `HeadlessGame` sets the clock that the stamp functions read, so it
 * must come before the first stamp is taken.
 */
import { describe, expect, it } from "vitest";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import {
  formatTime,
  getDelayDay,
  getDelayNow,
  getFullYMDToday,
  getFullYMDTomorrow,
  getFullYMDYesterday,
} from "./TimeMgr";

describe("TimeMgr", () => {
  it("stamps today, yesterday and tomorrow in local time, across a month and a year", () => {
    // Five past midnight on 1 March of a common year: yesterday must be 28 February.
    new HeadlessGame({ date: "2027-03-01 00:05" });
    expect([getFullYMDYesterday(), getFullYMDToday(), getFullYMDTomorrow()]).toEqual([
      "2027-02-28",
      "2027-03-01",
      "2027-03-02",
    ]);
    new HeadlessGame({ date: "2027-12-31 23:59" });
    expect(getFullYMDTomorrow()).toBe("2028-01-01");
  });

  it("counts whole days to today and between stamps", () => {
    const game = new HeadlessGame({ date: "2027-05-10 23:30" });
    const yesterday = getFullYMDYesterday();
    expect([getDelayNow(yesterday), getDelayNow(getFullYMDToday()), getDelayNow(getFullYMDTomorrow())]).toEqual([
      1, 0, -1,
    ]);
    expect(getDelayDay(getFullYMDTomorrow(), getFullYMDToday())).toBe(-1);
    // Forty minutes later it is another day: yesterday's stamp is two days back.
    game.clock.advance(40 * 60 * 1000);
    expect(getDelayNow(yesterday)).toBe(2);
    // An unreadable stamp gives NaN, which fails the comparison, so it never counts as an earlier
    // day.
    expect(getDelayNow("garbage") > 0).toBe(false);
  });

  it("formats the offer countdown", () => {
    // Fractions are floored: 3599.7 shows as 00:59:59, not a full hour.
    expect([formatTime(3600), formatTime(3599.7), formatTime(61), formatTime(0), formatTime(-5)]).toEqual([
      "01:00:00",
      "00:59:59",
      "00:01:01",
      "00:00:00",
      "00:00:00",
    ]);
  });
});
