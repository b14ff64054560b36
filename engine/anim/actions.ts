import type { Node } from "../core/Node";
import { targetRunning } from "./ActionManager";
import { type EasingArg, type EasingFn, getEasing } from "./easing";
import { animSystem } from "./system";

/**
 * Timed actions on nodes: moves, scales, turns, fades, curves, delays and calls, composed into
 * sequences, parallel groups and repeats. Run one with {@link runAction}; it advances in the frame's
 * actions phase while its node is active in the hierarchy and is dropped when the node is destroyed.
 *
 * Timing: an action of duration d started in a frame ends on the first later frame at which the
 * frame times since add up to d (see `AnimSystem` for where a frame starts counting); callbacks due
 * on that frame run on it. Sums of frame times are compared with a small tolerance, so 60 frames of
 * 1/60 s make one second.
 *
 * A step that hides its node (hide(), a call that takes the node out of the scene) holds the rest of
 * its sequence, spawn or repeat: what follows runs when the node is shown again, even the calls due
 * in the same frame.
 *
 * The "By" actions (moveBy, rotateBy, bezierBy) add their change frame by frame to whatever else moves
 * the node meanwhile, so overlapping shakes and scrolling add up; the "To" actions set the value.
 *
 * An action object runs on one node at a time; give another node `action.clone()`.
 */

/** Float sums of frame times reach a duration within this. */
const EPS = 1e-7;

type Point = { x: number; y: number };

/** The base of every action. */
export abstract class Action {
  /** A number to find the action by ({@link getActionByTag}); -1 when unset. */
  tag = -1;
  protected _target: object | null = null;

  /** The node (or object) the action runs on, or null when it is not running. */
  getTarget(): object | null {
    return this._target;
  }

  /** @internal Starts on `target`: the action takes its start values from it now. */
  begin(target: object): void {
    this._target = target;
  }

  /** @internal Advances by `dt` seconds. */
  abstract step(dt: number): void;

  /** @internal Whether the action has ended. */
  abstract isDone(): boolean;

  /** @internal Ends the action where it is. */
  stop(): void {
    this._target = null;
  }

  /** A fresh copy that has not run. */
  abstract clone(): Action;

  protected get node(): Node {
    return this._target as Node;
  }
}

/** An action with a known duration, which can be put in a sequence, a spawn or a repeat. */
export abstract class FiniteAction extends Action {
  /** Seconds. */
  duration = 0;

  /** @internal Sets the action at progress `t` (0 start, 1 end). */
  abstract update(t: number): void;

  /** @internal Seconds past the end after the step that ended it. */
  abstract overrun(): number;

  /**
   * @internal Whether its end has been played through: false while a composite holds the rest of
   * its steps because one of them hid the node.
   */
  isComplete(): boolean {
    return true;
  }

  abstract override clone(): FiniteAction;
}

/** An action that happens at once. */
export abstract class InstantAction extends FiniteAction {
  private fired = false;

  override begin(target: object): void {
    super.begin(target);
    this.fired = false;
  }

  step(_dt: number): void {
    this.update(1);
  }

  isDone(): boolean {
    return this.fired;
  }

  overrun(): number {
    return 0;
  }

  update(_t: number): void {
    if (this.fired || !this._target) return;
    this.fired = true;
    this.execute();
  }

  protected abstract execute(): void;
}

/** An action that takes time; it can be eased. */
export abstract class TimedAction extends FiniteAction {
  protected elapsed = 0;
  private ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    this.duration = duration > 0 && Number.isFinite(duration) ? duration : 0;
  }

  /** Eases the action's progress (a curve of `easing`, by name or function); returns the action. */
  easing(e: EasingArg): this {
    this.ease = getEasing(e);
    return this;
  }

  override begin(target: object): void {
    super.begin(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    let t: number;
    if (this.duration <= 0 || this.elapsed + EPS >= this.duration) t = 1;
    else t = this.elapsed > 0 ? this.elapsed / this.duration : 0;
    this.update(t);
  }

  isDone(): boolean {
    return this.elapsed + EPS >= this.duration;
  }

  overrun(): number {
    return this.elapsed - this.duration;
  }

  update(t: number): void {
    if (!this._target) return;
    this.lerp(this.ease ? this.ease(t) : t);
  }

  /** Sets the action at eased progress `t`. */
  protected abstract lerp(t: number): void;

  /** A copy's easing and tag are the original's. */
  protected copied<T extends TimedAction>(c: T): T {
    (c as TimedAction).ease = this.ease;
    c.tag = this.tag;
    return c;
  }
}

