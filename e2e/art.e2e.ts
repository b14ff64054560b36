import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium } from "./browser";
import { pageUrl } from "./site";

const chromiumPath = inject("chromiumPath");
const siteUrl = inject("siteUrl");
const SHOTS = resolve(import.meta.dirname, "screenshots");

describe.skipIf(!chromiumPath)("the hero game's art sheet", () => {
  let browser: Browser;
  let close: () => Promise<void>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, close } = await launchChromium(chromiumPath));
  });
  afterAll(async () => {
    await close?.();
  });

  it("draws every drawing in a real canvas without an error", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    for (let p = 0; p < 5; p++) {
      await page.goto(pageUrl(siteUrl, "art.html", { page: String(p) }));
      await page.waitForFunction(() => {
        const g = (window as unknown as { __game?: { sceneName(): string | null; frames(): number } }).__game;
        return g?.sceneName() === "art" && g.frames() > 2;
      });
      const drawn = await page.evaluate(
        () => (window as unknown as { __game: { renderStats(): { drawn: number } } }).__game.renderStats().drawn,
      );
      if (drawn <= 1) break;
      await page.screenshot({ path: resolve(SHOTS, `art-${p}.png`) });
    }
    expect(errors).toEqual([]);
  });
});
