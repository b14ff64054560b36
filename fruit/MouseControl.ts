import { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Color, Vec2, Vec3 } from "../engine/core/math";
import { ALL_GROUPS_3D, physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { Camera } from "../engine/core/Camera";
import { Camera3D } from "../engine/ui/Camera3D";
import { NodeEventType } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/input";
import { BladeLine } from "./BladeLine";
import { AUDIO_SOUND, EVENT_NAME, FRUIT_TYPE, SCORE_TYPE } from "./constant";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { FightManager } from "./FightManager";
import { Fruit } from "./Fruit";
import { PoolManager } from "./PoolManager";
import { resourceUtil } from "./resourceUtil";
import { log } from "../engine/core/log";
import { view } from "../engine/core/view";

/** What the swipe reads and writes of a thrown object's component. */
interface SliceTarget {
  colliderOne: { enabled: boolean } | null;
  isTriggered: boolean;
  fruitInfo: { type: number } | null;
}

const TRAIL_POINTS = 10;
/** A segment must be longer than this, in pixels, to cast rays. */
const MIN_CUT_DISTANCE = 5;
/** Rays reach this far from the near plane. */
const RAY_DISTANCE = 100;
/** Real seconds after a counted slice that the combo stays open. */
const COMBO_WINDOW = 0.3;
/** Real seconds after a durian hit during which no rays are cast. */
const DURIAN_GATE = 0.2;
/** Pixels per 1/60 s from which a frame counts as a fast swipe. */
const FAST_SWIPE = 10;

/**
 * The touch input of the fruit game. A swipe casts rays through the game camera at each sampled
 * point; whatever they hit hears "onTrigger". Sliced normal fruits of one stroke add up to a combo,
 * reported as "onGetScore" when there are three or more. Draws the blade trail and plays the swipe sound.
 */
export class MouseControl extends Component {
  static override componentName = "MouseControl";

  private _score = 0;
  private _previousPos = new Vec2();
  private _hitPoint = new Vec3();
  private _needOneCut = false;
  private _startTouchPos = new Vec2();
  private _endTouchPos = new Vec2();
  private _isMove = false;
  private _curMoveDistance = 0;
  private _isAchieveSpeed = false;
  private _linePosList: Vec3[] = [];
  private _linePosIndex = 0;
  private _trailAlpha = 0;
  private _startPos = new Vec2();
  private _endPos = new Vec2();
  private readonly _zOrder = 0.3 / 999;
  private readonly _offsetPoints: readonly Vec2[] = [
    new Vec2(-0.2, 0.2),
    new Vec2(0, 0.2),
    new Vec2(0.2, 0.2),
    new Vec2(-0.2, 0),
    new Vec2(0, 0),
    new Vec2(0.2, 0),
    new Vec2(-0.2, -0.2),
    new Vec2(0, -0.2),
    new Vec2(0.2, -0.2),
  ];

  private _line: BladeLine | null = null;
  /** The finger that draws the stroke; other fingers are ignored until it lifts. */
  private _touchId: number | null = null;
  private _hasSegment = false;
  private readonly _white = new Color(255, 255, 255, 255);
  private readonly _black = new Color(0, 0, 0, 255);

  override onLoad(): void {
    for (let i = 0; i < TRAIL_POINTS; i++) this._linePosList.push(new Vec3());
    resourceUtil.loadEffectRes("line/line").then(
      (prefab) => this._onLineLoaded(prefab),
      () => {
        // The loader has logged it; slicing goes on without a trail.
      },
    );
  }

  // The swipe hears only the touches that land on its own node, which covers the screen beneath the
  // dialogs: a popup that blocks input (the terms) keeps its touches from ever slicing anything.
  override start(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDestroy(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override update(dt: number): void {
    const line = this._line;
    if (!line || !line.isValid) return;
    line.positions = this._linePosList;
    if (this._trailAlpha > 0) {
      const a = Math.round(255 * this._trailAlpha);
      this._white.a = a;
      this._black.a = a;
      line.setGradient(this._white, this._black);
      this._trailAlpha -= 6 * dt;
      if (this._trailAlpha < 0) {
        this._white.a = 0;
        this._black.a = 0;
        line.setGradient(this._white, this._black);
      }
    }
    const fast = dt > 0 && this._curMoveDistance / (60 * dt) >= FAST_SWIPE;
    if (fast && !this._isAchieveSpeed && this._isMove && MouseControl.isGameInit()) {
      AudioManager.instance.playSound(AUDIO_SOUND.LINE, false);
    }
    this._isAchieveSpeed = fast;
  }

  /** Whether the first mode choice has been shown: the fight manager's shared flag. */
  static isGameInit(): boolean {
    const fm = director.getScene()?.getChildByName("fightManager")?.getComponent(FightManager);
    return Boolean(fm && FightManager.isGameInit);
  }

  private _onLineLoaded(prefab: Prefab): void {
    if (!this.isValid) return;
    const host = director.getScene()?.getChildByName("lineCamera");
    if (!host) {
      log.debug('MouseControl: no node "lineCamera" for the blade trail');
      return;
    }
    const node = PoolManager.instance.getNode(prefab, host);
    this._line = node.getComponent(BladeLine) ?? node.getComponentInChildren(BladeLine);
  }

  private _onTouchStart(e: EventTouch): void {
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    const p = e.getLocation();
    this._startPos.set(p.x, p.y);
    this._endPos.set(p.x, p.y);
    this._linePosIndex = 0;
    this._trailAlpha = 1;
    const w = this._trailPoint(p);
    if (w) for (const q of this._linePosList) q.set(w.x, w.y, w.z);
    this._closeCombo();
    this._clearGate();
    this.unschedule(this._clearGate);
    this._previousPos.set(p.x, p.y);
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    const start = this._hasSegment ? e.getPreviousLocation() : e.getStartLocation();
    const end = e.getLocation();
    this._startTouchPos.set(start.x, start.y);
    this._endTouchPos.set(end.x, end.y);
    this._hasSegment = true;
    const size = view.visibleSize;
    if (end.x < 0 || end.x > size.width || end.y < 0 || end.y > size.height) return;
    this._isMove = true;
    this._curMoveDistance = Vec2.distance(this._startTouchPos, this._endTouchPos);
    if (Vec2.distance(this._endPos, end) >= 0.1) {
      this._trailAlpha = 1;
      this._linePosIndex++;
      this._updateTrailPoint(end);
    }
    this._endPos.set(end.x, end.y);
    if (!this._needOneCut && this._curMoveDistance > MIN_CUT_DISTANCE) {
      this._trigger(this._endTouchPos);
      this._previousPos.set(end.x, end.y);
    }
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this._closeCombo();
    this._isMove = false;
    this._curMoveDistance = 0;
    this._hasSegment = false;
  }

  /** Casts the nine rays at a screen point and hands every hit to what was hit. */
  private _trigger(p: Vec2): void {
    const camera = this._gameCamera();
    if (!camera) return;
    for (const off of this._offsetPoints) {
      const ray = camera.screenPointToRay(p.x + off.x, p.y + off.y);
      const hits = physics3d.raycast(ray.origin, ray.direction, RAY_DISTANCE, ALL_GROUPS_3D);
      for (const hit of hits) {
        const o = hit.node;
        const fruit: SliceTarget | null | undefined = o.parent?.parent?.getComponent(Fruit);
        const type = fruit?.fruitInfo?.type;
        if (fruit && type === FRUIT_TYPE.SPECIAL) {
          if (!this._needOneCut) {
            this._needOneCut = true;
            this.scheduleOnce(this._clearGate, DURIAN_GATE);
            fruit.isTriggered = true;
            o.emit("onTrigger", hit.point.clone(), p.clone(), this._previousPos.clone());
          }
        } else if (fruit && fruit.colliderOne?.enabled) {
          fruit.colliderOne.enabled = false;
          fruit.isTriggered = true;
          o.emit("onTrigger", hit.point.clone(), p.clone(), this._previousPos.clone());
          if (type !== FRUIT_TYPE.BOMB) this._countSlice();
        } else {
          o.emit("onTrigger", o);
        }
        const w = o.worldPosition;
        this._hitPoint.set(w.x, w.y, w.z);
      }
    }
  }

  private _countSlice(): void {
    this._score++;
    this.scheduleOnce(this._closeCombo, COMBO_WINDOW);
  }

  private _closeCombo(): void {
    this.unschedule(this._closeCombo);
    if (this._score >= 3) {
      ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, this._score, SCORE_TYPE.HIT_COMBO, this._hitPointOnCanvas());
    }
    this._score = 0;
  }

  private _clearGate(): void {
    this._needOneCut = false;
  }

  private _hitPointOnCanvas(): Vec3 {
    const camera = this._gameCamera();
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!camera || !canvas) return this._hitPoint.clone();
    const s = camera.worldToScreen(this._hitPoint);
    const local = canvas.worldToLocal({ x: s.x, y: s.y });
    return new Vec3(local.x, local.y, 0);
  }

  /** The game camera: the scene's first perspective camera that is not the trail's. */
  private _gameCamera(): Camera3D | null {
    for (const c of Camera.cameras) {
      if (c instanceof Camera3D && c.node.name !== "lineCamera" && c.node.root === director.getScene()) return c;
    }
    return null;
  }

  /** The trail's world point for a screen point, just behind the line camera's near plane. */
  private _trailPoint(p: { x: number; y: number }): Vec3 | null {
    const host = director.getScene()?.getChildByName("lineCamera");
    const cam = host?.getComponent(Camera);
    if (!cam) return null;
    const w = cam.screenToWorld({ x: p.x, y: p.y, z: this._zOrder } as { x: number; y: number });
    return new Vec3(w.x, w.y, (w as { z?: number }).z ?? 0);
  }

  private _updateTrailPoint(p: { x: number; y: number }): void {
    const w = this._trailPoint(p);
    if (!w) return;
    const list = this._linePosList;
    if (this._linePosIndex < TRAIL_POINTS) {
      for (let i = this._linePosIndex; i < TRAIL_POINTS; i++) list[i]!.set(w.x, w.y, w.z);
    } else {
      const oldest = list.shift()!;
      list.push(oldest.set(w.x, w.y, w.z));
    }
  }

  /** @internal The trail's points, for tests. */
  get trailPoints(): readonly Vec3[] {
    return this._linePosList;
  }
}
