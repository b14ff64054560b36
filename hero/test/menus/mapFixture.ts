/** Reaching the chapter map and the pre-fight panel through the menu, for the map scenarios. */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { MENU } from "./menuGame";

export const MAP = "Canvas/Map/Map";
export const BASE = `${MAP}/base`;
export const LEVELS = `${BASE}/Layout`;
export const BOTTOM = `${BASE}/Bottom`;
export const SELECT = `${MAP}/mapSelect`;
export const CHEST = `${MAP}/MapBox`;

/** The menu's Start, then frames until the map shows. */
export async function openMap(g: HeadlessGame): Promise<void> {
  g.tap(`${MENU}/Right/Start`);
  await g.until(() => g.find(BASE)?.activeInHierarchy === true, "the chapter map");
}

/** What a level button shows: its lock, stars, glow. */
export function levelButton(g: HeadlessGame, n: number) {
  const b = `${LEVELS}/${n}`;
  const boss = g.get(`${b}/boss`).active;
  return {
    locked: g.get(`${b}/lock`).active,
    stars: ["0", "1", "2"].filter((s) => g.get(`${b}/${s}`).active).length,
    glow: boss ? g.get(`${b}/boss/bosslight`).active : g.get(`${b}/light`).active,
    boss,
  };
}

/** The open levels 1 to 10 of the chapter shown. */
export function openLevels(g: HeadlessGame): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => !g.get(`${LEVELS}/${n}/lock`).active);
}

/** A difficulty button: usable, and drawn grey. */
export function difficultyButton(g: HeadlessGame, d: number) {
  const node = g.get(`${BOTTOM}/${d}`);
  return { usable: node.getComponent(Button)!.interactable, grey: node.getComponent(Sprite)!.grayscale };
}

/** A chest: its button usable, its glow. */
export function chest(g: HeadlessGame, k: number) {
  return {
    usable: g.get(`${BOTTOM}/box${k}`).getComponent(Button)!.interactable,
    glow: g.get(`${BOTTOM}/light${k}`).active,
  };
}

/** A star row of a difficulty with `stars` on each of the first levels listed. */
export function starMap(rows: Partial<Record<0 | 1 | 2, number[]>>): string {
  return JSON.stringify(
    [0, 1, 2].map((d) => {
      const row = new Array<number>(40).fill(0);
      (rows[d as 0 | 1 | 2] ?? []).forEach((s, i) => (row[i] = s));
      return row;
    }),
  );
}
