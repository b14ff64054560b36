import { ActionManager, type FrameStamps } from "./ActionManager";

/** Something that plays over time: an animation, a skeleton, a particle system. */
export interface AnimPlayer {
  /** @internal Advances by one frame of `dt` seconds. */
  _animStep(dt: number): void;
}

/**
 * Everything that moves with time in the "actions" phase of the frame, in this order: node actions,
 * tweens, then the players (animation clips, skeletons, particles) in the order they were enabled.
 *
 * When time starts counting. Something started during a frame, up to and including that frame's
 * actions phase (input handlers, timers, component updates, callbacks of other actions), takes a
 * zero-length first step in that phase: it ends on the first frame where the frame times after it
 * add up to its duration. Something started after the phase (collision callbacks, late updates,
 * render) or between frames starts counting with the next frame's time. Input handlers that run
 * before this system's input hook count as between frames.
 */
export class AnimSystem implements FrameStamps {
  private _phaseId = 0;
  private inPhase = false;
  private tickOpen = false;
  private phaseDone = false;
  private players = new Set<AnimPlayer>();
  /** Node actions. */
  readonly actions = new ActionManager(this);
  /** Tweens. */
  readonly tweens = new ActionManager(this);

  get phaseId(): number {
    return this._phaseId;
  }

  startStamp(): number {
    if (this.inPhase) return this._phaseId;
    if (this.tickOpen && !this.phaseDone) return this._phaseId + 1;
    return -1;
  }

  /** The time that something started with `stamp` advances by in the running phase. */
  timeFor(stamp: number, dt: number): number {
    return stamp === this._phaseId ? 0 : dt;
  }

  addPlayer(p: AnimPlayer): void {
    this.players.add(p);
  }

  removePlayer(p: AnimPlayer): void {
    this.players.delete(p);
  }

  /** The frame's actions phase. */
  run(dt: number): void {
    this._phaseId++;
    this.inPhase = true;
    try {
      this.actions.update(dt);
      this.tweens.update(dt);
      for (const p of this.players) p._animStep(dt);
    } finally {
      this.inPhase = false;
      this.phaseDone = true;
    }
  }

  /** @internal Start of a frame. */
  beginTick(): void {
    this.tickOpen = true;
    this.phaseDone = false;
  }

  /** @internal End of a frame. */
  endTick(): void {
    this.tickOpen = false;
  }

  /** Drops every action, tween and player (a fresh game). */
  reset(): void {
    this.actions.reset();
    this.tweens.reset();
    this.players.clear();
    this.inPhase = false;
  }
}

/** The one animation system. */
export const animSystem = new AnimSystem();
