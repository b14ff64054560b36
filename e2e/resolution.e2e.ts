/**
 * A screen whose frames keep missing their 1/60 s: the backing store's pixel ratio steps down to one
 * backing pixel a CSS pixel, the canvas keeps its place and size on the page, taps land where they
 * did, and the picture at the lower ratio is drawn anew (texts and kept drawings at the new scale).
 * The frames are made slow by the page itself (a busy wait after each), not by a timer of the test.
 */
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  chromiumPath,
  type HookWindow,
  openPage,
  read,
  rect,
  shot,
  siteUrl,
  tap,
  useBrowser,
  waitFor,
} from "./gamePage";

/** Before the page's own scripts: while `window.__slow` is set, every animation frame costs 24 ms more. */
const SLOW_FRAMES = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__slow = true;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      cb(t);
      if (!window.__slow) return;
      const end = performance.now() + 24;
      while (performance.now() < end) {}
    });
})();`;

describe.skipIf(!chromiumPath)("a resolution that follows the frames' cost", () => {
  const chrome = useBrowser();

  it("steps a 2× screen down to 1× while frames miss, and taps and texts stay right", async () => {
    const { context, page: p, errors } = await openPage(chrome.browser, { console: true, init: SLOW_FRAMES, scale: 2 });
    await p.goto(pageUrl(siteUrl, "hero.html"));
    await waitFor(p, 'g.sceneName() === "loading" && g.isActive("Canvas/Start")');
    const before = await rect(p, "Canvas/Start");
    expect(await read(p, (g) => g.pixelRatio())).toBe(2);

    // 2, 1.6, 1.28, 1.024, then the floor: one backing pixel a CSS pixel.
    await waitFor(p, "g.pixelRatio() === 1", 60_000);
    const canvas = await p.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { w: r.width, h: r.height, bw: c.width, bh: c.height };
    });
    expect(canvas).toEqual({ w: 1280, h: 720, bw: 1280, bh: 720 });
    expect(await rect(p, "Canvas/Start")).toEqual(before);
    await shot(p, "resolution-stepped-down");

    // The page's picture at the new ratio is the one a renderer makes afresh at that size.
    const apart = await p.evaluate(() => {
      const g = (window as HookWindow).__game!;
      const own = g.picture(g.renderer());
      const fresh = g.picture(g.renderer() === "canvas" ? "webgl" : "canvas");
      if (!own || !fresh) return null;
      let unlike = 0;
      for (let i = 0; i < own.length; i += 4)
        if (Math.max(Math.abs(own[i]! - fresh[i]!), Math.abs(own[i + 1]! - fresh[i + 1]!)) > 48) unlike++;
      return unlike / (own.length / 4);
    });
    if (apart !== null) expect(apart).toBeLessThan(0.01);

    await p.evaluate(() => ((window as unknown as { __slow: boolean }).__slow = false));
    await tap(p, "Canvas/Start");
    await waitFor(p, 'g.sceneName() === "game" || g.isActive("Canvas/Progress")');
    expect(errors).toEqual([]);
    await context.close();
  });
});
