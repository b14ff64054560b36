import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { view } from "../../engine/core/view";
import { app } from "../../engine/platform/app";
import { clearTimeout, now, setTimeout } from "../../engine/platform/clock";
import { storage } from "../../engine/platform/storage";
import type { SwitchReply } from "../lib/replies";
import { Main } from "../Main";
import { Global } from "../nativets/Global";
import { load } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";
import { type AdChannel, channelScreens } from "./AdChannel";
import { BANNERLIST, QQBlockList, WXVIDEOLIST1 } from "./AdList";
import { AdRewardMgr } from "./AdRewardMgr";
import { type QQAppBox, type QQBlockAd, qqOwn, qqWeChat } from "./QQApi";
import { qqSettings } from "./qqSettings";
import { Shortcut } from "./Shortcut";
import { openShare, settleShare, type ShareState } from "./WXAdMgr";
import type { WXApi, WXBannerAd, WXGamePortal, WXGridAd, WXRewardedVideoAd, WXVideoCloseResult } from "./WXApi";
import { WXFLoat } from "./WXFLoat";

/** The switches of the box gift after a win and a loss, the more-games button and the moved banner. */
export const QQ_SWITCHES = { win: 1, fail: 2, moreGame: 3, movedBanner: 4 } as const;
/**
 * The builds the switches leave out, as the service has always been read: a pattern, so each dot
 * stands for any character.
 */
export const QQ_EXCLUDED_BUILD = /1.0.33/;
/** The more-games chance until its switch says otherwise, and when it cannot. */
const MORE_GAME_FALLBACK = 0.5;

/** The reward points of the video units, in the units' order. */
export const QQVideoPoints: readonly number[] = [
  101, 102, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214,
];

/** Kinds of an ad count. */
export const AdCount = { issue: 0, show: 1, click: 2 } as const;
/** The ids the counts are kept under. */
export const QQAdIds = {
  banner: (slot: number) => 2000 + slot,
  /** 3001 off the map, 3002 on it; 3000 the preloader. */
  appBox: (context: number) => 3001 + context,
  appBoxPreload: 3000,
  /** 4001 on the menus, 4002 on the map, 4003 in a level. */
  block: (context: number) => 4001 + context,
  video: (point: number) => 1000 + point,
  videoPreload: 1000,
} as const;

/** A foreground return this soon after the app box showed counts as a click on it. */
export const APP_BOX_CLICK_MS = 15_000;

const BANNER_INTERVALS = 30;
const BANNER_WIDTH = 300;
const BANNER_CHEST_WIDTH = 450;
const BANNER_MOVED_WIDTH = 480;

/**
 * The QQ channel: banners placed by slot, block ads placed by `QQBlockCtrl`, the app box behind the
 * more-games buttons, the floating hint and the add-to-desktop offer, four server switches (the box
 * gift after a win and a loss, the more-games button, the moved banner of the encounter) and the ad
 * counters, whose clicks it infers when the game comes back to the front. Started by the ad facade on
 * QQ only; it lives to the end of the process.
 */
export class QQAdMgr implements ShareState {
  /** The channel, once the facade has started it; every caller tests it before use. */
  static instance: QQAdMgr | null = null;

  static getInstance(): QQAdMgr {
    return QQAdMgr.instance ?? new QQAdMgr();
  }

  /** The window in window units, and its ratio to the visible design size. */
  windowWidth = 0;
  windowHeight = 0;
  zoomRateW = 1;
  zoomRateH = 1;
  /** Just under the platform's menu button, in canvas units from the canvas centre. */
  menuPosition = { x: 0, y: 0 };

  /** The switches' values; unset until their reply, so that no box gift opens before. */
  winRate: number | undefined = undefined;
  winLimit: number | undefined = undefined;
  failRate: number | undefined = undefined;
  failLimit: number | undefined = undefined;
  moreGameRate = MORE_GAME_FALLBACK;
  baRate: number | undefined = undefined;
  baLimit: number | undefined = undefined;
  baDelay: number | undefined = undefined;

