/*
 * Plays the souls tab through its buttons: the advance, which turns a main soul and its subs into
 * a soul of the next tier at a chance and a jade cost; the bonus bought by video; the enchant,
 * which inlays a soul into gear; and the paged grid. `soulsTab` starts a player with given souls,
 * and `compose` fills the slots through `place` and `tapSoul`. Jade, souls and stored records
 * change at the paid press, while the slots show the outcome about a second later. Several
 * scenarios therefore look both during that turn and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { nativeCallbacks } from "../../../engine/platform/native";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { Equipment } from "../../Equipment";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { getLvId } from "../../nativets/config/itemId";
import { Statistics } from "../../Tool/Statistics";
import { TextureMgr } from "../../TextureMgr";
import { RANK_DOWN_TEXT, RANK_UP_TEXT } from "../../Tips";
import {
  DIALOG,
  EQ,
  equipmentGame,
  frameAt,
  GEAR,
  GRID,
  itemIcon,
  openTab,
  playerRecords,
  type PlayerSetup,
  reload,
  SOUL,
} from "./equipmentFixture";
import { layoutFaults, resize, SCREEN_SHAPES, textNodes } from "../layout";
import { MENU, menuGame, play, text, topBar } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

const HC = `${SOUL}/hc`;
const FM = `${SOUL}/fm`;
const SOUL_DIALOG = `${SOUL}/Dialog`;
const PROMPT = "本次进阶成功率低，是否观看视频提升30%成功几率?";
const RING = 301040000;

/**
 * The parts of the stored records read here, under their storage keys. `taskCountData` is optional
 * because the day's record has none until a counter moves.
 */
interface Saved {
  HeroGlobal: { Jade: number; AchieveCountData: number[] };
  EquipmentArrs: { SoulArrs: number[]; WeaponArrs: number[]; RingArrs: number[] };
  HeroData0: { Weapon: number; Ring: number };
  saveDate: { taskCountData?: number[] };
}

/**
 * The key picks the type as well as the record. The record must have been written already, as the
 * `!` checks nothing.
 */
function saved<K extends keyof Saved>(g: HeadlessGame, key: K): Saved[K] {
  return g.readJson<Saved[K]>(key)!;
}

const souls = () => [...HeroGlobal.instance!.SoulArrs];
const jade = () => HeroGlobal.instance!.Jade;
const soulIcon = (id: number) => TextureMgr.instance!.getSoulIconById(id);
/** What the question box says, or null when it is closed. */
const popup = (g: HeadlessGame) => (g.get("Canvas/Message").active ? text(g, "Canvas/Message/box/text") : null);
const shownRate = (g: HeadlessGame) => text(g, `${HC}/rate`);

/** The jade the players of these scenarios start with. */
const JADE = 200;

/** The souls tab of a player with `owned` souls and {@link JADE} jade (or as `setup` says). */
async function soulsTab(owned: number[], setup: PlayerSetup = {}, pretendVideo = false): Promise<HeadlessGame> {
  // The setup's own values win over the defaults field by field: a profile with 9 jade replaces
  // the 200, and the other fields stay.
  const player = { ...setup, profile: { Jade: JADE, ...setup.profile }, items: { SoulArrs: owned, ...setup.items } };
  // This way a video's reward is granted at once. The pretend video has to be watched and claimed,
  // or closed, by the scenario.
  if (!pretendVideo) return equipmentGame(player, 2);
  return openTab(await menuGame({ storage: playerRecords(player), pretendVideo }), 2);
}

