/*
 * Opens the menu as a returning player and checks its main nodes, then asks for a coins refill
 * twice on the same page. The first video is closed early and must change nothing; the second is
 * watched until its claim button appears and must pay. Balances are read from the stored
 * HeroGlobal record, not from the label on screen.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { active, chromiumPath, openPage, shot, stored, tap as tapNode, useBrowser, waitActive } from "./gamePage";
import { bootHero } from "./heroPage";

const MENU = "Canvas/Menu/Menu";

/** Taps a node and gives the menu a moment to answer. */
const tap = (page: Page, path: string) => tapNode(page, path, 200);

describe.skipIf(!chromiumPath)("the hero main menu in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
    // A player who made the first hero choice on an earlier visit.
    await bootHero(page, { FirstSelect: "true" }, { settle: 500 });
  });

  it("shows the main menu with its top bar, hero and columns", async () => {
    await shot(page, "hero-menu");
    for (const p of ["Top/coins", "Top/addCoins", "Left/root/Hero", "Bottom/0", "Right/Start", "Right/TimeLimit"])
      expect(await active(page, `${MENU}/${p}`)).toBe(true);
  });

  it("plays a pretend video for a coins refill: closed early nothing, watched to its end 310 coins", async () => {
    // Reads storage anew at each call, so the same helper serves before, between and after the two
    // videos.
    const coins = async () => (await stored<{ Coins: number }>(page, "HeroGlobal")).Coins;
    const before = await coins();
    await tap(page, `${MENU}/Top/addCoins`);
    expect(await active(page, "Canvas/Message")).toBe(true);
    await tap(page, "Canvas/Message/box/ok");
    expect(await active(page, "PretendVideo")).toBe(true);
    await shot(page, "hero-pretend-video");
    await tap(page, "PretendVideo/close");
    expect(await active(page, "PretendVideo")).toBe(false);
    expect(await coins()).toBe(before);

    await tap(page, `${MENU}/Top/addCoins`);
    await tap(page, "Canvas/Message/box/ok");
    // The claim button appears only after the video has run for some seconds, hence the long
    // limit.
    await waitActive(page, "PretendVideo/claim", 10_000);
    await tap(page, "PretendVideo/claim");
    await page.waitForTimeout(200);
    // `before` was taken ahead of both attempts, so this also proves that the closed video paid
    // nothing later.
    expect(await coins()).toBe(before + 310);
    // Two refills were asked for but one was claimed, and the day's count holds just that one.
    expect((await stored<{ coinsCount: number }>(page, "saveDate")).coinsCount).toBe(1);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
