/**
 * In a level, as a player taps: the pause panel's own sound switches, and the scene's popups over the
 * level (the revive's jade shortage offer) taking the taps meant for them.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  openPage,
  shot,
  siteUrl,
  stored,
  tap as tapNode,
  useBrowser,
  waitActive,
  waitFor,
} from "./gamePage";
import { bootHero } from "./heroPage";

const LEVEL = "Canvas/Game/Game";
const PAUSE = `${LEVEL}/UI/GamePause`;

/** Taps a node and gives the game a moment to answer. */
const tap = (page: Page, path: string) => tapNode(page, path, 250);

describe.skipIf(!chromiumPath)("the pause panel's sound switches, from the menu to a level", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors, width: 1024, height: 768 }));
    await bootHero(page, { FirstSelect: "true" }, { settle: 500 });
  });

  it("menu, map, pre-fight, level 1, pause: each switch flips by a tap and is stored", async () => {
    await tap(page, "Canvas/Menu/Menu/Right/Start");
    await waitActive(page, "Canvas/Map/Map/base/Layout/1");
    await tap(page, "Canvas/Map/Map/base/Layout/1");
    await tap(page, "Canvas/Map/Map/mapSelect/Right/start");
    await waitFor(page, `g.isActive("${LEVEL}") && !g.isActive("Canvas/Loading")`);
    await page.waitForTimeout(1500);
    await tap(page, `${LEVEL}/UI/HUD/pause`);
    expect(await active(page, PAUSE)).toBe(true);

    await tap(page, `${PAUSE}/box/bgmRow/bgm`);
    expect(await stored(page, "Setting")).toEqual({ bgm: false, effect: true });
    await tap(page, `${PAUSE}/box/effectRow/effect`);
    expect(await stored(page, "Setting")).toEqual({ bgm: false, effect: false });
    await shot(page, "level-pause-sound-off");
    await tap(page, `${PAUSE}/box/bgmRow/bgm`);
    await tap(page, `${PAUSE}/box/effectRow/effect`);
    expect(await stored(page, "Setting")).toEqual({ bgm: true, effect: true });
    // The panel is still up, and its resume still resumes.
    await tap(page, `${PAUSE}/box/resume`);
    expect(await active(page, PAUSE)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)("the scene's popups over a level", () => {
  const chrome = useBrowser();

  it("the second revive's jade shortage offer shows over the dialog and takes its taps; the dialog stays", async () => {
    const { page, errors } = await openPage(chrome.browser, { width: 844, height: 390, console: true });
    // A hard level, where standing in the enemies' way ends the hero soon.
    await page.goto(pageUrl(siteUrl, "level.html", { level: "80" }));
    await waitFor(page, `g.isActive("${LEVEL}") && !g.isActive("Canvas/Loading")`);
    const revive = `${LEVEL}/UI/Revive`;
    const untilRevive = async () => {
      await page.keyboard.down("KeyD");
      await waitActive(page, revive, 45_000);
      await page.keyboard.up("KeyD");
    };
    // The first revive costs 20 of the first run's 40 jade, the second 25.
    await untilRevive();
    await tap(page, `${revive}/box/cancel`);
    expect(await active(page, revive)).toBe(false);
    await untilRevive();
    await tap(page, `${revive}/box/cancel`);
    expect([await active(page, "Canvas/Message"), await active(page, revive)]).toEqual([true, true]);
    await shot(page, "level-revive-shortage");
    await tap(page, "Canvas/Message/box/cancel");
    expect([await active(page, "Canvas/Message"), await active(page, revive)]).toEqual([false, true]);
    await tap(page, `${revive}/box/giveUp`);
    // The defeat box follows the hero's defeat line.
    await waitActive(page, `${LEVEL}/UI/GameEnd/box/lose`, 10_000);
    expect(errors).toEqual([]);
  }, 120_000);
});
