import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { HeroGlobal } from "../Hero/HeroGlobal";
import type { Menu } from "../Menu";
import { achieveStanding } from "./AchieveItem";
import { GoalRow, type RowButtons, RowState, setText } from "./goalRow";

/** The level row's nodes: its badge, the goal, the two titles, the jade and the coins of the tier. */
interface LevelRowParts extends RowButtons {
  icon: Node | null;
  text: Label | null;
  title0: Node | null;
  title1: Node | null;
  coins1: Label | null;
  coins2: Label | null;
}

/** The level achievement's row, at the top of the achievements: it pays jade and coins together. */
export class AchieveLv extends GoalRow<LevelRowParts> {
  /** The row of the achievement table: the player's level. */
  override index = 9;
  /** Jade, then coins, of the tier on show. */
  rewardNum1 = 0;
  rewardNum2 = 0;

  protected findParts(n: Node): LevelRowParts {
    const label = (name: string) => n.getChildByName(name)?.getComponent(Label) ?? null;
    return {
      go: n.getChildByName("go"),
      get: n.getChildByName("get"),
      icon: n.getChildByName("icon"),
      text: label("text"),
      title0: n.getChildByName("0"),
      title1: n.getChildByName("1"),
      coins1: label("coins1"),
      coins2: label("coins2"),
    };
  }

  onRefresh(): void {
    if (!this.parts) this.init(this.index);
    const s = achieveStanding(this.index);
    const parts = this.parts;
    if (!s || !parts) return;
    this.rewardNum1 = s.row.dimond?.[s.tier] ?? 0;
    this.rewardNum2 = s.row.gold?.[s.tier] ?? 0;
    setText(parts.coins1, `x ${this.rewardNum1}`);
    setText(parts.coins2, `x ${this.rewardNum2}`);
    setText(parts.text, `等级达到${s.target}级可领取`);
    this.setState(s.state);
  }

  /** The buttons of the state, and the title that says whether the tier can be claimed. */
  override setState(state: RowState): void {
    super.setState(state);
    const parts = this.parts;
    if (parts?.title0) parts.title0.active = state === RowState.claimable;
    if (parts?.title1) parts.title1.active = state !== RowState.claimable;
  }

  /** Claims the tier on show: counted, then its coins and its jade. */
  protected claim(menu: Menu): boolean {
    const profile = HeroGlobal.instance;
    if (!profile) return false;
    profile.AchieveGetCountData[this.index] = (profile.AchieveGetCountData[this.index] ?? -1) + 1;
    menu.addCoins(this.rewardNum2);
    menu.addJade(this.rewardNum1);
    return true;
  }
}
