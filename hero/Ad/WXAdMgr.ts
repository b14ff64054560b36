import { log } from "../../engine/core/log";
import { view } from "../../engine/core/view";
import { app } from "../../engine/platform/app";
import { now } from "../../engine/platform/clock";
import { storage } from "../../engine/platform/storage";
import type { SwitchReply } from "../lib/replies";
import { switchIsOn } from "../lib/replies";
import { Global } from "../nativets/Global";
import { load, loadFields, save } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";
import { type AdChannel, channelScreens } from "./AdChannel";
import { BANNERLIST, WXVIDEOLIST1 } from "./AdList";
import { AdRewardMgr } from "./AdRewardMgr";
import { wxSettings } from "./channelSettings";
import { WXFLoat } from "./WXFLoat";
import {
  type WXApi,
  type WXBannerAd,
  type WXGamePortal,
  type WXGridAd,
  type WXRewardedVideoAd,
  type WXVideoCloseResult,
  wechat,
} from "./WXApi";

/** The switches of the box gift after a win and after a loss, and of the more-games button. */
export const WX_SWITCHES = { win: 76, fail: 75, moreGame: 74 } as const;
/** The builds that the box-gift switches leave out, as the service lists them. */
const SWITCH_VERSION = ",1.0.25,";
/** The more-games chance when its switch cannot say. */
const MORE_GAME_FALLBACK = 0.5;

/** A share counts after this long away the first time in a run, and after the shorter time later. */
export const FIRST_SHARE_MS = 5000;
export const LATER_SHARE_MS = 2500;
/** Shares that can pay in a run. */
export const SHARES_A_RUN = 9;
/** The toasts of a share that does not count. */
export const ShareToast = {
  first: { title: "分享失败，请勿频繁打扰同一个群", icon: "none", duration: 3500 },
  full: { title: "分享次数已满，请明天再试", icon: "none", duration: 2000 },
  short: { title: "分享失败，请分享到不同群", icon: "none", duration: 2000 },
} as const;

/** A channel's share in flight and its shares so far (WeChat's and QQ's share the same rules). */
export interface ShareState {
  /** When the pending share opened (ms); null when no share is pending. */
  shareStartTime: number | null;
  shareIndex: number;
  /** Shares judged in this run. */
  shareCount: number;
  /** Shares that paid, kept under "shareSuccess". */
  shareSuccess: number;
}

/** Opens the share panel for reward point `point`; the share is judged when the game comes back to the front. */
export function openShare(
  state: ShareState,
  wx: WXApi | null,
  image: { shareImageId: string; shareImageUrl: string },
  point: number,
): void {
  if (!wx) return;
  wx.shareAppMessage({ imageUrlId: image.shareImageId, imageUrl: image.shareImageUrl });
  state.shareStartTime = now();
  state.shareIndex = point;
}

/** Judges the pending share by the time the player was away; it pays or it says why not. */
export function settleShare(state: ShareState, away: number, wx: WXApi | null): void {
  let paid = false;
  if (state.shareCount === 0) {
    if (away > FIRST_SHARE_MS) paid = true;
    else wx?.showToast(ShareToast.first);
  } else if (away > LATER_SHARE_MS) {
    if (state.shareCount < SHARES_A_RUN) paid = true;
    else wx?.showToast(ShareToast.full);
  } else {
    wx?.showToast(ShareToast.short);
  }
  if (paid) {
    AdRewardMgr.getInstance().onSuccess(state.shareIndex);
    state.shareSuccess += 1;
    save("shareSuccess", String(state.shareSuccess));
  }
  state.shareStartTime = null;
  state.shareCount += 1;
}

/** The banner at creation, and how often it changes, in seconds. */
const BANNER_INTERVALS = 30;
const BANNER_WIDTH = 300;
const BANNER_CHEST_WIDTH = 550;

/** The video units: 1 for the level's rewards (points 101, 102), 2 for the menus'. */
type VideoUnit = 1 | 2;

/** A point's video unit: the hundreds digit 1 is the level's. */
function unitOf(point: number): VideoUnit {
  return Math.floor(point / 100) === 1 ? 1 : 2;
}

/** The stored user info: two texts. */
interface WXInfoRecord {
  wxName: string;
  wxHead: string;
}

function readWXInfo(v: unknown): { record: WXInfoRecord; bad: string[] } | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  const bad: string[] = [];
  const text = (k: keyof WXInfoRecord): string => {
    if (typeof o[k] === "string") return o[k];
    bad.push(k);
    return "";
  };
  return { record: { wxName: text("wxName"), wxHead: text("wxHead") }, bad };
}

