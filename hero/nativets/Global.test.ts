/*
 * Exercises the run-time state shared through Global: a single instance that keeps its writes,
 * direction bits, clip names, holds that stop play, and run ids. That instance outlives each test,
 * so the tests that write to it start with resetForTests, while the others only read its tables.
 */
import { describe, expect, it } from "vitest";
import { GAME_BGM_CLIP, GAME_CLIPS, INTERFACE_CLIPS, LOADING_CLIP, MENU_BGM_CLIP, WALK_CLIP } from "../art/audioClips";
import { Global } from "./Global";

describe("run-time state", () => {
  it("is one object for the life of the process, keeping what was written", () => {
    Global.resetForTests();
    const g = Global.getInstance();
    g.nowLevel = 41;
    g.preBuff = true;
    expect(Global.getInstance()).toBe(g);
    expect(Global.instance).toBe(g);
    expect(Global.getInstance().nowLevel).toBe(41);
  });

  it("holding both direction keys is neither left nor right; releasing one leaves the other", () => {
    const { LEFT, RIGHT, STOP } = Global.getInstance().STATE;
    const both = STOP | LEFT | RIGHT;
    expect(both).toBe(7);
    // Clearing LEFT's bits from 7 leaves exactly RIGHT and the reverse, so the two share no bit
    // and STOP adds none beyond them.
    expect([both & ~LEFT, both & ~RIGHT]).toEqual([RIGHT, LEFT]);
  });

  it("names only clips the game has, spelled as the clips are", () => {
    const g = Global.getInstance();
    const clips = new Set(
      [...INTERFACE_CLIPS, ...GAME_CLIPS, WALK_CLIP, LOADING_CLIP, MENU_BGM_CLIP, GAME_BGM_CLIP].map((c) => c.name),
    );
    const named = [g.MonsterAudio, g.ZYAudio, g.DCAudio, g.DQAudio].flatMap((table) => Object.values(table));
    // Comparing the leftovers with an empty list makes a failure print the unknown names.
    expect(named.filter((name) => !clips.has(name))).toEqual([]);
    expect([g.ZYAudio["瞬移"], g.MonsterAudio["大象攻击"], g.ZYAudio["行走"]]).toEqual([
      "ZYfalsh",
      "Eleplantattack",
      "walk",
    ]);
  });

  it("is in play only while no party holds it, and a party releases only its own hold", () => {
    Global.resetForTests();
    const g = Global.getInstance();
    expect(g.inGame).toBe(false);
    // A reset leaves the "ended" hold in place, so play begins only once it is cleared.
    g.clearHold("ended");
    expect(g.inGame).toBe(true);
    g.setHold("pause");
    g.setHold("dialog");
    // The dialog closing behind the pause panel leaves the game paused.
    g.clearHold("dialog");
    expect([g.inGame, g.hasHold("pause")]).toEqual([false, true]);
    g.clearHold("pause");
    expect(g.inGame).toBe(true);
  });

  it("gives every run a new id, and an old run's id is no longer the run", () => {
    Global.resetForTests();
    const g = Global.getInstance();
    const first = g.newRun();
    expect(g.isRun(first)).toBe(true);
    const second = g.newRun();
    // Ids grow, so an id kept from an earlier run cannot match a later one.
    expect([g.isRun(first), g.isRun(second), second > first]).toEqual([false, true, true]);
  });
});
