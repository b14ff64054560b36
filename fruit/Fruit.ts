import type { Prefab } from "../engine/assets/Asset";
import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationClip";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Quat, Vec2, Vec3 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import type { Collider3D } from "../engine/physics3d/Collider3D";
import { physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { RigidBody } from "../engine/physics3d/RigidBody";
import type { Camera3D } from "../engine/ui/Camera3D";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { AUDIO_SOUND, constant, EVENT_NAME, FRUIT_TYPE, SCORE_TYPE } from "./constant";
import { EffectManager } from "./EffectManager";
import { DURIAN_SPEED, findCamera, type FightManager, type ThrowRow, zoomOut } from "./FightManager";
import type { FruitRow } from "./LocalConfig";
import { PoolManager } from "./PoolManager";
import { resourceUtil } from "./resourceUtil";
import { SpecialHit } from "./DurianSpecialHit";
import { Util } from "./Util";
import { view } from "../engine/core/view";

type V3 = { x: number; y: number; z: number };

/** Seconds of real time a durian takes hits once the first has landed. */
const STREAK_TIME = 5;
/** A slice is taken only while the piece is at least this high on screen. */
const MIN_SLICE_Y = -400;
/** From this hit on the durian's cut effect stays on screen. */
const KEPT_CUT_FROM = 8;

interface Pose {
  readonly position: Vec3;
  readonly rotation: Quat;
}

/**
 * A thrown object: a normal fruit, the bomb or the durian. The fight manager places the root and calls
 * {@link Fruit.show}; from then on the object launches itself, takes slices, splits into halves,
 * blasts, runs the durian's slow-motion hit streak, notices it has fallen out, and goes back to the pool.
 *
 * Bodies don't use the world's gravity: the world would pull a slowed or paused body at full strength
 * and the velocity built up that way would come back multiplied when the game speeds up again. This
 * component pulls each piece itself, scaled by the square of the game speed (time runs `gameSpeed`
 * times slower, so accelerations are `gameSpeed²` smaller), and not at all while paused, so a resume
 * gives back exactly the motion the pause took.
 */
export class Fruit extends Component {
  static override componentName = "Fruit";

  onePieceNode: Node | null = null;
  leftPieceNode: Node | null = null;
  rightPieceNode: Node | null = null;
  /** Burst effects; one is drawn per slice. */
  effectPrefabArray: Prefab[] = [];

  colliderOne: Collider3D | null = null;
  fruitInfo: FruitRow | null = null;
  /** Set by the swipe input just before "onTrigger"; cleared whenever the node is enabled. */
  isTriggered = false;

  private _scriptFightManager: FightManager | null = null;
  private _triggerNum = 0;
  private _timeTrigger = 0;
  private readonly _hitPoint = new Vec3();
  private readonly _endTouchPos = new Vec2();
  private readonly _previousPos = new Vec2();
  private _ndTrail: Node | null = null;
  private _ndSuperCut: Node | null = null;
  private _scriptSpecialHit: SpecialHit | null = null;
  private _hitCounterLoading = false;

  private _camera: Camera3D | null = null;
  private readonly _bodies = new Map<Node, RigidBody>();
  private readonly _poses = new Map<Node, Pose>();
  private _startScale = new Vec3(1, 1, 1);
  private _posed = false;

  /** Durian hits in the current streak (0 outside a streak). */
  get triggerNum(): number {
    return this._triggerNum;
  }

  override onLoad(): void {
    if (this.onePieceNode) this.onePieceNode.active = true;
    if (this.leftPieceNode) this.leftPieceNode.active = false;
    if (this.rightPieceNode) this.rightPieceNode.active = false;
    for (const piece of this.pieces()) {
      const body = piece.getComponent(RigidBody);
      if (body) {
        body.useGravity = false;
        this._bodies.set(piece, body);
      }
    }
    this.takeStartPose();
  }

  override onEnable(): void {
    this.isTriggered = false;
    this.onePieceNode?.on("onTrigger", this._onTrigger, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_SPEED_CHANGE, this._onGameSpeedChange, this);
  }

  override onDisable(): void {
    this.onePieceNode?.off("onTrigger", this._onTrigger, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_SPEED_CHANGE, this._onGameSpeedChange, this);
  }

  /** Launches the object from where the fight manager placed it. */
  show(fightManager: FightManager, _throwRow: ThrowRow, fruitRow: FruitRow): void {
    const throwRow = _throwRow;
    this._scriptFightManager = fightManager;
    this._camera = fightManager.cameraCom ?? findCamera(this.node);
    this._triggerNum = 0;
    this._scriptSpecialHit = null;
    this._ndSuperCut = null;
    // A bomb cleared from the field still carries its old fuse; it gets a fresh one below.
    PoolManager.instance.putNode(this._ndTrail);
    this._ndTrail = null;
    this.fruitInfo = fruitRow;
    if (this.colliderOne) this.colliderOne.enabled = true;
    const one = this.onePieceNode;
    if (one) one.active = true;
    if (this.leftPieceNode) this.leftPieceNode.active = false;
    if (this.rightPieceNode) this.rightPieceNode.active = false;
    for (const [piece, pose] of this._poses) {
      piece.setPosition(pose.position);
      piece.setRotation(pose.rotation);
    }
    for (const body of this._bodies.values()) body.clearMotion();

    const layer = this.layer();
    const s0 = this._startScale;
    const grow = layer * fruitRow.scale;
    this.node.setScale(s0.x + grow, s0.y + grow, s0.z + grow);

    let side = throwRow.forceX;
    const rootScreen = this.screenOf(this.node.worldPosition);
    if (rootScreen && rootScreen.x > view.visibleSize.width / 2) side = -side;
    const up = layer * constant.INTERVAL_PER_LAYER_FORCE + throwRow.forceY + 15;
    const speed = fightManager.gameSpeed;
    const k = director.getFrameRate() / constant.GAME_INIT_FRAME;
    if (one) this._bodies.get(one)?.applyForce({ x: side * speed * k, y: up * speed * k, z: 0 }, { x: 1, y: 0, z: 0 });

    const audio = AudioManager.instance;
    if (fruitRow.type === FRUIT_TYPE.SPECIAL) {
      audio.playSound(AUDIO_SOUND.DURIAN_FLY, true);
      audio.pauseSingleSound(AUDIO_SOUND.BOMB_FLY);
    } else if (fruitRow.type === FRUIT_TYPE.BOMB) {
      audio.playSound(AUDIO_SOUND.BOMB_FLY, true);
    } else {
      audio.playSound(AUDIO_SOUND.LAUNCH_FRUIT, false);
    }
    if (fruitRow.type === FRUIT_TYPE.BOMB && fruitRow.trailPath) this.loadTrail(fruitRow);
  }

  private loadTrail(row: FruitRow): void {
    resourceUtil.getEffect(row.trailPath, (err, prefab) => {
      if (err || !prefab) return;
      // The bomb may have been sliced or cleared while its fuse loaded.
      const detonator = this.onePieceNode?.getChildByName("detonator") ?? this.onePieceNode;
      if (!detonator || !this.node.parent || !this.onePieceNode?.active || this._ndTrail?.parent) return;
      const trail = PoolManager.instance.getNode(prefab, detonator);
      this._ndTrail = trail;
      const ps = trail.getComponentInChildren(ParticleSystem);
      if (ps) {
        ps.simulationSpeed = this.gameSpeed();
        ps.clear();
        ps.stop();
        ps.play();
      }
      const s = Number(row.trailScale);
      const scale = Number.isFinite(s) ? s : 1;
      trail.setScale(scale, scale, scale);
    });
  }

  /** A swipe ray hit the whole piece. */
  private _onTrigger(hitPoint: V3, touch: { x: number; y: number }, previous: { x: number; y: number }): void {
    if (!hitPoint || !touch || !previous) return;
    if (!this.isTriggered) return;
    this.slice(hitPoint, touch, previous);
  }

  /** The acceptance rules and the slice itself; false when the slice was refused. */
  private slice(hitPoint: V3, touch: { x: number; y: number }, previous: { x: number; y: number }): boolean {
    const fm = this._scriptFightManager;
    const one = this.onePieceNode;
    const row = this.fruitInfo;
    if (!fm || !one || !row || !fm.isGameStart || fm.isGamePause) return false;
    const screen = this.screenOf(one.worldPosition);
    if (!screen || screen.y < MIN_SLICE_Y) return false;
    this._hitPoint.set(hitPoint.x, hitPoint.y, hitPoint.z);
    this._endTouchPos.set(touch.x, touch.y);
    this._previousPos.set(previous.x, previous.y);
    const p1 = this.canvasPos(one.worldPosition);

    if (row.type === FRUIT_TYPE.SPECIAL) {
      if (!one.active) return false;
      this.durianHit(fm, one, p1);
      return true;
    }
    if (row.type === FRUIT_TYPE.BOMB) {
      if (this.colliderOne) this.colliderOne.enabled = false;
      this._playBoom(() => ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, -10, SCORE_TYPE.BOMB, p1));
      return true;
    }
    if (this.colliderOne) this.colliderOne.enabled = false;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, 1, SCORE_TYPE.NORMAL, p1);
    if (this._hitCenter(this._endTouchPos, this._previousPos)) {
      ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, 10, SCORE_TYPE.PRECISE_HIT, p1);
    }
    this._playBoom();
    this.playCutSound();
    this._explode(1);
    return true;
  }

  private durianHit(fm: FightManager, one: Node, p1: V3): void {
    const cam = this._camera;
    if (this._triggerNum === 0) {
      const old = fm.gameSpeed;
      fm.gameSpeed = DURIAN_SPEED;
      ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_SPEED_CHANGE, DURIAN_SPEED / old);
      const holder = cam?.node.parent;
      if (holder) {
        const w = one.worldPosition;
        holder.setWorldPosition({ x: w.x, y: w.y, z: holder.worldPosition.z });
      }
      this.playCameraClip("camera01");
      this._timeTrigger = STREAK_TIME;
    }
    this._triggerNum++;
    const n = this._triggerNum;
    if (n >= 2) {
      this.showHitCounter(n, p1);
      this.playCameraClip("camera02");
      if (n % 10 === 0) {
        const holder = cam?.node.parent;
        if (holder) {
          const step = () => (0.1 + random() * 0.1) * (random() < 0.5 ? -1 : 1);
          const p = holder.getPosition();
          holder.setPosition(p.x + step(), p.y + step(), p.z);
        }
      }
    }
    this._playSuperCut(n);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, 1, SCORE_TYPE.NORMAL, p1);
    this.playCutSound();
  }

  private showHitCounter(count: number, at: V3): void {
    if (this._scriptSpecialHit) {
      this._scriptSpecialHit.show(count);
      return;
    }
    if (this._hitCounterLoading) return;
    this._hitCounterLoading = true;
    resourceUtil.getUIPrefabRes("common/specialHit", (err, prefab) => {
      this._hitCounterLoading = false;
      const canvas = director.getScene()?.getChildByName("Canvas");
      // A streak that ended while the counter loaded needs no counter.
      if (err || !prefab || !canvas || this._triggerNum === 0) return;
      const node = PoolManager.instance.getNode(prefab, canvas);
      node.setPosition(at.x, at.y, 0);
      const hit = node.getComponent(SpecialHit);
      this._scriptSpecialHit = hit;
      hit?.show(this._triggerNum);
    });
  }

  /** Whether the stroke, continued past the touch point, points at the throw point within 5°. */
  _hitCenter(touch: { x: number; y: number }, previous: { x: number; y: number }): boolean {
    const c = this.screenOf(this.node.worldPosition);
    if (!c) return false;
    const sx = touch.x - previous.x;
    const sy = touch.y - previous.y;
    const rx = touch.x - c.x;
    const ry = touch.y - c.y;
    const ls = Math.hypot(sx, sy);
    const lr = Math.hypot(rx, ry);
    if (!(ls > 0) || !(lr > 0)) return false;
    const cos = Math.max(-1, Math.min(1, (sx * rx + sy * ry) / (ls * lr)));
    return (Math.acos(cos) * 180) / Math.PI > 175;
  }

  /** Splits into the halves, which fly apart across the last stroke with `strength`. */
  _explode(strength: number): void {
    PoolManager.instance.putNode(this._ndTrail);
    this._ndTrail = null;
    const one = this.onePieceNode;
    const left = this.leftPieceNode;
    const right = this.rightPieceNode;
    if (!one || !left || !right || !this.fruitInfo) return;
    const at = one.getPosition();
    one.active = false;
    left.active = true;
    right.active = true;
    left.setPosition(at);
    right.setPosition(at);

    let dx = this._previousPos.x - this._endTouchPos.x;
    let dy = this._previousPos.y - this._endTouchPos.y;
    const len = Math.hypot(dx, dy);
    if (len > 0) {
      dx /= len;
      dy /= len;
    } else {
      // A stroke without length has no direction; split straight across.
      dx = 0;
      dy = 1;
    }
    const a = Math.atan2(-dx, dy);
    const base = this._poses.get(left)?.rotation ?? new Quat();
    const turned = Quat.fromAxisAngle(new Vec3(0, 0, 1), a).mul(base);
    left.setRotation(turned);
    right.setRotation(turned);

    const scale = this.fruitInfo.scale || 1;
    const sign = a > 0 ? -1 : 1;
    const s0 = this._startScale;
    const point = { x: (sign * s0.x) / scale, y: (sign * s0.y) / scale, z: s0.z / scale };
    const f = this.gameSpeed() * strength * (director.getFrameRate() / constant.GAME_INIT_FRAME);
    const lf = Util.getRandomInt(30, 40) * f;
    const rf = Util.getRandomInt(30, 40) * f;
    this._bodies.get(left)?.applyForce({ x: -dy * lf, y: dx * lf, z: 0 }, point);
    this._bodies.get(right)?.applyForce({ x: dy * rf, y: -dx * rf, z: 0 }, point);
  }

  /** Plays a burst effect of this object; `onDone` runs when it has played, if it is still in the scene. */
  _playBoom(onDone?: () => void): void {
    const fm = this._scriptFightManager;
    const one = this.onePieceNode;
    const row = this.fruitInfo;
    if (!fm || !one || !row) {
      onDone?.();
      return;
    }
    const w = one.worldPosition;
    const layer = -this.node.z;
    const prefab = this.effectPrefabArray[Util.getRandomInt(0, this.effectPrefabArray.length - 1)];
    const isBomb = row.type === FRUIT_TYPE.BOMB;
    let effect: Node | null = null;
    if (prefab) {
      effect = PoolManager.instance.getNode(prefab, fm.node);
      if (this.leftPieceNode && this.rightPieceNode) {
        const ex = this._endTouchPos.x - this._previousPos.x;
        const ey = this._endTouchPos.y - this._previousPos.y;
        const el = Math.hypot(ex, ey);
        const theta = el > 0 ? (Math.acos(Math.max(-1, Math.min(1, ey / el))) * 180) / Math.PI : 0;
        effect.setRotation(Quat.fromEuler(90, 0, ex > 0 ? -theta : theta));
      }
      const f = (3 + w.z) / 3;
      effect.setWorldPosition({ x: w.x * (1 + 1.7 * f), y: w.y * (1 - 0.05 * f), z: -3 });
      const es = row.particleScale + 1.5;
      effect.setScale(es, es, es);
      if (!isBomb) {
        const ps = effect.getComponentInChildren(ParticleSystem)?.node;
        if (ps && ps !== effect) {
          ps.setWorldPosition(w);
          const target = row.particleScale * (1 + layer / 1.5);
          const pw = ps.parent?.worldScale ?? new Vec3(1, 1, 1);
          ps.setScale(target / (pw.x || 1), target / (pw.y || 1), target / (pw.z || 1));
        }
      }
    }
    if (isBomb) {
      PoolManager.instance.putNode(this._ndTrail);
      this._ndTrail = null;
      PoolManager.instance.putNode(this.node);
      this.playCameraClip("cameraBomb");
      AudioManager.instance.stopSingleSound(AUDIO_SOUND.BOMB_FLY);
      AudioManager.instance.playSound(AUDIO_SOUND.BOMB_EXPLODE, false);
    }
    if (effect) EffectManager.instance.playEffect(effect, true, true, fm.gameSpeed, true, undefined, onDone);
    else onDone?.();
  }

  /** The durian's cut effect of hit `count`. */
  _playSuperCut(count: number): void {
    resourceUtil.getEffect("superCut/superCut", (err, prefab) => {
      const fm = this._scriptFightManager;
      const one = this.onePieceNode;
      if (err || !prefab || !fm || !one || !this.node.parent) return;
      PoolManager.instance.putNode(this._ndSuperCut);
      this._ndSuperCut = null;
      const node = PoolManager.instance.getNode(prefab, fm.node);
      node.setWorldPosition(one.worldPosition);
      const ps = node.getComponentInChildren(ParticleSystem);
      if (ps) {
        ps.clear();
        ps.stop();
        ps.play();
      }
      const anim = node.getComponentInChildren(Animation);
      if (count < KEPT_CUT_FROM) {
        if (anim?.play("superCut0" + count)) anim.once("finished", () => PoolManager.instance.putNode(node));
        else PoolManager.instance.putNode(node);
      } else {
        anim?.play("superCut08");
        this._ndSuperCut = node;
      }
    });
  }

  override update(dt: number): void {
    const fm = this._scriptFightManager;
    if (!fm || !this.fruitInfo) return;
    const one = this.onePieceNode;
    const halves = [this.leftPieceNode, this.rightPieceNode].filter((n): n is Node => n !== null);
    const oneOut = !!one && one.active && this.isOut(one);
    const halvesOut = halves.length === 2 && halves.every((h) => h.active && this.isOut(h));
    if (oneOut || halvesOut) {
      if (oneOut && this.fruitInfo.type === FRUIT_TYPE.NORMAL && fm.gameSpeed === 1) {
        ClientEvent.dispatchEvent(
          EVENT_NAME.ON_GET_SCORE,
          0,
          SCORE_TYPE.NO_HIT_FRUIT,
          this.canvasPos(one.worldPosition),
        );
        AudioManager.instance.playSound(AUDIO_SOUND.FRUIT_DROP, false);
      }
      if (this._ndTrail?.parent) PoolManager.instance.putNode(this._ndTrail);
      this._ndTrail = null;
      if (this.fruitInfo.type === FRUIT_TYPE.BOMB) AudioManager.instance.stopSingleSound(AUDIO_SOUND.BOMB_FLY);
      if (this.fruitInfo.type === FRUIT_TYPE.SPECIAL) AudioManager.instance.stopSingleSound(AUDIO_SOUND.DURIAN_FLY);
      PoolManager.instance.putNode(this.node);
      return;
    }

    if (!fm.isGamePause) {
      const s = fm.gameSpeed;
      const g = physics3d.gravity;
      for (const piece of this.pieces()) {
        if (!piece.active) continue;
        const body = this._bodies.get(piece);
        if (!body) continue;
        const push = fm.isGameEnd ? -10 : piece === one ? -2 : -3;
        const m = body.mass;
        // Accelerations scale with the square of the game speed: see the class comment.
        body.applyForce({ x: m * g.x * s * s, y: (m * g.y + push * s) * s, z: m * g.z * s * s });
      }
    }

    if (this._triggerNum > 0 && !fm.isGamePause) {
      this._timeTrigger -= dt;
      if (this._timeTrigger < 0 || fm.isGameEnd) this.endStreak(fm);
    }
  }

  private endStreak(fm: FightManager): void {
    PoolManager.instance.putNode(this._scriptSpecialHit?.node);
    this._scriptSpecialHit = null;
    if (this.colliderOne) this.colliderOne.enabled = false;
    const n = this._triggerNum;
    this._triggerNum = 0;
    const finish = () => {
      this._camera?.node.parent?.setWorldPosition({ x: 0, y: 0, z: 0 });
      PoolManager.instance.putNode(this._ndSuperCut);
      this._ndSuperCut = null;
      // A durian cleared from the field while the camera zoomed out has no blast left to give.
      if (!this.node.parent) return;
      const old = fm.gameSpeed;
      fm.gameSpeed = 1;
      const one = this.onePieceNode;
      const at = one ? one.worldPosition : this.node.worldPosition;
      this._explode(10);
      Fruit.blasting = this;
      try {
        ClientEvent.dispatchEvent(
          EVENT_NAME.ON_GAME_SPEED_CHANGE,
          1 / old,
          true,
          this._hitPoint.clone(),
          this._endTouchPos.clone(),
          this._previousPos.clone(),
        );
      } finally {
        Fruit.blasting = null;
      }
      resourceUtil.getEffect("superBomb/superBombAll", (err, prefab) => {
        if (err || !prefab || !fm.node.isValid) return;
        const node = PoolManager.instance.getNode(prefab, fm.node);
        node.setWorldPosition(at);
        EffectManager.instance.playEffect(node, true, true, fm.gameSpeed, true);
      });
      ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, n, SCORE_TYPE.HIT_SPECIAL, this.canvasPos(this._hitPoint));
      AudioManager.instance.stopSingleSound(AUDIO_SOUND.DURIAN_FLY);
      AudioManager.instance.playSound(AUDIO_SOUND.DURIAN_EXPLODE, false);
      AudioManager.instance.resumeSingleSound(AUDIO_SOUND.BOMB_FLY);
    };
    if (this._camera) zoomOut(this._camera, finish);
    else finish();
  }

  /** The durian whose blast is being announced; it must not scale its own fresh halves. */
  private static blasting: Fruit | null = null;

  private _onGameSpeedChange(
    factor: number,
    cutAll?: boolean,
    hitPoint?: V3,
    touch?: { x: number; y: number },
    previous?: { x: number; y: number },
  ): void {
    if (!(factor > 0) || !Number.isFinite(factor)) return;
    const row = this.fruitInfo;
    if (cutAll && row?.type === FRUIT_TYPE.SPECIAL && Fruit.blasting === this) return;
    if (cutAll && row?.type === FRUIT_TYPE.NORMAL && this.onePieceNode?.active && hitPoint && touch && previous) {
      // A fruit the blast could not slice (the game has just ended) must still get its speed back.
      if (this.slice(hitPoint, touch, previous)) return;
    }
    for (const piece of this.pieces()) {
      if (piece.active) this._bodies.get(piece)?.scaleVelocity(factor);
    }
  }

  private playCutSound(): void {
    AudioManager.instance.playSound(random() >= 0.5 ? AUDIO_SOUND.CUT_FRUIT_1 : AUDIO_SOUND.CUT_FRUIT_2, false);
  }

  private playCameraClip(name: string): void {
    const anim = this._camera?.getComponent(Animation);
    const state = anim?.getAnimationState(name);
    if (!anim || !state) return;
    // A zoom-out leaves the clip reversed; the zoom-in plays it forwards again.
    if (name === "camera01") state.wrapMode = WrapMode.Normal;
    anim.play(name);
  }

  private gameSpeed(): number {
    return this._scriptFightManager?.gameSpeed ?? 1;
  }

  /** Depth step of the root: 0 for the front slot, 1 for the next, and so on. */
  private layer(): number {
    return -this.node.z / constant.INTERVAL_PER_LAYER_DISTANCE;
  }

  private isOut(piece: Node): boolean {
    const s = this.screenOf(piece.worldPosition);
    return !!s && s.y < -(200 / 720) * view.visibleSize.height;
  }

  private screenOf(p: V3): { x: number; y: number } | null {
    const cam = this._camera;
    if (!cam) return null;
    const s = cam.worldToScreen(p);
    return Number.isFinite(s.x) && Number.isFinite(s.y) ? s : null;
  }

  /** A world point of play on the UI root "Canvas". */
  private canvasPos(p: V3): Vec3 {
    const s = this.screenOf(p) ?? { x: 0, y: 0 };
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) return new Vec3(s.x, s.y, 0);
    const local = canvas.worldToLocal({ x: s.x, y: s.y, z: 0 });
    return new Vec3(local.x, local.y, 0);
  }

  private pieces(): Node[] {
    return [this.onePieceNode, this.leftPieceNode, this.rightPieceNode].filter((n): n is Node => n !== null);
  }

  private takeStartPose(): void {
    if (this._posed) return;
    this._posed = true;
    this._startScale = new Vec3(this.node.scaleX, this.node.scaleY, this.node.scaleZ);
    for (const piece of this.pieces()) {
      this._poses.set(piece, { position: piece.getPosition(), rotation: piece.getRotation() });
    }
  }
}
