import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import type { Node } from "../core/Node";
import type { AnimationClip } from "./AnimationClip";
import { AnimationEventType, AnimationState, type ClipHost } from "./AnimationState";
import { animSystem, type AnimPlayer } from "./system";
import { log } from "../core/log";

/** The clips of one component and their states; a copied node gets fresh states of the same clips. */
class ClipBook {
  clips: AnimationClip[] = [];
  states = new Map<string, AnimationState>();
  events = new EventTarget();

  constructor(readonly host: ClipHost | null) {}

  /** A copied component's book: the same clips, no states or listeners yet (it binds on first use). */
  clone(): ClipBook {
    const c = new ClipBook(null);
    c.clips = [...this.clips];
    return c;
  }
}

/**
 * Plays animation clips on its node: keyframed properties of the node, its descendants and their
 * components, and timed calls of the node's component methods. One clip plays at a time: `play`
 * stops the others. Clips advance in the frame's actions phase while the component is enabled and
 * its node active; a state started during a frame's updates shows its first frame then and moves on
 * from the next frame.
 *
 * Events (listen with `on`): "play", "stop", "pause", "resume", and "finished" when a clip that does
 * not loop reaches its end; each listener gets (type, state).
 */
export class Animation extends Component implements AnimPlayer, ClipHost {
  /** Plays the default clip when the component starts, unless a clip is already playing. */
  playOnLoad = false;
  private _defaultClip: AnimationClip | null = null;
  private book = new ClipBook(this);

  /** The clip that `play()` without a name plays. */
  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c) this.addClip(c);
  }

  /** The clips this component can play. */
  get clips(): readonly AnimationClip[] {
    return this.bookOf().clips;
  }
  set clips(list: readonly AnimationClip[]) {
    const b = this.bookOf();
    for (const s of b.states.values()) s.stop();
    b.clips = [];
    b.states.clear();
    for (const c of list) this.addClip(c);
    if (this._defaultClip && !b.states.has(this._defaultClip.name)) this.addClip(this._defaultClip);
  }

  /** @internal */
  get rootNode(): Node | null {
    return this._node;
  }

  /** Adds a clip (under `name`, default its own name) and returns its state. */
  addClip(clip: AnimationClip, name?: string): AnimationState {
    const b = this.bookOf();
    const key = name ?? clip.name;
    const had = b.states.get(key);
    if (had && had.clip === clip) return had;
    had?.stop();
    if (!b.clips.includes(clip)) b.clips.push(clip);
    const s = new AnimationState(clip, this, key);
    b.states.set(key, s);
    return s;
  }

  /** Removes a clip (the default clip stays unless `force`). */
  removeClip(clip: AnimationClip | string, force = false): void {
    const b = this.bookOf();
    const c = typeof clip === "string" ? b.states.get(clip)?.clip : clip;
    if (!c || (c === this._defaultClip && !force)) return;
    for (const [k, s] of [...b.states]) {
      if (s.clip !== c) continue;
      s.stop();
      b.states.delete(k);
    }
    b.clips = b.clips.filter((x) => x !== c);
    if (c === this._defaultClip) this._defaultClip = null;
  }

  /** The state of a clip by name, or null. */
  getAnimationState(name: string): AnimationState | null {
    return this.bookOf().states.get(name) ?? null;
  }

  /**
   * Plays a clip from `startTime` seconds (the default clip without a name) and stops the others.
   * An unknown name is reported and plays nothing.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? this._defaultClip?.name;
    const s = key === undefined ? null : this.getAnimationState(key);
    if (!s) {
      log.debug(`Animation on "${this._node?.name ?? ""}": no clip ${key === undefined ? "to play" : `"${key}"`}`);
      return null;
    }
    this._playState(s, startTime);
    return s;
  }

  /** Stops one clip, or every clip. */
  stop(name?: string): void {
    for (const s of this.statesNamed(name)) s.stop();
  }

  /** Pauses one clip, or every clip. */
  pause(name?: string): void {
    for (const s of this.statesNamed(name)) s.pause();
  }

  /** Resumes one clip, or every clip. */
  resume(name?: string): void {
    for (const s of this.statesNamed(name)) s.resume();
  }

  /** Shows one clip (or every playing clip) at its current time. */
  sample(name?: string): void {
    for (const s of this.statesNamed(name)) if (name !== undefined || s.isPlaying) s.sample();
  }

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.bookOf().events.on(type, cb, target);
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.bookOf().events.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this.bookOf().events.off(type, cb, target);
  }

  override start(): void {
    if (!this.playOnLoad || !this._defaultClip) return;
    for (const s of this.bookOf().states.values()) if (s.isPlaying) return;
    this.play();
  }

  override onEnable(): void {
    animSystem.addPlayer(this);
  }

  override onDisable(): void {
    animSystem.removePlayer(this);
  }

  override onDestroy(): void {
    for (const s of this.bookOf().states.values()) if (s.isPlaying) s.stop();
  }

  /** @internal */
  _animStep(dt: number): void {
    for (const s of [...this.bookOf().states.values()]) {
      if (!this.enabledInHierarchy) return;
      if (s.isPlaying) s._step(animSystem.timeFor(s._stamp, dt));
    }
  }

  /** @internal */
  _playState(state: AnimationState, startTime: number): void {
    const b = this.bookOf();
    for (const s of b.states.values()) if (s !== state) s.stop();
    state._start(startTime, animSystem.startStamp());
    b.events.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, state);
  }

  /** @internal */
  _stateEvent(type: AnimationEventType, state: AnimationState): void {
    this.bookOf().events.emit(type, type, state);
  }

  private statesNamed(name?: string): AnimationState[] {
    const b = this.bookOf();
    if (name === undefined) return [...b.states.values()];
    const s = b.states.get(name);
    return s ? [s] : [];
  }

  /** The clip book, rebuilt for this component when it was copied from another node's. */
  private bookOf(): ClipBook {
    const b = this.book;
    if (b.host === this) return b;
    const fresh = new ClipBook(this);
    this.book = fresh;
    for (const c of b.clips) this.addClip(c);
    return fresh;
  }
}
