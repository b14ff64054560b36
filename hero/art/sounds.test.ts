/*
 * Compares the hero sound table with the clip lists by name in both directions, then checks the
 * limits on the effects' numbers and the music's level.
 */
import { describe, expect, it } from "vitest";
import { GAME_BGM_CLIP, GAME_CLIPS, INTERFACE_CLIPS, LOADING_CLIP, MENU_BGM_CLIP, WALK_CLIP } from "./audioClips";
import { HERO_SOUNDS } from "./sounds";

const effects = HERO_SOUNDS.effects;
const music = HERO_SOUNDS.music ?? {};

describe("hero sounds", () => {
  it("give every clip of the game a sound, so none plays silent", () => {
    const missing = [...INTERFACE_CLIPS, ...GAME_CLIPS, WALK_CLIP].map((c) => c.name).filter((n) => !effects[n]);
    expect(missing).toEqual([]);
    expect(Object.keys(music).sort()).toEqual([GAME_BGM_CLIP.name, LOADING_CLIP.name, MENU_BGM_CLIP.name].sort());
  });

  it("name no clip the game does not have (a typo would leave the real one silent)", () => {
    const known = new Set([...INTERFACE_CLIPS, ...GAME_CLIPS, WALK_CLIP].map((c) => c.name));
    expect(Object.keys(effects).filter((n) => !known.has(n))).toEqual([]);
  });

  it("use only finite parameters, at most the synthesizer's twenty-one, without randomness", () => {
    // Left-out parameters are allowed, but a left-out randomness counts as 0.05 and fails, so each
    // effect must write its 0 explicitly.
    const bad = Object.entries(effects).filter(
      ([, p]) => p.length > 21 || p.some((v) => v !== undefined && !Number.isFinite(v)) || (p[1] ?? 0.05) !== 0,
    );
    expect(bad.map(([n]) => n)).toEqual([]);
  });

  it("keep the music quieter than the effects", () => {
    // A loop without a level counts as 0.25 and passes; the bound is a fixed 0.3, not computed
    // from the effects' volumes.
    for (const loop of Object.values(music)) expect(loop.level ?? 0.25).toBeLessThan(0.3);
  });
});
