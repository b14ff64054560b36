import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { now } from "../engine/platform/clock";
import { log } from "../engine/core/log";

/** The owner of a rewarded video's grant: the operation named by {@link AD.rewarda} runs on it. */
export interface RewardOwner {
  reward1?(): void;
  reward2?(): void;
  reward3?(): void;
}

/** Result of the quick game's rewarded video when it closes. */
interface VideoCloseResult {
  isEnded?: boolean;
}

/** The quick game's rewarded-video ad, as far as this game uses it. */
export interface QuickGameVideoAd {
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onClose(cb: (res: VideoCloseResult | undefined) => void): void;
  load(): Promise<unknown> | unknown;
  show(): Promise<unknown> | unknown;
}

/** The quick-game platform object (OPPO and vivo), absent on the web. */
export interface QuickGameApi {
  createRewardedVideoAd?(opts: { posId: string }): QuickGameVideoAd;
  exitApplication?(callbacks: { success: () => void; fail: () => void; complete: () => void }): void;
}

/** The quick-game platform object, or null where the game does not run as a quick game. */
export function quickGame(): QuickGameApi | null {
  const qg = (globalThis as { qg?: QuickGameApi }).qg;
  return qg ?? null;
}

const WEEK_DAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;

/** Position id of the quick game's rewarded video. */
export const VIDEO_POS_ID = "5c0e3f9a27b14d6e8a1f0b2c3d4e5f60";

/** Answers a call that may or may not give a promise, logging either way. */
function settle(result: unknown, ok: () => void, fail: (err: unknown) => void): void {
  if (result instanceof Promise) result.then(ok, fail);
  else ok();
}

/**
 * The ad state shared by the whole game, and the empty component the launch scene may carry. The web
 * build shows no ads: the interstitial calls are stubs, and the rewarded video works only where the
 * quick-game platform is present.
 */
export class AD extends Component {
  static override componentName = "AD";

  /** The component that owns the ad state (the launch scene's `initdata`). */
  static resNode: Component | null = null;
  /** When the time window was last tested. */
  static testDate: Date = new Date(0);
  /** The launch scene's "erroNode", kept across scenes when there is one. */
  static rewardAdNode: Node | null = null;
  /** Name of the pending reward operation: "reward1", "reward2" or "reward3". */
  static rewarda = "";
  /** The owner of the pending reward operation. */
  static videop: RewardOwner | null = null;
  /** Whether the video now showing may still grant its reward. */
  static reward = true;
  /** The quick game's rewarded video, made on first use. */
  static videoAd: QuickGameVideoAd | null = null;

  /** Resets the ad state; the launch scene calls it once. */
  static initVal(): void {
    AD.resNode = null;
    AD.testDate = new Date(now());
    const errNode = director.getScene()?.getChildByName("erroNode") ?? null;
    AD.rewardAdNode = errNode;
    if (errNode) director.addPersistentNode(errNode);
    AD.rewarda = "";
    AD.videop = null;
    AD.reward = true;
    AD.videoAd = null;
  }

  /** The interstitial after a finished game: none in this build. */
  static insertAdverV(): void {}

  /** Notes whether now falls in the weekend-or-evening window in which an interstitial would show. */
  static insertAdverV2(): void {
    AD.testDate = new Date(now());
    const d = AD.testDate;
    const inWindow =
      AD.getWeekDate() === "周六" ||
      AD.getWeekDate() === "周日" ||
      (d.getMonth() === 9 && d.getDate() <= 7) ||
      (d.getHours() >= 17 && d.getHours() <= 23 && d.getMinutes() <= 50);
    log.debug(inWindow ? "周六日或十月1-7" : "周一五");
  }

  /** Today's weekday name, logged. */
  static getWeekDate(): string {
    const name = WEEK_DAYS[new Date(now()).getDay()] ?? "";
    log.debug(name);
    return name;
  }

  /** Loads and shows the quick game's rewarded video; a video watched to its end runs the pending reward once. */
  static videoAdverV(): void {
    const qg = quickGame();
    if (!AD.videoAd) {
      if (!qg?.createRewardedVideoAd) return;
      const ad = qg.createRewardedVideoAd({ posId: VIDEO_POS_ID });
      AD.videoAd = ad;
      ad.onLoad(() => {
        log.debug("激励视频已加载");
        const shown = ad.show();
        AD.reward = true;
        settle(
          shown,
          () => log.debug("激励视频广告显示成功"),
          (err) => log.debug("激励视频广告显示失败", err),
        );
      });
      ad.onError((err) => log.debug("激励视频异常", err));
      ad.onClose((res) => {
        if (res?.isEnded && AD.reward) {
          AD.reward = false;
          const owner = AD.videop;
          if (AD.rewarda === "reward1") owner?.reward1?.();
          else if (AD.rewarda === "reward2") owner?.reward2?.();
          else if (AD.rewarda === "reward3") owner?.reward3?.();
          log.debug("奖励已发放");
        } else {
          log.debug("播放中途退出，不下发游戏奖励");
        }
      });
    }
    settle(
      AD.videoAd.load(),
      () => log.debug("激励视频广告加载成功"),
      (err) => log.debug("激励视频广告加载失败", err),
    );
  }

  /** Banners: none in this build. */
  static bannerAdverV(): void {}

  static DestroyV(): void {}
}
