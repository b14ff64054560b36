import { Node } from "../../engine/core/Node";

/** The chapter map screen; its pages, levels and pre-fight panel come with the map. For now the root alone, so the switcher can load, show and hide it. */
export function buildMap(): Node {
  return new Node("Map");
}
