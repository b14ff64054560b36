import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  type HookWindow,
  openPage,
  read,
  rect,
  shot,
  siteUrl,
  tap,
  useBrowser,
} from "./gamePage";

const LEVEL = "Canvas/Game/Game";
const CARDS = `${LEVEL}/UI/BizarreAdventure`;
const REVEAL = `${LEVEL}/UI/Tips`;
const END = `${LEVEL}/UI/GameEnd`;
const FIGURE = `${LEVEL}/GameEvent/rewardMonster`;
const DIALOG = `${LEVEL}/Director`;

async function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as HookWindow).__game!.labelText(p), path);
}

/** Opens level 1 on the developer page and waits for the overlay to go. */
async function openLevel(page: Page): Promise<void> {
  await page.goto(pageUrl(siteUrl, "level.html", { level: "1" }));
  await page.waitForFunction(() => {
    const g = (window as HookWindow).__game;
    return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
  });
  await page.waitForTimeout(800);
}

/**
 * Whether the level has its story dialog (its box holds the speakers' panels): the surrendering figure
 * comes with the script's closing scene.
 */
async function scripted(page: Page): Promise<boolean> {
  return (await label(page, `${DIALOG}/left/name`)) !== null;
}

/** Passes a story dialog's line when its box is up; answers whether one was. */
async function passLine(page: Page): Promise<boolean> {
  const box = await read(page, (g) => g.nodeScreenRect("Canvas/Game/Game/Director"));
  if (!box || box.width === 0) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  return true;
}

/** Whether the level has come past its last kill: the encounter's figure stands or a panel is up. */
async function pastLastKill(page: Page): Promise<boolean> {
  return (await active(page, FIGURE)) || (await active(page, CARDS)) || (await active(page, END));
}

/** Walks to the enemies with the keys and attacks them with the button, as a player does, up to the last kill. */
async function fightToLastKill(page: Page): Promise<void> {
  const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
  for (let i = 0; i < 150 && !(await pastLastKill(page)); i++) {
    if (await passLine(page)) continue;
    const hero = await rect(page, `${LEVEL}/HeroRoot/Hero`);
    const foe = (await active(page, `${LEVEL}/GameEvent/monster`))
      ? await rect(page, `${LEVEL}/GameEvent/monster`).catch(() => null)
      : null;
    if (!foe) {
      await page.waitForTimeout(300);
      continue;
    }
    const dx = foe.x + foe.width / 2 - (hero.x + hero.width / 2);
    const far = Math.abs(dx) > hero.width * 1.2;
    const key = dx > 0 ? "KeyD" : "KeyA";
    await page.keyboard.down(key);
    await page.waitForTimeout(far ? 250 : 30);
    await page.keyboard.up(key);
    if (far) continue;
    await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
  }
  expect(await pastLastKill(page)).toBe(true);
}

describe.skipIf(!chromiumPath)("the end-of-level encounter", () => {
  const chrome = useBrowser();

  it.each([
    [1280, 720],
    [844, 390],
  ])(
    "at %i×%i: a first clear of level 1 shows the figure, the cards and the reveal, and ends on the win panel; its replay ends at the last kill",
    async (width, height) => {
      const { page, context, errors } = await openPage(chrome.browser, { width, height, console: true });
      const tag = `${width}x${height}`;
      await openLevel(page);
      await fightToLastKill(page);
      expect(await active(page, END)).toBe(false);
      if (await scripted(page)) {
        // The beaten soldier comes forward in the middle of the view, and the closing dialog follows.
        const figure = await rect(page, FIGURE);
        expect(Math.abs(figure.x + figure.width / 2 - width / 2)).toBeLessThan(width * 0.1);
        await shot(page, `encounter-figure-${tag}`);
        for (let i = 0; i < 20 && !(await active(page, CARDS)); i++) {
          if (!(await passLine(page))) await page.waitForTimeout(300);
        }
      }

      // The hero's win pose, then the three cards.
      await page.waitForFunction((p) => (window as HookWindow).__game!.isActive(p), CARDS, { timeout: 10_000 });
      await page.waitForTimeout(300);
      await shot(page, `encounter-cards-${tag}`);
      expect(await label(page, `${CARDS}/box/0/name`)).toBe("金币");
      for (const k of [0, 1, 2]) {
        const card = await rect(page, `${CARDS}/box/${k}`);
        expect(card.x).toBeGreaterThanOrEqual(0);
        expect(card.x + card.width).toBeLessThanOrEqual(width);
      }
      await tap(page, `${CARDS}/box/0`, 300);

      // Its reveal, then the win panel.
      expect([await active(page, CARDS), await active(page, REVEAL)]).toEqual([false, true]);
      expect(await label(page, `${REVEAL}/box/name`)).toBe("金币 x 150");
      await shot(page, `encounter-reveal-${tag}`);
      await tap(page, `${REVEAL}/box/ok`, 300);
      expect([await active(page, REVEAL), await active(page, `${END}/box/win`)]).toEqual([false, true]);
      await page.waitForTimeout(2500);
      await shot(page, `encounter-won-${tag}`);
      expect(await active(page, `${END}/box/win/auto`)).toBe(true);

      // The same level again, cleared now: it ends at its last kill.
      await openLevel(page);
      expect(await read(page, (g) => g.storage("MapData"))).toMatch(/^\[\[[1-3],/);
      await fightToLastKill(page);
      expect([await active(page, END), await active(page, FIGURE), await active(page, CARDS)]).toEqual([
        true,
        false,
        false,
      ]);
      await shot(page, `encounter-replay-${tag}`);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