/**
 * The WeChat channel: one banner placed by slot, two rewarded-video units with a share in their place
 * when a unit never loaded, the more-games portal, subscription messages, the server switches of the
 * box gift and of the more-games button, and what the game does each time it comes back to the front:
 * it notes the launch scene, puts the banner back and judges a share. Started by the ad facade on
 * WeChat only; it lives to the end of the process.
 */
export class WXAdMgr implements ShareState {
  /** The channel, once the facade has started it; every caller tests it before use. */
  static instance: WXAdMgr | null = null;

  /** The running channel, or a new one for the facade to start. */
  static getInstance(): WXAdMgr {
    return WXAdMgr.instance ?? new WXAdMgr();
  }

  /** The window in screen pixels, and its ratio to the visible design size. */
  windowWidth = 0;
  windowHeight = 0;
  zoomRateW = 1;
  zoomRateH = 1;
  /** Just under the platform's menu button, in canvas units from the canvas centre. */
  menuPosition = { x: 0, y: 0 };

  WXBannerAd: WXBannerAd | null = null;
  /** The slot the banner stands at; null while hidden. */
  WXBannerIndex: number | null = null;
  /** The banner's height in screen pixels as it last reported; unknown before its first report. */
  realHeight: number | undefined = undefined;

  WXRewardAd1: WXRewardedVideoAd | null = null;
  WXRewardAd2: WXRewardedVideoAd | null = null;
  WXVideoLoad1 = false;
  WXVideoLoad2 = false;
  /** The reward point waiting on each unit; null when none. */
  WXRewardIndex1: number | null = null;
  WXRewardIndex2: number | null = null;

  WXGridAd: WXGridAd | null = null;
  WXGamePortal: WXGamePortal | null = null;

  /** When the pending share opened (ms); null when no share is pending. */
  shareStartTime: number | null = null;
  shareIndex = 0;
  /** Shares judged in this run. */
  shareCount = 0;
  /** Shares that paid, kept under "shareSuccess". */
  shareSuccess = 0;

  /** The switches' values; unset until their reply. */
  winRate: number | undefined = undefined;
  winLimit: number | undefined = undefined;
  failRate: number | undefined = undefined;
  failLimit: number | undefined = undefined;
  moreGameRate: number | undefined = undefined;

  private isIOS = false;

  /** Becomes the running channel and starts. */
  init(): void {
    WXAdMgr.instance = this;
    this.WXInit();
  }

  WXInit(): void {
    const wx = wechat();
    if (!wx) {
      log.debug("WXAdMgr: no WeChat interface");
      return;
    }
    const canvas = view.visibleSize;
    const info = wx.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.isIOS = info.platform === "ios";
    this.zoomRateW = this.windowWidth / canvas.width;
    this.zoomRateH = this.windowHeight / canvas.height;
    // Both coordinates go through the height ratio, as the floating hint has always been placed.
    const r = wx.getMenuButtonBoundingClientRect();
    this.menuPosition = {
      x: (r.left + 0.25 * r.width) / this.zoomRateH - 0.5 * canvas.width,
      y: 0.5 * canvas.height - (r.bottom + 0.25 * r.height) / this.zoomRateH,
    };
    this.WXBannerInit();
    this.WXRewardInit();
    this.WXGamePortalInit();
    this.WXHideShow();
    this.WXInfoLoad();
    this.initShareSuccess();
    this.WXSwitchInit();
  }

  // ---- the banner ----------------------------------------------------------------------------------

  /** A fresh banner at the bottom right; the one it replaces is hidden already and is released. */
  WXBannerInit(): void {
    const wx = wechat();
    if (!wx) return;
    const old = this.WXBannerAd;
    this.WXBannerAd = null;
    if (old) {
      try {
        old.destroy();
      } catch (err) {
        log.debug("WXAdMgr: the old banner would not go", err);
      }
    }
    const ad = wx.createBannerAd({
      adUnitId: wxSettings().bannerUnit,
      adIntervals: BANNER_INTERVALS,
      style: { left: this.windowWidth - 305, top: this.windowHeight - 95, width: BANNER_WIDTH },
    });
    this.WXBannerAd = ad;
    ad.onResize(() => {
      const h = ad.style.realHeight;
      if (this.WXBannerAd === ad && typeof h === "number" && Number.isFinite(h)) this.realHeight = h;
    });
    ad.onError((err) => log.debug("WXAdMgr: banner error", err));
    ad.onLoad(() => log.debug("WXAdMgr: banner loaded"));
  }

