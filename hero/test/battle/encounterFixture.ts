/**
 * The encounter's scenarios: a level entered with its story dialog read by the test, its waves cleared up
 * to the last kill, its dialogs passed and its cards reached by taps, a restart from the pause panel.
 */
import { expect } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../Ad/AdMgr";
import { Director } from "../../Director";
import { FIGURE_NAME } from "../../prefabs/Game/encounter";
import { CARDS, type Level, type LevelOptions, playLevel } from "./levelFixture";

export const LEVEL = "Canvas/Game/Game";
export const END = `${LEVEL}/UI/GameEnd`;
export const DIALOG = `${LEVEL}/Director`;

export function dialogOf(): Director {
  return director.getScene()!.getChildByPath(DIALOG)!.getComponent(Director)!;
}

/** The dialog's latest request, as "level index". */
export function request(d: Director): string {
  return `${d.openLv} ${d.openIndex}`;
}

export function label(l: Level, path: string): string {
  return l.g.get(path).getComponent(Label)!.string;
}

/** The figure of the encounter's scene, if one stands. */
export function figure(l: Level): Node | null {
  return l.game.gameEventNode!.getChildByName(FIGURE_NAME);
}

/** Reads the dialog on screen as a player does, a tap once each line is typed out; answers the lines read. */
export function passDialog(l: Level): number {
  const dialog = dialogOf();
  let lines = 0;
  while (l.g.get(DIALOG).active && lines < 20) {
    while (dialog.typing) l.g.step();
    l.g.tap(DIALOG);
    lines++;
  }
  return lines;
}

/** Defeats the waves as they come, walking on past each cleared segment, until the last kill. */
export function clearWaves(l: Level): void {
  for (let i = 0; i < 80 && !l.hero.winChain; i++) {
    l.g.stepSeconds(1);
    if (l.g.get(DIALOG).active) passDialog(l);
    l.pool.defeatAll();
    if (l.global.levelNext && !l.hero.winChain) {
      l.g.press("KeyD").stepSeconds(3);
      l.g.release("KeyD").step();
    }
  }
  expect(l.hero.winChain).toBe(true);
}

/** Enters a level whose dialogs the test reads; its first clear brings the encounter. */
export async function firstClear(opts: LevelOptions = {}): Promise<Level> {
  return playLevel({ reader: false, ...opts });
}

/** Clears the level and plays its scene and closing dialog up to the cards. */
export async function toCards(l: Level): Promise<void> {
  clearWaves(l);
  await l.g.until(() => {
    if (l.g.get(DIALOG).active && !dialogOf().typing) l.g.tap(DIALOG);
    return l.g.get(CARDS).active;
  }, "the cards");
}

/** Pause, then restart: a new run of the same level. */
export function restart(l: Level): void {
  l.g.tap(`${LEVEL}/UI/HUD/pause`).tap(`${LEVEL}/UI/GamePause/box/restart`);
}

/** The ad facade, as the launch scene's start button creates it. */
export function withAdFacade(): void {
  const n = new Node("AdMgr");
  director.getScene()!.addChild(n);
  n.addComponent(AdMgr);
}
