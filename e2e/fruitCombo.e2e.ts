/** A timed fruit game played in the browser: fruits sliced by sweeps of the blade pop score tips inside the screen. */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { ClientRect } from "../engine/web/WebHost";
import { pageUrl } from "./site";
import {
  chromiumPath,
  gameTime,
  type HookWindow,
  openPage,
  read,
  shot,
  siteUrl,
  swipe,
  tap,
  useBrowser,
  waitFor,
} from "./gamePage";

type ComboWindow = HookWindow & { __comboRect?: ClientRect | null };

/**
 * Looks at every picture the page draws for the combo tip, and keeps its place on the screen the
 * first time it shows: the tip may come and go between two of the test's own looks.
 */
async function watchForCombo(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as ComboWindow;
    w.__comboRect = null;
    const look = (): void => {
      const g = w.__game!;
      if (g.isActive("Canvas/fightTip/moreHit")) w.__comboRect = g.nodeScreenRect("Canvas/fightTip/moreHit");
      if (!w.__comboRect) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const comboRect = (page: Page) => page.evaluate(() => (window as ComboWindow).__comboRect ?? null);

/**
 * One stroke to and fro over the band where the fruits turn (their peaks sit in the lower middle of
 * the screen), as fast as a hand: a sample a frame, 60 pixels apart, so that every fruit on a row is
 * crossed and fruits side by side fall within the combo's 0.3 s of each other. Stops (the finger
 * still down) as soon as a combo tip shows; true then.
 */
async function sweepForCombo(page: Page): Promise<boolean> {
  const rows = [360, 400, 440, 480, 520, 560, 520, 480, 440, 400];
  await page.mouse.move(340, rows[0]!);
  await page.mouse.down();
  try {
    let dir = 1;
    for (const y of rows) {
      for (let i = 0; i <= 9; i++) await page.mouse.move(dir > 0 ? 340 + i * 60 : 880 - i * 60, y);
      dir = -dir;
      if (await comboRect(page)) return true;
    }
    return false;
  } finally {
    await page.mouse.up();
  }
}

describe.skipIf(!chromiumPath)("slicing fruits in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
    await page.goto(pageUrl(siteUrl, "fruit.html"));
    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
  });

  it("after 同意 a 60-second game starts, and slicing fruits pops score tips inside the screen", async () => {
    await tap(page, "Canvas/choose/fuwu/btnYes");
    await waitFor(page, 'g.storage("fuwu") === "1" && !g.isActive("Canvas/choose/fuwu")');
    await gameTime(page, 800);
    for (const y of [300, 330, 360]) await swipe(page, y, 700, 960);
    await waitFor(page, 'g.isActive("Canvas/fightUI")', 10_000);

    // Sweep the field until a combo tip shows (fruits fly in groups from about 15 s on), for the
    // whole 60-second game if need be: a loaded machine draws fewer frames a second.
    await watchForCombo(page);
    let combo = false;
    const until = Date.now() + 110_000;
    while (!combo && Date.now() < until && (await read(page, (g) => g.isActive("Canvas/fightUI")))) {
      combo = await sweepForCombo(page);
    }
    expect(combo).toBe(true);
    await shot(page, "fruit-combo-tip");
    const r = (await comboRect(page))!;
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(1280);
    expect(r.y + r.height).toBeLessThanOrEqual(720);
    expect(errors).toEqual([]);
  }, 150_000);
});
