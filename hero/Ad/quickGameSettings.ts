/**
 * The account identifiers of the ByteDance mini-game and of the OPPO and vivo quick games: their ad
 * units and the native cards' units. Like the WeChat ones (`channelSettings.ts`) they are set at build
 * time through Vite environment variables (see the README's "Settings"); a build without them carries
 * placeholders of each identifier's form, which the platform refuses. Tests set them with
 * {@link setQuickGameSettings}.
 */

import { setting } from "./channelSettings";

/** The ByteDance channel's units: 18 lowercase letters and digits each. */
export interface TTSettings {
  readonly bannerUnit: string;
  readonly videoUnit: string;
}

/** An OPPO or vivo channel's units. OPPO's are 6 decimal digits, vivo's 32 lowercase hexadecimal characters. */
export interface QGSettings {
  readonly bannerUnit: string;
  /** One of the three is drawn for the rewarded video. */
  readonly videoUnits: readonly [string, string, string];
  /** OPPO has one interstitial unit, vivo three (one drawn per preload). */
  readonly interstitialUnits: readonly string[];
  /** The native cards' two units, one drawn per opening. */
  readonly nativeUnits: readonly [string, string];
}

export interface QuickGameSettings {
  readonly tt: TTSettings;
  readonly oppo: QGSettings;
  readonly vivo: QGSettings;
}

const digits = (n: number, last = 0): string => `${"0".repeat(n - 1)}${last}`;

/** Placeholders of each identifier's form. */
export const QUICK_GAME_PLACEHOLDERS: QuickGameSettings = Object.freeze({
  tt: { bannerUnit: digits(18, 1), videoUnit: digits(18, 2) },
  oppo: {
    bannerUnit: digits(6, 1),
    videoUnits: [digits(6, 2), digits(6, 3), digits(6, 4)] as const,
    interstitialUnits: [digits(6, 5)],
    nativeUnits: [digits(6, 6), digits(6, 7)] as const,
  },
  vivo: {
    bannerUnit: digits(32, 1),
    videoUnits: [digits(32, 2), digits(32, 3), digits(32, 4)] as const,
    interstitialUnits: [digits(32, 5), digits(32, 6), digits(32, 7)],
    nativeUnits: [digits(32, 8), digits(32, 9)] as const,
  },
});

/** The build's values; Vite writes them in at build time, plain Node has none. */
function buildEnv(): Record<string, unknown> {
  try {
    // Spelled out in full so that the build replaces each one.
    return {
      VITE_HERO_TT_BANNER_UNIT: import.meta.env.VITE_HERO_TT_BANNER_UNIT,
      VITE_HERO_TT_VIDEO_UNIT: import.meta.env.VITE_HERO_TT_VIDEO_UNIT,
      VITE_HERO_OPPO_BANNER_UNIT: import.meta.env.VITE_HERO_OPPO_BANNER_UNIT,
      VITE_HERO_OPPO_VIDEO_UNIT_1: import.meta.env.VITE_HERO_OPPO_VIDEO_UNIT_1,
      VITE_HERO_OPPO_VIDEO_UNIT_2: import.meta.env.VITE_HERO_OPPO_VIDEO_UNIT_2,
      VITE_HERO_OPPO_VIDEO_UNIT_3: import.meta.env.VITE_HERO_OPPO_VIDEO_UNIT_3,
      VITE_HERO_OPPO_INTERSTITIAL_UNIT: import.meta.env.VITE_HERO_OPPO_INTERSTITIAL_UNIT,
      VITE_HERO_OPPO_NATIVE_UNIT_1: import.meta.env.VITE_HERO_OPPO_NATIVE_UNIT_1,
      VITE_HERO_OPPO_NATIVE_UNIT_2: import.meta.env.VITE_HERO_OPPO_NATIVE_UNIT_2,
      VITE_HERO_VIVO_BANNER_UNIT: import.meta.env.VITE_HERO_VIVO_BANNER_UNIT,
      VITE_HERO_VIVO_VIDEO_UNIT_1: import.meta.env.VITE_HERO_VIVO_VIDEO_UNIT_1,
      VITE_HERO_VIVO_VIDEO_UNIT_2: import.meta.env.VITE_HERO_VIVO_VIDEO_UNIT_2,
      VITE_HERO_VIVO_VIDEO_UNIT_3: import.meta.env.VITE_HERO_VIVO_VIDEO_UNIT_3,
      VITE_HERO_VIVO_INTERSTITIAL_UNIT_1: import.meta.env.VITE_HERO_VIVO_INTERSTITIAL_UNIT_1,
      VITE_HERO_VIVO_INTERSTITIAL_UNIT_2: import.meta.env.VITE_HERO_VIVO_INTERSTITIAL_UNIT_2,
      VITE_HERO_VIVO_INTERSTITIAL_UNIT_3: import.meta.env.VITE_HERO_VIVO_INTERSTITIAL_UNIT_3,
      VITE_HERO_VIVO_NATIVE_UNIT_1: import.meta.env.VITE_HERO_VIVO_NATIVE_UNIT_1,
      VITE_HERO_VIVO_NATIVE_UNIT_2: import.meta.env.VITE_HERO_VIVO_NATIVE_UNIT_2,
    };
  } catch {
    return {};
  }
}

function env(name: string, placeholder: string): string {
  return setting(buildEnv(), name, placeholder);
}

function fromEnv(): QuickGameSettings {
  const { tt, oppo, vivo } = QUICK_GAME_PLACEHOLDERS;
  const three = (prefix: string, p: readonly string[]): [string, string, string] => [
    env(`${prefix}_1`, p[0]!),
    env(`${prefix}_2`, p[1]!),
    env(`${prefix}_3`, p[2]!),
  ];
  return {
    tt: {
      bannerUnit: env("VITE_HERO_TT_BANNER_UNIT", tt.bannerUnit),
      videoUnit: env("VITE_HERO_TT_VIDEO_UNIT", tt.videoUnit),
    },
    oppo: {
      bannerUnit: env("VITE_HERO_OPPO_BANNER_UNIT", oppo.bannerUnit),
      videoUnits: three("VITE_HERO_OPPO_VIDEO_UNIT", oppo.videoUnits),
      interstitialUnits: [env("VITE_HERO_OPPO_INTERSTITIAL_UNIT", oppo.interstitialUnits[0]!)],
      nativeUnits: [
        env("VITE_HERO_OPPO_NATIVE_UNIT_1", oppo.nativeUnits[0]),
        env("VITE_HERO_OPPO_NATIVE_UNIT_2", oppo.nativeUnits[1]),
      ],
    },
    vivo: {
      bannerUnit: env("VITE_HERO_VIVO_BANNER_UNIT", vivo.bannerUnit),
      videoUnits: three("VITE_HERO_VIVO_VIDEO_UNIT", vivo.videoUnits),
      interstitialUnits: three("VITE_HERO_VIVO_INTERSTITIAL_UNIT", vivo.interstitialUnits),
      nativeUnits: [
        env("VITE_HERO_VIVO_NATIVE_UNIT_1", vivo.nativeUnits[0]),
        env("VITE_HERO_VIVO_NATIVE_UNIT_2", vivo.nativeUnits[1]),
      ],
    },
  };
}

let settings: QuickGameSettings = fromEnv();

/** The identifiers in force. */
export function quickGameSettings(): QuickGameSettings {
  return settings;
}

/** Replaces some identifiers (tests); with no argument, back to the build's. */
export function setQuickGameSettings(s?: Partial<QuickGameSettings>): void {
  settings = s ? { ...settings, ...s } : fromEnv();
}
