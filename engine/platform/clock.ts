/**
 * The wall clock of the engine. Game code reads time and sets timers only through here, so a test can
 * swap in a {@link FakeClock}, set any date and run a day of play in a second.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms?: number): number;
  clearTimeout(id: number): void;
}

/** The real clock of the host (browser or Node). */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms = 0) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id as unknown as Parameters<typeof globalThis.clearTimeout>[0]),
};

/**
 * A clock that moves only when told to. Timers fire in order of their due time (then of creation)
 * during {@link FakeClock.advance}; a timer set for 0 ms fires on the next advance, never at once.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: { id: number; due: number; fn: () => void }[] = [];

  constructor(startMs: number = Date.UTC(2027, 0, 1, 8, 0, 0)) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  /** Jumps to a moment without firing timers (timers already due fire on the next advance). */
  set(ms: number): void {
    this.time = ms;
  }

  setTimeout(fn: () => void, ms = 0): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** Moves time forward by `ms`, firing every timer that falls due, each at its own time. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let best = -1;
      for (let i = 0; i < this.timers.length; i++) {
        const t = this.timers[i]!;
        if (t.due <= end && (best < 0 || t.due < this.timers[best]!.due)) best = i;
      }
      if (best < 0) break;
      const [timer] = this.timers.splice(best, 1);
      this.time = Math.max(this.time, timer!.due);
      timer!.fn();
    }
    this.time = end;
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }
}

let current: Clock = realClock;

/** The clock in force. */
export function clock(): Clock {
  return current;
}

/** Installs a clock (the headless host installs a {@link FakeClock}). */
export function setClock(c: Clock): void {
  current = c;
}

/** Milliseconds since the epoch, from the clock in force. */
export function now(): number {
  return current.now();
}

export function setTimeout(fn: () => void, ms = 0): number {
  return current.setTimeout(fn, ms);
}

export function clearTimeout(id: number): void {
  current.clearTimeout(id);
}