// ---- composition ----------------------------------------------------------------------------------

/** Runs its actions one after the other. Time left over when one ends goes to the next. */
export class Sequence extends TimedAction {
  private entered = -1;
  private finished = 0;

  constructor(private readonly list: readonly FiniteAction[]) {
    super(list.reduce((s, a) => s + a.duration, 0));
  }

  override begin(target: object): void {
    super.begin(target);
    this.entered = -1;
    this.finished = 0;
  }

  override isComplete(): boolean {
    return this.finished >= this.list.length;
  }

  override isDone(): boolean {
    return super.isDone() && this.isComplete();
  }

  protected lerp(t: number): void {
    const target = this._target!;
    const at = t * this.duration;
    let start = 0;
    for (let i = 0; i < this.list.length; i++) {
      const a = this.list[i]!;
      const end = start + a.duration;
      if (i < this.finished) {
        start = end;
        continue;
      }
      if (i > this.entered) {
        this.entered = i;
        a.begin(target);
      }
      if (at + EPS >= end) {
        a.update(1);
        // A callback stopped the sequence (or restarted it elsewhere).
        if (this._target !== target) return;
        if (!a.isComplete()) return;
        a.stop();
        this.finished = i + 1;
        if (this._target !== target) return;
        if (!targetRunning(target)) return;
        start = end;
        continue;
      }
      a.update(a.duration > 0 ? Math.max(0, (at - start) / a.duration) : 0);
      return;
    }
  }

  override stop(): void {
    if (this.entered >= this.finished) this.list[this.entered]?.stop();
    super.stop();
  }

  clone(): Sequence {
    return this.copied(new Sequence(this.list.map((a) => a.clone())));
  }
}

/** Runs its actions at the same time; it lasts as long as the longest. */
export class Spawn extends TimedAction {
  private done: boolean[] = [];

  constructor(private readonly list: readonly FiniteAction[]) {
    super(list.reduce((m, a) => Math.max(m, a.duration), 0));
  }

  override begin(target: object): void {
    super.begin(target);
    this.done = this.list.map(() => false);
    for (const a of this.list) a.begin(target);
  }

  override isComplete(): boolean {
    return this.done.every((d) => d);
  }

  override isDone(): boolean {
    return super.isDone() && this.isComplete();
  }

  protected lerp(t: number): void {
    const target = this._target!;
    const at = t * this.duration;
    for (let i = 0; i < this.list.length; i++) {
      if (this.done[i]) continue;
      const a = this.list[i]!;
      if (at + EPS >= a.duration) {
        a.update(1);
        if (this._target !== target) return;
        if (!a.isComplete()) return;
        a.stop();
        this.done[i] = true;
      } else {
        a.update(a.duration > 0 ? Math.max(0, at / a.duration) : 0);
      }
      if (this._target !== target) return;
      if (!targetRunning(target)) return;
    }
  }

  override stop(): void {
    this.list.forEach((a, i) => {
      if (!this.done[i]) a.stop();
    });
    super.stop();
  }

  clone(): Spawn {
    return this.copied(new Spawn(this.list.map((a) => a.clone())));
  }
}

/** Runs an action a number of times; each pass starts it afresh from where the last one left the node. */
export class Repeat extends TimedAction {
  readonly times: number;
  private pass = 0;
  private innerStarted = false;

  constructor(
    private readonly inner: FiniteAction,
    times: number,
  ) {
    const n = Math.max(0, Math.round(times));
    super(inner.duration * n);
    this.times = n;
  }

  override begin(target: object): void {
    super.begin(target);
    this.pass = 0;
    this.innerStarted = false;
  }

  override isComplete(): boolean {
    return this.pass >= this.times;
  }

  override isDone(): boolean {
    return super.isDone() && this.isComplete();
  }

  protected lerp(t: number): void {
    const target = this._target!;
    const d = this.inner.duration;
    const at = t * this.duration;
    while (this.pass < this.times) {
      if (!this.innerStarted) {
        this.inner.begin(target);
        this.innerStarted = true;
      }
      if (at + EPS >= (this.pass + 1) * d) {
        this.inner.update(1);
        if (this._target !== target) return;
        if (!this.inner.isComplete()) return;
        this.inner.stop();
        this.pass++;
        this.innerStarted = false;
        if (this._target !== target) return;
        if (!targetRunning(target)) return;
        continue;
      }
      this.inner.update(d > 0 ? Math.max(0, (at - this.pass * d) / d) : 0);
      return;
    }
  }

