import type { SpriteFrame } from "../../../engine/assets/Asset";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/random";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdMgr } from "../../Ad/AdMgr";
import { wxVibrateShort } from "../../Ad/WXApi";
import { Audio } from "../../Audio";
import { BATips } from "../../BizarreAdventure/BATips";

/** A tap fills this much of the bar, while the bar is at most `TAP_UNTIL`. */
export const TAP_FILL = 0.1;
const TAP_UNTIL = 0.9;
/** The bar drains by the base and one to three steps' worth each frame, whatever the frame's length. */
const DRAIN_BASE = 0.0015;
const DRAIN_STEP = 0.001;
/** Each filling chest frame stands for this much of the bar. */
const FRAME_SHARE = 0.15;
/** The chest opens above a threshold drawn anew each frame in [0.5, 0.8). */
const OPEN_FROM = 0.5;
const OPEN_SPREAD = 0.3;
/** The finger's blink. */
const FINGER_BLINK = 0.35;
/** The back button shows this long after the panel opens. */
const BACK_AFTER = 2.5;
/** The opening: the bar goes after half a second, then the last three frames, then the reward. */
const OPENING_BAR_S = 0.5;
const OPENING_FRAME_S = 0.2;
const OPENING_S = 3;
const OPENING_FRAMES = [6, 7, 8] as const;
/** The banner of the level-clear chest. */
const BANNER = 7;

/**
 * The level-clear chest on the scene's node "BoxGift": the player taps to fill a bar that drains every
 * frame; once the bar passes a threshold drawn anew each frame the chest bursts open, a banner shows
 * through the opening, and the reveal dialog grants 40 jade or 500 coins. Back leaves with nothing.
 * The gift's timers belong to one showing: opening and closing the panel cancel them, so a closed gift
 * never grants late or twice.
 */
export class BoxGift extends Component {
  static instance: BoxGift | null = null;

  /** Chest frames 0 to 6 filling, 6 to 8 opening; the finger's two frames. */
  boxSf: (SpriteFrame | null)[] = [];
  fingerSf: (SpriteFrame | null)[] = [];
  progress = 0;
  /** The chest can still be opened. */
  boxActive = false;
  fingerTime = FINGER_BLINK;
  fingerFrame = 0;

  private box: Sprite | null = null;
  private finger: Sprite | null = null;
  private back: Node | null = null;
  private bar: ProgressBar | null = null;

  override onLoad(): void {
    BoxGift.instance = this;
    this.box = this.node.getChildByName("box")?.getComponent(Sprite) ?? null;
    this.finger = this.node.getChildByName("finger")?.getComponent(Sprite) ?? null;
    this.back = this.node.getChildByName("back");
    this.bar = this.node.getChildByName("ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (BoxGift.instance === this) BoxGift.instance = null;
  }

  /** Shows the chest afresh: an empty bar, chest frame 0, the back button after 2.5 s. */
  open(): void {
    this.unscheduleAllCallbacks();
    this.boxActive = true;
    this.node.active = true;
    if (this.bar) this.bar.node.active = true;
    if (this.finger) this.finger.node.active = true;
    if (this.back) this.back.active = false;
    AdMgr.instance?.hideBanner();
    this.setBoxFrame(0);
    this.setProgress(0);
    this.fingerTime = FINGER_BLINK;
    this.fingerFrame = 0;
    this.setFingerFrame(0);
    this.scheduleOnce(this.showBack, BACK_AFTER);
  }

  /** A tap fills the bar a tenth, up to a full bar, with a short vibration where the platform has one. */
  onBtnClick(): void {
    if (!this.boxActive || this.progress > TAP_UNTIL) return;
    wxVibrateShort();
    this.setProgress(this.progress + TAP_FILL);
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.close();
  }

  /** Hides the panel and the banner; nothing of this showing happens any more. */
  close(): void {
    this.unscheduleAllCallbacks();
    this.boxActive = false;
    this.node.active = false;
    AdMgr.instance?.hideBanner();
  }

  override update(dt: number): void {
    if (!this.boxActive) return;
    if (this.progress > 0) this.setProgress(this.progress - (DRAIN_BASE + DRAIN_STEP * Math.floor(3 * random())));
    else this.setProgress(0);
    this.setBoxFrame(Math.max(0, Math.floor(this.progress / FRAME_SHARE)));
    if (this.progress > OPEN_FROM + OPEN_SPREAD * random()) {
      this.openBox();
      return;
    }
    this.fingerTime -= dt;
    if (this.fingerTime <= 0) {
      this.fingerTime = FINGER_BLINK;
      this.fingerFrame = 1 - this.fingerFrame;
      this.setFingerFrame(this.fingerFrame);
    }
  }

  /** The chest bursts open, once a showing: the banner, the last frames, then the reward. */
  openBox(): void {
    if (!this.boxActive) return;
    this.boxActive = false;
    // Once the chest opens the gift follows; leaving now would only lose it.
    this.unschedule(this.showBack);
    if (this.back) this.back.active = false;
    AdMgr.instance?.showBannerAd(BANNER);
    this.scheduleOnce(this.endBar, OPENING_BAR_S);
    this.scheduleOnce(this.giveReward, OPENING_S);
  }

  private readonly showBack = (): void => {
    if (this.back) this.back.active = true;
  };

  private readonly endBar = (): void => {
    this.setProgress(0);
    if (this.bar) this.bar.node.active = false;
    if (this.finger) this.finger.node.active = false;
    let k = 0;
    this.setBoxFrame(OPENING_FRAMES[k++]!);
    this.schedule(
      () => this.setBoxFrame(OPENING_FRAMES[k++] ?? OPENING_FRAMES[2]),
      OPENING_FRAME_S,
      OPENING_FRAMES.length - 2,
    );
  };

  private readonly giveReward = (): void => {
    this.close();
    BATips.instance?.showBoxGiftReward();
  };

  private setProgress(p: number): void {
    this.progress = p;
    if (this.bar) this.bar.progress = Math.max(0, p);
  }

  private setBoxFrame(k: number): void {
    const frame = this.boxSf[k];
    if (this.box && frame) this.box.spriteFrame = frame;
  }

  private setFingerFrame(k: number): void {
    const frame = this.fingerSf[k];
    if (this.finger && frame) this.finger.spriteFrame = frame;
  }
}
