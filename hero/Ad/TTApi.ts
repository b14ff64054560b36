/**
 * What the game asks of the ByteDance platform, written from the game's side. The platform offers a
 * WeChat-compatible interface under `wx` (of which the game uses the calls below) and its own under
 * `tt`: the login and authorisation, the screen recorder, the video share and toasts. A browser has
 * neither, so every caller stays idle on the web; tests install fakes of these shapes.
 */
import { Platform, getPlatform } from "../nativets/Platform";
import type { WXApi, WXBannerAd } from "./WXApi";

/** The WeChat-compatible calls the ByteDance channel makes. */
export type TTWeChatApi = Pick<
  WXApi,
  "getSystemInfoSync" | "createRewardedVideoAd" | "getUserInfo" | "showModal" | "openSetting"
> & {
  createBannerAd(opts: {
    adUnitId: string;
    style: { adIntervals: number; left: number; top: number; width: number };
  }): WXBannerAd;
};

export interface TTGameRecorder {
  start(opts: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(cb: (res?: unknown) => void): void;
  onPause(cb: (res?: unknown) => void): void;
  onResume(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
}

export interface TTApi {
  getGameRecorderManager(): TTGameRecorder;
  shareVideo(opts: { videoPath: string | undefined; success: () => void; fail: (err: unknown) => void }): void;
  showToast(opts: { title: string; duration?: number; icon?: "none" }): void;
  login(opts: { success: (res: unknown) => void; fail: (err: unknown) => void }): void;
  authorize(opts: { scope: string; success: () => void; fail: (err: unknown) => void }): void;
}

function globalObject<T>(name: "wx" | "tt"): T | null {
  if (getPlatform() !== Platform.TT) return null;
  const o = (globalThis as Record<string, unknown>)[name];
  return typeof o === "object" && o !== null ? (o as T) : null;
}

/** ByteDance's WeChat-compatible interface, only while the game runs there. */
export function ttWeChat(): TTWeChatApi | null {
  return globalObject<TTWeChatApi>("wx");
}

/** ByteDance's own interface, only while the game runs there. */
export function bytedance(): TTApi | null {
  return globalObject<TTApi>("tt");
}
