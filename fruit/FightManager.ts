import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationClip";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Vec3 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { Camera3D } from "../engine/ui/Camera3D";
import { ClientEvent } from "./ClientEvent";
import { constant, EVENT_NAME, FRUIT_TYPE, GAME_MODE, type GameMode } from "./constant";
import { LocalConfig, type FragmentRow, type FruitRow } from "./LocalConfig";
import { PoolManager } from "./PoolManager";
import { resourceUtil } from "./resourceUtil";
import { UIManager } from "./UIManager";
import { Util } from "./Util";
import { log } from "../engine/core/log";
import { view } from "../engine/core/view";

/** The four fields of a "fragment" row that a throw needs; the durian's row is made in place. */
export type ThrowRow = Pick<FragmentRow, "positionX" | "forceX" | "forceY" | "fruitId">;

/** What the fight manager calls on a thrown object's root. */
interface Throwable {
  show(fightManager: FightManager, throwRow: ThrowRow, fruitRow: FruitRow): void;
}

/** Game speed while paused: small enough to stand still, never 0, so the factor of a resume is finite. */
export const PAUSE_SPEED = 1e-8;
/** Game speed during a durian hit streak. */
export const DURIAN_SPEED = 0.001;
/** The camera's clips: the durian zoom-in (played backwards to zoom out) and a hit's punch. */
const ZOOM_CLIP = "camera01";
const PUNCH_CLIP = "camera02";
/** Depth offset of every durian, in front of all other slots. */
const DURIAN_SLOT = -constant.INTERVAL_PER_LAYER_DISTANCE;
/** The mark of a slot whose prefab is still loading. */
const LOADING = 1;

/**
 * Runs one game: the state flags, the game speed and the difficulty; throws the waves of the table
 * "fragment", places each object in front of the camera at a free depth, throws the durian when the
 * clock asks, and carries out pause, resume and stop. Sits on the scene node "fightManager", the parent
 * of every 3D object of play.
 */
export class FightManager extends Component {
  static override componentName = "FightManager";
  /** Set once the first mode choice is shown; the swipe sound waits for it. */
  static isGameInit = false;

  /** The 3D game camera; when the scene leaves it empty, the first perspective camera of the scene. */
  cameraCom: Camera3D | null = null;
  isGameStart = false;
  isGamePause = false;
  isGameEnd = false;
  /** 1 in play, 0.001 during a durian streak, 1e-8 while paused. */
  gameSpeed = 1;
  /** 1 to 5 during a game; the clock raises it. */
  difficulty = 0;
  /** Depth offset to its occupant: the loading mark, then the object's node. */
  readonly fruitZ = new Map<number, Node | typeof LOADING>();

  private _gameType: GameMode = GAME_MODE.ENDLESS;
  private _queue: FragmentRow[] = [];
  private _currentFragmentInfo: FragmentRow | null = null;
  private _updateInterval = 0;
  private _updateTimer = 0;
  private _lastGameSpeed = 0;
  private readonly _screenPos = new Vec3();
  /** The camera's field of view when not zoomed, as the scene sets it. */
  private _normalFov: number | null = null;

  /** The mode of the current (or last) game. */
  get gameType(): GameMode {
    return this._gameType;
  }

  /** The rows of the current wave still to be thrown (for the clock and tests). */
  get queue(): readonly FragmentRow[] {
    return this._queue;
  }

  override onLoad(): void {
    this.cameraCom ??= findCamera(this.node);
    this._normalFov = this.cameraCom?.fov ?? null;
  }

  override onEnable(): void {
    ClientEvent.on(EVENT_NAME.ON_GAME_START, this._gameStart, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_END, this._onGameEnd, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_PAUSE, this._onGamePause, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_RESUME, this._onGameResume, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_STOP, this._onGameStop, this);
    ClientEvent.on(EVENT_NAME.ON_DURIAN_ENTER, this._onDurianEnter, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_SPEED_CHANGE, this._onGameSpeedChange, this);
  }

  override onDisable(): void {
    ClientEvent.off(EVENT_NAME.ON_GAME_START, this._gameStart, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_END, this._onGameEnd, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_PAUSE, this._onGamePause, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_RESUME, this._onGameResume, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_STOP, this._onGameStop, this);
    ClientEvent.off(EVENT_NAME.ON_DURIAN_ENTER, this._onDurianEnter, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_SPEED_CHANGE, this._onGameSpeedChange, this);
  }

