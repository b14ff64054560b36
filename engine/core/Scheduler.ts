/** Something that owns timers; its timers wait while it is not running (a disabled component, a hidden node). */
export interface ScheduleTarget {
  isRunning(): boolean;
}

/** Repeat count meaning "forever". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Frames are summed in floating point: 60 × (1/60) is a hair under 1, and a one-second timer must still
// fire on the 60th frame.
const EPS = 1e-7;

interface Timer {
  target: ScheduleTarget;
  cb: (dt: number) => void;
  interval: number;
  /** How many more times it fires after the first (Infinity: forever). */
  repeat: number;
  delay: number;
  elapsed: number;
  waitingDelay: boolean;
  fired: number;
  cancelled: boolean;
}

/**
 * Timers of components and nodes, advanced once per frame by the director. A timer fires at most once
 * per frame; a timer whose target is not running keeps its elapsed time and goes on when it runs again.
 */
export class Scheduler {
  private timers: Timer[] = [];

  /**
   * Calls `cb` every `interval` s (0: every frame), `repeat` more times after the first (default
   * forever), the first time after `delay` s when a delay is given, else after `interval`.
   * Scheduling a callback that the target already has changes its timing instead of adding a second.
   */
  schedule(target: ScheduleTarget, cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, cb);
    const t: Timer = existing ?? {
      target,
      cb,
      interval: 0,
      repeat: 0,
      delay: 0,
      elapsed: 0,
      waitingDelay: false,
      fired: 0,
      cancelled: false,
    };
    t.interval = Math.max(0, interval);
    t.repeat = repeat;
    t.delay = Math.max(0, delay);
    t.waitingDelay = delay > 0;
    t.elapsed = 0;
    t.fired = 0;
    if (!existing) this.timers.push(t);
  }

  /** Calls `cb` once after `delay` s (0: on the next frame). */
  scheduleOnce(target: ScheduleTarget, cb: (dt: number) => void, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: ScheduleTarget, cb: (dt: number) => void): void {
    const t = this.find(target, cb);
    if (t) t.cancelled = true;
  }

  unscheduleAll(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: ScheduleTarget, cb: (dt: number) => void): boolean {
    return this.find(target, cb) !== undefined;
  }

  /** Advances every timer by `dt` s. Timers added during this call start on the next one. */
  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.cancelled || !t.target.isRunning()) continue;
      t.elapsed += dt;
      let due: number;
      if (t.waitingDelay) due = t.delay;
      else due = t.interval;
      if (t.elapsed + EPS < due) continue;
      const passed = t.elapsed;
      t.elapsed = t.waitingDelay ? t.elapsed - t.delay : t.elapsed - t.interval;
      if (t.elapsed > t.interval) t.elapsed = 0;
      t.waitingDelay = false;
      t.fired++;
      if (t.fired > t.repeat) t.cancelled = true;
      t.cb.call(t.target, passed);
    }
    if (list.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private find(target: ScheduleTarget, cb: (dt: number) => void): Timer | undefined {
    return this.timers.find((t) => !t.cancelled && t.target === target && t.cb === cb);
  }
}
