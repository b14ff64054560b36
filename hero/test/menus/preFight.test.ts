/*
 * Exercises the pre-fight panel that opens from a level button: its title and reward preview, the
 * hero and pet slots, the buff bought by video, and the rations a start costs. panelOf brings the
 * game to the open panel, and the tests go on by taps. Results are read from three places: the
 * labels and sprites on screen, the shared HeroGlobal and Global, and the stored profile.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { view } from "../../../engine/core/view";
import { offScreen, screenBox } from "../../../engine/testing/uiFixture";
import { Sprite } from "../../../engine/ui/Sprite";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Exp, PetName, PetSpName } from "../../nativets/Config";
import { Global } from "../../nativets/Global";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { heard, MENU, menuGame, type MenuOptions, play, text } from "./menuGame";
import { BASE, LEVELS, openMap, SELECT } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const SLOTS = `${SELECT}/Left/PreFight`;
const STRIP = `${SELECT}/Left/select`;

/**
 * The map, and the panel of level button `n` of the chapter the map focuses; `life` is what the player
 * has left when they get there (a start on the day of the last play tops rations up to 20).
 */
async function panelOf(n: number, opts: MenuOptions = {}, life?: number) {
  const g = await menuGame(opts);
  // Life is set on the running game and not in the stored profile, because the launch would top up
  // a low value: 4 would no longer be 4 when the panel opens.
  if (life !== undefined) HeroGlobal.instance!.Life = life;
  await openMap(g);
  g.tap(`${LEVELS}/${n}`);
  return g;
}

/** The art of the preview's icons, in order. */
function preview(g: Awaited<ReturnType<typeof panelOf>>): string[] {
  // Gives one entry per icon, with an empty string where an icon has no picture, so the length
  // still counts the icons.
  return g
    .get(`${SELECT}/Right/Layout`)
    .children.map((c) => c.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.art ?? "");
}

/**
 * The order is main hero first, second hero after it.
 */
const heroes = () => [HeroGlobal.instance!.MainHeroIndex, HeroGlobal.instance!.OtherHeroIndex];