/** Taps a soul's cell in the soul grid: its tier, then the page it is on. */
function tapSoul(g: HeadlessGame, soul: number): void {
  // Tiers count from 1 and the tier buttons from 0: a soul of tier 6 is under button 5.
  const tier = getLvId(soul)!;
  g.tap(`${SOUL}/Right/${tier - 1}`);
  // The position is worked out from the owned list, so it holds as long as the grid lists a tier's
  // souls in that same order. Souls already placed still count, since placing takes nothing from
  // the list. With duplicates, the first copy is tapped.
  const listed = souls().filter((s) => getLvId(s) === tier);
  const at = listed.indexOf(soul);
  if (at < 0) throw new Error(`soul ${soul} is not owned`);
  // The label reads like "1/2", so its first part minus 1 is the page counted from 0. Position 20
  // gives page 1 and cell 0. Both directions are needed, since the grid may stand on a later or an
  // earlier page than the wanted one.
  while (Number(text(g, `${SOUL}/Right/page`).split("/")[0]) - 1 > Math.floor(at / 20)) g.tap(`${SOUL}/Right/prev`);
  while (Number(text(g, `${SOUL}/Right/page`).split("/")[0]) - 1 < Math.floor(at / 20)) g.tap(`${SOUL}/Right/next`);
  g.tap(`${SOUL}/Right/Layout/${at % 20}`);
}

/** Places a soul in the compose view through its dialog. */
function place(g: HeadlessGame, soul: number, as: "main" | "sub"): void {
  tapSoul(g, soul);
  g.tap(`${SOUL_DIALOG}/${as}`);
}

/** Places the main soul and the subs. */
function compose(g: HeadlessGame, main: number, subs: readonly number[]): void {
  place(g, main, "main");
  for (const s of subs) place(g, s, "sub");
}

/** How the bonus prompt is answered before the paid press. */
type Bonus = "none" | "declined" | "video";

/**
 * The advances to draw. `rate` is the chance really used, capped at 1. The cost is 10 jade per
 * tier of the main soul plus the price of the options: 50 + 20 + 40 = 110, well within the 200
 * owned. `becomes` is written out because the next id does not follow from the digits: 60507
 * becomes 60609, not 60607.
 */
const CHANCES: readonly {
  what: string;
  main: number;
  subs: readonly number[];
  bonus: Bonus;
  /** The chance label before the paid press, and the jade it costs. */
  shown: string;
  cost: number;
  rate: number;
  becomes: number;
}[] = [
  {
    what: "tier 1 with a tier 1 sub: 0.95 + 0.05, no prompt",
    main: 60101,
    subs: [60102],
    bonus: "none",
    shown: "(进阶成功率: 100%)",
    cost: 10,
    rate: 1,
    becomes: 60201,
  },
  {
    what: "tier 4 with a tier 1 sub: 0.46 + 0.05, the prompt declined",
    main: 60401,
    subs: [60101],
    bonus: "declined",
    shown: "(进阶成功率: 51%)",
    cost: 40,
    rate: 0.51,
    becomes: 60501,
  },
  {
    what: "tier 4 with a tier 1 sub and the bonus bought by pretend video: + 0.3",
    main: 60401,
    subs: [60101],
    bonus: "video",
    shown: "(进阶成功率: 81%)",
    cost: 40,
    rate: 0.81,
    becomes: 60501,
  },
  {
    what: "魔鲲 (tier 5) with two tier 6 subs and both options: 1.27, shown and used as 100%",
    main: 60507,
    subs: [60601, 60602],
    bonus: "none",
    shown: "(进阶成功率: 100%)",
    cost: 50 + 20 + 40,
    rate: 1,
    becomes: 60609,
  },
];

/** Each row drawn just under its chance (a success) and, below 100 %, at it (a failure). */
const DRAWS = CHANCES.flatMap((row) => [
  { ...row, draw: row.rate - 0.001, success: true },
  ...(row.rate < 1 ? [{ ...row, draw: row.rate, success: false }] : []),
]);

