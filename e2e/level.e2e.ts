import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./browser";

const chromiumPath = inject("chromiumPath");
const siteUrl = inject("siteUrl");
const SHOTS = resolve(import.meta.dirname, "screenshots");
const LEVEL = "Canvas/Game/Game";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Hook {
  sceneName(): string | null;
  nodeScreenRect(path: string): Rect | null;
  isActive(path: string): boolean;
  frames(): number;
}

async function rect(page: Page, path: string): Promise<Rect> {
  const r = (await page.evaluate(`window.__game.nodeScreenRect(${JSON.stringify(path)})`)) as Rect | null;
  if (!r) throw new Error(`no box for ${path}`);
  return r;
}

async function active(page: Page, path: string): Promise<boolean> {
  return (await page.evaluate(`window.__game.isActive(${JSON.stringify(path)})`)) as boolean;
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe.skipIf(!chromiumPath)("the developer page that starts a level", () => {
  let browser: Browser;
  let close: () => Promise<void>;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, close } = await launchChromium(chromiumPath));
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
  });
  afterAll(async () => {
    await close?.();
  });

  it("plays level 1: the hero walks, jumps and attacks, the first wave arrives, and the pause panel pauses", async () => {
    await page.goto(`${siteUrl}level.html?level=1`);
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: Hook }).__game;
      return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
    });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: resolve(SHOTS, "level-start.png") });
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
    await page.screenshot({ path: resolve(SHOTS, "level-jump.png") });
    await page.waitForTimeout(900);

    const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
    await page.mouse.move(attack.x + attack.width / 2, attack.y + attack.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SHOTS, "level-attack.png") });
    await page.mouse.up();

    await page.waitForTimeout(3500);
    const enemies = (await page.evaluate(
      `window.__game.isActive(${JSON.stringify(`${LEVEL}/GameEvent/monster`)})`,
    )) as boolean;
    expect(enemies).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, "level-wave.png") });

    await tap(page, `${LEVEL}/UI/HUD/pause`);
    await page.waitForTimeout(200);
    expect(await active(page, `${LEVEL}/UI/GamePause`)).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, "level-pause.png") });
    await tap(page, `${LEVEL}/UI/GamePause/box/resume`);
    await page.waitForTimeout(200);
    expect(await active(page, `${LEVEL}/UI/GamePause`)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("fights level 1 to its last kill: enemies come on, damage numbers pop, the level ends won", async () => {
    await page.goto(`${siteUrl}level.html?level=1`);
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: Hook }).__game;
      return g?.sceneName() === "game" && g.isActive("Canvas/Game/Game") && !g.isActive("Canvas/Loading");
    });
    await page.waitForTimeout(1000);
    const attack = await rect(page, `${LEVEL}/UI/Ctrl/attack`);
    let numbers = false;
    for (let i = 0; i < 120 && !(await active(page, `${LEVEL}/UI/GameEnd`)); i++) {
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
        await page.screenshot({ path: resolve(SHOTS, "level-numbers.png") });
      }
      await page.waitForTimeout(350);
      await page.mouse.up();
    }
    await page.screenshot({ path: resolve(SHOTS, "level-won.png") });
    expect(numbers).toBe(true);
    expect(await active(page, `${LEVEL}/UI/GameEnd/box/win`)).toBe(true);
    expect(errors).toEqual([]);
  });
});
