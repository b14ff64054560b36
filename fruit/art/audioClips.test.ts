/*
 * Checks that separately written lists agree: the names in `AUDIO_SOUND`, the clips registered as
 * assets, and the synthesized voices and tunes. Each test starts from an emptied registry filled
 * again by `registerFruitAudioClips`, so an asset found there came from that call. Names are
 * compared as sorted lists, which catches a surplus entry as well as a lacking one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { AUDIO_SOUND } from "../constant";
import { FRUIT_MUSIC, FRUIT_SOUNDS_CLIPS, musicPath, registerFruitAudioClips, soundPath } from "./audioClips";
import { FRUIT_SOUNDS } from "./sounds";

/** Every clip name the game asks for: the values of AUDIO_SOUND, the combo prefix spelt out as hit3 to hit6. */
const asked = Object.values(AUDIO_SOUND).flatMap((n) =>
  n === AUDIO_SOUND.HIT ? ["hit3", "hit4", "hit5", "hit6"] : [n],
);
const music = [AUDIO_SOUND.GAME_BGM, AUDIO_SOUND.MAIN_PANEL_BGM] as string[];

beforeEach(() => {
  resources.clear();
  registerFruitAudioClips();
});

describe("fruit clips", () => {
  it("registers each clip the game asks for where the audio manager loads it, with a length", () => {
    for (const name of asked) {
      const asset = resources.peek(music.includes(name) ? musicPath(name) : soundPath(name));
      expect(asset, name).toBeInstanceOf(AudioClip);
      expect((asset as AudioClip).duration, name).toBeGreaterThan(0);
    }
    expect([...FRUIT_MUSIC, ...FRUIT_SOUNDS_CLIPS].map((c) => c.name).sort()).toEqual([...asked].sort());
  });

  it("gives every sound a synthesized voice and every track a tune", () => {
    expect(Object.keys(FRUIT_SOUNDS.effects).sort()).toEqual(FRUIT_SOUNDS_CLIPS.map((c) => c.name).sort());
    expect(Object.keys(FRUIT_SOUNDS.music ?? {}).sort()).toEqual([...music].sort());
  });

  // Both tunes have 32 steps, rests included: 32 × 0.75 s = 24 s for the menu and 32 × 0.25 s = 8
  // s for play. A change to a tune's notes or beat needs the matching clip length.
  it("makes each music clip as long as one pass of its tune", () => {
    for (const c of FRUIT_MUSIC) {
      const tune = FRUIT_SOUNDS.music![c.name]!;
      expect(tune.notes.length * tune.beat, c.name).toBeCloseTo(c.duration, 5);
    }
  });
});