  QQBannerAd: WXBannerAd | null = null;
  /** The slot the banner was placed at; null while none is. */
  QQBannerIndex: number | null = null;
  /** The last height any banner reported, in window units; unknown until the first report. */
  realHeight: number | undefined = undefined;

  /** The newest block ad; kept after it is destroyed, so later returns still count its clicks. */
  QQBlockAd: QQBlockAd | null = null;
  /** Where the single block goes, written by the home page's `QQBlockCtrl`. */
  blockLeft = 0;
  blockTop = 0;

  QQAppBox: QQAppBox | null = null;
  /** When the newest app box showed; null once its click was counted. */
  QQAppBoxTime: number | null = null;

  shareCount = 0;
  shareSuccess = 0;
  shareStartTime: number | null = null;
  shareIndex = 0;

  QQRewardAd1: WXRewardedVideoAd | null = null;
  QQRewardIndex1: number | null = null;
  QQVideoLoad1 = false;
  inVideo = false;
  QQGridAd: WXGridAd | null = null;
  QQGamePortal: WXGamePortal | null = null;

  /** The moved slot-5 banner's pending show. */
  private movedBannerTimer: number | null = null;
  /** A block ad was made since the game started. */
  private blockAdMade = false;
  /** The current block ad is not destroyed yet. */
  private blockLive = false;

  /** Becomes the running channel and starts. */
  init(): void {
    QQAdMgr.instance = this;
    this.QQInit();
  }

  QQInit(): void {
    const wx = qqWeChat();
    if (!wx) {
      log.debug("QQAdMgr: no QQ interface");
      return;
    }
    const canvas = view.visibleSize;
    const info = wx.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.zoomRateW = this.windowWidth / canvas.width;
    this.zoomRateH = this.windowHeight / canvas.height;
    // Both coordinates go through the height ratio, as the floating hint has always been placed.
    const r = wx.getMenuButtonBoundingClientRect();
    this.menuPosition = {
      x: (r.left + 0.25 * r.width) / this.zoomRateH - 0.5 * canvas.width,
      y: 0.5 * canvas.height - (r.bottom + 0.25 * r.height) / this.zoomRateH,
    };
    this.QQHideShow();
    const saved = parseInt(load("shareSuccess") ?? "", 10);
    if (Number.isFinite(saved) && saved >= 0) this.shareSuccess = saved;
    this.QQSwitchInit();
  }

  private count(id: number, kind: number): void {
    Statistics.getInstance().reportAd(id, kind);
  }

  // ---- switches ------------------------------------------------------------------------------------

  QQSwitchInit(): void {
    const stats = Statistics.getInstance();
    stats.getSwitch(QQ_SWITCHES.win, (r) => {
      [this.winRate, this.winLimit] = this.passes(r) ? [r.data.rate, r.data.show_limit] : [0, 0];
    });
    stats.getSwitch(QQ_SWITCHES.fail, (r) => {
      [this.failRate, this.failLimit] = this.passes(r) ? [r.data.rate, r.data.show_limit] : [0, 0];
    });
    stats.getSwitch(QQ_SWITCHES.moreGame, (r) => {
      this.moreGameRate = r.code === 1 ? r.data.rate : MORE_GAME_FALLBACK;
    });
    stats.getSwitch(QQ_SWITCHES.movedBanner, (r) => {
      if (this.passes(r)) {
        const delay = parseInt(r.data.delaytime, 10);
        [this.baRate, this.baLimit, this.baDelay] = [
          r.data.rate,
          r.data.show_limit,
          Number.isFinite(delay) ? delay : 0,
        ];
      } else {
        [this.baRate, this.baLimit] = [0, 0];
      }
    });
  }

