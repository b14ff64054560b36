/*
 * Follows a player from the first hero choice into level 1, from the map through the pre-fight
 * panel into a level, and through opening and doubling a chapter's chest. Each of these tests
 * boots the shared page with its own records, which replaces the state left by the one before.
 * Costs and rewards are checked in the stored HeroGlobal record, and what opens or closes by
 * whether its node is active.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bootHero, claimVideo, heroPlayer } from "./heroPage";
import {
  active,
  chromiumPath,
  gameTime,
  openPage,
  shot,
  stored,
  tap as tapNode,
  useBrowser,
  waitActive,
} from "./gamePage";

const MENU = "Canvas/Menu/Menu";
const MAP = "Canvas/Map/Map";
const SELECT = `${MAP}/mapSelect`;

/** Taps a node and gives the menus `wait` ms to answer. */
const tap = (page: Page, path: string, wait = 250) => tapNode(page, path, wait);

describe.skipIf(!chromiumPath)("the hero's first choice, map and chests in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
  });

  it("a fresh page shows the hero choice; choosing 貂蝉 starts level 1", async () => {
    // No records at all, not even FirstSelect, which is what makes the menu show the hero choice.
    await bootHero(page, {}, { settle: 700 });
    expect(await active(page, `${MENU}/FirstSelect`)).toBe(true);
    await shot(page, "hero-first-choice");
    await tap(page, `${MENU}/FirstSelect/select/1`);
    await shot(page, "hero-first-choice-diaochan");
    await tap(page, `${MENU}/FirstSelect/start`);
    await waitActive(page, "Canvas/Game/Game/UI/HUD");
    await gameTime(page, 2500);
    await shot(page, "hero-first-level");
    // The tapped entry select/1 is stored as the main hero, so the choice outlives the panel.
    expect(await stored<{ MainHeroIndex: number }>(page, "HeroGlobal")).toMatchObject({ MainHeroIndex: 1 });
    // The first choice leads straight into the level, without the map in between.
    expect(await active(page, "Canvas/Map")).toBe(false);
  });

  it("Start → the map → a level → the pre-fight panel; the buff by pretend video; starting costs 5 rations", async () => {
    await bootHero(page, heroPlayer({ Life: 40 }), { settle: 700 });
    await tap(page, `${MENU}/Right/Start`, 600);
    expect(await active(page, `${MAP}/base`)).toBe(true);
    await shot(page, "hero-map");
    await tap(page, `${MAP}/base/Layout/1`, 400);
    expect(await active(page, SELECT)).toBe(true);
    await shot(page, "hero-prefight");
    await tap(page, `${SELECT}/Left/PreFight/3`);
    // The video has to be claimed before the start button is tapped, as it plays over the
    // pre-fight panel.
    await claimVideo(page);
    await shot(page, "hero-prefight-buff");
    await tap(page, `${SELECT}/Right/start`);
    await waitActive(page, "Canvas/Game/Game/UI/HUD");
    // 40 rations were seeded and starting the level takes 5, so 35 remain.
    expect((await stored<{ Life: number }>(page, "HeroGlobal")).Life).toBe(35);
    await gameTime(page, 2500);
    await shot(page, "hero-level-from-map");
  });

  it("a chapter with 9 stars opens its chest and doubles it once by pretend video", async () => {
    const stars = [
      [3, 3, 3, ...new Array<number>(37).fill(0)],
      new Array<number>(40).fill(0),
      new Array<number>(40).fill(0),
    ];
    // The first row of MapData holds 3 + 3 + 3 = 9 stars, enough for the chapter's first chest.
    // Unlock is 4 to go with three levels played.
    await bootHero(page, heroPlayer({ Unlock: 4, Jade: 100 }, { MapData: JSON.stringify(stars) }), { settle: 700 });
    await tap(page, `${MENU}/Right/Start`, 600);
    await shot(page, "hero-map-nine-stars");
    await tap(page, `${MAP}/base/Bottom/box0`, 400);
    expect(await active(page, `${MAP}/MapBox`)).toBe(true);
    await shot(page, "hero-chest");
    // Opening the chest pays at once, 100 + 20 = 120, before any video is offered.
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(120);
    await tap(page, `${MAP}/MapBox/box/double`);
    await claimVideo(page);
    // Doubling adds the same 20 again, 120 + 20 = 140, and closes the chest box.
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(140);
    expect(await active(page, `${MAP}/MapBox`)).toBe(false);
    await shot(page, "hero-map-chest-claimed");
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
