/** The menu's side panel as the scenario tests reach it: its paths, how it opens, what it shows. */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SignRecord } from "../../Others/Sign";
import { MENU, text } from "./menuGame";

export const OTHERS = `${MENU}/Others`;
/** The layout of a tab. */
export const tab = (t: number | string) => `${OTHERS}/Layout/${t}`;
export const SIGN = tab(0);
export const LADDER = tab(3);
export const TASKS = tab(4);
export const ACHIEVE = tab(5);
/** A row of the tasks' or achievements' list. */
export const row = (list: string, r: number) => `${list}/ScrollView/view/content/${r}`;

/** Taps a right-column button of the menu and runs until its tab shows. */
export async function openFromMenu(g: HeadlessGame, button: number | string): Promise<void> {
  g.tap(`${MENU}/Right/${button}`);
  await g.until(() => g.find(tab(button === "Advan" ? 9 : button))?.active === true, `tab ${button}`);
}

/** Whether the menu's left, right and bottom columns show. */
export function columns(g: HeadlessGame): boolean[] {
  return ["Left", "Right", "Bottom"].map((n) => g.get(`${MENU}/${n}`).active);
}

/** The tabs' layouts that show. */
export function shownTabs(g: HeadlessGame): string[] {
  return g
    .get(`${OTHERS}/Layout`)
    .children.filter((c) => c.active && c.name !== "bg")
    .map((c) => c.name);
}

/** The last part of the art key of the sprite at a path. */
export function look(g: HeadlessGame, path: string): string {
  const key = g.get(path).getComponent(Sprite)?.spriteFrame?.name ?? "";
  return key.slice(key.lastIndexOf("/") + 1);
}

/** The six day cells' states: 0 missed, 1 to sign, 2 signed. */
export function cells(g: HeadlessGame): number[] {
  return [0, 1, 2, 3, 4, 5].map((i) => Number(look(g, `${SIGN}/Layout/${i}`)));
}

/** Which of the sign-in's buttons show. */
export function signButtons(g: HeadlessGame): { sign: boolean; retro: boolean } {
  return { sign: g.get(`${SIGN}/sign`).active, retro: g.get(`${SIGN}/retro`).active };
}

/** A stored "SignData" text. */
export function signData(r: SignRecord): string {
  return JSON.stringify(r);
}

/** Whether the button at a path can be pressed. */
export function pressable(g: HeadlessGame, path: string): boolean {
  return g.get(path).getComponent(Button)?.interactable ?? false;
}

/** A list row's labels. */
export function rowTexts(g: HeadlessGame, path: string): Record<"title" | "text" | "count" | "coins", string> {
  return {
    title: text(g, `${path}/title`),
    text: text(g, `${path}/text`),
    count: text(g, `${path}/count`),
    coins: text(g, `${path}/coins`),
  };
}

/** Which of a row's buttons show. */
export function rowButtons(g: HeadlessGame, path: string): { get: boolean; go: boolean } {
  return { get: g.get(`${path}/get`).active, go: g.get(`${path}/go`).active };
}

/** Drags a list up by `dy` design units, a few frames long. */
export function dragList(g: HeadlessGame, list: string, dy: number): void {
  const steps = 6;
  const points = Array.from({ length: steps + 1 }, (_, i) => ({ x: 0, y: (dy * i) / steps }));
  g.touch(points, 1, `${list}/ScrollView`);
  g.stepSeconds(0.5);
}
