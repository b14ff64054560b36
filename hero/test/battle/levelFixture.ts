/**
 * A level played headless: scene "game", the level entered through the screen switcher as the map
 * enters it, with a stand-in of the enemy pools that records every spawn and lets a test defeat the
 * enemies on the field the way a defeated enemy counts down its segment, and a player who reads the
 * story dialogs along, tapping each line on once it is typed out.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { resources } from "../../../engine/assets/resources";
import { input, nodeScreenCenter, pickNode } from "../../../engine/input/input";
import type { HeadlessGame, HeadlessOptions } from "../../../engine/testing/HeadlessGame";
import { Director } from "../../Director";
import { Game } from "../../Game";
import type { MonsterPool } from "../../Game/WaveSpawner";
import { Hero } from "../../Hero/Hero";
import { HeroFSM } from "../../Hero/HeroFSM";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { chapterOf, difficultyOf } from "../../nativets/config/levels";
import { Global } from "../../nativets/Global";
import { Group } from "../../nativets/Groups";
import { buildGame } from "../../prefabs/Game";
import { buildBattleGame } from "../../prefabs/Game/battle";
import { newHeroGame } from "../heroGame";

/** One spawn the level asked for. */
export interface Spawn {
  code: number;
  x: number;
  y: number;
}

/** A bare enemy of the stand-in pools. */
export class Monster extends Component {
  code = 0;
}

/** Stand-in of the enemy pools: spawns bare enemies under the enemy layer and records them. */
export class MonsterNodePool extends Component implements MonsterPool {
  static instance: MonsterNodePool | null = null;
  readonly spawns: Spawn[] = [];

  override onLoad(): void {
    MonsterNodePool.instance = this;
  }

  create(code: number, x: number, y: number): void {
    this.spawns.push({ code, x, y });
    const n = new Node(`monster${code}`);
    n.group = Group.MONSTER;
    n.setPosition(x, y);
    n.addComponent(Monster).code = code;
    Game.instance?.gameEventNode?.addChild(n);
  }

  recycle(node: Node): void {
    node.removeFromParent();
    node.destroy();
  }

  anyOnField(): boolean {
    return this.field().length > 0;
  }

  /** The enemies standing now. */
  field(): Node[] {
    return (Game.instance?.gameEventNode?.children ?? []).filter((n) => n.getComponent(Monster));
  }

  /**
   * Defeats the enemies on the field (those `which` picks by code), each counted down by the level as
   * a defeated enemy is: the last of a segment opens the way on, the last of the last segment wins.
   */
  defeatAll(which: (code: number) => boolean = () => true): void {
    for (const n of this.field()) {
      if (!which(n.getComponent(Monster)!.code)) continue;
      this.recycle(n);
      Game.instance?.onKill(n.x);
    }
  }
}

/** The finger the reader taps with, apart from the fingers that tests and the bot use. */
const READER_FINGER = 9;

/**
 * A player who reads the story along: once the line on screen is typed out and nothing covers the box,
 * a tap on it (down one frame, up the next) shows the next one, so a level's dialogs pass as they do
 * for a quick reader.
 */
export class DialogReader extends Component {
  private down: { x: number; y: number } | null = null;
  /** Lines tapped on. */
  taps = 0;

  override update(): void {
    if (this.down) {
      input.touchEnd(READER_FINGER, this.down.x, this.down.y);
      this.down = null;
      return;
    }
    const dialog = Director.instance;
    if (!dialog?.node.activeInHierarchy || dialog.typing) return;
    const at = nodeScreenCenter(dialog.node);
    // A box under another screen (a video over the level) waits until it can be seen.
    const seen = at && pickNode(at);
    if (!at || !seen || !(seen === dialog.node || dialog.node.isAncestorOf(seen))) return;
    input.touchStart(READER_FINGER, at.x, at.y);
    this.down = { x: at.x, y: at.y };
    this.taps++;
  }
}

export interface Level {
  g: HeadlessGame;
  game: Game;
  hero: Hero;
  fsm: HeroFSM;
  pool: MonsterNodePool;
  global: Global;
  profile: HeroGlobal;
  /** The reader of the story dialogs, unless the test reads them itself. */
  reader: DialogReader | null;
}

