/**
 * A simple fighter for the battle scenarios: it walks toward the nearest living enemy with the keys and
 * holds the attack button while one is within reach, as a player would.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { Monster } from "../../Monster/Monster";

export const CTRL = "Canvas/Game/Game/UI/Ctrl";

/** The enemies on the field that can still be hit. */
export function livingEnemies(): Monster[] {
  return (Game.instance?.gameEventNode?.children ?? [])
    .map((n) => n.getComponent(Monster))
    .filter((m): m is Monster => !!m && !m.fsm.is("state_dead") && m.body?.active === true);
}

/** Holds the attack button for `frames` frames. */
export function holdAttack(g: HeadlessGame, frames: number): void {
  g.touch(
    Array.from({ length: frames }, () => ({ x: 0, y: 0 })),
    7,
    `${CTRL}/attack`,
  );
}

/**
 * One step of play, about half a second: toward the nearest enemy, or attacking it when within
 * `reach`; walking right when there is none (on to the next segment).
 */
export function fightStep(g: HeadlessGame, reach: number): void {
  const hero = Hero.instance!;
  const x = hero.node.x;
  const foes = livingEnemies().sort((a, b) => Math.abs(a.node.x - x) - Math.abs(b.node.x - x));
  const foe = foes[0];
  g.release("KeyA").release("KeyD");
  if (!foe) {
    g.press("KeyD").step(30);
    return;
  }
  const dx = foe.node.x - x;
  if (Math.abs(dx) > reach) {
    g.press(dx > 0 ? "KeyD" : "KeyA").step(Math.abs(dx) > reach + 300 ? 20 : 8);
    return;
  }
  const facing = hero.node.scaleX > 0 ? 1 : -1;
  if (Math.sign(dx) !== facing && dx !== 0) {
    g.press(dx > 0 ? "KeyD" : "KeyA").step(2);
    g.release("KeyA").release("KeyD").step();
  }
  holdAttack(g, 30);
}
