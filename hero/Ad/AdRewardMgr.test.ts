/*
 * Tests what a reward point changes when it is granted: the profile, the day's counters, the
 * stored records and the screen that follows. Each test starts a core, usually puts a fake screen
 * into `rewardScreens`, and sends points through `AdRewardMgr.onSuccess`. The fakes record what
 * they are given, so the amounts, the order of steps and the refusals can be checked without the
 * real screens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { loggedTexts } from "../../engine/testing/logCapture";
import { Global } from "../nativets/Global";
import { Activity } from "../Others/Activity";
import { startCore } from "../test/coreFixture";
import { AdRewardMgr, type RewardScreen, rewardScreens, WING_REWARD_ITEM } from "./AdRewardMgr";

afterEach(() => vi.restoreAllMocks());

type Slots = typeof rewardScreens;

/** Makes `screen` the running screen of a slot of the reward road. */
function running<K extends keyof Slots, S extends NonNullable<ReturnType<Slots[K]>>>(slot: K, screen: S): S {
  // A slot holds a function, since a grant looks its screen up when it runs. The cast is needed
  // because the compiler can't match the closure to the slot type while `K` is still open.
  rewardScreens[slot] = (() => screen) as Slots[K];
  return screen;
}

/** A menu that adds to the profile as the real one does, and records what it was given. */
function fakeMenu(core: ReturnType<typeof startCore>) {
  // Amounts are noted in order of arrival, so a test sees each separate grant and not just the
  // sum.
  const added: [string, number][] = [];
  const menu = {
    isValid: true,
    addCoins: (n: number) => void (added.push(["coins", n]), (core.profile.Coins += n)),
    addJade: (n: number) => void (added.push(["jade", n]), (core.profile.Jade += n)),
    addLife: (n: number) => void (added.push(["life", n]), (core.profile.Life += n)),
  };
  // The menu goes into its slot as well: passing it as `from` alone would not do, because a refill
  // takes its menu from `rewardScreens`.
  running("menu", menu);
  return { menu, added };
}

const grant = (point: number, from?: RewardScreen | null) => AdRewardMgr.getInstance().onSuccess(point, from);

describe("refill grants", () => {
  it.each([
    { point: 201, counter: "coinsCount", kind: "coins", amounts: [310, 310, 310] },
    { point: 202, counter: "lifeCount", kind: "life", amounts: [5, 7, 10] },
    { point: 203, counter: "jadeCount", kind: "jade", amounts: [20, 30, 40] },
  ] as const)(
    "$kind: three refills of the day, then nothing and the count stays",
    ({ point, counter, kind, amounts }) => {
      // At level 1 the coins refill is 300 + 10 * 1 = 310 each time, while life and jade follow
      // their tables by the day's count.
      const core = startCore({ date: "2027-03-01 10:00" });
      const { menu, added } = fakeMenu(core);
      // Counts 0, 1 and 2 pay; the fourth grant finds 3, which is not below `DAILY_REFILLS`, and
      // stops before the menu and the counter are touched.
      for (let i = 0; i < 4; i++) grant(point, menu);
      expect(added).toEqual(amounts.map((n) => [kind, n]));
      expect(core.data[counter]).toBe(3);
      expect(core.game.readJson<Record<string, number>>("saveDate")![counter]).toBe(3);
      // Guards against a read past the end of the life table, whose undefined would turn the
      // profile's life into NaN.
      expect(Number.isFinite(core.profile.Life)).toBe(true);
    },
  );

  it("the coins refill follows the player level at grant time", () => {
    const core = startCore();
    const { menu, added } = fakeMenu(core);
    // Changed after the start, so an amount worked out earlier would still be 310; read at grant
    // time it is 300 + 10 * 12 = 420.
    core.profile.Level = 12;
    grant(201, menu);
    expect(added).toEqual([["coins", 420]]);
  });

  it("an amount table that gives no number grants nothing", () => {
    const core = startCore();
    const { menu, added } = fakeMenu(core);
    // With one entry and a count of 1, `lifeArrs[1]` is undefined although the day still has
    // refills left. The refill must not use up the count for an amount it never paid.
    core.data.lifeArrs = [5];
    core.data.lifeCount = 1;
    grant(202, menu);
    expect(added).toEqual([]);
    expect(core.data.lifeCount).toBe(1);
  });
});

