import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";
import { AdMgr } from "./Ad/AdMgr";
import { WXVIDEOLIST2 } from "./Ad/AdList";
import { DAILY_REFILLS } from "./Ad/AdRewardMgr";
import { Advertisement_API } from "./Ad/Advertisement_API";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";

/** A popup action. */
export type MessageAction = (() => void) | null | undefined;

/** The refills that the popup offers, by kind. */
export type LackKind = "life" | "coins" | "jade";

/** What the day's last refill of a kind leaves the player with. */
export const TRY_TOMORROW_TEXT = "今天已经达到最大领取次数，请明天再试^^";

interface LackOffer {
  readonly unit: string;
  readonly counter: "lifeCount" | "coinsCount" | "jadeCount";
  readonly video: number;
  readonly amount: (data: DataMgr) => number | undefined;
}

const LACKS: Readonly<Record<LackKind, LackOffer>> = {
  life: { unit: "军粮", counter: "lifeCount", video: 4, amount: (d) => d.lifeArrs[d.lifeCount] },
  coins: { unit: "金币", counter: "coinsCount", video: 5, amount: () => 300 + 10 * (HeroGlobal.instance?.Level ?? 1) },
  jade: { unit: "钻石", counter: "jadeCount", video: 6, amount: (d) => d.jadeArrs[d.jadeCount] },
};

/**
 * The modal question box of every screen: a title, a text, OK and cancel. As the daily refill offer
 * its OK plays the rewarded video of the refill, and the grant comes with the video's answer.
 */
export class Message extends Component {
  static instance: Message | null = null;

  private titleLabel: Label | null = null;
  private textLabel: Label | null = null;
  private okAction: MessageAction = null;
  private cancelAction: MessageAction = null;

  override onLoad(): void {
    Message.instance = this;
    this.titleLabel = this.node.getChildByPath("box/title")?.getComponent(Label) ?? null;
    this.textLabel = this.node.getChildByPath("box/text")?.getComponent(Label) ?? null;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (Message.instance === this) Message.instance = null;
  }

  /** Shows the box; the fourth argument is not used. */
  show(title: string, text: string, ok?: MessageAction, _unused?: unknown, cancel?: MessageAction): void {
    if (this.titleLabel) this.titleLabel.string = title;
    if (this.textLabel) this.textLabel.string = text;
    this.okAction = ok ?? null;
    this.cancelAction = cancel ?? null;
    this.node.active = true;
  }

  onBtnOk(): void {
    Audio.instance?.playAudio("BtnClick");
    const ok = this.okAction;
    this.onClose();
    ok?.();
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    const cancel = this.cancelAction;
    this.onClose();
    cancel?.();
  }

  onClose(): void {
    this.okAction = null;
    this.cancelAction = null;
    this.node.active = false;
  }

  /** The day's refill offer of a kind, while refills of it are left. */
  showLack(kind: LackKind): void {
    const offer = LACKS[kind];
    const data = DataMgr.instance;
    const count = data?.[offer.counter] ?? DAILY_REFILLS;
    if (data && count < DAILY_REFILLS) {
      const amount = offer.amount(data) ?? 0;
      this.show("每日福利", `今日可以领取${amount}${offer.unit}`, () =>
        Advertisement_API.requestVideo(offer.video, this),
      );
      return;
    }
    this.show("每日福利", TRY_TOMORROW_TEXT, () => undefined);
  }

  reward4(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.加体力, this);
  }

  reward5(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.加金币, this);
  }

  reward6(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.加仙玉, this);
  }
}