  override update(dt: number): void {
    if (this.isGameStart) {
      if (this.isGamePause) return;
      this._updateTimer += dt * this.gameSpeed;
      if (this._updateTimer >= this._updateInterval) this._throwFragmentItem();
      return;
    }
    if (this.isGameEnd && this.node.childrenCount === 0) {
      this.isGameEnd = false;
      ClientEvent.dispatchEvent(EVENT_NAME.ON_SETTLEMENT_SHOW);
    }
  }

  private _gameStart(mode: GameMode): void {
    this._gameType = mode;
    this.gameSpeed = 1;
    this.isGamePause = false;
    this.isGameStart = true;
    this.isGameEnd = false;
    UIManager.instance.showDialog("fightUI/fightUI", [this, mode]);
    this.difficulty = 1;
    this._getFragment();
  }

  private _getFragment(): void {
    this._updateTimer = 0;
    this._updateInterval = 0;
    let waves = LocalConfig.instance.getAllFragmentByDifficulty(this.difficulty);
    while (Object.keys(waves).length === 0 && this.difficulty > 1) {
      this.difficulty--;
      waves = LocalConfig.instance.getAllFragmentByDifficulty(this.difficulty);
    }
    const keys = Object.keys(waves);
    if (keys.length === 0) {
      // No table at all: nothing to throw. Wait a second of game time before asking again, so a
      // missing table costs a look-up a second rather than one a frame.
      this._queue = [];
      this._currentFragmentInfo = null;
      this._updateInterval = 1;
      return;
    }
    const wave = waves[keys[Util.getRandomInt(0, keys.length - 1)]!] ?? [];
    this._queue = wave.sort((a, b) => parseInt(String(a.ID), 10) - parseInt(String(b.ID), 10));
    this._currentFragmentInfo = this._queue[0] ?? null;
    this._updateInterval = this._currentFragmentInfo?.time ?? 0;
  }

  private _throwFragmentItem(): void {
    const head = this._queue.shift();
    if (!head) {
      this._getFragment();
      return;
    }
    this.throwRow(head);
    this._currentFragmentInfo = this._queue[0] ?? null;
    if (this._currentFragmentInfo) this._updateInterval = this._currentFragmentInfo.time;
  }

  /**
   * Throws one row now, as the wave timer does: picks the object, finds its depth slot, and places a
   * pooled node of it.
   */
  throwRow(row: ThrowRow): void {
    const fruitRow = this.pickFruit(row.fruitId);
    if (!fruitRow) {
      log.debug(`no thrown object for fruitId ${row.fruitId}`);
      return;
    }
    const w = view.visibleSize.width;
    const k = w / constant.DESIGN_RESOLUTION.WIDTH;
    this._screenPos.set(row.positionX * k, -100 * k, 0);

    const offset = fruitRow.type === FRUIT_TYPE.SPECIAL ? DURIAN_SLOT : this.freeSlot();
    const cam = this.cameraCom;
    const world = cam
      ? cam.screenToWorld({ x: this._screenPos.x, y: this._screenPos.y, z: (1 + offset) / (cam.far - cam.near) })
      : new Vec3(0, 0, -offset);
    const at = new Vec3(world.x, world.y, world.z);

    this.fruitZ.set(offset, LOADING);
    resourceUtil.getFruit(fruitRow.prefab, (err, prefab) => {
      // A failed load keeps its mark, as the loader has logged why; that slot stays out of use.
      if (err || !prefab) return;
      if (!this.node.isValid) return;
      const node = PoolManager.instance.getNode(prefab, this.node);
      this.fruitZ.set(offset, node);
      node.setWorldPosition(at);
      const fruit = node.components.find((c) => typeof (c as Partial<Throwable>).show === "function") as
        (Component & Throwable) | undefined;
      fruit?.show(this, row, fruitRow);
    });
  }

  /** The first depth offset, from 0 in steps of 0.4, that no object in play or loading holds. */
  private freeSlot(): number {
    const step = constant.INTERVAL_PER_LAYER_DISTANCE;
    for (let i = 0; ; i++) {
      // Offsets are built from the index so that they are the same keys every time (no 0.4 × 3 drift).
      const offset = Math.round(i * step * 1e6) / 1e6;
      const held = this.fruitZ.get(offset);
      if (held === undefined) return offset;
      if (held !== LOADING && !held.parent) return offset;
    }
  }

  private pickFruit(fruitId: number): FruitRow | null {
    if (fruitId === -1) {
      const rows = LocalConfig.instance.queryAll("fruit", "type", FRUIT_TYPE.NORMAL);
      const keys = Object.keys(rows);
      if (keys.length === 0) return null;
      return (rows[keys[Util.getRandomInt(0, keys.length - 1)]!] as unknown as FruitRow | undefined) ?? null;
    }
    return LocalConfig.instance.queryByID("fruit", fruitId) as unknown as FruitRow | null;
  }

