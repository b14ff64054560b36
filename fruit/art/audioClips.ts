import { AudioClip } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { AUDIO_SOUND } from "../constant";

/** A clip and how long it plays once, in seconds. */
export interface ClipInfo {
  readonly name: string;
  readonly duration: number;
}

/** The two music tracks; both play looped, so their length is one pass of the tune. */
export const FRUIT_MUSIC: readonly ClipInfo[] = [
  { name: AUDIO_SOUND.MAIN_PANEL_BGM, duration: 24 },
  { name: AUDIO_SOUND.GAME_BGM, duration: 8 },
];

/** Every sound; the flight and score-count sounds are played looped, the others once. */
export const FRUIT_SOUNDS_CLIPS: readonly ClipInfo[] = [
  { name: AUDIO_SOUND.BTN, duration: 0.15 },
  { name: AUDIO_SOUND.COUNTDOWN, duration: 0.5 },
  { name: AUDIO_SOUND.TIME_OVER, duration: 1.2 },
  { name: AUDIO_SOUND.HIT + "3", duration: 0.6 },
  { name: AUDIO_SOUND.HIT + "4", duration: 0.7 },
  { name: AUDIO_SOUND.HIT + "5", duration: 0.8 },
  { name: AUDIO_SOUND.HIT + "6", duration: 0.9 },
  { name: AUDIO_SOUND.LAUNCH_FRUIT, duration: 0.4 },
  { name: AUDIO_SOUND.FRUIT_DROP, duration: 0.5 },
  { name: AUDIO_SOUND.BOMB_EXPLODE, duration: 1.5 },
  { name: AUDIO_SOUND.DURIAN_EXPLODE, duration: 1.6 },
  { name: AUDIO_SOUND.SETTLEMENT, duration: 1.5 },
  { name: AUDIO_SOUND.LINE, duration: 0.25 },
  { name: AUDIO_SOUND.CUT_FRUIT_1, duration: 0.35 },
  { name: AUDIO_SOUND.CUT_FRUIT_2, duration: 0.35 },
  { name: AUDIO_SOUND.BOMB_FLY, duration: 1 },
  { name: AUDIO_SOUND.DURIAN_FLY, duration: 1.2 },
  { name: AUDIO_SOUND.SETTLEMENT_SCORE, duration: 0.3 },
];

export function musicPath(name: string): string {
  return "audio/music/" + name;
}

export function soundPath(name: string): string {
  return "audio/sound/" + name;
}

/** Registers every clip of the fruit game under "audio/music/" and "audio/sound/". */
export function registerFruitAudioClips(): void {
  for (const c of FRUIT_MUSIC) resources.register(musicPath(c.name), new AudioClip(c.name, c.duration));
  for (const c of FRUIT_SOUNDS_CLIPS) resources.register(soundPath(c.name), new AudioClip(c.name, c.duration));
}
