import { Node } from "../../engine/core/Node";

/** The equipment screen over the menu; its slots and dialogs come with the equipment screens. For now the root alone, so the switcher can load, show and hide it. */
export function buildEquipment(): Node {
  return new Node("Equipment");
}