  override stop(): void {
    if (this.innerStarted) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return this.copied(new Repeat(this.inner.clone(), this.times));
  }
}

/** Runs an action over and over until stopped; the time a pass overruns goes to the next pass. */
export class RepeatForever extends Action {
  constructor(private readonly inner: FiniteAction) {
    super();
  }

  override begin(target: object): void {
    super.begin(target);
    this.inner.begin(target);
  }

  step(dt: number): void {
    const target = this._target;
    if (!target) return;
    this.inner.step(dt);
    // A pass shorter than a frame may end several times in one frame; a pass of no length, once.
    for (let guard = 0; this.inner.isDone(); guard++) {
      const over = this.inner.overrun();
      this.inner.stop();
      if (this._target !== target) return;
      this.inner.begin(target);
      if (this.inner.duration <= EPS || guard >= 1000) return;
      // The pass that ended hid the node: the next one waits for it to be shown.
      if (!targetRunning(target)) return;
      this.inner.step(over);
      if (this._target !== target) return;
    }
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    const c = new RepeatForever(this.inner.clone());
    c.tag = this.tag;
    return c;
  }
}

/** @internal A finite action, then any action (a tween's steps before its repeatForever). */
export class Then extends Action {
  private second_ = false;

  constructor(
    private readonly first: FiniteAction,
    private readonly second: Action,
  ) {
    super();
  }

  override begin(target: object): void {
    super.begin(target);
    this.second_ = false;
    this.first.begin(target);
  }

  step(dt: number): void {
    const target = this._target;
    if (!target) return;
    if (this.second_) {
      this.second.step(dt);
      return;
    }
    this.first.step(dt);
    if (!this.first.isDone()) return;
    const over = this.first.overrun();
    this.first.stop();
    if (this._target !== target) return;
    this.second_ = true;
    this.second.begin(target);
    if (!targetRunning(target)) return;
    this.second.step(Math.max(0, over));
  }

  isDone(): boolean {
    return this.second_ && this.second.isDone();
  }

  override stop(): void {
    (this.second_ ? this.second : this.first).stop();
    super.stop();
  }

  clone(): Then {
    return new Then(this.first.clone(), this.second.clone());
  }
}

// ---- node actions ---------------------------------------------------------------------------------

class MoveTo extends TimedAction {
  private sx = 0;
  private sy = 0;
  constructor(
    d: number,
    private readonly ex: number,
    private readonly ey: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.sx = this.node.x;
    this.sy = this.node.y;
  }
  protected lerp(t: number): void {
    this.node.setPosition(this.sx + (this.ex - this.sx) * t, this.sy + (this.ey - this.sy) * t);
  }
  clone(): MoveTo {
    return this.copied(new MoveTo(this.duration, this.ex, this.ey));
  }
}

class MoveBy extends TimedAction {
  private px = 0;
  private py = 0;
  constructor(
    d: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.px = 0;
    this.py = 0;
  }
  protected lerp(t: number): void {
    const ox = this.dx * t;
    const oy = this.dy * t;
    const n = this.node;
    n.setPosition(n.x + ox - this.px, n.y + oy - this.py);
    this.px = ox;
    this.py = oy;
  }
  clone(): MoveBy {
    return this.copied(new MoveBy(this.duration, this.dx, this.dy));
  }
}

function bezier(c1: number, c2: number, e: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * e;
}

class BezierBy extends TimedAction {
  private px = 0;
  private py = 0;
  constructor(
    d: number,
    private readonly points: readonly [Point, Point, Point],
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.px = 0;
    this.py = 0;
  }
  protected lerp(t: number): void {
    const [c1, c2, e] = this.points;
    const ox = bezier(c1.x, c2.x, e.x, t);
    const oy = bezier(c1.y, c2.y, e.y, t);
    const n = this.node;
    n.setPosition(n.x + ox - this.px, n.y + oy - this.py);
    this.px = ox;
    this.py = oy;
  }
  clone(): BezierBy {
    return this.copied(new BezierBy(this.duration, this.points));
  }
}

class BezierTo extends TimedAction {
  private sx = 0;
  private sy = 0;
  constructor(
    d: number,
    private readonly points: readonly [Point, Point, Point],
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.sx = this.node.x;
    this.sy = this.node.y;
  }
  protected lerp(t: number): void {
    const [c1, c2, e] = this.points;
    const u = 1 - t;
    const s = u * u * u;
    this.node.setPosition(s * this.sx + bezier(c1.x, c2.x, e.x, t), s * this.sy + bezier(c1.y, c2.y, e.y, t));
  }
  clone(): BezierTo {
    return this.copied(new BezierTo(this.duration, this.points));
  }
}

