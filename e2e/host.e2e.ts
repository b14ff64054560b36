/**
 * The page around the games: how they fit screens of other shapes, the notice on an upright screen,
 * the notice of a broken game, and the site under a sub-folder.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageUrl, serveDir } from "./site";
import {
  animationFrames,
  chromiumPath,
  gameTime,
  openPage,
  pixel,
  read,
  rect,
  shot,
  siteDir,
  siteUrl,
  useBrowser,
  waitFor,
} from "./gamePage";

/**
 * Gives the canvas's box on the page in CSS pixels (x, y, w, h) and the size of its drawing buffer
 * (bw, bh), so that a stretched picture can be told from a sharp one.
 */
async function canvasBox(page: Page): Promise<{ x: number; y: number; w: number; h: number; bw: number; bh: number }> {
  return page.evaluate(() => {
    const el = document.getElementById("game") as HTMLCanvasElement;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height, bw: el.width, bh: el.height };
  });
}

async function noticeShown(page: Page, id: string): Promise<boolean> {
  return page.evaluate((i) => {
    const el = document.getElementById(i);
    // A missing element counts as not shown. Only the element's own display is looked at, not that
    // of its parents.
    return !!el && getComputedStyle(el).display !== "none";
  }, id);
}

describe.skipIf(!chromiumPath)("the game page", () => {
  const chrome = useBrowser();
  const contexts: BrowserContext[] = [];

  async function open(width: number, height: number, url: string): Promise<{ page: Page; errors: string[] }> {
    const { context, page, errors } = await openPage(chrome.browser, { width, height, console: true });
    contexts.push(context);
    await page.goto(url);
    return { page, errors };
  }

  describe("fits the screen by each scene's canvas: full height, as much width as the shape gives", () => {
    // The scene is 720 units high on every shape, so the visible width is the screen width divided
    // by height / 720: 1260 / 0.75 = 1680 at 21:9.
    it.each([
      { shape: "21:9", width: 1260, height: 540, visibleWidth: 1680 },
      { shape: "16:9", width: 1280, height: 720, visibleWidth: 1280 },
      { shape: "4:3", width: 960, height: 720, visibleWidth: 960 },
    ])("hero launch screen at $shape: drawn edge to edge, and a tap on Start lands on it", async (c) => {
      const { page, errors } = await open(c.width, c.height, pageUrl(siteUrl, "hero.html"));
      await waitFor(page, 'g.sceneName() === "loading" && g.frames() > 3');
      const k = c.height / 720;
      // The buffer equals the CSS size, so one canvas pixel is one page pixel, and the positions
      // below serve for both reading pixels and clicking.
      expect(await canvasBox(page)).toEqual({ x: 0, y: 0, w: c.width, h: c.height, bw: c.width, bh: c.height });
      expect((c.width / k).toFixed(0)).toBe(String(c.visibleWidth));

      // Start stays in the middle, at its design size scaled by the height.
      const start = await rect(page, "Canvas/Start");
      // With 0 digits toBeCloseTo allows less than half a pixel of difference. At 21:9, where k is
      // 0.75, Start is centred on (630, 405) and is 240 wide.
      expect(start.x + start.width / 2).toBeCloseTo(c.width / 2, 0);
      expect(start.y + start.height / 2).toBeCloseTo(540 * k, 0);
      expect(start.width).toBeCloseTo(320 * k, 0);
      // The privacy button keeps to the bottom-right corner of the screen, inside it.
      const privacy = await rect(page, "Canvas/privacy");
      // The margins scale with the height too: at 21:9 the right edge is at 1260 - 7.5 = 1252.5
      // and the bottom at 540 - 13.5 = 526.5.
      expect(privacy.x + privacy.width).toBeCloseTo(c.width - 10 * k, 0);
      expect(privacy.y + privacy.height).toBeCloseTo(c.height - 18 * k, 0);
      // The backdrop reaches both edges: no bare strip at the sides.
      for (const x of [2, c.width - 3]) expect(await pixel(page, x, c.height * 0.3)).not.toEqual([0, 0, 0]);
      await shot(page, `host-hero-${c.shape.replace(":", "x")}`);

      // The red lacquer of Start is drawn where the scene says, and a click there presses it.
      const [r, g, b] = await pixel(page, start.x + start.width * 0.12, start.y + start.height / 2);
      expect(r).toBeGreaterThan(g * 1.6);
      expect(r).toBeGreaterThan(b * 1.6);
      await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
      // Either sign will do: the progress display may already have given way to the game scene
      // when the page is polled.
      await waitFor(page, 'g.sceneName() === "game" || g.isActive("Canvas/Progress")');
      expect(errors).toEqual([]);
    });

    it("fruit game at 21:9: the terms popup covers the whole screen and its accept button takes a tap", async () => {
      const { page, errors } = await open(1260, 540, pageUrl(siteUrl, "fruit.html"));
      await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
      await gameTime(page, 500);
      await shot(page, "host-fruit-21x9-terms");
      const shade = await rect(page, "Canvas/choose/fuwu/shade");
      expect([shade.x, shade.y, shade.width, shade.height].map((v) => Math.round(v))).toEqual([0, 0, 1260, 540]);
      const yes = await rect(page, "Canvas/choose/fuwu/btnYes");
      // The button sits 150 units right of the middle, and 540 / 720 = 0.75 pixels go to a unit,
      // which puts its centre at 742.5.
      expect(yes.x + yes.width / 2).toBeCloseTo(630 + 150 * 0.75, 0);
      await page.mouse.click(yes.x + yes.width / 2, yes.y + yes.height / 2);
      // Acceptance has to be both stored and visible: the flag is set and the popup is gone.
      await waitFor(page, 'g.storage("fuwu") === "1" && !g.isActive("Canvas/choose/fuwu")');
      await gameTime(page, 1500);
      await shot(page, "host-fruit-21x9-choose");
      // The audio switch keeps to the top-right corner of the wide screen.
      const sw = await rect(page, "Canvas/choose/switchBtn");
      expect(sw.x + sw.width).toBeGreaterThan(1260 - 80);
      expect(errors).toEqual([]);
    });
  });

  it("asks for landscape on an upright phone, holds the game, and goes on when the phone is turned", async () => {
    const { page, errors } = await open(390, 844, pageUrl(siteUrl, "hero.html"));
    // The predicate runs inside the page, so it can't call noticeShown and repeats its check,
    // polled until the notice appears.
    await page.waitForFunction(() => {
      const el = document.getElementById("portrait-notice");
      return !!el && getComputedStyle(el).display !== "none";
    });
    expect(await page.locator("#portrait-notice").innerText()).toContain("横屏");
    // The wait is counted in the browser's animation frames, because the game's own frame count is
    // the thing that must stand still.
    const held = await read(page, (g) => g.frames());
    await animationFrames(page, 24);
    expect(await read(page, (g) => g.frames())).toBe(held);
    await shot(page, "host-portrait");

    await page.setViewportSize({ width: 844, height: 390 });
    // The same page goes on without a reload; the scene and frame count show that the game runs
    // once the screen is wide.
    await waitFor(page, 'g.sceneName() === "loading" && g.frames() > 10');
    expect(await noticeShown(page, "portrait-notice")).toBe(false);
    await gameTime(page, 300);
    await shot(page, "host-portrait-turned");
    const start = await rect(page, "Canvas/Start");
    expect(start.x + start.width / 2).toBeCloseTo(422, 0);
    expect(errors).toEqual([]);
  });

  it("says that the game stopped when its frames keep failing, and logs only a few of them", async () => {
    const { page, errors } = await open(1280, 720, pageUrl(siteUrl, "hero.html"));
    await waitFor(page, 'g.sceneName() === "loading" && g.frames() > 3');
    expect(await noticeShown(page, "stopped-notice")).toBe(false);
    // The drawing of every frame now fails, whichever renderer draws it.
    await page.evaluate(() => {
      const gone = () => {
        throw new Error("the canvas is gone");
      };
      // Replacing the methods on the prototypes also reaches the drawing contexts the game has
      // already made.
      CanvasRenderingContext2D.prototype.fillRect = gone;
      WebGL2RenderingContext.prototype.drawArraysInstanced = gone;
    });
    await page.waitForFunction(() => {
      const el = document.getElementById("stopped-notice");
      return !!el && getComputedStyle(el).display !== "none";
    });
    expect(await page.locator("#stopped-notice").innerText()).toContain("游戏出错，已停止运行");
    // Once the notice is up the count must not move over 30 more animation frames: the loop has
    // ended, not merely gone quiet.
    const frames = await read(page, (g) => g.frames());
    await animationFrames(page, 30);
    expect(await read(page, (g) => g.frames())).toBe(frames);
    const failures = errors.filter((e) => e.includes("the canvas is gone"));
    expect(failures.length).toBeGreaterThan(0);
    // The last entry is the message about stopping, which leaves room for at most three others
    // before it, however many frames failed.
    expect(errors.length).toBeLessThanOrEqual(4);
    expect(errors.at(-1)).toMatch(/the game stopped after \d+ failed frames/);
    await shot(page, "host-stopped");
  });

  it("runs both games from a sub-folder of the server", async () => {
    // Serves the built site under /games/ instead of the root, so a link or asset path starting at
    // the server's root would miss the folder.
    const site = await serveDir(siteDir, "/games/");
    try {
      expect(site.url).toMatch(/\/games\/$/);
      const missing: string[] = [];
      const { page, errors } = await open(1280, 720, site.url);
      // Failed responses are gathered from here on, which covers the click and both game pages.
      page.on("response", (r) => {
        if (r.status() >= 400) missing.push(r.url());
      });
      await page.locator('a[data-game="hero"]').click();
      await page.waitForURL(/\/games\/hero\.html$/);
      // The link opens the page as a player gets it, without the test hook. It is opened again
      // through pageUrl, because waitFor needs the hook.
      await page.goto(pageUrl(site.url, "hero.html"));
      await waitFor(page, 'g.sceneName() === "loading" && g.frames() > 3');
      const [r, g, b] = await pixel(page, 640, 200);
      // A sum above 60 of a possible 765 tells a drawn backdrop from a black canvas.
      expect(r + g + b).toBeGreaterThan(60);
      await page.goto(pageUrl(site.url, "fruit.html"));
      await waitFor(page, 'g.sceneName() === "main"');
      expect(missing).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // Runs on a failed expectation too, so the extra server does not outlive the test.
      await site.close();
    }
  });
});
