/**
 * The account identifiers of the mini-game channels: ad units, the portal, the share picture and the
 * subscription templates. They belong to the game's platform accounts, so they are set at build time
 * through Vite environment variables (see the README's "Settings"); a build without them carries
 * placeholders of each identifier's form, which the platform refuses, so nothing is shown. Tests set
 * them with {@link setWXSettings}.
 */

import { log } from "../../engine/core/log";

/** The WeChat channel's identifiers. */
export interface WXSettings {
  /** The banner unit: "adunit-" and 16 hexadecimal digits. */
  readonly bannerUnit: string;
  /** The two rewarded-video units: the level's rewards on the first, the menus' on the second. */
  readonly videoUnits: readonly [string, string];
  /** The grid-ad unit, of the banner's form. */
  readonly gridUnit: string;
  /** The more-games portal: 16 letters and digits. */
  readonly portalUnit: string;
  /** The share picture as the platform knows it: 22 characters. */
  readonly shareImageId: string;
  /** The share picture's address. */
  readonly shareImageUrl: string;
  /** The two subscription-message templates: 43 characters each. */
  readonly subscribeTemplates: readonly [string, string];
}

/** Placeholders of each identifier's form. */
export const WX_PLACEHOLDERS: WXSettings = Object.freeze({
  bannerUnit: `adunit-${"0".repeat(16)}`,
  videoUnits: [`adunit-${"0".repeat(15)}1`, `adunit-${"0".repeat(15)}2`] as const,
  gridUnit: `adunit-${"0".repeat(15)}3`,
  portalUnit: "0".repeat(16),
  shareImageId: "0".repeat(22),
  shareImageUrl: "https://example.invalid/share.png",
  subscribeTemplates: ["0".repeat(43), `${"0".repeat(42)}1`] as const,
});

/** The build's values; Vite writes them in at build time, plain Node has none. */
function buildEnv(): Record<string, unknown> {
  try {
    // Spelled out in full so that the build replaces each one.
    return {
      VITE_HERO_WX_BANNER_UNIT: import.meta.env.VITE_HERO_WX_BANNER_UNIT,
      VITE_HERO_WX_VIDEO_UNIT_1: import.meta.env.VITE_HERO_WX_VIDEO_UNIT_1,
      VITE_HERO_WX_VIDEO_UNIT_2: import.meta.env.VITE_HERO_WX_VIDEO_UNIT_2,
      VITE_HERO_WX_GRID_UNIT: import.meta.env.VITE_HERO_WX_GRID_UNIT,
      VITE_HERO_WX_PORTAL_UNIT: import.meta.env.VITE_HERO_WX_PORTAL_UNIT,
      VITE_HERO_WX_SHARE_IMAGE_ID: import.meta.env.VITE_HERO_WX_SHARE_IMAGE_ID,
      VITE_HERO_WX_SHARE_IMAGE_URL: import.meta.env.VITE_HERO_WX_SHARE_IMAGE_URL,
      VITE_HERO_WX_SUBSCRIBE_TEMPLATE_1: import.meta.env.VITE_HERO_WX_SUBSCRIBE_TEMPLATE_1,
      VITE_HERO_WX_SUBSCRIBE_TEMPLATE_2: import.meta.env.VITE_HERO_WX_SUBSCRIBE_TEMPLATE_2,
    };
  } catch {
    return {};
  }
}

/** The text of variable `name` among a build's `vars`, or the placeholder when the build gives none. */
export function setting(vars: Readonly<Record<string, unknown>>, name: string, placeholder: string): string {
  const v = vars[name];
  const text = typeof v === "string" ? v.trim() : "";
  return text === "" ? placeholder : text;
}

/** A list of exactly as many comma-separated ids as the placeholders; any other count keeps the placeholders. */
export function settingList<T extends readonly string[]>(
  vars: Readonly<Record<string, unknown>>,
  name: string,
  placeholders: T,
): T {
  const raw = setting(vars, name, "");
  if (!raw) return placeholders;
  const ids = raw.split(",").map((s) => s.trim());
  if (ids.length === placeholders.length && ids.every((s) => s !== "")) return ids as unknown as T;
  log.warn(`${name}: ${placeholders.length} ids expected, got ${ids.length}; the placeholders stay`);
  return placeholders;
}

function env(name: string, placeholder: string): string {
  return setting(buildEnv(), name, placeholder);
}

function fromEnv(): WXSettings {
  const p = WX_PLACEHOLDERS;
  return {
    bannerUnit: env("VITE_HERO_WX_BANNER_UNIT", p.bannerUnit),
    videoUnits: [env("VITE_HERO_WX_VIDEO_UNIT_1", p.videoUnits[0]), env("VITE_HERO_WX_VIDEO_UNIT_2", p.videoUnits[1])],
    gridUnit: env("VITE_HERO_WX_GRID_UNIT", p.gridUnit),
    portalUnit: env("VITE_HERO_WX_PORTAL_UNIT", p.portalUnit),
    shareImageId: env("VITE_HERO_WX_SHARE_IMAGE_ID", p.shareImageId),
    shareImageUrl: env("VITE_HERO_WX_SHARE_IMAGE_URL", p.shareImageUrl),
    subscribeTemplates: [
      env("VITE_HERO_WX_SUBSCRIBE_TEMPLATE_1", p.subscribeTemplates[0]),
      env("VITE_HERO_WX_SUBSCRIBE_TEMPLATE_2", p.subscribeTemplates[1]),
    ],
  };
}

let wx: WXSettings = fromEnv();

/** The WeChat identifiers in force. */
export function wxSettings(): WXSettings {
  return wx;
}

/** Replaces some identifiers (tests); with no argument, back to the build's. */
export function setWXSettings(s?: Partial<WXSettings>): void {
  wx = s ? { ...wx, ...s } : fromEnv();
}
