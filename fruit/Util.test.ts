/*
 * Pins the results of the `Util` helpers at their edges: the ends of a random range, times under a
 * minute, zero, weak and strong phones, and text that is hard to pack. Random draws and device
 * details come from replaceable module state, so a test installs its own through `setRandom` or
 * `setSystemInfo` before calling the helper. A hook puts both back after each test, so one test's
 * fake values don't reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandom } from "../engine/core/random";
import { nodeSystemInfo, setSystemInfo, type SystemInfo } from "../engine/platform/systemInfo";
import { Util } from "./Util";

afterEach(() => {
  setRandom(1);
  setSystemInfo({ ...nodeSystemInfo });
});

describe("Util.getRandomInt", () => {
  // With 30 and 40 there are 11 outcomes: a draw of 0.5 gives 30 + floor(5.5) = 35, and 0.999999
  // gives 30 + floor(10.99) = 40, so the top end is reached but not passed.
  it.each([
    [0, 0, 0.999999, 0],
    [30, 40, 0, 30],
    [30, 40, 0.999999, 40],
    [30, 40, 0.5, 35],
    [0, 8, 0.999999, 8],
  ])("(%i, %i) with a draw of %f gives %i", (min, max, draw, expected) => {
    setRandom(() => draw);
    expect(Util.getRandomInt(min, max)).toBe(expected);
  });

  it("reaches both ends and every value between, and nothing else", () => {
    setRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(Util.getRandomInt(30, 40));
    expect([...seen].sort((a, b) => a - b)).toEqual([30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40]);
  });
});

describe("Util.formatDate", () => {
  // Leftover milliseconds are cut, not rounded: 9 999 ms is still 9 seconds.
  it.each([
    [60_000, "01:00"],
    [59_000, "00:59"],
    [0, "00:00"],
    [9_999, "00:09"],
    [125_000, "02:05"],
  ])("mm:ss of %i ms is %s", (ms, text) => {
    expect(Util.formatDate(ms, "mm:ss")).toBe(text);
  });

  // `Date.UTC` counts months from 0, so its 2 is March and prints as "03".
  it("reads a Date as well as ms, the longer fields included", () => {
    expect(Util.formatDate(new Date(Date.UTC(2027, 2, 4, 5, 6, 7)), "yyyy-MM-dd hh:mm:ss")).toBe("2027-03-04 05:06:07");
  });
});

describe("Util.numToArray", () => {
  it.each([
    [0, [0]],
    [105, [1, 0, 5]],
    [7, [7]],
    [1000, [1, 0, 0, 0]],
    [98765, [9, 8, 7, 6, 5]],
  ])("%i gives %j", (n, digits) => {
    expect(Util.numToArray(n)).toEqual(digits);
  });
});

describe("Util.checkIsLowPhone", () => {
  const device = (over: Partial<SystemInfo>): SystemInfo => ({ ...nodeSystemInfo, ...over });
  // The longer side times the pixel ratio is compared with 1280: 480 × 1.5 = 720 is low, 780 × 3 =
  // 2340 is not. The desktop window reaches just 800, but its system rules it out first.
  it.each([
    ["the headless host", device({}), false],
    ["a small Android screen", device({ os: "Android", screenWidth: 320, screenHeight: 480, pixelRatio: 1.5 }), true],
    ["a sharp Android screen", device({ os: "Android", screenWidth: 360, screenHeight: 780, pixelRatio: 3 }), false],
    ["an old iPhone", device({ os: "iOS", screenWidth: 320, screenHeight: 480, pixelRatio: 2 }), true],
    ["a small desktop window", device({ os: "Windows", screenWidth: 800, screenHeight: 600, pixelRatio: 1 }), false],
  ] as [string, SystemInfo, boolean][])("%s: %s", (_what, info, low) => {
    setSystemInfo(info);
    expect(Util.checkIsLowPhone()).toBe(low);
  });
});

describe("Util.encrypt and decrypt", () => {
  const record = JSON.stringify({
    music: "true",
    sound: "false",
    frameRate: 60,
    name: "玩家一号",
    tips: "请划动水果进行游戏哈",
  });

  it.each([
    ["the save record", record],
    ["Chinese text", "请划动水果进行游戏哈"],
    ["emoji and lone surrogates", "🍉\ud800x\udfff"],
    ["control characters", "\u0000\n\r\t\uffff"],
    ["a long repetitive text", "西瓜,".repeat(500)],
  ])("give back %s", (_what, text) => {
    expect(Util.decrypt(Util.encrypt(text))).toBe(text);
  });

  it("write only printable ASCII that does not show the text", () => {
    const scrambled = Util.encrypt(record);
    expect(scrambled).toMatch(/^[A-Za-z0-9+\-$]+$/);
    expect(scrambled).not.toContain("music");
    expect(scrambled).not.toContain("frameRate");
  });

  it("leave the empty text empty", () => {
    expect(Util.encrypt("")).toBe("");
    expect(Util.decrypt("")).toBe("");
  });

  // Each text holds a character outside the packed alphabet ("{", a space, "@"), so the shift
  // yields null and nothing is unpacked.
  it.each([['{"music":"true"}'], ["not scrambled!"], ["@@@"]])(
    "give the empty text for %s, which they did not write",
    (text) => {
      expect(Util.decrypt(text)).toBe("");
    },
  );
});
