/**
 * The hero game's page as the browser tests start it: a player seeded into localStorage, the page
 * opened on them and launched to the menu; and a pretend video watched to its end and claimed.
 */
import type { Page } from "playwright-core";
import { gameTime, siteUrl, tap, waitActive, waitFor } from "./gamePage";
import { pageUrl } from "./site";

/** The page's local day stamp `days` from today, as the game stores dates. */
export function dayStamp(days = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * The records of a player who made the first hero choice: a level-1 profile with `profile` over it,
 * and the `records` besides, each stored under its key.
 */
export function heroPlayer(
  profile: Readonly<Record<string, unknown>> = {},
  records: Readonly<Record<string, string>> = {},
): Record<string, string> {
  return {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 0,
      Life: 40,
      Coins: 1000,
      Jade: 100,
      Unlock: 1,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: -1,
      ...profile,
    }),
    ...records,
  };
}

/** A player some levels in, as localStorage holds the records; the best power 0, so the launch writes the profile. */
export const SOME_LEVELS_IN: Record<string, string> = {
  openId: "0123456789abcdef0123456789abcdef",
  FirstSelect: "true",
  HeroGlobal: JSON.stringify({
    Exp: 197,
    Life: 35,
    Coins: 1379,
    Jade: 55,
    Unlock: 7,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
    MonsterKillCount: 57,
    HighestCE: 0,
    AchieveCountData: [3, 6, 57, 12, 0, 0, 0, 0, 0, 4],
    AchieveGetCountData: [0, -1, -1, -1, -1, -1, -1, -1, -1, -1],
  }),
  MapData: JSON.stringify([
    [3, 3, 2, 3, 1, 3, ...new Array<number>(34).fill(0)],
    new Array(40).fill(0),
    new Array(40).fill(0),
  ]),
};

/**
 * Opens the hero game of the site at `site` on a localStorage that holds exactly `storage` (a player
 * as the test seeds them; `{}` a fresh one), and launches it to the menu ({@link startHero}).
 */
export async function bootHero(
  page: Page,
  storage: Readonly<Record<string, string>>,
  opts: { site?: string; settle?: number } = {},
): Promise<void> {
  await page.goto(pageUrl(opts.site ?? siteUrl, "hero.html"));
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await page.reload();
  await startHero(page, opts.settle);
}

/**
 * Presses Start on the hero game's launch screen once it shows and waits for the menu's scene "game",
 * then `settle` ms more of the game's time for the menu's entry.
 */
export async function startHero(page: Page, settle = 0): Promise<void> {
  await waitActive(page, "Canvas/Start", 20_000);
  await tap(page, "Canvas/Start");
  await waitFor(page, 'g.sceneName() === "game"');
  if (settle > 0) await gameTime(page, settle);
}

/** Waits for the pretend video's claim button (the video lasts seconds) and claims it. */
export async function claimVideo(page: Page): Promise<void> {
  await waitActive(page, "PretendVideo/claim", 10_000);
  await tap(page, "PretendVideo/claim", 400);
}
