/**
 * The games' texts on a machine without a Chinese face of its own: Chromium is started with a font
 * configuration that lists only this machine's faces without Chinese (Chromium takes no web font
 * when it sees no font at all), so every Chinese glyph on screen must come from the face the pages
 * bundle. Without it a text draws as a row of identical empty boxes (or nothing); so each check
 * splits a known text into its two halves and asks that they look different.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS } from "./browser";
import { pageUrl } from "./site";
import {
  chromiumPath,
  gameTime,
  type HookWindow,
  type Rect,
  rect,
  shot,
  siteUrl,
  waitFor,
  waitForScene,
} from "./gamePage";

/** A box of CSS pixels around a centre. */
const around = (cx: number, cy: number, width: number, height: number): Rect => ({
  x: cx - width / 2,
  y: cy - height / 2,
  width,
  height,
});

/**
 * How unlike the two halves of a text are. Ink is a pixel brighter than `threshold` (darker when
 * `dark`); the text's ink, found in `box`, is cut at the middle of its own width, and of the pixels
 * that are ink in either half, the share that is ink in one only is returned, at the shift of up to ten
 * pixels that matches them best. A row of identical
 * boxes gives about 0; two halves of real Chinese words, far more.
 */
async function halvesDiffer(
  page: Page,
  box: Rect,
  threshold: number,
  dark = false,
): Promise<{ ink: number; unlike: number }> {
  return page.evaluate(
    ([b, t, d]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const at = c.getBoundingClientRect();
      const k = c.width / at.width;
      const w = Math.round(b.width * k);
      const h = Math.round(b.height * k);
      const px = (window as HookWindow).__game!.pixels(
        Math.round((b.x - at.left) * k),
        Math.round((b.y - at.top) * k),
        w,
        h,
      );
      const inkAt = (x: number, y: number) => {
        const i = (y * w + x) * 4;
        const lum = 0.299 * px[i]! + 0.587 * px[i + 1]! + 0.114 * px[i + 2]!;
        return d ? lum < t : lum > t;
      };
      let x0 = w;
      let x1 = -1;
      let ink = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          if (inkAt(x, y)) {
            ink++;
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
          }
      const half = Math.floor((x1 - x0 + 1) / 2);
      // Glyphs sit at fractional advances: the halves are matched at their best shift by up to ten pixels.
      let unlike = 1;
      for (let s = -10; s <= 10; s++) {
        let either = 0;
        let one = 0;
        for (let y = 0; y < h; y++)
          for (let x = x0; x < x0 + half; x++) {
            const l = inkAt(x, y);
            const rx = x + half + s;
            const r = rx >= 0 && rx < w && inkAt(rx, y);
            if (l || r) either++;
            if (l !== r) one++;
          }
        if (either) unlike = Math.min(unlike, one / either);
      }
      return { ink: ink / (w * h), unlike };
    },
    [box, threshold, dark] as const,
  );
}

async function openGame(page: Page, file: string, scene: string): Promise<number> {
  let fontBytes = 0;
  page.on("response", async (r) => {
    if (/\.woff2?$/.test(new URL(r.url()).pathname)) fontBytes += (await r.body().catch(() => Buffer.alloc(0))).length;
  });
  await page.goto(pageUrl(siteUrl, file));
  await waitForScene(page, scene, 30_000);
  // The face's pieces are asked for by the first frames' texts; then those texts are drawn again.
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await gameTime(page, 300);
  return fontBytes;
}

describe.skipIf(!chromiumPath)("the games' texts on a machine without Chinese fonts", () => {
  let browser: Browser;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "no-fonts-"));
    mkdirSync(join(dir, "fonts"));
    const files = (args: string[]) =>
      new Set(
        execFileSync("fc-list", args, { encoding: "utf8" })
          .split("\n")
          .map((l) => l.trim().replace(/:$/, ""))
          .filter(Boolean),
      );
    const chinese = files([":lang=zh", "file"]);
    let i = 0;
    for (const f of files([":", "file"]))
      if (!chinese.has(f)) symlinkSync(f, join(dir, "fonts", `${i++}-${f.split("/").pop()}`));
    const conf = join(dir, "fonts.conf");
    writeFileSync(
      conf,
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${join(dir, "fonts")}</dir><cachedir>${join(dir, "cache")}</cachedir></fontconfig>\n`,
    );
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: CHROMIUM_ARGS,
      env: { ...process.env, FONTCONFIG_FILE: conf },
    });
  });

  afterAll(async () => {
    await browser?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("has no face of its own for Chinese: two words drawn in the system's faces look alike", async () => {
    const page = await browser.newPage({ viewport: { width: 400, height: 200 } });
    const same = await page.evaluate(() => {
      const c = document.createElement("canvas");
      c.width = 200;
      c.height = 60;
      const ctx = c.getContext("2d")!;
      const draw = (s: string) => {
        ctx.clearRect(0, 0, 200, 60);
        ctx.font = "40px sans-serif";
        ctx.fillText(s, 10, 45);
        return Array.from(ctx.getImageData(0, 0, 200, 60).data).join();
      };
      return draw("开始") === draw("隐私");
    });
    expect(same).toBe(true);
    await page.close();
  });

  it("draws the hero launch screen's labels and its title in real glyphs, loading only the pieces they need", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const fontBytes = await openGame(page, "hero.html", "loading");
    await shot(page, "fonts-hero-launch");

    // "清除缓存" in white on its button.
    const clean = await rect(page, "Canvas/clean");
    const label = await halvesDiffer(page, around(clean.x + clean.width / 2, clean.y + clean.height / 2, 100, 30), 200);
    expect(label.ink).toBeGreaterThan(0.05);
    expect(label.unlike).toBeGreaterThan(0.4);

    // "三国英雄", gold on the dusk sky, is part of the background's kept bitmap, which was drawn
    // before the face arrived: it must have been drawn again.
    const title = await halvesDiffer(page, around(640, 173, 440, 110), 150);
    expect(title.ink).toBeGreaterThan(0.1);
    expect(title.unlike).toBeGreaterThan(0.4);

    // The face's pieces for a screen of text, not the whole face (several MB).
    expect(fontBytes).toBeGreaterThan(0);
    expect(fontBytes).toBeLessThan(1_500_000);
    await page.close();
  });

  it("draws the fruit game's terms title in real glyphs", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await openGame(page, "fruit.html", "main");
    await waitFor(page, 'g.nodeScreenRect("Canvas/choose/fuwu/title") !== null', 30_000);
    await gameTime(page, 300);
    await shot(page, "fonts-fruit-terms");
    // "服务条款", dark brown on the parchment.
    const t = await rect(page, "Canvas/choose/fuwu/title");
    const title = await halvesDiffer(page, around(t.x + t.width / 2, t.y + t.height / 2, 164, 46), 110, true);
    expect(title.ink).toBeGreaterThan(0.05);
    expect(title.unlike).toBeGreaterThan(0.4);
    await page.close();
  });
});
