/*
 * Tests platform detection by changing what it probes: the system info and the channel globals.
 * The module caches its first answer, so the cache has to be emptied between tests or a later one
 * would read the platform of an earlier one. The last table skips detection and sets the platform
 * directly, to reach the ids of the other channels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nodeSystemInfo, setSystemInfo } from "../../engine/platform/systemInfo";
import { Platform, getPLATID, getPlatform, setPlatformForTests } from "./Platform";

describe("platform detection", () => {
  afterEach(() => {
    for (const name of ["qq", "tt", "FBInstant"]) delete (globalThis as Record<string, unknown>)[name];
    setSystemInfo({ ...nodeSystemInfo });
    setPlatformForTests(null);
  });

  it.each([
    { what: "an Android phone", os: "Android", global: null },
    { what: "an iPhone", os: "iOS", global: null },
    { what: "a page with a QQ global", os: "Windows", global: "qq" },
    { what: "a page with a ByteDance global", os: "Windows", global: "tt" },
    { what: "a page with a Facebook Instant global", os: "Android", global: "FBInstant" },
  ])("$what is still the web platform, id 2", ({ os, global }) => {
    setSystemInfo({ ...nodeSystemInfo, os });
    // An empty object is enough, because the probe only asks whether the global is undefined.
    if (global) (globalThis as Record<string, unknown>)[global] = {};
    expect(getPlatform()).toBe(Platform.WEB);
    expect(getPLATID()).toBe(2);
  });

  it("ends on web even when a channel global exists, and detects only once", () => {
    let probes = 0;
    // The getter counts how often detection looks at the global. It must be configurable, or the
    // delete in afterEach would throw.
    Object.defineProperty(globalThis, "qq", {
      configurable: true,
      get: () => {
        probes++;
        return {};
      },
    });
    expect(getPlatform()).toBe("web");
    const afterFirst = probes;
    expect(afterFirst).toBeGreaterThan(0);
    expect(getPlatform()).toBe(Platform.WEB);
    // An unchanged count proves that the second call came from the cache.
    expect(probes).toBe(afterFirst);
    expect(getPLATID()).toBe(2);
  });

  it.each([
    [Platform.WEB, 2],
    [Platform.WX, 1],
    [Platform.QQ, 4],
    [Platform.OPPO, 2],
    [Platform.VIVO, 1],
    [Platform.TT, 3],
    [Platform.Android, 99],
    [Platform.IOS, 99],
    [Platform.FB, 99],
    [Platform.m4399, 99],
  ])("platform %s has id %i", (p, id) => {
    setPlatformForTests(p);
    expect(getPlatform()).toBe(p);
    expect(getPLATID()).toBe(id);
  });
});
