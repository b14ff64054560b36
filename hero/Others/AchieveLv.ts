import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { achieveStanding } from "./AchieveItem";
import { RowState, setText, showRowButtons } from "./goalRow";
import { Others } from "./Others";

/** The level achievement's row, at the top of the achievements: it pays jade and coins together. */
export class AchieveLv extends Component {
  /** The row of the achievement table: the player's level. */
  index = 9;
  /** Jade, then coins, of the tier on show. */
  rewardNum1 = 0;
  rewardNum2 = 0;
  state: RowState = RowState.pending;
  /** The level badge. */
  icon: Node | null = null;

  private go: Node | null = null;
  private get: Node | null = null;
  private text: Label | null = null;
  private title0: Node | null = null;
  private title1: Node | null = null;
  private coins1: Label | null = null;
  private coins2: Label | null = null;
  private found = false;

  init(row: number): void {
    this.index = row;
    const n = this.node;
    const label = (name: string) => n.getChildByName(name)?.getComponent(Label) ?? null;
    this.go = n.getChildByName("go");
    this.get = n.getChildByName("get");
    this.icon = n.getChildByName("icon");
    this.text = label("text");
    this.title0 = n.getChildByName("0");
    this.title1 = n.getChildByName("1");
    this.coins1 = label("coins1");
    this.coins2 = label("coins2");
    this.found = true;
  }

  onRefresh(): void {
    if (!this.found) this.init(this.index);
    const s = achieveStanding(this.index);
    if (!s) return;
    this.rewardNum1 = s.row.dimond?.[s.tier] ?? 0;
    this.rewardNum2 = s.row.gold?.[s.tier] ?? 0;
    setText(this.coins1, `x ${this.rewardNum1}`);
    setText(this.coins2, `x ${this.rewardNum2}`);
    setText(this.text, `等级达到${s.target}级可领取`);
    this.setState(s.state);
  }

  /** The buttons of the state, and the title that says whether the tier can be claimed. */
  setState(state: RowState): void {
    this.state = state;
    showRowButtons({ go: this.go, get: this.get }, state);
    if (this.title0) this.title0.active = state === RowState.claimable;
    if (this.title1) this.title1.active = state !== RowState.claimable;
  }

  onBtnGet(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onGet();
  }

  /** Claims the tier on show: counted, then its coins and its jade. */
  onGet(): void {
    this.onRefresh();
    const profile = HeroGlobal.instance;
    const menu = Menu.instance;
    if (this.state !== RowState.claimable || !profile || !menu) return;
    profile.AchieveGetCountData[this.index] = (profile.AchieveGetCountData[this.index] ?? -1) + 1;
    menu.addCoins(this.rewardNum2);
    menu.addJade(this.rewardNum1);
    this.onRefresh();
  }

  onBtnGo(): void {
    Audio.instance?.playAudio("BtnClick");
    Others.instance?.onClose();
  }
}
