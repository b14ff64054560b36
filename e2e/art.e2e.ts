/*
 * Opens the art page in Chromium one sheet at a time, waits until the scene has run a few frames,
 * and takes a screenshot of each filled sheet. Errors gather over all the sheets and are checked
 * once at the end.
 */
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import { chromiumPath, type HookWindow, openPage, read, shot, siteUrl, useBrowser } from "./gamePage";

describe.skipIf(!chromiumPath)("the hero game's art sheet", () => {
  const chrome = useBrowser();

  it("draws every drawing in a real canvas without an error", async () => {
    const { page, errors } = await openPage(chrome.browser, { console: true });
    for (let p = 0; p < 5; p++) {
      await page.goto(pageUrl(siteUrl, "art.html", { page: String(p) }));
      await page.waitForFunction(() => {
        const g = (window as HookWindow).__game;
        return g?.sceneName() === "art" && g.frames() > 2;
      });
      const drawn = await read(page, (g) => g.renderStats().drawn);
      // A sheet with at most one thing drawn ends the loop before its screenshot.
      if (drawn <= 1) break;
      await shot(page, `art-${p}`);
    }
    expect(errors).toEqual([]);
  });
});
