import { Skeleton } from "../../../engine/anim/Skeleton";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../Ad/AdMgr";
import { WXVIDEOLIST2 } from "../../Ad/AdList";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { Advertisement_API } from "../../Ad/Advertisement_API";
import { Audio } from "../../Audio";
import { Menu } from "../../Menu";
import { PetSpName } from "../../nativets/Config";
import { load } from "../../nativets/SaveMgr";
import { loadSpinePromise } from "../../Tool/LoadPromise";

/** The offer's rewarded video. */
const OFFER_VIDEO = 15;
/** The close button shows this long after the panel, in seconds. */
export const CLOSE_DELAY = 2;
export const PET_TITLE = "限时神宠礼包";
export const WING_TITLE = "限时神翅";
/** The pet of the pet pack. */
const OFFER_PET = 1;

/**
 * The time-limited offer: the pet pack (pet 1) or the wings (once), each for one video. The panel
 * closes as the video starts; the grant arrives later.
 */
export class TimeLimit extends Component {
  static instance: TimeLimit | null = null;

  closeBtn: Node | null = null;
  petNode: Node | null = null;
  wingNode: Node | null = null;
  titleLabel: Label | null = null;
  isPet = true;
  petSk: Skeleton | null = null;

  override onLoad(): void {
    TimeLimit.instance = this;
    const box = this.node.getChildByName("box");
    this.closeBtn = box?.getChildByName("close") ?? null;
    this.titleLabel = box?.getChildByName("title")?.getComponent(Label) ?? null;
    this.petNode = this.node.getChildByName("pet");
    this.wingNode = this.node.getChildByName("wing");
    this.petSk = this.petNode?.getComponent(Skeleton) ?? null;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (TimeLimit.instance === this) TimeLimit.instance = null;
  }

  /** Each showing hides the close button for its first 2 s. */
  override onEnable(): void {
    this.unscheduleAllCallbacks();
    if (this.closeBtn) this.closeBtn.active = false;
    this.scheduleOnce(this.showClose, CLOSE_DELAY);
  }

  /** Shows the pet pack (true) or the wings, which are offered only until they were granted. */
  open(pet: boolean): void {
    if (!pet && load("WingReward") !== undefined) return;
    this.isPet = pet;
    if (this.petNode) this.petNode.active = pet;
    if (this.wingNode) this.wingNode.active = !pet;
    if (this.titleLabel) this.titleLabel.string = pet ? PET_TITLE : WING_TITLE;
    if (pet) {
      const path = PetSpName[OFFER_PET];
      if (path) {
        void loadSpinePromise(path).then((outcome) => {
          const sk = this.petSk;
          if (!outcome.ok || !sk || !this.isValid) return;
          sk.skeletonData = outcome.value;
          sk.setSkin("default");
          sk.setAnimation(0, "fly", true);
        });
      }
    }
    this.node.active = true;
  }

  /** The claim: a video where there is an ad facade, else the grant at once; the panel closes. */
  onBtnVideo(): void {
    Audio.instance?.playAudio("BtnClick");
    if (AdMgr.instance) Advertisement_API.requestVideo(OFFER_VIDEO, this);
    else AdRewardMgr.getInstance().onSuccess(this.point(), this);
    this.onClose();
  }

  reward15(): void {
    AdMgr.instance?.showRewardAd(this.point(), this);
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onClose();
  }

  /** Hides the panel; the menu decides again whether its offer button shows. */
  onClose(): void {
    this.node.active = false;
    Menu.instance?.setTimeLimitState();
  }

  private point(): number {
    return this.isPet ? WXVIDEOLIST2.限时武魂 : WXVIDEOLIST2.神翅;
  }

  private readonly showClose = (): void => {
    if (this.closeBtn) this.closeBtn.active = true;
  };
}
