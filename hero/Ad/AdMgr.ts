import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/log";
import { Platform, getPlatform } from "../nativets/Platform";
import { AdRewardMgr, type RewardScreen } from "./AdRewardMgr";
import { AndroidAdMgr } from "./AndroidAdMgr";

/**
 * The ad facade. The launch scene's Start button puts it on a node of its own, which then lives for
 * the rest of the process. It starts the ad channel of the platform it finds and forwards the screens'
 * calls to it; the web page has no channel, so there a reward is granted at once and every other call
 * does nothing. One facade serves the process: a second one is refused.
 */
export class AdMgr extends Component {
  /** The facade, from the first press of Start on; every caller tests it before use. */
  static instance: AdMgr | null = null;

  /** The platform the facade serves. */
  platform: Platform = Platform.WEB;
  /** Set on OPPO and vivo; nothing reads them. */
  OPPOInterstitialCount = 0;
  VIVOInterstitialCount = 0;

  /** The platform text read at init. */
  get PlatformString(): string {
    return this.platform;
  }

  override onLoad(): void {
    const current = AdMgr.instance;
    if (current && current !== this && current.isValid) {
      log.debug("AdMgr: the process has its facade already; this one is refused");
      this.node.destroy();
      return;
    }
    AdMgr.instance = this;
    director.addPersistentNode(this.node);
    this.init();
  }

  override onDestroy(): void {
    if (AdMgr.instance === this) AdMgr.instance = null;
  }

  /** Starts the reward dispatcher and the channel of the platform; the web page has none. */
  init(): void {
    AdRewardMgr.getInstance();
    this.platform = getPlatform();
    log.debug(`AdMgr: platform ${this.platform}`);
    if (this.platform === Platform.Android) AndroidAdMgr.getInstance().init();
    if (this.platform === Platform.OPPO) this.OPPOInterstitialCount = 0;
    if (this.platform === Platform.VIVO) this.VIVOInterstitialCount = 0;
  }

  /** Shows the banner of a slot through the platform's channel; the web page shows none. */
  showBannerAd(_slot: number): void {}

  /** Hides the banner, then makes a fresh one where the channel needs it. */
  hideBanner(): void {
    if (this.platform === Platform.Android) AndroidAdMgr.getInstance().AndroidBannerHide();
    this.reloadBanner();
  }

  reloadBanner(): void {}

  /** Box gifts the channel still allows today after a win or a loss; the web page's has no say. */
  getBoxGiftLimit(_won: boolean): number | undefined {
    return undefined;
  }

  /** The box-gift probability after a win or a loss from the channel's switches; none on the web page. */
  getBoxGiftRate(_won: boolean): number | undefined {
    return undefined;
  }

  /** Grants the reward of `point` at once, to the screen that asked. */
  showRewardAd(point: number, from?: RewardScreen | null): void {
    AdRewardMgr.getInstance().onSuccess(point, from);
  }

  showShortcut(): void {}

  addShortcut(): void {}

  showGamePortal(): void {}

  showGridAd(): void {}

  /** The host's interstitial on Android; nothing elsewhere in this build. */
  showInterstitial(): void {
    if (this.platform === Platform.Android) AndroidAdMgr.getInstance().AndroidInterstitialShow();
  }

  showNativeAd(): void {}
}