  /** A switch that answered 1 and is on for this player's city (none is searched as "null") and build. */
  private passes(r: SwitchReply): boolean {
    if (r.code !== 1) return false;
    const city = load("city") ?? "null";
    const excluded = city !== "" && r.data.area.includes(city);
    return !excluded && r.data.rate > 0 && !QQ_EXCLUDED_BUILD.test(r.data.version);
  }

  // ---- banners -------------------------------------------------------------------------------------

  QQBannerShow(slot: number): void {
    this.QQBannerNew(slot);
  }

  /**
   * A new banner for a slot; the one before is hidden and destroyed, so no banner is left that nothing
   * can hide. Until some banner has reported its height, the new one stays hidden.
   */
  QQBannerNew(slot: number): void {
    const wx = qqWeChat();
    const unit = qqSettings().bannerUnits[slot - 1];
    if (!wx || unit === undefined) return;
    this.dropBanner();
    const { windowWidth: W, windowHeight: H } = this;
    const ad = wx.createBannerAd({
      adUnitId: unit,
      adIntervals: BANNER_INTERVALS,
      style: { left: W - 305, top: H - 95, width: BANNER_WIDTH },
    });
    this.QQBannerAd = ad;
    ad.onResize(() => {
      const h = ad.style.realHeight;
      if (typeof h === "number" && Number.isFinite(h)) this.realHeight = h;
    });
    ad.onError((err) => log.debug("QQAdMgr: banner error", err));
    ad.onLoad(() => log.debug("QQAdMgr: banner loaded"));
    const h = this.realHeight;
    if (!h) return;
    this.QQBannerIndex = slot;
    ad.style.width = slot === BANNERLIST.通关宝箱 ? BANNER_CHEST_WIDTH : BANNER_WIDTH;
    const place = (left: number, top: number): void => {
      ad.style.left = left;
      ad.style.top = top;
    };
    switch (slot) {
      case BANNERLIST.首页右下:
      case BANNERLIST.地图详情右下:
        place(W - 305, H - h);
        this.showBanner(ad);
        return;
      case BANNERLIST.游戏内暂停中下:
        place(W / 2 - 150, H - h);
        this.showBanner(ad);
        return;
      case BANNERLIST.通关宝箱:
        place(W / 2 - 225, H / 2 - h / 2);
        this.showBanner(ad);
        this.count(QQAdIds.banner(slot), AdCount.issue);
        this.count(QQAdIds.banner(slot), AdCount.show);
        return;
      case BANNERLIST.奇遇中下:
        this.placeEncounterBanner(ad, W, H, h);
        return;
      default:
        // The other slots are remembered and show nothing.
        return;
    }
  }

  /** The encounter's banner: by its switch's chance moved up and shown late and wide, else at the bottom. */
  private placeEncounterBanner(ad: WXBannerAd, W: number, H: number, h: number): void {
    if ((this.baLimit ?? 0) > 0 && random() < (this.baRate ?? 0)) {
      this.baLimit = (this.baLimit ?? 0) - 1;
      ad.style.left = W / 2 - 220;
      ad.style.top = H / 4;
      this.movedBannerTimer = setTimeout(() => {
        this.movedBannerTimer = null;
        const current = this.QQBannerAd;
        if (!current) return;
        this.showBanner(current);
        current.style.width = BANNER_MOVED_WIDTH;
        current.style.left = W / 2 - 225;
        current.style.top = H / 4;
      }, this.baDelay ?? 0);
      return;
    }
    ad.style.width = BANNER_WIDTH;
    ad.style.left = W / 2 - 150;
    ad.style.top = H - h;
    this.showBanner(ad);
  }

  private showBanner(ad: WXBannerAd): void {
    ad.show().catch((err: unknown) => log.debug("QQAdMgr: banner show failed", err));
  }

  private cancelMovedBanner(): void {
    if (this.movedBannerTimer === null) return;
    clearTimeout(this.movedBannerTimer);
    this.movedBannerTimer = null;
  }

