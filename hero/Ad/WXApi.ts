/**
 * What the game asks of the WeChat mini-game interface, written from the game's side: each call with
 * what it passes and the fields it reads back, no more. The QQ platform offers the same interface
 * under its own global. A browser has neither, so every caller here stays idle on the web; tests
 * install fakes of these shapes.
 */
import { Platform, getPlatform } from "../nativets/Platform";

export interface WXSystemInfo {
  /** The window in screen pixels. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** "ios", "android", "devtools", ... */
  readonly platform?: string;
  /** The WeChat client's version. */
  readonly version?: string;
}

/** The platform's menu button, in screen pixels. */
export interface WXRect {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** An ad's place; `realHeight` is what the platform made of it, once it has said. */
export interface WXBannerStyle {
  left: number;
  top: number;
  width: number;
  readonly realHeight?: number;
}

export interface WXBannerAd {
  style: WXBannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onError(cb: (err: unknown) => void): void;
  onLoad(cb: () => void): void;
}

/** What a rewarded video says as it closes; an old client says nothing. */
export interface WXVideoCloseResult {
  readonly isEnded: boolean;
}

export interface WXRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onClose(cb: (res?: WXVideoCloseResult) => void): void;
}

export interface WXGridAd {
  show(): Promise<unknown> | void;
}

export interface WXGamePortal {
  load(): Promise<unknown>;
  show(): Promise<unknown> | void;
}

/** The user as the platform hands them out. */
export interface WXUserInfo {
  readonly nickName: string;
  readonly avatarUrl: string;
}

/** A tap on the user-info button: `userInfo` when the player allowed it. */
export interface WXUserInfoResult {
  readonly errMsg?: string;
  readonly userInfo?: WXUserInfo;
}

export interface WXAuthSetting {
  readonly authSetting: Readonly<Record<string, boolean | undefined>>;
}

export interface WXUserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  borderColor: string;
  color: string;
  textAlign: "left" | "center" | "right";
  fontSize: number;
  borderRadius: number;
}

export interface WXUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: (res: WXUserInfoResult) => void): void;
}

/** The friends' board's canvas, drawn by the platform's open-data context. */
export interface WXSharedCanvas {
  width: number;
  height: number;
}

export interface WXOpenDataContext {
  readonly canvas: WXSharedCanvas;
  postMessage(message: unknown): void;
}

export interface WXApi {
  getSystemInfoSync(): WXSystemInfo;
  getMenuButtonBoundingClientRect(): WXRect;
  getLaunchOptionsSync(): { readonly scene: number };
  showToast(opts: { title: string; icon: "none" | "success" | "loading"; duration: number }): void;
  createBannerAd(opts: { adUnitId: string; adIntervals: number; style: WXBannerStyle }): WXBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): WXRewardedVideoAd;
  /** Offered by some clients only. */
  createGridAd?(opts: {
    adUnitId: string;
    adTheme: "white" | "black";
    gridCount: number;
    style: { left: number; top: number; width: number; opacity: number };
  }): WXGridAd;
  /** Offered by some clients only. */
  createGamePortal?(opts: { adUnitId: string }): WXGamePortal;
  shareAppMessage(opts: { imageUrlId: string; imageUrl: string }): void;
  requestSubscribeMessage(opts: {
    tmplIds: string[];
    success: (res: unknown) => void;
    fail: (err: unknown) => void;
  }): void;
  login(opts: { success: (res: { code: string }) => void; fail?: (err: unknown) => void }): void;
  getSetting(opts: { success: (res: WXAuthSetting) => void; fail: (err: unknown) => void }): void;
  createUserInfoButton(opts: { type: "text"; text: string; style: WXUserInfoButtonStyle }): WXUserInfoButton;
  getUserInfo(opts: {
    success: (res: { userInfo: WXUserInfo }) => void;
    fail: (res: { errMsg?: string }) => void;
  }): void;
  showModal(opts: {
    title: string;
    content: string;
    cancelText: string;
    showCancel: boolean;
    confirmText: string;
    success: (res: { confirm: boolean }) => void;
  }): void;
  openSetting(opts: { success: (res: WXAuthSetting) => void }): void;
  getOpenDataContext(): WXOpenDataContext;
  setUserCloudStorage(opts: {
    KVDataList: { key: string; value: string }[];
    success: (res: unknown) => void;
    fail: (err: unknown) => void;
  }): void;
  /** A short buzz, where the device has one. */
  vibrateShort?(opts?: Record<string, never>): void;
}

function globalObject(name: "wx" | "qq"): WXApi | null {
  const o = (globalThis as Record<string, unknown>)[name];
  return typeof o === "object" && o !== null ? (o as WXApi) : null;
}

/**
 * The WeChat interface, only while the game runs as a WeChat mini-game: a page that happens to define
 * a global `wx` is still a web page.
 */
export function wechat(): WXApi | null {
  return getPlatform() === Platform.WX ? globalObject("wx") : null;
}

/** The WeChat interface on WeChat, QQ's same interface on QQ; none elsewhere. */
export function miniGame(): WXApi | null {
  const p = getPlatform();
  if (p === Platform.WX) return globalObject("wx");
  if (p === Platform.QQ) return globalObject("qq");
  return null;
}

/**
 * A short vibration on WeChat (the box gift's tap). Nothing elsewhere, nor where the client has none.
 */
export function wxVibrateShort(): void {
  wechat()?.vibrateShort?.({});
}
