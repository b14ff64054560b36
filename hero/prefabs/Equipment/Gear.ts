/**
 * The gear tab "Equipment": the five slots around the menu's hero display with the hero's stats on
 * the left, the category buttons and the paged grid on the right, and the item dialog that takes the
 * grid's place.
 */
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { HorizontalTextAlignment } from "../../../engine/ui/Label";
import { Equipment, cellPosition, GRID_CELLS } from "../../Equipment";
import { EquipmentDialog } from "../../EquipmentDialog";
import { addButton, addSprite, makeNode } from "../../scenes/build";
import { button, CAPTION, itemCell, PALE, panel, picture, text } from "./parts";

/** The category buttons, by category: the item kind - 1. */
const CATEGORIES = ["武器", "护甲", "戒指", "饰品", "翅膀"] as const;
/** Each slot: its node, the category its button is named by, where it stands, its empty picture. */
const SLOTS: readonly { node: string; category: number; x: number; y: number; empty: string }[] = [
  { node: "Weapon", category: 0, x: -490, y: 165, empty: "equip/slot" },
  { node: "Armor", category: 1, x: -490, y: 35, empty: "equip/slot" },
  { node: "Wing", category: 4, x: -170, y: 165, empty: "equip/slotWing" },
  { node: "Ornament", category: 3, x: -170, y: 35, empty: "equip/slotOrnament" },
  { node: "Ring", category: 2, x: -170, y: -95, empty: "equip/slotRing" },
];
/** The hero stats panel's lines: the value's node and its caption. */
const STATS = [
  ["hp", "生命"],
  ["def", "防御"],
  ["atk", "攻击"],
  ["bonus", "伤害"],
  ["cr", "暴击率"],
  ["miss", "闪避率"],
] as const;

/** The right panel's place: the grid and the dialog stand here. */
export const RIGHT_X = 300;
/** The panels that take the grid's place: the item dialog, the skill and pet details, the soul dialog. */
export const PANEL = { x: RIGHT_X, y: -60, w: 500, h: 540 } as const;

function slots(left: Node, screen: Node): void {
  for (const s of SLOTS) {
    const slot = makeNode(s.node, left, { x: s.x, y: s.y, width: 100, height: 100 });
    addSprite(makeNode("frame", slot, { width: 100, height: 100 }), "equip/slot", 100, 100);
    picture(slot, "bg", "equip/slot", 0, 0, 100);
    picture(slot, "icon", s.empty, 0, 0, 84);
    const lock = picture(slot, "lock", "icon/lock", 0, 0, 40, 46).node;
    lock.active = false;
    text(slot, "caption", CATEGORIES[s.category]!, 0, -61, { size: 18, color: CAPTION, outline: true });
    // The tap area over the slot, named by its category.
    const tap = makeNode(String(s.category), slot, { width: 100, height: 100 });
    addButton(tap, screen, Equipment, "onBtnEquipmentLeftSelect");
  }
}

function detail(left: Node): void {
  const d = panel(left, "Detail", -490, -132, 140, 168);
  text(d, "name", "", 0, 62, { size: 22, color: CAPTION });
  STATS.forEach(([key, caption], i) => {
    const y = 34 - 22 * i;
    text(d, `${key}Title`, caption, -58, y, { size: 17, left: true, color: PALE });
    const value = text(d, key, "0", 58, y, { size: 17 });
    value.node.anchorX = 1;
    value.horizontalAlign = HorizontalTextAlignment.RIGHT;
  });
}

