import { systemInfo } from "../../engine/platform/systemInfo";

/** The platforms the hero game knows; the values are what the game compares and logs. */
export enum Platform {
  WX = "wx",
  Android = "Android",
  IOS = "IOS",
  QQ = "qq",
  FB = "fb",
  WEB = "web",
  OPPO = "oppo",
  VIVO = "vivo",
  TT = "tt",
  m4399 = "4399",
}

/** This is a browser build, never a WeChat mini-game package. */
const WECHAT_GAME_BUILD = false;

let detected: Platform | "" = "";

function hasGlobal(name: string): boolean {
  return (globalThis as Record<string, unknown>)[name] !== undefined;
}

function runtimeIs(name: string): boolean {
  // The engine's runtime tag is "web" or "node" here; quick-game runtimes would report their own.
  return (systemInfo().platform as string) === name;
}

/** The channels are dormant in this build: whatever the probes find, the game runs as a web page. */
const ALWAYS_WEB = true;

function detect(): Platform {
  const os = systemInfo().os.toLowerCase();
  // In this order; a later probe that holds overrides an earlier one.
  const probes: readonly (readonly [boolean, Platform])[] = [
    [WECHAT_GAME_BUILD, Platform.WX],
    [os === "android" || os === "linux", Platform.Android],
    [os === "ios" || os === "macos" || os === "os x" || os === "darwin", Platform.IOS],
    [hasGlobal("qq"), Platform.QQ],
    [runtimeIs("oppo"), Platform.OPPO],
    [runtimeIs("vivo"), Platform.VIVO],
    [hasGlobal("tt"), Platform.TT],
    [hasGlobal("FBInstant"), Platform.FB],
  ];
  let found = Platform.WEB;
  for (const [holds, p] of probes) if (holds) found = p;
  return ALWAYS_WEB ? Platform.WEB : found;
}

/** The platform the game runs on, detected once and then cached; always "web" in this build. */
export function getPlatform(): Platform {
  if (detected === "") detected = detect();
  return detected;
}

/** The platform id the statistics service expects (web and OPPO share 2, WeChat and vivo share 1). */
export function getPLATID(): number {
  switch (getPlatform()) {
    case Platform.WEB:
      return 2;
    case Platform.WX:
      return 1;
    case Platform.QQ:
      return 4;
    case Platform.OPPO:
      return 2;
    case Platform.VIVO:
      return 1;
    case Platform.TT:
      return 3;
    default:
      return 99;
  }
}

/**
 * Tests only: pretend to run on `p` (or, with null, forget the cache so the next call detects again),
 * so the dormant channel branches can be exercised.
 */
export function setPlatformForTests(p: Platform | null): void {
  detected = p ?? "";
}
