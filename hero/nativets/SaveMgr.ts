/**
 * The save store of the hero game: text records under fixed keys of the engine's local storage. Callers
 * turn their records into JSON text and back; {@link loadRecord} does the reading side for JSON records
 * and keeps an unreadable record aside instead of letting it stop the start or vanish.
 */
import { isQuotaExceeded, type KeyValueStorage, storage } from "../../engine/platform/storage";
import { log } from "../../engine/core/log";
import { SaveNotice } from "../../engine/ui/SaveNotice";
import { HERO_SAVE_NOTICE } from "./saveNoticeLook";

/**
 * Every key the hero game stores. The page's storage is shared with the other game of the site, so
 * this list says which ".bak" copies are the hero's own to remove when the store is full.
 */
export const HERO_SAVE_KEYS: readonly string[] = [
  "openId",
  "city",
  "FirstSelect",
  "HeroGlobal",
  "EquipmentArrs",
  "MapData",
  "MapBox",
  "HeroData0",
  "HeroData1",
  "HeroData2",
  "saveDate",
  "BoxLimit",
  "TimeLimit",
  "OPPOLimit",
  "VIVOLimit",
  "WXMark",
  "Setting",
  "SignData",
  "VIVOInfo",
  "WingReward",
  "WXInfo",
  "shareSuccess",
  "game_scene",
];

/**
 * The longest text a record of the game can reach (the owned lists, the largest, stay far below).
 * A longer text under a record's key is not the game's, and is not worth a copy.
 */
export const MAX_RECORD_LENGTH = 64 * 1024;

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
 * Stores a text under a key. A store that is full first loses the game's own ".bak" copies and is
 * asked once more. A storage that refuses the write (full, private mode) does not stop the game: the
 * refusal is logged once, the player is told once per session, and the text is kept for this run so
 * a later {@link load} sees it.
 */
export function save(key: string, text: string): void {
  const s = storage();
  const r = refusalsOf(s);
  try {
    write(s, key, text);
    r.unsaved.delete(key);
    r.reported = false;
  } catch (err) {
    r.unsaved.set(key, text);
    if (!r.reported) {
      r.reported = true;
      log.debug(`SaveMgr: storage refused to save "${key}", playing on unsaved: ${describe(err)}`);
    }
    SaveNotice.saveRefused(HERO_SAVE_NOTICE);
  }
}

function write(s: KeyValueStorage, key: string, text: string): void {
  try {
    s.setItem(key, text);
  } catch (err) {
    if (!isQuotaExceeded(err) || removeBackups(s) === 0) throw err;
    s.setItem(key, text);
  }
}

/** Removes the game's ".bak" copies from the store; returns how many there were. */
function removeBackups(s: KeyValueStorage): number {
  let removed = 0;
  for (const k of HERO_SAVE_KEYS) {
    const bak = `${k}.bak`;
    try {
      if (s.getItem(bak) === null) continue;
      s.removeItem(bak);
      removed++;
    } catch {
      // A copy that cannot be removed keeps its room; the others may still make enough.
    }
  }
  if (removed) log.debug(`SaveMgr: storage full; removed ${removed} ".bak" copies to make room`);
  return removed;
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

/**
 * Keeps an unreadable record under "<key>.bak" and logs it; the caller then goes on as if it were
 * absent. A text longer than any record could be is not kept (a copy would only fill the store).
 */
export function keepUnreadable(key: string, text: string, why: string): void {
  if (text.length > MAX_RECORD_LENGTH) {
    log.debug(`SaveMgr: record "${key}" is ${why} and ${text.length} characters long; not kept, defaults used`);
    return;
  }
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
