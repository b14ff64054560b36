import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./browser";
import { pageUrl } from "./site";

const chromiumPath = inject("chromiumPath");
const siteUrl = inject("siteUrl");
const SHOTS = resolve(import.meta.dirname, "screenshots");

/** Waits until `fn`, an expression over the page's debug hook `g`, holds. */
async function waitFor(page: Page, fn: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { const g = window.__game; return !!g && (${fn}); })()`, undefined, { timeout });
}

async function hook<T>(page: Page, fn: string): Promise<T> {
  return (await page.evaluate(`(() => { const g = window.__game; return ${fn}; })()`)) as T;
}

/** Clicks the middle of a node, by the rectangle the page shows it in. */
async function clickNode(page: Page, path: string): Promise<void> {
  const r = await hook<{ x: number; y: number; width: number; height: number } | null>(
    page,
    `g.nodeScreenRect(${JSON.stringify(path)})`,
  );
  if (!r) throw new Error(`no node on screen at "${path}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** A swipe across the page at height y, in CSS pixels (the page is the design size). */
async function swipe(page: Page, y: number, from: number, to: number): Promise<void> {
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from; x <= to; x += 25) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Strokes across both mode rings, as a player trying to start a game would. */
async function swipeBothRings(page: Page): Promise<void> {
  for (const y of [300, 330, 360]) await swipe(page, y, 300, 980);
}

/**
 * One stroke to and fro over the band where the fruits turn (their peaks sit in the lower middle of
 * the screen), as fast as a hand: a sample a frame, 60 pixels apart, so that every fruit on a row is
 * crossed and fruits side by side fall within the combo's 0.3 s of each other. Stops (the finger
 * still down) as soon as a combo tip shows; true then.
 */
async function sweepForCombo(page: Page): Promise<boolean> {
  const rows = [360, 400, 440, 480, 520, 560, 520, 480, 440, 400];
  await page.mouse.move(340, rows[0]!);
  await page.mouse.down();
  try {
    let dir = 1;
    for (const y of rows) {
      for (let i = 0; i <= 9; i++) await page.mouse.move(dir > 0 ? 340 + i * 60 : 880 - i * 60, y);
      dir = -dir;
      if (await hook<boolean>(page, 'g.isActive("Canvas/fightTip/moreHit")')) return true;
    }
    return false;
  } finally {
    await page.mouse.up();
  }
}

describe.skipIf(!chromiumPath)("playing the fruit game in the browser", () => {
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
  });

  afterAll(async () => {
    await close?.();
  });

  it("the terms popup stops swipes across the mode rings, untouched and after 拒绝", async () => {
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
    await waitFor(page, 'g.isActive("fightManager/limitTime") && g.isActive("fightManager/endless")');
    for (const refuse of [false, true]) {
      if (refuse) await clickNode(page, "Canvas/choose/fuwu/btnNo");
      await swipeBothRings(page);
      await page.waitForTimeout(1500);
      expect(await hook(page, 'g.isActive("Canvas/fightUI")')).toBe(false);
      expect(await hook(page, 'g.isActive("fightManager/limitTime") && g.isActive("fightManager/endless")')).toBe(true);
      expect(await hook(page, 'g.isActive("Canvas/choose/fuwu")')).toBe(true);
      expect(await hook(page, 'g.storage("fuwu")')).toBeNull();
    }
    await page.screenshot({ path: resolve(SHOTS, "fruit-terms-blocks.png") });
    expect(errors).toEqual([]);
  });

  it("after 同意 a 60-second game starts, and slicing fruits pops score tips inside the screen", async () => {
    await clickNode(page, "Canvas/choose/fuwu/btnYes");
    await waitFor(page, 'g.storage("fuwu") === "1" && !g.isActive("Canvas/choose/fuwu")');
    await page.waitForTimeout(800);
    for (const y of [300, 330, 360]) await swipe(page, y, 700, 960);
    await waitFor(page, 'g.isActive("Canvas/fightUI")', 10_000);

    // Sweep the field until a combo tip shows (fruits fly in groups from about 15 s on).
    let combo = false;
    const until = Date.now() + 45_000;
    while (!combo && Date.now() < until) combo = await sweepForCombo(page);
    expect(combo).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, "fruit-combo-tip.png") });
    const r = await hook<{ x: number; y: number; width: number; height: number }>(
      page,
      'g.nodeScreenRect("Canvas/fightTip/moreHit")',
    );
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(1280);
    expect(r.y + r.height).toBeLessThanOrEqual(720);
    expect(errors).toEqual([]);
  });
});
