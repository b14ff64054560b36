/**
 * A fresh player's first level in the browser, on a desktop window and on a phone held sideways: the
 * story's opening comes up over the level, each line typed out and moved on by a tap, the speakers'
 * portraits and names on their sides, all of it on the screen; after its last line the hero walks.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DialogScript } from "../hero/DialogScript";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  openPage,
  read,
  rect,
  shot,
  siteUrl,
  STORY_BOX,
  tap,
  useBrowser,
  waitActive,
  waitFor,
} from "./gamePage";

const LEVEL = "Canvas/Game/Game";
const BOX = STORY_BOX;
const OPENING = DialogScript[0]!.data1!.map((l) => l.text);

const text = (page: Page, side: "left" | "right") =>
  page.evaluate(
    (p) => (window as { __game?: { labelText(p: string): string | null } }).__game!.labelText(p),
    `${BOX}/${side}/text`,
  );

/** Waits until the label of `side` shows `line` whole, and a moment more, as a reader takes it in. */
async function typedOut(page: Page, side: "left" | "right", line: string): Promise<void> {
  await waitFor(page, `g.labelText(${JSON.stringify(`${BOX}/${side}/text`)}) === ${JSON.stringify(line)}`, 5000);
  await page.waitForTimeout(150);
}

describe.skipIf(!chromiumPath)("the story dialog of a fresh player's first level", () => {
  const chrome = useBrowser();

  it.each([
    { width: 1280, height: 720 },
    { width: 844, height: 390 },
  ])(
    "opens level 1 with its story, typed line by line, a tap moving it on ($width×$height)",
    async ({ width, height }) => {
      const errors: string[] = [];
      const { page, context } = await openPage(chrome.browser, { errors, width, height });
      await page.goto(pageUrl(siteUrl, "hero.html"));
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await waitActive(page, "Canvas/Start", 20_000);
      await tap(page, "Canvas/Start", 300);
      await waitFor(page, 'g.sceneName() === "game"');
      await waitActive(page, "Canvas/Menu/Menu/FirstSelect");
      await tap(page, "Canvas/Menu/Menu/FirstSelect/start", 300);

      // 3.5 s into the run, over the level: the first line types out on the left.
      await waitActive(page, BOX, 15_000);
      await page.waitForTimeout(150);
      const partial = (await text(page, "left")) ?? "";
      expect(partial.length).toBeGreaterThan(0);
      expect(partial.length).toBeLessThan(OPENING[0]!.length);
      expect(OPENING[0]!.startsWith(partial)).toBe(true);
      await typedOut(page, "left", OPENING[0]!);
      expect(await active(page, `${BOX}/right`)).toBe(false);

      // Each tap on a typed-out line brings the next; the second comes in on the right.
      for (let k = 1; k < OPENING.length; k++) {
        await tap(page, BOX);
        const side = k === 1 || k === 2 ? "right" : "left";
        if (k === 1) {
          await page.waitForTimeout(200);
          await shot(page, `story-typing-${width}x${height}`);
        }
        await typedOut(page, side, OPENING[k]!);
      }
      const names = await read(page, (g) => [
        g.labelText("Canvas/Game/Game/Director/left/name"),
        g.labelText("Canvas/Game/Game/Director/right/name"),
      ]);
      expect(names).toEqual(["赵云", "大乔"]);
      await shot(page, `story-opening-${width}x${height}`);

      // Nothing of the box is cut off: the band spans the screen's width, the portraits and lines inside it.
      const view = { width, height };
      const inside = async (path: string) => {
        const r = await rect(page, path);
        return r.x >= -1 && r.y >= -1 && r.x + r.width <= view.width + 1 && r.y + r.height <= view.height + 1;
      };
      const band = await rect(page, BOX);
      expect([Math.round(band.x), Math.round(band.x + band.width), Math.round(band.y + band.height)]).toEqual([
        0,
        width,
        height,
      ]);
      for (const side of ["left", "right"]) {
        for (const part of ["icon", "name", "text"])
          expect(await inside(`${BOX}/${side}/${part}`), `${side}/${part}`).toBe(true);
      }
      // The two lines keep apart.
      const left = await rect(page, `${BOX}/left/text`);
      const right = await rect(page, `${BOX}/right/text`);
      expect(left.x + left.width).toBeLessThan(right.x);

      // After the last line the box closes and the hero walks.
      await tap(page, BOX, 200);
      expect(await active(page, BOX)).toBe(false);
      expect(await active(page, `${LEVEL}/UI/Ctrl/attack/halo`)).toBe(true);
      await shot(page, `story-closed-${width}x${height}`);
      const hero = `${LEVEL}/HeroRoot/Hero`;
      const before = await rect(page, hero);
      await page.keyboard.down("KeyD");
      await page.waitForTimeout(600);
      await page.keyboard.up("KeyD");
      expect((await rect(page, hero)).x).toBeGreaterThan(before.x + 30);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
