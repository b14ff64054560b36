/*
 * Builds the sign-in tab as a detached, inactive node tree, plus a separate prefab for one day
 * cell. The tab builder lays out the fixed parts, then hands its Sign component the cell prefab
 * and the frame arrays for cell backings and day ribbons. Day seven gets its own nodes and art
 * here instead of a cell.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Prefab, SpriteFrame } from "../../../engine/assets/Asset";
import type { Node } from "../../../engine/core/Node";
import { SizeMode } from "../../../engine/ui/Sprite";
import { DAY_REWARDS, Sign, SignState } from "../../Others/Sign";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";

const CELL_W = 200;
const CELL_H = 180;
const TITLE_W = 150;
const TITLE_H = 40;

/** A day cell: its backing (the state), the day's ribbon "title", the reward's "icon", "name" and "num". */
export function buildSignItem(): Node {
  const cell = makeNode("SignItem", null, { width: CELL_W, height: CELL_H });
  addSprite(cell, `side/signCell/${SignState.签到}`, CELL_W, CELL_H).sizeMode = SizeMode.CUSTOM;
  // The ribbon's lower edge, 66 - 20 = 46, meets the icon's upper edge, 8 + 38 = 46, so making
  // either taller makes them overlap.
  addSprite(
    makeNode("title", cell, { y: 66, width: TITLE_W, height: TITLE_H }),
    "side/signTitle/open/0",
    TITLE_W,
    TITLE_H,
  );
  addSprite(makeNode("icon", cell, { y: 8, width: 76, height: 76 }), "reward/coins", 76, 76).sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode("name", cell, { y: -44 }), "", 22);
  addLabel(makeNode("num", cell, { y: -70 }), "", 22);
  return cell;
}

export const signItemPrefab = new Prefab("SignItem", buildSignItem);

function frame(art: string, w: number, h: number): SpriteFrame {
  return new SpriteFrame(art, w, h, art);
}

/** A wide button with its caption. */
function wideButton(name: string, parent: Node, caption: string, x: number, y: number): Node {
  const b = makeNode(name, parent, { x, y, width: 220, height: 70 });
  addSprite(b, "button/ok", 220, 70);
  addLabel(makeNode("Label", b), caption, 30);
  return b;
}

/**
 * Tab 0, the seven-day sign-in: the title, the "Layout" the six day cells are made in with the day-7
 * pet figure "7" beside them, and the sign and make-up buttons.
 */
export function buildSignTab(): Node {
  const tab = makeNode("0", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("title", tab, { y: 262 }), "七天签到得好礼", 34);
  const layout = makeNode("Layout", tab, { x: -110, y: 10 });
  // Offsets here add to Layout's own -110: the card centres at 370 in the tab, and its right edge,
  // 370 + 110 = 480, meets the edge of the 960-wide tab.
  addSprite(makeNode("card7", layout, { x: 480, y: -28, width: 220, height: 376 }), "side/day7", 220, 376);
  const pet = makeNode("7", layout, { x: 480, y: -40, width: 200, height: 200 });
  pet.setScale(0.75, 0.75);
  pet.addComponent(Skeleton);
  // The ribbon reads "第七天".
  const ribbon = makeNode("title7", layout, { x: 480, y: 126, width: TITLE_W, height: TITLE_H });
  addSprite(ribbon, "side/signTitle/open/6", TITLE_W, TITLE_H);
  addLabel(makeNode("name7", layout, { x: 480, y: -160 }), DAY_REWARDS[6]!.name, 26);

  const sign = wideButton("sign", tab, "签到", -110, -255);
  addButton(sign, tab, Sign, "onBtnSign");
  // Shares the sign button's spot and comes after it among the tab's children; both are left
  // active here.
  const retro = wideButton("retro", tab, "补签", -110, -255);
  addSprite(makeNode("mark", retro, { x: -70, width: 40, height: 40 }), "map/video", 40, 40);
  retro.getChildByName("Label")!.x = 16;
  addButton(retro, tab, Sign, "onBtnRetro");

  const sign7 = tab.addComponent(Sign);
  sign7.itemPrefab = signItemPrefab;
  // Array index and art number must agree: entry 2 is "side/signCell/2".
  sign7.stateSf = [0, 1, 2].map((s) => frame(`side/signCell/${s}`, CELL_W, CELL_H));
  // Days count from zero, so titles("miss")[2] is the third day's ribbon; index 6 is left out
  // because day seven's ribbon is fixed above.
  const titles = (state: string) =>
    [0, 1, 2, 3, 4, 5].map((d) => frame(`side/signTitle/${state}/${d}`, TITLE_W, TITLE_H));
  sign7.nothaveSf = titles("miss");
  sign7.haveSf = titles("open");
  sign7.nowSf = titles("done");
  return tab;
}
