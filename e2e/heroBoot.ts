/**
 * The hero page as the menu tests open it: a stored profile put in place, the launch screen's Start
 * pressed, the menu up; and a pretend video watched to its end and claimed.
 */
import type { Page } from "playwright-core";
import { pageUrl } from "./site";
import { gameTime, siteUrl, tap, waitActive, waitFor } from "./gamePage";

/** The page's local day stamp `days` from today, as the game writes it. */
export function dayStamp(days = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** A player who made the first choice, today, with `profile` over the first-run profile. */
export function player(profile: Record<string, unknown>, more: Record<string, string> = {}): Record<string, string> {
  return {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 0,
      Life: 40,
      Coins: 1000,
      Jade: 100,
      Unlock: 1,
      MainHeroIndex: 0,
      OtherHeroIndex: 0,
      PetIndex: -1,
      ...profile,
    }),
    ...more,
    date: dayStamp(),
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
 * Opens the hero page on `storage` (nothing: a fresh player; its "date" is not a record), presses
 * Start, waits for scene "game" and gives the menu `settle` ms of the game's time.
 */
export async function bootHero(page: Page, storage: Record<string, string> | null, settle = 700): Promise<void> {
  await page.goto(pageUrl(siteUrl, "hero.html"));
  await page.evaluate((s) => {
    localStorage.clear();
    if (s) for (const [k, v] of Object.entries(s)) if (k !== "date") localStorage.setItem(k, v);
  }, storage);
  await page.reload();
  await waitActive(page, "Canvas/Start", 20_000);
  await tap(page, "Canvas/Start", 250);
  await waitFor(page, 'g.sceneName() === "game"');
  if (settle) await gameTime(page, settle);
}

/** Waits for the pretend video's claim button (the video lasts seconds) and claims it. */
export async function claimVideo(page: Page): Promise<void> {
  await waitActive(page, "PretendVideo/claim", 10_000);
  await tap(page, "PretendVideo/claim", 400);
}
