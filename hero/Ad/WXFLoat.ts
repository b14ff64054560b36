import { Component } from "../../engine/core/Component";
import { QQAdMgr } from "./QQAdMgr";
import { WXAdMgr } from "./WXAdMgr";

/** How long the hint stays once opened, in seconds. */
export const FLOAT_SECONDS = 10;

/** Where each channel puts the hint, in this order: the last channel present wins. */
const CHANNEL_PLACES: readonly (() => { x: number; y: number } | undefined)[] = [
  () => WXAdMgr.instance?.menuPosition,
  () => QQAdMgr.instance?.menuPosition,
];

/**
 * The floating hint under the platform's menu button that tells the player how to keep the game
 * (the scene's node "WXFloat"). It hides itself as it loads and shows for ten seconds when a channel
 * opens it.
 */
export class WXFLoat extends Component {
  static instance: WXFLoat | null = null;

  override onLoad(): void {
    WXFLoat.instance = this;
    for (const place of CHANNEL_PLACES) {
      const p = place();
      if (p) this.node.setPosition(p.x, p.y);
    }
    this.node.active = false;
  }

  override onDestroy(): void {
    if (WXFLoat.instance === this) WXFLoat.instance = null;
  }

  open(): void {
    this.node.active = true;
    this.unschedule(this.close);
    this.scheduleOnce(this.close, FLOAT_SECONDS);
  }

  readonly close = (): void => {
    this.node.active = false;
  };
}