// A draw succeeds when it is below the chance: at 0.51, a draw of 0.509 succeeds and 0.51 itself
// fails. A chance of 1 gets no failing row.
describe("the soul advance", () => {
  it.each(DRAWS)("$what, drawn at $draw: success $success", async (row) => {
    const g = await soulsTab([row.main, ...row.subs], {}, row.bonus === "video");
    compose(g, row.main, row.subs);
    // The row with this main soul is the one that ticks both options, which must happen before the
    // price is read.
    if (row.main === 60507) {
      g.tap(`${HC}/check0`).tap(`${HC}/check1`);
    }
    expect(text(g, `${HC}/compress/jade`)).toBe(String(row.cost));
    if (row.bonus !== "none") {
      g.tap(`${HC}/compress`);
      expect(popup(g)).toBe(PROMPT);
      // The first press only asks: no jade and no soul may be gone before the question is answered
      // and the button pressed again.
      expect([jade(), souls().length]).toEqual([JADE, 1 + row.subs.length]);
      if (row.bonus === "declined") g.tap("Canvas/Message/box/cancel");
      else {
        g.tap("Canvas/Message/box/ok");
        expect(PretendVideo.showing).toBe(true);
        g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
        g.stepSeconds(0.2);
      }
    }
    expect(shownRate(g)).toBe(row.shown);
    // Set right before the paid press, so that the fixed number decides this draw and nothing
    // earlier.
    setRandom(() => row.draw);
    g.tap(`${HC}/compress`);
    // No second prompt: the answer holds until this paid press.
    expect(popup(g)).toBeNull();
    const left = JADE - row.cost;
    // Memory, the top bar and the storage have to agree right after the press, before the turn has
    // played.
    expect([jade(), topBar(g).jade, saved(g, "HeroGlobal").Jade]).toEqual([left, String(left), left]);
    expect([g.get("Canvas/Tips").active, text(g, "Canvas/Tips/ce/num")]).toEqual([
      true,
      row.success ? RANK_UP_TEXT : RANK_DOWN_TEXT,
    ]);
    // The subs are spent either way; on a success the main soul has become the next one in its place.
    expect(saved(g, "EquipmentArrs").SoulArrs).toEqual([row.success ? row.becomes : row.main]);
    expect(saved(g, "HeroGlobal").AchieveCountData[7]).toBe(row.success ? 1 : 0);
    // The day's record is written only when the counter moves.
    expect(saved(g, "saveDate").taskCountData?.[7]).toBe(row.success ? 1 : undefined);
    // The turn lasts about a second, and the slots are redrawn after it: the subs' slots empty,
    // the main slot with the outcome.
    g.stepSeconds(1.1);
    expect([1, 2].map((s) => frameAt(g, `${HC}/${s}/icon`))).toEqual([null, null]);
    expect(frameAt(g, `${HC}/0/icon`)).toBe(soulIcon(row.success ? row.becomes : row.main));
    if (row.success) {
      // The grid moves to the new soul's tier.
      expect(g.get(`${SOUL}/Right/${getLvId(row.becomes)! - 1}/light`).active).toBe(true);
      expect(frameAt(g, `${SOUL}/Right/Layout/0/icon`)).toBe(soulIcon(row.becomes));
    }
    // No sub: no chance shown. The next low chance prompts again.
    expect(shownRate(g)).toBe("");
  });

  it("does nothing for a main soul of tier 6, even with subs placed before it: no chance, no jade, no souls", async () => {
    const g = await soulsTab([60101, 60102, 60601]);
    compose(g, 60101, [60102]);
    // Tapping a filled slot empties it. The sub stays where it is while the tier-6 soul takes the
    // main place, a pairing the dialog does not offer in the other order.
    g.tap(`${HC}/0`);
    place(g, 60601, "main");
    expect([text(g, `${HC}/title`), shownRate(g)]).toEqual(["饕餮", ""]);
    g.tap(`${HC}/compress`);
    g.stepSeconds(1.1);
    expect([popup(g), jade(), souls()]).toEqual([null, JADE, [60101, 60102, 60601]]);
    // A tier-6 main soul takes no subs through the dialog.
    tapSoul(g, 60101);
    expect([g.get(`${SOUL_DIALOG}/main`).active, g.get(`${SOUL_DIALOG}/sub`).active]).toEqual([false, false]);
  });

  it("with jade short of the cost opens the jade offer and takes nothing; as much as the cost is enough", async () => {
    const g = await soulsTab([60101, 60102], { profile: { Jade: 9 } });
    compose(g, 60101, [60102]);
    g.tap(`${HC}/compress`);
    expect(popup(g)).toContain("钻石");
    expect([jade(), souls()]).toEqual([9, [60101, 60102]]);

    // One jade more than before meets the price exactly and leaves 0. No draw needs fixing, as the
    // chance is 100%.
    const exact = await soulsTab([60101, 60102], { profile: { Jade: 10 } });
    compose(exact, 60101, [60102]);
    exact.tap(`${HC}/compress`);
    expect([jade(), souls()]).toEqual([0, [60201]]);
  });

  it("a second press and slot taps during the turn take nothing; the slots show the new soul after it", async () => {
    const g = await soulsTab([60101, 60102, 60103]);
    compose(g, 60101, [60102, 60103]);
    g.tap(`${HC}/compress`);
    // Watched from here on, so a report from the paid press does not count; the taps during the
    // turn must add none.
    const reports = vi.spyOn(Statistics.getInstance(), "reportEvent");
    g.stepSeconds(0.3);
    g.tap(`${HC}/compress`).tap(`${HC}/0`).tap(`${HC}/1`);
    expect([jade(), souls()]).toEqual([JADE - 10, [60201]]);
    // The result is owned already, but the slot still shows the old sub: the tap on it did not
    // empty it.
    expect(frameAt(g, `${HC}/1/icon`)).toBe(soulIcon(60102));
    g.stepSeconds(0.8);
    expect(frameAt(g, `${HC}/0/icon`)).toBe(soulIcon(60201));
    expect(reports).not.toHaveBeenCalled();
    // After the turn the buttons answer again: the new soul with no sub does nothing.
    g.tap(`${HC}/compress`);
    expect(jade()).toBe(JADE - 10);
  });

  it("a reload one frame after the draw keeps the result and the payment", async () => {
    const g = await soulsTab([60101, 60102]);
    compose(g, 60101, [60102]);
    g.tap(`${HC}/compress`);
    g.step();
    // The result is stored at the press, so cutting the turn short loses nothing. After the reload
    // the grid stands on tier 1, where no soul is left; button 1 is tier 2 and holds the new one.
    const again = await reload(g, 2);
    expect([HeroGlobal.instance!.Jade, HeroGlobal.instance!.SoulArrs]).toEqual([JADE - 10, [60201]]);
    expect(frameAt(again, `${SOUL}/Right/Layout/0/icon`)).toBe(null);
    again.tap(`${SOUL}/Right/1`);
    expect(frameAt(again, `${SOUL}/Right/Layout/0/icon`)).toBe(soulIcon(60201));
  });

  it("closing the screen holds the turn; it ends once the screen is open again", async () => {
    const g = await soulsTab([60101, 60102]);
    compose(g, 60101, [60102]);
    g.tap(`${HC}/compress`);
    // The turn has played 0.3 s when the screen closes. Two seconds pass without moving it,
    // although the new soul is already owned; one more second with the screen open brings it to
    // its end.
    g.stepSeconds(0.3).tap(`${EQ}/close`);
    await play(g, 2);
    expect(souls()).toEqual([60201]);
    g.tap(`${MENU}/Bottom/2`);
    expect(frameAt(g, `${HC}/0/icon`)).toBe(soulIcon(60101));
    await play(g, 1);
    expect(frameAt(g, `${HC}/0/icon`)).toBe(soulIcon(60201));
  });
});