class ScaleTo extends TimedAction {
  protected sx = 0;
  protected sy = 0;
  protected ex = 0;
  protected ey = 0;
  constructor(
    d: number,
    protected readonly ax: number,
    protected readonly ay: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.sx = this.node.scaleX;
    this.sy = this.node.scaleY;
    this.ex = this.ax;
    this.ey = this.ay;
  }
  protected lerp(t: number): void {
    this.node.setScale(this.sx + (this.ex - this.sx) * t, this.sy + (this.ey - this.sy) * t);
  }
  clone(): ScaleTo {
    return this.copied(new ScaleTo(this.duration, this.ax, this.ay));
  }
}

class ScaleBy extends ScaleTo {
  override begin(target: object): void {
    super.begin(target);
    this.ex = this.sx * this.ax;
    this.ey = this.sy * this.ay;
  }
  override clone(): ScaleBy {
    return this.copied(new ScaleBy(this.duration, this.ax, this.ay));
  }
}

class RotateTo extends TimedAction {
  private start = 0;
  private diff = 0;
  constructor(
    d: number,
    private readonly to: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    // The short way round.
    this.start = this.node.angle % 360;
    let diff = this.to - this.start;
    diff = ((diff % 360) + 360) % 360;
    if (diff > 180) diff -= 360;
    this.diff = diff;
  }
  protected lerp(t: number): void {
    this.node.angle = this.start + this.diff * t;
  }
  clone(): RotateTo {
    return this.copied(new RotateTo(this.duration, this.to));
  }
}

class RotateBy extends TimedAction {
  private done = 0;
  constructor(
    d: number,
    private readonly by: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.done = 0;
  }
  protected lerp(t: number): void {
    const a = this.by * t;
    this.node.angle = this.node.angle + a - this.done;
    this.done = a;
  }
  clone(): RotateBy {
    return this.copied(new RotateBy(this.duration, this.by));
  }
}

class FadeTo extends TimedAction {
  private from = 0;
  constructor(
    d: number,
    private readonly to: number,
  ) {
    super(d);
  }
  override begin(target: object): void {
    super.begin(target);
    this.from = this.node.opacity;
  }
  protected lerp(t: number): void {
    this.node.opacity = this.from + (this.to - this.from) * t;
  }
  clone(): FadeTo {
    return this.copied(new FadeTo(this.duration, this.to));
  }
}

class DelayTime extends TimedAction {
  protected lerp(_t: number): void {}
  clone(): DelayTime {
    return this.copied(new DelayTime(this.duration));
  }
}

class CallFunc extends InstantAction {
  constructor(
    private readonly fn: (target: any, data?: any) => void,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected execute(): void {
    this.fn.call(this.thisArg, this._target, this.data);
  }
  clone(): CallFunc {
    const c = new CallFunc(this.fn, this.thisArg, this.data);
    c.tag = this.tag;
    return c;
  }
}

class SetActive extends InstantAction {
  constructor(private readonly on: boolean) {
    super();
  }
  protected execute(): void {
    this.node.active = this.on;
  }
  clone(): SetActive {
    return new SetActive(this.on);
  }
}

class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup: boolean) {
    super();
  }
  protected execute(): void {
    const n = this.node;
    if (this.cleanup) stopAllActions(n);
    n.removeFromParent();
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}

// ---- factories ------------------------------------------------------------------------------------

function xy(a: number | Point, b?: number): [number, number] {
  return typeof a === "number" ? [a, b ?? 0] : [a.x, a.y];
}

// The caller may reuse its points (a Vec2 it goes on changing).
function copyPoints([a, b, c]: readonly [Point, Point, Point]): [Point, Point, Point] {
  return [
    { x: a.x, y: a.y },
    { x: b.x, y: b.y },
    { x: c.x, y: c.y },
  ];
}

/** Moves the node to a position in `duration` seconds. */
export function moveTo(duration: number, x: number | Point, y?: number): TimedAction {
  const [px, py] = xy(x, y);
  return new MoveTo(duration, px, py);
}

/** Moves the node by an offset in `duration` seconds, adding to other moves meanwhile. */
export function moveBy(duration: number, dx: number | Point, dy?: number): TimedAction {
  const [px, py] = xy(dx, dy);
  return new MoveBy(duration, px, py);
}

