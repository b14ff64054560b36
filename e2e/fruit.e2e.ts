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

describe.skipIf(!chromiumPath)("the fruit game in the browser", () => {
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

  it("is listed on the index page", async () => {
    await page.goto(siteUrl);
    const link = page.locator('a[href="./fruit.html"], a[href="fruit.html"], a[href="/fruit.html"]');
    expect(await link.count()).toBeGreaterThan(0);
  });

  it("asks for the terms once, then a swipe across the 60-second ring starts a timed game", async () => {
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
    await page.screenshot({ path: resolve(SHOTS, "fruit-terms.png") });
    await page.locator("#game").click({ position: { x: 790, y: 578 } });
    await waitFor(page, 'g.storage("fuwu") === "1" && !g.isActive("Canvas/choose/fuwu")');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(SHOTS, "fruit-choose.png") });

    // The 60-second ring sits right of centre; a few strokes across it make sure one crosses it.
    for (const y of [300, 330, 360]) await swipe(page, y, 700, 960);
    await waitFor(page, 'g.isActive("Canvas/fightUI")', 10_000);
    await page.waitForTimeout(3000);
    await page.screenshot({ path: resolve(SHOTS, "fruit-play.png") });
    expect(errors).toEqual([]);
  });
});
