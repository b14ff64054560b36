import type { Node } from "../../engine/core/Node";
import type { Menu } from "../Menu";
import { DataMgr } from "../DataMgr";
import { Task as TASKS } from "../nativets/config/rewards";
import { drawGoalRow, findGoalRow, GoalRow, type GoalRowParts, RowState } from "./goalRow";

/** One daily task: its progress today, and its reward claimed once a day. */
export class TaskItem extends GoalRow<GoalRowParts> {
  rewardNum = 0;
  /** Pays coins; else jade. */
  isGold = true;

  /** Recomputes today's count and state and redraws the row. */
  onRefresh(): void {
    const task = TASKS[this.index];
    const data = DataMgr.instance;
    const parts = this.parts;
    if (!task || !data || !parts) return;
    const count = Math.min(data.taskCountData[this.index] ?? 0, task.amount);
    this.isGold = task.gold !== undefined;
    this.rewardNum = task.gold ?? task.dimond ?? 0;
    drawGoalRow(parts, {
      gold: this.isGold,
      reward: this.rewardNum,
      goal: `${task.name}${task.amount}${task.unit}`,
      count,
      target: task.amount,
      title: task.title,
      progress: count / task.amount,
    });
    const claimed = (data.taskGetCountData[this.index] ?? 0) !== 0;
    this.setState(claimed ? RowState.claimed : count === task.amount ? RowState.claimable : RowState.pending);
  }

  protected findParts(row: Node): GoalRowParts {
    return findGoalRow(row);
  }

  /** Pays the reward and marks the task claimed for today. */
  protected claim(menu: Menu): boolean {
    const data = DataMgr.instance;
    if (!data) return false;
    if (this.isGold) menu.addCoins(this.rewardNum);
    else menu.addJade(this.rewardNum);
    data.taskGetCountData[this.index] = 1;
    data.saveSaveDate();
    return true;
  }
}
