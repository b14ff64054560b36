/** A level on ByteDance, with fake platforms: the screen recorder around each run and the video share. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { AdMgr } from "../../Ad/AdMgr";
import { RECORD_TOAST, TTAdMgr } from "../../Ad/TTAdMgr";
import { BATips } from "../../BizarreAdventure/BATips";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { installFakeWeChat, removeFakeWeChat, settle } from "../fakeWeChat";
import { type FakeTT, installFakeTT, removeFakeQuickGames } from "../fakeQuickGames";
import { type Level, playLevel } from "./levelFixture";

afterEach(() => {
  removeFakeWeChat();
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

const UI = "Canvas/Game/Game/UI";
const SHARE = `${UI}/GameEnd/box/win/share`;

/** Level 41 on ByteDance (no encounter: it ends at its last kill), the facade made as Start makes it. */
async function onByteDance(): Promise<{ l: Level; tt: FakeTT }> {
  let tt!: FakeTT;
  const l = await playLevel({
    level: 41,
    prepare: () => {
      setPlatformForTests(Platform.TT);
      installFakeWeChat();
      tt = installFakeTT();
      new Node("AdMgr").addComponent(AdMgr).node.setParent(director.getScene());
    },
  });
  return { l, tt };
}

/** Lets the waves come and defeats them, up to the end panel. */
async function win(l: Level): Promise<void> {
  for (let i = 0; i < 60 && !l.game.end.gameEndNode?.active; i++) {
    l.g.stepSeconds(1);
    l.pool.defeatAll();
  }
  await l.g.until(() => l.game.end.gameEndNode?.active === true, "the end panel");
}

describe("the ByteDance recorder around a level", () => {
  it("starts a second into each run, follows the pause panel, and stops at restart, at the end and on the way home", async () => {
    const { l, tt } = await onByteDance();
    const rec = tt.recorder;
    // The level's first run began before the hero walked in: more than a second ago.
    expect(rec.calls).toEqual(["start 300"]);
    rec.reportStart();
    expect(tt.toasts).toEqual([RECORD_TOAST]);

    l.g.tap(`${UI}/HUD/pause`);
    l.g.tap(`${UI}/GamePause/box/resume`);
    l.g.tap(`${UI}/HUD/pause`);
    l.g.tap(`${UI}/GamePause/box/restart`);
    expect(rec.calls).toEqual(["start 300", "pause", "resume", "pause", "stop"]);
    l.g.stepSeconds(0.9);
    expect(rec.calls).toHaveLength(5);
    l.g.stepSeconds(0.2);
    expect(rec.calls.at(-1)).toBe("start 300");

    await win(l);
    expect(rec.calls.slice(6)).toEqual(["stop"]);
    l.g.tap(`${UI}/GameEnd/box/win/home`);
    // Already stopped at the end: home asks for nothing more.
    expect(rec.calls.slice(6)).toEqual(["stop"]);
    expect(tt.recorderAsks).toBe(1);
  });

  it("never stops a later run's recording for a late call of an earlier run", async () => {
    const { l, tt } = await onByteDance();
    const first = TTAdMgr.instance!.recordingRun!;
    l.g.tap(`${UI}/HUD/pause`);
    l.g.tap(`${UI}/GamePause/box/restart`);
    l.g.stepSeconds(1.1);
    const calls = tt.recorder.calls.length;
    TTAdMgr.instance!.stopRecoder(first);
    TTAdMgr.instance!.pauseRecoder(first);
    l.game.onEnd(false, first);
    expect(tt.recorder.calls).toHaveLength(calls);
    expect(TTAdMgr.instance!.recordingRun).toBe(first + 1);
  });

  it("shares the run's own recording: the button is spent and the reveal grants the box gift; a later run does not share it", async () => {
    const { l, tt } = await onByteDance();
    const rec = tt.recorder;
    expect(l.g.get(SHARE).active).toBe(true);
    await win(l);
    rec.reportStop("ttfile://run-1.mp4");
    const gift = vi.spyOn(BATips.instance!, "showBoxGiftReward");
    l.g.tap(SHARE);
    expect(tt.shares.map((s) => s.videoPath)).toEqual(["ttfile://run-1.mp4"]);
    tt.shares[0]!.fail({ errMsg: "cancelled" });
    expect(l.g.get(SHARE).getComponent(Button)!.interactable).toBe(true);
    l.g.tap(SHARE);
    tt.shares[1]!.success();
    expect(gift).toHaveBeenCalledTimes(1);
    expect(l.g.get(SHARE).getComponent(Button)!.interactable).toBe(false);

    // The next level's run: the button is usable again, and until its own recording stops it shares no file.
    l.profile.grant("Life", 5);
    l.g.tap(`${UI}/GameEnd/box/win/next`);
    await settle();
    expect(l.g.get(SHARE).getComponent(Button)!.interactable).toBe(true);
    l.game.onBtnShareVideo();
    expect(tt.shares.at(-1)!.videoPath).toBeUndefined();
  });
});

describe("a level on the web", () => {
  it("shows no share button and records nothing", async () => {
    const l = await playLevel({ level: 41 });
    expect(l.g.get(SHARE).active).toBe(false);
    expect(TTAdMgr.instance).toBeNull();
  });
});