  private _onDurianEnter(): void {
    const w = view.visibleSize.width;
    const design = constant.DESIGN_RESOLUTION.WIDTH;
    const row = { positionX: -500, forceX: 100 * Math.min(3, w / design), forceY: 160, fruitId: 1007 };
    if (random() > 0.5) row.positionX = design - row.positionX;
    this.throwRow(row);
  }

  private _onGameEnd(): void {
    this.isGameStart = false;
    this.isGamePause = false;
    this.isGameEnd = true;
  }

  private _onGamePause(): void {
    if (!this.isGameStart || this.isGamePause) return;
    this.isGamePause = true;
    this._lastGameSpeed = this.gameSpeed;
    this.gameSpeed = PAUSE_SPEED;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_SPEED_CHANGE, PAUSE_SPEED / this._lastGameSpeed);
    const scene = director.getScene();
    if (!scene) return;
    for (const a of scene.getComponentsInChildren(Animation)) a.pause();
    for (const p of scene.getComponentsInChildren(ParticleSystem)) p.simulationSpeed = PAUSE_SPEED;
  }

  private _onGameResume(): void {
    if (!this.isGamePause) return;
    this.isGamePause = false;
    this.gameSpeed = this._lastGameSpeed;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_SPEED_CHANGE, this._lastGameSpeed / PAUSE_SPEED);
    const scene = director.getScene();
    if (!scene) return;
    for (const a of scene.getComponentsInChildren(Animation)) a.resume();
    for (const p of scene.getComponentsInChildren(ParticleSystem)) p.simulationSpeed = this.gameSpeed;
  }

  private _onGameStop(): void {
    this._onGameResume();
    this._onGameEnd();
    while (this.node.children.length > 0) PoolManager.instance.putNode(this.node.children[0]);
    const cam = this.cameraCom;
    if (cam) {
      cam.node.parent?.setWorldPosition({ x: 0, y: 0, z: 0 });
      this._unzoom(cam);
    }
    const hit = director.getScene()?.getChildByName("Canvas")?.getChildByName("specialHit");
    if (hit) PoolManager.instance.putNode(hit);
  }

  /**
   * Zooms the camera out if a durian streak has zoomed it in at all: a stop can come at any moment
   * of the zoom-in or of a hit's punch, not only once the zoom has settled.
   */
  private _unzoom(cam: Camera3D): void {
    const anim = cam.getComponent(Animation);
    const zoom = anim?.getAnimationState(ZOOM_CLIP) ?? null;
    const punch = anim?.getAnimationState(PUNCH_CLIP) ?? null;
    // A zoom-out already under way ends where it should.
    if (zoom?.isPlaying && zoom.wrapMode === WrapMode.Reverse) return;
    const normal = this._normalFov ?? cam.fov;
    const zoomed = cam.fov < normal - 1e-6 || !!zoom?.isPlaying || !!punch?.isPlaying;
    if (!zoomed) return;
    if (zoom) zoomOut(cam);
    else cam.fov = normal;
  }

  private _onGameSpeedChange(): void {
    for (const a of this.node.getComponentsInChildren(Animation)) {
      const clip = a.defaultClip;
      if (!clip) continue;
      // Only a clip that still plays takes the new speed: replaying a finished blast would show it twice.
      const state = a.getAnimationState(clip.name);
      if (state?.isPlaying) state.speed = this.gameSpeed;
    }
    for (const p of this.node.getComponentsInChildren(ParticleSystem)) p.simulationSpeed = this.gameSpeed;
  }
}

/** The first perspective camera of the scene that holds `node`. */
export function findCamera(node: Node): Camera3D | null {
  return director.getScene()?.getComponentInChildren(Camera3D) ?? node.root.getComponentInChildren(Camera3D);
}

/**
 * Plays the camera's "camera01" backwards (zoom out) and calls `done` when it has finished; at once
 * when the camera has no such clip, so that nothing waits for a zoom that never comes.
 */
export function zoomOut(cam: Camera3D, done?: () => void): void {
  const anim = cam.getComponent(Animation);
  const state = anim?.getAnimationState("camera01");
  if (!anim || !state) {
    done?.();
    return;
  }
  anim.stop();
  state.wrapMode = WrapMode.Reverse;
  if (done) anim.once("finished", () => done());
  anim.play("camera01");
}
