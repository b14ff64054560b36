/** The parts of a task or achievement row, how its state shows, and what every such row does. */
import type { Prefab } from "../../engine/assets/Asset";
import { Component, type ComponentClass } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { Audio } from "../Audio";
import { Menu } from "../Menu";
import { TextureMgr } from "../TextureMgr";
import { Others } from "./Others";

/** A row's state: the goal is not met (only "go" shows), it can be claimed (only "get"), it was claimed (neither). */
export const RowState = { pending: -1, claimable: 0, claimed: 1 } as const;
export type RowState = (typeof RowState)[keyof typeof RowState];

/** A row's "go" and "get" buttons. */
export interface RowButtons {
  go: Node | null;
  get: Node | null;
}

/** The nodes a task or achievement list row draws on. */
export interface GoalRowParts extends RowButtons {
  icon: Sprite | null;
  bar: ProgressBar | null;
  text: Label | null;
  count: Label | null;
  coins: Label | null;
  title: Label | null;
}

/** Finds the row's parts by their names. */
export function findGoalRow(row: Node): GoalRowParts {
  const label = (name: string) => row.getChildByName(name)?.getComponent(Label) ?? null;
  return {
    go: row.getChildByName("go"),
    get: row.getChildByName("get"),
    icon: row.getChildByName("icon")?.getComponent(Sprite) ?? null,
    bar: row.getChildByName("ProgressBar")?.getComponent(ProgressBar) ?? null,
    text: label("text"),
    count: label("count"),
    coins: label("coins"),
    title: label("title"),
  };
}

/** Shows the buttons of a state. */
export function showRowButtons(parts: RowButtons, state: RowState): void {
  if (parts.go) parts.go.active = state === RowState.pending;
  if (parts.get) parts.get.active = state === RowState.claimable;
}

/** Sets a label when there is one. */
export function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/** What a list row shows: its reward, the goal, the count towards the target, the badge's title and the bar. */
export interface GoalRowView {
  /** The reward is coins; else jade. */
  readonly gold: boolean;
  readonly reward: number;
  readonly goal: string;
  readonly count: number;
  readonly target: number;
  readonly title: string;
  readonly progress: number;
}

/** Draws a list row: the reward's icon and amount, the goal, "count/target", the title and the bar's fill. */
export function drawGoalRow(parts: GoalRowParts, v: GoalRowView): void {
  if (parts.icon) parts.icon.spriteFrame = TextureMgr.instance?.rewardSfInGame[v.gold ? 1 : 0] ?? null;
  setText(parts.coins, `x ${v.reward}`);
  setText(parts.text, v.goal);
  setText(parts.count, `${v.count}/${v.target}`);
  setText(parts.title, v.title);
  if (parts.bar) parts.bar.progress = v.progress;
}

/**
 * A task or achievement row: its state shows in its buttons; "get" claims what the row shows while it
 * can be claimed, "go" goes back to the menu to play for it.
 */
export abstract class GoalRow<Parts extends RowButtons = RowButtons> extends Component {
  /** The row of its table. */
  index = 0;
  state: RowState = RowState.pending;
  /** The row's nodes, found when it is given its row. */
  protected parts: Parts | null = null;

  /** Takes the row's nodes, and the row of its table it shows. */
  init(row: number): void {
    this.index = row;
    this.parts = this.findParts(this.node);
  }

  /** Finds the nodes the row draws on by their names. */
  protected abstract findParts(row: Node): Parts;

  /** Recomputes the row's count and state from the profile and redraws it. */
  abstract onRefresh(): void;

  /** Counts the claim of what the row shows and pays it; false, doing nothing, when its records are not there. */
  protected abstract claim(menu: Menu): boolean;

  setState(state: RowState): void {
    this.state = state;
    if (this.parts) showRowButtons(this.parts, state);
  }

  onBtnGet(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onGet();
  }

  /** Claims the row, redrawn first so that it pays what the records say now; a row not claimable pays nothing. */
  onGet(): void {
    this.onRefresh();
    const menu = Menu.instance;
    if (this.state !== RowState.claimable || !menu || !this.claim(menu)) return;
    this.onRefresh();
  }

  /** Back to the menu, to go and do it. */
  onBtnGo(): void {
    Audio.instance?.playAudio("BtnClick");
    Others.instance?.onClose();
  }
}

/**
 * Makes `count` rows of `prefab` in `content`, each named by its row and showing that row of its table;
 * returns their components of `type`.
 */
export function fillGoalList<T extends GoalRow>(
  content: Node,
  prefab: Prefab,
  count: number,
  type: ComponentClass<T>,
): T[] {
  const items: T[] = [];
  for (let r = 0; r < count; r++) {
    const row = instantiate(prefab);
    row.name = String(r);
    content.addChild(row);
    const item = row.getComponent(type);
    if (!item) continue;
    item.init(r);
    items.push(item);
  }
  return items;
}
