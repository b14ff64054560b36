import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { WXVIDEOLIST1 } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Advertisement_API, type VideoScreen } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import type { Hero } from "../Hero/Hero";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Message } from "../Message";
import { REVIVE_PRICES } from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import { Statistics } from "../Tool/Statistics";
import type { LevelEnd } from "./LevelEnd";

/** The video of the revive, and the reward point it grants. */
export const REVIVE_VIDEO = 2;
const REVIVE_POINT = WXVIDEOLIST1.复活;

/** What the revive offer needs of the level controller, which is the screen the revive video is for. */
export interface ReviveLevel extends VideoScreen {
  readonly node: Node;
  readonly heroScript: Hero | null;
  readonly end: LevelEnd;
  onEnd(win: boolean): void;
}

/**
 * The revive dialog "UI/Revive" and the revive itself: by video (from the dialog or the loss box, as
 * often as the player likes), by jade at the price of the run's first or second revive, or given up.
 */
export class ReviveOffer {
  readonly reviveNode: Node | null;
  readonly reviveLabel: Label | null;
  /** The run whose dead hero waits for a revive video, 0 for none. */
  private reviveRun = 0;

  constructor(private readonly level: ReviveLevel) {
    this.reviveNode = level.node.getChildByPath("UI/Revive");
    this.reviveLabel = this.reviveNode?.getChildByPath("box/cancel/text")?.getComponent(Label) ?? null;
  }

  /** The dialog of the run's revive number `count`, with its price. */
  open(count: number): void {
    if (this.reviveNode) this.reviveNode.active = true;
    if (this.reviveLabel) this.reviveLabel.string = `x ${REVIVE_PRICES[count - 1]}`;
  }

  /** The dialog hidden and no video waited for: the run has ended or started anew. */
  close(): void {
    this.reviveRun = 0;
    this.hide();
  }

  /**
   * The hero lies dead, waiting for a revive, whatever panel is up: a host may answer the video late,
   * under the pause panel, and the pause's own hold then keeps play held until the resume.
   */
  private waitsForRevive(): boolean {
    return !!this.level.heroScript?.fsm?.is("state_dead");
  }

  /** A revive video asked for in this run, whose hero still waits for it. */
  private revivePending(): boolean {
    return this.reviveRun !== 0 && Global.getInstance().isRun(this.reviveRun) && this.waitsForRevive();
  }

  /** The revive video: the loss box's "复活" and the revive dialog's "确认". */
  onBtnRevive(): void {
    Audio.instance?.playAudio("BtnClick");
    if (!this.waitsForRevive()) return;
    if (!AdMgr.instance) {
      this.onRevive();
      return;
    }
    this.reviveRun = Global.getInstance().runId;
    Advertisement_API.requestVideo(REVIVE_VIDEO, this.level);
  }

  /** The revive video was watched. */
  reward2(): void {
    Statistics.getInstance().reportEvent("观看 复活 视频");
    AdMgr.instance?.showRewardAd(REVIVE_POINT, this.level);
  }

  acceptsVideo(k: number): boolean {
    return k !== REVIVE_VIDEO || this.revivePending();
  }

  acceptsReward(point: number): boolean {
    return point !== REVIVE_POINT || this.revivePending();
  }

  /** A revive video closed early: the revive dialog comes back, unless the loss panel holds the offer. */
  onVideoClosed(k: number): void {
    if (k !== REVIVE_VIDEO || !this.revivePending()) return;
    if (this.level.end.gameEndNode?.active) return;
    if (this.reviveNode) this.reviveNode.active = true;
  }

  onBtnReviveByVideo(): void {
    this.onBtnRevive();
    this.hide();
  }

  onBtnReviveByJade(): void {
    Audio.instance?.playAudio("BtnClick");
    const profile = HeroGlobal.instance;
    if (!profile || !this.waitsForRevive()) return;
    const price = REVIVE_PRICES[(this.level.heroScript?.reviveCount ?? 1) === 1 ? 0 : 1]!;
    if (!profile.spend("Jade", price)) {
      Message.instance?.showLack("jade");
      return;
    }
    this.onRevive();
    this.hide();
  }

  onBtnReviveCancel(): void {
    Audio.instance?.playAudio("BtnClick");
    this.hide();
    this.level.onEnd(false);
  }

  /**
   * The dead hero stands up again and the run goes on; a hero that is not dead is left alone. Only the
   * revive's and the end's holds go: a pause panel that is up keeps its own.
   */
  onRevive(): void {
    const hero = this.level.heroScript;
    if (!hero?.fsm?.is("state_dead")) return;
    const g = Global.getInstance();
    this.reviveRun = 0;
    hero.revive();
    this.level.end.hide();
    this.hide();
    g.clearHold("revive");
    g.clearHold("ended");
  }

  private hide(): void {
    if (this.reviveNode) this.reviveNode.active = false;
  }
}
