/*
 * Plays the two menu features that pay out through the pretend video: the lottery, where the video
 * gives the remaining cards, and the timed offer, where it gives a pet. Each test boots the shared
 * page afresh with its own player, and booting clears localStorage, so neither depends on what the
 * other left behind. The closing test covers the errors of both.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bootHero, claimVideo, heroPlayer } from "./heroPage";
import {
  active,
  chromiumPath,
  gameTime,
  openPage,
  shot,
  stored,
  tap as tapNode,
  useBrowser,
  waitActive,
} from "./gamePage";

const MENU = "Canvas/Menu/Menu";

/** Taps a node and gives the menus `wait` ms to answer. */
const tap = (page: Page, path: string, wait = 250) => tapNode(page, path, wait);

describe.skipIf(!chromiumPath)("the hero's lottery and offer in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
  });

  it("the lottery draws for 40 jade, turns a card and takes the rest by pretend video", async () => {
    // Exactly the price of one draw, so the stored jade must read 0 afterwards.
    await bootHero(page, heroPlayer({ Jade: 40 }), { settle: 700 });
    await tap(page, `${MENU}/Right/Eight`, 1300);
    await shot(page, "hero-lottery");
    await tap(page, "Canvas/Qimen/box1/open", 1500);
    await shot(page, "hero-lottery-spin");
    expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(0);
    await waitActive(page, "Canvas/Qimen/box2");
    // The card box is already active here; the cards get 1800 ms more of game time before one is
    // tapped.
    await gameTime(page, 1800);
    await shot(page, "hero-lottery-cards");
    await tap(page, "Canvas/Qimen/box2/1", 900);
    await waitActive(page, "Canvas/Qimen/box2/all");
    await shot(page, "hero-lottery-card-turned");
    await tap(page, "Canvas/Qimen/box2/all");
    await claimVideo(page);
    await gameTime(page, 900);
    await shot(page, "hero-lottery-all");
    await tap(page, "Canvas/Qimen/box2/close");
    expect(await active(page, "Canvas/Qimen")).toBe(false);
  });

  it("the offer gives the pet for a pretend video", async () => {
    await bootHero(page, heroPlayer({}), { settle: 700 });
    await tap(page, `${MENU}/Right/TimeLimit`, 600);
    // The offer opens without its close button, checked before more game time passes.
    expect(await active(page, "Canvas/TimeLimit/box/close")).toBe(false);
    await gameTime(page, 1800);
    await shot(page, "hero-offer");
    await tap(page, "Canvas/TimeLimit/box/video");
    // The offer closes as soon as the video starts; the pet is checked only after the claim.
    expect(await active(page, "Canvas/TimeLimit")).toBe(false);
    await claimVideo(page);
    // A player seeded without EquipmentArrs ends up with pet 1 at level 1, and the offer's button
    // leaves the menu.
    expect((await stored<{ PetLvArrs: number[] }>(page, "EquipmentArrs")).PetLvArrs[1]).toBe(1);
    expect(await active(page, `${MENU}/Right/TimeLimit`)).toBe(false);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
