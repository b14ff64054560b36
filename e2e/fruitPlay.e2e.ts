/*
 * Checks that a terms popup left unanswered or refused keeps swipes from starting a fruit game.
 * Both cases run in turn on one loaded page, the refusal second. Each swipes over the mode rings,
 * lets the game run on, then reads its state through the test hook.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import { chromiumPath, gameTime, openPage, read, shot, siteUrl, swipe, tap, useBrowser, waitFor } from "./gamePage";

/** Strokes across both mode rings, as a player trying to start a game would. */
async function swipeBothRings(page: Page): Promise<void> {
  for (const y of [300, 330, 360]) await swipe(page, y, 300, 980);
}

describe.skipIf(!chromiumPath)("playing the fruit game in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
  });

  it("the terms popup stops swipes across the mode rings, untouched and after 拒绝", async () => {
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
    // Both rings must be up first, or the swipes would have nothing to hit and the checks below
    // would prove nothing.
    await waitFor(page, 'g.isActive("fightManager/limitTime") && g.isActive("fightManager/endless")');
    for (const refuse of [false, true]) {
      if (refuse) await tap(page, "Canvas/choose/fuwu/btnNo");
      await swipeBothRings(page);
      // 1500 ms is 90 game steps, time for a game to show if a swipe did start one.
      await gameTime(page, 1500);
      expect(await read(page, (g) => g.isActive("Canvas/fightUI"))).toBe(false);
      expect(await read(page, (g) => g.isActive("fightManager/limitTime") && g.isActive("fightManager/endless"))).toBe(
        true,
      );
      expect(await read(page, (g) => g.isActive("Canvas/choose/fuwu"))).toBe(true);
      expect(await read(page, (g) => g.storage("fuwu"))).toBeNull();
    }
    await shot(page, "fruit-terms-blocks");
    expect(errors).toEqual([]);
  });
});
