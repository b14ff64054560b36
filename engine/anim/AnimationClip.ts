import { Asset } from "../assets/Asset";
import type { Component, ComponentClass, MethodName } from "../core/Component";
import type { EasingArg } from "./easing";

/** How a clip plays past its end. */
export const WrapMode = {
  /** Once forwards, holding the last frame. */
  Normal: 1,
  /** Forwards, over and over. */
  Loop: 2,
  /** Forwards, then backwards, over and over. */
  PingPong: 3,
  /** Once backwards, from the end to the start. */
  Reverse: 4,
  /** Backwards, over and over. */
  LoopReverse: 5,
  /** Backwards, then forwards, over and over. */
  PingPongReverse: 6,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Whether a wrap mode plays on by itself (until its repeat count runs out). */
export function isLooping(mode: WrapMode): boolean {
  return (
    mode === WrapMode.Loop ||
    mode === WrapMode.LoopReverse ||
    mode === WrapMode.PingPong ||
    mode === WrapMode.PingPongReverse
  );
}

/** A value at a time. Between two keys the value is blended with the easing of the earlier key (linear by default). */
export interface ClipKey {
  time: number;
  /** A number, an object of numbers ({x, y}, a Vec3, a Color), or anything else, which steps. */
  value: unknown;
  easing?: EasingArg;
}

/**
 * One animated property: of the animation's node, of a descendant by `path` ("a/b"), or of a
 * component of that node by `component` (its class), such as a camera's "fov". Node properties
 * include "x", "y", "z", "position", "scale" (a number or a vector), "scaleX", "scaleY", "angle",
 * "opacity", "color" and "active".
 */
export interface ClipCurve {
  path?: string;
  component?: ComponentClass;
  property: string;
  keys: readonly ClipKey[];
}

/**
 * A call at a time: every component of the animation's node that has a method `func` gets `params`.
 * Built with {@link clipEvent}, which checks the method against the class the clip is made for.
 */
export interface ClipEvent {
  time: number;
  func: string;
  params?: readonly unknown[];
}

/**
 * A call of `component`'s method `func` with `params` at `time` in the clip: a renamed or removed
 * method, or other arguments, fail to compile. Like every clip event it reaches each component of the
 * node that has the method.
 */
export function clipEvent<T extends Component, K extends MethodName<T>>(
  _component: ComponentClass<T>,
  time: number,
  func: K,
  ...params: T[K] extends (...args: infer A) => unknown ? A : never
): ClipEvent {
  return params.length ? { time, func, params } : { time, func };
}

/** What a clip is made of. */
export interface ClipDef {
  /** Seconds; defaults to the time of the last key or event. */
  duration?: number;
  wrapMode?: WrapMode;
  /** A playback rate of the clip itself, multiplied with the state's speed. */
  speed?: number;
  curves?: readonly ClipCurve[];
  events?: readonly ClipEvent[];
}

/** A named animation of keyframed properties and timed calls, played by an `Animation` component. */
export class AnimationClip extends Asset {
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly curves: readonly ClipCurve[];
  /** By time. */
  readonly events: readonly ClipEvent[];

  constructor(name: string, def: ClipDef = {}) {
    super(name);
    this.curves = (def.curves ?? []).map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a.time - b.time) }));
    this.events = [...(def.events ?? [])].sort((a, b) => a.time - b.time);
    let last = 0;
    for (const c of this.curves) for (const k of c.keys) last = Math.max(last, k.time);
    for (const e of this.events) last = Math.max(last, e.time);
    this.duration = Math.max(0, def.duration ?? last);
    this.wrapMode = def.wrapMode ?? WrapMode.Normal;
    this.speed = def.speed ?? 1;
  }
}