/** Scales the node to `sx`, `sy` (default `sx`). */
export function scaleTo(duration: number, sx: number, sy?: number): TimedAction {
  return new ScaleTo(duration, sx, sy ?? sx);
}

/** Multiplies the node's scale by `sx`, `sy` (default `sx`). */
export function scaleBy(duration: number, sx: number, sy?: number): TimedAction {
  return new ScaleBy(duration, sx, sy ?? sx);
}

/** Turns the node to `angle` degrees (counter-clockwise), the short way round. */
export function rotateTo(duration: number, angle: number): TimedAction {
  return new RotateTo(duration, angle);
}

/** Turns the node by `angle` degrees (counter-clockwise; negative turns clockwise). */
export function rotateBy(duration: number, angle: number): TimedAction {
  return new RotateBy(duration, angle);
}

/** Fades the node's opacity to `opacity` (0 to 255). */
export function fadeTo(duration: number, opacity: number): TimedAction {
  return new FadeTo(duration, opacity);
}

/** Fades the node in to full opacity from where it is. */
export function fadeIn(duration: number): TimedAction {
  return new FadeTo(duration, 255);
}

/** Fades the node out to opacity 0 from where it is. */
export function fadeOut(duration: number): TimedAction {
  return new FadeTo(duration, 0);
}

/** Moves the node along a cubic Bézier curve from where it is: two control points and an end, all relative to the start. */
export function bezierBy(duration: number, points: readonly [Point, Point, Point]): TimedAction {
  return new BezierBy(duration, copyPoints(points));
}

/** Moves the node along a cubic Bézier curve from where it is through two control points to an end, all in its parent's space. */
export function bezierTo(duration: number, points: readonly [Point, Point, Point]): TimedAction {
  return new BezierTo(duration, copyPoints(points));
}

/** Waits. */
export function delayTime(duration: number): TimedAction {
  return new DelayTime(duration);
}

/** Calls `fn(node, data)` with `thisArg` as `this`. */
export function callFunc<T = Node>(
  fn: (target: T, data?: any) => void,
  thisArg?: unknown,
  data?: unknown,
): InstantAction {
  return new CallFunc(fn, thisArg, data);
}

/** Runs the actions one after the other (given as arguments or as one list). */
export function sequence(...actions: (FiniteAction | readonly FiniteAction[])[]): TimedAction {
  return new Sequence(actions.flat());
}

/** Runs the actions at the same time (given as arguments or as one list). */
export function spawn(...actions: (FiniteAction | readonly FiniteAction[])[]): TimedAction {
  return new Spawn(actions.flat());
}

/** Runs `action` `times` times. */
export function repeat(action: FiniteAction, times: number): TimedAction {
  return new Repeat(action, times);
}

/** Runs `action` again and again until it is stopped. */
export function repeatForever(action: FiniteAction): Action {
  return new RepeatForever(action);
}

/** Makes the node active. */
export function show(): InstantAction {
  return new SetActive(true);
}

/**
 * Makes the node inactive. Its later actions then wait, as every action of a hidden node does, until
 * it is shown again.
 */
export function hide(): InstantAction {
  return new SetActive(false);
}

/** Takes the node out of its parent; with `cleanup` (the default) its actions are dropped too. */
export function removeSelf(cleanup = true): InstantAction {
  return new RemoveSelf(cleanup);
}

// ---- running --------------------------------------------------------------------------------------

/** Starts `action` on `node` now and returns it. A destroyed node runs nothing. */
export function runAction<A extends Action>(node: Node, action: A): A {
  if (node.isValid) animSystem.actions.addAction(action, node);
  return action;
}

/** Stops every action of `node` where it is. */
export function stopAllActions(node: Node): void {
  animSystem.actions.removeAllActionsFromTarget(node);
}

/** Stops one action of `node` where it is. */
export function stopAction(node: Node, action: Action): void {
  if (action.getTarget() === node) animSystem.actions.removeAction(action);
}

/** Stops the action of `node` with `tag`. */
export function stopActionByTag(node: Node, tag: number): void {
  animSystem.actions.removeActionByTag(tag, node);
}

/** The action of `node` with `tag`, or null. */
export function getActionByTag(node: Node, tag: number): Action | null {
  return animSystem.actions.getActionByTag(tag, node);
}

/** How many actions `node` has started that have not ended (paused ones count). */
export function getNumberOfRunningActions(node: Node): number {
  return animSystem.actions.getNumberOfRunningActionsInTarget(node);
}
