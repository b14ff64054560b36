/**
 * The reveal's offers and the win box's auto-equip offer, played through taps: a better piece worn
 * after its countdown or on a tap, declined, or not offered; a book doubled once; the win box's offer
 * counting only while shown, and refusing at its end a piece that no longer beats the worn one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nativeCallbacks } from "../../../engine/platform/native";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { Advertisement_API } from "../../Ad/Advertisement_API";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { installWebVideoHost } from "../../Ad/WebVideoHost";
import { WING_SLOTS } from "../../assets/skeletons/heroes";
import { recordScreens } from "../../Hero/HeroData";
import { heroEvents } from "../../nativets/events";
import { clearWaves, END, firstClear, label, LEVEL, restart, toCards, withAdFacade } from "./encounterFixture";
import { CARDS, type Level, passEncounter, REVEAL } from "./levelFixture";

afterEach(() => Advertisement_API.reset());

const BOX = `${REVEAL}/box`;
const AUTO = `${END}/box/win/auto`;
/** Level 5's first card: wings for any hero (50105). */
const WINGS = 501050000;
/** Level 1's book card. */
const BOOK = 73101;

function buttons(l: Level): string[] {
  return ["ok", "double", "close", "auto", "box"].filter((b) => l.g.get(`${BOX}/${b}`).active);
}

/** Level 5's first clear up to the reveal of its wings, with the hero shown in the menus' selector as `shown`. */
async function wingsOffered(shown = 0): Promise<Level> {
  const l = await firstClear({
    level: 5,
    prepare: (p) => {
      p.setUnlock(5);
      // The equipment screen was left on another hero: the records' "RefreshSp" goes to that one.
      recordScreens.selector = () => ({ selectIndex: shown }) as never;
    },
  });
  await toCards(l);
  l.g.tap(`${CARDS}/box/0`);
  return l;
}

describe("the reveal's auto-equip offer", () => {
  it("wings when none are worn: '自动装备5' for two seconds, worn six seconds after the reveal, the level hero dressed", async () => {
    const l = await wingsOffered(1);
    expect([label(l, `${BOX}/name`), buttons(l), label(l, `${BOX}/auto/text`)]).toEqual([
      expect.any(String),
      ["close", "auto"],
      "自动装备5",
    ]);
    const dressed: number[] = [];
    heroEvents.on("RefreshSp", (h) => void dressed.push(h));
    l.g.stepSeconds(1.9);
    expect(label(l, `${BOX}/auto/text`)).toBe("自动装备5");
    l.g.stepSeconds(0.2);
    expect(label(l, `${BOX}/auto/text`)).toBe("自动装备4");
    l.g.stepSeconds(3.7);
    expect([l.profile.getMainHeroData()!.Wing, l.g.get(END).active]).toEqual([-1, false]);
    l.g.stepSeconds(0.3);
    // Worn, and the only entry was the last: the level ends.
    expect([l.profile.getMainHeroData()!.Wing, l.g.get(REVEAL).active, l.g.get(END).active]).toEqual([
      WINGS,
      false,
      true,
    ]);
    expect(dressed).toContain(l.profile.MainHeroIndex);
    const sk = l.g.get(`${LEVEL}/HeroRoot/Hero`).getComponent(Skeleton)!;
    expect(WING_SLOTS.map((s) => sk.findSlot(s)?.attachment?.name ?? null).every((a) => a !== null)).toBe(true);
  });

  it("'auto' after two seconds wears at once, and nothing more happens at six", async () => {
    const l = await wingsOffered();
    l.g.stepSeconds(2);
    l.g.tap(`${BOX}/auto`);
    expect([l.profile.getMainHeroData()!.Wing, l.g.get(END).active]).toEqual([WINGS, true]);
    const saved = l.g.read("HeroData0");
    l.g.stepSeconds(5);
    expect([l.profile.getMainHeroData()!.Wing, l.g.read("HeroData0")]).toEqual([WINGS, saved]);
  });

  it("'close' declines at once: the piece stays in the bag, never worn later", async () => {
    const l = await wingsOffered();
    l.g.stepSeconds(1);
    l.g.tap(`${BOX}/close`);
    expect(l.g.get(END).active).toBe(true);
    l.g.stepSeconds(8);
    expect([l.profile.getMainHeroData()!.Wing, l.profile.WingArrs]).toEqual([-1, [WINGS]]);
  });

  it("a restart in the countdown cancels it: the wings are not worn in the next run", async () => {
    const l = await wingsOffered();
    l.g.stepSeconds(2);
    restart(l);
    l.g.stepSeconds(8);
    expect([l.profile.getMainHeroData()!.Wing, l.g.get(REVEAL).active, l.g.get(END).active]).toEqual([
      -1,
      false,
      false,
    ]);
  });

  it("armour made for another hero gets a plain confirmation", async () => {
    // Seed 3 keeps level 11's armour (21203, made for 赵云) among the cards; 貂蝉 leads.
    const l = await firstClear({ seed: 3, level: 11, prepare: (p) => (p.setUnlock(11), p.setHeroIndex(1, 0)) });
    await toCards(l);
    expect(label(l, `${CARDS}/box/1/text`)).toBe("可获得装备");
    l.g.tap(`${CARDS}/box/1`);
    expect(buttons(l)).toEqual(["ok"]);
  });
});

