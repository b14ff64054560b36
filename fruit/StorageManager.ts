import { app } from "../engine/platform/app";
import { clearTimeout, setTimeout } from "../engine/platform/clock";
import { type LockState, type PageLock, pageLocks } from "../engine/platform/pageLock";
import { isQuotaExceeded, storage } from "../engine/platform/storage";
import { systemInfo } from "../engine/platform/systemInfo";
import { SaveNotice } from "../engine/ui/SaveNotice";
import { FRUIT_SAVE_NOTICE } from "./prefabs/saveNoticeLook";
import { TabNotice } from "../engine/ui/TabNotice";
import { FRUIT_TAB_NOTICE } from "./prefabs/tabNoticeLook";
import { Util } from "./Util";
import { log } from "../engine/core/log";

/** Any value that survives a JSON round trip. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The settings record: the account id, the global values, and one object per account. */
export type ConfigRecord = { userId: string } & { [key: string]: JsonValue };

/**
 * The file access of native builds: the writable directory and a key-value map file. Browser and
 * headless builds have none, so the record goes to local storage there.
 */
export interface NativeFileUtils {
  getWritablePath(): string;
  /** The entries of the map file at `path`, or null when it cannot be read. */
  readValueMap(path: string): Record<string, string> | null;
  writeValueMap(path: string, entries: Record<string, string>): void;
}

/** How often pending per-account changes are written, in ms. */
const AUTOSAVE_MS = 5000;
/**
 * The longest stored text the record can reach (its few settings stay far below). A longer text under
 * its key is not the game's, and is not worth a copy.
 */
export const MAX_RECORD_LENGTH = 64 * 1024;
/** How many times a read that throws is made before it counts as failed. */
export const READ_TRIES = 3;
/** The lock that one page at a time holds to write the game's record and terms. */
export const SAVES_LOCK = "fruit-saves";

function freshRecord(): ConfigRecord {
  return { userId: "" };
}