  /**
   * Places the banner at a slot and shows it; the slots the banner does not serve are only remembered.
   * Before the banner has reported its height it keeps the place it was made at.
   */
  WXBannerShow(slot: number, reshow = false): void {
    const ad = this.WXBannerAd;
    if (!ad) return;
    this.WXBannerIndex = slot;
    const width = slot === BANNERLIST.通关宝箱 ? BANNER_CHEST_WIDTH : BANNER_WIDTH;
    const place = this.bannerPlace(slot, reshow);
    if (place === "hidden") {
      ad.style.width = width;
      return;
    }
    if (place) {
      ad.style.width = width;
      ad.style.left = place.left;
      ad.style.top = place.top;
    }
    ad.show().catch((err: unknown) => log.debug("WXAdMgr: banner show failed", err));
  }

  /** Where a slot puts the banner; null without a height yet; "hidden" for a slot that shows none. */
  private bannerPlace(slot: number, reshow: boolean): { left: number; top: number } | null | "hidden" {
    const { windowWidth: w, windowHeight: h } = this;
    const bottom = (): number => {
      const canvas = view.visibleSize;
      const tall = canvas.height / canvas.width > 16 / 9;
      return h - this.realHeight! + (this.isIOS && tall ? (reshow ? 15 : 30) : 0);
    };
    switch (slot) {
      case BANNERLIST.首页右下:
      case BANNERLIST.地图详情右下:
        return this.realHeight === undefined ? null : { left: w - 305, top: bottom() };
      case BANNERLIST.游戏内暂停中下:
      case BANNERLIST.奇遇中下:
        return this.realHeight === undefined ? null : { left: 0.5 * w - 150, top: bottom() };
      case BANNERLIST.通关宝箱:
        return this.realHeight === undefined ? null : { left: 0.5 * w - 275, top: 0.5 * h - 0.5 * this.realHeight };
      default:
        return "hidden";
    }
  }

  WXBannerHide(): void {
    this.WXBannerAd?.hide();
    this.WXBannerIndex = null;
  }

  // ---- rewarded videos -----------------------------------------------------------------------------

  WXRewardInit(): void {
    const wx = wechat();
    if (!wx) return;
    for (const unit of [1, 2] as const) {
      const ad = wx.createRewardedVideoAd({ adUnitId: wxSettings().videoUnits[unit === 1 ? 0 : 1] });
      this[`WXRewardAd${unit}`] = ad;
      ad.onLoad(() => {
        this[`WXVideoLoad${unit}`] = true;
      });
      ad.onError((err) => log.debug(`WXAdMgr: video ${unit} error`, err));
      ad.onClose((res) => this.onVideoClose(unit, res));
    }
  }

  /**
   * A video closed: watched to its end (or on a client that does not say) it pays its pending point;
   * closed early on the level's unit with a revive pending, the revive panel comes back.
   */
  onVideoClose(unit: VideoUnit, res?: WXVideoCloseResult): void {
    const point = this[`WXRewardIndex${unit}`];
    if (!res || res.isEnded) {
      if (point === null) return;
      this[`WXRewardIndex${unit}`] = null;
      AdRewardMgr.getInstance().onSuccess(point);
      return;
    }
    if (unit === 1 && point === WXVIDEOLIST1.复活) {
      const panel = channelScreens.revivePanel();
      if (panel?.isValid && !panel.active) panel.active = true;
    }
  }

  /** Shows the video of a reward point; a unit that never loaded offers a share in its place. */
  WXRewardShow(point: number): void {
    const unit = unitOf(point);
    const ad = this[`WXRewardAd${unit}`];
    if (!ad) return;
    this[`WXRewardIndex${unit}`] = point;
    const shareIfNeverLoaded = (): void => {
      const pending = this[`WXRewardIndex${unit}`];
      if (!this[`WXVideoLoad${unit}`] && pending !== null) this.WXShare(pending);
    };
    ad.show().then(shareIfNeverLoaded, () => {
      ad.load()
        .then(() => ad.show())
        .catch((err: unknown) => log.debug(`WXAdMgr: video ${unit} failed again`, err));
      shareIfNeverLoaded();
    });
  }

  // ---- sharing -------------------------------------------------------------------------------------

  /** Opens the share panel; the share is judged when the game comes back to the front. */
  WXShare(point: number): void {
    openShare(this, wechat(), wxSettings(), point);
  }

  judgeShare(away: number): void {
    settleShare(this, away, wechat());
  }

  // ---- coming back to the front --------------------------------------------------------------------

  /** The game's return to the front; going to the background changes nothing. */
  WXHideShow(): void {
    app.on("show", this.onShow, this);
  }

  onShow(): void {
    // A channel that is no longer the running one (a new process in tests) stays quiet.
    if (WXAdMgr.instance !== this) return;
    const wx = wechat();
    if (!wx) return;
    const g = Global.getInstance();
    Statistics.getInstance().register(g.wxName, g.wxHead, this.launchScene(wx), "");
    const slot = this.WXBannerIndex;
    if (this.WXBannerAd && slot !== null) {
      this.WXBannerHide();
      this.WXBannerShow(slot, true);
    }
    if (this.shareStartTime !== null) this.judgeShare(now() - this.shareStartTime);
  }

