import { MemoryStorage, type KeyValueStorage } from "../platform/storage";
import { log } from "../core/log";

/** The part of the browser's Storage that WebStorage uses. */
export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

/**
 * Storage over the page's localStorage. When localStorage is missing, or throws on any operation
 * (blocked by the browser, private mode, full), it moves to memory for the rest of the session: what
 * could still be read is copied over, so the game goes on with its records, and one console.warn line
 * says so. It never throws.
 */
export class WebStorage implements KeyValueStorage {
  private backend: StorageLike | null = null;
  private memory: MemoryStorage | null = null;

  /** `source`: a Storage, or a function that returns one (it may throw); default `window.localStorage`. */
  constructor(source: StorageLike | (() => StorageLike | null | undefined) = () => globalThis.localStorage) {
    try {
      const s = typeof source === "function" ? source() : source;
      if (s) this.backend = s;
      else this.fallBack("localStorage is not available");
    } catch (err) {
      this.fallBack(`localStorage is not available (${describe(err)})`);
    }
  }

  /** True once the records are kept in memory only. */
  get inMemory(): boolean {
    return this.memory !== null;
  }

  getItem(key: string): string | null {
    return this.run(
      "read",
      (s) => s.getItem(key),
      (m) => m.getItem(key),
    );
  }

  setItem(key: string, value: string): void {
    this.run(
      "write",
      (s) => s.setItem(key, String(value)),
      (m) => m.setItem(key, value),
    );
  }

  removeItem(key: string): void {
    this.run(
      "remove",
      (s) => s.removeItem(key),
      (m) => m.removeItem(key),
    );
  }

  clear(): void {
    this.run(
      "clear",
      (s) => s.clear(),
      (m) => m.clear(),
    );
  }

  keys(): string[] {
    return this.run(
      "list",
      (s) => keysOf(s),
      (m) => m.keys(),
    );
  }

  private run<T>(what: string, onBackend: (s: StorageLike) => T, onMemory: (m: MemoryStorage) => T): T {
    if (this.backend) {
      try {
        return onBackend(this.backend);
      } catch (err) {
        this.fallBack(`localStorage refused a ${what} (${describe(err)})`);
      }
    }
    return onMemory(this.memory!);
  }

  private fallBack(reason: string): void {
    const memory = new MemoryStorage();
    const old = this.backend;
    if (old) {
      try {
        for (const k of keysOf(old)) {
          const v = old.getItem(k);
          if (v !== null) memory.setItem(k, v);
        }
      } catch {
        // Whatever could not be read is lost for this session; it stays in localStorage.
      }
    }
    this.backend = null;
    this.memory = memory;
    log.warn(`${reason}; saves are kept in memory for this session`);
  }
}

function keysOf(s: StorageLike): string[] {
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null) keys.push(k);
  }
  return keys;
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
