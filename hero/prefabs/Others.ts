import { Node } from "../../engine/core/Node";

/** The menu's side panels; their tabs come with the menus. For now the root alone, so the switcher can load, show and hide it. */
export function buildOthers(): Node {
  return new Node("Others");
}
