/**
 * What the hero game sounds like in the browser: every clip synthesized from a handful of numbers.
 * Parameters, in order: volume, randomness, frequency, attack, sustain, release, shape (0 sine,
 * 1 triangle, 2 saw, 3 tan, 4 noise, 5 square), shape curve, slide, delta slide, pitch jump, pitch
 * jump time, repeat time, noise, modulation, bit crush, delay, sustain volume, decay, tremolo.
 * Randomness stays 0 so a clip sounds the same every time.
 */
import type { MusicLoop, SoundTable, SynthParams } from "../../engine/web/WebAudioDevice";

// ---- families of sounds -------------------------------------------------------------------------

/** A blade through the air: filtered noise sliding down. */
const swing = (pitch: number, len = 0.12): SynthParams => [0.5, 0, pitch, 0, 0.02, len, 4, 1.5, -6, 0, 0, 0, 0, 2];
/** A blow landing: a low thud with grit. */
const impact = (pitch: number, len = 0.2): SynthParams => [
  0.9,
  0,
  pitch,
  0,
  0.03,
  len,
  4,
  2,
  -3,
  0,
  0,
  0,
  0,
  1,
  0,
  0.1,
];
/** An arrow leaving the string. */
const arrow = (pitch: number): SynthParams => [0.45, 0, pitch, 0, 0.01, 0.09, 0, 1, -60];
/** A spell: a rising wobble. */
const spell = (pitch: number, len = 0.4, wobble = 3): SynthParams => [
  0.6,
  0,
  pitch,
  0.05,
  0.2,
  len,
  0,
  1,
  8,
  0,
  0,
  0,
  0.1,
  0,
  wobble,
];
/** A rumbling blast (thunder, the earth splitting). */
const blast = (pitch: number, len = 0.6): SynthParams => [1, 0, pitch, 0, 0.25, len, 4, 2, -1, 0, 0, 0, 0, 5, 0, 0.3];
/** A short cry of pain. */
const hurt = (pitch: number): SynthParams => [0.5, 0, pitch, 0, 0.05, 0.15, 2, 1, -12];
/** A hero stepping onto the field: a rising two-note call. */
const call = (pitch: number): SynthParams => [0.55, 0, pitch, 0.02, 0.25, 0.4, 1, 1, 0, 0, pitch * 0.5, 0.12];
/** A hero falling: a long sigh downwards. */
const sigh = (pitch: number): SynthParams => [0.55, 0, pitch, 0.05, 0.5, 0.7, 2, 1, -2.5];
/** A boss's move: a heavy growl with a swell. */
const growl = (pitch: number, len = 0.5): SynthParams => [0.8, 0, pitch, 0.05, 0.3, len, 2, 1, -1, 0, 0, 0, 0, 0.6, 2];

