/** How the loop steps the game. */
export interface FixedStepOptions {
  /** Seconds per step, or where to read it each frame (the game's frame rate may change); the games are tuned for 1/60. */
  step?: number | (() => number);
  /** Steps at most per animation frame; time beyond them is dropped, not carried over. */
  maxSteps?: number;
  /**
   * Runs one step of `dt` seconds. `last` is true for the final step of this animation frame, the
   * only one whose picture is seen, so the host renders only then.
   */
  tick: (dt: number, last: boolean) => void;
}

/**
 * Turns animation-frame timestamps into fixed game steps with an accumulator, so that a 30, 60 or
 * 144 Hz screen runs the same number of steps per second. After a stall (a slow frame, a debugger
 * pause) at most `maxSteps` run and the rest of the backlog is dropped, so the game slows down
 * instead of racing to catch up.
 */
export class FixedStepLoop {
  readonly maxSteps: number;
  private readonly stepOf: () => number;
  private readonly tick: FixedStepOptions["tick"];
  private lastMs: number | null = null;
  private acc = 0;
  /** Steps run since the loop was made. */
  steps = 0;

  constructor(opts: FixedStepOptions) {
    const step = opts.step ?? 1 / 60;
    this.stepOf = typeof step === "function" ? step : () => step;
    this.maxSteps = opts.maxSteps ?? 5;
    this.tick = opts.tick;
  }

  /** Seconds per step now. */
  get step(): number {
    return this.stepOf();
  }

  /** Seconds waiting to be stepped (always less than one step between frames). */
  get pending(): number {
    return Math.max(0, this.acc);
  }

  /**
   * One animation frame at `nowMs` (the requestAnimationFrame timestamp). Returns the number of
   * steps run. The first frame after construction or {@link reset} only takes the time.
   */
  frame(nowMs: number): number {
    if (this.lastMs === null) {
      this.lastMs = nowMs;
      return 0;
    }
    const elapsed = Math.max(0, (nowMs - this.lastMs) / 1000);
    this.lastMs = nowMs;
    this.acc += elapsed;
    // Some tolerance: on a 60 Hz screen, timestamps jitter around 16.67 ms and must not make frames
    // alternate between 0 and 2 steps. A step taken a little early leaves the accumulator slightly
    // negative, so over time the rate stays exact.
    const step = this.step;
    const eps = step * 0.05;
    let n = Math.floor((this.acc + eps) / step);
    if (n > this.maxSteps) {
      n = this.maxSteps;
      this.acc = 0;
    } else {
      this.acc -= n * step;
    }
    for (let i = 0; i < n; i++) {
      this.steps++;
      this.tick(step, i === n - 1);
    }
    return n;
  }

  /** Forgets the last timestamp and the accumulated time: the next frame starts afresh, replaying nothing. */
  reset(): void {
    this.lastMs = null;
    this.acc = 0;
  }
}
