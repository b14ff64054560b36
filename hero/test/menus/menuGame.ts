/** Starting the hero game at its main menu, for the menu scenarios. */
import { director } from "../../../engine/core/Director";
import type { HeadlessGame, HeadlessOptions } from "../../../engine/testing/HeadlessGame";
import { Label } from "../../../engine/ui/Label";
import { firstRunHeroGlobal } from "../../DataMgr";
import type { HeroGlobalRecord } from "../../Hero/HeroGlobal";
import { Menu } from "../../Menu";
import { installWebVideoHost } from "../../Ad/WebVideoHost";
import { launchToGame, newHeroGame } from "../heroGame";

/** Where the menu screen stands in scene "game". */
export const MENU = "Canvas/Menu/Menu";

export interface MenuOptions extends HeadlessOptions {
  /** Profile fields over the first-run ones; the first hero choice was made. */
  profile?: Partial<HeroGlobalRecord>;
  /** Play the browser's pretend video in place of the recording host. */
  pretendVideo?: boolean;
}

/** The game's default start day. */
export const TODAY = "2027-01-01";

/**
 * The stored records of a player who made the first choice and already played today, with `profile`
 * over the first-run profile and `more` over the rest.
 */
export function storedPlayer(profile: Partial<HeroGlobalRecord> = {}, more: Record<string, string> = {}) {
  return {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({ ...firstRunHeroGlobal(), ...profile }),
    saveDate: JSON.stringify({ date: TODAY, lifeCount: 0, coinsCount: 0, jadeCount: 0, activityCount: 0 }),
    ...more,
  };
}

/** Runs frames for `seconds`, letting the loads' promises settle between frames. */
export async function play(g: HeadlessGame, seconds: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    g.step();
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
}

/** Launches to the main menu as a player does: the launch scene, Start, the menu. */
export async function menuGame(opts: MenuOptions = {}): Promise<HeadlessGame> {
  const g = newHeroGame({ ...opts, storage: opts.storage ?? storedPlayer(opts.profile) });
  if (opts.pretendVideo) installWebVideoHost();
  await launchToGame(g);
  return g;
}

/** The text of the label at a path. */
export function text(g: HeadlessGame, path: string): string {
  const l = g.get(path).getComponent(Label);
  if (!l) throw new Error(`no label at "${path}"`);
  return l.string;
}

/** The top bar's counters as shown. */
export function topBar(g: HeadlessGame) {
  return {
    lv: text(g, `${MENU}/Top/icon/lv`),
    jade: text(g, `${MENU}/Top/jade`),
    life: text(g, `${MENU}/Top/life`),
    coins: text(g, `${MENU}/Top/coins`),
  };
}

/** The running menu. */
export function menu(): Menu {
  const m = Menu.instance;
  if (!m) throw new Error("no menu");
  return m;
}

/** Every emit of a director event, with its first argument. */
export function heard(event: string): unknown[] {
  const out: unknown[] = [];
  director.on(event, (a: unknown) => out.push(a));
  return out;
}
