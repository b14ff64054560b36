/**
 * The save store of the hero game: text records under fixed keys of the engine's local storage. Callers
 * turn their records into JSON text and back; {@link loadFields} does the reading side for JSON records,
 * field by field, and keeps an unreadable record aside instead of letting it stop the start or vanish.
 * Nothing the game holds in memory is written over the player's records unless this page owns them
 * (one tab at a time) and could read them.
 */
import { app } from "../../engine/platform/app";
import { type LockState, type PageLock, pageLocks } from "../../engine/platform/pageLock";
import { isQuotaExceeded, type KeyValueStorage, storage } from "../../engine/platform/storage";
import { log } from "../../engine/core/log";
import { SaveNotice } from "../../engine/ui/SaveNotice";
import { HERO_SAVE_NOTICE } from "./saveNoticeLook";
import { TabNotice } from "../../engine/ui/TabNotice";
import { HERO_TAB_NOTICE } from "./tabNoticeLook";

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
 * The records of the player's past. With any of them (or its last good copy) stored, this is not a
 * first start, and one of them missing is a record lost, not one never written.
 */
export const PROFILE_KEYS: readonly string[] = [
  "HeroGlobal",
  "EquipmentArrs",
  "MapData",
  "MapBox",
  "HeroData0",
  "HeroData1",
  "HeroData2",
  "saveDate",
];

/**
 * The longest text a record of the game can reach (the owned lists, the largest, stay far below).
 * A longer text under a record's key is not the game's, and is not worth a copy.
 */
export const MAX_RECORD_LENGTH = 64 * 1024;

/** How many times a read that throws is made before it counts as failed. */
export const READ_TRIES = 3;

/** The lock that one page at a time holds to write the hero's records. */
export const SAVES_LOCK = "hero-saves";

/** A read that failed, every try: not an absent record. */
const FAILED = Symbol("read failed");
type Read = string | undefined | typeof FAILED;

/** What this run knows of the storage in force. */
interface Session {
  readonly store: KeyValueStorage;
  /** This page's claim to write the hero's records. */
  readonly lock: PageLock;
  /** Texts of this run that the store does not hold: refused writes and writes held back. */
  readonly unsaved: Map<string, string>;
  /** Writes made while the page still asks whether it owns the saves, in order, to go out once it does. */
  readonly waiting: Set<string>;
  /** The text last read as sound or written, per record: what "<key>.prev" gets before it is overwritten. */
  readonly good: Map<string, string>;
  /** The records whose last good text is kept. */
  readonly tracked: Set<string>;
  refusalReported: boolean;
  /** A read failed every try: the run plays from memory and writes nothing, the profile on disk untouched. */
  readFailed: boolean;
  /** Another page took the saves over: this run writes nothing more. */
  retired: boolean;
  /** Whether the store holds any of the player's past; undefined until a missing record asks. */
  past: boolean | undefined;
}

const sessions = new WeakMap<KeyValueStorage, Session>();

function session(): Session {
  const store = storage();
  const known = sessions.get(store);
  if (known) return known;
  const lock = pageLocks().claim(SAVES_LOCK);
  const created: Session = {
    store,
    lock,
    unsaved: new Map(),
    waiting: new Set(),
    good: new Map(),
    tracked: new Set(PROFILE_KEYS),
    refusalReported: false,
    readFailed: false,
    retired: false,
    past: undefined,
  };
  sessions.set(store, created);
  lock.watch((state) => onLockState(created, state));
  if (lock.state !== "asking") onLockState(created, lock.state);
  return created;
}

function onLockState(s: Session, state: LockState): void {
  if (s.retired) return;
  if (state === "owner") {
    const keys = [...s.waiting];
    s.waiting.clear();
    if (s.readFailed) return;
    for (const key of keys) {
      const text = s.unsaved.get(key);
      if (text !== undefined) commit(s, key, text);
    }
  } else if (state === "elsewhere") {
    // What this page holds may be older than what the other page saved since: it is never written.
    s.retired = true;
    s.waiting.clear();
    log.debug("SaveMgr: the game is open in another page, which owns the saves; this page saves nothing");
    TabNotice.open(
      HERO_TAB_NOTICE,
      () => {
        s.lock.takeOver();
        app.reload();
      },
      () => storage() === s.store,
    );
  }
}

