import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { AdMgr } from "./AdMgr";

/** The coins for adding the game to the desktop. */
export const SHORTCUT_COINS = 1000;
/** Seconds before the dialog can be closed. */
export const CLOSE_DELAY = 3;

/**
 * The add-to-desktop dialog "Shortcut" (prefab "OV/Shortcut"), which the OPPO, vivo and QQ builds put
 * over a level: 1000 coins for putting the game on the phone's desktop. A channel opens it when no
 * shortcut is there yet; its add button asks the channel to install one, and the channel's success pays
 * the coins and closes it. It goes with the level; a success that comes after that still pays.
 */
export class Shortcut extends Component {
  /** The last dialog loaded, while it lives. */
  static instance: Shortcut | null = null;

  closeBtn: Node | null = null;

  override onLoad(): void {
    Shortcut.instance = this;
    this.closeBtn = this.node.getChildByPath("box/close");
    this.node.active = false;
  }

  override onDestroy(): void {
    if (Shortcut.instance === this) Shortcut.instance = null;
  }

  /** Shows the dialog; its close button comes 3 s after the latest opening. */
  open(): void {
    this.node.active = true;
    const close = this.closeBtn;
    if (close) close.active = false;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      if (close) close.active = true;
    }, CLOSE_DELAY);
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onClose();
  }

  onClose(): void {
    this.node.active = false;
  }

  /** Asks the channel for the shortcut; the dialog stays while the platform works. */
  onBtnAdd(): void {
    Audio.instance?.playAudio("BtnClick");
    AdMgr.instance?.addShortcut();
  }

  /** The shortcut is on the desktop: the coins, and the dialog closes. */
  onReward(): void {
    Shortcut.payShortcut();
  }

  /**
   * The platform put the shortcut on the desktop: the player's 1000 coins (saved with the profile), and
   * the dialog closes if it is still there; a dialog gone with its level is left alone.
   */
  static payShortcut(): void {
    HeroGlobal.instance?.grant("Coins", SHORTCUT_COINS);
    Shortcut.instance?.onClose();
  }
}
