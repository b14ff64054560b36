/*
 * Checks the seven-day sign-in on stored `SignData` records: what it offers, what signing and
 * making up grant, and what is written back. A record's `start_date` is day 1, and the n-th digit
 * of `sign_arrs` tells whether day n is signed. `signIn` starts a game on a given record and opens
 * the panel; `restart` carries the whole storage into a new game, for instance to cross a day.
 * Signing today comes before a make-up, and one make-up is allowed per calendar day, noted in
 * `hadretro`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeCallbacks } from "../../../engine/platform/native";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import type { SignRecord } from "../../Others/Sign";
import { heard, menuGame, type MenuOptions, storedPlayer, text, topBar } from "./menuGame";
import { cells, OTHERS, openFromMenu, SIGN, signButtons, signData } from "./sideFixture";

afterEach(() => vi.restoreAllMocks());

/** The game's day in these tests, and the days around it. */
const TODAY = "2027-01-01";
const YESTERDAY = "2026-12-31";
const TOMORROW = "2027-01-02";

/**
 * By default the make-up was last used yesterday, so today's is still free. The game writes the
 * same value into a new record, which is why `record(TODAY, "0000000")` matches one whole.
 */
function record(start_date: string, sign_arrs: string, more: Partial<SignRecord> = {}): SignRecord {
  return { start_date, sign_arrs, needreset: false, hadretro: YESTERDAY, ...more };
}

/** A player who played today already, with this "SignData" text (none: never signed in). */
async function signIn(stored: string | undefined, opts: MenuOptions = {}, more: Record<string, string> = {}) {
  // An undefined text leaves the key out of the storage altogether. A storage given in `opts`
  // replaces all that is built here.
  const storage = storedPlayer(opts.profile, { ...more, ...(stored === undefined ? {} : { SignData: stored }) });
  const g = await menuGame({ ...opts, storage: opts.storage ?? storage });
  await openFromMenu(g, 0);
  return g;
}

/** The game started again on the records the last run left, on `date` (the same day by default). */
async function restart(g: HeadlessGame, date = `${TODAY} 18:00`): Promise<HeadlessGame> {
  const storage = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
  const next = await menuGame({ storage, date });
  await next.until(() => next.find(SIGN)?.active === true || next.find(OTHERS) === null, "the menu");
  // On a new day the panel can open by itself and then hides the right column with its button, so
  // the tap is made only while the sign-in does not show.
  if (!next.find(SIGN)?.active) await openFromMenu(next, 0);
  return next;
}

const stored = (g: HeadlessGame) => g.readJson<SignRecord>("SignData")!;
/**
 * No case expects both buttons: while today can still be signed, the make-up stays hidden.
 */
const none = { sign: false, retro: false };
const sign = { sign: true, retro: false };
const retro = { sign: false, retro: true };

