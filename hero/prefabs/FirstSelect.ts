import { Node } from "../../engine/core/Node";

/** The first-run hero choice; its heroes and start button come with the menus. For now the root alone, so the switcher can load, show and hide it. */
export function buildFirstSelect(): Node {
  return new Node("FirstSelect");
}
