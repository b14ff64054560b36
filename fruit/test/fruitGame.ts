import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { HeadlessGame, type HeadlessOptions } from "../../engine/testing/HeadlessGame";
import { Camera3D } from "../../engine/ui/Camera3D";
import { AudioManager } from "../AudioManager";
import { EffectManager } from "../EffectManager";
import { FightManager } from "../FightManager";
import { LocalConfig } from "../LocalConfig";
import { StorageManager } from "../StorageManager";
import { registerFruitGame } from "../registerFruit";

/** The whole fruit game, headless, from a fresh process's state. */
export function fruitGame(opts: HeadlessOptions = {}): HeadlessGame {
  const game = new HeadlessGame(opts);
  StorageManager.resetForTests();
  LocalConfig.resetForTests();
  AudioManager.resetForTests();
  EffectManager.resetForTests();
  FightManager.isGameInit = false;
  registerFruitGame();
  return game;
}

/** Runs the launch until the mode choice is up (the splash gone), at most `seconds` of game time. */
export async function launchToChoice(game: HeadlessGame, seconds = 8): Promise<Node> {
  await game.loadScene("login");
  await game.until(
    () => director.getScene()?.name === "main" && FightManager.isGameInit,
    "mode choice",
    Math.round(seconds * 60),
  );
  return game.get("Canvas/choose");
}

/** The screen point where the game camera shows a node. */
export function screenOf(node: Node): { x: number; y: number } {
  const cam = director.getScene()?.getComponentInChildren(Camera3D);
  if (!cam) throw new Error("no game camera");
  const s = cam.worldToScreen(node.worldPosition);
  return { x: s.x, y: s.y };
}

/** A swipe across a node as the game camera shows it, left to right, in sampled steps. */
export function sliceAcross(game: HeadlessGame, node: Node, width = 160, steps = 8): void {
  const c = screenOf(node);
  const pts = Array.from({ length: steps + 1 }, (_, i) => ({ x: c.x - width / 2 + (width * i) / steps, y: c.y }));
  game.touch(pts);
}
