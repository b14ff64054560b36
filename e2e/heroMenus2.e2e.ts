import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./browser";
import { pageUrl } from "./site";

const chromiumPath = inject("chromiumPath");
const siteUrl = inject("siteUrl");
const SHOTS = resolve(import.meta.dirname, "screenshots");
const MENU = "Canvas/Menu/Menu";
const MAP = "Canvas/Map/Map";
const SELECT = `${MAP}/mapSelect`;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Hook {
  sceneName(): string | null;
  nodeScreenRect(path: string): Rect | null;
  isActive(path: string): boolean;
  storage(key: string): string | null;
}
type HookWindow = Window & { __game?: Hook };

async function rect(page: Page, path: string): Promise<Rect> {
  const r = await page.evaluate((p) => (window as HookWindow).__game!.nodeScreenRect(p), path);
  if (!r) throw new Error(`nothing drawn at "${path}"`);
  return r;
}

async function tap(page: Page, path: string, wait = 250): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(wait);
}

const active = (page: Page, path: string) => page.evaluate((p) => (window as HookWindow).__game!.isActive(p), path);

async function until(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (window as HookWindow).__game?.isActive(p) === true, path, { timeout });
}

async function stored<T>(page: Page, key: string): Promise<T> {
  const text = await page.evaluate((k) => (window as HookWindow).__game!.storage(k), key);
  return JSON.parse(text ?? "null") as T;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** A player who made the first choice, today, with `profile` over the first-run profile. */
function player(profile: Record<string, unknown>, more: Record<string, string> = {}): Record<string, string> {
  const today = new Date();
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
  return {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 0,
      Life: 40,
      Coins: 1000,
      Jade: 100,
      Unlock: 1,
      MainHeroIndex: 0,
      OtherHeroIndex: 0,
      PetIndex: -1,
      ...profile,
    }),
    ...more,
    date,
  };
}

describe.skipIf(!chromiumPath)("the hero's first choice, map, chests, lottery and offer in the browser", () => {
  let browser: Browser;
  let close: () => Promise<void>;
  let page: Page;
  const errors: string[] = [];

  /** Opens the page on `storage` (nothing: a fresh player), presses Start and waits for scene "game". */
  async function boot(storage: Record<string, string> | null): Promise<void> {
    await page.goto(pageUrl(siteUrl, "hero.html"));
    await page.evaluate((s) => {
      localStorage.clear();
      if (s) for (const [k, v] of Object.entries(s)) if (k !== "date") localStorage.setItem(k, v);
    }, storage);
    await page.reload();
    await until(page, "Canvas/Start", 20_000);
    await tap(page, "Canvas/Start");
    await page.waitForFunction(() => (window as HookWindow).__game?.sceneName() === "game", null, { timeout: 20_000 });
    await page.waitForTimeout(700);
  }

  async function claimVideo(): Promise<void> {
    await until(page, "PretendVideo/claim", 10_000);
    await tap(page, "PretendVideo/claim", 400);
  }

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, close } = await launchChromium(chromiumPath));
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    page = await context.newPage();
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  });

  afterAll(async () => {
    await close?.();
  });

  it("a fresh page shows the hero choice; choosing 貂蝉 starts level 1", async () => {
    await boot(null);
    expect(await active(page, `${MENU}/FirstSelect`)).toBe(true);
    await shot(page, "hero-first-choice");
    await tap(page, `${MENU}/FirstSelect/select/1`);
    await shot(page, "hero-first-choice-diaochan");
    await tap(page, `${MENU}/FirstSelect/start`);
    await until(page, "Canvas/Game/Game/UI/HUD");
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
    await until(page, "Canvas/Game/Game/UI/HUD");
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
    await until(page, "Canvas/Qimen/box2");
    await page.waitForTimeout(1800);
    await shot(page, "hero-lottery-cards");
    await tap(page, "Canvas/Qimen/box2/1", 900);
    await until(page, "Canvas/Qimen/box2/all");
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
