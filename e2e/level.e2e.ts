import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  active,
  chromiumPath,
  type HookWindow,
  openPage,
  pixels,
  readStory,
  rect,
  shot,
  siteUrl,
  tap,
  useBrowser,
} from "./gamePage";

const LEVEL = "Canvas/Game/Game";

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
    await page.waitForTimeout(1200);
    await shot(page, "level-start");
    const hero = `${LEVEL}/HeroRoot/Hero`;
    const start = await rect(page, hero);

    await page.keyboard.down("KeyD");
    await page.waitForTimeout(600);
    await page.keyboard.up("KeyD");
    const walked = await rect(page, hero);
    expect(walked.x).toBeGreaterThan(start.x + 100);

    await page.keyboard.press("KeyW");
    await page.waitForTimeout(300);
    const jumped = await rect(page, hero);
    expect(jumped.y).toBeLessThan(walked.y - 50);
    await shot(page, "level-jump");
    await page.waitForTimeout(900);

    const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
    await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(300);
    await shot(page, "level-attack");
    await page.mouse.up();

    // The story's opening holds the first wave until it is read.
    await readStory(page);
    await page.waitForTimeout(1000);
    const enemies = await active(page, `${LEVEL}/GameEvent/monster`);
    expect(enemies).toBe(true);
    await shot(page, "level-wave");

    await tap(page, `${LEVEL}/UI/HUD/pause`);
    await page.waitForTimeout(200);
    expect(await active(page, `${LEVEL}/UI/GamePause`)).toBe(true);
    await shot(page, "level-pause");
    await tap(page, `${LEVEL}/UI/GamePause/box/resume`);
    await page.waitForTimeout(200);
    expect(await active(page, `${LEVEL}/UI/GamePause`)).toBe(false);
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
        await page.waitForTimeout(300);
        continue;
      }
      const fx = foe.x + foe.width / 2;
      const key = fx > hx ? "KeyD" : "KeyA";
      await page.keyboard.down(key);
      await page.waitForTimeout(Math.abs(fx - hx) > 200 ? 250 : 30);
      await page.keyboard.up(key);
      if (Math.abs(fx - hx) > 200) continue;
      await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(250);
      if (!numbers && (await active(page, `${LEVEL}/DmgEvent/dmg`))) {
        numbers = true;
        await shot(page, "level-numbers");
      }
      await page.waitForTimeout(350);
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
    await page.waitForTimeout(2200);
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
    await wide.waitForTimeout(1200);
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
