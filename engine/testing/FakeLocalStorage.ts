import type { StorageLike } from "../web/WebStorage";

/**
 * A stand-in for the browser's localStorage, for tests of what the games do when it is full or
 * refuses. `quota` is the room for keys plus values, in characters, as a browser counts an origin's
 * share; a write that does not fit throws a DOMException named "QuotaExceededError", as a browser does.
 */
export class FakeLocalStorage implements StorageLike {
  readonly map = new Map<string, string>();
  /** While true every write throws, as a store that refuses for a while does. */
  refuseWrites = false;
  /** While true every operation throws, as a blocked store does. */
  failAll = false;
  /** Keys of the writes refused so far, in order. */
  readonly refused: string[] = [];

  constructor(
    public quota = Infinity,
    initial: Readonly<Record<string, string>> = {},
  ) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  /** Characters held now, keys included. */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  get length(): number {
    this.check();
    return this.map.size;
  }

  key(i: number): string | null {
    this.check();
    return [...this.map.keys()][i] ?? null;
  }

  getItem(k: string): string | null {
    this.check();
    return this.map.get(k) ?? null;
  }

  setItem(k: string, v: string): void {
    this.check();
    if (this.refuseWrites) {
      this.refused.push(k);
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    const old = this.map.get(k);
    const after = this.used - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
    if (after > this.quota) {
      this.refused.push(k);
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.map.set(k, v);
  }

  removeItem(k: string): void {
    this.check();
    this.map.delete(k);
  }

  clear(): void {
    this.check();
    this.map.clear();
  }

  private check(): void {
    if (this.failAll) throw new DOMException("The operation is insecure.", "SecurityError");
  }
}
