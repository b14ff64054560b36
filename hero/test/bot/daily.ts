/**
 * The campaign's day in the side panel, through its own buttons: the day's sign-in (or a missed day
 * made up by its video), the four videos of the ladder, and every claimable daily task and achievement
 * tier. What each visit took is counted from the profile before and after it.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { DataMgr } from "../../DataMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { MENU } from "../menus/menuGame";
import { ACHIEVE, LADDER, OTHERS, row, SIGN, TASKS, tab } from "../menus/sideFixture";
import { settle, shows, tap, usable, waitFor, watchVideo } from "./menuHands";

/** What the side panel gave in one visit. */
export interface Taken {
  coins: number;
  jade: number;
  rations: number;
  /** Days signed (made up ones included), ladder steps, task and achievement claims. */
  signed: number;
  ladder: number;
  claims: number;
}

const TASK_ROWS = 9;
const ACHIEVE_ROWS = 9;
/** The level row of the achievements. */
const LEVEL_ROW = `${ACHIEVE}/ScrollView/view/content/lv`;

function holdings() {
  const p = HeroGlobal.instance!;
  return { coins: p.Coins, jade: p.Jade, rations: p.Life };
}

/** Opens the side panel on a tab: from the menu's right column, or by the panel's tab list once it is open. */
async function openTab(g: HeadlessGame, t: number): Promise<void> {
  if (shows(g, OTHERS)) await tap(g, `${OTHERS}/list/${t}`);
  else await tap(g, `${MENU}/Right/${t}`, 0.1);
  await waitFor(g, () => shows(g, tab(t)), `side panel tab ${t}`, 5);
}

/**
 * Taps a row's claim button, dragging the list along until the row is in view (a row below the view
 * is covered); false when its button does not show.
 */
async function claimRow(g: HeadlessGame, list: string, path: string): Promise<boolean> {
  if (!shows(g, path)) return false;
  for (let drag = 0; drag < 8; drag++) {
    try {
      await tap(g, path);
      return true;
    } catch (e) {
      // Only a row out of the list's view is dragged to; any other failure is the game's.
      if (!/covered|no camera/.test(String(e))) throw e;
      const points = Array.from({ length: 7 }, (_, i) => ({ x: 0, y: (160 * i) / 6 }));
      g.touch(points, 1, `${list}/ScrollView`);
      await settle(g, 0.4);
    }
  }
  return false;
}

async function claimAll(g: HeadlessGame, list: string, rows: string[], taken: Taken): Promise<void> {
  // A claim moves an achievement to its next tier, which may be claimable too.
  for (let pass = 0; pass < 10; pass++) {
    let any = false;
    for (const r of rows) {
      if (await claimRow(g, list, `${r}/get`)) {
        taken.claims++;
        any = true;
      }
    }
    if (!any) return;
  }
}

/** The day's sign-in: today's day signed, or a missed one made up by its video. */
async function signIn(g: HeadlessGame, taken: Taken): Promise<void> {
  await openTab(g, 0);
  if (shows(g, `${SIGN}/sign`)) {
    await tap(g, `${SIGN}/sign`, 0.1);
    taken.signed++;
  } else if (shows(g, `${SIGN}/retro`)) {
    await tap(g, `${SIGN}/retro`, 0.1);
    if (await watchVideo(g)) taken.signed++;
  }
}

/** The ladder's four steps, a video each. */
async function ladder(g: HeadlessGame, taken: Taken): Promise<void> {
  await openTab(g, 3);
  for (let step = 0; step < 4 && usable(g, `${LADDER}/get`); step++) {
    const before = DataMgr.instance?.activityCount ?? 0;
    await tap(g, `${LADDER}/get`, 0.1);
    await watchVideo(g);
    await settle(g, 0.1);
    if ((DataMgr.instance?.activityCount ?? 0) <= before) break;
    taken.ladder++;
  }
}

/** The claimable daily tasks and achievement tiers. */
async function goals(g: HeadlessGame, taken: Taken): Promise<void> {
  await openTab(g, 4);
  await claimAll(
    g,
    TASKS,
    Array.from({ length: TASK_ROWS }, (_, r) => row(TASKS, r)),
    taken,
  );
  await openTab(g, 5);
  await claimAll(g, ACHIEVE, [LEVEL_ROW, ...Array.from({ length: ACHIEVE_ROWS }, (_, r) => row(ACHIEVE, r))], taken);
}

async function visit(g: HeadlessGame, what: (taken: Taken) => Promise<void>): Promise<Taken> {
  const before = holdings();
  const taken: Taken = { coins: 0, jade: 0, rations: 0, signed: 0, ladder: 0, claims: 0 };
  await what(taken);
  if (shows(g, OTHERS)) await tap(g, `${OTHERS}/close`, 0.1);
  const after = holdings();
  taken.coins = after.coins - before.coins;
  taken.jade = after.jade - before.jade;
  taken.rations = after.rations - before.rations;
  return taken;
}

/** A new day's round of the side panel: sign-in, ladder, tasks and achievements. */
export function newDay(g: HeadlessGame): Promise<Taken> {
  return visit(g, async (taken) => {
    await signIn(g, taken);
    await ladder(g, taken);
    await goals(g, taken);
  });
}

/** The tasks and achievements claimable now. */
export function claimGoals(g: HeadlessGame): Promise<Taken> {
  return visit(g, (taken) => goals(g, taken));
}
