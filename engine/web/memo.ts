/**
 * The renderer's memos: things worked out once and found again every frame, by keys that are numbers
 * and colour strings, without building a key string. Each keeps two generations: when the newer
 * fills, it becomes the older and the oldest is let go, so what the last frames used is still found
 * (and moved to the newer) however many other things were asked since, up to a generation's worth.
 */

const bits = new Float64Array(1);
const words = new Int32Array(bits.buffer);

/** A well-mixed 32-bit hash of two numbers' bit patterns. */
function hashPair(x: number, y: number): number {
  bits[0] = x;
  let h = Math.imul(words[0]! ^ Math.imul(words[1]!, 0x85ebca6b), 0x9e3779b1);
  bits[0] = y;
  h = Math.imul(h ^ words[0]! ^ Math.imul(words[1]!, 0xc2b2ae35), 0x27d4eb2f);
  return h ^ (h >>> 15);
}

/** One generation of {@link SizeMemo}: open addressing, keys in flat arrays. */
class SizeTable<V> {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly values: (V | undefined)[];
  count = 0;

  constructor(readonly mask: number) {
    this.xs = new Float64Array(mask + 1);
    this.ys = new Float64Array(mask + 1);
    this.values = new Array<V | undefined>(mask + 1).fill(undefined);
  }

  /** The slot holding (x, y), or the empty slot where it would go. */
  slot(x: number, y: number, hash: number): number {
    const { xs, ys, values, mask } = this;
    let i = hash & mask;
    while (values[i] !== undefined && !(xs[i] === x && ys[i] === y)) i = (i + 1) & mask;
    return i;
  }
}

/**
 * Values kept by a pair of numbers (a box's width and height). Sizes are compared exactly, as
 * numbers: 0 and -0 are one size, and NaN is never kept.
 */
export class SizeMemo<V> {
  private now: SizeTable<V>;
  private before: SizeTable<V>;
  private readonly perGeneration: number;

  /** `perGeneration` values at most in each of the two generations. */
  constructor(perGeneration: number) {
    // At most half full, so a probe finds its slot or an empty one in a step or two.
    let size = 16;
    while (size < perGeneration * 2) size *= 2;
    this.perGeneration = perGeneration;
    this.now = new SizeTable(size - 1);
    this.before = new SizeTable(size - 1);
  }

  /** The value kept for (x, y), or `make(x, y)` kept from now on. */
  get(x: number, y: number, make: (x: number, y: number) => V): V {
    // -0 and 0 share their slot; NaN would never match its own key.
    if (x === 0) x = 0;
    if (y === 0) y = 0;
    const hash = hashPair(x, y);
    const now = this.now;
    const i = now.slot(x, y, hash);
    const hit = now.values[i];
    if (hit !== undefined) return hit;
    if (x !== x || y !== y) return make(x, y);
    const before = this.before;
    const j = before.slot(x, y, hash);
    const value = before.values[j] ?? make(x, y);
    this.put(x, y, hash, i, value);
    return value;
  }

  private put(x: number, y: number, hash: number, at: number, value: V): void {
    let table = this.now;
    if (table.count >= this.perGeneration) {
      const old = this.before;
      old.values.fill(undefined);
      old.count = 0;
      this.before = table;
      this.now = table = old;
      at = table.slot(x, y, hash);
    }
    table.xs[at] = x;
    table.ys[at] = y;
    table.values[at] = value;
    table.count++;
  }
}

/**
 * Colours worked out from a base colour, found by a number (the look: a flash, a shade's amount)
 * and the base. Most calls in a row share their look, so the last one is found without a lookup.
 */
export class ShadeMemo {
  private now = new LookTable<string>();
  private before = new LookTable<string>();
  private count = 0;

  constructor(private readonly perGeneration: number) {}

  get(n: number, base: string): string | undefined {
    const hit = this.now.find(n)?.get(base);
    if (hit !== undefined) return hit;
    const old = this.before.find(n)?.get(base);
    if (old !== undefined) this.set(n, base, old);
    return old;
  }

  set(n: number, base: string, value: string): void {
    if (this.count >= this.perGeneration) {
      this.before = this.now;
      this.now = new LookTable();
      this.count = 0;
    }
    this.now.open(n).set(base, value);
    this.count++;
  }
}

/** Colours worked out from a base colour and a second one (a tint), by look, as {@link ShadeMemo}. */
export class ColourMemo {
  private now = new LookTable<Map<string, string>>();
  private before = new LookTable<Map<string, string>>();
  private count = 0;

  constructor(private readonly perGeneration: number) {}

  get(n: number, a: string, b: string): string | undefined {
    const hit = this.now.find(n)?.get(a)?.get(b);
    if (hit !== undefined) return hit;
    const old = this.before.find(n)?.get(a)?.get(b);
    if (old !== undefined) this.set(n, a, b, old);
    return old;
  }

  set(n: number, a: string, b: string, value: string): void {
    if (this.count >= this.perGeneration) {
      this.before = this.now;
      this.now = new LookTable();
      this.count = 0;
    }
    const byA = this.now.open(n);
    let byB = byA.get(a);
    if (!byB) byA.set(a, (byB = new Map()));
    byB.set(b, value);
    this.count++;
  }
}

/** One generation of a colour memo: a map per look, the look asked last found first. */
class LookTable<V> {
  private readonly byLook = new Map<number, Map<string, V>>();
  private lastLook = NaN;
  private last: Map<string, V> | undefined;

  find(n: number): Map<string, V> | undefined {
    if (n === this.lastLook) return this.last;
    const m = this.byLook.get(n);
    if (m) {
      this.lastLook = n;
      this.last = m;
    }
    return m;
  }

  open(n: number): Map<string, V> {
    let m = this.find(n);
    if (!m) {
      this.byLook.set(n, (m = new Map()));
      this.lastLook = n;
      this.last = m;
    }
    return m;
  }
}
