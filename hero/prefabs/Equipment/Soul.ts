/**
 * The souls tab "Soul": the tier buttons and the soul grid on the right, the compose view "hc" and the
 * enchant view "fm" on the left over a ring that turns while a soul advances, and the soul dialog.
 */
import type { Node } from "../../../engine/core/Node";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalTextAlignment } from "../../../engine/ui/Label";
import { Toggle } from "../../../engine/ui/Toggle";
import { Equipment, cellPosition, GRID_CELLS } from "../../Equipment";
import { addButton, addSprite, makeNode } from "../../scenes/build";
import { SoulDialog } from "../../SoulDialog";
import { PANEL, RIGHT_X } from "./Gear";
import { button, CAPTION, itemCell, PALE, panel, picture, text } from "./parts";

const TIERS = ["一星", "二星", "三星", "四星", "五星", "六星"] as const;
/** The left views' centre. */
const LEFT_X = -300;

/** A face with a caption: the advance and enchant buttons, the soul dialog's buttons. */
function face(parent: Node, name: string, caption: string, x: number, y: number, w = 160): Node {
  const b = makeNode(name, parent, { x, y, width: w, height: 62 });
  addSprite(b, "equip/button", w, 62);
  text(b, "Label", caption, 0, 1, { size: 26 });
  return b;
}

/** A text of lines centred under a title, growing downwards from y. */
function centredText(parent: Node, name: string, y: number, width: number): void {
  const l = text(parent, name, "", 0, y, { size: 18, wrap: width });
  l.node.anchorX = 0.5;
  l.horizontalAlign = HorizontalTextAlignment.CENTER;
}

/** A round soul slot with its icon. */
function soulSlot(parent: Node, name: string, x: number, y: number, size = 100): Node {
  const slot = makeNode(name, parent, { x, y, width: size, height: size });
  addSprite(makeNode("frame", slot, { width: size, height: size }), "equip/slot", size, size);
  picture(slot, "icon", "equip/cell", 0, 0, size - 16).spriteFrame = null;
  return slot;
}

function right(tab: Node, screen: Node): void {
  const r = makeNode("Right", tab, { x: RIGHT_X, y: 0 });
  TIERS.forEach((caption, t) => {
    const b = makeNode(String(t), r, { x: -200 + 80 * t, y: 228, width: 76, height: 46 });
    addSprite(b, "equip/cat", 76, 46);
    addSprite(makeNode("light", b, { width: 76, height: 46 }), "equip/catOn", 76, 46).node.active = t === 0;
    text(b, "Label", caption, 0, 1, { size: 20 });
    addButton(b, screen, Equipment, "onBtnSoulTitleSelect");
  });
  const grid = makeNode("Layout", r, { y: -50, width: 440, height: 535 });
  for (let k = 0; k < GRID_CELLS; k++) {
    const { x, y } = cellPosition(k);
    itemCell(grid, k, x, y, { target: screen, component: Equipment, handler: "onBtnSoulBoxSelect" });
  }
  const first = cellPosition(0);
  picture(grid, "select", "equip/cellOn", first.x, first.y + 2, 104);
  // The grid pages past its 20 cells, as the gear grid does.
  button(r, "prev", "", { x: 262, y: 40, w: 56, h: 56, art: "equip/prev" }, screen, Equipment, "onBtnSoulPagePrev");
  text(r, "page", "1/1", 262, -10, { size: 20, color: PALE });
  button(r, "next", "", { x: 262, y: -60, w: 56, h: 56, art: "equip/next" }, screen, Equipment, "onBtnSoulPageNext");
}

