import { Node } from "../../engine/core/Node";

/** The level screen; its layers, hero, monsters and HUD come with the battle. For now the root alone, so the switcher can load, show and hide it. */
export function buildGame(): Node {
  return new Node("Game");
}