/** The sound effects by clip name. */
const EFFECTS: Record<string, SynthParams> = {
  // interface
  BtnClick: [0.45, 0, 800, 0, 0.01, 0.04, 1],
  CEUp: [0.6, 0, 660, 0, 0.1, 0.4, 0, 1, 0, 0, 330, 0.08],
  TopScroll: [0.3, 0, 400, 0, 0.05, 0.1, 1, 1, 5],
  Eight: [0.5, 0, 500, 0, 0.5, 0.3, 1, 1, 0, 0, 0, 0, 0.06],
  // hero 0, the spearman
  ZYshow: call(330),
  ZYattack1: swing(320),
  ZYattack2: swing(360),
  ZYattack3up: swing(280, 0.18),
  ZYattackmulti: [0.5, 0, 340, 0, 0.3, 0.1, 4, 1.5, -4, 0, 0, 0, 0.07, 2],
  ZYfalsh: [0.4, 0, 900, 0, 0.02, 0.2, 0, 1, -30, 0, 0, 0, 0, 0, 0, 0, 0.05],
  ZYthunder: blast(70),
  ZYsplitground: blast(45, 0.8),
  ZYfail: sigh(260),
  ZYultimate: [1, 0, 90, 0.05, 0.5, 0.8, 4, 2, 0, 0, 0, 0, 0.12, 6, 0, 0.2],
  ZYpd: impact(90, 0.35),
  ZYleidong: blast(55, 0.9),
  ZYhurt0: hurt(300),
  ZYhurt1: hurt(280),
  ZYhurt2: hurt(320),
  // hero 1, the archer
  DCshow: call(440),
  DCArrow: arrow(1100),
  DCmulti: [0.45, 0, 1000, 0, 0.2, 0.1, 0, 1, -60, 0, 0, 0, 0.06],
  DCjudge: spell(600, 0.5),
  DCjianyu: [0.6, 0, 1400, 0, 0.6, 0.3, 0, 1, -40, 0, 0, 0, 0.05, 0, 0, 0, 0, 1, 0, 0.3],
  DCjumpattack: arrow(900),
  DCattack3: [0.5, 0, 1200, 0, 0.1, 0.15, 0, 1, -50, 0, 0, 0, 0.05],
  DCfail: sigh(380),
  DCultimate: spell(500, 0.9, 6),
  DChurt0: hurt(480),
  DChurt1: hurt(460),
  DChurt2: hurt(500),
  // hero 2, the fire caster
  DQshow: call(392),
  DQattack1: spell(300, 0.15, 1),
  DQattack2: spell(340, 0.15, 1),
  DQattack3: spell(260, 0.25, 2),
  DQjumpattack: spell(280, 0.3, 2),
  DQyanluo: blast(80, 0.6),
  DQliuxingyu: [0.9, 0, 120, 0, 0.6, 0.4, 4, 2, -2, 0, 0, 0, 0.15, 4, 0, 0.2],
  DQheidong: [0.8, 0, 60, 0.2, 0.5, 0.4, 0, 1, 0, 0, 0, 0, 0, 0, 8],
  DQdibaotianxing: blast(40, 1),
  DQfail: sigh(340),
  DQultimate: [1, 0, 100, 0.1, 0.6, 0.8, 4, 2, 2, 0, 0, 0, 0, 4, 3, 0.2],
  DQhurt0: hurt(440),
  DQhurt1: hurt(420),
  DQhurt2: hurt(460),
  // soldiers
  monsterSword: swing(240),
  monsterLancer: swing(200, 0.15),
  monsterArrow: arrow(800),
  monsterSkill: spell(220, 0.5),
  Monsterfire: [0.7, 0, 150, 0.02, 0.25, 0.3, 4, 1, 1, 0, 0, 0, 0, 3],
  Monsterice: [0.5, 0, 1500, 0, 0.15, 0.4, 0, 1, -5, 0, 0, 0, 0, 0, 9],
  MonsterShow: [0.55, 0, 110, 0.1, 0.4, 0.4, 2, 1, 0, 0, 0, 0, 0, 0, 2],
  MonsterDead: [0.6, 0, 150, 0, 0.1, 0.3, 2, 1, -5, 0, 0, 0, 0, 0.5],
  // beasts
  Eleplantattack: growl(90, 0.6),
  Eleplantdead: [0.8, 0, 200, 0.05, 0.4, 0.6, 2, 1, -3, 0, 0, 0, 0, 0.5, 4],
  Giantstone: impact(60, 0.5),
  Giantdead: growl(60, 0.7),
  Giantroll: [0.8, 0, 50, 0.1, 0.6, 0.3, 4, 2, 0, 0, 0, 0, 0.1, 3],
  Eagleattack: [0.5, 0, 1800, 0, 0.1, 0.2, 0, 1, -20, 0, 0, 0, 0, 0, 20],
  Eagledead: [0.5, 0, 1400, 0, 0.2, 0.4, 0, 1, -25],
  // bosses
  XHDSkill1: growl(110),
  XHDSkill2: impact(70, 0.5),
  XHDSkill3: blast(60),
  CCSkill1: spell(180, 0.5, 4),
  CCSkill2: growl(130, 0.6),
  CCSkill3: blast(50, 0.8),
  XXSkill1: impact(55, 0.4),
  XXSkill2: growl(80),
  XXSkill3: blast(40, 0.7),
  // the level
  walk: [0.35, 0, 90, 0, 0.25, 0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.04],
  addHp: [0.5, 0, 400, 0.05, 0.2, 0.3, 0, 1, 6],
  GetCoins: [0.5, 0, 1200, 0, 0.02, 0.15, 0, 1, 0, 0, 600, 0.04],
  Typing: [0.25, 0, 1500, 0, 0.005, 0.02, 5],
  Win: [0.7, 0, 523, 0.02, 0.4, 0.6, 1, 1, 0, 0, 262, 0.15, 0.3],
  Lose: [0.7, 0, 220, 0.05, 0.6, 0.8, 2, 1, -1],
  ArrowRain: [0.5, 0, 900, 0, 0.8, 0.2, 0, 1, -60, 0, 0, 0, 0.04],
  BossWarn: [0.6, 0, 440, 0.05, 1.2, 0.4, 5, 0.5, 0, 0, 0, 0, 0.25, 0, 0, 0, 0, 1, 0, 0.5],
};

// ---- music --------------------------------------------------------------------------------------

/** Notes of the pentatonic scale, the sound of old Chinese tunes. */
const LOADING_TUNE: MusicLoop = {
  notes: [0, 4, 7, 9, 7, 4, 2, null, 2, 4, 7, 12, 9, 7, 4, null],
  beat: 0.32,
  root: 262,
  wave: 0,
  level: 0.22,
};

const BATTLE_TUNE: MusicLoop = {
  notes: [
    0,
    null,
    0,
    7,
    9,
    7,
    4,
    2,
    0,
    null,
    0,
    7,
    12,
    9,
    7,
    9,
    4,
    null,
    4,
    7,
    9,
    12,
    9,
    7,
    4,
    2,
    4,
    7,
    2,
    null,
    0,
    null,
  ],
  beat: 0.17,
  root: 196,
  wave: 1,
  level: 0.2,
};

/** The menu's calm tune, slower and lower than the loading one. */
const MENU_TUNE: MusicLoop = {
  notes: [0, null, 4, 7, 9, null, 7, 4, 2, null, 4, 2, 0, null, null, null],
  beat: 0.42,
  root: 220,
  wave: 0,
  level: 0.18,
};

/** The sounds of the hero game: the effects and the loading, menu and level music. */
export const HERO_SOUNDS: SoundTable = {
  effects: EFFECTS,
  music: { loading_bgm: LOADING_TUNE, menu_bgm: MENU_TUNE, game_bgm: BATTLE_TUNE },
};
