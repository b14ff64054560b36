/**
 * The hero game's sound clips: the interface clips and music of the game scene, and the in-game clips
 * of the level screen, each with a believable length (the engine's audio device ends clips on time).
 */
import { AudioClip } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";

/** A clip and its length in seconds. */
export interface ClipInfo {
  readonly name: string;
  readonly duration: number;
}

/** The interface clips of the game scene, in slot order: entrance lines, click, success, top bar, lottery. */
export const INTERFACE_CLIPS: readonly ClipInfo[] = [
  { name: "ZYshow", duration: 2.2 },
  { name: "DCshow", duration: 2 },
  { name: "DQshow", duration: 2.1 },
  { name: "BtnClick", duration: 0.3 },
  { name: "CEUp", duration: 1 },
  { name: "TopScroll", duration: 0.5 },
  { name: "Eight", duration: 1.2 },
];

/** The walking loop. */
export const WALK_CLIP: ClipInfo = { name: "walk", duration: 0.6 };
/** The loading overlay's music, played once. */
export const LOADING_CLIP: ClipInfo = { name: "loading_bgm", duration: 12 };
/** The menu's music, looping. */
export const MENU_BGM_CLIP: ClipInfo = { name: "menu_bgm", duration: 64 };
/** The level music, loaded by path the first time a level wants it. */
export const GAME_BGM_CLIP: ClipInfo = { name: "game_bgm", duration: 96 };
/** Where the level music is loaded from. */
export const GAME_BGM_PATH = "bgm/game_bgm";

const ATTACK = 0.45;
const HURT = 0.4;
const SKILL = 0.9;
const VOICE = 2;
const ULTIMATE = 1.6;

/** The level screen's clips, in slot order. */
export const GAME_CLIPS: readonly ClipInfo[] = [
  { name: "ZYattack1", duration: ATTACK },
  { name: "ZYattack2", duration: ATTACK },
  { name: "ZYattack3up", duration: 0.5 },
  { name: "ZYattackmulti", duration: 0.8 },
  { name: "ZYfalsh", duration: 0.4 },
  { name: "ZYthunder", duration: SKILL },
  { name: "ZYsplitground", duration: SKILL },
  { name: "ZYfail", duration: VOICE },
  { name: "ZYultimate", duration: ULTIMATE },
  { name: "DCfail", duration: VOICE },
  { name: "DCultimate", duration: ULTIMATE },
  { name: "DQfail", duration: VOICE },
  { name: "DQultimate", duration: ULTIMATE },
  { name: "monsterSword", duration: 0.35 },
  { name: "monsterLancer", duration: 0.35 },
  { name: "monsterSkill", duration: 0.7 },
  { name: "DCArrow", duration: 0.3 },
  { name: "ZYhurt0", duration: HURT },
  { name: "ZYhurt1", duration: HURT },
  { name: "ZYhurt2", duration: HURT },
  { name: "DChurt0", duration: HURT },
  { name: "DChurt1", duration: HURT },
  { name: "DChurt2", duration: HURT },
  { name: "DQhurt0", duration: HURT },
  { name: "DQhurt1", duration: HURT },
  { name: "DQhurt2", duration: HURT },
  { name: "MonsterShow", duration: 1 },
  { name: "addHp", duration: 0.6 },
  { name: "MonsterDead", duration: 0.5 },
  { name: "GetCoins", duration: 0.3 },
  { name: "Typing", duration: 0.3 },
  { name: "Win", duration: 2.5 },
  { name: "Lose", duration: 2.5 },
  { name: "ZYpd", duration: 0.7 },
  { name: "DCjudge", duration: SKILL },
  { name: "DCmulti", duration: 0.6 },
  { name: "Eleplantattack", duration: 0.8 },
  { name: "Eleplantdead", duration: 1 },
  { name: "Monsterfire", duration: 0.6 },
  { name: "Monsterice", duration: 0.6 },
  { name: "Giantstone", duration: 0.8 },
  { name: "Giantdead", duration: 1 },
  { name: "Giantroll", duration: 1 },
  { name: "Eagleattack", duration: 0.5 },
  { name: "Eagledead", duration: 0.8 },
  { name: "ZYleidong", duration: 1 },
  { name: "DCjianyu", duration: 1 },
  { name: "monsterArrow", duration: 0.3 },
  { name: "DCjumpattack", duration: 0.6 },
  { name: "DCattack3", duration: 0.5 },
  { name: "ArrowRain", duration: 1 },
  { name: "BossWarn", duration: 2 },
  { name: "XHDSkill1", duration: SKILL },
  { name: "XHDSkill2", duration: SKILL },
  { name: "XHDSkill3", duration: SKILL },
  { name: "CCSkill1", duration: SKILL },
  { name: "CCSkill2", duration: SKILL },
  { name: "CCSkill3", duration: SKILL },
  { name: "XXSkill1", duration: SKILL },
  { name: "XXSkill2", duration: SKILL },
  { name: "XXSkill3", duration: SKILL },
  { name: "DQattack1", duration: ATTACK },
  { name: "DQattack2", duration: ATTACK },
  { name: "DQattack3", duration: 0.5 },
  { name: "DQjumpattack", duration: 0.6 },
  { name: "DQyanluo", duration: SKILL },
  { name: "DQliuxingyu", duration: 1 },
  { name: "DQheidong", duration: 1 },
  { name: "DQdibaotianxing", duration: 1 },
];

/** The resource path of an interface clip, the walking loop or the loading music. */
export function sceneClipPath(name: string): string {
  return `audio/${name}`;
}

/** The resource path of a level clip. */
export function gameClipPath(name: string): string {
  return `audio/game/${name}`;
}

/** The clips the game scene loads with itself. */
export function sceneClipPaths(): string[] {
  return [...INTERFACE_CLIPS, WALK_CLIP, LOADING_CLIP, MENU_BGM_CLIP].map((c) => sceneClipPath(c.name));
}

/** The clips the level screen loads with itself. */
export function gameClipPaths(): string[] {
  return GAME_CLIPS.map((c) => gameClipPath(c.name));
}

/** Registers every hero clip in the resources registry. */
export function registerAudioClips(): void {
  for (const c of [...INTERFACE_CLIPS, WALK_CLIP, LOADING_CLIP, MENU_BGM_CLIP])
    resources.register(sceneClipPath(c.name), new AudioClip(c.name, c.duration));
  for (const c of GAME_CLIPS) resources.register(gameClipPath(c.name), new AudioClip(c.name, c.duration));
  resources.register(GAME_BGM_PATH, new AudioClip(GAME_BGM_CLIP.name, GAME_BGM_CLIP.duration));
}