// The day is the game's day minus `start_date`, plus 1: from 2026-12-29 to 2027-01-01 that is 3 +
// 1 = 4. Day 9 is past the seven, so nothing can be signed, but a missed day can be made up. After
// a completed cycle `start_date` lies a day ahead; the seven ones are kept until the clock reaches
// that date, and then cleared. `cells` covers six days, so the seventh digit does not appear in
// these lists.
describe("what the sign-in offers, by stored record and day", () => {
  it.each([
    { name: "never signed in: day 1", text: undefined, cells: [1, 1, 1, 1, 1, 1], buttons: sign },
    {
      name: "day 2, day 1 signed",
      text: signData(record(YESTERDAY, "1000000")),
      cells: [2, 1, 1, 1, 1, 1],
      buttons: sign,
    },
    {
      name: "day 4, days 1 and 2 signed: today first",
      text: signData(record("2026-12-29", "1100000")),
      cells: [2, 2, 0, 1, 1, 1],
      buttons: sign,
    },
    {
      name: "day 4 signed: day 3 offered for make-up",
      text: signData(record("2026-12-29", "1101000")),
      cells: [2, 2, 0, 2, 1, 1],
      buttons: retro,
    },
    {
      name: "day 4 signed and today's make-up used",
      text: signData(record("2026-12-29", "1101000", { hadretro: TODAY })),
      cells: [2, 2, 0, 2, 1, 1],
      buttons: none,
    },
    {
      name: "day 9 with day 5 missed: no sign, day 5 offered",
      text: signData(record("2026-12-24", "1111011")),
      cells: [2, 2, 2, 2, 0, 2],
      buttons: retro,
    },
    {
      name: "the day a cycle was completed: all signed, nothing offered",
      text: signData(record(TOMORROW, "1111111", { needreset: true })),
      cells: [2, 2, 2, 2, 2, 2],
      buttons: none,
    },
    {
      name: "three days after completing a cycle: day 3 of a new one",
      text: signData(record("2026-12-30", "1111111", { needreset: true })),
      cells: [0, 0, 1, 1, 1, 1],
      buttons: sign,
    },
    {
      name: "a clock set back before the cycle's first day: nothing to sign",
      text: signData(record("2027-01-03", "1100000")),
      cells: [2, 2, 1, 1, 1, 1],
      buttons: none,
    },
    {
      name: "a clock set back past a completed cycle: nothing to sign",
      text: signData(record("2027-01-04", "1111111", { needreset: true })),
      cells: [2, 2, 2, 2, 2, 2],
      buttons: none,
    },
  ])("$name", async (c) => {
    const g = await signIn(c.text);
    expect(cells(g)).toEqual(c.cells);
    expect(signButtons(g)).toEqual(c.buttons);
    // Every load writes the record back, a new cycle started.
    expect(g.read("SignData")).not.toBeNull();
  });

  it.each([
    { name: "not JSON", text: '{"start_date":"2026-12-29",' },
    { name: "days not seven 0/1", text: signData(record("2026-12-29", "11")) },
    { name: "a stamp that is no day", text: signData(record("yesterday", "1100000")) },
    { name: "needreset not a flag", text: JSON.stringify({ ...record("2026-12-29", "1100000"), needreset: "no" }) },
  ])("a stored record that is $name counts as none, and its text is kept as SignData.bak", async ({ text: t }) => {
    const g = await signIn(t);
    expect(cells(g)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(signButtons(g)).toEqual(sign);
    expect(g.read("SignData.bak")).toBe(t);
    // The replacement record makes today day 1 and leaves the make-up unspent.
    expect(stored(g)).toEqual(record(TODAY, "0000000"));
  });
});

describe("signing", () => {
  it("a first sign-in signs day 1 for 150 coins, rolling up the top bar, and then offers nothing", async () => {
    const g = await signIn(undefined, { profile: { Coins: 300 } });
    g.tap(`${SIGN}/sign`);
    // The 300 + 150 coins are owned at the tap. The label alone rolls: 0.3 s later it still
    // differs, and by 1.3 s it has arrived.
    expect(HeroGlobal.instance!.Coins).toBe(450);
    g.stepSeconds(0.3);
    expect(topBar(g).coins).not.toBe("450");
    g.stepSeconds(1);
    expect(topBar(g).coins).toBe("450");
    expect(g.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(450);
    expect(cells(g)).toEqual([2, 1, 1, 1, 1, 1]);
    expect(signButtons(g)).toEqual(none);
    expect(stored(g)).toEqual(record(TODAY, "1000000"));
  });

  it("the next day opens at the sign-in by itself and signs day 2 for 10 rations", async () => {
    const storage = storedPlayer(
      { Life: 20 },
      {
        saveDate: JSON.stringify({ date: YESTERDAY, lifeCount: 0 }),
        SignData: signData(record(YESTERDAY, "1000000")),
      },
    );
    const g = await menuGame({ storage });
    // Waits instead of tapping, because `saveDate` is from yesterday. The cycle began yesterday
    // too, so today is day 2, and its rations take `Life` from 20 to 30.
    await g.until(() => g.find(SIGN)?.active === true, "the sign-in");
    expect(cells(g)).toEqual([2, 1, 1, 1, 1, 1]);
    g.tap(`${SIGN}/sign`);
    g.stepSeconds(1.5);
    expect([HeroGlobal.instance!.Life, topBar(g).life]).toEqual([30, "30"]);
    expect(stored(g).sign_arrs).toBe("1100000");
  });

  it("a second tap on the spot of the sign button while the coins roll grants nothing more", async () => {
    const g = await signIn(undefined, { profile: { Coins: 300 } });
    g.tap(`${SIGN}/sign`);
    // The button is hidden after the first tap, so this is a raw touch on its place. A second
    // grant would make 600 coins.
    g.touch([{ x: 0, y: 0 }], 1, `${SIGN}/sign`);
    g.stepSeconds(1);
    expect(HeroGlobal.instance!.Coins).toBe(450);
  });

  it("signing days 1, 2 and 4: day 3 is made up (the ring, saved), then nothing more that day", async () => {
    const g = await signIn(signData(record("2026-12-29", "1100000")));
    // Today is day 4: the sign turns 1100000 into 1101000, which leaves day 3 as the gap, and the
    // make-up gives 1111000. The video is granted at once in this setup, so no waiting is needed
    // between the taps.
    g.tap(`${SIGN}/sign`);
    expect(signButtons(g)).toEqual(retro);
    g.tap(`${SIGN}/retro`);
    expect(HeroGlobal.instance!.RingArrs).toContain(303080000);
    expect(g.readJson<{ RingArrs: number[] }>("EquipmentArrs")!.RingArrs).toContain(303080000);
    expect(stored(g)).toEqual(record("2026-12-29", "1111000", { hadretro: TODAY }));
    expect([cells(g), signButtons(g)]).toEqual([[2, 2, 2, 2, 1, 1], none]);
  });

  it("making up day 5 on day 9 completes the cycle; a restart that day shows all signed and nothing to do", async () => {
    const g = await signIn(signData(record("2026-12-24", "1111011")), { profile: { Jade: 40 } });
    expect(text(g, `${SIGN}/Layout/4/num`)).toBe("涅槃神凤翼");
    g.tap(`${SIGN}/retro`);
    expect(HeroGlobal.instance!.WingArrs).toContain(503030000);
    // Closing the last gap prepares the next cycle at once: `start_date` moves to tomorrow while
    // the seven ones stay, so today counts as day 0 and offers nothing.
    expect(stored(g)).toEqual(record(TOMORROW, "1111111", { needreset: true, hadretro: TODAY }));
    expect(signButtons(g)).toEqual(none);
    const again = await restart(g);
    expect([cells(again), signButtons(again)]).toEqual([[2, 2, 2, 2, 2, 2], none]);
    // The next day the new cycle begins.
    const next = await restart(again, `${TOMORROW} 09:00`);
    expect([cells(next), signButtons(next)]).toEqual([[1, 1, 1, 1, 1, 1], sign]);
  });

  it("back three days after a completed cycle: today signed, days 1 and 2 made up one a calendar day", async () => {
    const g = await signIn(signData(record("2026-12-30", "1111111", { needreset: true })));
    // Loading has cleared the old cycle, and today is day 3: the sign gives 0010000 and the
    // make-up 1010000, as the earliest missed day goes first. Tomorrow is day 4, which gives
    // 1011000 and then 1111000.
    g.tap(`${SIGN}/sign`).tap(`${SIGN}/retro`);
    expect([cells(g), signButtons(g)]).toEqual([[2, 0, 2, 1, 1, 1], none]);
    const next = await restart(g, `${TOMORROW} 09:00`);
    expect(signButtons(next)).toEqual(sign);
    next.tap(`${SIGN}/sign`);
    expect(signButtons(next)).toEqual(retro);
    next.tap(`${SIGN}/retro`);
    expect(stored(next).sign_arrs).toBe("1111000");
  });

  it("day 7 unlocks and chooses pet 0; a later cycle's day 7 gives nothing once it is owned", async () => {
    const g = await signIn(signData(record("2026-12-26", "1111110")), { profile: { PetIndex: -1 } });
    g.tap(`${SIGN}/sign`);
    expect([HeroGlobal.instance!.PetLvArrs[0], HeroGlobal.instance!.PetIndex]).toEqual([1, 0]);
    const owned = g.read("EquipmentArrs");
    const later = await signIn(signData(record("2026-12-26", "1111110")), {}, { EquipmentArrs: owned! });
    later.tap(`${SIGN}/sign`);
    // The text must be the same to the letter: a pet already owned changes nothing in the record,
    // yet the cycle still completes. `hadretro` stays at yesterday, since signing does not use up
    // the make-up.
    expect(later.read("EquipmentArrs")).toBe(owned);
    expect(stored(later)).toEqual(record(TOMORROW, "1111111", { needreset: true }));
  });

  it("the day stays the one the panel loaded on across midnight; the make-up allowance follows the clock", async () => {
    // Day 4, with days 2 and 3 missing.
    const g = await signIn(signData(record("2026-12-29", "1001000")));
    g.tap(`${SIGN}/retro`);
    expect(signButtons(g)).toEqual(none);
    // The first make-up filled day 2, giving 1101000. Sixteen hours then carry the clock into the
    // next day. If the panel followed it, this would be day 5 with a sign to offer. It stays on
    // day 4, already signed, and offers the gap at day 3 because `hadretro` no longer names the
    // clock's day.
    g.clock.advance(16 * 3600 * 1000);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 0);
    expect(signButtons(g)).toEqual(retro);
    g.tap(`${SIGN}/retro`);
    expect(stored(g).sign_arrs).toBe("1111000");
  });
});

describe("making up by video", () => {
  it("closed early leaves the day unsigned and the make-up offered; watched, the reward is owned and saved", async () => {
    const g = await signIn(signData(record("2026-12-29", "1101000")), { pretendVideo: true });
    const closed = heard("VideoClosed");
    g.tap(`${SIGN}/retro`);
    expect(PretendVideo.showing).toBe(true);
    g.stepSeconds(1).tap("PretendVideo/close");
    g.stepSeconds(0.5);
    // An early close is announced but spends nothing: `hadretro` still names yesterday, so the
    // same day can be tried again below.
    expect(closed).toEqual([12]);
    expect(stored(g)).toEqual(record("2026-12-29", "1101000"));
    expect([cells(g), signButtons(g)]).toEqual([[2, 2, 0, 2, 1, 1], retro]);
    expect(HeroGlobal.instance!.RingArrs).not.toContain(303080000);

    g.tap(`${SIGN}/retro`);
    g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    g.stepSeconds(0.5);
    expect(g.readJson<{ RingArrs: number[] }>("EquipmentArrs")!.RingArrs).toContain(303080000);
    expect(stored(g)).toEqual(record("2026-12-29", "1111000", { hadretro: TODAY }));
    expect([cells(g), signButtons(g)]).toEqual([[2, 2, 2, 2, 1, 1], none]);
  });

  it("the host's answer repeated, or a stray grant of the point, grants the day once", async () => {
    const g = await signIn(signData(record("2026-12-29", "1101000")), { native: true });
    g.tap(`${SIGN}/retro`);
    expect(g.native.callsOf("GameVideo13")).toHaveLength(1);
    // Asking the host grants nothing by itself; the record changes once the answer comes.
    expect(stored(g).sign_arrs).toBe("1101000");
    nativeCallbacks.invoke("foo12", "sayHello12");
    nativeCallbacks.invoke("foo12", "sayHello12");
    AdRewardMgr.getInstance().onSuccess(205);
    // Counts the copies of the ring, since `toContain` would also pass with two of them.
    expect(HeroGlobal.instance!.RingArrs.filter((id) => id === 303080000)).toHaveLength(1);
    expect(stored(g).sign_arrs).toBe("1111000");
  });
});
