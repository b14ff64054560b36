/*
 * Opens chapter chests on the map and checks that rewards are granted exactly once, both in the
 * running profile and in storage. A reached chest is claimed the moment its popup opens, and the
 * double button then asks the native side for a video. The extra reward comes only with the native
 * callback, which the tests invoke by hand to play repeated, late and stale answers. Most tests
 * start from nineStars, and wealth reads the balance they compare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeCallbacks } from "../../../engine/platform/native";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { menuGame, storedPlayer, text } from "./menuGame";
import { BOTTOM, chest, CHEST, openMap, starMap } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

/** A player with 9 stars in chapter 0 of difficulty 0, on the map. */
async function nineStars(opts: { native?: boolean; profile?: Record<string, number> } = {}) {
  // Three levels with 3 stars each give the 9 stars that reach chest 0 but not chest 1. The
  // caller's profile is spread last, so its values win over the defaults.
  const storage = storedPlayer(
    { Unlock: 4, Jade: 100, Coins: 1000, ...opts.profile },
    { MapData: starMap({ 0: [3, 3, 3] }) },
  );
  const g = await menuGame({ storage, native: opts.native ?? false });
  await openMap(g);
  return g;
}

/**
 * Counts the copies of book 73102 instead of testing for it, because the double adds a second one
 * of the same id.
 */
const wealth = () => {
  const p = HeroGlobal.instance!;
  return { jade: p.Jade, coins: p.Coins, books: p.BookArrs.filter((b) => b === 73102).length };
};

const cells = (g: Awaited<ReturnType<typeof nineStars>>) =>
  ["0", "1", "2"].map((c) => [text(g, `${CHEST}/box/${c}/name`), text(g, `${CHEST}/box/${c}/att`)]);

