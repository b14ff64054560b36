import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  active,
  chromiumPath,
  gameTime,
  type HookWindow,
  openPage,
  pixels,
  readStory,
  rect,
  shot,
  siteUrl,
  tap,
  useBrowser,
  waitActive,
  waitFor,
} from "./gamePage";

const LEVEL = "Canvas/Game/Game";

/**
 * Waits until the hero's box on the page has its `axis` beyond `value` (CSS pixels), within `steps`
 * steps of the game; fails with where the hero is otherwise.
 */
async function heroWhere(
  page: Page,
  path: string,
  axis: "x" | "y",
  op: ">" | "<",
  value: number,
  steps: number,
): Promise<void> {
  const from = await page.evaluate(() => (window as HookWindow).__game!.frames());
  const got = await page.waitForFunction(
    ([p, a, o, v, f, n]) => {
      const g = (window as HookWindow).__game!;
      const r = g.nodeScreenRect(p);
      const at = r ? r[a] : NaN;
      if (o === ">" ? at > v : at < v) return { ok: true, at };
      return g.frames() > f + n ? { ok: false, at } : null;
    },
    [path, axis, op, value, from, steps] as const,
  );
  const { ok, at } = (await got.jsonValue())!;
  expect(ok, `hero ${axis} ${at} after ${steps} steps, expected ${op} ${value}`).toBe(true);
}

describe.skipIf(!chromiumPath)("the developer page that starts a level", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors, console: true }));
  });

  it("plays level 1: the hero walks, jumps and attacks, the first wave arrives, and the pause panel pauses", async () => {
    await page.goto(`${siteUrl}level.html?level=1`);
    await page.waitForFunction(() => {
      const g = (window as HookWindow).__game;
      return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
    });
    await gameTime(page, 1200);
    await shot(page, "level-start");
    // The story's opening, 3.5 s into the run, holds play until it is read.
    await readStory(page);
    const hero = `${LEVEL}/HeroRoot/Hero`;
    const start = await rect(page, hero);

    // Walks right while D is held: more than 100 pixels in 0.6 s of the game's time.
    await page.keyboard.down("KeyD");
    await heroWhere(page, hero, "x", ">", start.x + 100, 36);
    await page.keyboard.up("KeyD");
    const walked = await rect(page, hero);

    await page.keyboard.press("KeyW");
    await heroWhere(page, hero, "y", "<", walked.y - 50, 18);
    await shot(page, "level-jump");
    await gameTime(page, 900);

    const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
    await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
    await page.mouse.down();
    await gameTime(page, 300);
    await shot(page, "level-attack");
    await page.mouse.up();

    // The first wave comes on once the opening is read.
    await waitActive(page, `${LEVEL}/GameEvent/monster`, 30_000);
    await shot(page, "level-wave");

    await tap(page, `${LEVEL}/UI/HUD/pause`);
    await waitActive(page, `${LEVEL}/UI/GamePause`);
    await shot(page, "level-pause");
    await tap(page, `${LEVEL}/UI/GamePause/box/resume`);
    await waitFor(page, `!g.isActive("${LEVEL}/UI/GamePause")`);
    expect(errors).toEqual([]);
  });

  it("fights level 1 to its last kill: enemies come on, damage numbers pop, the level ends won through its encounter", async () => {
    await page.goto(`${siteUrl}level.html?level=1`);
    await page.waitForFunction(() => {
      const g = (window as HookWindow).__game;
      return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
    });
    await readStory(page);
    const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
    let numbers = false;
    const cards = `${LEVEL}/UI/BizarreAdventure`;
    // The last kill brings the surrendering soldier and its closing scene, then the cards.
    const over = async (): Promise<boolean> =>
      (await active(page, `${LEVEL}/UI/GameEnd`)) ||
      (await active(page, cards)) ||
      (await active(page, `${LEVEL}/Director`));
    for (let i = 0; i < 120 && !(await over()); i++) {
      const hero = await rect(page, `${LEVEL}/HeroRoot/Hero`);
      const foe = (await active(page, `${LEVEL}/GameEvent/monster`))
        ? await rect(page, `${LEVEL}/GameEvent/monster`)
        : null;
      const hx = hero.x + hero.width / 2;
      if (!foe) {
        await gameTime(page, 300);
        continue;
      }
      const fx = foe.x + foe.width / 2;
      const key = fx > hx ? "KeyD" : "KeyA";
      await page.keyboard.down(key);
      await gameTime(page, Math.abs(fx - hx) > 200 ? 250 : 30);
      await page.keyboard.up(key);
      if (Math.abs(fx - hx) > 200) continue;
      await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
      await page.mouse.down();
      await gameTime(page, 250);
      if (!numbers && (await active(page, `${LEVEL}/DmgEvent/dmg`))) {
        numbers = true;
        await shot(page, "level-numbers");
      }
      await gameTime(page, 350);
      await page.mouse.up();
    }
    expect(numbers).toBe(true);
    // The first clear's encounter: the closing scene read, a card, its reveal, then the end panel.
    await readStory(page);
    await page.waitForFunction((p) => (window as HookWindow).__game!.isActive(p), cards, { timeout: 10_000 });
    await tap(page, `${cards}/box/1`, 300);
    await tap(page, `${LEVEL}/UI/Tips/box/ok`, 300);
    expect(await active(page, `${LEVEL}/UI/GameEnd/box/win`)).toBe(true);
    // The stars pop in one by one, 0.6 s apart; the first one at least is earned by the win.
    await gameTime(page, 2200);
    expect(await active(page, `${LEVEL}/UI/GameEnd/box/Base/0`)).toBe(true);
    await shot(page, "level-won");
    expect(errors).toEqual([]);
  });

  it("fills a phone's 20:9 screen: scenery from edge to edge, the controls by the corners", async () => {
    const { page: wide, context } = await openPage(chrome.browser, { errors, width: 1600, height: 720 });
    await wide.goto(`${siteUrl}level.html?level=1`);
    await wide.waitForFunction(() => {
      const g = (window as HookWindow).__game;
      return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
    });
    await gameTime(wide, 1200);
    await shot(wide, "level-20x9");
    // Down both side edges, from the sky to the road, nothing is left black.
    const edges = await pixels(
      wide,
      [150, 300, 450, 600].flatMap((y) => [
        [2, y],
        [1597, y],
      ]),
    );
    expect(edges.filter(([r, g, b]) => r + g + b < 30)).toEqual([]);
    const attack = await rect(wide, `${LEVEL}/UI/Ctrl/attack`);
    expect(1600 - (attack.x + attack.width / 2)).toBeCloseTo(120, -1);
    await context.close();
    expect(errors).toEqual([]);
  });
});
