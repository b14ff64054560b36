/** The shared look of a task or achievement row: its backing, badge, texts, bar, reward and buttons. */
import type { ComponentClass } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SizeMode } from "../../../engine/ui/Sprite";
import type { GoalRow } from "../../Others/goalRow";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";

/** A row's size. */
export const ROW_WIDTH = 900;
export const ROW_HEIGHT = 96;

/** A claim or go button's face and caption; the row's builder wires it. */
export function rowButton(name: "get" | "go", row: Node, caption: string, x: number, y = 0): Node {
  const b = makeNode(name, row, { x, y, width: 150, height: 58 });
  addSprite(b, `side/${name}`, 150, 58);
  addLabel(makeNode("Label", b), caption, 26);
  return b;
}

/** The reward's icon and amount. */
export function rewardMark(row: Node, icon: string, label: string, x: number, art = "reward/coins"): void {
  const y = 0;
  addSprite(makeNode(icon, row, { x, y, width: 52, height: 52 }), art, 52, 52).sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode(label, row, { x: x + 70, y }), "x 0", 24);
}

/** Wires a row's buttons "get" and "go" to its component `type`, and adds it to the row. */
export function addGoalRow(row: Node, get: Node, go: Node, type: ComponentClass<GoalRow>): void {
  addButton(get, row, type, "onBtnGet");
  addButton(go, row, type, "onBtnGo");
  row.addComponent(type);
}

/**
 * A list row named `name` run by its component `type`: "title" on its badge, "text" with the goal,
 * "ProgressBar" with "count", "icon" and "coins" with the reward, and the buttons "get" and "go".
 */
export function buildGoalRow(name: string, type: ComponentClass<GoalRow>): Node {
  const row = makeNode(name, null, { width: ROW_WIDTH, height: ROW_HEIGHT });
  addSprite(row, "side/row", ROW_WIDTH, ROW_HEIGHT);
  addSprite(makeNode("badge", row, { x: -395, width: 80, height: 80 }), "side/badge", 80, 80);
  addLabel(makeNode("title", row, { x: -395 }), "", 24);
  addLabel(makeNode("text", row, { x: -190, y: 20 }), "", 26);
  const bar = makeNode("ProgressBar", row, { x: -220, y: -22, width: 240, height: 18 });
  addSprite(bar, "side/barTrack", 240, 18);
  const fill = makeNode("bar", bar, { x: -120, width: 240, height: 14 });
  fill.anchorX = 0;
  addSprite(fill, "side/bar", 240, 14).sizeMode = SizeMode.CUSTOM;
  bar.addComponent(ProgressBar).totalLength = 240;
  addLabel(makeNode("count", row, { x: -40, y: -22 }), "0/0", 22);
  rewardMark(row, "icon", "coins", 110);
  addGoalRow(row, rowButton("get", row, "领取", 350), rowButton("go", row, "前往", 350), type);
  return row;
}