describe("the chapter chests", () => {
  it("9 stars: chest 0 is claimed as it opens, saved, and cannot be opened again", async () => {
    const g = await nineStars();
    expect(chest(g, 0)).toEqual({ usable: true, glow: true });
    // Read before the tap, since the claim itself raises it.
    const cr = HeroGlobal.instance!.getMainHeroData()!.CR;
    g.tap(`${BOTTOM}/box0`);
    expect(g.get(CHEST).active).toBe(true);
    expect(text(g, `${CHEST}/box/title`)).toBe("领取成功");
    // The third reward is a piece of equipment, so only the form of its texts is checked.
    expect(cells(g)).toEqual([
      ["宝石", "宝石 x 20"],
      ["金币", "金币 x 200"],
      [expect.any(String), expect.stringContaining("+")],
    ]);
    // From 100 jade and 1000 coins the chest adds 20 and 200, with no button pressed in the popup.
    expect(wealth()).toEqual({ jade: 120, coins: 1200, books: 1 });
    expect(g.readJson<number[][]>("MapBox")![0]).toEqual([1, 0, 0]);
    expect(g.readJson<{ Jade: number; Coins: number }>("HeroGlobal")).toMatchObject({ Jade: 120, Coins: 1200 });
    expect(g.readJson<{ BookArrs: number[] }>("EquipmentArrs")!.BookArrs).toContain(73102);
    expect(HeroGlobal.instance!.getMainHeroData()!.CR).toBeCloseTo(cr + 1.5);
    g.tap(`${CHEST}/box/btnclose`);
    expect(g.get(CHEST).active).toBe(false);
    expect(chest(g, 0)).toEqual({ usable: false, glow: false });
  });

  it("the double grants the same rewards once more and closes; repeated and stale answers do nothing", async () => {
    const g = await nineStars({ native: true });
    g.tap(`${BOTTOM}/box0`);
    g.tap(`${CHEST}/box/double`);
    expect(g.native.callsOf("GameVideo10")).toHaveLength(1);
    // Plays the native side's answer that the video was watched. The second call is a repeat of it
    // and must add nothing.
    nativeCallbacks.invoke("foo9", "sayHello9");
    nativeCallbacks.invoke("foo9", "sayHello9");
    g.step();
    // The claim and one double: 100 + 20 + 20 jade and 1000 + 200 + 200 coins.
    expect(wealth()).toEqual({ jade: 140, coins: 1400, books: 2 });
    expect(g.get(CHEST).active).toBe(false);
    expect(g.readJson<{ BookArrs: number[] }>("EquipmentArrs")!.BookArrs.filter((b) => b === 73102)).toHaveLength(2);
  });

  it("two videos asked for one opening grant one double", async () => {
    const g = await nineStars({ native: true });
    g.tap(`${BOTTOM}/box0`);
    // Two requests are open here, so both answers could pass as genuine; the limit is one double
    // for each opening of the chest.
    g.tap(`${CHEST}/box/double`).tap(`${CHEST}/box/double`);
    nativeCallbacks.invoke("foo9", "sayHello9");
    nativeCallbacks.invoke("foo9", "sayHello9");
    g.step();
    expect(wealth()).toEqual({ jade: 140, coins: 1400, books: 2 });
  });

  it("an answer after the popup was refused, or after another chest opened, grants nothing", async () => {
    const g = await nineStars({ native: true });
    // Refusing the double closes the popup but keeps the claim, so the totals stay at one grant.
    g.tap(`${BOTTOM}/box0`).tap(`${CHEST}/box/double`).tap(`${CHEST}/box/close`);
    expect(g.get(CHEST).active).toBe(false);
    nativeCallbacks.invoke("foo9", "sayHello9");
    g.step();
    expect(wealth()).toEqual({ jade: 120, coins: 1200, books: 1 });

    const again = await nineStars({ native: true });
    // The answer belongs to chest 0 but arrives while the popup of chest 1 is open. It may neither
    // pay out nor close that popup.
    again.tap(`${BOTTOM}/box0`).tap(`${CHEST}/box/double`).tap(`${CHEST}/box/btnclose`).tap(`${BOTTOM}/box1`);
    nativeCallbacks.invoke("foo9", "sayHello9");
    again.step();
    expect(wealth()).toEqual({ jade: 120, coins: 1200, books: 1 });
    expect(again.get(CHEST).active).toBe(true);
  });

  it("a locked chest shows what it holds under 未解锁 and grants nothing", async () => {
    const g = await nineStars();
    g.tap(`${BOTTOM}/box1`);
    expect(text(g, `${CHEST}/box/title`)).toBe("未解锁");
    expect([g.get(`${CHEST}/box/double`).active, g.get(`${CHEST}/box/close`).active]).toEqual([false, false]);
    expect(cells(g)).toEqual([
      ["宝石", "宝石 x 30"],
      ["金币", "金币 x 400"],
      ["军粮", "军粮 x 4"],
    ]);
    expect(wealth()).toEqual({ jade: 100, coins: 1000, books: 0 });
    g.tap(`${CHEST}/box/btnclose`);
    // No key at all in storage: looking into a locked chest does not even save an unchanged table.
    expect(g.read("MapBox")).toBeNull();
    expect(chest(g, 1)).toEqual({ usable: true, glow: false });
  });

  it("a chest of two rewards (key 5, chest 2) grants both and leaves the third cell empty", async () => {
    // The ten zeros stand for chapter 0 and the ten threes for chapter 1. Unlock 55 opens
    // difficulty 1, chapter 1, whose chest row is 1 × 4 + 1 = 5.
    const stars = new Array<number>(10).fill(3);
    const storage = storedPlayer(
      { Unlock: 55, Jade: 100 },
      { MapData: starMap({ 1: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...stars] }) },
    );
    const g = await menuGame({ storage });
    await openMap(g);
    expect(text(g, `${BOTTOM}/text`)).toBe("30/30");
    // Taken before the tap, so that the check below can tell one added book from several.
    const books = HeroGlobal.instance!.BookArrs.length;
    g.tap(`${BOTTOM}/box2`);
    expect(HeroGlobal.instance!.Jade).toBe(180);
    expect(HeroGlobal.instance!.BookArrs).toContain(71301);
    expect(HeroGlobal.instance!.BookArrs.length).toBe(books + 1);
    // The cell is hidden, so a popup opened for two rewards shows no leftover third one.
    expect(g.get(`${CHEST}/box/2`).active).toBe(false);
    expect(g.readJson<number[][]>("MapBox")![5]).toEqual([0, 0, 1]);
  });
});