describe("the pre-fight panel", () => {
  // Chapters hold ten levels, so a frontier of 15 lies in the second chapter, and button 5 there
  // is its fifth level. A frontier of 10 still belongs to the first.
  it.each([
    { unlock: 10, n: 10, title: "第一章  第十回" },
    { unlock: 15, n: 5, title: "第二章  第五回" },
    { unlock: 1, n: 1, title: "第一章  第一回" },
  ])("names level $n of the frontier's chapter: $title", async ({ unlock, n, title }) => {
    const g = await panelOf(n, { profile: { Unlock: unlock } });
    expect(text(g, `${SELECT}/Right/title`)).toBe(title);
  });

  it("opens over the map with the menu's top bar behind it; closing brings the map back", async () => {
    const g = await panelOf(1);
    expect([g.get(BASE).active, g.get("Canvas/Menu").active, g.get(`${MENU}/Top`).activeInHierarchy]).toEqual([
      false,
      true,
      true,
    ]);
    expect([g.get(`${MENU}/Right`).active, g.get(`${MENU}/Bottom`).active]).toEqual([false, false]);
    g.tap(`${SELECT}/Right/close`);
    expect([g.get(SELECT).active, g.get(BASE).active, g.get("Canvas/Menu").active]).toEqual([false, true, false]);
    expect(g.get(`${MENU}/Right`).active).toBe(true);
  });

  it("previews a random soul of level 1's tier and its item, level 2 a soul only, drawn anew at each opening", async () => {
    const g = await panelOf(1, { profile: { Unlock: 2 } });
    const first = preview(g);
    expect(first).toHaveLength(2);
    expect(first[0]).toMatch(/^soul\/6010[1-8]$/);
    expect(first[1]).toBe("ornament/40101");
    g.tap(`${SELECT}/Right/close`).tap(`${LEVELS}/2`);
    const second = preview(g);
    expect(second).toHaveLength(1);
    expect(second[0]).toMatch(/^soul\/6010[1-8]$/);
    // The soul is random, so the test gathers the pictures of twelve openings and asks for at
    // least two different ones. A preview drawn once and kept would leave just one in the set.
    const souls = new Set<string>();
    for (let i = 0; i < 12; i++) {
      g.tap(`${SELECT}/Right/close`).tap(`${LEVELS}/2`);
      souls.add(preview(g)[0]!);
    }
    expect(souls.size).toBeGreaterThan(1);
    // After all these openings the layout still holds one icon, so those of earlier openings do
    // not pile up.
    expect(g.get(`${SELECT}/Right/Layout`).children).toHaveLength(1);
  });

  it("each opening makes the main hero the second one too; picks swap main and second", async () => {
    const g = await panelOf(1, { profile: { MainHeroIndex: 0, OtherHeroIndex: 1 } });
    const picks = heard("RefreshMapSelect");
    // The profile was stored with heroes 0 and 1, but opening the panel sets the second to the
    // main one.
    expect(heroes()).toEqual([0, 0]);
    expect(text(g, `${SLOTS}/0/name`)).toBe("赵云");
    g.tap(`${STRIP}/1`);
    expect(heroes()).toEqual([1, 0]);
    expect(text(g, `${SLOTS}/0/name`)).toBe("貂蝉");
    // A pick moves the old main hero to second place. From [1, 0], picking hero 1 again gives [1,
    // 1], and picking hero 0 then gives [0, 1].
    g.tap(`${STRIP}/1`);
    expect(heroes()).toEqual([1, 1]);
    g.tap(`${STRIP}/0`);
    expect(heroes()).toEqual([0, 1]);
    // The second-hero slot picks the second hero in the strip, which makes it main again.
    g.tap(`${SLOTS}/1`);
    expect(heroes()).toEqual([1, 0]);
    expect(g.get(`${SLOTS}/light`).x).toBe(g.get(`${SLOTS}/1`).x);
    expect(g.get(`${STRIP}/select`).x).toBe(0);
    expect(text(g, `${SLOTS}/1/name`)).toBe("");
    // Four picks in order. The last comes from the tap on the second slot, which announces a pick
    // just as a tap on the strip does.
    expect(picks).toEqual([1, 1, 0, 1]);
    expect(text(g, `${SLOTS}/ce`)).toBe(String(Math.floor(HeroGlobal.instance!.HeroDataArrs[1]!.CE)));
  });

  it("below level 10 the third hero cannot be picked; the third pet can", async () => {
    // The level follows from the experience: the entry at index 7 of Exp gives level 9, the last
    // one at which the third hero is locked.
    const g = await panelOf(1, { profile: { Exp: Exp[7]! } });
    expect(HeroGlobal.instance!.Level).toBe(9);
    expect(g.get(`${STRIP}/lock`).active).toBe(true);
    g.tap(`${STRIP}/2`);
    expect(HeroGlobal.instance!.MainHeroIndex).toBe(0);
    HeroGlobal.instance!.PetLvArrs = [0, 0, 3];
    g.tap(`${SLOTS}/2`);
    // The same strip serves heroes and pets. Once the pet slot is chosen the lock goes, although
    // the player is still at level 9.
    expect(g.get(`${STRIP}/lock`).active).toBe(false);
    g.tap(`${STRIP}/2`);
    expect([HeroGlobal.instance!.PetIndex, text(g, `${SLOTS}/2/name`)]).toEqual([2, PetName[2]]);
  });

  it("the pet slot: none owned reads 未解锁; pet 0 owned and none chosen makes it the pet; the menu shows it", async () => {
    const g = await panelOf(1);
    g.tap(`${SLOTS}/2`);
    expect([HeroGlobal.instance!.PetIndex, text(g, `${SLOTS}/2/name`)]).toEqual([-1, "未解锁"]);
    expect(g.get(`${SLOTS}/2/icon`).getComponent(Sprite)!.spriteFrame).toBeNull();
    g.tap(`${SELECT}/Right/close`);
    // The pet is given while the panel is closed, so the next opening and the tap on the pet slot
    // work from the new levels. With no pet chosen yet, the slot takes pet 0.
    HeroGlobal.instance!.PetLvArrs = [1, 0, 0];
    g.tap(`${LEVELS}/1`).tap(`${SLOTS}/2`);
    expect([HeroGlobal.instance!.PetIndex, text(g, `${SLOTS}/2/name`)]).toEqual([0, PetName[0]]);
    await play(g, 0.2);
    expect(g.get(`${MENU}/Left/root/Hero`).getComponent(Skeleton)!.skeletonData?.path).toBe(PetSpName[0]);
  });

  it("buys the start buff with a pretend video, once", async () => {
    const g = await panelOf(1, { pretendVideo: true });
    expect(text(g, `${SLOTS}/3/text`)).toBe("观看视频");
    g.tap(`${SLOTS}/3`);
    expect(PretendVideo.showing).toBe(true);
    // The claim button is pressed only after the video's full length and a small margin.
    g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    g.step(2);
    expect(Global.getInstance().preBuff).toBe(true);
    expect([text(g, `${SLOTS}/3/text`), g.get(`${SLOTS}/3/light`).active]).toEqual(["BUFF", true]);
    // With the buff already held, a second press must not start another video.
    g.tap(`${SLOTS}/3`);
    expect(PretendVideo.showing).toBe(false);
  });

  it("with 4 rations the start opens the rations offer and spends nothing", async () => {
    // One ration short of the price of 5.
    const g = await panelOf(1, {}, 4);
    g.tap(`${SELECT}/Right/start`);
    expect(g.get("Canvas/Message").active).toBe(true);
    expect(text(g, "Canvas/Message/box/text")).toContain("军粮");
    expect(HeroGlobal.instance!.Life).toBe(4);
    // Ten more frames give a wrongly started level time to show itself.
    g.step(10);
    expect(g.get("Canvas/Game").active).toBe(false);
  });

  it("with 5 rations the start spends them, saves the profile and starts the level of the shown difficulty", async () => {
    // Level 43 is the third level of the second difficulty, as each difficulty has 40 levels: 40 +
    // 3. Button 3 must therefore start 43 and not 3.
    const g = await panelOf(3, { profile: { Unlock: 43 } }, 5);
    g.tap(`${STRIP}/1`);
    g.tap(`${SELECT}/Right/start`);
    expect(HeroGlobal.instance!.Life).toBe(0);
    // The stored profile is read back as well, so both the payment and the hero choice are on
    // record before the level screen appears.
    expect(g.readJson<{ Life: number; MainHeroIndex: number; OtherHeroIndex: number }>("HeroGlobal")).toMatchObject({
      Life: 0,
      MainHeroIndex: 1,
      OtherHeroIndex: 0,
    });
    expect(Global.getInstance().nowLevel).toBe(43);
    await g.until(() => g.get("Canvas/Game").active, "the level screen");
    expect([g.get("Canvas/Map").active, g.get("Canvas/Menu").active]).toEqual([false, false]);
  });
});