function isPlainObject(v: unknown): v is { [key: string]: JsonValue } {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Sets an own property even for a key such as "__proto__", so a key never reaches a prototype. */
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * The fruit game's settings record, stored as "@" + the scrambled JSON text under "fruitConfig".
 * Global values are written at once; per-account values wait for the autosave, every 5 s. Only one
 * page at a time writes it (another tab of the game stops when this one takes over), and a run that
 * could not read it plays on from memory without writing over it.
 */
export class StorageManager {
  private static _instance: StorageManager | null = null;

  /** The one record, read from storage on first use. */
  static get instance(): StorageManager {
    if (!StorageManager._instance) {
      StorageManager._instance = new StorageManager();
      StorageManager._instance.start();
    }
    return StorageManager._instance;
  }

  /** Installed by native builds only; while null the record lives in local storage. */
  static nativeFiles: NativeFileUtils | null = null;

  /** Tests only: stop the autosave and let the next {@link instance} read storage again. */
  static resetForTests(): void {
    const old = StorageManager._instance;
    if (old && old.saveTimer !== -1) clearTimeout(old.saveTimer);
    old?.lock?.release();
    StorageManager._instance = null;
  }

  readonly KEY_CONFIG = "fruitConfig";
  /** Where the unreadable text of a damaged record is kept, so that a later save does not erase it. */
  readonly KEY_BACKUP = "fruitConfig.bak";
  jsonData: ConfigRecord = freshRecord();
  /** The map file of native builds; empty elsewhere. */
  path = "";
  /** Per-account changes wait for the autosave. */
  markSave = false;
  /** The autosave timer, −1 before start. */
  saveTimer = -1;
  /** The last write was refused; logged once until a write succeeds again. */
  private writeRefused = false;
  /** This page's claim to write the record; null before start. */
  private lock: PageLock | null = null;
  /** A read failed every try: the run plays from memory and writes nothing over what is stored. */
  private readFailed = false;
  /** Another page took the saves over: this run writes nothing more. */
  private retired = false;
  /** Writes asked for while the page still asks whether it owns the saves: the record, and items. */
  private saveWhenOwned = false;
  private readonly itemsWhenOwned = new Map<string, string>();
  /** Items this run holds that the store does not (held back, or refused). */
  private readonly unsavedItems = new Map<string, string>();

  /** Reads the stored record and starts the autosave. */
  start(): void {
    this.jsonData = freshRecord();
    this.path = StorageManager.nativeFiles ? this.nativePath(StorageManager.nativeFiles) : "";
    const lock = (this.lock = pageLocks().claim(SAVES_LOCK));
    lock.watch((state) => this.onLockState(state));
    const text = this.readStored();
    if (text) {
      const record = this.parse(text);
      if (record) this.jsonData = record;
      else this.keepUnreadable(text);
    }
    this.startAutosave();
    if (lock.state !== "asking") this.onLockState(lock.state);
  }

  /** Whether this run writes the record: it owns the saves and could read them. */
  get writable(): boolean {
    return !this.readFailed && !this.retired && this.lock?.state === "owner";
  }

  /**
   * A storage item of the game besides the record (the accepted terms): what this run holds for it,
   * else the store's text, else null. A read that fails every try gives null and stops the writes.
   */
  readItem(key: string): string | null {
    const mine = this.unsavedItems.get(key);
    if (mine !== undefined) return mine;
    const r = this.readLocal(key);
    return r.ok ? r.text : null;
  }

  /**
   * Stores an item of the game besides the record, under the same rules: held while the page asks
   * whether it owns the saves, kept for this run only when it does not or when the store refuses.
   */
  writeItem(key: string, text: string): void {
    this.unsavedItems.set(key, text);
    if (this.readFailed || this.retired) return;
    if (this.lock?.state === "asking") {
      this.itemsWhenOwned.set(key, text);
      return;
    }
    try {
      this.writeLocal(key, text);
      this.unsavedItems.delete(key);
    } catch (err) {
      log.debug(`"${key}" not stored: ${String(err)}`);
      SaveNotice.saveRefused(FRUIT_SAVE_NOTICE);
    }
  }

  private onLockState(state: LockState): void {
    if (this.retired) return;
    if (state === "owner") {
      const items = [...this.itemsWhenOwned];
      this.itemsWhenOwned.clear();
      for (const [k, v] of items) this.writeItem(k, v);
      if (this.saveWhenOwned) {
        this.saveWhenOwned = false;
        this.save();
      }
    } else if (state === "elsewhere") {
      // What this page holds may be older than what the other page saved since: it is never written.
      this.retired = true;
      this.itemsWhenOwned.clear();
      this.saveWhenOwned = false;
      log.debug("the game is open in another page, which owns the saves; this page saves nothing");
      const lock = this.lock;
      TabNotice.open(
        FRUIT_TAB_NOTICE,
        () => {
          lock?.takeOver();
          app.reload();
        },
        () => StorageManager._instance === this,
      );
    }
  }

  /** The top-level value under `key`, or undefined when absent. */
  getGlobalData(key: string): JsonValue | undefined {
    return Object.hasOwn(this.jsonData, key) ? this.jsonData[key] : undefined;
  }

  /** Sets a top-level value and writes the record at once. */
  setGlobalData(key: string, value: JsonValue): void {
    setOwn(this.jsonData, key, value);
    this.save();
  }

  /** Switches to an account, giving it an empty object on first use, and writes at once. */
  setUserId(id: string): void {
    this.jsonData.userId = id;
    if (!Object.hasOwn(this.jsonData, id)) setOwn(this.jsonData, id, {});
    this.save();
  }

  getUserId(): string {
    return this.jsonData.userId;
  }

  /** Stores a per-account value and leaves the write to the autosave. */
  setConfigData(key: string, value: JsonValue): void {
    this.setConfigDataWithoutSave(key, value);
    this.markSave = true;
  }

  /** Stores a per-account value in memory only. */
  setConfigDataWithoutSave(key: string, value: JsonValue): void {
    const account = this.account();
    if (!account) {
      log.debug("no account can not save");
      return;
    }
    setOwn(account, key, value);
  }

  /** A per-account value; the empty text when absent or falsy, or when there is no account. */
  getConfigData(key: string): JsonValue {
    const account = this.account();
    if (!account) {
      log.debug("no account can not load");
      return "";
    }
    return (Object.hasOwn(account, key) ? account[key] : undefined) || "";
  }

  markModified(): void {
    this.markSave = true;
  }

  /** Writes the record if per-account changes are waiting. */
  scheduleSave(): void {
    if (this.markSave) this.save();
  }

  /**
   * Writes the record now. A full store first gives up the damaged record's copy and is asked once
   * more. A refused write leaves the game running: the change stays in memory and stays marked, so
   * the autosave tries again, and the player is told once per session.
   */
  save(): void {
    const text = "@" + Util.encrypt(JSON.stringify(this.jsonData));
    this.markSave = false;
    if (this.readFailed || this.retired) return;
    if (this.lock?.state === "asking") {
      this.saveWhenOwned = true;
      return;
    }
    try {
      const files = StorageManager.nativeFiles;
      if (files) files.writeValueMap(this.path, { [this.KEY_CONFIG]: text });
      else this.writeLocal(this.KEY_CONFIG, text);
      this.writeRefused = false;
    } catch (err) {
      this.markSave = true;
      if (!this.writeRefused) log.debug(`fruitConfig not saved: ${String(err)}`);
      this.writeRefused = true;
      SaveNotice.saveRefused(FRUIT_SAVE_NOTICE);
    }
  }

  /** Sets a local storage item; when the store is full, removes the game's own copy and tries once more. */
  private writeLocal(key: string, text: string): void {
    const s = storage();
    try {
      s.setItem(key, text);
    } catch (err) {
      if (!isQuotaExceeded(err) || key === this.KEY_BACKUP || s.getItem(this.KEY_BACKUP) === null) throw err;
      s.removeItem(this.KEY_BACKUP);
      log.debug(`storage full; removed "${this.KEY_BACKUP}" to make room`);
      s.setItem(key, text);
    }
  }

  /** The current account's object, if it has one. */
  private account(): { [key: string]: JsonValue } | null {
    const id = this.jsonData.userId;
    if (!Object.hasOwn(this.jsonData, id)) return null;
    const v = this.jsonData[id];
    return isPlainObject(v) ? v : null;
  }

  private nativePath(files: NativeFileUtils): string {
    const os = systemInfo().os.toLowerCase();
    if (os === "windows" || os === "win32") return "src/conf";
    if (os === "linux") return "./conf";
    return files.getWritablePath() + "conf";
  }

  private readStored(): string {
    const files = StorageManager.nativeFiles;
    if (files) {
      try {
        return files.readValueMap(this.path)?.[this.KEY_CONFIG] ?? "";
      } catch (err) {
        log.debug(`fruitConfig not read: ${String(err)}`);
        return "";
      }
    }
    const r = this.readLocal(this.KEY_CONFIG);
    return r.ok ? (r.text ?? "") : "";
  }

  /**
   * A local storage item, asked again when the read throws. A read that fails every try is no absent
   * record: the run plays on from memory, writes nothing, and the player is told once.
   */
  private readLocal(key: string): { ok: true; text: string | null } | { ok: false } {
    let error: unknown;
    for (let i = 0; i < READ_TRIES; i++) {
      try {
        return { ok: true, text: storage().getItem(key) };
      } catch (err) {
        error = err;
      }
    }
    if (!this.readFailed) {
      this.readFailed = true;
      log.debug(`"${key}" not read in ${READ_TRIES} tries (${String(error)}); playing from memory, saving nothing`);
      SaveNotice.saveRefused(FRUIT_SAVE_NOTICE);
    }
    return { ok: false };
  }

  /** The record in `text`, or null when it does not decrypt to a JSON object. */
  private parse(text: string): ConfigRecord | null {
    try {
      const json = text.startsWith("@") ? Util.decrypt(text.slice(1)) : text;
      const v: unknown = JSON.parse(json);
      if (!isPlainObject(v)) return null;
      if (typeof v.userId !== "string") setOwn(v, "userId", "");
      return v as ConfigRecord;
    } catch {
      return null;
    }
  }

  /**
   * A damaged record starts the game from defaults; its text is kept aside before any save replaces
   * it, unless it is longer than the record could ever be.
   */
  private keepUnreadable(text: string): void {
    if (text.length > MAX_RECORD_LENGTH) {
      log.debug(`fruitConfig unreadable and ${text.length} characters long, starting from defaults; not kept`);
      return;
    }
    let kept = true;
    try {
      this.writeLocal(this.KEY_BACKUP, text);
    } catch {
      kept = false;
      SaveNotice.saveRefused(FRUIT_SAVE_NOTICE);
    }
    log.debug(`fruitConfig unreadable, starting from defaults${kept ? `; kept under "${this.KEY_BACKUP}"` : ""}`);
  }

  private startAutosave(): void {
    const tick = () => {
      this.saveTimer = setTimeout(tick, AUTOSAVE_MS);
      this.scheduleSave();
    };
    this.saveTimer = setTimeout(tick, AUTOSAVE_MS);
  }
}
