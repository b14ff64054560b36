/*
 * Checks which effects come to an end and which keep running, since an effect that never finishes
 * could not be recycled by its length. `build` makes a fresh tree for a path and throws on an
 * unknown one; `nominal` derives a length from such a tree.
 */
import { describe, expect, it } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { isLooping } from "../../engine/anim/AnimationClip";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { FRUIT_EFFECT_PREFABS, SUPER_CUT_CLIPS } from "./effectPrefabs";

function build(path: string) {
  const entry = FRUIT_EFFECT_PREFABS.find((e) => e.path === path);
  if (!entry) throw new Error(`no effect ${path}`);
  return entry.build();
}

/** The length the effect manager measures: the longest clip or particle system. */
function nominal(path: string): number {
  const root = build(path);
  const clips = root.getComponentsInChildren(Animation).map((a) => a.defaultClip?.duration ?? 0);
  // An endless system has duration -1 and is raised to 0, so it adds nothing to the length.
  const systems = root.getComponentsInChildren(ParticleSystem).map((p) => Math.max(0, p.duration));
  // The leading 0 covers a tree with neither clips nor systems, where `Math.max()` would give
  // -Infinity.
  return Math.max(0, ...clips, ...systems);
}

describe("effect prefabs", () => {
  // The pattern takes "boom/bigBoom/bigBoom" but not "boom/bigBoom/bombTrail01", whose endless
  // fuse is tested further down.
  it.each(
    FRUIT_EFFECT_PREFABS.filter((e) => /^(splash|boom\/bigBoom\/bigBoom|superBomb)/.test(e.path)).map((e) => e.path),
  )("%s is recycled by length: it has a first particle system and a length under two seconds", (path) => {
    expect(build(path).getComponentInChildren(ParticleSystem)).not.toBeNull();
    const t = nominal(path);
    expect(t).toBeGreaterThan(0.3);
    expect(t).toBeLessThan(2);
  });

  it.each(["heartBoom/heartBoom01", "clockBoom/clockBoom01"])(
    "%s ends: one animation whose default clip does not loop",
    (path) => {
      const anims = build(path).getComponentsInChildren(Animation);
      expect(anims).toHaveLength(1);
      expect(isLooping(anims[0]!.defaultClip!.wrapMode)).toBe(false);
    },
  );

  it("holds every durian cut clip, none looping, so each finishes", () => {
    const anim = build("superCut/superCut").getComponent(Animation)!;
    for (const name of SUPER_CUT_CLIPS) {
      const state = anim.getAnimationState(name);
      // The clip name is passed as the message, so a failure in the loop tells which clip it was.
      expect(state, name).not.toBeNull();
      expect(isLooping(state!.wrapMode), name).toBe(false);
    }
  });

  it("keeps the fuse burning and the menu background moving for as long as they are shown", () => {
    expect(build("boom/bigBoom/bombTrail01").getComponentInChildren(ParticleSystem)!.duration).toBe(-1);
    const bg = build("chooseBgBox/chooseBgBox").getComponent(Animation)!;
    // Both are needed: without `playOnLoad` the background would not start by itself, and without
    // a loop it would stop after one pass.
    expect([bg.playOnLoad, isLooping(bg.defaultClip!.wrapMode)]).toEqual([true, true]);
  });
});