function compose(tab: Node, screen: Node): void {
  const hc = makeNode("hc", tab, { x: LEFT_X });
  // A slot's button empties it.
  for (const slot of [soulSlot(hc, "0", 0, 140, 110), soulSlot(hc, "1", -140, 30), soulSlot(hc, "2", 140, 30)]) {
    addButton(slot, screen, Equipment, "onBtnSoulIconCancel");
  }
  text(hc, "mainCaption", "主武魂", 0, 72, { size: 18, color: PALE });
  // The preview stands under the ring, clear of its beads.
  text(hc, "title", "", 0, -128, { size: 24, color: CAPTION });
  centredText(hc, "text", -148, 300);
  ["+15%成功率 20钻石", "+30%成功率 40钻石"].forEach((caption, i) => {
    const check = makeNode(`check${i}`, hc, { x: -190, y: -236 - 36 * i, width: 32, height: 32 });
    addSprite(check, "equip/cell", 32, 32);
    const mark = picture(check, "mark", "equip/tick", 0, 0, 28).node;
    const toggle = check.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.isChecked = false;
    toggle.checkEvents.push(EventHandler.of(screen, Equipment, "onBtnSoulCheck"));
    text(check, "Label", caption, 26, 0, { size: 18, left: true, color: PALE });
  });
  text(hc, "rate", "", 0, -312, { size: 18, color: PALE });
  const go = face(hc, "compress", "进阶", 140, -250);
  addButton(go, screen, Equipment, "onBtnSoulCompress");
  picture(go, "jadeIcon", "reward/jade", -22, -48, 26);
  text(go, "jade", "10", 2, -48, { size: 20, left: true });
  picture(hc, "effect", "equip/ring", 0, 140, 150).node.active = false;
}

function enchant(tab: Node, screen: Node): void {
  const fm = makeNode("fm", tab, { x: LEFT_X, active: false });
  const item = soulSlot(fm, "0", -110, 110, 110);
  const lv = picture(item, "lv", "tier/1", 0, 0, 110);
  lv.spriteFrame = null;
  lv.node.setSiblingIndex(1);
  soulSlot(fm, "1", 110, 110, 110);
  text(fm, "itemCaption", "装备", -110, 40, { size: 18, color: PALE });
  text(fm, "soulCaption", "武魂", 110, 40, { size: 18, color: PALE });
  text(fm, "title", "", 0, -128, { size: 24, color: CAPTION });
  centredText(fm, "text", -148, 300);
  addButton(face(fm, "enchant", "附魔", 0, -262), screen, Equipment, "onBtnSoulEnchant");
}

/** The soul dialog "Dialog", hidden until a soul is opened. */
function dialog(tab: Node, screen: Node): void {
  const d = panel(tab, "Dialog", PANEL.x, PANEL.y, PANEL.w, PANEL.h);
  d.active = false;
  picture(d, "lv", "tier/1", -165, 170, 120);
  picture(d, "icon", "equip/cell", -165, 170, 96);
  text(d, "name", "", -90, 195, { size: 30, left: true, color: CAPTION });
  text(d, "tier", "", -90, 150, { size: 22, left: true, color: PALE });
  text(d, "text", "", -225, 80, { size: 22, wrap: 450 });
  addButton(face(d, "main", "主武魂", -160, -215, 140), d, SoulDialog, "onBtnSoulMain");
  addButton(face(d, "sub", "副武魂", 0, -215, 140), d, SoulDialog, "onBtnSoulSub");
  addButton(face(d, "enchant", "附魔", 160, -215, 140), d, SoulDialog, "onBtnSoulToWeapon");
  const close = picture(d, "close", "button/close", 222, 242, 52).node;
  text(close, "Label", "×", 0, 2, { size: 36 });
  addButton(close, screen, Equipment, "onBtnSoulDialogClose");
  d.addComponent(SoulDialog);
}

/** The souls tab, hidden until it is opened. */
export function buildSoulTab(screen: Node): Node {
  const tab = makeNode("Soul", screen, { active: false });
  picture(tab, "bg", "equip/ring", LEFT_X, 85, 400);
  compose(tab, screen);
  enchant(tab, screen);
  right(tab, screen);
  dialog(tab, screen);
  return tab;
}
