/*
 * Drives the hero game's page in Chromium from the index link through the launch scene into scene
 * "game", then checks storage, hiding and touch. The tests of the first block run in order on one
 * shared page, and several start from the scene the previous one left. They read the game through
 * its test hook and its picture through sampled colours, while one error list fills up for the
 * block's last test. The second block launches a browser of its own for a square, high-density
 * screen.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { pageUrl } from "./site";
import {
  chromiumPath,
  gameTime,
  type HookWindow,
  openPage,
  pixels,
  read,
  shot,
  siteUrl,
  tap,
  useBrowser,
  waitForScene,
} from "./gamePage";

describe.skipIf(!chromiumPath)("the hero game in the browser", () => {
  const chrome = useBrowser();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await openPage(chrome.browser, { errors, console: true }));
  });

  it("the index page lists the hero game and opens its page", async () => {
    await page.goto(siteUrl);
    const link = page.locator('a[data-game="hero"]');
    expect(await link.innerText()).toContain("三国英雄");
    await link.click();
    await page.waitForURL(/hero\.html$/);
    // A player's page: the game draws, and there is no test hook to wait on.
    await page.locator("#game").waitFor();
    // Eight columns by five rows, 40 points. With no test hook, pixels() takes them from a
    // screenshot, so the poll repeats until the game has drawn more than ten colours.
    const grid: [number, number][] = [];
    for (let x = 40; x < 1280; x += 160) for (let y = 40; y < 720; y += 160) grid.push([x, y]);
    await expect
      .poll(async () => new Set((await pixels(page, grid)).map((p) => p.join(","))).size, { timeout: 20_000 })
      .toBeGreaterThan(10);
  });

  it("draws the launch scene, with the Start button where the scene puts it", async () => {
    await page.goto(pageUrl(siteUrl, "hero.html"));
    await waitForScene(page, "loading");
    await shot(page, "hero-launch");

    // The scene puts Start 180 units below the centre of the 1280×720 screen, 320×110 big; the page
    // is exactly the design size, so CSS pixels are design units.
    const start = await read(page, (g) => g.nodeScreenRect("Canvas/Start"));
    expect(start).not.toBeNull();
    // Within half a pixel: the centre is at 640 across and 360 + 180 = 540 down.
    expect(start!.x + start!.width / 2).toBeCloseTo(640, 0);
    expect(start!.y + start!.height / 2).toBeCloseTo(540, 0);
    expect([Math.round(start!.width), Math.round(start!.height)]).toEqual([320, 110]);

    // The canvas shows a picture, not a blank: many colours over a grid of points.
    const grid: [number, number][] = [];
    for (let x = 20; x < 1280; x += 80) for (let y = 20; y < 720; y += 80) grid.push([x, y]);
    const colours = new Set((await pixels(page, grid)).map((p) => p.join(",")));
    expect(colours.size).toBeGreaterThan(20);

    // The red lacquer of the Start button is drawn at its place (left of its text).
    const [onButton] = await pixels(page, [[start!.x + start!.width * 0.12, start!.y + start!.height * 0.5]]);
    const [r, g, b] = onButton!;
    expect(r).toBeGreaterThan(120);
    expect(r).toBeGreaterThan(g * 1.6);
    expect(r).toBeGreaterThan(b * 1.6);
  });

  it("opens the privacy statement over the launch screen and closes it; the first tap wakes the sound", async () => {
    // Holds only while nothing has been tapped since the page was loaded, so no tap may come
    // before this test on the same load.
    expect(await read(page, (g) => g.audioState())).toBe("suspended");
    await tap(page, "Canvas/privacy");
    await page.waitForFunction(() => (window as HookWindow).__game!.audioState() === "running");
    await page.waitForFunction(() => (window as HookWindow).__game!.isActive("Canvas/PrivacyPanel"));
    await gameTime(page, 100);
    await shot(page, "hero-privacy");
    await tap(page, "Canvas/PrivacyPanel/关闭");
    await page.waitForFunction(() => !(window as HookWindow).__game!.isActive("Canvas/PrivacyPanel"));
  });

  it('a press of Start shows the progress bar and opens scene "game"', async () => {
    await tap(page, "Canvas/Start");
    // Either sign will do: on a quick load the scene can change before the bar is ever seen here.
    await page.waitForFunction(() => {
      const g = (window as HookWindow).__game!;
      return g.sceneName() === "game" || g.isActive("Canvas/Progress");
    });
    if ((await read(page, (g) => g.sceneName())) === "loading") await shot(page, "hero-launch-progress");
    await waitForScene(page, "game");
    await gameTime(page, 500);
    await shot(page, "hero-game");
    expect(await read(page, (g) => g.sceneName())).toBe("game");
  });

  it('keeps the device id "openId" across a reload', async () => {
    const id = await read(page, (g) => g.storage("openId"));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The reload also brings the page back to the launch scene, where the tests after this one
    // run.
    await page.reload();
    await waitForScene(page, "loading");
    expect(await read(page, (g) => g.storage("openId"))).toBe(id);
  });

  it("stops stepping while the page is hidden and replays nothing when it is back", async () => {
    // Runs in a single evaluate, so no round trip to the test falls between a change of visibility
    // and the reading of the step count.
    const seen = await page.evaluate(async () => {
      const g = (window as HookWindow).__game!;
      const frames = (n: number) =>
        new Promise<void>((done) => {
          let left = n;
          const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        });
      const setVisibility = (s: "hidden" | "visible") => {
        // The own property shadows the document's built-in getter, and configurable lets the
        // second call replace it. The tab is never really hidden, so animation frames keep coming
        // and can time the wait.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      setVisibility("hidden");
      const hiddenAt = g.frames();
      const awayFrom = performance.now();
      // At 60 frames a second this is about 667 ms, above the 600 ms asked for below, so a game
      // that replayed the gap would owe some 40 steps.
      await frames(40);
      const away = performance.now() - awayFrom;
      const whileHidden = g.frames() - hiddenAt;
      const backAt = performance.now();
      setVisibility("visible");
      await frames(10);
      return { away, whileHidden, back: performance.now() - backAt, stepped: g.frames() - hiddenAt };
    });
    expect(seen.whileHidden).toBe(0);
    expect(seen.away).toBeGreaterThan(600);
    // The time away is not stepped: back, the game steps only for the time since its return.
    expect(seen.stepped).toBeGreaterThan(0);
    // If the ten frames back take 170 ms, that is 10.2 steps, rounded up to 11, plus 2 of slack:
    // at most 13, far below what a replay would add.
    expect(seen.stepped).toBeLessThanOrEqual(Math.ceil((seen.back * 60) / 1000) + 2);
  });

  it("takes two fingers on a touch screen as two touches", async () => {
    const cdp = await context.newCDPSession(page);
    const finger = (id: number, x: number) => ({ x, y: 300, id, radiusX: 5, radiusY: 5, force: 1 });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger(1, 300)] });
    // The list holds the fingers that are down, so the first is sent again with the same id and
    // place, and only the second is new.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger(1, 300), finger(2, 900)] });
    await page.waitForFunction(() => (window as HookWindow).__game!.touches() === 2);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [finger(2, 900)] });
    await page.waitForFunction(() => (window as HookWindow).__game!.touches() === 1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForFunction(() => (window as HookWindow).__game!.touches() === 0);
    await cdp.detach();
  });

  it("raised no error in the page", () => {
    // Must stay last: the list gathers uncaught errors and console.error lines from all the tests
    // above, the index page included.
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)("the hero page on a high-density screen of another shape", () => {
  it("fits the launch screen's height to a square screen and doubles its backing store, at most", async () => {
    const { browser, close } = await launchChromium(chromiumPath);
    try {
      const ctx = await browser.newContext({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 3 });
      const page = await ctx.newPage();
      await page.goto(pageUrl(siteUrl, "hero.html"));
      await waitForScene(page, "loading");
      // On a screen of three device pixels a CSS pixel, the 800-pixel canvas is to have a store of
      // 1600, a factor of two. Touch action "none" keeps the browser from taking swipes as
      // scrolling or zooming.
      const c = await page.evaluate(() => {
        const el = document.getElementById("game") as HTMLCanvasElement;
        const r = el.getBoundingClientRect();
        return {
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
          bw: el.width,
          bh: el.height,
          touch: getComputedStyle(el).touchAction,
        };
      });
      // The full 720 units of height over 800 pixels; 720 units of the width show, centred.
      expect(c).toEqual({ x: 0, y: 0, w: 800, h: 800, bw: 1600, bh: 1600, touch: "none" });
      // The scale is 800 / 720, so the button's centre, 540 units down, lands at 600 pixels, and
      // its 320 units of width become about 355.6. Across, it stays in the middle, at 400.
      const start = (await read(page, (g) => g.nodeScreenRect("Canvas/Start")))!;
      expect(start.x + start.width / 2).toBeCloseTo(400, 0);
      expect(start.y + start.height / 2).toBeCloseTo(600, 0);
      expect(start.width).toBeCloseTo((320 * 800) / 720, 0);
      await shot(page, "hero-launch-square-3x");
    } finally {
      await close();
    }
  });
});
