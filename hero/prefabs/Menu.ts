import { Node } from "../../engine/core/Node";
import { addSprite, fillParent, makeNode } from "../scenes/build";
import { buildFirstSelect } from "./FirstSelect";

/**
 * The main menu screen, which scene "game" holds from the start. Its panels come with the menus; for
 * now it shows its backdrop, so the player sees that the game scene was reached, and carries the
 * first-run hero choice, which the switcher shows on a fresh install.
 */
export function buildMenu(): Node {
  const menu = fillParent(new Node("Menu"));
  menu.setContentSize(1280, 720);
  addSprite(fillParent(makeNode("bg", menu)), "menu/bg", 1280, 720);
  menu.addChild(buildFirstSelect());
  return menu;
}
