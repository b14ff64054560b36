/*
 * Exercises the module-wide system information: the defaults are read first, then an installed
 * object replaces them, and afterEach puts the defaults back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nodeSystemInfo, setSystemInfo, systemInfo } from "./systemInfo";

describe("systemInfo", () => {
  afterEach(() => setSystemInfo(nodeSystemInfo));

  it("has fixed headless defaults and takes a copy of what is installed", () => {
    expect(systemInfo()).toMatchObject({
      platform: "node",
      language: "zh-CN",
      screenWidth: 1280,
      screenHeight: 720,
      pixelRatio: 1,
    });
    const info = {
      platform: "web" as const,
      os: "Android",
      language: "en-US",
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
    };
    setSystemInfo(info);
    // The installed copy keeps 3 while the caller's object now says 1, hence the override below.
    info.pixelRatio = 1;
    expect(systemInfo()).toEqual({ ...info, pixelRatio: 3 });
  });
});
