/**
 * What the fruit game sounds like in the browser: every clip synthesized from a handful of numbers.
 * Parameters, in order: volume, randomness, frequency, attack, sustain, release, shape (0 sine,
 * 1 triangle, 2 saw, 3 tan, 4 noise, 5 square), shape curve, slide, delta slide, pitch jump, pitch
 * jump time, repeat time, noise, modulation, bit crush, delay, sustain volume, decay, tremolo.
 * Randomness stays 0 so a clip sounds the same every time.
 */
import type { MusicLoop, SoundTable, SynthParams } from "../../engine/web/WebAudioDevice";

// ---- families of sounds -------------------------------------------------------------------------

/** A blade through the air: bright noise sliding down. */
const whoosh = (pitch: number, len: number): SynthParams => [0.4, 0, pitch, 0, 0.03, len, 4, 1.2, -8, 0, 0, 0, 0, 1.5];
/** A wet slice through fruit: a short noisy squelch. */
const squelch = (pitch: number): SynthParams => [0.7, 0, pitch, 0, 0.04, 0.25, 4, 2, -4, 0, 0, 0, 0, 3, 0, 0.05];
/** A combo cheer: a rising arpeggio, longer and higher for bigger combos. */
const cheer = (pitch: number, len: number): SynthParams => [
  0.55,
  0,
  pitch,
  0.01,
  len * 0.5,
  len * 0.4,
  1,
  1,
  0,
  0,
  pitch * 0.5,
  0.08,
  0.12,
];
/** A rumbling blast. */
const blast = (pitch: number, len: number): SynthParams => [1, 0, pitch, 0, 0.3, len, 4, 2, -1, 0, 0, 0, 0, 5, 0, 0.3];

/** The sound effects by clip name. */
const EFFECTS: Record<string, SynthParams> = {
  btn: [0.45, 0, 900, 0, 0.01, 0.05, 1],
  countdown: [0.5, 0, 880, 0, 0.08, 0.3, 0],
  timeOver: [0.6, 0, 660, 0.02, 0.5, 0.6, 1, 1, 0, 0, -220, 0.25],
  hit3: cheer(523, 0.6),
  hit4: cheer(587, 0.7),
  hit5: cheer(659, 0.8),
  hit6: cheer(784, 0.9),
  launchFruit: [0.35, 0, 200, 0.02, 0.08, 0.25, 0, 1, 12],
  fruitDrop: [0.5, 0, 120, 0, 0.1, 0.35, 2, 1, -4],
  bombExplode: blast(60, 1.1),
  durianExplode: blast(90, 1.2),
  settlement: [0.6, 0, 523, 0.02, 0.6, 0.8, 1, 1, 0, 0, 262, 0.2, 0.35],
  line: whoosh(1400, 0.18),
  cutFruit1: squelch(300),
  cutFruit2: squelch(360),
  // looped while something flies or the score counts up
  bombFly: [0.3, 0, 1800, 0, 1, 0, 4, 0.5, 0, 0, 0, 0, 0, 8, 0, 0, 0, 1],
  durianFly: [0.35, 0, 140, 0, 1.2, 0, 2, 1, 0, 0, 0, 0, 0, 0, 3, 0, 0, 1, 0, 0.3],
  settlementScore: [0.35, 0, 1200, 0, 0.02, 0.08, 0, 1, 0, 0, 0, 0, 0.1],
};

// ---- music --------------------------------------------------------------------------------------

/** A light, bouncing tune for the menus. */
const MENU_TUNE: MusicLoop = {
  notes: [0, 4, 7, 12, 7, 4, 5, 9, 12, 9, 5, 2, 4, 7, 11, 7, 0, null, 0, 4, 7, 4, 2, 4, 0, null, 7, 5, 4, 2, 0, null],
  beat: 0.75,
  root: 330,
  wave: 1,
  level: 0.18,
};

/** A quicker tune for play. */
const GAME_TUNE: MusicLoop = {
  notes: [
    0,
    0,
    7,
    null,
    5,
    7,
    10,
    null,
    0,
    0,
    7,
    12,
    10,
    7,
    5,
    null,
    3,
    3,
    10,
    null,
    8,
    10,
    12,
    null,
    7,
    7,
    5,
    3,
    2,
    0,
    2,
    null,
  ],
  beat: 0.25,
  root: 262,
  wave: 5,
  level: 0.14,
};

/** The sounds of the fruit game: the effects and the menu and play music. */
export const FRUIT_SOUNDS: SoundTable = {
  effects: EFFECTS,
  music: { mainPanelBGM: MENU_TUNE, gameBGM: GAME_TUNE },
};