  /** Hides and releases the current banner, and forgets its slot and its late show. */
  private dropBanner(): void {
    this.cancelMovedBanner();
    const old = this.QQBannerAd;
    this.QQBannerAd = null;
    this.QQBannerIndex = null;
    if (!old) return;
    try {
      old.hide();
      old.destroy();
    } catch (err) {
      log.debug("QQAdMgr: the old banner would not go", err);
    }
  }

  QQBannerHide(): void {
    this.cancelMovedBanner();
    if (!this.QQBannerAd) return;
    this.QQBannerAd.hide();
    this.QQBannerIndex = null;
  }

  /** The facade's reload after a hide: QQ makes each banner when it is asked for. */
  QQBannerInit(): void {}

  QQBannerDestroy(): void {
    this.cancelMovedBanner();
    this.QQBannerAd?.destroy();
    this.QQBannerIndex = null;
  }

  // ---- block ads -----------------------------------------------------------------------------------

  /** Where the player is: 1 on the chapter map, 2 in a level, 0 elsewhere; null without the switcher. */
  private context(): number | null {
    const main = Main.instance;
    if (!main) return null;
    if (main.mapNode?.active) return 1;
    if (main.gameNode?.active) return 2;
    return 0;
  }

  QQBlockAdShow(layout: number): void {
    this.QQBlockAdNew(layout);
  }

  QQBlockAdNew(layout: number): void {
    const context = this.context();
    if (context === null) return;
    this.count(QQAdIds.block(context), AdCount.issue);
    this.count(QQAdIds.block(context), AdCount.show);
    if (layout === QQBlockList.首页单个) this.QQBlockAdInit(1, this.blockLeft, this.blockTop);
    // The end panel's five stand centred, as low as the visible area's height in design units.
    else if (layout === QQBlockList.结算5个) this.QQBlockAdInit(5, this.windowWidth / 2 - 150, view.visibleSize.height);
  }

  QQBlockAdInit(size: number, left: number, top: number): void {
    this.QQBlockAdHide();
    const qq = qqOwn();
    if (!qq?.createBlockAd) return;
    const ad = qq.createBlockAd({
      adUnitId: qqSettings().blockUnit,
      size,
      orientation: "landscape",
      style: { left, top },
    });
    this.QQBlockAd = ad;
    this.blockAdMade = true;
    this.blockLive = true;
    // A block that was taken away before it loaded stays away.
    ad.onLoad(() => {
      if (this.QQBlockAd === ad && this.blockLive) void ad.show();
    });
    ad.onError((err) => log.debug("QQAdMgr: block ad error", err.errMsg));
  }

  /** Destroys the current block ad; the reference stays. */
  QQBlockAdHide(): void {
    if (!this.QQBlockAd || !this.blockLive) return;
    this.blockLive = false;
    this.QQBlockAd.destroy();
  }

  // ---- the app box ---------------------------------------------------------------------------------

  QQAppBoxShow(): void {
    this.QQAppBoxNew();
  }

  QQAppBoxNew(): void {
    const main = Main.instance;
    if (!main) return;
    const context = main.mapNode?.active ? 1 : 0;
    const id = QQAdIds.appBox(context);
    this.count(id, AdCount.issue);
    const qq = qqOwn();
    const unit = qqSettings().appBoxUnits[context];
    if (qq?.createAppBox && unit !== undefined) this.QQAppBox = qq.createAppBox({ adUnitId: unit });
    const box = this.QQAppBox;
    if (!box) return;
    box.load().then(
      () => {
        this.count(id, AdCount.show);
        void box.show();
        this.QQAppBoxTime = now();
      },
      (err: unknown) => log.debug("QQAdMgr: the app box did not load", err),
    );
  }

