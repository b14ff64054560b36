import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { DataMgr } from "../DataMgr";
import { Statistics } from "../Tool/Statistics";
import type { AdChannel } from "./AdChannel";
import { BANNERLIST } from "./AdList";
import { closeNativeBanners, openNativeBannerFor } from "./nativeCards";
import { type QGBannerAd, type QGInterstitialAd, type QGRewardedVideoAd, qgUnit, quickGame } from "./QGApi";
import { quickGameSettings } from "./quickGameSettings";
import { Shortcut } from "./Shortcut";
import { onRewardVideoClose } from "./videoClose";

/** The switch of the interstitial after a won stage. */
export const OPPO_SWITCH = 1;
/** The toast of a video that is not ready. */
export const VIDEO_NOT_READY = "视频准备中...";

/** One of a list, drawn uniformly. */
export function drawUnit(units: readonly string[]): string {
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))]!;
}

/** The platform's answer that no shortcut is on the desktop. */
export function noShortcut(res: unknown): boolean {
  return res === 0 || res === false;
}

/**
 * The OPPO quick-game channel: the platform banner on the loading overlay and the pause panel, native
 * cards at the other banner slots, an interstitial per request, the add-to-desktop offer and the
 * shortcut, and the server switch that sets the chance of an interstitial after a won stage. Started by
 * the ad facade on OPPO only; it lives to the end of the process.
 */
export class OPPOAdMgr {
  static instance: OPPOAdMgr | null = null;

  static getInstance(): OPPOAdMgr {
    if (!OPPOAdMgr.instance) OPPOAdMgr.instance = new OPPOAdMgr();
    return OPPOAdMgr.instance;
  }

  windowWidth = 0;
  windowHeight = 0;
  OPPOBannerAd: QGBannerAd | null = null;
  OPPORewardAd1: QGRewardedVideoAd | null = null;
  OPPOVideoLoad1 = false;
  OPPORewardIndex1: number | null = null;
  OPPOInterstitialAd: QGInterstitialAd | null = null;
  /** The chance of an interstitial after a won stage; unset until the switch has said. */
  OPPOIntersitialRate: number | undefined = undefined;
  /** Nothing pauses for an OPPO ad. */
  readonly needPause = false;

  init(): void {
    this.OPPOInit();
  }

  OPPOInit(): void {
    const qg = quickGame();
    if (!qg) {
      log.debug("OPPOAdMgr: no quick-game interface");
      return;
    }
    const info = qg.getSystemInfoSync();
    this.windowWidth = info.windowWidth ?? 0;
    this.windowHeight = info.windowHeight ?? 0;
    qg.reportMonitor?.("game_scene", 0);
    const s = quickGameSettings().oppo;
    const banner = qg.createBannerAd({
      ...qgUnit(s.bannerUnit),
      style: { height: 90, left: 0, top: this.windowHeight - 95, width: 300 },
    });
    this.OPPOBannerAd = banner;
    if (banner) {
      banner.onResize((size) => log.debug("OPPOAdMgr: banner resized", size));
      banner.onError((err) => log.debug("OPPOAdMgr: banner error", err));
      banner.onLoad(() => log.debug("OPPOAdMgr: banner loaded"));
    }
    const video = qg.createRewardedVideoAd(qgUnit(drawUnit(s.videoUnits)));
    this.OPPORewardAd1 = video;
    video.onLoad(() => {
      this.OPPOVideoLoad1 = true;
    });
    video.onError((err) => log.debug("OPPOAdMgr: video error", err));
    video.onClose((res) => {
      this.OPPORewardIndex1 = onRewardVideoClose(this.OPPORewardIndex1, res);
    });
    this.OPPOSwitchInit();
  }

  /** The interstitial chance after a won stage, from switch 1; without an answer it stays unset. */
  OPPOSwitchInit(): void {
    Statistics.getInstance()
      .getVivoSwitchRate(OPPO_SWITCH)
      .then(
        (rate) => {
          this.OPPOIntersitialRate = rate;
        },
        (why: unknown) => log.debug("OPPOAdMgr: no interstitial chance from the switch", why),
      );
  }

