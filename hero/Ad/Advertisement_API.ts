import { log } from "../../engine/core/log";
import { nativeBridge } from "../../engine/platform/native";
import { hostPlayVideo, publishHostVideoCallback } from "../nativets/AndroidHost";
import type { RewardScreen } from "./AdRewardMgr";

/** The rewarded videos of the host, numbered 1 to 15. */
export const VIDEO_COUNT = 15;

/**
 * A screen that asks for videos: it has the reward operation of each video it offers ("reward" + K)
 * and may say that a video's answer no longer belongs to it (a later run, cards already taken).
 */
export interface VideoScreen extends RewardScreen {
  acceptsVideo?(k: number): boolean;
}

/**
 * The video mailbox. A screen asks for video K through {@link Advertisement_API.requestVideo}: the
 * request is kept as pending for K together with the screen, and the host plays the video. The host's
 * answer for K consumes that request and runs the screen's reward operation of K, once, and only while
 * the screen is still there; an answer with no pending request of its K does nothing.
 */
class VideoMailbox {
  /** Name of the reward operation of the latest request. */
  rewarda = "";
  /** The screen of the latest request. */
  videop: VideoScreen | null = null;
  private readonly pending = new Map<number, VideoScreen>();

  /**
   * Asks the host for video `k` on behalf of `screen`. A newer request of the same K replaces the
   * older. Without any host (no native bridge) the reward is granted at once.
   */
  requestVideo(k: number, screen: VideoScreen): void {
    this.rewarda = `reward${k}`;
    this.videop = screen;
    this.pending.set(k, screen);
    if (!nativeBridge().isNative) {
      this.answer(k);
      return;
    }
    hostPlayVideo(k);
  }

  /** Whether a request of `k` waits for its answer. */
  isPending(k: number): boolean {
    return this.pending.has(k);
  }

  /** Forgets every request (a new process in tests). */
  reset(): void {
    this.rewarda = "";
    this.videop = null;
    this.pending.clear();
  }

  /** The host's answer for video `k`: the pending request's reward operation, once. */
  answer(k: number): void {
    const screen = this.pending.get(k);
    if (!screen) {
      log.debug(`video ${k}: no request waits for it`);
      return;
    }
    this.pending.delete(k);
    if (!screen.isValid || (screen.acceptsVideo && !screen.acceptsVideo(k))) {
      log.debug(`video ${k}: the screen that asked is gone`);
      return;
    }
    const op = (screen as unknown as Record<string, unknown>)[`reward${k}`];
    if (typeof op === "function") (op as () => void).call(screen);
    else log.debug(`video ${k}: the screen that asked has no reward${k}`);
  }

  /** Runs the reward operation that {@link rewarda} names on the latest screen; nothing calls it. */
  videoAdverV(): void {
    const k = Number(/^reward(\d+)$/.exec(this.rewarda)?.[1]);
    if (Number.isInteger(k)) this.answer(k);
  }

  videoAdverV1(): void {
    this.answer(1);
  }
  videoAdverV2(): void {
    this.answer(2);
  }
  videoAdverV3(): void {
    this.answer(3);
  }
  videoAdverV4(): void {
    this.answer(4);
  }
  videoAdverV5(): void {
    this.answer(5);
  }
  videoAdverV6(): void {
    this.answer(6);
  }
  videoAdverV7(): void {
    this.answer(7);
  }
  videoAdverV8(): void {
    this.answer(8);
  }
  videoAdverV9(): void {
    this.answer(9);
  }
  videoAdverV10(): void {
    this.answer(10);
  }
  videoAdverV11(): void {
    this.answer(11);
  }
  videoAdverV12(): void {
    this.answer(12);
  }
  videoAdverV13(): void {
    this.answer(13);
  }
  videoAdverV14(): void {
    this.answer(14);
  }
  videoAdverV15(): void {
    this.answer(15);
  }
  /** No screen has a reward16. */
  videoAdverV16(): void {
    this.answer(16);
  }
}

/** The one video mailbox of the process. */
export const Advertisement_API = new VideoMailbox();

/**
 * Publishes what the host calls after a video watched to its end: `sayHello`K of `foo`K for K = 1 to
 * 15, each logging "奖励"K and going to the mailbox's answer of K.
 */
export function publishVideoCallbacks(): void {
  for (let k = 1; k <= VIDEO_COUNT; k++) {
    publishHostVideoCallback(k, () => {
      log.debug(`奖励${k}`);
      Advertisement_API.answer(k);
    });
  }
}
