/*
 * Opens the chapter map from stored profiles and checks what it derives from them: the difficulty
 * and chapter shown, open and glowing levels, stars and chests. The saved Unlock number is the
 * main input; opening the map turns it into a difficulty and a chapter held in Global, and the
 * fixture helpers read the buttons back. Pages, difficulties and levels are then changed by taps,
 * as a player would. The last test resizes the open map to 4:3 and checks that it still fits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { view } from "../../../engine/core/view";
import { offScreen, screenBox } from "../../../engine/testing/uiFixture";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Global } from "../../nativets/Global";
import { MENU, menuGame, storedPlayer, text } from "./menuGame";
import {
  BASE,
  BOTTOM,
  chest,
  difficultyButton,
  LEVELS,
  levelButton,
  MAP,
  openLevels,
  openMap,
  SELECT,
  starMap,
} from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

describe("the chapter map", () => {
  it("on a first run: level 1 open and glowing, 2 to 10 locked, chests locked, 0/30, the higher difficulties grey", async () => {
    const g = await menuGame();
    await openMap(g);
    expect(g.get("Canvas/Menu").active).toBe(false);
    expect(levelButton(g, 1)).toEqual({ locked: false, stars: 0, glow: true, boss: false });
    for (let n = 2; n <= 10; n++) expect(levelButton(g, n)).toMatchObject({ locked: true, glow: false });
    expect([0, 1, 2].map((k) => chest(g, k).glow)).toEqual([false, false, false]);
    expect(text(g, `${BOTTOM}/text`)).toBe("0/30");
    // The difficulty on show cannot be pressed but is not grey; grey marks the ones not reached
    // yet.
    expect([0, 1, 2].map((d) => difficultyButton(g, d))).toEqual([
      { usable: false, grey: false },
      { usable: false, grey: true },
      { usable: false, grey: true },
    ]);
    expect(text(g, `${BASE}/title/titleText`)).toBe("第一章 真龙出山");
    expect([g.get(`${BASE}/Left`).active, g.get(`${BASE}/Right`).active]).toEqual([false, true]);
    expect([levelButton(g, 5).boss, levelButton(g, 10).boss]).toEqual([true, true]);
  });

  // Unlock counts levels through 3 difficulties of 4 chapters of 10 levels. Take 1 off and divide:
  // 55 gives 54, which is difficulty 1 (54 / 40), chapter 1 (14 / 10) and level 5. When a
  // difficulty below that frontier is chosen, all ten levels are open and none glows, as the glow
  // marks the frontier level alone.
  it.each([
    // Unlock, difficulty chosen, shown difficulty, chapter, open levels of the chapter, glowing level
    { unlock: 11, choose: null, d: 0, chapter: 1, open: [1], glow: 1 },
    { unlock: 15, choose: null, d: 0, chapter: 1, open: [1, 2, 3, 4, 5], glow: 5 },
    { unlock: 41, choose: null, d: 1, chapter: 0, open: [1], glow: 1 },
    { unlock: 41, choose: 0, d: 0, chapter: 0, open: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], glow: null },
    { unlock: 55, choose: 0, d: 0, chapter: 1, open: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], glow: null },
    { unlock: 120, choose: null, d: 2, chapter: 3, open: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], glow: 10 },
    // A stored frontier outside 1 to 120 is no frontier the game writes: it loads as the first-run 1.
    { unlock: 121, choose: null, d: 0, chapter: 0, open: [1], glow: 1 },
    { unlock: 0, choose: null, d: 0, chapter: 0, open: [1], glow: 1 },
    { unlock: -7, choose: null, d: 0, chapter: 0, open: [1], glow: 1 },
  ])("Unlock $unlock, difficulty $choose chosen: difficulty $d, chapter $chapter", async (c) => {
    const g = await menuGame({ profile: { Unlock: c.unlock } });
    await openMap(g);
    // Compared with null because difficulty 0 is a real choice that a plain truth test would skip.
    if (c.choose !== null) {
      g.tap(`${BOTTOM}/${c.choose}`);
      // Away to the menu and back: the difficulty stays, the chapter follows the frontier.
      g.tap(`${BASE}/home`);
      await openMap(g);
    }
    const global = Global.getInstance();
    expect([global.gameDifficulty, global.BgIndex]).toEqual([c.d, c.chapter]);
    expect(openLevels(g)).toEqual(c.open);
    const glowing = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => levelButton(g, n).glow);
    expect(glowing).toEqual(c.glow === null ? [] : [c.glow]);
    // A level of the chapter opens the panel for the level of the shown difficulty.
    g.tap(`${LEVELS}/1`);
    expect(g.get(SELECT).active).toBe(true);
  });

  it("the arrows page the chapters and place the buttons and the path by the chapter's side", async () => {
    const g = await menuGame({ profile: { Unlock: 41 } });
    await openMap(g);
    // Unlock 41 opens the map at difficulty 1, so this goes back to difficulty 0, whose first
    // chapter is then on show.
    g.tap(`${BOTTOM}/0`);
    const place = () => [g.get(`${LEVELS}/1`).y, g.get(`${BASE}/line`).scaleY];
    // Chapter 0 has its first button at y 200 with the path flipped; chapter 1 has it at -140 with
    // the path upright. Buttons and path must change together or the levels would leave the line.
    expect(place()).toEqual([200, -1]);
    g.tap(`${BASE}/Right`);
    expect([text(g, `${BASE}/title/titleText`), Global.getInstance().BgIndex, ...place()]).toEqual([
      "第二章 威震汉中",
      1,
      -140,
      1,
    ]);
    // From index 1 two steps reach index 3, the last chapter, where the right arrow goes away.
    g.tap(`${BASE}/Right`).tap(`${BASE}/Right`);
    expect(g.get(`${BASE}/Right`).active).toBe(false);
    g.tap(`${BASE}/Left`);
    expect(text(g, `${BASE}/title/titleText`)).toBe("第三章 雪战荆州");
  });

  it("shows each level's stars and the chapter's star count; 18 stars with chest 0 claimed", async () => {
    // The stars add up to 5 × 3 + 2 + 1 = 18. MapBox has 12 rows, one for each chapter of each
    // difficulty, with a flag for each of its three chests.
    const storage = storedPlayer(
      { Unlock: 11 },
      {
        MapData: starMap({ 0: [3, 3, 3, 3, 3, 2, 1, 0, 0, 0] }),
        MapBox: JSON.stringify(Array.from({ length: 12 }, (_, i) => (i === 0 ? [1, 0, 0] : [0, 0, 0]))),
      },
    );
    const g = await menuGame({ storage });
    await openMap(g);
    // Unlock 11 opens the map on chapter 1, while the stars are in chapter 0.
    g.tap(`${BASE}/Left`);
    expect([1, 6, 7, 8].map((n) => levelButton(g, n).stars)).toEqual([3, 2, 1, 0]);
    expect(text(g, `${BOTTOM}/text`)).toBe("18/30");
    // A claimed chest can no longer be pressed, a reached one glows, and one not yet reached can
    // still be pressed to look inside.
    expect([0, 1, 2].map((k) => chest(g, k))).toEqual([
      { usable: false, glow: false },
      { usable: true, glow: true },
      { usable: true, glow: false },
    ]);
  });

  it("home goes back to the menu; a locked level does nothing but the click", async () => {
    const g = await menuGame();
    await openMap(g);
    // Kept to show that pressing a locked level costs no life.
    const life = HeroGlobal.instance!.Life;
    g.tap(`${LEVELS}/2`);
    expect(g.get(SELECT).active).toBe(false);
    g.tap(`${BASE}/home`);
    expect([g.get("Canvas/Map").active, g.get("Canvas/Menu").active]).toEqual([false, true]);
    expect(g.get(`${MENU}/Right`).active).toBe(true);
    expect(HeroGlobal.instance!.Life).toBe(life);
  });

  it("keeps the portal button hidden where there is no WeChat or QQ", async () => {
    const g = await menuGame();
    await openMap(g);
    expect(g.get(`${MAP}/base/more`).active).toBe(false);
  });
});

describe("the chapter map on a 4:3 screen", () => {
  it("shrinks its path and bottom bar to fit: every level button and chest on screen, clear of the arrows", async () => {
    const g = await menuGame({ profile: { Unlock: 15 } });
    await openMap(g);
    // The map is already open at this point, so the test covers the layout following a change of
    // size and not just its first placing. The step gives it the frame it needs, and visibleSize
    // is read after that.
    view.setFrameSize(1024, 768);
    g.step();
    const { width, height } = view.visibleSize;
    const buttons = Array.from({ length: 10 }, (_, i) => g.get(`${LEVELS}/${i + 1}`));
    const bar = [0, 1, 2].flatMap((k) => [g.get(`${BOTTOM}/${k}`), g.get(`${BOTTOM}/box${k}`)]);
    expect(offScreen([...buttons, ...bar], width, height)).toEqual([]);
    const arrow = screenBox(g.get(`${BASE}/Right`));
    // A button may touch the arrow's left edge but not reach past it.
    expect(buttons.filter((b) => screenBox(b).right > arrow.left)).toEqual([]);
    // The next chapter's path is the odd one's flipped, at the same shrunk size.
    const line = g.get(`${BASE}/line`);
    // Keeps the signed scale of chapter 1, since the tap below moves on to chapter 2 and flips it.
    const flip = line.scaleY;
    g.tap(`${BASE}/Right`);
    expect(line.scaleY).toBeCloseTo(-flip, 9);
    expect(Math.abs(line.scaleY)).toBeCloseTo(line.scaleX, 9);
    // Without the resize the scale is 1 or -1, so a value under 0.8 shows that the path really
    // shrank.
    expect(line.scaleX).toBeLessThan(0.8);
    // Back to chapter 1, because with Unlock 15 the levels of chapter 2 are still locked and would
    // not open the panel.
    g.tap(`${BASE}/Left`).tap(`${LEVELS}/1`);
    expect(g.get(SELECT).active).toBe(true);
  });
});
