import type { Node } from "../core/Node";
import { type AnimationClip, type ClipKey, isLooping, WrapMode } from "./AnimationClip";
import { getEasing } from "./easing";
import { lerpValue, writeProp } from "./interp";

const EPS = 1e-7;

/** Events of an `Animation` component; listeners get (type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A clip that does not loop (or whose repeats ran out) reached its end. */
  FINISHED: "finished",
} as const;
export type AnimationEventType = (typeof AnimationEventType)[keyof typeof AnimationEventType];

/** @internal What a state needs of the component that plays it. */
export interface ClipHost {
  readonly rootNode: Node | null;
  _stateEvent(type: AnimationEventType, state: AnimationState): void;
  _playState(state: AnimationState, startTime: number): void;
}

function valueAt(keys: readonly ClipKey[], t: number): unknown {
  const first = keys[0];
  if (!first) return undefined;
  if (t <= first.time || keys.length === 1) return first.value;
  const last = keys[keys.length - 1]!;
  if (t >= last.time) return last.value;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.time <= t) i++;
  const a = keys[i]!;
  const b = keys[i + 1]!;
  const span = b.time - a.time;
  const r = span > 0 ? (t - a.time) / span : 1;
  return lerpValue(a.value, b.value, getEasing(a.easing)(r));
}

/**
 * One clip on one `Animation` component: where it is (`time`), how fast it plays (`speed`) and how
 * it wraps. Time advances in the frame's actions phase while the component is enabled and its node
 * active; `speed` should not be negative (play a Reverse wrap mode to go backwards).
 */
export class AnimationState {
  readonly name: string;
  /** Playback rate; 1 is the clip's own speed. */
  speed = 1;
  /** Passes to play (Infinity for ever); set with the wrap mode. */
  repeatCount: number;
  private _wrapMode: WrapMode;
  private elapsed = 0;
  private playing = false;
  private paused = false;
  /** @internal Phase in which the state's first step takes no time. */
  _stamp = -1;
  /** @internal Whether the next step also fires the events at the very start. */
  _atStart = false;
  /** @internal Counts plays and stops, so that a callback that restarts the state is noticed. */
  _session = 0;

  constructor(
    readonly clip: AnimationClip,
    private readonly host: ClipHost,
    name?: string,
  ) {
    this.name = name ?? clip.name;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = isLooping(clip.wrapMode) ? Number.POSITIVE_INFINITY : 1;
  }

  /** Seconds of one pass. */
  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }

  /** Setting the wrap mode sets the repeat count: for ever for the looping modes, else once. */
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    this.repeatCount = isLooping(m) ? Number.POSITIVE_INFINITY : 1;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** The time within the clip that is shown, 0 to `duration`. */
  get time(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const total = d * this.repeatCount;
    let k: number;
    let r: number;
    if (this.elapsed >= total) {
      k = this.repeatCount - 1;
      r = d;
    } else {
      k = Math.floor(this.elapsed / d);
      r = this.elapsed - k * d;
    }
    return this.forward(k) ? r : d - r;
  }

  /** Moves to a time within the clip (its first pass) without firing events; call `sample()` to show it. */
  set time(t: number) {
    const d = this.duration;
    const c = Math.max(0, Math.min(d, t));
    this.elapsed = this.forward(0) ? c : d - c;
  }

  /** Plays this state on its component (which stops the others). */
  play(startTime = 0): void {
    this.host._playState(this, startTime);
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.paused = false;
    this._session++;
    this.host._stateEvent(AnimationEventType.STOP, this);
  }

  pause(): void {
    if (!this.playing || this.paused) return;
    this.paused = true;
    this.host._stateEvent(AnimationEventType.PAUSE, this);
  }

  resume(): void {
    if (!this.playing || !this.paused) return;
    this.paused = false;
    this.host._stateEvent(AnimationEventType.RESUME, this);
  }

  /** Puts the animated properties at the current time. */
  sample(): void {
    const root = this.host.rootNode;
    if (!root) return;
    const t = this.time;
    for (const c of this.clip.curves) {
      let target: object | null = c.path ? root.getChildByPath(c.path) : root;
      if (target && c.component) target = (target as Node).getComponent(c.component);
      if (!target || !c.keys.length) continue;
      writeProp(target, c.property, valueAt(c.keys, t));
    }
  }

  /** @internal Starts from `startTime` (seconds into the play). */
  _start(startTime: number, stamp: number): void {
    this.elapsed = Math.max(0, startTime);
    this.playing = true;
    this.paused = false;
    this._stamp = stamp;
    this._atStart = true;
    this._session++;
    this.sample();
  }

  /** @internal One frame of `dt` seconds (already 0 for the frame the state started in). */
  _step(dt: number): void {
    if (!this.playing || this.paused) return;
    const session = this._session;
    const d = this.duration;
    const total = d * this.repeatCount;
    const from = this.elapsed;
    const atStart = this._atStart;
    this._atStart = false;
    let to = from + dt * this.speed * this.clip.speed;
    const ends = to + EPS >= total;
    if (ends) to = total;
    this.elapsed = to;
    this.sample();
    if (!this.fireEvents(from, to, atStart, session)) return;
    if (ends && this._session === session) {
      this.playing = false;
      this._session++;
      this.host._stateEvent(AnimationEventType.FINISHED, this);
    }
  }

  private forward(pass: number): boolean {
    switch (this._wrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return pass % 2 === 0;
      case WrapMode.PingPongReverse:
        return pass % 2 === 1;
      default:
        return true;
    }
  }

  /** Calls the events between two play times; false when a callback stopped or restarted the state. */
  private fireEvents(from: number, to: number, atStart: boolean, session: number): boolean {
    const events = this.clip.events;
    if (!events.length) return true;
    const root = this.host.rootNode;
    if (!root) return true;
    const d = this.duration;
    const lo = from + EPS;
    const hi = to + EPS;
    const due = (at: number) => (at > lo || (atStart && at >= from - EPS)) && at <= hi;
    if (d <= 0) {
      if (!atStart) return true;
      for (const e of events) if (!this.call(root, e.func, e.params, session)) return false;
      return true;
    }
    let k = Math.max(0, Math.floor(from / d));
    const last = Math.min(this.repeatCount - 1, Math.floor((to + EPS) / d));
    // A frame far longer than the clip plays its last passes' events only.
    if (last - k > 1000) k = last - 1000;
    for (; k <= last; k++) {
      const fwd = this.forward(k);
      for (let i = 0; i < events.length; i++) {
        const e = events[fwd ? i : events.length - 1 - i]!;
        const at = k * d + (fwd ? e.time : d - e.time);
        if (due(at) && !this.call(root, e.func, e.params, session)) return false;
      }
    }
    return true;
  }

  private call(root: Node, func: string, params: readonly unknown[] | undefined, session: number): boolean {
    for (const c of [...root.components]) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(c, params ? [...params] : []);
      if (this._session !== session || !this.playing) return false;
    }
    return true;
  }
}
