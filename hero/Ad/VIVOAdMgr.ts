import { log } from "../../engine/core/log";
import { setTimeout } from "../../engine/platform/clock";
import { loadVIVOInfo } from "../Others/vivoInfo";
import { Statistics } from "../Tool/Statistics";
import type { AdChannel } from "./AdChannel";
import { BANNERLIST } from "./AdList";
import { NativeAd } from "./NativeAd";
import { closeNativeBanners, openNativeBannerFor } from "./nativeCards";
import { VIDEO_NOT_READY, drawUnit, noShortcut } from "./OPPOAdMgr";
import { type QGBannerAd, type QGInterstitialAd, type QGRewardedVideoAd, qgUnit, quickGame } from "./QGApi";
import { quickGameSettings } from "./quickGameSettings";
import { Shortcut } from "./Shortcut";
import { onRewardVideoClose } from "./videoClose";

/** The switch of the interstitial after a won stage. */
export const VIVO_SWITCH = 69;
/** A failed interstitial preload is tried again once, this many ms later. */
export const INTERSTITIAL_RETRY_MS = 5;

/**
 * The vivo quick-game channel, the OPPO channel's twin: the platform banner on the loading overlay and
 * the pause panel, native cards at the other slots, a preloaded interstitial, the add-to-desktop offer
 * and the shortcut, the server switch of the interstitial after a won stage, and the player's stored
 * name and avatar. Started by the ad facade on vivo only; it lives to the end of the process.
 */
export class VIVOAdMgr {
  static instance: VIVOAdMgr | null = null;

  static getInstance(): VIVOAdMgr {
    if (!VIVOAdMgr.instance) VIVOAdMgr.instance = new VIVOAdMgr();
    return VIVOAdMgr.instance;
  }

  windowWidth = 0;
  windowHeight = 0;
  VIVOBannerAd: QGBannerAd | null = null;
  VIVORewardAd1: QGRewardedVideoAd | null = null;
  VIVOVideoLoad1 = false;
  VIVORewardIndex1: number | null = null;
  /** The next interstitial, preloaded. */
  VIVOInterstitialAd: QGInterstitialAd | null = null;
  /** The chance of an interstitial after a won stage; unset until the switch has said. */
  VIVOIntersitialRate: number | undefined = undefined;
  readonly needPause = false;

  init(): void {
    this.VIVOInit();
  }

  VIVOInit(): void {
    const qg = quickGame();
    if (!qg) {
      log.debug("VIVOAdMgr: no quick-game interface");
      return;
    }
    const info = qg.getSystemInfoSync();
    this.windowWidth = info.screenWidth ?? 0;
    this.windowHeight = info.screenHeight ?? 0;
    this.VIVOBannerInit();
    const video = qg.createRewardedVideoAd(qgUnit(drawUnit(quickGameSettings().vivo.videoUnits)));
    this.VIVORewardAd1 = video;
    video.onLoad(() => {
      this.VIVOVideoLoad1 = true;
    });
    video.onError((err) => log.debug("VIVOAdMgr: video error", err));
    video.onClose((res) => {
      this.VIVORewardIndex1 = onRewardVideoClose(this.VIVORewardIndex1, res);
    });
    loadVIVOInfo();
    this.VIVOSwitchInit();
    this.VIVOInterstitialLoad();
  }

  /** The interstitial chance after a won stage, from switch 69; without an answer it stays unset. */
  VIVOSwitchInit(): void {
    Statistics.getInstance()
      .getVivoSwitchRate(VIVO_SWITCH)
      .then(
        (rate) => {
          this.VIVOIntersitialRate = rate;
        },
        (why: unknown) => log.debug("VIVOAdMgr: no interstitial chance from the switch", why),
      );
  }

  // ---- banners -------------------------------------------------------------------------------------

  VIVOBannerInit(): void {
    const qg = quickGame();
    if (!qg) return;
    const banner = qg.createBannerAd({
      ...qgUnit(quickGameSettings().vivo.bannerUnit),
      style: { height: 170, left: this.windowWidth / 2 - 540, top: this.windowHeight - 175, width: 1080 },
    });
    this.VIVOBannerAd = banner ?? null;
    if (!banner) return;
    banner.onResize((size) => log.debug("VIVOAdMgr: banner resized", size));
    banner.onSize?.((size) => log.debug("VIVOAdMgr: banner size", size));
    banner.onError((err) => log.debug("VIVOAdMgr: banner error", err));
    banner.onLoad(() => log.debug("VIVOAdMgr: banner loaded"));
  }

