import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { KeyValueStorage } from "../platform/storage";

/** Suffix of the file a write goes to before it takes the record's place. */
const PART = ".~part";

/**
 * A storage in a folder, one file per key: what several headless "pages" in processes of their own
 * share, as the tabs of one browser share its localStorage. A write lands whole (a file renamed into
 * place), so a page never reads half a record another page is writing.
 */
export class FileStorage implements KeyValueStorage {
  constructor(
    readonly dir: string,
    /** Told of every write this page makes, with its key. */
    private readonly onWrite: ((key: string) => void) | null = null,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  getItem(key: string): string | null {
    try {
      return readFileSync(this.file(key), "utf8");
    } catch (err) {
      if ((err as { code?: unknown }).code === "ENOENT") return null;
      throw err;
    }
  }

  setItem(key: string, value: string): void {
    const part = `${this.file(key)}.${process.pid}${PART}`;
    writeFileSync(part, String(value));
    renameSync(part, this.file(key));
    this.onWrite?.(key);
  }

  removeItem(key: string): void {
    rmSync(this.file(key), { force: true });
  }

  clear(): void {
    for (const k of this.keys()) this.removeItem(k);
  }

  /** Every stored key, in the order of their names. */
  keys(): string[] {
    return readdirSync(this.dir)
      .filter((f) => !f.endsWith(PART))
      .sort()
      .map((f) => decodeURIComponent(f));
  }

  private file(key: string): string {
    return join(this.dir, encodeURIComponent(key));
  }
}
