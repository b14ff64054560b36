/*
 * Checks stamps and day counts at month, year and leap-day edges, then the sign of differences,
 * the refusal of malformed texts, and days of 23 and 25 hours. Most clock-based cases freeze the
 * engine clock at a local time through one helper and read the stamps from there. The
 * daylight-saving test starts a child process instead, which steps its own clock through chosen
 * instants and prints the results as JSON.
 */
import { afterEach, describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { FakeClock, realClock, setClock } from "./clock";
import { daysBetween, daysSince, parseStamp, stampFromToday, todayStamp, tomorrowStamp, yesterdayStamp } from "./dates";

/** Sets the engine clock to a local wall-clock time (month 1 to 12). */
function at(year: number, month: number, day: number, hour = 12, minute = 0): void {
  // Date counts months from 0, hence the minus 1. It reads the parts as local time, as the stamps
  // do, so the cases are not tied to one time zone.
  setClock(new FakeClock(new Date(year, month - 1, day, hour, minute).getTime()));
}

describe("date stamps", () => {
  // The clock is shared by the whole module, so a frozen one would stay in force for the next
  // test.
  afterEach(() => setClock(realClock));

  it.each([
    { when: [2027, 1, 31, 23, 59], yesterday: "2027-01-30", today: "2027-01-31", tomorrow: "2027-02-01" },
    { when: [2027, 3, 1, 0, 0], yesterday: "2027-02-28", today: "2027-03-01", tomorrow: "2027-03-02" },
    { when: [2026, 12, 31, 22, 0], yesterday: "2026-12-30", today: "2026-12-31", tomorrow: "2027-01-01" },
    { when: [2027, 1, 1, 0, 1], yesterday: "2026-12-31", today: "2027-01-01", tomorrow: "2027-01-02" },
    { when: [2028, 2, 29, 9, 0], yesterday: "2028-02-28", today: "2028-02-29", tomorrow: "2028-03-01" },
    { when: [2028, 3, 1, 9, 0], yesterday: "2028-02-29", today: "2028-03-01", tomorrow: "2028-03-02" },
  ])("at $when local: $yesterday / $today / $tomorrow", ({ when, yesterday, today, tomorrow }) => {
    const [y, mo, d, h, mi] = when as [number, number, number, number, number];
    at(y, mo, d, h, mi);
    expect([yesterdayStamp(), todayStamp(), tomorrowStamp()]).toEqual([yesterday, today, tomorrow]);
    expect([daysSince(yesterday), daysSince(today), daysSince(tomorrow)]).toEqual([1, 0, -1]);
  });

  it("counts calendar days, not 24-hour spans, from a stamp to today", () => {
    at(2027, 1, 2, 0, 5);
    expect(daysSince("2027-01-01")).toBe(1); // five minutes after midnight is already the next day
    at(2027, 3, 1, 23, 59);
    expect(daysSince("2027-02-01")).toBe(28);
    at(2028, 3, 1, 0, 0);
    expect(daysSince("2028-02-01")).toBe(29);
    // The span from 2027-03-01 to 2028-03-01 takes in 29 February 2028, so it is 366 days and not
    // 365.
    expect(daysSince("2027-03-01")).toBe(366);
    at(2027, 1, 1);
    expect(daysSince("2026-12-25")).toBe(7);
    // A round trip: the stamp 400 days back is formatted, parsed again and counted to the same
    // number.
    expect(daysSince(stampFromToday(-400))).toBe(400);
  });

  it("gives the signed difference between two stamps", () => {
    expect(daysBetween("2026-12-31", "2027-01-01")).toBe(1);
    expect(daysBetween("2027-01-01", "2026-12-31")).toBe(-1);
    // In 2028 the 29th lies between these two days, which makes two steps; in 2027, on the next
    // line, there is one.
    expect(daysBetween("2028-02-28", "2028-03-01")).toBe(2);
    expect(daysBetween("2027-02-28", "2027-03-01")).toBe(1);
    expect(daysBetween("2027-05-05", "2027-05-05")).toBe(0);
  });

  it("rejects texts that are no stamp of a real day", () => {
    // Texts of the wrong shape fail the pattern. The others fit it but name no real day:
    // 2027-02-29 turns into 2027-03-01 on its way through the day number, and the mismatch gives
    // null.
    for (const bad of [
      "",
      "2027-1-5",
      "2027/01/05",
      "20270105",
      "2027-02-29",
      "2027-13-01",
      "2027-00-10",
      "2027-04-31",
      " 2027-01-05",
    ]) {
      expect(parseStamp(bad)).toBeNull();
      expect(daysBetween(bad, "2027-01-05")).toBeNaN();
    }
    expect(parseStamp("2028-02-29")).toEqual({ year: 2028, month: 2, day: 29 });
  });
});

describe("date stamps at daylight-saving changes", () => {
  // The time zone is fixed per process, so this runs in a child in a zone whose clocks jumped at
  // midnight: on 2018-11-04 local midnight did not exist, and 2019-02-16 lasted 25 hours.
  it("keep the calendar day in America/Sao_Paulo", () => {
    // A script passed with -e resolves relative imports from the working directory, so it is given
    // absolute paths.
    const dates = fileURLToPath(new URL("./dates.ts", import.meta.url));
    const clock = fileURLToPath(new URL("./clock.ts", import.meta.url));
    // The instants are in UTC. At 02:59Z on 4 November the offset is still 180 minutes, which
    // gives 23:59 on the 3rd; one minute later it is 120, which gives 01:00 on the 4th.
    const script = `
      import { FakeClock, setClock } from ${JSON.stringify(clock)};
      import { todayStamp, yesterdayStamp, tomorrowStamp, daysSince } from ${JSON.stringify(dates)};
      const out = { offsets: [new Date(Date.UTC(2018, 6, 1)).getTimezoneOffset(), new Date(Date.UTC(2018, 11, 1)).getTimezoneOffset()], rows: [] };
      for (const iso of ["2018-11-04T02:59:00Z", "2018-11-04T03:00:00Z", "2018-11-05T02:30:00Z", "2019-02-17T02:30:00Z", "2019-02-17T03:00:00Z"]) {
        setClock(new FakeClock(Date.parse(iso)));
        out.rows.push([yesterdayStamp(), todayStamp(), tomorrowStamp(), daysSince("2018-11-01"), daysSince("2019-02-15")]);
      }
      console.log(JSON.stringify(out));`;
    // The child keeps the parent's environment apart from TZ, and tsx lets it import the
    // TypeScript files. A child that exits with an error makes this call throw, which fails the
    // test.
    const text = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      env: { ...process.env, TZ: "America/Sao_Paulo" },
      encoding: "utf8",
    });
    const out = JSON.parse(text) as { offsets: number[]; rows: unknown[] };
    expect(out.offsets).toEqual([180, 120]); // the zone really is in force, summer time included
    // The last two columns count from 2018-11-01 and 2019-02-15. In the first row the second date
    // is still ahead: 27 + 31 + 31 + 15 = 104 days, so -104.
    expect(out.rows).toEqual([
      ["2018-11-02", "2018-11-03", "2018-11-04", 2, -104], // 23:59 the evening before the jump
      ["2018-11-03", "2018-11-04", "2018-11-05", 3, -103], // 01:00, first minute of the short day
      ["2018-11-04", "2018-11-05", "2018-11-06", 4, -102], // 00:30 the next night, 23.5 h after the 4th began
      ["2019-02-15", "2019-02-16", "2019-02-17", 107, 1], // 23:30 in the repeated hour
      ["2019-02-16", "2019-02-17", "2019-02-18", 108, 2], // midnight after the long day
    ]);
  });
});