/**
 * Stores a text under a key. A page that does not own the saves (another tab does), or whose storage
 * could not be read, keeps the text for this run and writes nothing: the records on disk are the
 * player's, and this run may not know them. A record's last good text goes to "<key>.prev" before it
 * is overwritten. A store that is full first loses the game's own ".bak" copies and is asked once
 * more. A storage that refuses the write (full, private mode) does not stop the game: the refusal is
 * logged once, the player is told once per session, and the text is kept for this run so a later
 * {@link load} sees it.
 */
export function save(key: string, text: string): void {
  const s = session();
  if (s.retired || s.readFailed) {
    s.unsaved.set(key, text);
    return;
  }
  if (s.lock.state === "asking") {
    s.unsaved.set(key, text);
    s.waiting.delete(key);
    s.waiting.add(key);
    return;
  }
  commit(s, key, text);
}

function commit(s: Session, key: string, text: string): void {
  const last = s.good.get(key);
  if (last !== undefined && last !== text) keepPrevious(s, key, last);
  try {
    write(s.store, key, text);
    s.unsaved.delete(key);
    if (s.tracked.has(key)) s.good.set(key, text);
    s.refusalReported = false;
  } catch (err) {
    s.unsaved.set(key, text);
    if (!s.refusalReported) {
      s.refusalReported = true;
      log.debug(`SaveMgr: storage refused to save "${key}", playing on unsaved: ${describe(err)}`);
    }
    SaveNotice.saveRefused(HERO_SAVE_NOTICE);
  }
}

/**
 * Writes a record's last good text under "<key>.prev". A refusal only costs the copy; a store that
 * refuses it refuses the record too, and that is what is reported.
 */
function keepPrevious(s: Session, key: string, text: string): void {
  try {
    write(s.store, `${key}.prev`, text);
  } catch {
    // See above.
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

/** A key as this run sees it: what it holds unsaved, else the store's text, asked again when a read throws. */
function readRaw(s: Session, key: string): Read {
  const pending = s.unsaved.get(key);
  if (pending !== undefined) return pending;
  let error: unknown;
  for (let i = 0; i < READ_TRIES; i++) {
    try {
      return s.store.getItem(key) ?? undefined;
    } catch (err) {
      error = err;
    }
  }
  if (!s.readFailed) {
    s.readFailed = true;
    s.waiting.clear();
    log.debug(
      `SaveMgr: could not read "${key}" in ${READ_TRIES} tries (${describe(error)}); ` +
        "playing from memory, saving nothing this run",
    );
    SaveNotice.saveRefused(HERO_SAVE_NOTICE);
  }
  return FAILED;
}

/** Whether the store holds any record of the player's past (a record that cannot be read counts). */
function hasPast(s: Session): boolean {
  s.past ??= PROFILE_KEYS.some((k) => readRaw(s, k) !== undefined || readRaw(s, `${k}.prev`) !== undefined);
  return s.past;
}

/** A key's text; a key missing while the player has a past is asked once more (a store may answer nothing once). */
function readPresent(s: Session, key: string): Read {
  const text = readRaw(s, key);
  if (text !== undefined || !hasPast(s)) return text;
  return readRaw(s, key);
}

/**
 * The text stored under a key, or undefined when there is none. A read that fails every try also
 * gives undefined, and from then on the run saves nothing.
 */
export function load(key: string): string | undefined {
  const text = readPresent(session(), key);
  return text === FAILED ? undefined : text;
}

/** A record read field by field: the fields that were out of range took their first-run values. */
export interface Repaired<T> {
  record: T;
  /** The fields (or entries, as "MapData[1][4]") that took first-run values. */
  bad: readonly string[];
}

/** Reads a parsed value into a record, repairing field by field; undefined when it is no record of the kind at all. */
export type Repair<T> = (value: unknown) => Repaired<T> | undefined;

/** Tells whether a parsed value has the shape of a record. */
export type RecordCheck<T> = (value: unknown) => value is T;

type Parsed<T> = { ok: true; record: T; bad: readonly string[] } | { ok: false; why: string };

function parseWith<T>(text: string, repair: Repair<T>): Parsed<T> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, why: "not JSON" };
  }
  const r = repair(value);
  return r ? { ok: true, record: r.record, bad: r.bad } : { ok: false, why: "not a record of its kind" };
}