function right(tab: Node, screen: Node): void {
  const r = makeNode("Right", tab, { x: RIGHT_X, y: 0 });
  CATEGORIES.forEach((caption, c) => {
    const b = makeNode(String(c), r, { x: -192 + 96 * c, y: 228, width: 90, height: 46 });
    addSprite(b, "equip/cat", 90, 46);
    const light = addSprite(makeNode("light", b, { width: 90, height: 46 }), "equip/catOn", 90, 46).node;
    light.active = c === 0;
    text(b, "Label", caption, 0, 1, { size: 22 });
    addButton(b, screen, Equipment, "onBtnTitleSelect");
  });
  const grid = makeNode("Layout", r, { y: -50, width: 440, height: 535 });
  for (let k = 0; k < GRID_CELLS; k++) {
    const { x, y } = cellPosition(k);
    itemCell(grid, k, x, y, { target: screen, component: Equipment, handler: "onBtnBoxSelect" });
  }
  const first = cellPosition(0);
  picture(grid, "select", "equip/cellOn", first.x, first.y + 2, 104).node.active = true;
  button(r, "prev", "", { x: 262, y: 40, w: 56, h: 56, art: "equip/prev" }, screen, Equipment, "onBtnPagePrev");
  text(r, "page", "1/1", 262, -10, { size: 20, color: PALE });
  button(r, "next", "", { x: 262, y: -60, w: 56, h: 56, art: "equip/next" }, screen, Equipment, "onBtnPageNext");
}

/** The item dialog "Dialog", hidden until an item is opened. */
function dialog(tab: Node, screen: Node): Node {
  const d = panel(tab, "Dialog", PANEL.x, PANEL.y, PANEL.w, PANEL.h);
  picture(d, "lv", "tier/1", -165, 170, 120);
  picture(d, "icon", "equip/cell", -165, 170, 96);
  picture(d, "soulIcon", "equip/cell", -140, 125, 44).node.active = false;
  text(d, "name", "", -90, 205, { size: 30, left: true, color: CAPTION });
  text(d, "level", "", -90, 165, { size: 24, left: true, color: PALE });
  text(d, "state", "", -90, 128, { size: 22, left: true });
  const x = -225;
  text(d, "baseTitle", "【基础属性】", x, 80, { size: 22, left: true, color: CAPTION });
  text(d, "base", "", x + 10, 62, { size: 21, wrap: 450 });
  text(d, "specialTitle", "【特殊属性】", x, -8, { size: 22, left: true, color: CAPTION });
  text(d, "special", "", x + 10, -26, { size: 21, wrap: 450 });
  text(d, "soulTitle", "【武魂属性】", x, -112, { size: 22, left: true, color: CAPTION });
  text(d, "soul", "", x + 10, -130, { size: 21, wrap: 450 });

  const at = (bx: number) => ({ x: bx, y: -215, w: 144, h: 62 });
  const up = button(d, "upgrade", "", at(-160), d, EquipmentDialog, "onBtnUpgrade");
  text(up, "Label", "升级", -38, 1, { size: 26 });
  picture(up, "coin", "reward/coins", 10, 1, 26);
  text(up, "price", "0", 26, 1, { size: 20, left: true });
  button(d, "equip", "装备", { ...at(0), art: "equip/buttonGreen" }, d, EquipmentDialog, "onBtnEquip");
  const unequip = button(
    d,
    "unequip",
    "卸下",
    { ...at(0), art: "equip/buttonBlue" },
    d,
    EquipmentDialog,
    "onBtnUneuquip",
  );
  // Weapons and armours cannot be taken off: their unequip button shows greyed.
  unequip.getComponent(Button)!.enableAutoGrayEffect = true;
  // Items are not recycled in this game, so the dialog has no "回收" button.
  button(d, "toSoul", "附魔", { ...at(160), art: "equip/buttonBlue" }, d, EquipmentDialog, "onBtnWeaponToSoul");
  button(
    d,
    "close",
    "×",
    { x: 222, y: 242, w: 52, h: 52, art: "button/close", size: 34 },
    screen,
    Equipment,
    "onBtnDialogClose",
  );
  d.addComponent(EquipmentDialog);
  d.active = false;
  return d;
}

/** The gear tab. */
export function buildGearTab(screen: Node): Node {
  const tab = makeNode("Equipment", screen);
  const left = makeNode("Left", tab);
  slots(left, screen);
  detail(left);
  right(tab, screen);
  dialog(tab, screen);
  return tab;
}
