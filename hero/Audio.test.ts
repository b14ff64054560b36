import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { Audio } from "./Audio";
import { AudioGame } from "./AudioGame";
import { Global } from "./nativets/Global";
import { startCore, type Core } from "./test/coreFixture";
import { spyOnLog } from "../engine/testing/logCapture";

/** Stand-in of the level controller: the defeat panel's two nodes. */
class Game extends Component {
  /**
   * Lets a test hand the controller to `playAudio` as the defeat panel; its fields match
   * `DefeatPanel` by shape.
   */
  static instance: Game | null = null;
  gameEndBg: Node | null = null;
  gameEndBox: Node | null = null;
  /**
   * Stays 0 in these tests, so the token check in `showDefeat` passes and only a destroyed level
   * can keep the panel shut.
   */
  endToken = 0;
  override onLoad(): void {
    Game.instance = this;
    this.gameEndBg = new Node("gameEndBg");
    this.gameEndBox = new Node("gameEndBox");
    // Hidden at first, so that a test can see the moment the panel opens.
    this.gameEndBg.active = this.gameEndBox.active = false;
    this.node.addChild(this.gameEndBg);
    this.node.addChild(this.gameEndBox);
  }
}

/** Loads a level screen carrying the level clips (and the level controller stand-in). */
function loadLevel(core: Core): Node {
  const level = new Node("Game");
  level.addComponent(AudioGame);
  level.addComponent(Game);
  core.canvas.addChild(level);
  return level;
}

/** The clip names of the device's log entries of one kind, in order. */
function logged(core: Core, op: "play" | "stop" | "end"): string[] {
  // Filters by kind and keeps the log's order, so one comparison checks both which clips ran and
  // their sequence.
  return core.game.audio.log.filter((e) => e.op === op).map((e) => e.clip);
}