describe("grants and their screens", () => {
  // Point 211 is left out because the wings go straight into the profile and need no screen.
  const screenless = [101, 102, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 212, 213, 214];

  it.each(screenless)("%i with its screen absent changes nothing and logs one line", (point) => {
    const core = startCore();
    // The keys are kept with their values, so an overwritten record shows as well as a new one.
    const before = JSON.stringify(core.game.storage.keys().map((k) => [k, core.game.read(k)]));
    const lines = loggedTexts("debug").length;
    grant(point);
    expect(JSON.stringify(core.game.storage.keys().map((k) => [k, core.game.read(k)]))).toBe(before);
    expect(Global.getInstance().preBuff).toBe(false);
    expect([core.data.coinsCount, core.data.lifeCount, core.data.jadeCount, core.data.activityCount]).toEqual([
      0, 0, 0, 0,
    ]);
    // One line exactly: `reach` logs the missing screen, and the grant then returns without a
    // message of its own.
    expect(loggedTexts("debug").length - lines).toBe(1);
  });

  it("a screen that is destroyed, or whose moment has passed, gets nothing", () => {
    startCore();
    const revive = vi.fn();
    // No asking screen is passed, so the check in `onSuccess` is skipped and `reach` has to
    // refuse.
    grant(102, running("level", { isValid: false, onRevive: revive }));
    grant(102, running("level", { isValid: true, acceptsReward: () => false, onRevive: revive }));
    expect(revive).not.toHaveBeenCalled();
    grant(102, running("level", { isValid: true, acceptsReward: (p: number) => p === 102, onRevive: revive }));
    expect(revive).toHaveBeenCalledTimes(1);
  });

  it("the screen that asked is heard, and the running screen too when another asked for it", () => {
    const core = startCore();
    const { menu, added } = fakeMenu(core);
    const popup: RewardScreen = { isValid: true };
    // The menu is ready both times; the refusal comes from the asking screen, before the grant
    // runs.
    grant(201, { isValid: false });
    grant(201, { isValid: true, acceptsReward: () => false });
    expect(added).toEqual([]);
    // The popup may ask, but the coins go to the menu. `reach` therefore asks the menu too, as it
    // is not the screen that `onSuccess` already asked.
    running("menu", { ...menu, acceptsReward: () => false });
    grant(201, popup);
    expect(added).toEqual([]);
    running("menu", menu);
    grant(201, popup);
    expect(added).toEqual([["coins", 310]]);
  });

  it("the start buff sets the flag and lights the panel", () => {
    startCore();
    // The check runs inside the call, which proves the flag is set before the panel redraws. The
    // call count below is needed, since a panel never called would check nothing.
    const refreshBuff = vi.fn(() => expect(Global.getInstance().preBuff).toBe(true));
    grant(101, running("preFight", { isValid: true, refreshBuff }));
    expect(refreshBuff).toHaveBeenCalledTimes(1);
  });

  it("the video ladder never counts past its fourth step", () => {
    const core = startCore();
    const ladder = new Node("ladder").addComponent(Activity);
    // The step always pays here, so only the limit in the grant can stop the ladder: of six
    // grants, the last two find a count of 4 and never reach `onGet`.
    const onGet = vi.spyOn(ladder, "onGet").mockReturnValue(true);
    running("ladder", ladder);
    for (let i = 0; i < 6; i++) grant(204, ladder);
    expect(onGet).toHaveBeenCalledTimes(4);
    expect(core.data.activityCount).toBe(4);
    expect(core.game.readJson<{ activityCount: number }>("saveDate")!.activityCount).toBe(4);
  });

  it("the soul advance bonus sets the video rate before the screen recomputes", () => {
    startCore();
    const soul = {
      isValid: true,
      listIndex: 2,
      soulRateVideo: 0,
      refreshSoulCompressRate: vi.fn(),
      onBtnListSelect: vi.fn(),
      refreshDetail: vi.fn(),
    };
    // Checked at the moment of the call: a recompute that ran before the rate was set would work
    // out the chance without the bonus.
    soul.refreshSoulCompressRate.mockImplementation(() => expect(soul.soulRateVideo).toBe(1));
    running("soul", soul);
    grant(208, soul);
    expect(soul.refreshSoulCompressRate).toHaveBeenCalledTimes(1);
  });

  it("the time-limited pet unlocks pet 1 once and closes the offer each time", () => {
    const core = startCore();
    const offer = running("offer", { isValid: true, onClose: vi.fn() });
    grant(209, offer);
    expect(core.profile.PetLvArrs[1]).toBe(1);
    expect(core.profile.PetIndex).toBe(1);
    // Choosing another pet between the grants shows that a repeated unlock neither raises the
    // pet's level nor selects it again, though the offer still closes.
    core.profile.PetIndex = 0;
    grant(209, offer);
    expect([core.profile.PetLvArrs[1], core.profile.PetIndex]).toEqual([1, 0]);
    expect(offer.onClose).toHaveBeenCalledTimes(2);
  });

  it("the wings go into the sorted wings list on every grant and mark the offer taken", () => {
    const core = startCore();
    // Granted with no screen at all, and twice: the wings are not limited to one, so both copies
    // must be in the list.
    grant(211);
    grant(211);
    expect(core.profile.WingArrs.filter((id) => id === WING_REWARD_ITEM)).toHaveLength(2);
    // The comparison function matters, as a plain sort would order the ids as text.
    expect(core.profile.WingArrs).toEqual([...core.profile.WingArrs].sort((a, b) => a - b));
    expect(core.game.readJson<{ WingArrs: number[] }>("EquipmentArrs")!.WingArrs).toEqual(core.profile.WingArrs);
    expect(core.game.read("WingReward")).toBe("true");
  });

  it("the launch gift doubled adds 1000 coins through the menu", () => {
    const core = startCore();
    const { menu, added } = fakeMenu(core);
    grant(212, menu);
    expect(added).toEqual([["coins", 1000]]);
  });

  // Points below, between and above the two lists have no entry in `GRANTS`. The menu is valid and
  // running, so the missing entry is the only thing that stops them.
  it.each([0, 215, 103, -1])("point %i grants nothing", (point) => {
    const core = startCore();
    const { menu, added } = fakeMenu(core);
    grant(point, menu);
    expect(added).toEqual([]);
  });
});
