import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Platform, getPlatform } from "../nativets/Platform";

/**
 * The ad facade. The launch scene's Start button puts it on a node of its own, which then lives for
 * the rest of the process. It starts the ad channel of the platform it finds; the web page has none,
 * so there it only answers the calls that the screens make.
 */
export class AdMgr extends Component {
  /** The facade, from the first press of Start on; every caller tests it before use. */
  static instance: AdMgr | null = null;

  /** The platform the facade serves. */
  platform: Platform = Platform.WEB;

  override onLoad(): void {
    AdMgr.instance = this;
    director.addPersistentNode(this.node);
    this.init();
  }

  override onDestroy(): void {
    if (AdMgr.instance === this) AdMgr.instance = null;
  }

  /** Notes the platform; the web page has no ad channel to start. */
  init(): void {
    this.platform = getPlatform();
  }

  /** Shows the banner of a slot through the platform's channel; the web page shows none. */
  showBannerAd(_slot: number): void {}

  /** Box gifts the channel still allows today after a win or a loss; the web page's has no say. */
  getBoxGiftLimit(_won: boolean): number | undefined {
    return undefined;
  }

  /** The box-gift probability after a win or a loss from the channel's switches; none on the web page. */
  getBoxGiftRate(_won: boolean): number | undefined {
    return undefined;
  }
}
