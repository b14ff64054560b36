/**
 * The skills tab "Skill": the hero's four active and three passive skills on the left, the picked
 * skill's detail with its twenty stars and its upgrade on the right.
 */
import type { Node } from "../../../engine/core/Node";
import { Equipment, SKILL_SLOTS, SKILL_STARS, starPosition } from "../../Equipment";
import { addButton, addSprite, makeNode } from "../../scenes/build";
import { PANEL } from "./Gear";
import { button, CAPTION, PALE, panel, picture, text } from "./parts";

/** Where skill slot s stands: the active row above, the passive row below. */
function slotPosition(s: number): { x: number; y: number } {
  // Slots 0 to 3 fill the upper row, the rest start again at the same left x: s = 3 gives x -135,
  // y 120, and s = 5 gives x -365, y -80.
  return s < 4 ? { x: -480 + 115 * s, y: 120 } : { x: -480 + 115 * (s - 4), y: -80 };
}

/**
 * Each slot node is named by its number s, and its frame, level and name nodes repeat that number.
 * The whole slot is the button, so one handler serves both rows.
 */
function slots(tab: Node, screen: Node): void {
  panel(tab, "slotsBg", -305, 40, 496, 420);
  text(tab, "active", "主动技能", -530, 200, { size: 24, left: true, color: CAPTION });
  text(tab, "passive", "被动技能", -530, 0, { size: 24, left: true, color: CAPTION });
  for (let s = 0; s < SKILL_SLOTS; s++) {
    const { x, y } = slotPosition(s);
    const slot = makeNode(String(s), tab, { x, y, width: 96, height: 96 });
    addSprite(makeNode(`c${s}`, slot, { width: 96, height: 96 }), "equip/slot", 96, 96);
    picture(slot, "icon", "equip/cell", 0, 0, 80);
    // With its right edge held at x 38, a longer level text grows leftwards and stays inside the
    // slot, whose edge is at 48.
    const badge = text(slot, `lv${s}`, "", 38, -36, { size: 18 });
    badge.node.anchorX = 1;
    text(slot, `name${s}`, "", 0, -64, { size: 18, color: PALE });
    addButton(slot, screen, Equipment, "onBtnSkillSelect");
  }
  // The marker is added after the slots so that it draws over them. It starts on slot 0 and, at
  // 102 wide, reaches 3 beyond the 96 slot on each side.
  const first = slotPosition(0);
  picture(tab, "select", "equip/cellOn", first.x, first.y, 102);
}

function detail(tab: Node, screen: Node): void {
  const d = panel(tab, "Detail", PANEL.x, PANEL.y, PANEL.w, PANEL.h);
  addSprite(makeNode("titleBg", d, { y: 248, width: 240, height: 52 }), "equip/title", 240, 52);
  text(d, "title", "技能详情", 0, 248, { size: 26 });
  picture(d, "icon", "equip/cell", -165, 160, 100);
  text(d, "name", "", -95, 188, { size: 28, left: true, color: CAPTION });
  text(d, "lv", "", -95, 150, { size: 24, left: true, color: PALE });
  text(d, "cdTitle", "冷却时间", -225, 88, { size: 22, left: true, color: CAPTION });
  text(d, "cd", "", -130, 88, { size: 22, left: true });
  text(d, "dmgTitle", "技能伤害", -225, 50, { size: 22, left: true, color: CAPTION });
  text(d, "dmg", "", -130, 50, { size: 22, left: true });
  text(d, "description", "", -225, 20, { size: 20, wrap: 450, color: PALE });
  const stars = makeNode("stars", d, { y: 10 });
  for (let k = 0; k < SKILL_STARS; k++) {
    const { x, y } = starPosition(k);
    picture(stars, String(k), "equip/star", x, y, 30);
  }
  // The empty caption keeps button() from adding its own centred "Label". The one added next sits
  // at x -44 instead, leaving room for the coin and for the price, which grows rightwards from 24.
  const up = button(d, "up", "", { x: 0, y: -215, w: 170, h: 62 }, screen, Equipment, "onBtnSKillUpgrade");
  text(up, "Label", "升级", -44, 1, { size: 26 });
  picture(up, "coin", "reward/coins", 8, 1, 26);
  text(up, "price", "0", 24, 1, { size: 20, left: true });
}

/** The skills tab, hidden until it is opened. */
export function buildSkillTab(screen: Node): Node {
  // The tab is inactive from the moment it is made, so its content is built up front but stays
  // hidden until something activates it.
  const tab = makeNode("Skill", screen, { active: false });
  slots(tab, screen);
  detail(tab, screen);
  return tab;
}