  /** The launch scene of the first return to the front, kept for good under "game_scene". */
  private launchScene(wx: WXApi): string {
    let scene: string | null = null;
    try {
      scene = storage().getItem("game_scene");
    } catch (err) {
      log.debug("WXAdMgr: game_scene unreadable", err);
    }
    if (scene) return scene;
    scene = String(wx.getLaunchOptionsSync().scene);
    try {
      storage().setItem("game_scene", scene);
    } catch (err) {
      log.debug("WXAdMgr: game_scene not stored", err);
    }
    return scene;
  }

  // ---- portal, grid and subscriptions --------------------------------------------------------------

  WXGamePortalInit(): void {
    const wx = wechat();
    if (wx?.createGamePortal) this.WXGamePortal = wx.createGamePortal({ adUnitId: wxSettings().portalUnit });
  }

  WXGamePortalShow(): void {
    const portal = this.WXGamePortal;
    if (!portal) return;
    portal
      .load()
      .then(() => portal.show())
      .catch((err: unknown) => log.error("WXAdMgr: the portal did not load", err));
  }

  /** The grid ad: the channel does not make it at start, so nothing shows it. */
  WXGridAdInit(): void {
    const wx = wechat();
    if (!wx?.createGridAd) return;
    this.WXGridAd = wx.createGridAd({
      adUnitId: wxSettings().gridUnit,
      adTheme: "white",
      gridCount: 5,
      style: { left: 0, top: 0, width: 330, opacity: 0.8 },
    });
  }

  WXGridAdShow(): void {
    void this.WXGridAd?.show();
  }

  /** The floating hint under the menu button. */
  WXFLoatShow(): void {
    WXFLoat.instance?.open();
  }

  /** Asks for subscription message 0 or 1; a grant is reported with its template. */
  WXSubscribe(index: number): void {
    const wx = wechat();
    const template = wxSettings().subscribeTemplates[index];
    if (!wx || template === undefined) return;
    wx.requestSubscribeMessage({
      tmplIds: [template],
      success: () => Statistics.getInstance().reportSubscribe(template),
      fail: (err) => log.debug("WXAdMgr: subscription refused", err),
    });
  }

  // ---- saved values and switches -------------------------------------------------------------------

  /** The player's name and avatar as the user-info button last saved them. */
  WXInfoLoad(): void {
    const info = loadFields("WXInfo", readWXInfo);
    if (!info) return;
    const g = Global.getInstance();
    g.wxName = info.wxName;
    g.wxHead = info.wxHead;
  }

  initShareSuccess(): void {
    const n = parseInt(load("shareSuccess") ?? "", 10);
    this.shareSuccess = Number.isFinite(n) && n >= 0 ? n : 0;
  }

  WXSwitchInit(): void {
    const stats = Statistics.getInstance();
    stats.getSwitch(WX_SWITCHES.win, (r) => {
      [this.winRate, this.winLimit] = this.boxGiftSwitch(r);
    });
    stats.getSwitch(WX_SWITCHES.fail, (r) => {
      [this.failRate, this.failLimit] = this.boxGiftSwitch(r);
    });
    stats.getSwitch(WX_SWITCHES.moreGame, (r) => {
      this.moreGameRate = r.code === 1 ? r.data.rate : MORE_GAME_FALLBACK;
    });
  }

  /** A box-gift switch's rate and limit: 0 and 0 unless it is on for this player and this build. */
  private boxGiftSwitch(r: SwitchReply): [number, number] {
    // No stored city is in no list.
    const on = r.code === 1 && switchIsOn(r.data, load("city") ?? "", SWITCH_VERSION);
    return on ? [r.data.rate, r.data.show_limit] : [0, 0];
  }
}

/** The facade's WeChat column. */
export const wxAdChannel: AdChannel = {
  init: () => WXAdMgr.getInstance().init(),
  showBanner: (slot) => WXAdMgr.instance?.WXBannerShow(slot),
  hideBanner: () => WXAdMgr.instance?.WXBannerHide(),
  reloadBanner: () => WXAdMgr.instance?.WXBannerInit(),
  boxGiftRate: (won) => (won ? WXAdMgr.instance?.winRate : WXAdMgr.instance?.failRate),
  boxGiftLimit: (won) => (won ? WXAdMgr.instance?.winLimit : WXAdMgr.instance?.failLimit),
  showShortcut: () => WXAdMgr.instance?.WXFLoatShow(),
  showGamePortal: () => WXAdMgr.instance?.WXGamePortalShow(),
  showGridAd: () => WXAdMgr.instance?.WXGridAdShow(),
};