describe("Audio", () => {
  afterEach(() => vi.restoreAllMocks());

  it("becomes available on the first frame, not when the scene loads", () => {
    const core = startCore();
    // `Audio.start` sets the instance, so a frame has already run when `startCore` returns.
    expect(Audio.instance).toBe(core.audio);
  });

  it("plays the menu music from the scene, and loads the level music once however often it is asked for", () => {
    // The 200 ms delay keeps the load pending over both requests for the level music; the second
    // finds it under way and starts no other.
    const core = startCore({ loadLatencyMs: 200 });
    const load = vi.spyOn(resources, "load");
    core.audio.playBgm("menu");
    core.audio.playBgm("game");
    core.audio.playBgm("game");
    expect(load).toHaveBeenCalledTimes(1);
    core.game.stepSeconds(0.5);
    core.audio.playBgm("game");
    expect(logged(core, "play")).toEqual(["menu_bgm", "game_bgm"]);
    expect(core.game.audio.log[0]).toMatchObject({ loop: true, volume: 0.6 });
    // Stopping forgets the playing id but keeps the loaded clip, so the next request plays at once
    // without a load. The menu music was never stopped and is not started again.
    core.audio.stopBgm("game");
    core.audio.playBgm("game");
    core.audio.playBgm("menu");
    expect(load).toHaveBeenCalledTimes(1);
    expect(logged(core, "play")).toEqual(["menu_bgm", "game_bgm", "game_bgm"]);
  });

  it("starts no level music that was stopped, or switched off, while it loaded", () => {
    const core = startCore({ loadLatencyMs: 200 });
    core.audio.playBgm("game");
    // Withdraws the request while the load is pending: the clip still arrives and is kept, but its
    // callback does not play it.
    core.audio.stopBgm("game");
    core.game.stepSeconds(0.5);
    expect(logged(core, "play")).toEqual([]);
    // The clip has landed by now, so the silence that follows comes from the music switch and not
    // from a missing clip.
    core.profile.BgmSwitch = false;
    core.audio.playBgm("game");
    core.audio.playBgm("loading");
    expect(logged(core, "play")).toEqual([]);
  });

  it("plays no music after a failed load and tries again at the next request", () => {
    // The failed load writes a debug line; capturing it keeps the test output quiet.
    spyOnLog("debug");
    const core = startCore();
    resources.failing.add("bgm/game_bgm");
    core.audio.playBgm("game");
    core.game.step(2);
    expect(logged(core, "play")).toEqual([]);
    resources.failing.delete("bgm/game_bgm");
    // The failure cleared the loading flag, so this request starts a fresh load.
    core.audio.playBgm("game");
    core.game.step(2);
    expect(logged(core, "play")).toEqual(["game_bgm"]);
  });

  it("keeps a finished loading tune remembered until it is stopped", () => {
    const core = startCore();
    core.audio.playBgm("loading");
    // Long enough for the tune to finish. Its id is kept until `stopBgm`, so the next request is
    // taken as already playing.
    core.game.stepSeconds(15);
    core.audio.playBgm("loading");
    expect(logged(core, "play")).toEqual(["loading_bgm"]);
    core.audio.stopBgm("loading");
    core.audio.playBgm("loading");
    expect(logged(core, "play")).toEqual(["loading_bgm", "loading_bgm"]);
  });

  it("silences effects when they are off, and plays only names it knows", () => {
    const core = startCore();
    core.audio.playAudio("BtnClick");
    core.audio.playAudio("ZYattack1"); // no level has registered its clips yet
    core.audio.playAudio("nonsense");
    expect(logged(core, "play")).toEqual(["BtnClick"]);
    loadLevel(core);
    core.audio.playAudio("ZYattack1");
    core.profile.EffectSwitch = false;
    core.audio.playAudio("CEUp");
    core.audio.playAudio("walk");
    expect(logged(core, "play")).toEqual(["BtnClick", "ZYattack1"]);
    // No time has passed since the level effect, so the last entry is its play, at effect volume
    // and without a loop.
    expect(core.game.audio.log.at(-1)).toMatchObject({ volume: 0.9, loop: false });
  });

  it("keeps the level clips of the last level after it is gone", () => {
    const core = startCore();
    loadLevel(core).destroy();
    // Lets the destruction complete before the clip is asked for.
    core.game.step();
    core.audio.playAudio("GetCoins");
    expect(logged(core, "play")).toEqual(["GetCoins"]);
  });

  it("walks on one loop at a time and stops it by name only", () => {
    const core = startCore();
    core.audio.stopAudio("walk");
    core.audio.playAudio("walk");
    // The second start stops the first loop before it replaces the id; otherwise nothing could
    // stop the first one any more.
    core.audio.playAudio("walk");
    core.audio.stopAudio("BtnClick");
    expect(core.game.audio.playingClips()).toEqual(["walk"]);
    core.audio.stopAudio("walk");
    expect(core.game.audio.playingClips()).toEqual([]);
  });

  it("previews entrance lines one at a time, even with effects off", () => {
    const core = startCore();
    core.profile.EffectSwitch = false;
    core.audio.playFirst("ZYshow");
    core.audio.playFirst("DCshow");
    expect(core.game.audio.log.map((e) => `${e.op} ${e.clip}`)).toEqual(["play ZYshow", "stop ZYshow", "play DCshow"]);
    // The old preview is stopped before the name is looked up, so an unknown name still ends in
    // silence.
    core.audio.playFirst("Lose"); // not an interface clip: only stops the preview
    expect(core.game.audio.playingClips()).toEqual([]);
  });

  it("brings in the level music after an entrance line, only during a level", () => {
    const core = startCore();
    // Outside a level the line gets no finish callback, so its end within the next 3 s brings in
    // no music.
    core.audio.playAudio("ZYshow");
    core.game.stepSeconds(3);
    expect(logged(core, "play")).toEqual(["ZYshow"]);

    Global.getInstance().clearHold("ended");
    core.audio.playAudio("DQshow");
    // The line is still running after 1.5 s and over by 2.5 s; the music waits for its end.
    core.game.stepSeconds(1.5);
    expect(logged(core, "play")).toEqual(["ZYshow", "DQshow"]);
    core.game.stepSeconds(1);
    expect(logged(core, "play")).toEqual(["ZYshow", "DQshow", "game_bgm"]);
  });

  it("with effects off, starts the level music 3 s after an unheard entrance line", () => {
    const core = startCore();
    core.profile.EffectSwitch = false;
    Global.getInstance().clearHold("ended");
    core.audio.playAudio("DCshow");
    // The fallback is 3 s: nothing at 2.9 s, music by 3.1 s.
    core.game.stepSeconds(2.9);
    expect(logged(core, "play")).toEqual([]);
    core.game.stepSeconds(0.2);
    expect(logged(core, "play")).toEqual(["game_bgm"]);
    Global.getInstance().setHold("ended");
    // Without this stop the remembered id would block a second start, and the last check would
    // pass whatever the hold did.
    core.audio.stopBgm("game");
    core.audio.playAudio("DCshow");
    core.game.stepSeconds(4);
    expect(logged(core, "play")).toEqual(["game_bgm"]);
  });

  it("opens the defeat panel when the defeat line ends, with the loss sound and without music", () => {
    const core = startCore();
    loadLevel(core);
    Global.getInstance().clearHold("ended");
    core.audio.playBgm("game");
    core.game.step(2);
    core.audio.playAudio("ZYfail", Game.instance!);
    // At 1.5 s, the delay used for an unheard line, the panel is still shut: a heard line opens it
    // by its own end, which comes before 2.1 s.
    core.game.stepSeconds(1.5);
    expect(Game.instance!.gameEndBg!.active).toBe(false);
    core.game.stepSeconds(0.6);
    expect([Game.instance!.gameEndBg!.active, Game.instance!.gameEndBox!.active]).toEqual([true, true]);
    expect(core.game.audio.playingClips()).toEqual(["Lose"]);
    expect(logged(core, "stop")).toEqual(["game_bgm"]);
  });

  it("with effects off, opens the defeat panel 1.5 s after the line was asked for, silently", () => {
    const core = startCore();
    loadLevel(core);
    core.profile.EffectSwitch = false;
    core.audio.playAudio("DQfail", Game.instance!);
    // The fallback is 1.5 s, so the panel is shut at 1.4 s and open by 1.6 s. The loss sound goes
    // through `playAudio` as well and stays silent with the effects off.
    core.game.stepSeconds(1.4);
    expect(Game.instance!.gameEndBg!.active).toBe(false);
    core.game.stepSeconds(0.2);
    expect([Game.instance!.gameEndBg!.active, Game.instance!.gameEndBox!.active]).toEqual([true, true]);
    expect(logged(core, "play")).toEqual([]);
  });

  it("opens nothing when the level has gone home before the defeat line ends", () => {
    const core = startCore();
    const level = loadLevel(core);
    core.audio.playAudio("DCfail", Game.instance!);
    // The line plays on, but its follow-up finds the level's node no longer valid and returns
    // before the loss sound.
    level.destroy();
    core.game.stepSeconds(3);
    expect(logged(core, "play")).toEqual(["DCfail"]);
  });
});
