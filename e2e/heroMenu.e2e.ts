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
  frames(): number;
}
type HookWindow = Window & { __game?: Hook };

async function rect(page: Page, path: string): Promise<Rect> {
  const r = await page.evaluate((p) => (window as HookWindow).__game!.nodeScreenRect(p), path);
  if (!r) throw new Error(`nothing drawn at "${path}"`);
  return r;
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(200);
}

const active = (page: Page, path: string) => page.evaluate((p) => (window as HookWindow).__game!.isActive(p), path);

async function stored<T>(page: Page, key: string): Promise<T> {
  const text = await page.evaluate((k) => (window as HookWindow).__game!.storage(k), key);
  return JSON.parse(text ?? "null") as T;
}

describe.skipIf(!chromiumPath)("the hero main menu in the browser", () => {
  let browser: Browser;
  let close: () => Promise<void>;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, close } = await launchChromium(chromiumPath));
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    page = await context.newPage();
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    await page.goto(pageUrl(siteUrl, "hero.html"));
    // A player who made the first hero choice on an earlier visit.
    await page.evaluate(() => localStorage.setItem("FirstSelect", "true"));
    await page.reload();
    await page.waitForFunction(() => (window as HookWindow).__game?.isActive("Canvas/Start"), null, {
      timeout: 20_000,
    });
    await tap(page, "Canvas/Start");
    await page.waitForFunction(() => (window as HookWindow).__game?.sceneName() === "game", null, { timeout: 20_000 });
    await page.waitForTimeout(500);
  });

  afterAll(async () => {
    await close?.();
  });

  it("shows the main menu with its top bar, hero and columns", async () => {
    await page.screenshot({ path: resolve(SHOTS, "hero-menu.png") });
    for (const p of ["Top/coins", "Top/addCoins", "Left/root/Hero", "Bottom/0", "Right/Start", "Right/TimeLimit"])
      expect(await active(page, `${MENU}/${p}`)).toBe(true);
  });

  it("plays a pretend video for a coins refill: closed early nothing, watched to its end 310 coins", async () => {
    const coins = async () => (await stored<{ Coins: number }>(page, "HeroGlobal")).Coins;
    const before = await coins();
    await tap(page, `${MENU}/Top/addCoins`);
    expect(await active(page, "Canvas/Message")).toBe(true);
    await tap(page, "Canvas/Message/box/ok");
    expect(await active(page, "PretendVideo")).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, "hero-pretend-video.png") });
    await tap(page, "PretendVideo/close");
    expect(await active(page, "PretendVideo")).toBe(false);
    expect(await coins()).toBe(before);

    await tap(page, `${MENU}/Top/addCoins`);
    await tap(page, "Canvas/Message/box/ok");
    await page.waitForFunction(() => (window as HookWindow).__game!.isActive("PretendVideo/claim"), null, {
      timeout: 10_000,
    });
    await tap(page, "PretendVideo/claim");
    await page.waitForTimeout(200);
    expect(await coins()).toBe(before + 310);
    expect((await stored<{ coinsCount: number }>(page, "saveDate")).coinsCount).toBe(1);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
