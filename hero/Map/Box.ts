import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { Game } from "../Game";
import { RewardMgr } from "../Reward/RewardMgr";

/** Seconds an opened chest stays before it goes. */
const HIDE_AFTER = 0.5;
/** An opened chest's coins burst from this far above it. */
const BURST_Y = 60;

/**
 * A chest in the level: closed, then open with its glow. A hit opens it once, bursting its coins when
 * the level names the chest's item; the end-of-level encounter only shows it open.
 */
export class Box extends Component {
  normal: SpriteFrame | null = null;
  open: SpriteFrame | null = null;
  light: Node | null = null;
  isOpen = false;

  override onLoad(): void {
    this.init();
  }

  init(): void {
    this.light = this.node.getChildByName("light");
    if (this.light) this.light.active = false;
    this.setFrame(this.normal);
    this.isOpen = false;
  }

  /** A hit on the chest: open, gone 0.5 s later, its item's coins out. An open chest, or one without an item, stays as it is. */
  openBox(): void {
    // No level layout names a chest item yet; without one a chest has nothing to give.
    const item = Number((Game.instance?.mapdata as { boxId?: number | string } | undefined)?.boxId);
    if (this.isOpen || !Number.isFinite(item) || item <= 0) return;
    this.showOpen();
    this.scheduleOnce(() => this.hideBox(), HIDE_AFTER);
    RewardMgr.instance?.createCoins(item, this.node.x, this.node.y + BURST_Y);
  }

  /** Open, and nothing else. */
  onlyOpen(): void {
    this.showOpen();
  }

  hideBox(): void {
    if (this.light) this.light.active = false;
    this.node.active = false;
    this.node.destroy();
  }

  private showOpen(): void {
    this.isOpen = true;
    if (this.light) this.light.active = true;
    this.setFrame(this.open);
  }

  private setFrame(frame: SpriteFrame | null): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