  QQAppBoxInit(): void {
    this.count(QQAdIds.appBoxPreload, AdCount.issue);
    const qq = qqOwn();
    if (qq?.createAppBox) this.QQAppBox = qq.createAppBox({ adUnitId: qqSettings().appBoxPreloadUnit });
  }

  // ---- the floating hint and the desktop -----------------------------------------------------------

  QQFLoatShow(): void {
    WXFLoat.instance?.open();
  }

  /** The add-to-desktop offer, on Android devices only. */
  QQShortcutShow(): void {
    if (qqWeChat()?.getSystemInfoSync().platform !== "android") return;
    Shortcut.instance?.open();
  }

  QQShortcutAdd(): void {
    const qq = qqOwn();
    if (!qq?.saveAppToDesktop) return;
    qq.saveAppToDesktop({
      success: () => Shortcut.payShortcut(),
      fail: (err) => log.debug("QQAdMgr: no shortcut saved", err),
    });
  }

  // ---- coming back to the front --------------------------------------------------------------------

  QQHideShow(): void {
    app.on("hide", this.onHide, this);
    app.on("show", this.onShow, this);
  }

  private onHide(): void {
    log.debug("QQAdMgr: to the background");
  }

  /** Back in front: the registration, then the clicks that the return tells of, then a pending share. */
  onShow(): void {
    // A channel that is no longer the running one (a new process in tests) stays quiet.
    if (QQAdMgr.instance !== this) return;
    const wx = qqWeChat();
    if (!wx) return;
    const g = Global.getInstance();
    Statistics.getInstance().register(g.wxName, g.wxHead, this.launchScene(wx), "");
    const slot = this.QQBannerIndex;
    if (this.QQBannerAd && slot !== null) {
      this.count(QQAdIds.banner(slot), AdCount.click);
      this.QQBannerHide();
    }
    const main = Main.instance;
    const boxTime = this.QQAppBoxTime;
    if (boxTime !== null && now() - boxTime < APP_BOX_CLICK_MS) {
      if (main) this.count(QQAdIds.appBox(main.mapNode?.active ? 1 : 0), AdCount.click);
      this.QQAppBoxTime = null;
    }
    // Every return after a block ad was made counts, also once it was destroyed: a block shows no
    // close of its own, so leaving the game is the click we can see.
    const context = this.context();
    if (this.blockAdMade && context !== null) this.count(QQAdIds.block(context), AdCount.click);
    if (this.inVideo && this.QQRewardIndex1 !== null) this.count(QQAdIds.video(this.QQRewardIndex1), AdCount.click);
    if (this.shareStartTime !== null) this.judgeShare(now() - this.shareStartTime);
  }

  /** The launch scene of the first return to the front, kept for good under "game_scene". */
  private launchScene(wx: WXApi): string {
    let scene: string | null = null;
    try {
      scene = storage().getItem("game_scene");
    } catch (err) {
      log.debug("QQAdMgr: game_scene unreadable", err);
    }
    if (scene) return scene;
    scene = String(wx.getLaunchOptionsSync().scene);
    try {
      storage().setItem("game_scene", scene);
    } catch (err) {
      log.debug("QQAdMgr: game_scene not stored", err);
    }
    return scene;
  }

  // ---- videos, share, grid and portal: nothing in the game asks for them -------------------------

  QQRewardShow(point: number): void {
    this.QQRewardNew(point);
  }

  QQRewardNew(point: number): void {
    const k = QQVideoPoints.indexOf(point);
    const wx = qqWeChat();
    const unit = qqSettings().videoUnits[k];
    if (k < 0 || !wx || unit === undefined) return;
    this.count(QQAdIds.video(point), AdCount.issue);
    const ad = wx.createRewardedVideoAd({ adUnitId: unit });
    this.QQRewardAd1 = ad;
    this.QQVideoLoad1 = true;
    this.count(QQAdIds.video(point), AdCount.show);
    this.inVideo = true;
    this.QQRewardIndex1 = point;
    ad.onLoad(() => {
      this.QQVideoLoad1 = true;
    });
    ad.onError((err) => log.debug("QQAdMgr: video error", err));
    ad.onClose((res) => this.onVideoClose(res, true));
    ad.show().catch(() => {
      ad.load()
        .then(() => ad.show())
        .catch((err: unknown) => log.debug("QQAdMgr: video failed again", err));
    });
  }

