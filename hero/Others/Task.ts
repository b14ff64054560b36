import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Task as TASKS } from "../nativets/config/rewards";
import { fillGoalList } from "./goalRow";
import { TaskItem } from "./TaskItem";

/** The daily tasks, tab 4 of the side panel: a row per task, redrawn each time the tab shows. */
export class Task extends Component {
  static instance: Task | null = null;

  /** The row. */
  taskItem: Prefab | null = null;
  /** The scroll view's content. */
  layoutNode: Node | null = null;
  taskScripts: TaskItem[] = [];

  override onLoad(): void {
    Task.instance = this;
    this.layoutNode = this.node.getChildByPath("ScrollView/view/content");
    const prefab = this.taskItem;
    const content = this.layoutNode;
    if (!prefab || !content) return;
    this.taskScripts = fillGoalList(content, prefab, TASKS.length, TaskItem);
  }

  override onEnable(): void {
    this.onRefresh();
  }

  override onDestroy(): void {
    if (Task.instance === this) Task.instance = null;
  }

  onRefresh(): void {
    for (const item of this.taskScripts) item.onRefresh();
  }
}