describe("the video bonus", () => {
  it("a late answer of the video, after the prompt was declined and the advance paid, gives no bonus", async () => {
    const g = await soulsTab([60401, 60101, 60102], {}, true);
    compose(g, 60401, [60101]);
    g.tap(`${HC}/compress`).tap("Canvas/Message/box/ok");
    // Closed before its end: nothing earned, and the next press prompts again.
    g.tap("PretendVideo/close");
    g.tap(`${HC}/compress`);
    expect(popup(g)).toBe(PROMPT);
    g.tap("Canvas/Message/box/cancel");
    // 0.99 makes the advance fail, so the tier-4 main soul stays and the last label can be
    // compared: 0.46 + 0.05 gives 51%, where a bonus would give 81%.
    setRandom(() => 0.99);
    g.tap(`${HC}/compress`);
    expect(jade()).toBe(JADE - 40);
    nativeCallbacks.invoke("foo1", "sayHello1");
    g.step();
    place(g, 60102, "sub");
    expect(shownRate(g)).toBe("(进阶成功率: 51%)");
  });

  it("a grant that comes again after the advance it paid for gives no second bonus", async () => {
    const g = await soulsTab([60401, 60101, 60102]);
    compose(g, 60401, [60101]);
    // Without a host the video answers at once.
    g.tap(`${HC}/compress`).tap("Canvas/Message/box/ok");
    expect(shownRate(g)).toBe("(进阶成功率: 81%)");
    setRandom(() => 0.99);
    g.tap(`${HC}/compress`);
    expect(jade()).toBe(JADE - 40);
    // Hands in the grant a second time, with no new request behind it. The paid advance has used
    // up the bonus, so the chance falls back to 51% and the prompt returns.
    AdRewardMgr.getInstance().onSuccess(208, Equipment.instance);
    place(g, 60102, "sub");
    expect(shownRate(g)).toBe("(进阶成功率: 51%)");
    g.tap(`${HC}/compress`);
    expect(popup(g)).toBe(PROMPT);
  });

  it("carries a granted bonus over to another soul until the next paid advance", async () => {
    const g = await soulsTab([60401, 60402, 60101]);
    compose(g, 60401, [60101]);
    g.tap(`${HC}/compress`).tap("Canvas/Message/box/ok");
    // Frees the main slot and leaves the sub in its own, so the new main soul gets 0.46 + 0.05 +
    // 0.3.
    g.tap(`${HC}/0`);
    place(g, 60402, "main");
    expect(shownRate(g)).toBe("(进阶成功率: 81%)");
  });
});

