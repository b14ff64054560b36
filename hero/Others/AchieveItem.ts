import type { Node } from "../../engine/core/Node";
import { HeroGlobal } from "../Hero/HeroGlobal";
import type { Menu } from "../Menu";
import { Achieve as ACHIEVEMENTS, type AchieveRow } from "../nativets/config/rewards";
import { drawGoalRow, findGoalRow, GoalRow, type GoalRowParts, RowState } from "./goalRow";

/** The achievement row whose counter is a leaderboard position: lower is better, 0 never ranked. */
export const RANK_ROW = 4;

/** Where an achievement stands: the tier on show, its target, the count shown, progress and state. */
export interface AchieveStanding {
  readonly row: AchieveRow;
  readonly tier: number;
  readonly target: number;
  readonly count: number;
  readonly progress: number;
  readonly state: RowState;
}

/**
 * The standing of achievement `index` in the profile: the tier after the last claimed one (the last
 * tier once all are claimed), one claim at a time.
 */
export function achieveStanding(index: number): AchieveStanding | null {
  const row = ACHIEVEMENTS[index];
  const profile = HeroGlobal.instance;
  if (!row || !profile) return null;
  const last = row.amount.length - 1;
  const got = profile.AchieveGetCountData[index] ?? -1;
  const tier = Math.min(got + 1, last);
  const target = row.amount[tier]!;
  // A stored position that is not a whole number of 1 or more counts as never ranked.
  const raw = index === RANK_ROW ? profile.bestRankPos : (profile.AchieveCountData[index] ?? 0);
  const count = index === RANK_ROW ? raw : Math.min(raw, target);
  let progress = count / target;
  // A position at or above the target is met; a position below it (a larger number) is not.
  if (index === RANK_ROW && count < target) progress = count === 0 ? 0 : 1;
  const state = got >= last ? RowState.claimed : progress === 1 ? RowState.claimable : RowState.pending;
  return { row, tier, target, count, progress, state };
}

/** One achievement with its ladder of tiers, claimed one after the other. */
export class AchieveItem extends GoalRow<GoalRowParts> {
  rewardNum = 0;
  /** Pays coins; else jade. */
  isGold = true;

  onRefresh(): void {
    const s = achieveStanding(this.index);
    const parts = this.parts;
    if (!s || !parts) return;
    this.isGold = s.row.gold !== undefined;
    this.rewardNum = (this.isGold ? s.row.gold : s.row.dimond)?.[s.tier] ?? 0;
    drawGoalRow(parts, {
      gold: this.isGold,
      reward: this.rewardNum,
      goal: `${s.row.name}${s.target}${s.row.unit}`,
      count: s.count,
      target: s.target,
      title: s.row.title,
      progress: s.progress,
    });
    if (parts.bar) parts.bar.node.active = this.index !== RANK_ROW;
    this.setState(s.state);
  }

  protected findParts(row: Node): GoalRowParts {
    return findGoalRow(row);
  }

  /** Claims the tier on show: the tier is counted, then paid (the menu saves the profile with it). */
  protected claim(menu: Menu): boolean {
    const profile = HeroGlobal.instance;
    if (!profile) return false;
    profile.AchieveGetCountData[this.index] = (profile.AchieveGetCountData[this.index] ?? -1) + 1;
    if (this.isGold) menu.addCoins(this.rewardNum);
    else menu.addJade(this.rewardNum);
    return true;
  }
}
