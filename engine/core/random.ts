/**
 * Chance for game code. Everything random goes through {@link random}, so a run can be replayed from a
 * seed: the headless host installs a seeded generator, the browser seeds from the clock.
 */

/** A small, fast seeded generator (mulberry32): uniform in [0, 1). */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

let source: () => number = Math.random;

/** Uniform in [0, 1). */
export function random(): number {
  return source();
}

/** Integer in [min, max], both included. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(source() * (max - min + 1));
}

/** Installs a generator; with a number, a seeded one. */
export function setRandom(gen: number | (() => number)): void {
  if (typeof gen === "number") {
    const r = new SeededRandom(gen);
    source = () => r.next();
  } else {
    source = gen;
  }
}