describe("the pre-fight panel on screens of other shapes", () => {
  it.each([
    ["4:3", 1024, 768],
    ["21:9", 2520, 1080],
  ])("on %s its card, slots and strip are all on screen, and start still starts", async (_, w, h) => {
    const g = await panelOf(1);
    // The size changes with the panel already open, so the open panel has to adapt by itself
    // within one frame.
    view.setFrameSize(w, h);
    g.step();
    const { width, height } = view.visibleSize;
    const parts = [`${SELECT}/Right`, `${SLOTS}/bg`, `${SLOTS}/3`, `${STRIP}/bg`].map((p) => g.get(p));
    expect(offScreen(parts, width, height)).toEqual([]);
    // The card keeps to the right edge, the slot bar to the left one.
    expect(width - screenBox(g.get(`${SELECT}/Right`)).right).toBeCloseTo(60, 0);
    const bar = screenBox(g.get(`${SLOTS}/bg`));
    // The centre of the bar is measured, not its edge, and it has to stay 270 from the left on
    // both shapes.
    expect((bar.left + bar.right) / 2).toBeCloseTo(270, 0);
    g.tap(`${SELECT}/Right/start`);
    expect(Global.getInstance().nowLevel).toBe(1);
    // A start costs 5 rations, so 35 left means the player had 40.
    expect(HeroGlobal.instance!.Life).toBe(35);
  });
});