/**
 * A JSON record read field by field, or undefined when there is none. A field out of range takes its
 * first-run value alone and the record's text is kept under "<key>.bak". A record that is unreadable,
 * or missing while the player has a past, is restored from its last good text "<key>.prev", else from
 * "<key>.bak", and written back; only without either does the caller fall back on its defaults. One
 * line is logged for each record that was not read as it stood.
 */
export function loadFields<T>(key: string, repair: Repair<T>): T | undefined {
  const s = session();
  s.tracked.add(key);
  const text = readPresent(s, key);
  if (text === FAILED) return undefined;
  if (text === undefined) return s.past ? restore(s, key, undefined, "missing", repair) : undefined;
  const read = parseWith(text, repair);
  if (!read.ok) return restore(s, key, text, read.why, repair);
  if (read.bad.length > 0) {
    const kept = keepAside(key, text);
    log.debug(`SaveMgr: record "${key}" has ${read.bad.join(", ")} out of range${kept}; those took first-run values`);
  } else {
    s.good.set(key, text);
  }
  return read.record;
}

/**
 * A JSON record, or undefined when the key is absent or its text is not a record of the expected
 * shape (then it is restored from its copies when it has any, as {@link loadFields} does). An
 * unreadable text is copied to "<key>.bak" first, so that the defaults written over it later do not
 * lose what the player had, and one line is logged.
 */
export function loadRecord<T>(key: string, check: RecordCheck<T>): T | undefined {
  return loadFields(key, (v) => (check(v) ? { record: v, bad: [] } : undefined));
}

function restore<T>(s: Session, key: string, text: string | undefined, why: string, repair: Repair<T>): T | undefined {
  // Both copies are read before the unreadable text takes the place of the older one.
  const copies = [`${key}.prev`, `${key}.bak`].map((k) => [k, readRaw(s, k)] as const);
  const kept = text === undefined ? "" : keepAside(key, text);
  for (const [copyKey, copy] of copies) {
    if (copy === undefined || copy === FAILED || copy === text) continue;
    const read = parseWith(copy, repair);
    if (!read.ok) continue;
    log.debug(`SaveMgr: record "${key}" is ${why}${kept}; restored from "${copyKey}"`);
    save(key, copy);
    return read.record;
  }
  if (text !== undefined) log.debug(`SaveMgr: record "${key}" is ${why}${kept}, defaults used`);
  return undefined;
}

/**
 * Keeps a text that could not be taken as it stood under "<key>.bak"; returns how the log line says
 * so. A text longer than any record could be is not kept (a copy would only fill the store).
 */
function keepAside(key: string, text: string): string {
  if (text.length > MAX_RECORD_LENGTH) return ` and ${text.length} characters long; not kept`;
  save(`${key}.bak`, text);
  return `; kept as "${key}.bak"`;
}

/**
 * Keeps an unreadable record under "<key>.bak" and logs it; the caller then goes on as if it were
 * absent. A text longer than any record could be is not kept (a copy would only fill the store).
 */
export function keepUnreadable(key: string, text: string, why: string): void {
  log.debug(`SaveMgr: record "${key}" is ${why}${keepAside(key, text)}, defaults used`);
}

/** Whether this run writes the hero's records: it owns the saves and could read them. */
export function savesWritable(): boolean {
  const s = session();
  return !s.retired && !s.readFailed && s.lock.state === "owner";
}

/** The store as one object, for callers that prefer `SaveMgr.save(...)`. */
export const SaveMgr = Object.freeze({ save, load, loadRecord, loadFields, keepUnreadable });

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
