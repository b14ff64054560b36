/*
 * Takes the fruit game in a real Chromium from the index page's link to a running timed game. Both
 * tests share one page, opened once before them, and one list of uncaught page errors. In the
 * second test the order matters: the terms are accepted first, then the swipes are made, with each
 * state awaited through the page's test hook.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import { chromiumPath, gameTime, openPage, shot, siteUrl, swipe, useBrowser, waitFor } from "./gamePage";

describe.skipIf(!chromiumPath)("the fruit game in the browser", () => {
  // Keep the returned object whole: its browser is set only once the hook registered here has run,
  // ahead of the beforeAll below.
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
  });

  it("is listed on the index page", async () => {
    await page.goto(siteUrl);
    const link = page.locator('a[href="./fruit.html"], a[href="fruit.html"], a[href="/fruit.html"]');
    expect(await link.count()).toBeGreaterThan(0);
  });

  it("asks for the terms once, then a swipe across the 60-second ring starts a timed game", async () => {
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
    await shot(page, "fruit-terms");
    await page.locator("#game").click({ position: { x: 790, y: 578 } });
    await waitFor(page, 'g.storage("fuwu") === "1" && !g.isActive("Canvas/choose/fuwu")');
    await gameTime(page, 1500);
    await shot(page, "fruit-choose");

    // The 60-second ring sits right of centre; a few strokes across it make sure one crosses it.
    for (const y of [300, 330, 360]) await swipe(page, y, 700, 960);
    await waitFor(page, 'g.isActive("Canvas/fightUI")', 10_000);
    await gameTime(page, 3000);
    await shot(page, "fruit-play");
    expect(errors).toEqual([]);
  });
});
