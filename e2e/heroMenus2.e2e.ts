import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { active, chromiumPath, openPage, shot, stored, tap as tapNode, useBrowser, waitActive } from "./gamePage";
import { bootHero, heroPlayer } from "./heroPage";

const MENU = "Canvas/Menu/Menu";
const MAP = "Canvas/Map/Map";
const SELECT = `${MAP}/mapSelect`;

/** Taps a node and gives the menus `wait` ms to answer. */
const tap = (page: Page, path: string, wait = 250) => tapNode(page, path, wait);

/** A player who made the first choice, with `profile` over the first-run profile. */
function player(profile: Record<string, unknown>, more: Record<string, string> = {}): Record<string, string> {
  return heroPlayer({ OtherHeroIndex: 0, ...profile }, more);
}

describe.skipIf(!chromiumPath)("the hero's first choice, map, chests, lottery and offer in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  /** Opens the page on `storage` (`{}`: a fresh player) and launches it to the menu. */
  const boot = (storage: Record<string, string>) => bootHero(page, storage, { settle: 700 });

  async function claimVideo(): Promise<void> {
    await waitActive(page, "PretendVideo/claim", 10_000);
    await tap(page, "PretendVideo/claim", 400);
  }

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
  });

  it("a fresh page shows the hero choice; choosing 貂蝉 starts level 1", async () => {
    await boot({});
    expect(await active(page, `${MENU}/FirstSelect`)).toBe(true);
    await shot(page, "hero-first-choice");
    await tap(page, `${MENU}/FirstSelect/select/1`);
    await shot(page, "hero-first-choice-diaochan");
    await tap(page, `${MENU}/FirstSelect/start`);
    await waitActive(page, "Canvas/Game/Game/UI/HUD");
    await page.waitForTimeout(2500);
    await shot(page, "hero-first-level");
    expect(await stored<{ MainHeroIndex: number }>(page, "HeroGlobal")).toMatchObject({ MainHeroIndex: 1 });
    expect(await active(page, "Canvas/Map")).toBe(false);
  });

  it("Start → the map → a level → the pre-fight panel; the buff by pretend video; starting costs 5 rations", async () => {
    await boot(player({ Life: 40 }));
    await tap(page, `${MENU}/Right/Start`, 600);
    expect(await active(page, `${MAP}/base`)).toBe(true);
    await shot(page, "hero-map");
    await tap(page, `${MAP}/base/Layout/1`, 400);
    expect(await active(page, SELECT)).toBe(true);
    await shot(page, "hero-prefight");
    await tap(page, `${SELECT}/Left/PreFight/3`);
    await claimVideo();
    await shot(page, "hero-prefight-buff");
    await tap(page, `${SELECT}/Right/start`);
    await waitActive(page, "Canvas/Game/Game/UI/HUD");
    expect((await stored<{ Life: number }>(page, "HeroGlobal")).Life).toBe(35);
    await page.waitForTimeout(2500);
    await shot(page, "hero-level-from-map");
  });

  it("a chapter with 9 stars opens its chest and doubles it once by pretend video", async () => {
    const stars = [
      [3, 3, 3, ...new Array<number>(37).fill(0)],
      new Array<number>(40).fill(0),
      new Array<number>(40).fill(0),
    ];
    await boot(player({ Unlock: 4, Jade: 100 }, { MapData: JSON.stringify(stars) }));
    await tap(page, `${MENU}/Right/Start`, 600);
    await shot(page, "hero-map-nine-stars");
    await tap(page, `${MAP}/base/Bottom/box0`, 400);
    expect(await active(page, `${MAP}/MapBox`)).toBe(true);
    await shot(page, "hero-chest");
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(120);
    await tap(page, `${MAP}/MapBox/box/double`);
    await claimVideo();
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(140);
    expect(await active(page, `${MAP}/MapBox`)).toBe(false);
    await shot(page, "hero-map-chest-claimed");
  });

  it("the lottery draws for 40 jade, turns a card and takes the rest by pretend video", async () => {
    await boot(player({ Jade: 40 }));
    await tap(page, `${MENU}/Right/Eight`, 1300);
    await shot(page, "hero-lottery");
    await tap(page, "Canvas/Qimen/box1/open", 1500);
    await shot(page, "hero-lottery-spin");
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(0);
    await waitActive(page, "Canvas/Qimen/box2");
    await page.waitForTimeout(1800);
    await shot(page, "hero-lottery-cards");
    await tap(page, "Canvas/Qimen/box2/1", 900);
    await waitActive(page, "Canvas/Qimen/box2/all");
    await shot(page, "hero-lottery-card-turned");
    await tap(page, "Canvas/Qimen/box2/all");
    await claimVideo();
    await page.waitForTimeout(900);
    await shot(page, "hero-lottery-all");
    await tap(page, "Canvas/Qimen/box2/close");
    expect(await active(page, "Canvas/Qimen")).toBe(false);
  });

  it("the offer gives the pet for a pretend video", async () => {
    await boot(player({}));
    await tap(page, `${MENU}/Right/TimeLimit`, 600);
    expect(await active(page, "Canvas/TimeLimit/box/close")).toBe(false);
    await page.waitForTimeout(1800);
    await shot(page, "hero-offer");
    await tap(page, "Canvas/TimeLimit/box/video");
    expect(await active(page, "Canvas/TimeLimit")).toBe(false);
    await claimVideo();
    expect((await stored<{ PetLvArrs: number[] }>(page, "EquipmentArrs")).PetLvArrs[1]).toBe(1);
    expect(await active(page, `${MENU}/Right/TimeLimit`)).toBe(false);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
