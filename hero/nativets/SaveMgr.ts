/**
 * The save store of the hero game: text records under fixed keys of the engine's local storage. Callers
 * turn their records into JSON text and back; {@link loadRecord} does the reading side for JSON records
 * and keeps an unreadable record aside instead of letting it stop the start or vanish.
 */
import { type KeyValueStorage, storage } from "../../engine/platform/storage";
import { log } from "../../engine/core/log";

/**
 * Per storage in force: the records whose write it refused, kept so the rest of this run still reads
 * what it saved, and whether the refusal has been reported.
 */
interface Refusals {
  unsaved: Map<string, string>;
  reported: boolean;
}
const refusals = new WeakMap<KeyValueStorage, Refusals>();

function refusalsOf(s: KeyValueStorage): Refusals {
  let r = refusals.get(s);
  if (!r) refusals.set(s, (r = { unsaved: new Map(), reported: false }));
  return r;
}

/**
 * Stores a text under a key. A storage that refuses the write (full, private mode) does not stop the
 * game: the refusal is logged once, and the text is kept for this run so a later {@link load} sees it.
 */
export function save(key: string, text: string): void {
  const s = storage();
  const r = refusalsOf(s);
  try {
    s.setItem(key, text);
    r.unsaved.delete(key);
    r.reported = false;
  } catch (err) {
    r.unsaved.set(key, text);
    if (!r.reported) {
      r.reported = true;
      log.debug(`SaveMgr: storage refused to save "${key}", playing on unsaved: ${describe(err)}`);
    }
  }
}

/** The text stored under a key, or undefined when there is none. */
export function load(key: string): string | undefined {
  const s = storage();
  const pending = refusals.get(s)?.unsaved.get(key);
  if (pending !== undefined) return pending;
  try {
    return s.getItem(key) ?? undefined;
  } catch (err) {
    log.debug(`SaveMgr: could not read "${key}": ${describe(err)}`);
    return undefined;
  }
}

/** Tells whether a parsed value has the shape of a record. */
export type RecordCheck<T> = (value: unknown) => value is T;

/**
 * A JSON record, or undefined when the key is absent or its text is not a record of the expected shape.
 * An unreadable text is copied to "<key>.bak" first, so that the defaults written over it later do not
 * lose what the player had, and one line is logged.
 */
export function loadRecord<T>(key: string, check: RecordCheck<T>): T | undefined {
  const text = load(key);
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    keepUnreadable(key, text, "not JSON");
    return undefined;
  }
  if (!check(value)) {
    keepUnreadable(key, text, "not a record of its kind");
    return undefined;
  }
  return value;
}

/** Keeps an unreadable record under "<key>.bak" and logs it; the caller then goes on as if it were absent. */
export function keepUnreadable(key: string, text: string, why: string): void {
  log.debug(`SaveMgr: record "${key}" is ${why}; kept as "${key}.bak", defaults used`);
  save(`${key}.bak`, text);
}

/** The store as one object, for callers that prefer `SaveMgr.save(...)`. */
export const SaveMgr = Object.freeze({ save, load, loadRecord, keepUnreadable });

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

// Shape checks shared by the record readers.

/** A finite number. */
export function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A list of finite numbers, of exactly `length` entries when given. */
export function isNumList(v: unknown, length?: number): v is number[] {
  return Array.isArray(v) && (length === undefined || v.length === length) && v.every(isNum);
}

/** A plain object (not a list, not null). */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Absent, or a finite number. */
export function isOptNum(v: unknown): v is number | undefined {
  return v === undefined || isNum(v);
}
