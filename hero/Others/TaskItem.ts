import { Component } from "../../engine/core/Component";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { Menu } from "../Menu";
import { Task as TASKS } from "../nativets/config/rewards";
import { TextureMgr } from "../TextureMgr";
import { findGoalRow, type GoalRowParts, RowState, setText, showRowButtons } from "./goalRow";
import { Others } from "./Others";

/** One daily task: its progress today, and its reward claimed once a day. */
export class TaskItem extends Component {
  /** The row of the task table. */
  index = 0;
  rewardNum = 0;
  /** Pays coins; else jade. */
  isGold = true;
  state: RowState = RowState.pending;

  private parts: GoalRowParts | null = null;

  /** Takes the row's nodes and its task. */
  init(row: number): void {
    this.index = row;
    this.parts = findGoalRow(this.node);
  }

  /** Recomputes today's count and state and redraws the row. */
  onRefresh(): void {
    const task = TASKS[this.index];
    const data = DataMgr.instance;
    const parts = this.parts;
    if (!task || !data || !parts) return;
    const count = Math.min(data.taskCountData[this.index] ?? 0, task.amount);
    this.isGold = task.gold !== undefined;
    this.rewardNum = task.gold ?? task.dimond ?? 0;
    if (parts.icon) parts.icon.spriteFrame = TextureMgr.instance?.rewardSfInGame[this.isGold ? 1 : 0] ?? null;
    setText(parts.coins, `x ${this.rewardNum}`);
    setText(parts.text, `${task.name}${task.amount}${task.unit}`);
    setText(parts.count, `${count}/${task.amount}`);
    setText(parts.title, task.title);
    if (parts.bar) parts.bar.progress = count / task.amount;
    const claimed = (data.taskGetCountData[this.index] ?? 0) !== 0;
    this.setState(claimed ? RowState.claimed : count === task.amount ? RowState.claimable : RowState.pending);
  }

  setState(state: RowState): void {
    this.state = state;
    if (this.parts) showRowButtons(this.parts, state);
  }

  onBtnGet(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onGet();
  }

  /** Pays the reward and marks the task claimed for today; a task not claimable pays nothing. */
  onGet(): void {
    this.onRefresh();
    const data = DataMgr.instance;
    const menu = Menu.instance;
    if (this.state !== RowState.claimable || !data || !menu) return;
    if (this.isGold) menu.addCoins(this.rewardNum);
    else menu.addJade(this.rewardNum);
    data.taskGetCountData[this.index] = 1;
    data.saveSaveDate();
    this.onRefresh();
  }

  /** Back to the menu, to go and do it. */
  onBtnGo(): void {
    Audio.instance?.playAudio("BtnClick");
    Others.instance?.onClose();
  }
}
