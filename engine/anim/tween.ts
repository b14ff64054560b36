import {
  type Action,
  InstantAction,
  TimedAction,
  type FiniteAction,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
  Then,
} from "./actions";
import type { EasingArg } from "./easing";
import { addValue, lerpValue, readProp, writeProp } from "./interp";
import { animSystem } from "./system";

/** Options of a timed step. */
export interface TweenOptions<T> {
  /** The curve of the step's progress, by name ("quadInOut") or function. */
  easing?: EasingArg;
  /** Called when the step starts. */
  onStart?: (target: T) => void;
  /** Called each frame of the step with its linear progress 0 to 1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Called when the step ends. */
  onComplete?: (target: T) => void;
}

/** The properties a step animates: numbers, or objects of numbers such as a Vec3 position. */
export type TweenProps<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

class PropsStep<T extends object> extends TimedAction {
  private keys: string[] = [];
  private from: unknown[] = [];
  private to: unknown[] = [];
  private completed = false;

  constructor(
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<T>,
  ) {
    super(duration);
    if (opts.easing) this.easing(opts.easing);
  }

  override begin(target: object): void {
    super.begin(target);
    this.completed = false;
    this.keys = Object.keys(this.props);
    this.from = this.keys.map((k) => readProp(target, k, this.props[k]));
    this.to = this.keys.map((k, i) => (this.relative ? addValue(this.from[i], this.props[k]) : this.props[k]));
    this.opts.onStart?.(target as T);
  }

  override update(t: number): void {
    super.update(t);
    const target = this._target as T | null;
    if (!target) return;
    this.opts.onUpdate?.(target, t);
    if (t >= 1 && !this.completed) {
      this.completed = true;
      this.opts.onComplete?.(target);
    }
  }

  protected lerp(t: number): void {
    const target = this._target!;
    for (let i = 0; i < this.keys.length; i++) writeProp(target, this.keys[i]!, lerpValue(this.from[i], this.to[i], t));
  }

  clone(): PropsStep<T> {
    return this.copied(new PropsStep<T>(this.duration, this.props, this.relative, this.opts));
  }
}

class SetStep extends InstantAction {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  protected execute(): void {
    for (const k of Object.keys(this.props)) writeProp(this._target!, k, this.props[k]);
  }
  clone(): SetStep {
    return new SetStep(this.props);
  }
}

class CallStep<T> extends InstantAction {
  constructor(private readonly fn: (target: T) => void) {
    super();
  }
  protected execute(): void {
    this.fn(this._target as T);
  }
  clone(): CallStep<T> {
    return new CallStep(this.fn);
  }
}

class Wait extends TimedAction {
  protected lerp(_t: number): void {}
  clone(): Wait {
    return new Wait(this.duration);
  }
}

/**
 * A chain of steps on one target: a node (x, y, position, scale, scaleX, scaleY, angle, opacity,
 * color, ...) or any object with numeric fields. Steps run one after the other from `start()`, in the
 * frame's actions phase; on a node (or a component) they wait while it is hidden and go when it is
 * destroyed. Embedded tweens (in `sequence`, `parallel`, `then`, `repeat`) act on this tween's target.
 *
 * `repeat` and `repeatForever` without a tween repeat the step just before them.
 */
export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private readonly _target: T | null = null) {}

  /** The object the tween animates. */
  get target(): T | null {
    return this._target;
  }

  /** Animates to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropsStep<T>(duration, props, false, opts));
    return this;
  }

  /** Animates by the given amounts (added to the values at the step's start) in `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropsStep<T>(duration, props, true, opts));
    return this;
  }

  /** Sets values at once. */
  set(props: TweenProps<T>): this {
    this.steps.push(new SetStep(props));
    return this;
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    this.steps.push(new Wait(duration));
    return this;
  }

  /** Calls `fn(target)`. */
  call(fn: (target: T) => void): this {
    this.steps.push(new CallStep<T>(fn));
    return this;
  }

  /** Runs the tweens one after the other, as one step. */
  sequence(...tweens: Tween<any>[]): this {
    const parts = this.finite(tweens);
    if (parts.length) this.steps.push(new Sequence(parts));
    return this;
  }

  /** Runs the tweens at the same time, as one step. */
  parallel(...tweens: Tween<any>[]): this {
    const parts = this.finite(tweens);
    if (parts.length) this.steps.push(new Spawn(parts));
    return this;
  }

  /** Runs another tween's steps next. */
  then(other: Tween<any>): this {
    const a = other.build();
    if (a) this.steps.push(a.clone());
    return this;
  }

  /** Repeats the last step (or the embedded tween) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(embed);
    const a = this.take(embed);
    if (a && isFinite(a)) this.steps.push(new Repeat(a, times));
    else if (a) this.steps.push(a);
    return this;
  }

  /** Repeats the last step (or the embedded tween) until stopped. */
  repeatForever(embed?: Tween<any>): this {
    const a = this.take(embed);
    if (a && isFinite(a)) this.steps.push(new RepeatForever(a));
    else if (a) this.steps.push(a);
    return this;
  }

  /** Merges the steps so far into one (for `repeat` to repeat them all). */
  union(): this {
    const a = this.build();
    this.steps = a ? [a] : [];
    return this;
  }

  /** Starts the steps now (restarting the tween if it runs). */
  start(): this {
    this.stop();
    const target = this._target;
    const a = this.build();
    if (!target || !a) return this;
    this.running = a;
    animSystem.tweens.addAction(a, target);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    if (this.running) animSystem.tweens.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** Whether the tween has been started and has not ended. */
  get isRunning(): boolean {
    return this.running !== null && animSystem.tweens.isRunning(this.running);
  }

  /** Stops every tween of `target`. */
  static stopAllByTarget(target: object): void {
    animSystem.tweens.removeAllActionsFromTarget(target);
  }

  /** @internal The steps as one action, or null without steps. */
  build(): Action | null {
    const finite: FiniteAction[] = [];
    for (const s of this.steps) {
      if (isFinite(s)) {
        finite.push(s);
        continue;
      }
      // A step that never ends: the steps after it would never run.
      if (!finite.length) return s;
      return new Then(finite.length === 1 ? finite[0]! : new Sequence(finite), s);
    }
    if (!finite.length) return null;
    return finite.length === 1 ? finite[0]! : new Sequence(finite);
  }

  private take(embed?: Tween<any>): Action | null {
    if (embed) return embed.build()?.clone() ?? null;
    return this.steps.pop() ?? null;
  }

  private finite(tweens: Tween<any>[]): FiniteAction[] {
    const out: FiniteAction[] = [];
    for (const t of tweens) {
      const a = t.build();
      if (a && isFinite(a)) out.push(a.clone());
    }
    return out;
  }
}

function isFinite(a: Action): a is FiniteAction {
  return a instanceof InstantAction || a instanceof TimedAction;
}

/** A new tween of `target` (none for a tween that is only embedded in another). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
