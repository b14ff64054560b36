import { Prefab } from "../../../engine/assets/Asset";
import type { Node } from "../../../engine/core/Node";
import { Task } from "../../Others/Task";
import { TaskItem } from "../../Others/TaskItem";
import { addLabel, makeNode } from "../../scenes/build";
import { buildGoalRow } from "./goalRow";
import { scrollList } from "./scrollList";

/** One daily task's row. */
export function buildTaskItem(): Node {
  return buildGoalRow("TaskItem", TaskItem);
}

export const taskItemPrefab = new Prefab("TaskItem", buildTaskItem);

/** Tab 4, the daily tasks: the title and the scrolling list its rows are made in. */
export function buildTaskTab(): Node {
  const tab = makeNode("4", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("title", tab, { y: 262 }), "日常任务", 34);
  scrollList(tab, -25, 530);
  tab.addComponent(Task).taskItem = taskItemPrefab;
  return tab;
}
