/** The parts of a task or achievement row and how its state shows. */
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";

/** A row's state: the goal is not met (only "go" shows), it can be claimed (only "get"), it was claimed (neither). */
export const RowState = { pending: -1, claimable: 0, claimed: 1 } as const;
export type RowState = (typeof RowState)[keyof typeof RowState];

/** The nodes a task or achievement row draws on. */
export interface GoalRowParts {
  go: Node | null;
  get: Node | null;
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
export function showRowButtons(parts: { go: Node | null; get: Node | null }, state: RowState): void {
  if (parts.go) parts.go.active = state === RowState.pending;
  if (parts.get) parts.get.active = state === RowState.claimable;
}

/** Sets a label when there is one. */
export function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
