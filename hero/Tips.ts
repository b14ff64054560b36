import { Animation } from "../engine/anim/Animation";
import { AnimationClip } from "../engine/anim/AnimationClip";
import { AnimationEventType } from "../engine/anim/AnimationState";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import type { SpriteFrame } from "../engine/assets/Asset";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { Game } from "./Game";
import { Main } from "./Main";
import { BATips } from "./BizarreAdventure/BATips";

/** How long a notice stays after its animation, in seconds. */
export const TIPS_HIDE_DELAY = 1.5;
/** What the ribbon says after a soul advance. */
export const RANK_UP_TEXT = "武魂进阶成功";
export const RANK_DOWN_TEXT = "武魂进阶失败";

/** The notice's entrance: it pops up, grows past its size and settles. */
export function tipsClip(): AnimationClip {
  return new AnimationClip("tips", {
    duration: 0.6,
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.4 },
          { time: 0.3, value: 1.1 },
          { time: 0.6, value: 1 },
        ],
      },
      {
        property: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
        ],
      },
    ],
  });
}

/**
 * The notice of a rise in combat power or of a soul advance: it pops up with "CEUp" and hides
 * itself 1.5 s after its animation ends. A new notice restarts it.
 */
export class Tips extends Component {
  static instance: Tips | null = null;

  /** 0 success background, 1 failure background, 2/3 soul advance icons, 4/5 upgrade icons. */
  sfArrs: (SpriteFrame | null)[] = [];
  private anim: Animation | null = null;
  private bg: Sprite | null = null;
  private ce: Node | null = null;
  private num: Label | null = null;
  private up: Sprite | null = null;

  override onLoad(): void {
    Tips.instance = this;
    this.anim = this.node.getComponent(Animation);
    this.bg = this.node.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.ce = this.node.getChildByName("ce");
    this.num = this.ce?.getChildByName("num")?.getComponent(Label) ?? null;
    this.up = this.node.getChildByName("up")?.getComponent(Sprite) ?? null;
    this.anim?.on(AnimationEventType.FINISHED, this.onAnimEnd, this);
    // The layout's sample notice is not for the player: the notice waits hidden for its first call.
    this.node.active = false;
  }

  override onDestroy(): void {
    this.anim?.off(AnimationEventType.FINISHED, this.onAnimEnd, this);
    if (Tips.instance === this) Tips.instance = null;
  }

  /** The combat-power notice, unless the player is loading or fighting. */
  showSuccess(text: string): void {
    if (this.skipped()) return;
    this.showSuccessInGame(text);
  }

  /** The combat-power notice, whatever the screen. */
  showSuccessInGame(text: string): void {
    Audio.instance?.playAudio("CEUp");
    this.setFrame(this.bg, 0);
    if (this.ce) this.ce.active = true;
    if (this.up) this.up.spriteFrame = null;
    this.restart();
    if (text && this.num) this.num.string = text;
  }

  /** The soul advance result. */
  showRankUp(success: boolean): void {
    Audio.instance?.playAudio("CEUp");
    this.setFrame(this.bg, success ? 0 : 1);
    this.setFrame(this.up, success ? 2 : 3);
    // The marks are only an arrow and a cross: the ribbon says which it was.
    if (this.ce) this.ce.active = true;
    if (this.num) this.num.string = success ? RANK_UP_TEXT : RANK_DOWN_TEXT;
    this.restart();
  }

  /** An upgrade result. */
  showUpgrade(success: boolean): void {
    Audio.instance?.playAudio("CEUp");
    this.setFrame(this.bg, success ? 0 : 1);
    this.setFrame(this.up, success ? 4 : 5);
    if (this.ce) this.ce.active = false;
    this.restart();
  }

  private skipped(): boolean {
    const main = Main.instance;
    if (main?.loadingNode?.active) return true;
    const levelNode = main?.gameNode?.getChildByName("Game");
    const level = levelNode ? Game.instance : null;
    if (!level || level.end.gameEndNode?.active) return false;
    return !BATips.instance?.node.activeInHierarchy;
  }

  private restart(): void {
    this.anim?.stop();
    this.unschedule(this.hide);
    this.node.active = true;
    this.anim?.play();
  }

  private readonly onAnimEnd = (): void => {
    this.unschedule(this.hide);
    this.scheduleOnce(this.hide, TIPS_HIDE_DELAY);
  };

  private readonly hide = (): void => {
    this.node.active = false;
  };

  private setFrame(sprite: Sprite | null, index: number): void {
    if (sprite) sprite.spriteFrame = this.sfArrs[index] ?? null;
  }
}
