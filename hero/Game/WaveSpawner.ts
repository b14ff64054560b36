import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { MapDataRow } from "../nativets/config/levels";
import { Global } from "../nativets/Global";

/**
 * The enemy pools: they spawn an enemy of a code at a level position, take back the nodes of the enemy
 * layer at a run start, and tell whether an enemy stands on the field.
 */
export interface MonsterPool {
  create(code: number, x: number, y: number): void;
  recycle(node: Node): void;
  anyOnField(): boolean;
}

/** Seconds between two spawn steps, and between two waves. */
const SPAWN_STEP = 0.2;
const WAVE_PAUSE = 5;
/** Spawn offsets from the segment's base, and the spread around each. */
const SPAWN_XS: readonly number[] = [-400, 1000, 1600];
const SPREAD = 50;
/** The eagle flies in high; every other enemy walks in on the ground. */
const EAGLE = 7;
const EAGLE_Y = 160;
const GROUND_SPAWN_Y = -192;

/** A MonsterCode's first digit: how many of the kind the group sends. */
export function getMonsterNum(code: number): number {
  return Number(String(code)[0] ?? 0);
}

/** A MonsterCode's second digit: the colour, the skin variant. */
export function getMonsterColor(code: number): number {
  return Number(String(code)[1] ?? 0);
}

/** A MonsterCode's third and fourth digits: the enemy type. */
export function getMonsterIndex(code: number): number {
  return Number(String(code).slice(2, 4));
}

/** The enemies of a segment's list, one wave of it. */
export function getMonsterCount(list: readonly number[]): number {
  return list.reduce((n, code) => n + getMonsterNum(code), 0);
}

/** What the spawner needs of the level controller, whose timers run the waves' pauses. */
export interface SpawnLevel extends Pick<Component, "scheduleOnce"> {
  readonly monsters: MonsterPool | null;
  readonly mapdata: MapDataRow;
}

/**
 * The waves of the segment being played: its spawn list sent one enemy per step of 0.2 s of play,
 * `mult` times with 5 s between two waves; the segment's count of enemies, and the run's.
 */
export class WaveSpawner {
  /** The spawn list: each code of the segment's layout list, repeated as often as its count says. */
  monsterTypeArrs: number[] = [];
  mult = 0;
  multIndex = 0;
  /** The wave being sent, with its own count of spawns; null between waves. */
  wave: { sent: number } | null = null;
  createMonsterTime = 0;
  createMonsterIndex = -1;
  /** Enemies planned in this run. */
  monsterCount = 0;

  constructor(private readonly level: SpawnLevel) {}

  /** A run starts: no wave under way, nothing planned yet. */
  reset(): void {
    this.wave = null;
    this.monsterCount = 0;
  }

  /** The waves of segment `i`: its list, its count, and the first wave 5 s later. */
  beginSegment(i: number): void {
    const g = Global.getInstance();
    const { mapdata } = this.level;
    const list = mapdata.monster[i] ?? [];
    this.mult = mapdata.wave;
    this.multIndex = 0;
    this.monsterTypeArrs = list.flatMap((code) => new Array<number>(getMonsterNum(code)).fill(code));
    const count = getMonsterCount(list) * this.mult;
    g.monsterCount = count;
    this.monsterCount += count;
    this.scheduleWave();
  }

  /** The boss counts from its warning on: a segment whose soldiers all fall meanwhile still waits for it. */
  countBoss(): void {
    Global.getInstance().monsterCount += 1;
    this.monsterCount += 1;
  }

  private scheduleWave(): void {
    const runId = Global.getInstance().runId;
    this.level.scheduleOnce(() => {
      if (!Global.getInstance().isRun(runId)) return;
      this.wave = { sent: 0 };
      this.createMonsterTime = 0;
      this.createMonsterIndex = -1;
    }, WAVE_PAUSE);
  }

  /** A frame of play: the steps of the wave under way. */
  update(dt: number): void {
    if (!Global.getInstance().inGame || !this.wave) return;
    this.createMonsterTime += dt;
    if (this.createMonsterTime <= SPAWN_STEP) return;
    this.createMonsterTime = 0;
    this.createMonsterIndex++;
    this.generateMonster();
  }

  /** One step of the wave: the next spawn, or, after the last, the end of the wave. */
  generateMonster(): void {
    const wave = this.wave;
    if (!wave) return;
    if (wave.sent < this.monsterTypeArrs.length) {
      this.createMonster();
      wave.sent++;
      return;
    }
    this.wave = null;
    this.multIndex++;
    if (this.multIndex < this.mult) this.scheduleWave();
  }

  createMonster(): void {
    const g = Global.getInstance();
    const code = this.monsterTypeArrs[this.createMonsterIndex];
    if (code === undefined) return;
    const y = getMonsterIndex(code) === EAGLE ? EAGLE_Y : GROUND_SPAWN_Y;
    const segment = g.MapLevelIndex === 2 ? 0 : g.MapLevelIndex;
    const base = segment * g.MapSplitWidth;
    const at = SPAWN_XS[Math.floor(3 * random())] ?? SPAWN_XS[0]!;
    const x = base + at - SPREAD / 2 + SPREAD * random();
    this.level.monsters?.create(code, x, y);
  }
}
