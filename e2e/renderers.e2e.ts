/**
 * The WebGL renderer draws what the Canvas renderer draws: the same moment of each screen drawn by
 * both, pixel for pixel, within a small tolerance for the soft edges that each draws its own way.
 * Headless Chromium has WebGL2 in software only, where the page draws on the 2D canvas by itself:
 * the WebGL picture is drawn on a canvas of its own beside it. Both pictures are saved for a look.
 */
import { writeFileSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  chromiumPath,
  gameTime,
  type HookWindow,
  openPage,
  SHOTS,
  siteUrl,
  tap,
  useBrowser,
  readStory,
  waitActive,
  waitFor,
} from "./gamePage";

/** How far the two pictures of a screen are apart. */
interface Difference {
  /**
   * Share of the pixels that differ by more than a soft edge does (a channel by over 48) from every
   * pixel round the same place in the other picture: an edge drawn a fraction of a pixel aside (a
   * turned drawing's cell is resampled) is alike, a thing missing or coloured otherwise is not.
   */
  unlike: number;
  /** Mean difference of a channel, 0–255, over the whole picture. */
  mean: number;
  /** The pictures as PNG data URLs, canvas first. */
  png: [string, string];
}

async function compare(page: Page): Promise<Difference> {
  return page.evaluate(() => {
    const g = (window as HookWindow).__game!;
    const a = g.picture("canvas");
    const b = g.picture("webgl");
    if (!a || !b) throw new Error(`no ${a ? "WebGL2" : "2D canvas"} in this browser`);
    const c = document.getElementById("game") as HTMLCanvasElement;
    const w = c.width;
    const h = c.height;
    const apart = (p: Uint8ClampedArray, i: number, q: Uint8ClampedArray, j: number) =>
      Math.max(Math.abs(p[i]! - q[j]!), Math.abs(p[i + 1]! - q[j + 1]!), Math.abs(p[i + 2]! - q[j + 2]!));
    /** Whether pixel (x, y) of p is like none round (x, y) in q. */
    const lone = (p: Uint8ClampedArray, q: Uint8ClampedArray, x: number, y: number) => {
      const i = (y * w + x) * 4;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          if (apart(p, i, q, (ny * w + nx) * 4) <= 48) return false;
        }
      return true;
    };
    let unlike = 0;
    let sum = 0;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
        if (apart(a, i, b, i) > 48 && (lone(a, b, x, y) || lone(b, a, x, y))) unlike++;
      }
    const png = (px: Uint8ClampedArray) => {
      const out = document.createElement("canvas");
      out.width = w;
      out.height = h;
      out.getContext("2d")!.putImageData(new ImageData(new Uint8ClampedArray(px), w, h), 0, 0);
      return out.toDataURL("image/png");
    };
    const n = w * h;
    return { unlike: unlike / n, mean: sum / (3 * n), png: [png(a), png(b)] as [string, string] };
  });
}

function save(name: string, d: Difference): void {
  mkdirSync(SHOTS, { recursive: true });
  d.png.forEach((url, i) =>
    writeFileSync(
      resolve(SHOTS, `renderers-${name}-${i ? "webgl" : "canvas"}.png`),
      Buffer.from(url.slice(url.indexOf(",") + 1), "base64"),
    ),
  );
}

describe.skipIf(!chromiumPath)("the WebGL renderer beside the Canvas one", () => {
  const chrome = useBrowser();

  async function expectAlike(page: Page, name: string): Promise<void> {
    const d = await compare(page);
    save(name, d);
    console.log(name, d.unlike, d.mean);
    expect(d.unlike, `${name}: share of unlike pixels`).toBeLessThan(0.01);
    expect(d.mean, `${name}: mean difference`).toBeLessThan(2);
  }

  it("draws the hero launch screen and the menu alike", async () => {
    const { page, errors } = await openPage(chrome.browser, { console: true });
    await page.goto(pageUrl(siteUrl, "hero.html"));
    await page.evaluate(() => localStorage.setItem("FirstSelect", "true"));
    await page.reload();
    await waitFor(page, 'g.sceneName() === "loading" && g.isActive("Canvas/Start")');
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await gameTime(page, 300);
    await expectAlike(page, "hero-launch");
    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game" && g.isActive("Canvas/Menu/Menu")');
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await gameTime(page, 700);
    await expectAlike(page, "hero-menu");
    expect(errors).toEqual([]);
  });

  it("draws a level alike", async () => {
    const { page, errors } = await openPage(chrome.browser, { console: true });
    await page.goto(pageUrl(siteUrl, "level.html", { level: "1" }));
    await waitFor(page, 'g.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading")');
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await gameTime(page, 1000);
    await expectAlike(page, "level");
    // The first wave, once the story's opening is read: figures in mid-move, drawn each frame.
    await readStory(page);
    await waitActive(page, "Canvas/Game/Game/GameEvent/monster", 30_000);
    await gameTime(page, 500);
    await expectAlike(page, "level-wave");
    expect(errors.filter((e) => !/AudioContext/.test(e))).toEqual([]);
  });

  it("draws the launch screen again, alike, after the GPU context was lost and given back", async () => {
    const { page, errors } = await openPage(chrome.browser, { console: true });
    await page.goto(pageUrl(siteUrl, "hero.html", { renderer: "webgl" }));
    await waitFor(page, 'g.sceneName() === "loading" && g.isActive("Canvas/Start") && g.renderer() === "webgl"');
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await page.evaluate(async () => {
      const gl = (document.getElementById("game") as HTMLCanvasElement).getContext("webgl2")!;
      const ext = gl.getExtension("WEBGL_lose_context")!;
      const lost = new Promise((ok) => gl.canvas.addEventListener("webglcontextlost", ok, { once: true }));
      ext.loseContext();
      await lost;
      // The context may be given back once the page has handled its loss, on a later frame.
      await new Promise((ok) => requestAnimationFrame(ok));
      const back = new Promise((ok) => gl.canvas.addEventListener("webglcontextrestored", ok, { once: true }));
      ext.restoreContext();
      await back;
    });
    await gameTime(page, 200);
    await expectAlike(page, "hero-launch-restored");
    expect(errors.filter((e) => !/WebGL|GL Driver/.test(e))).toEqual([]);
  });

  it("draws the fruit game alike", async () => {
    const { page, errors } = await openPage(chrome.browser, { console: true });
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")', 30_000);
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await gameTime(page, 500);
    await expectAlike(page, "fruit-terms");
    await tap(page, "Canvas/choose/fuwu/btnYes");
    await waitFor(page, '!g.isActive("Canvas/choose/fuwu")');
    await gameTime(page, 1500);
    await expectAlike(page, "fruit-choose");
    expect(errors).toEqual([]);
  });
});
