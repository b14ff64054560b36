import { log } from "../../engine/core/log";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { Statistics } from "../Tool/Statistics";
import type { AdChannel } from "./AdChannel";
import { BANNERLIST } from "./AdList";
import { quickGameSettings } from "./quickGameSettings";
import { type TTGameRecorder, bytedance, ttWeChat } from "./TTApi";
import { onRewardVideoClose } from "./videoClose";
import { GUIDE_MODAL, withoutEmoji } from "./WXInfoBtn";
import type { WXBannerAd, WXRewardedVideoAd, WXUserInfo, WXVideoCloseResult } from "./WXApi";

/** A level's recording lasts at most this long, in seconds. */
export const RECORD_SECONDS = 300;
/** The toast as a recording starts. */
export const RECORD_TOAST = { title: "开始录屏", duration: 2000 } as const;
/** The toast of a video that is not ready. */
export const VIDEO_TOAST = { title: "视频准备中...", icon: "none" } as const;
/** The permission of the user info. */
export const USER_INFO_SCOPE = "scope.userInfo";

const BANNER_WIDTH = 300;
const BANNER_CHEST_WIDTH = 550;
/** The slots where the banner shows; the others only set its width. */
const BANNER_SLOTS: ReadonlySet<number> = new Set([BANNERLIST.首页右下, BANNERLIST.地图详情右下]);

function refused(errMsg: string | undefined): boolean {
  return typeof errMsg === "string" && (errMsg.includes("auth deny") || errMsg.includes("auth denied"));
}

/**
 * The ByteDance channel: one banner for the home page and the map detail, the screen recorder around
 * each run of a level with the share of its video for a box gift, and the player's name and avatar for
 * the leaderboards. Started by the ad facade on ByteDance only; it lives to the end of the process.
 *
 * Every recording belongs to the run that started it: a later run's calls neither stop nor share it.
 */
export class TTAdMgr {
  /** The channel, once the facade has started it; every caller tests it before use. */
  static instance: TTAdMgr | null = null;

  static getInstance(): TTAdMgr {
    return TTAdMgr.instance ?? new TTAdMgr();
  }

  /** The player's nickname without emoji, and the avatar's address, once they allowed them. */
  ttName = "";
  ttHead = "";
  windowWidth = 0;
  windowHeight = 0;
  TTBannerAd: WXBannerAd | null = null;
  TTRewardAd: WXRewardedVideoAd | null = null;
  TTVideoLoad = false;
  /** The reward point waiting for the video's close. */
  WXRewardIndex1: number | null = null;
  gameRecorderManager: TTGameRecorder | null = null;
  /** The last recording that stopped, and the run it recorded. */
  mVideoPath: string | undefined = undefined;
  videoRun: number | null = null;
  /** The run being recorded; null while none is. */
  recordingRun: number | null = null;
  /** The runs whose stop was asked for, in order, until the recorder reports each one stopped. */
  private stopping: number[] = [];

  init(): void {
    TTAdMgr.instance = this;
    this.TTInit();
  }

  TTInit(): void {
    const wx = ttWeChat();
    if (!wx) {
      log.debug("TTAdMgr: no ByteDance interface");
      return;
    }
    const info = wx.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    const s = quickGameSettings().tt;
    const banner = wx.createBannerAd({
      adUnitId: s.bannerUnit,
      style: {
        adIntervals: 30,
        left: this.windowWidth - 250,
        top: this.windowHeight - 84.375 - 12,
        width: 150,
      },
    });
    this.TTBannerAd = banner;
    banner.onResize(() => undefined);
    banner.onError((err) => log.debug("TTAdMgr: banner error", err));
    banner.onLoad(() => log.debug("TTAdMgr: banner loaded"));
    const video = wx.createRewardedVideoAd({ adUnitId: s.videoUnit });
    this.TTRewardAd = video;
    video.onLoad(() => {
      this.TTVideoLoad = true;
    });
    video.onError((err) => log.debug("TTAdMgr: video error", err));
    video.onClose((res) => this.onVideoClose(res));
  }

  // ---- the banner ----------------------------------------------------------------------------------

  TTBannerShow(slot: number): void {
    const ad = this.TTBannerAd;
    if (!ad) return;
    ad.style.width = slot === BANNERLIST.通关宝箱 ? BANNER_CHEST_WIDTH : BANNER_WIDTH;
    if (!BANNER_SLOTS.has(slot)) return;
    ad.show().catch((err: unknown) => log.debug("TTAdMgr: banner show failed", err));
  }

  TTBannerHide(): void {
    this.TTBannerAd?.hide();
  }

  // ---- the recorder --------------------------------------------------------------------------------

  /** Starts recording run `runId`. */
  startRecoder(runId: number): void {
    const tt = bytedance();
    if (!tt) return;
    let rec = this.gameRecorderManager;
    if (!rec) {
      rec = tt.getGameRecorderManager();
      this.gameRecorderManager = rec;
      rec.onStart(() => bytedance()?.showToast({ ...RECORD_TOAST }));
      rec.onPause(() => log.debug("TTAdMgr: recording paused"));
      rec.onResume(() => log.debug("TTAdMgr: recording resumed"));
      rec.onStop((res) => this.onRecordStop(res));
    }
    this.recordingRun = runId;
    rec.start({ duration: RECORD_SECONDS });
  }

