/**
 * The pets tab "Pet": beside the menu's pet display its name and two attributes, and on the right the
 * pet's detail: level, both attributes now and at the next level, the jade price and the upgrade.
 */
import type { Node } from "../../../engine/core/Node";
import { Equipment } from "../../Equipment";
import { makeNode } from "../../scenes/build";
import { PANEL } from "./Gear";
import { button, CAPTION, PALE, panel, picture, text } from "./parts";

function left(tab: Node): void {
  const l = makeNode("Left", tab);
  text(l, "name", "", -330, 200, { size: 34, color: CAPTION, outline: true });
  const box = panel(l, "box", -330, -150, 260, 76);
  for (const i of [0, 1]) {
    const y = 16 - 32 * i;
    text(box, `label${i}`, "", -110, y, { size: 20, left: true, color: PALE });
    const v = text(box, `value${i}`, "", 110, y, { size: 20 });
    v.node.anchorX = 1;
  }
}

function detail(tab: Node, screen: Node): void {
  const d = panel(tab, "Detail", PANEL.x, PANEL.y, PANEL.w, PANEL.h);
  picture(d, "icon", "pet/0/box", -165, 160, 120);
  text(d, "name", "", -90, 190, { size: 30, left: true, color: CAPTION });
  text(d, "lv", "", -90, 148, { size: 24, left: true, color: PALE });
  for (const i of [0, 1]) {
    const y = 60 - 90 * i;
    text(d, `att${i}`, "", -225, y, { size: 24, left: true, color: CAPTION });
    text(d, `now${i}`, "", -60, y, { size: 24 });
    text(d, `arrow${i}`, "→", 20, y, { size: 24, color: CAPTION });
    text(d, `next${i}`, "", 100, y, { size: 24, color: PALE });
    text(d, `text${i}`, "", -225, y - 32, { size: 18, left: true, color: PALE });
  }
  text(d, "skill", "特殊技能: 自动拾取掉落物品", 0, -112, { size: 22, color: CAPTION });
  picture(d, "jade", "reward/jade", -30, -152, 32);
  text(d, "price", "", -8, -152, { size: 24, left: true });
  button(d, "up", "升级", { x: 0, y: -215, w: 170, h: 62 }, screen, Equipment, "onBtnPetUpgrade");
}

/** The pets tab, hidden until it is opened. */
export function buildPetTab(screen: Node): Node {
  const tab = makeNode("Pet", screen, { active: false });
  left(tab);
  detail(tab, screen);
  return tab;
}
