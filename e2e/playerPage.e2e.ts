/** What a player's page leaves out that a page opened for the tests has: the test hook and the debug lines. */
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import { animationFrames, chromiumPath, siteUrl, useBrowser } from "./gamePage";

describe.skipIf(!chromiumPath)("a player's page", () => {
  const chrome = useBrowser();

  it("has no test hook and logs no debug lines; the test flag turns both on", async () => {
    /** The page's log lines over its first `frames` animation frames (a player's page has no hook to count steps). */
    const debugLines = async (url: string, frames: number) => {
      const ctx = await chrome.browser.newContext({ viewport: { width: 1280, height: 720 } });
      try {
        const page = await ctx.newPage();
        const lines: string[] = [];
        page.on("console", (m) => {
          if (m.type() === "log" || m.type() === "debug" || m.type() === "info") lines.push(m.text());
        });
        await page.goto(url);
        await animationFrames(page, frames);
        const hook = await page.evaluate(() => "__game" in window);
        return { lines, hook };
      } finally {
        await ctx.close();
      }
    };
    // The fruit game logs its start and, past the splash, the weekday; a new hero player gets an id.
    const [fruit, hero, tested] = await Promise.all([
      debugLines(`${siteUrl}fruit.html`, 330),
      debugLines(`${siteUrl}hero.html`, 60),
      debugLines(pageUrl(siteUrl, "fruit.html"), 90),
    ]);
    expect(fruit).toEqual({ lines: [], hook: false });
    expect(hero).toEqual({ lines: [], hook: false });
    expect(tested.hook).toBe(true);
    expect(tested.lines.some((l) => l.startsWith("###frameRate"))).toBe(true);
  });
});
