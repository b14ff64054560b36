import { Prefab } from "../../../engine/assets/Asset";
import type { Node } from "../../../engine/core/Node";
import { Achieve } from "../../Others/Achieve";
import { AchieveItem } from "../../Others/AchieveItem";
import { AchieveLv } from "../../Others/AchieveLv";
import { addLabel, addSprite, makeNode } from "../../scenes/build";
import { addGoalRow, buildGoalRow, rewardMark, ROW_WIDTH, rowButton } from "./goalRow";
import { scrollList } from "./scrollList";

/** One achievement's row. */
export function buildAchieveItem(): Node {
  return buildGoalRow("AchieveItem", AchieveItem);
}

export const achieveItemPrefab = new Prefab("AchieveItem", buildAchieveItem);

/**
 * The level's row "lv": its badge, the title that says whether a tier can be claimed ("0") or not
 * ("1"), the goal, the jade ("icon1", "coins1") and coins ("icon2", "coins2") of the tier, and the buttons.
 */
function buildLevelRow(parent: Node): Node {
  const row = makeNode("lv", parent, { y: 190, width: ROW_WIDTH + 20, height: 110 });
  addSprite(row, "side/row", ROW_WIDTH + 20, 110);
  addSprite(makeNode("icon", row, { x: -400, width: 84, height: 84 }), "side/lvBadge", 84, 84);
  addSprite(makeNode("0", row, { x: -250, y: 24, width: 140, height: 42 }), "side/lvTitle/0", 140, 42);
  addSprite(makeNode("1", row, { x: -250, y: 24, width: 140, height: 42 }), "side/lvTitle/1", 140, 42);
  addLabel(makeNode("text", row, { x: -200, y: -24 }), "", 26);
  rewardMark(row, "icon1", "coins1", 20, "reward/jade");
  rewardMark(row, "icon2", "coins2", 170);
  addGoalRow(row, rowButton("get", row, "领取", 370), rowButton("go", row, "前往", 370), AchieveLv);
  return row;
}

/** Tab 5, the achievements: the title, the level's row and the list of the others. */
export function buildAchieveTab(): Node {
  const tab = makeNode("5", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("title", tab, { y: 268 }), "成就任务", 34);
  buildLevelRow(tab);
  scrollList(tab, -95, 400);
  tab.addComponent(Achieve).achieveItem = achieveItemPrefab;
  return tab;
}