export interface LevelOptions extends HeadlessOptions {
  level?: number;
  /** Milliseconds each load takes once the scene is up (the level's skeleton and pictures). */
  latencyMs?: number;
  /** The level's own enemies, projectiles and numbers instead of the recording stand-in. */
  realEnemies?: boolean;
  /** Runs on the fresh process before scene "game" loads: to run as on a platform, with its fakes. */
  setUp?: () => void;
  /** Runs after the profile is loaded, before the level is entered. */
  prepare?: (profile: HeroGlobal, global: Global) => void;
  /** Whether a reader taps through the story dialogs (by default it does); off, the test reads them. */
  reader?: boolean;
}

/** Scene "game" with the level entered, its first frame run; the overlay is still up. */
export async function enterLevel(opts: LevelOptions = {}): Promise<Level> {
  const g = newHeroGame({ storage: { FirstSelect: "true" }, ...opts });
  opts.setUp?.();
  const build = opts.realEnemies ? buildBattleGame : () => buildGame({ pools: MonsterNodePool });
  if (!opts.realEnemies) resources.registerPrefab("Game", build);
  await g.loadScene("game");
  g.step();
  resources.latencyMs = opts.latencyMs ?? 0;
  const global = Global.getInstance();
  const profile = HeroGlobal.instance!;
  global.nowLevel = opts.level ?? 1;
  global.gameDifficulty = difficultyOf(global.nowLevel);
  global.BgIndex = chapterOf(global.nowLevel);
  opts.prepare?.(profile, global);
  const reader = opts.reader === false ? null : g.get("Canvas").addComponent(DialogReader);
  const main = Main.instance!;
  main.loadGame(() => undefined);
  await g.until(() => Game.instance !== null, "level screen");
  g.step();
  return {
    g,
    game: Game.instance!,
    hero: Hero.instance!,
    fsm: HeroFSM.instance!,
    pool: MonsterNodePool.instance as MonsterNodePool,
    global,
    profile,
    reader,
  };
}

/** Enters a level and runs until the overlay is down and the hero has finished its entrance. */
export async function playLevel(opts: LevelOptions = {}): Promise<Level> {
  const level = await enterLevel(opts);
  const { g, fsm } = level;
  await g.until(() => !Main.instance!.loadingNode!.active, "overlay down");
  await g.until(() => fsm.fsm.is("state_stand") && level.global.inGame && level.hero.node.x === 300, "hero in");
  // The entrance pose has played: the next attack press is taken.
  return level;
}

/** Runs on until the next story dialog has come and the reader has read it through. */
export async function readDialog(level: Level): Promise<void> {
  const box = level.game.directorNode!;
  await level.g.until(() => box.active, "a story dialog");
  await level.g.until(() => !box.active, "the dialog read", 60 * 30);
}

const UI = "Canvas/Game/Game/UI";
const DIALOG = "Canvas/Game/Game/Director";
/** The encounter's cards panel and reveal dialog. */
export const CARDS = `${UI}/BizarreAdventure`;
export const REVEAL = `${UI}/Tips`;

/**
 * Plays an encounter through as a player taps, until the end panel shows: the dialog's lines as they
 * come, card `card` once the cards are up, then the reveal's "ok" (or "close", declining an offer or a
 * double) for each entry.
 */
export async function passEncounter(l: Level, card = 0): Promise<void> {
  const { g } = l;
  const shown = (path: string): boolean => g.find(path)?.activeInHierarchy === true;
  await g.until(() => {
    if (l.game.end.gameEndNode!.active) return true;
    const dialog = l.game.dialog;
    // A story dialog up: the reader taps it on, or the test does once its line is typed out.
    if (dialog?.node.activeInHierarchy) {
      if (!l.reader && !dialog.typing) g.tap(DIALOG);
    } else if (shown(CARDS)) g.tap(`${CARDS}/box/${card}`);
    else if (shown(`${REVEAL}/box/ok`)) g.tap(`${REVEAL}/box/ok`);
    else if (shown(`${REVEAL}/box/close`)) g.tap(`${REVEAL}/box/close`);
    return false;
  }, "the encounter played to the end panel");
}
