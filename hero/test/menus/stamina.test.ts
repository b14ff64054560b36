/*
 * Runs the headless menu on a clock the tests control and checks what passing time does to it.
 * Rations come back both while the app is hidden and during play, the ad counters are flushed at
 * intervals, and the offer's countdown runs and is stored. Time moves in two ways: stepping
 * seconds plays frames, while setting the clock between a hide and a show plays none. Results are
 * read from the running profile, the stored values and the labels on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../engine/platform/app";
import { DataMgr } from "../../DataMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Statistics } from "../../Tool/Statistics";
import { MENU, menuGame, storedPlayer, text } from "./menuGame";

// The ad test spies on a prototype, so without this the spy would outlive its test.
afterEach(() => vi.restoreAllMocks());

const MIN = 60 * 1000;

describe("rations coming back", () => {
  // 25 minutes bring 38 up to 40, and 39 also stops at 40. Ten minutes less a second bring
  // nothing, so time away pays more slowly than the 300 s of play below. A count already above 40
  // is kept, and a clock set back two hours takes nothing away.
  it.each([
    { life: 38, away: 25 * MIN, after: 40 },
    { life: 39, away: 25 * MIN, after: 40 },
    { life: 38, away: 10 * MIN - 1000, after: 38 },
    { life: 45, away: 60 * MIN, after: 45 },
    { life: 30, away: -120 * MIN, after: 30 },
  ])("$life rations and $away ms away come back as $after", async ({ life, away, after }) => {
    const g = await menuGame({ profile: { Life: life } });
    // Spied after the launch, so that only saves made from here on are counted.
    const saved = vi.spyOn(HeroGlobal.instance!, "saveHeroGlobal");
    app.emitHide();
    // No frame is played during the absence, so the gain can only come from the return itself.
    g.clock.set(g.clock.now() + away);
    app.emitShow();
    expect(HeroGlobal.instance!.Life).toBe(after);
    // Below 40 the return saves exactly once, even in the rows where the count does not change.
    if (life < 40) {
      expect(saved).toHaveBeenCalledTimes(1);
      expect(g.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(after);
    }
    g.stepSeconds(1);
    expect(text(g, `${MENU}/Top/life`)).toBe(String(after));
  });

  it("0 rations and 600 s of play give one every 300 s; the count stops at 40", async () => {
    const g = await menuGame({ profile: { Life: 25 } });
    HeroGlobal.instance!.Life = 0;
    g.stepSeconds(299);
    expect(HeroGlobal.instance!.Life).toBe(0);
    // 299 + 2 = 301 s crosses the first 300 s mark; the next 300 s reach 601 and cross the second.
    g.stepSeconds(2);
    expect(HeroGlobal.instance!.Life).toBe(1);
    g.stepSeconds(300);
    expect(HeroGlobal.instance!.Life).toBe(2);
    expect(g.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(2);
    HeroGlobal.instance!.Life = 40;
    g.stepSeconds(301);
    expect(HeroGlobal.instance!.Life).toBe(40);
  });

  it("flushes the ad counters 10 s after the start, then every 10 s", async () => {
    // Set on the prototype before the launch, so that it also catches calls from an instance
    // created later.
    const flush = vi.spyOn(Statistics.prototype, "newReportAd");
    const g = await menuGame();
    g.stepSeconds(9.9);
    expect(flush).toHaveBeenCalledTimes(0);
    g.stepSeconds(0.2);
    expect(flush).toHaveBeenCalledTimes(1);
    g.stepSeconds(10);
    expect(flush).toHaveBeenCalledTimes(2);
  });
});

describe("the time-limited offer's countdown", () => {
  it("counts down on the button, saving every 21st change, and a same-day restart goes on from the saved value", async () => {
    const g = await menuGame({ storage: storedPlayer({}, { TimeLimit: "100" }) });
    expect(g.get(`${MENU}/Right/TimeLimit`).active).toBe(true);
    g.stepSeconds(5);
    // 94 s are left: 100 less the five seconds and the part of a second used by the launch,
    // rounded down.
    expect(text(g, `${MENU}/Right/TimeLimit/text`)).toBe("00:01:34");
    expect(g.read("TimeLimit")).toBe("100");
    g.stepSeconds(17);
    // The launch already took the count to 99, the first change, so the 21st change is the one to
    // 79.
    expect(g.read("TimeLimit")).toBe("79");
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    await menuGame({ storage: saved });
    // The restart begins at 79, not at the lower value the first game had reached, and its own
    // launch uses part of a second.
    expect(Math.floor(DataMgr.instance!.timeLimitNum)).toBe(78);
  });

  it("ends at zero: the button hides and 0 is stored, never less, so a restart shows no offer", async () => {
    const g = await menuGame({ storage: storedPlayer({}, { TimeLimit: "2" }) });
    g.stepSeconds(3);
    expect(g.get(`${MENU}/Right/TimeLimit`).active).toBe(false);
    // The end is stored at once, without waiting for a 21st change.
    expect(g.read("TimeLimit")).toBe("0");
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    const again = await menuGame({ storage: saved });
    again.stepSeconds(2);
    expect(again.get(`${MENU}/Right/TimeLimit`).active).toBe(false);
    expect(again.read("TimeLimit")).toBe("0");
  });

  it("stands still while the menu is hidden, and shows no offer once pet 1 is owned", async () => {
    const g = await menuGame({ storage: storedPlayer({}, { TimeLimit: "100" }) });
    g.get("Canvas/Menu").active = false;
    g.stepSeconds(10);
    // Ten seconds of running would have left 89.
    expect(Math.floor(DataMgr.instance!.timeLimitNum)).toBe(99);
    HeroGlobal.instance!.PetLvArrs[1] = 1;
    g.get("Canvas/Menu").active = true;
    const { Menu } = await import("../../Menu");
    // The pet was written straight into the profile, so the button's state is worked out again by
    // hand.
    Menu.instance!.setTimeLimitState();
    expect(g.get(`${MENU}/Right/TimeLimit`).active).toBe(false);
  });
});
