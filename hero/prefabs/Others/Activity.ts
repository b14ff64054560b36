/*
 * Builds the video ladder's tab and, separately, the prefab for one step cell. The tab itself
 * holds just the title, links and claim button; the cells are not placed here. Instead the
 * Activity component receives the cell prefab and four lists of frames to draw them with.
 */
import { Prefab, SpriteFrame } from "../../../engine/assets/Asset";
import type { Node } from "../../../engine/core/Node";
import { SizeMode } from "../../../engine/ui/Sprite";
import { LADDER_STEPS } from "../../Ad/AdRewardMgr";
import { Activity, STEP_X, STEP_Y } from "../../Others/Activity";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";

const CELL_W = 200;
const CELL_H = 260;
const TITLE_W = 160;
const TITLE_H = 44;

/** A step cell: its backing, the step's ribbon "title", the reward's "icon", "name" and "num". */
export function buildActivityItem(): Node {
  const cell = makeNode("ActivityItem", null, { width: CELL_W, height: CELL_H });
  // CUSTOM keeps the node's own size whatever frame the sprite is given later.
  addSprite(cell, "side/stepCell/2", CELL_W, CELL_H).sizeMode = SizeMode.CUSTOM;
  addSprite(
    makeNode("title", cell, { y: 100, width: TITLE_W, height: TITLE_H }),
    "side/stepTitle/later/0",
    TITLE_W,
    TITLE_H,
  );
  addSprite(makeNode("icon", cell, { y: 20, width: 90, height: 90 }), "reward/coins", 90, 90).sizeMode =
    SizeMode.CUSTOM;
  addLabel(makeNode("name", cell, { y: -50 }), "", 26);
  addLabel(makeNode("num", cell, { y: -88 }), "", 26);
  return cell;
}

export const activityItemPrefab = new Prefab("ActivityItem", buildActivityItem);

/**
 * Loads n frames numbered from 0, so a list index equals the last part of the path:
 * frames("side/stepCell", 3, …)[2] is "side/stepCell/2", the art a new cell starts with.
 */
function frames(prefix: string, n: number, w: number, h: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, k) => new SpriteFrame(`${prefix}/${k}`, w, h, `${prefix}/${k}`));
}

/** Tab 3, the daily video ladder: the title, the links between the four steps, and the button. */
export function buildActivityTab(): Node {
  // Named by its tab number, like its row in the side list, and left without a parent for
  // buildOthers to attach.
  const tab = makeNode("3", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("title", tab, { y: 262 }), "每日活动", 34);
  const progress = makeNode("progress", tab);
  // One link fewer than steps, each halfway between two neighbours: steps at x 100 and 300 would
  // put it at 200. STEP_X therefore needs an entry for every step, or x becomes NaN.
  for (let k = 0; k < LADDER_STEPS - 1; k++) {
    const x = (STEP_X[k]! + STEP_X[k + 1]!) / 2;
    addSprite(makeNode(String(k), progress, { x, y: STEP_Y, width: 28, height: 28 }), "side/link", 28, 28);
  }
  const get = makeNode("get", tab, { y: -235, width: 260, height: 72 });
  addSprite(get, "button/ok", 260, 72);
  addSprite(makeNode("mark", get, { x: -90, width: 40, height: 40 }), "map/video", 40, 40);
  addLabel(makeNode("Label", get, { x: 20 }), "观看视频领取", 28);
  // Greys the button while it is not interactable.
  addButton(get, tab, Activity, "onBtnGet").enableAutoGrayEffect = true;

  const ladder = tab.addComponent(Activity);
  ladder.activityItem = activityItemPrefab;
  ladder.bgSf = frames("side/stepCell", 3, CELL_W, CELL_H);
  ladder.haveSf = frames("side/stepTitle/done", LADDER_STEPS, TITLE_W, TITLE_H);
  ladder.nowSf = frames("side/stepTitle/now", LADDER_STEPS, TITLE_W, TITLE_H);
  ladder.nothaveSf = frames("side/stepTitle/later", LADDER_STEPS, TITLE_W, TITLE_H);
  return tab;
}