  /** Two videos preloaded on the preloader's unit; only the first brings the revive panel back. */
  QQRewardInit(): void {
    const wx = qqWeChat();
    if (!wx) return;
    this.count(QQAdIds.videoPreload, AdCount.issue);
    for (const revive of [true, false]) {
      const ad = wx.createRewardedVideoAd({ adUnitId: qqSettings().videoPreloadUnit });
      ad.onLoad(() => log.debug("QQAdMgr: preloaded video ready"));
      ad.onError((err) => log.debug("QQAdMgr: preloaded video error", err));
      ad.onClose((res) => this.onVideoClose(res, revive));
    }
  }

  /**
   * A video closed: watched to its end (or on a client that does not say) it pays its point; closed
   * early on a revive, the revive panel comes back.
   */
  onVideoClose(res: WXVideoCloseResult | undefined, revive: boolean): void {
    this.inVideo = false;
    const point = this.QQRewardIndex1;
    if (!res || res.isEnded) {
      if (point === null) return;
      this.QQRewardIndex1 = null;
      AdRewardMgr.getInstance().onSuccess(point);
      return;
    }
    if (revive && point === WXVIDEOLIST1.复活) {
      const panel = channelScreens.revivePanel();
      if (panel?.isValid && !panel.active) panel.active = true;
    }
  }

  QQShare(point: number): void {
    openShare(this, qqWeChat(), qqSettings(), point);
  }

  judgeShare(away: number): void {
    settleShare(this, away, qqWeChat());
  }

  QQGridAdInit(): void {
    const wx = qqWeChat();
    if (!wx?.createGridAd) return;
    this.QQGridAd = wx.createGridAd({
      adUnitId: qqSettings().gridUnit,
      adTheme: "white",
      gridCount: 5,
      style: { left: 0, top: 0, width: 330, opacity: 0.8 },
    });
  }

  QQGridAdShow(): void {
    this.QQGridAdInit();
    void this.QQGridAd?.show();
  }

  QQGamePortalInit(): void {
    const wx = qqWeChat();
    if (wx?.createGamePortal) this.QQGamePortal = wx.createGamePortal({ adUnitId: qqSettings().portalUnit });
  }

  QQGamePortalShow(): void {
    this.QQGamePortalInit();
    const portal = this.QQGamePortal;
    if (!portal) return;
    portal
      .load()
      .then(() => portal.show())
      .catch((err: unknown) => log.debug("QQAdMgr: the portal did not load", err));
  }

  needPause(_point: number): boolean {
    return false;
  }
}

/** The facade's QQ column. */
export const qqAdChannel: AdChannel = {
  init: () => QQAdMgr.getInstance().init(),
  showBanner: (slot) => QQAdMgr.instance?.QQBannerShow(slot),
  hideBanner: () => QQAdMgr.instance?.QQBannerHide(),
  reloadBanner: () => QQAdMgr.instance?.QQBannerInit(),
  boxGiftRate: (won) => (won ? QQAdMgr.instance?.winRate : QQAdMgr.instance?.failRate),
  boxGiftLimit: (won) => (won ? QQAdMgr.instance?.winLimit : QQAdMgr.instance?.failLimit),
  showShortcut: () => {
    QQAdMgr.instance?.QQFLoatShow();
    QQAdMgr.instance?.QQShortcutShow();
  },
  addShortcut: () => QQAdMgr.instance?.QQShortcutAdd(),
  showGamePortal: () => QQAdMgr.instance?.QQAppBoxShow(),
};
