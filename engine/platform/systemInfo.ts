/** What the game may know of the device. The browser host installs the page's values at start. */
export interface SystemInfo {
  platform: "web" | "node";
  /** The operating system as the host names it ("linux", "Android", "iOS", "Windows", ...). */
  os: string;
  /** A BCP 47 tag such as "zh-CN". */
  language: string;
  /** Screen size in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
}

/**
 * The headless defaults: fixed values, so that a test run does not depend on the machine, except the
 * operating system, which nothing in the games branches on. The screen is the design resolution.
 */
export const nodeSystemInfo: Readonly<SystemInfo> = Object.freeze({
  platform: "node",
  os: globalThis.process?.platform ?? "unknown",
  language: "zh-CN",
  screenWidth: 1280,
  screenHeight: 720,
  pixelRatio: 1,
});

let current: Readonly<SystemInfo> = nodeSystemInfo;

/** The system information in force. */
export function systemInfo(): Readonly<SystemInfo> {
  return current;
}

/** Installs the system information (a copy is kept, so later changes of `info` do not leak in). */
export function setSystemInfo(info: SystemInfo): void {
  current = Object.freeze({ ...info });
}
