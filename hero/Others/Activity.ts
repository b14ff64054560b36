import type { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { WXVIDEOLIST2 } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { LADDER_STEPS } from "../Ad/AdRewardMgr";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { getDataById } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";

/** The ladder's rewarded video. */
export const LADDER_VIDEO = 11;
/** The soul of the last step, as its catalogue id. */
export const LADDER_SOUL = 60102;
/** Rations of the third step. */
const LADDER_LIFE = 10;
/** Where the four step cells stand. */
export const STEP_X: readonly number[] = [-350, -120, 110, 340];
export const STEP_Y = -20;

/** A cell's look: taken, the step to take now, later. */
function stepLook(k: number, count: number): 0 | 1 | 2 {
  return k < count ? 0 : k === count ? 1 : 2;
}

/**
 * The daily video ladder, tab 3 of the side panel: four rewards a day in a fixed order, each for one
 * rewarded video. The day's progress is the daily counter `activityCount`; coins and jade grow with
 * the player's level.
 */
export class Activity extends Component {
  static instance: Activity | null = null;

  /** The step cell, with "title", "icon", "name" and "num". */
  activityItem: Prefab | null = null;
  /** Cell backgrounds: taken, current, later. */
  bgSf: (SpriteFrame | null)[] = [];
  /** The four steps' titles when taken, current and later. */
  haveSf: (SpriteFrame | null)[] = [];
  nowSf: (SpriteFrame | null)[] = [];
  nothaveSf: (SpriteFrame | null)[] = [];

  progressArrs: Node[] = [];
  btnGet: Node | null = null;
  itemBg: (Sprite | null)[] = [];
  itemTitle: (Sprite | null)[] = [];
  itemIcon: (Sprite | null)[] = [];
  itemName: (Label | null)[] = [];
  itemNum: (Label | null)[] = [];

  private built = false;

  override onLoad(): void {
    Activity.instance = this;
    const progress = this.node.getChildByName("progress");
    this.progressArrs = ["0", "1", "2"].map((c) => progress?.getChildByName(c)).filter((c): c is Node => !!c);
    this.btnGet = this.node.getChildByName("get");
    this.buildCells();
    this.built = true;
    this.refreshState();
  }

  override onEnable(): void {
    if (this.built) this.refreshState();
  }

  override onDestroy(): void {
    if (Activity.instance === this) Activity.instance = null;
  }

  getCoinsNum(): number {
    return 400 + 15 * level();
  }

  getJadeNum(): number {
    return 20 + 5 * Math.floor(level() / 20);
  }

  getLifeNum(): number {
    return LADDER_LIFE;
  }

  /** The button: the next step for a video where there is an ad facade, else at once. */
  onBtnGet(): void {
    Audio.instance?.playAudio("BtnClick");
    const data = DataMgr.instance;
    if (data && data.activityCount < LADDER_STEPS) {
      if (AdMgr.instance) {
        Advertisement_API.requestVideo(LADDER_VIDEO, this);
      } else if (this.onGet()) {
        // Counted only when a step was granted, as the video's grant does.
        data.activityCount += 1;
        data.saveSaveDate();
      }
    }
    this.refreshState();
  }

  /** The ladder video's answer: the reward road of its point. */
  reward11(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.每日, this);
    this.refreshState();
  }

  acceptsReward(point: number): boolean {
    return point !== WXVIDEOLIST2.每日 || (DataMgr.instance?.activityCount ?? LADDER_STEPS) < LADDER_STEPS;
  }

  /**
   * Grants the step at the day's count, without counting it; the caller counts. Returns whether a
   * step was granted: none once the day's four are taken.
   */
  onGet(): boolean {
    const data = DataMgr.instance;
    const menu = Menu.instance;
    const profile = HeroGlobal.instance;
    if (!data || !menu || !profile) return false;
    switch (data.activityCount) {
      case 0:
        menu.addCoins(this.getCoinsNum());
        return true;
      case 1:
        menu.addJade(this.getJadeNum());
        return true;
      case 2:
        menu.addLife(this.getLifeNum());
        return true;
      case 3:
        profile.pushEquipmentData(LADDER_SOUL);
        profile.saveEquipmentArrs();
        return true;
      default:
        return false;
    }
  }

  /** Redraws the cells, links and button from the day's count. */
  refreshState(): void {
    const count = Math.min(DataMgr.instance?.activityCount ?? 0, LADDER_STEPS);
    this.setState(count);
    this.setProgress(count);
    for (let k = 0; k < LADDER_STEPS; k++) {
      const look = stepLook(k, count);
      const bg = this.itemBg[k];
      if (bg) bg.spriteFrame = this.bgSf[look] ?? null;
      const titles = look === 0 ? this.haveSf : look === 1 ? this.nowSf : this.nothaveSf;
      const title = this.itemTitle[k];
      if (title) title.spriteFrame = titles[k] ?? null;
    }
    this.setTexts();
  }

  /** The button can be pressed while a step is left; spent, it greys. */
  setState(count: number): void {
    const on = count < LADDER_STEPS;
    const b = this.btnGet?.getComponent(Button);
    if (b) b.interactable = on;
    const mark = this.btnGet?.getChildByName("mark")?.getComponent(Sprite);
    if (mark) mark.grayscale = !on;
  }

  /** Link k shows once step k + 1 is taken. */
  setProgress(count: number): void {
    this.progressArrs.forEach((link, k) => (link.active = k < count));
  }

  private setTexts(): void {
    const amounts = [this.getCoinsNum(), this.getJadeNum(), this.getLifeNum()];
    amounts.forEach((n, k) => {
      const l = this.itemNum[k];
      if (l) l.string = `x${n}`;
    });
  }

  private buildCells(): void {
    const prefab = this.activityItem;
    if (!prefab) return;
    const icons = TextureMgr.instance;
    const looks: readonly { icon: SpriteFrame | null; name: string }[] = [
      { icon: icons?.rewardSfInGame[1] ?? null, name: "金币" },
      { icon: icons?.rewardSfInGame[0] ?? null, name: "钻石" },
      { icon: icons?.rewardSfInGame[2] ?? null, name: "军粮" },
      { icon: icons?.getSoulIconById(LADDER_SOUL) ?? null, name: "武魂" },
    ];
    looks.forEach((look, k) => {
      const cell = instantiate(prefab);
      cell.name = String(k);
      cell.setPosition(STEP_X[k]!, STEP_Y);
      this.node.addChild(cell);
      const part = <T extends Label | Sprite>(name: string, type: new () => T): T | null =>
        cell.getChildByName(name)?.getComponent(type) ?? null;
      this.itemBg.push(cell.getComponent(Sprite));
      this.itemTitle.push(part("title", Sprite));
      const icon = part("icon", Sprite);
      if (icon) icon.spriteFrame = look.icon;
      this.itemIcon.push(icon);
      const name = part("name", Label);
      if (name) name.string = look.name;
      this.itemName.push(name);
      const num = part("num", Label);
      if (num && k === LADDER_STEPS - 1) num.string = getDataById(LADDER_SOUL)?.name ?? "";
      this.itemNum.push(num);
    });
  }
}

function level(): number {
  return HeroGlobal.instance?.Level ?? 1;
}
