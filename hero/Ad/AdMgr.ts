import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/log";
import { Platform, getPlatform } from "../nativets/Platform";
import { AdRewardMgr, type RewardScreen } from "./AdRewardMgr";
import type { AdChannel } from "./AdChannel";
import { androidAdChannel } from "./AndroidAdMgr";
import { qqAdChannel } from "./QQAdMgr";
import { oppoAdChannel } from "./OPPOAdMgr";
import { ttAdChannel } from "./TTAdMgr";
import { vivoAdChannel } from "./VIVOAdMgr";
import { wxAdChannel } from "./WXAdMgr";

/**
 * The channel of each platform, made when the facade starts; a platform without a row has none, so
 * every operation there does nothing ("web", "IOS", "fb", "4399", and the channels still to come).
 */
export const AD_CHANNELS: Readonly<Partial<Record<Platform, () => AdChannel>>> = {
  [Platform.WX]: () => wxAdChannel,
  [Platform.Android]: () => androidAdChannel,
  [Platform.QQ]: () => qqAdChannel,
  [Platform.TT]: () => ttAdChannel,
  [Platform.OPPO]: () => oppoAdChannel,
  [Platform.VIVO]: () => vivoAdChannel,
};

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
  /** That platform's channel; none on the web page. */
  channel: AdChannel | null = null;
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
    this.channel = AD_CHANNELS[this.platform]?.() ?? null;
    this.channel?.init();
    if (this.platform === Platform.OPPO) this.OPPOInterstitialCount = 0;
    if (this.platform === Platform.VIVO) this.VIVOInterstitialCount = 0;
  }

  /** Shows the banner of a slot through the platform's channel. */
  showBannerAd(slot: number): void {
    this.channel?.showBanner?.(slot);
  }

  /** Hides the banner, then makes a fresh one where the channel needs it. */
  hideBanner(): void {
    this.channel?.hideBanner?.();
    this.reloadBanner();
  }

  reloadBanner(): void {
    this.channel?.reloadBanner?.();
  }

  /** Box gifts the channel allows a day after a win or a loss; no value where it has no say. */
  getBoxGiftLimit(won: boolean): number | undefined {
    return this.channel?.boxGiftLimit?.(won);
  }

  /** The box-gift probability after a win or a loss from the channel's switches; no value elsewhere. */
  getBoxGiftRate(won: boolean): number | undefined {
    return this.channel?.boxGiftRate?.(won);
  }

  /** Grants the reward of `point` at once, to the screen that asked, on every platform. */
  showRewardAd(point: number, from?: RewardScreen | null): void {
    AdRewardMgr.getInstance().onSuccess(point, from);
  }

  showShortcut(): void {
    this.channel?.showShortcut?.();
  }

  addShortcut(): void {
    this.channel?.addShortcut?.();
  }

  showGamePortal(): void {
    this.channel?.showGamePortal?.();
  }

  showGridAd(): void {
    this.channel?.showGridAd?.();
  }

  showInterstitial(): void {
    this.channel?.showInterstitial?.();
  }

  showNativeAd(): void {
    this.channel?.showNativeAd?.();
  }
}