describe("a book's reveal", () => {
  /** Level 1's first clear up to the reveal of its book card, with the power before it. */
  async function bookShown(opts: { native?: boolean; video?: boolean } = {}): Promise<{ l: Level; ce: number }> {
    const l = await firstClear({ native: opts.native });
    if (opts.video) installWebVideoHost();
    if (opts.native || opts.video) withAdFacade();
    await toCards(l);
    const ce = l.profile.getMainHeroData()!.CE;
    l.g.tap(`${CARDS}/box/2`);
    return { l, ce };
  }

  function notice(l: Level): string {
    return label(l, "Canvas/Tips/ce/num");
  }

  it("shows the power gained at once, with 'double' and 'close'", async () => {
    const { l, ce } = await bookShown();
    const now = l.profile.getMainHeroData()!.CE;
    expect(now).toBeGreaterThan(ce);
    expect([buttons(l), notice(l), l.g.get("Canvas/Tips").active]).toEqual([
      ["double", "close"],
      `${ce}上${now - ce}`,
      true,
    ]);
  });

  it.each([
    { how: "without the ad facade", facade: false },
    { how: "with the facade and no host to play videos", facade: true },
  ])("doubled $how: a second copy saved at once, the notice again, then the level ends", async ({ facade }) => {
    const { l } = await bookShown();
    if (facade) withAdFacade();
    const ce = l.profile.getMainHeroData()!.CE;
    l.g.storage.removeItem("EquipmentArrs");
    l.g.tap(`${BOX}/double`);
    const now = l.profile.getMainHeroData()!.CE;
    expect(l.profile.BookArrs.filter((b) => b === BOOK)).toHaveLength(2);
    expect(l.g.readJson<{ BookArrs: number[] }>("EquipmentArrs")!.BookArrs.filter((b) => b === BOOK)).toHaveLength(2);
    expect([notice(l), l.g.get(REVEAL).active, l.g.get(END).active]).toEqual([`${ce}上${now - ce}`, false, true]);
    // The grant of the double's reward point, late, gives nothing more.
    AdRewardMgr.getInstance().onSuccess(210);
    expect(l.profile.BookArrs.filter((b) => b === BOOK)).toHaveLength(2);
  });

  it("doubled through the pretend video, once", async () => {
    const { l } = await bookShown({ video: true });
    l.g.step();
    l.g.tap(`${BOX}/double`);
    expect([PretendVideo.showing, l.profile.BookArrs.filter((b) => b === BOOK)]).toEqual([true, [BOOK]]);
    l.g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    l.g.step(2);
    expect([l.profile.BookArrs.filter((b) => b === BOOK).length, l.g.get(END).active]).toEqual([2, true]);
    nativeCallbacks.invoke("foo7", "sayHello7");
    l.g.step(2);
    expect(l.profile.BookArrs.filter((b) => b === BOOK)).toHaveLength(2);
  });

  it("a host that never answers: the reveal stays on the book, 'close' moves on, a late answer gives nothing", async () => {
    const { l } = await bookShown({ native: true });
    l.g.step();
    l.g.tap(`${BOX}/double`);
    expect(l.g.native.callsOf("GameVideo8")).toHaveLength(1);
    l.g.stepSeconds(5);
    expect([l.g.get(REVEAL).active, buttons(l)]).toEqual([true, ["double", "close"]]);
    l.g.tap(`${BOX}/close`);
    expect(l.g.get(END).active).toBe(true);
    nativeCallbacks.invoke("foo7", "sayHello7");
    l.g.step(2);
    expect(l.profile.BookArrs.filter((b) => b === BOOK)).toHaveLength(1);
  });
});

describe("the win box's auto-equip offer", () => {
  /** Level 1's first clear to the end panel, taking its book card: the ornament 40101 dropped is offered. */
  async function offered(): Promise<Level> {
    const l = await firstClear();
    await toCards(l);
    await passEncounter(l, 2);
    return l;
  }

  it("shows the level's first dropped piece beside the reward row and wears it when the count runs out", async () => {
    const l = await offered();
    expect([l.g.get(AUTO).active, label(l, `${AUTO}/text`), label(l, `${AUTO}/rewardItem/name`)]).toEqual([
      true,
      "自动装备5",
      expect.any(String),
    ]);
    l.g.stepSeconds(2.1);
    expect(label(l, `${AUTO}/text`)).toBe("自动装备4");
    l.g.stepSeconds(4);
    expect([l.profile.getMainHeroData()!.Ornament, l.g.get(AUTO).active]).toEqual([401010000, false]);
  });

  it("left unanswered, waits while the win box is away, and refuses a piece that no longer beats the worn one", async () => {
    const l = await offered();
    l.g.stepSeconds(1);
    // On to level 2, which has been cleared before: its clear ends at once on the win box, without a drop.
    l.profile.setMapData(l.profile.MapData.map((row, d) => row.map((v, c) => (d === 0 && c === 1 ? 1 : v))));
    l.g.tap(`${END}/box/win/next`);
    l.g.stepSeconds(10);
    expect(l.profile.getMainHeroData()!.Ornament).toBe(-1);
    // Meanwhile a better ornament is worn.
    l.profile.pushEquipmentData(401030000);
    l.profile.getMainHeroData()!.setEquip(4, 401030000);
    clearWaves(l);
    expect([l.g.get(AUTO).active, label(l, `${AUTO}/text`)]).toEqual([true, "自动装备5"]);
    l.g.stepSeconds(5.1);
    expect([l.profile.getMainHeroData()!.Ornament, l.g.get(AUTO).active]).toEqual([401030000, false]);
  });
});
