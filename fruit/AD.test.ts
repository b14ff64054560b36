/*
 * Exercises the ad state at chosen dates and with a fake rewarded video. The window cases read the
 * debug log, because the verdict is only logged, not returned. The video cases install a fake
 * platform object, reset the static state, name an owner and a pending reward, and then fire the
 * close callback by hand. That state is static and outlives a test, so each video case begins with
 * a reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { AD, type QuickGameVideoAd } from "./AD";
import { clearLogs, loggedLines, spyOnLog } from "../engine/testing/logCapture";

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the fake platform would leak into the web case, which depends on there being
  // none.
  delete (globalThis as { qg?: unknown }).qg;
});

function logs(): string[][] {
  return loggedLines("debug").map((l) => l.args.map(String));
}

describe("the weekly time window", () => {
  it.each([
    // 2027-01-01 is a Friday.
    ["a Friday at 17:50", "2027-01-01 17:50", "周六日或十月1-7"],
    ["a Friday at 17:51", "2027-01-01 17:51", "周一五"],
    ["a Friday at 23:50", "2027-01-01 23:50", "周六日或十月1-7"],
    ["a Tuesday at 18:55", "2027-01-05 18:55", "周一五"],
    ["7 October at 10:00", "2027-10-07 10:00", "周六日或十月1-7"],
    ["8 October, a Friday, at 10:00", "2027-10-08 10:00", "周一五"],
    ["a Saturday at 10:00", "2027-01-02 10:00", "周六日或十月1-7"],
    ["a Sunday at 03:00", "2027-01-03 03:00", "周六日或十月1-7"],
  ])("%s", (_what, date, verdict) => {
    new HeadlessGame({ date });
    spyOnLog("debug");
    AD.insertAdverV2();
    // Weekday names are logged while the conditions are evaluated, so the verdict is the last
    // line.
    expect(logs().at(-1)).toEqual([verdict]);
    expect(AD.testDate.getTime()).toBe(new HeadlessGame({ date }).clock.now());
  });

  it("names the weekday once for a Saturday and twice for any later day", () => {
    new HeadlessGame({ date: "2027-01-02 10:00" });
    spyOnLog("debug");
    AD.insertAdverV2();
    // The Saturday comparison succeeds at once and stops the evaluation, so the name is fetched
    // and logged once. On a Tuesday both the Saturday and the Sunday comparison run, each logging
    // the name.
    expect(logs()).toEqual([["周六"], ["周六日或十月1-7"]]);
    clearLogs();
    new HeadlessGame({ date: "2027-01-05 10:00" });
    AD.insertAdverV2();
    expect(logs()).toEqual([["周二"], ["周二"], ["周一五"]]);
  });

  it("the interstitial after a game does and logs nothing", () => {
    const log = spyOnLog("debug");
    AD.insertAdverV();
    expect(log).not.toHaveBeenCalled();
  });
});

/** A quick-game video that the test ends or closes early. */
class FakeVideo implements QuickGameVideoAd {
  /**
   * The hooks do nothing until videoAdverV registers its callbacks on the first call.
   */
  loadHook: () => void = () => {};
  closeHook: (res: { isEnded?: boolean } | undefined) => void = () => {};
  loads = 0;
  onLoad(cb: () => void): void {
    this.loadHook = cb;
  }
  onError(): void {}
  onClose(cb: (res: { isEnded?: boolean } | undefined) => void): void {
    this.closeHook = cb;
  }
  load(): Promise<void> {
    this.loads++;
    // The load callback runs synchronously, so the video is shown and the reward armed before load
    // returns.
    this.loadHook();
    return Promise.resolve();
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
}

describe("the quick game's rewarded video", () => {
  function withVideo(): { video: FakeVideo; granted: string[] } {
    new HeadlessGame();
    spyOnLog("debug");
    const video = new FakeVideo();
    (globalThis as { qg?: unknown }).qg = { createRewardedVideoAd: () => video };
    // The reset must come before the owner and reward are set, since it clears both. It also drops
    // any video kept from an earlier test, so the next call creates this fake.
    AD.initVal();
    const granted: string[] = [];
    AD.videop = { reward1: () => granted.push("reward1"), reward2: () => granted.push("reward2") };
    AD.rewarda = "reward2";
    return { video, granted };
  }

  it("grants the pending reward once for a video watched to its end", () => {
    const { video, granted } = withVideo();
    AD.videoAdverV();
    video.closeHook({ isEnded: true });
    // The first close cleared the flag, so this repeated one grants nothing.
    video.closeHook({ isEnded: true });
    expect(granted).toEqual(["reward2"]);
    expect(AD.reward).toBe(false);
    AD.videoAdverV();
    // Both loads land on the same fake: the video object is reused, and loading it again arms the
    // reward once more.
    expect(video.loads).toBe(2);
    video.closeHook({ isEnded: true });
    expect(granted).toEqual(["reward2", "reward2"]);
  });

  it("grants nothing when the player closes the video early, and the reward stays available", () => {
    const { video, granted } = withVideo();
    AD.videoAdverV();
    video.closeHook({ isEnded: false });
    expect(granted).toEqual([]);
    // An early close takes the other branch, which leaves the flag alone.
    expect(AD.reward).toBe(true);
    expect(logs().map((l) => l[0])).toContain("播放中途退出，不下发游戏奖励");
  });

  it("does nothing on the web, where there is no quick game", () => {
    new HeadlessGame();
    AD.initVal();
    AD.videoAdverV();
    // With no platform object the call returns before making or loading a video.
    expect(AD.videoAd).toBeNull();
  });
});
