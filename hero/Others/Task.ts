import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Task as TASKS } from "../nativets/config/rewards";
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
    TASKS.forEach((_, r) => {
      const row = instantiate(prefab);
      row.name = String(r);
      content.addChild(row);
      const item = row.getComponent(TaskItem);
      if (!item) return;
      item.init(r);
      this.taskScripts.push(item);
    });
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
