import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import { offerSlot, wearOffered } from "./autoEquip";
import { RewardItem } from "./RewardItem";

/** Seconds of the offer, and its label before the first tick. */
const AUTO_SECONDS = 6;
const FIRST_LABEL = "自动装备5";

/**
 * The win box's offer "auto" to wear the level's first dropped piece when it beats what the main hero
 * wears: the piece with a countdown, worn at 0 or on a tap. It counts only while the win box shows, so
 * an offer left on the panel waits and goes on when a later win box shows it again; a new offer
 * replaces it. The piece is worn only if, at that moment, the player still has it spare and it still
 * fits and beats the worn one; else the offer just closes.
 */
export class RewardAuto extends Component {
  static instance: RewardAuto | null = null;

  /** The offered piece's catalogue id. */
  autoId = 0;
  /** Seconds left. */
  count = 0;
  private item: RewardItem | null = null;
  private text: Label | null = null;

  override onLoad(): void {
    RewardAuto.instance = this;
    this.item = this.node.getChildByName("rewardItem")?.getComponent(RewardItem) ?? null;
    this.text = this.node.getChildByName("text")?.getComponent(Label) ?? null;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (RewardAuto.instance === this) RewardAuto.instance = null;
  }

  /** Offers the piece of catalogue id `id`, when it fits the main hero and beats the worn one. */
  open(id: number): void {
    const profile = HeroGlobal.instance;
    if (!profile || offerSlot(profile, id) === null) return;
    this.autoId = id;
    this.item?.setByIdLayout(id);
    this.node.active = true;
    this.count = AUTO_SECONDS;
    if (this.text) this.text.string = FIRST_LABEL;
    this.schedule(this.tick, 1, AUTO_SECONDS - 1);
  }

  private readonly tick = (): void => {
    this.count--;
    if (this.text) this.text.string = `自动装备${this.count}`;
    if (this.count <= 0) this.autoSetEuipment();
  };

  onBtnAuto(): void {
    Audio.instance?.playAudio("BtnClick");
    this.autoSetEuipment();
  }

  /** Wears the piece if it still may be worn, and closes. */
  autoSetEuipment(): void {
    const profile = HeroGlobal.instance;
    if (profile) wearOffered(profile, this.autoId);
    this.onClose();
  }

  onClose(): void {
    this.unscheduleAllCallbacks();
    this.node.active = false;
    const p = getPlatform();
    if (Global.getInstance().nowLevel === 1 && (p === Platform.OPPO || p === Platform.VIVO)) {
      AdMgr.instance?.showShortcut();
    }
  }
}
