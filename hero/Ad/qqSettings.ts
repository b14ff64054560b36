/**
 * The QQ channel's account identifiers. Like the WeChat ones (see `channelSettings.ts`) they are set
 * at build time through Vite environment variables (the README's "Settings"), a list as its ids
 * separated by commas; a build without them, or with a list of the wrong length, carries placeholders
 * of each identifier's form, which the platform refuses, so nothing is shown. Tests set them with
 * {@link setQQSettings}.
 */
import { setting, settingList } from "./channelSettings";

export interface QQSettings {
  /** The banner units by banner slot − 1: 32 lowercase hexadecimal digits each. */
  readonly bannerUnits: readonly string[];
  /** The rewarded-video units, one for each point of `QQVideoPoints`, and the preloader's. */
  readonly videoUnits: readonly string[];
  readonly videoPreloadUnit: string;
  /** The app boxes of the home page (0) and of the chapter map (1), and the preloader's. */
  readonly appBoxUnits: readonly [string, string];
  readonly appBoxPreloadUnit: string;
  /** The block-ad unit. */
  readonly blockUnit: string;
  /** The grid-ad unit: "adunit-" and 16 hexadecimal digits. */
  readonly gridUnit: string;
  /** The game portal: 16 letters and digits. */
  readonly portalUnit: string;
  /** The share picture as the platform knows it (22 characters), and its address. */
  readonly shareImageId: string;
  readonly shareImageUrl: string;
}

export const QQ_BANNER_UNITS = 9;
export const QQ_VIDEO_UNITS = 16;

/** A 32-digit hexadecimal placeholder ending in `n`. */
function hex32(n: number): string {
  return n.toString(16).padStart(32, "0");
}

/** Placeholders of each identifier's form. */
export const QQ_PLACEHOLDERS: QQSettings = Object.freeze({
  bannerUnits: Array.from({ length: QQ_BANNER_UNITS }, (_, i) => hex32(0x100 + i)),
  videoUnits: Array.from({ length: QQ_VIDEO_UNITS }, (_, i) => hex32(0x200 + i)),
  videoPreloadUnit: hex32(0x2ff),
  appBoxUnits: [hex32(0x300), hex32(0x301)] as const,
  appBoxPreloadUnit: hex32(0x3ff),
  blockUnit: hex32(0x400),
  gridUnit: `adunit-${"0".repeat(15)}5`,
  portalUnit: `${"0".repeat(15)}6`,
  shareImageId: `${"0".repeat(21)}7`,
  shareImageUrl: "https://example.invalid/qq-share.png",
});

/** The build's values; Vite writes them in at build time, plain Node has none. */
function buildEnv(): Record<string, unknown> {
  try {
    // Spelled out in full so that the build replaces each one.
    return {
      VITE_HERO_QQ_BANNER_UNITS: import.meta.env.VITE_HERO_QQ_BANNER_UNITS,
      VITE_HERO_QQ_VIDEO_UNITS: import.meta.env.VITE_HERO_QQ_VIDEO_UNITS,
      VITE_HERO_QQ_VIDEO_PRELOAD_UNIT: import.meta.env.VITE_HERO_QQ_VIDEO_PRELOAD_UNIT,
      VITE_HERO_QQ_APPBOX_UNITS: import.meta.env.VITE_HERO_QQ_APPBOX_UNITS,
      VITE_HERO_QQ_APPBOX_PRELOAD_UNIT: import.meta.env.VITE_HERO_QQ_APPBOX_PRELOAD_UNIT,
      VITE_HERO_QQ_BLOCK_UNIT: import.meta.env.VITE_HERO_QQ_BLOCK_UNIT,
      VITE_HERO_QQ_GRID_UNIT: import.meta.env.VITE_HERO_QQ_GRID_UNIT,
      VITE_HERO_QQ_PORTAL_UNIT: import.meta.env.VITE_HERO_QQ_PORTAL_UNIT,
      VITE_HERO_QQ_SHARE_IMAGE_ID: import.meta.env.VITE_HERO_QQ_SHARE_IMAGE_ID,
      VITE_HERO_QQ_SHARE_IMAGE_URL: import.meta.env.VITE_HERO_QQ_SHARE_IMAGE_URL,
    };
  } catch {
    return {};
  }
}

function fromEnv(): QQSettings {
  const env = buildEnv();
  const p = QQ_PLACEHOLDERS;
  return {
    bannerUnits: settingList(env, "VITE_HERO_QQ_BANNER_UNITS", p.bannerUnits),
    videoUnits: settingList(env, "VITE_HERO_QQ_VIDEO_UNITS", p.videoUnits),
    videoPreloadUnit: setting(env, "VITE_HERO_QQ_VIDEO_PRELOAD_UNIT", p.videoPreloadUnit),
    appBoxUnits: settingList(env, "VITE_HERO_QQ_APPBOX_UNITS", p.appBoxUnits),
    appBoxPreloadUnit: setting(env, "VITE_HERO_QQ_APPBOX_PRELOAD_UNIT", p.appBoxPreloadUnit),
    blockUnit: setting(env, "VITE_HERO_QQ_BLOCK_UNIT", p.blockUnit),
    gridUnit: setting(env, "VITE_HERO_QQ_GRID_UNIT", p.gridUnit),
    portalUnit: setting(env, "VITE_HERO_QQ_PORTAL_UNIT", p.portalUnit),
    shareImageId: setting(env, "VITE_HERO_QQ_SHARE_IMAGE_ID", p.shareImageId),
    shareImageUrl: setting(env, "VITE_HERO_QQ_SHARE_IMAGE_URL", p.shareImageUrl),
  };
}

let qq: QQSettings = fromEnv();

/** The QQ identifiers in force. */
export function qqSettings(): QQSettings {
  return qq;
}

/** Replaces some identifiers (tests); with no argument, back to the build's. */
export function setQQSettings(s?: Partial<QQSettings>): void {
  qq = s ? { ...qq, ...s } : fromEnv();
}