// A gear id ends in two digits for the soul's position and two for the upgrade: 111010305 ends in
// 03 and 05, and with the soul at position 42 it becomes 111014205. The ring 301040000, with no
// soul and no upgrade, becomes 301044200.
describe("the enchant", () => {
  it("inlays the starter soul into the worn weapon: its soul digits change, its level stays, the power rises", async () => {
    // The weapon holds the soul at position 3 and upgrade 05; the soul 60108 is at position 42.
    const g = await equipmentGame({
      items: { WeaponArrs: [111010305, 121040000, 131070000], SoulArrs: [60101, 60108] },
      heroes: { 0: { Weapon: 111010305 } },
    });
    const hero = HeroGlobal.instance!.HeroDataArrs[0]!;
    // The numbers are copied because the game changes this same hero object in place.
    const before = { SP: hero.SP, CR: hero.CR, ATK: hero.ATK };
    g.tap(`${GEAR}/Left/Weapon/0`).tap(`${DIALOG}/toSoul`);
    expect([g.get(FM).active, frameAt(g, `${FM}/0/icon`), frameAt(g, `${FM}/1/icon`)]).toEqual([
      true,
      itemIcon(111010305),
      null,
    ]);
    // Nothing happens before a soul is picked in this view.
    g.tap(`${FM}/enchant`);
    tapSoul(g, 60108);
    expect([text(g, `${FM}/title`), text(g, `${FM}/text`)]).toEqual(["雄鹰", "移速+8%  "]);
    g.tap(`${FM}/enchant`);
    // Worn gear is named both in the owned list and in the hero's record. Both must carry the new
    // id, or the hero would wear a weapon that is not in the list.
    expect(saved(g, "HeroData0").Weapon).toBe(111014205);
    expect(saved(g, "EquipmentArrs")).toMatchObject({
      WeaponArrs: [111014205, 121040000, 131070000],
      SoulArrs: [60101],
    });
    // This second press falls in the middle of the turn and must not spend another soul.
    g.stepSeconds(0.5).tap(`${FM}/enchant`);
    g.stepSeconds(0.6);
    // The gear tab shows the enchanted weapon; the hero has 雄鹰's speed in place of 白泽's crit and attack.
    expect([g.get(GEAR).active, g.get(DIALOG).active, text(g, `${DIALOG}/name`)]).toEqual([true, true, "雄鹰·青云枪"]);
    // The upgrade digits count from 0, so 05 is shown as level 6.
    expect(text(g, `${DIALOG}/level`)).toBe("等级6");
    expect({ SP: hero.SP, CR: hero.CR, ATK: hero.ATK }).toEqual({
      SP: before.SP + 8,
      CR: before.CR - 3.5,
      ATK: before.ATK - 30,
    });
    expect(text(g, `${MENU}/Top/icon/ce`)).toBe(String(hero.CE));
    // Back to the enchant view on the new id: the soul picked before is gone from the pair.
    g.tap(`${DIALOG}/toSoul`).tap(`${FM}/enchant`);
    g.stepSeconds(1.1);
    // The press before this had a weapon but no soul to go with it, so nothing is spent and the id
    // stays.
    expect([souls(), saved(g, "HeroData0").Weapon]).toEqual([[60101], 111014205]);

    const again = await reload(g);
    again.tap(`${GEAR}/Left/Weapon/0`);
    expect(text(again, `${DIALOG}/name`)).toBe("雄鹰·青云枪");
  });

  it("from a soul's dialog picks a spare ring in the gear grid of the strip's hero", async () => {
    const g = await soulsTab([60108], { items: { RingArrs: [RING] } });
    tapSoul(g, 60108);
    g.tap(`${SOUL_DIALOG}/enchant`);
    expect([g.get(`${SOUL}/Right`).active, g.get(`${GEAR}/Right`).active, g.get(`${GEAR}/Left`).active]).toEqual([
      false,
      true,
      false,
    ]);
    // While gear is sought for the soul, a tap in the gear grid picks the item instead of opening
    // its dialog. `Right/2` lists the rings.
    g.tap(`${GEAR}/Right/2`).tap(`${GRID}/0`);
    expect([g.get(DIALOG).active, frameAt(g, `${FM}/0/icon`)]).toEqual([false, itemIcon(RING)]);
    g.tap(`${FM}/enchant`);
    g.stepSeconds(1.1);
    expect(saved(g, "EquipmentArrs")).toMatchObject({ RingArrs: [301044200], SoulArrs: [] });
    expect(saved(g, "HeroData0").Ring).toBe(-1);
    expect([g.get(DIALOG).active, text(g, `${DIALOG}/state`)]).toEqual([true, "未装备"]);
  });

  it("a soul in a compose slot that is enchanted away leaves its slot; the other slot keeps its soul", async () => {
    const g = await soulsTab([60101, 60108], { items: { RingArrs: [RING] } });
    compose(g, 60108, [60101]);
    expect(text(g, `${HC}/title`)).toBe("神雕");
    tapSoul(g, 60108);
    g.tap(`${SOUL_DIALOG}/enchant`).tap(`${GEAR}/Right/2`).tap(`${GRID}/0`).tap(`${FM}/enchant`);
    g.stepSeconds(1.1);
    g.tap(`${EQ}/list/2`);
    expect([frameAt(g, `${HC}/0/icon`), frameAt(g, `${HC}/1/icon`), text(g, `${HC}/title`)]).toEqual([
      null,
      soulIcon(60101),
      "",
    ]);
    expect(frameAt(g, `${SOUL}/Right/Layout/1/icon`)).toBeNull();
  });

  it("lets go of the pair when the view resets: a tab change, then the enchant button does nothing", async () => {
    const g = await soulsTab([60108], { items: { RingArrs: [RING] } });
    tapSoul(g, 60108);
    g.tap(`${SOUL_DIALOG}/enchant`).tap(`${GEAR}/Right/2`).tap(`${GRID}/0`);
    // This way back goes through the gear tab and the ring's dialog, so the view holds the ring
    // alone. A soul kept from before would be spent by the next press.
    g.tap(`${EQ}/list/0`).tap(`${GEAR}/Right/2`).tap(`${GRID}/0`).tap(`${DIALOG}/toSoul`);
    g.tap(`${FM}/enchant`);
    g.stepSeconds(1.1);
    expect([souls(), HeroGlobal.instance!.RingArrs]).toEqual([[60108], [RING]]);
  });
});

