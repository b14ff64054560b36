/**
 * The local key-value storage that the games keep their save records in. Game code goes through
 * {@link storage}, so the browser host can install localStorage and a test an in-memory store.
 */
export interface KeyValueStorage {
  /**
   * The text stored under `key`, or null when there is none. A store that cannot be read (blocked,
   * broken) throws: a failed read is not an absent record, and callers must not take it for one.
   */
  getItem(key: string): string | null;
  /**
   * Stores `value` under `key`. A backend may throw when it refuses the write (full, private mode);
   * callers that must survive that catch it.
   */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. */
  clear(): void;
  /** Every stored key, in the order they were first stored. */
  keys(): string[];
}

export interface MemoryStorageOptions {
  /** Records present from the start. */
  initial?: Readonly<Record<string, string>>;
  /** Every setItem throws, as a full or locked store does. */
  failWrites?: boolean;
}

/**
 * What a read of a key does instead of reading: "throw" as a blocked store does, "absent" as a store
 * that lost the record (or answered nothing) does; nothing reads as usual.
 */
export type ReadFault = "throw" | "absent" | undefined;

/** Storage in a map. It never throws unless {@link MemoryStorage.failWrites} is set. */
export class MemoryStorage implements KeyValueStorage {
  /** While true every setItem throws an error named "QuotaExceededError" and stores nothing. */
  failWrites: boolean;
  /**
   * Asked before every read, with the key and how many reads of that key came before: a test's way to
   * make one read throw, every read throw, or one record answer nothing once.
   */
  readFault: ((key: string, readsBefore: number) => ReadFault) | null = null;
  private readonly items = new Map<string, string>();
  private readonly reads = new Map<string, number>();

  constructor(options: MemoryStorageOptions = {}) {
    this.failWrites = options.failWrites ?? false;
    for (const [k, v] of Object.entries(options.initial ?? {})) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    const before = this.reads.get(key) ?? 0;
    this.reads.set(key, before + 1);
    const fault = this.readFault?.(key, before);
    if (fault === "throw") {
      const err = new Error(`storage refused to read "${key}"`);
      err.name = "SecurityError";
      throw err;
    }
    if (fault === "absent") return null;
    return this.items.get(key) ?? null;
  }

  /** What is stored under `key`, past any {@link readFault} and uncounted: a test's look at the disk. */
  peek(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) {
      const err = new Error(`storage refused the write of "${key}"`);
      err.name = "QuotaExceededError";
      throw err;
    }
    // Same coercion as localStorage, so a number saved by game code reads back as the same text.
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Number of stored keys. */
  get size(): number {
    return this.items.size;
  }
}

/**
 * Whether a refused write was refused for room: the store is full (browsers name the error
 * "QuotaExceededError"; older Firefox "NS_ERROR_DOM_QUOTA_REACHED", code 22 or 1014).
 */
export function isQuotaExceeded(err: unknown): boolean {
  if (typeof err !== "object" || err === null) return false;
  const { name, code } = err as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22 || code === 1014;
}

let current: KeyValueStorage = new MemoryStorage();

/** The storage in force (in-memory until a host installs another). */
export function storage(): KeyValueStorage {
  return current;
}

/** Installs a storage backend (the browser host installs localStorage, a test a fresh MemoryStorage). */
export function setStorage(s: KeyValueStorage): void {
  current = s;
}