  pauseRecoder(runId: number): void {
    if (runId === this.recordingRun) this.gameRecorderManager?.pause();
  }

  resumeRecoder(runId: number): void {
    if (runId === this.recordingRun) this.gameRecorderManager?.resume();
  }

  /** Stops run `runId`'s recording; another run's recording goes on. */
  stopRecoder(runId: number): void {
    const rec = this.gameRecorderManager;
    if (!rec || runId !== this.recordingRun) return;
    this.recordingRun = null;
    this.stopping.push(runId);
    rec.stop();
  }

  /** A recording stopped: asked for, or at its full length. */
  private onRecordStop(res: { videoPath: string }): void {
    const run = this.stopping.shift() ?? this.recordingRun;
    if (run === this.recordingRun) this.recordingRun = null;
    this.mVideoPath = res.videoPath;
    this.videoRun = run;
  }

  /**
   * Shares run `runId`'s recording; without one (not stopped yet, or another run's) the platform gets
   * no path and says it failed. `onShared` runs once the video was shared.
   */
  TTVideoShare(runId: number, onShared: () => void): void {
    const tt = bytedance();
    if (!tt) return;
    tt.shareVideo({
      videoPath: this.videoRun === runId ? this.mVideoPath : undefined,
      success: onShared,
      fail: (err) => log.debug("TTAdMgr: the video was not shared", err),
    });
  }

  // ---- the user info -------------------------------------------------------------------------------

  /**
   * The road to the leaderboards while the player has not allowed the user info: the login, then the
   * permission; allowed, the user info is fetched, refused, the warning leads to the settings.
   */
  loginForRank(): void {
    const tt = bytedance();
    tt?.login({
      success: () =>
        tt.authorize({
          scope: USER_INFO_SCOPE,
          success: () => {
            this.getUserInfo();
            Global.getInstance().ttAuthor = true;
          },
          fail: () => this.guideActive(),
        }),
      fail: (err) => log.debug("TTAdMgr: login failed", err),
    });
  }

  getUserInfo(): void {
    ttWeChat()?.getUserInfo({
      success: (res) => this.setUserData(res),
      fail: (res) => {
        if (refused(res.errMsg)) this.guideActive();
      },
    });
  }

  /** The warning after a refusal; its "设置" opens the platform's settings. */
  guideActive(): void {
    const wx = ttWeChat();
    wx?.showModal({
      ...GUIDE_MODAL,
      success: (res) => {
        if (!res.confirm) return;
        wx.openSetting({
          success: (s) => {
            if (s.authSetting[USER_INFO_SCOPE] === true) this.getUserInfo();
          },
        });
      },
    });
  }

  /**
   * Keeps the name and avatar and reports them with the board scores; the leaderboard opens when the
   * service took them, and only while the menu is the screen shown (a reply that comes during a level
   * leaves the hidden menu alone).
   */
  setUserData(result: { userInfo: WXUserInfo }): void {
    this.ttName = withoutEmoji(String(result.userInfo.nickName ?? ""));
    this.ttHead = String(result.userInfo.avatarUrl ?? "");
    const stats = Statistics.getInstance();
    stats.updateUserInfo(this.ttName, this.ttHead, (reply) => {
      if (reply.code !== 1) {
        log.debug("TTAdMgr: the service refused the user info", reply.error);
        return;
      }
      heroEvents.emit("FirstReport");
      const profile = HeroGlobal.instance;
      if (profile) {
        stats.reportRank(Statistics.RANKLIST.杀戮榜, profile.MonsterKillCount);
        stats.reportRank(Statistics.RANKLIST.通关榜, profile.StarCount);
      }
      const menu = Menu.instance;
      if (menu?.node.activeInHierarchy) menu.OpenRank();
    });
  }

  // ---- the rewarded video (nothing shows it: the facade grants at once) ----------------------------

  TTRewardShow(point: number): void {
    const ad = this.TTRewardAd;
    if (!ad) return;
    this.WXRewardIndex1 = point;
    const toastIfNeverLoaded = (): void => {
      if (!this.TTVideoLoad && this.WXRewardIndex1 !== null) this.TTToastShow();
    };
    ad.show().then(toastIfNeverLoaded, () => {
      ad.load()
        .then(() => ad.show())
        .catch((err: unknown) => log.debug("TTAdMgr: the video failed again", err));
      toastIfNeverLoaded();
    });
  }

  TTToastShow(): void {
    bytedance()?.showToast({ ...VIDEO_TOAST });
  }

  private onVideoClose(res?: WXVideoCloseResult): void {
    this.WXRewardIndex1 = onRewardVideoClose(this.WXRewardIndex1, res);
  }
}

/** The facade's ByteDance column. */
export const ttAdChannel: AdChannel = {
  init: () => TTAdMgr.getInstance().init(),
  showBanner: (slot) => TTAdMgr.instance?.TTBannerShow(slot),
  hideBanner: () => TTAdMgr.instance?.TTBannerHide(),
};