describe("the soul grid", () => {
  it("pages past 20: the 21st tier-1 soul can be opened", async () => {
    // Twenty copies fill the first page, so 60105, at position 20, is cell 0 of the second.
    const owned = [...new Array<number>(20).fill(60101), 60105];
    const g = await soulsTab(owned);
    expect([text(g, `${SOUL}/Right/page`), g.get(`${SOUL}/Right/next`).active]).toEqual(["1/2", true]);
    g.tap(`${SOUL}/Right/next`);
    expect(frameAt(g, `${SOUL}/Right/Layout/0/icon`)).toBe(soulIcon(60105));
    g.tap(`${SOUL}/Right/Layout/0`);
    expect([g.get(SOUL_DIALOG).active, text(g, `${SOUL_DIALOG}/name`), text(g, `${SOUL_DIALOG}/tier`)]).toEqual([
      true,
      "黑虎",
      "一星武魂",
    ]);
  });

  it("is recomputed when the tab opens: a soul gained elsewhere is listed", async () => {
    const g = await soulsTab([60101]);
    g.tap(`${EQ}/close`);
    await play(g, 0.2);
    // Added while the screen is closed, so no tap inside the tab can have refreshed the grid.
    HeroGlobal.instance!.pushEquipmentData(60102);
    await openTab(g, 2);
    expect(frameAt(g, `${SOUL}/Right/Layout/1/icon`)).toBe(soulIcon(60102));
  });
});