  // ---- banners -------------------------------------------------------------------------------------

  OPPOBannerShow(slot: number): void {
    if (slot === BANNERLIST.加载右下 || slot === BANNERLIST.游戏内暂停中下) {
      this.OPPOBannerAd?.show().catch((err: unknown) => log.debug("OPPOAdMgr: banner show failed", err));
      return;
    }
    openNativeBannerFor(slot);
  }

  OPPOBannerHide(): void {
    this.OPPOBannerAd?.hide();
    closeNativeBanners();
  }

  OPPOBannerDestroy(): void {
    this.OPPOBannerAd?.destroy();
    this.OPPOBannerAd = null;
  }

  // ---- interstitials -------------------------------------------------------------------------------

  /**
   * A new interstitial for each request, shown once it has loaded; each one lowers the day's count,
   * which does not stop the next.
   */
  OPPOInterstitialShow(): void {
    const qg = quickGame();
    if (!qg) return;
    const ad = qg.createInterstitialAd(qgUnit(quickGameSettings().oppo.interstitialUnits[0]!));
    this.OPPOInterstitialAd = ad;
    ad.onLoad(() => {
      ad.show().catch((err: unknown) => log.debug("OPPOAdMgr: interstitial show failed", err));
      const data = DataMgr.instance;
      if (!data) return;
      data.oppoLimitNum -= 1;
      data.saveOPPOLimitData();
    });
    ad.onError((err) => log.debug("OPPOAdMgr: interstitial error", err));
  }

  // ---- the desktop shortcut ------------------------------------------------------------------------

  /** Offers the add-to-desktop dialog when the platform says no shortcut is there yet. */
  OPPOShortcutShow(): void {
    quickGame()?.hasShortcutInstalled({
      success: (res) => {
        if (noShortcut(res)) Shortcut.instance?.open();
      },
      fail: (err) => log.debug("OPPOAdMgr: the shortcut query failed", err),
      complete: () => undefined,
    });
  }

  /** Installs the shortcut; the platform's success pays the dialog's coins. */
  OPPOShortcutAdd(): void {
    quickGame()?.installShortcut({
      success: () => Shortcut.payShortcut(),
      fail: (err) => log.debug("OPPOAdMgr: the shortcut was not installed", err),
      complete: () => undefined,
    });
  }

  OPPOShowToast(title: string): void {
    quickGame()?.showToast({ title, icon: "none", duration: 2000 });
  }

  // ---- the rewarded video (nothing shows it: the facade grants at once) ----------------------------

  OPPORewardShow(point: number): void {
    this.OPPORewardIndex1 = point;
    const ad = this.OPPORewardAd1;
    if (!ad) return;
    const toastIfNeverLoaded = (): void => {
      if (!this.OPPOVideoLoad1 && this.OPPORewardIndex1 !== null) this.OPPOShowToast(VIDEO_NOT_READY);
    };
    ad.show().then(toastIfNeverLoaded, () => {
      ad.load()
        .then(() => ad.show())
        .catch((err: unknown) => log.debug("OPPOAdMgr: the video failed again", err));
      toastIfNeverLoaded();
    });
  }
}

/** The facade's OPPO column. */
export const oppoAdChannel: AdChannel = {
  init: () => OPPOAdMgr.getInstance().init(),
  showBanner: (slot) => OPPOAdMgr.instance?.OPPOBannerShow(slot),
  hideBanner: () => OPPOAdMgr.instance?.OPPOBannerHide(),
  showShortcut: () => OPPOAdMgr.instance?.OPPOShortcutShow(),
  addShortcut: () => OPPOAdMgr.instance?.OPPOShortcutAdd(),
  showInterstitial: () => OPPOAdMgr.instance?.OPPOInterstitialShow(),
};
