import type { KeyValueStorage } from "../platform/storage";
import { log } from "../core/log";

/** The part of the browser's Storage that WebStorage uses. */
export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

/**
 * Storage over the page's localStorage. Every write goes to localStorage; when it refuses one (full,
 * private mode, blocked), the refusal is thrown to the caller, every time, and the text is kept in
 * memory so this session still reads it back. Reads prefer what this session wrote. A later write that
 * localStorage takes also hands it whatever it refused before, so a store that refuses for a while
 * and then accepts ends up with every save. Without localStorage at all the records live in memory
 * and every write is reported as refused. A read that localStorage refuses is thrown to the caller
 * (warned once): the record may well be there, so it is not reported as absent.
 */
export class WebStorage implements KeyValueStorage {
  private backend: StorageLike | null = null;
  /** What this session wrote (or removed: null) that localStorage does not hold yet, in write order. */
  private readonly overlay = new Map<string, string | null>();
  private readWarned = false;

  /** `source`: a Storage, or a function that returns one (it may throw); default `window.localStorage`. */
  constructor(source: StorageLike | (() => StorageLike | null | undefined) = () => globalThis.localStorage) {
    try {
      const s = typeof source === "function" ? source() : source;
      if (s) this.backend = s;
      else log.warn("localStorage is not available; saves are kept in memory for this session");
    } catch (err) {
      log.warn(`localStorage is not available (${describe(err)}); saves are kept in memory for this session`);
    }
  }

  /** True when there is no localStorage: the records live in memory only. */
  get inMemory(): boolean {
    return this.backend === null;
  }

  /** The keys whose latest text (or removal) localStorage has not taken yet. */
  get pendingKeys(): string[] {
    return [...this.overlay.keys()];
  }

  getItem(key: string): string | null {
    const mine = this.overlay.get(key);
    if (mine !== undefined) return mine;
    if (!this.backend) return null;
    try {
      return this.backend.getItem(key);
    } catch (err) {
      // A store that cannot be read may still hold the record: the caller must not take it for absent.
      this.warnRead(err);
      throw err;
    }
  }

  /** Writes to localStorage; throws what localStorage threw when it refuses, keeping the text for this session. */
  setItem(key: string, value: string): void {
    const text = String(value);
    const backend = this.backend;
    if (!backend) {
      this.overlay.set(key, text);
      throw unavailable(key);
    }
    try {
      backend.setItem(key, text);
    } catch (err) {
      // Set anew so that the entry moves behind the older ones: they are handed over first.
      this.overlay.delete(key);
      this.overlay.set(key, text);
      throw err;
    }
    this.overlay.delete(key);
    this.handOver(backend);
  }

  removeItem(key: string): void {
    const backend = this.backend;
    if (!backend) {
      this.overlay.delete(key);
      return;
    }
    try {
      backend.removeItem(key);
      this.overlay.delete(key);
    } catch (err) {
      this.overlay.delete(key);
      this.overlay.set(key, null);
      log.warn(`localStorage refused to remove "${key}" (${describe(err)})`);
    }
  }

  clear(): void {
    const backend = this.backend;
    this.overlay.clear();
    if (!backend) return;
    try {
      backend.clear();
    } catch (err) {
      for (const k of this.backendKeys()) this.overlay.set(k, null);
      log.warn(`localStorage refused to clear (${describe(err)})`);
    }
  }

  keys(): string[] {
    const keys = this.backendKeys().filter((k) => this.overlay.get(k) !== null);
    const seen = new Set(keys);
    for (const [k, v] of this.overlay) if (v !== null && !seen.has(k)) keys.push(k);
    return keys;
  }

  /** Gives localStorage what it refused before, oldest first, until it refuses again. */
  private handOver(backend: StorageLike): void {
    for (const [k, v] of this.overlay) {
      try {
        if (v === null) backend.removeItem(k);
        else backend.setItem(k, v);
      } catch {
        return;
      }
      this.overlay.delete(k);
    }
  }

  private backendKeys(): string[] {
    const s = this.backend;
    if (!s) return [];
    try {
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    } catch (err) {
      this.warnRead(err);
      return [];
    }
  }

  private warnRead(err: unknown): void {
    if (this.readWarned) return;
    this.readWarned = true;
    log.warn(`localStorage refused a read (${describe(err)})`);
  }
}

function unavailable(key: string): Error {
  const err = new Error(`localStorage is not available; "${key}" is kept for this session only`);
  err.name = "NotSupportedError";
  return err;
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