describe.each(SCREEN_SHAPES)("the souls tab on %s (%i×%i)", (_, w, h) => {
  it("its texts are on screen and apart: the compose view with a long preview, the dialog, the enchant view", async () => {
    // 心月 becomes 九尾, whose five attributes take three lines.
    const g = await soulsTab([60506, 60101, 60102], { items: { RingArrs: [RING] } });
    resize(g, w, h);
    await play(g, 0.2);
    compose(g, 60506, [60101, 60102]);
    g.tap(`${HC}/check0`);
    tapSoul(g, 60102);
    // An empty list means no fault was found. The view is measured with the dialog open and again
    // once it is closed, since the two show different texts.
    expect(layoutFaults(textNodes(g.get(SOUL)))).toEqual([]);
    g.tap(`${SOUL_DIALOG}/close`);
    expect(layoutFaults(textNodes(g.get(SOUL)))).toEqual([]);
    tapSoul(g, 60506);
    g.tap(`${SOUL_DIALOG}/enchant`).tap(`${GEAR}/Right/2`).tap(`${GRID}/0`);
    // The gear grid stands in for the soul grid here but belongs to the gear tab's nodes, so its
    // texts are added to the list; otherwise a clash between the two sides would go unseen.
    expect(layoutFaults([...textNodes(g.get(SOUL)), ...textNodes(g.get(`${GEAR}/Right`))])).toEqual([]);
  });
});
