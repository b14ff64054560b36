/**
 * What the game asks of the QQ mini-game platform, written from the game's side. QQ offers two
 * interfaces: the WeChat-compatible one under the global `wx` (system info, banners, toasts; see
 * {@link WXApi}) and its own under the global `qq`, of which the game uses the block ads, the app box
 * and saving the game to the desktop. A browser has neither, so every caller here stays idle on the
 * web; tests install fakes of these shapes.
 */
import { Platform, getPlatform } from "../nativets/Platform";
import type { WXApi } from "./WXApi";

/** A block ad's place in window units. */
export interface QQBlockStyle {
  left: number;
  top: number;
}

export interface QQBlockAd {
  show(): Promise<unknown> | void;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: { errMsg?: string }) => void): void;
}

/** The more-games box: its load answers later, with success or failure. */
export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown> | void;
}

/** QQ's own interface; each call is offered by some clients only. */
export interface QQApi {
  createBlockAd?(opts: { adUnitId: string; size: number; orientation: "landscape"; style: QQBlockStyle }): QQBlockAd;
  createAppBox?(opts: { adUnitId: string }): QQAppBox;
  saveAppToDesktop?(opts: { success: () => void; fail: (err: unknown) => void }): void;
}

function globalObject<T>(name: "wx" | "qq"): T | null {
  const o = (globalThis as Record<string, unknown>)[name];
  return typeof o === "object" && o !== null ? (o as T) : null;
}

/** QQ's own interface, only while the game runs as a QQ mini-game. */
export function qqOwn(): QQApi | null {
  return getPlatform() === Platform.QQ ? globalObject<QQApi>("qq") : null;
}

/** The WeChat-compatible interface that QQ offers, only while the game runs as a QQ mini-game. */
export function qqWeChat(): WXApi | null {
  return getPlatform() === Platform.QQ ? globalObject<WXApi>("wx") : null;
}
