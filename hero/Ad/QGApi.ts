/**
 * What the game asks of the OPPO and vivo quick-game interface `qg`, written from the game's side:
 * each call with what it passes and the fields it reads back, no more. A browser has no such
 * interface, so every caller stays idle on the web; tests install fakes of these shapes.
 */
import { Platform, getPlatform } from "../nativets/Platform";

/** An ad unit: OPPO names it `adUnitId`, vivo `posId`. */
export type QGUnit = { readonly adUnitId: string } | { readonly posId: string };

export interface QGSystemInfo {
  /** OPPO's window. */
  readonly windowWidth?: number;
  readonly windowHeight?: number;
  /** vivo's screen. */
  readonly screenWidth?: number;
  readonly screenHeight?: number;
  /** vivo's platform version; the user info needs 1053 or later. */
  readonly platformVersionCode?: number;
}

export interface QGBannerStyle {
  height: number;
  left: number;
  top: number;
  width: number;
}

export interface QGBannerAd {
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: unknown) => void): void;
  onError(cb: (err: unknown) => void): void;
  onLoad(cb: () => void): void;
  /** vivo only. */
  onSize?(cb: (size: unknown) => void): void;
}

export interface QGVideoCloseResult {
  readonly isEnded: boolean;
}

export interface QGRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onClose(cb: (res?: QGVideoCloseResult) => void): void;
}

export interface QGInterstitialAd {
  show(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

/** One ad of a native-ad load, as the platform gives it. */
export interface QGNativeAdEntry {
  readonly adId: string | number;
  readonly title?: string;
  readonly desc?: string;
  readonly icon?: string;
  readonly imgUrlList?: readonly string[];
}

export interface QGNativeAdLoad {
  readonly adList?: readonly QGNativeAdEntry[];
}

export interface QGNativeAd {
  onLoad(cb: (res: QGNativeAdLoad) => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy(): void;
}

/** The callbacks of a shortcut request. */
export interface QGCallbacks<S> {
  success: (res: S) => void;
  fail: (err: unknown) => void;
  complete: () => void;
}

/** vivo's user: the name and the small avatar. */
export interface QGUserInfo {
  readonly data?: { readonly nickName: string; readonly smallAvatar: string };
}

export interface QGApi {
  getSystemInfoSync(): QGSystemInfo;
  /** OPPO only. */
  reportMonitor?(name: string, value: number): void;
  /** vivo may give none. */
  createBannerAd(opts: QGUnit & { style: QGBannerStyle }): QGBannerAd | null;
  createRewardedVideoAd(opts: QGUnit): QGRewardedVideoAd;
  createInterstitialAd(opts: QGUnit): QGInterstitialAd;
  createNativeAd(opts: QGUnit): QGNativeAd;
  /** Answers 0 or false when the game has no shortcut on the desktop. */
  hasShortcutInstalled(opts: QGCallbacks<unknown>): void;
  installShortcut(opts: QGCallbacks<unknown>): void;
  showToast(opts: { title: string; icon: string; duration: number } | { message: string }): void;
  /** vivo only. */
  getUserInfo?(): Promise<QGUserInfo>;
}

/**
 * The quick-game interface, only while the game runs as an OPPO or vivo quick game: a page that
 * happens to define a global `qg` is still a web page.
 */
export function quickGame(): QGApi | null {
  const p = getPlatform();
  if (p !== Platform.OPPO && p !== Platform.VIVO) return null;
  const o = (globalThis as Record<string, unknown>).qg;
  return typeof o === "object" && o !== null ? (o as QGApi) : null;
}

/** The unit field of this platform: `adUnitId` on OPPO, `posId` on vivo. */
export function qgUnit(id: string): QGUnit {
  return getPlatform() === Platform.VIVO ? { posId: id } : { adUnitId: id };
}