  VIVOBannerShow(slot: number): void {
    if (slot === BANNERLIST.加载右下 || slot === BANNERLIST.游戏内暂停中下) {
      const banner = this.VIVOBannerAd;
      if (banner) banner.show().catch((err: unknown) => log.debug("VIVOAdMgr: banner show failed", err));
      // A first creation that gave none is tried again by the loading overlay's request.
      else if (slot === BANNERLIST.加载右下) this.VIVOBannerInit();
      return;
    }
    openNativeBannerFor(slot);
  }

  VIVOBannerHide(): void {
    this.VIVOBannerAd?.hide();
    closeNativeBanners();
  }

  VIVOBannerDestroy(): void {
    this.VIVOBannerAd?.destroy();
    this.VIVOBannerAd = null;
  }

  // ---- interstitials -------------------------------------------------------------------------------

  /** Shows the preloaded interstitial, if any, and preloads the next. */
  VIVOInterstitialShow(): void {
    const ad = this.VIVOInterstitialAd;
    ad?.show().catch((err: unknown) => log.debug("VIVOAdMgr: interstitial show failed", err));
    this.VIVOInterstitialLoad();
  }

  /** Preloads an interstitial on a drawn unit; a failure is tried once more, 5 ms later, on a new draw. */
  VIVOInterstitialLoad(): void {
    const qg = quickGame();
    if (!qg) return;
    const units = quickGameSettings().vivo.interstitialUnits;
    const ad = qg.createInterstitialAd(qgUnit(drawUnit(units)));
    this.VIVOInterstitialAd = ad;
    ad.onLoad(() => log.debug("VIVOAdMgr: interstitial loaded"));
    let retried = false;
    ad.onError((err) => {
      log.debug("VIVOAdMgr: interstitial error", err);
      if (retried) return;
      retried = true;
      setTimeout(() => {
        // A newer preload has taken its place: nothing to retry.
        if (this.VIVOInterstitialAd !== ad) return;
        const retry = quickGame()?.createInterstitialAd(qgUnit(drawUnit(units)));
        if (!retry) return;
        this.VIVOInterstitialAd = retry;
        retry.onLoad(() => log.debug("VIVOAdMgr: interstitial loaded"));
      }, INTERSTITIAL_RETRY_MS);
    });
  }

  // ---- the desktop shortcut ------------------------------------------------------------------------

  VIVOShortcutShow(): void {
    quickGame()?.hasShortcutInstalled({
      success: (res) => {
        if (noShortcut(res)) Shortcut.instance?.open();
      },
      fail: (err) => log.debug("VIVOAdMgr: the shortcut query failed", err),
      complete: () => undefined,
    });
  }

  VIVOShortcutAdd(): void {
    quickGame()?.installShortcut({
      success: () => Shortcut.payShortcut(),
      fail: (err) => log.debug("VIVOAdMgr: the shortcut was not installed", err),
      complete: () => undefined,
    });
  }

  VIVOShowToast(message: string): void {
    quickGame()?.showToast({ message });
  }

  // ---- the rewarded video (nothing shows it: the facade grants at once) ----------------------------

  VIVORewardShow(point: number): void {
    this.VIVORewardIndex1 = point;
    const ad = this.VIVORewardAd1;
    if (!ad) return;
    ad.load().then(
      () => ad.show().catch(() => this.VIVOShowToast(VIDEO_NOT_READY)),
      () => this.VIVOShowToast(VIDEO_NOT_READY),
    );
  }
}

/** The facade's vivo column; its native-ad call opens the full card. */
export const vivoAdChannel: AdChannel = {
  init: () => VIVOAdMgr.getInstance().init(),
  showBanner: (slot) => VIVOAdMgr.instance?.VIVOBannerShow(slot),
  hideBanner: () => VIVOAdMgr.instance?.VIVOBannerHide(),
  showShortcut: () => VIVOAdMgr.instance?.VIVOShortcutShow(),
  addShortcut: () => VIVOAdMgr.instance?.VIVOShortcutAdd(),
  showInterstitial: () => VIVOAdMgr.instance?.VIVOInterstitialShow(),
  showNativeAd: () => NativeAd.instance?.open(),
};
