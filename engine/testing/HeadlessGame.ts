import { resources } from "../assets/resources";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { setRandom } from "../core/random";
import { resetRuntime } from "../core/runtime";
import { TimedAudioDevice, setAudioDevice } from "../platform/audio";
import { FakeClock, setClock } from "../platform/clock";
import { RecordingHttp, setHttp } from "../platform/http";
import { RecordingNativeBridge, nativeCallbacks, setNativeBridge } from "../platform/native";
import { MemoryStorage, setStorage } from "../platform/storage";

/** How a headless game starts. */
export interface HeadlessOptions {
  /** The wall clock at start: a Date, ms since the epoch, or local "YYYY-MM-DD HH:MM". */
  date?: Date | number | string;
  /** Seed of `random()`. */
  seed?: number;
  /** Records already in storage. */
  storage?: Record<string, string>;
  /** Whether the fake Android host is present (native bridge `isNative`). */
  native?: boolean;
  /** Simulated load time of every resource, in ms. */
  loadLatencyMs?: number;
}

/** Parses the date option; text is local time. */
export function parseDate(d: Date | number | string): number {
  if (typeof d === "number") return d;
  if (d instanceof Date) return d.getTime();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(d);
  if (!m) throw new Error(`unreadable date "${d}" (want "YYYY-MM-DD HH:MM")`);
  const [, y, mo, da, h, mi, s] = m;
  return new Date(+y!, +mo! - 1, +da!, +(h ?? 12), +(mi ?? 0), +(s ?? 0)).getTime();
}

/**
 * A game run headless for tests: a fake clock that the frames advance, a seeded `random()`, memory
 * storage and recording fakes of HTTP, audio and the Android host. Frames run at 1/60 s unless told.
 * Creating one resets the engine; the game's own registration (scenes, prefabs) comes after.
 */
export class HeadlessGame {
  readonly clock: FakeClock;
  readonly storage: MemoryStorage;
  readonly http = new RecordingHttp();
  readonly audio = new TimedAudioDevice();
  readonly native: RecordingNativeBridge;
  readonly director = director;

  constructor(opts: HeadlessOptions = {}) {
    director.reset();
    resetRuntime();
    resources.clear();
    nativeCallbacks.clear();
    resources.latencyMs = opts.loadLatencyMs ?? 0;
    this.clock = new FakeClock(parseDate(opts.date ?? "2027-01-01 09:00"));
    setClock(this.clock);
    setRandom(opts.seed ?? 1);
    this.storage = new MemoryStorage({ initial: opts.storage ?? {} });
    setStorage(this.storage);
    setHttp(this.http);
    setAudioDevice(this.audio);
    this.native = new RecordingNativeBridge({ isNative: opts.native ?? false });
    setNativeBridge(this.native);
  }

  /** Runs `frames` frames of `dt` seconds: the clock moves first (timers and loads answer), then the frame. */
  step(frames = 1, dt = 1 / 60): this {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(dt * 1000);
      director.tick(dt);
    }
    return this;
  }

  /** Runs frames for `seconds` of game time. */
  stepSeconds(seconds: number, dt = 1 / 60): this {
    return this.step(Math.round(seconds / dt), dt);
  }

  /**
   * Runs frames until `done` holds (a predicate, or a promise that settles), at most `maxFrames`;
   * fails with `what` when it never does. Returns the promise's value.
   */
  async until<T>(done: (() => boolean) | Promise<T>, what = "condition", maxFrames = 60 * 60): Promise<T | undefined> {
    if (typeof done === "function") {
      for (let i = 0; i < maxFrames; i++) {
        if (done()) return undefined;
        this.step();
      }
      if (done()) return undefined;
      throw new Error(`${what} did not happen within ${maxFrames} frames`);
    }
    let settled = false;
    let value: T | undefined;
    let error: unknown;
    done.then(
      (v) => ((settled = true), (value = v)),
      (e) => ((settled = true), (error = e ?? new Error("rejected"))),
    );
    for (let i = 0; i < maxFrames && !settled; i++) {
      await Promise.resolve();
      if (settled) break;
      this.step();
      await Promise.resolve();
    }
    if (!settled) throw new Error(`${what} did not settle within ${maxFrames} frames`);
    if (error !== undefined) throw error;
    return value;
  }

  /** Loads a registered scene and runs frames until it runs. */
  async loadScene(name: string, maxFrames = 600): Promise<void> {
    let launched = false;
    let failure: Error | null = null;
    if (!director.loadScene(name, (err) => ((launched = true), (failure = err)))) {
      throw new Error(`scene "${name}" could not be loaded`);
    }
    await this.until(() => launched, `scene "${name}" load`, maxFrames);
    if (failure) throw failure;
  }

  /** The node at a path from the running scene, or null. */
  find(path: string): Node | null {
    return director.getScene()?.getChildByPath(path) ?? null;
  }

  /** The node at a path; fails with the path and the nearest existing ancestor when missing. */
  get(path: string): Node {
    const n = this.find(path);
    if (n) return n;
    const parts = path.split("/");
    let found = "";
    for (let i = parts.length - 1; i > 0; i--) {
      const p = parts.slice(0, i).join("/");
      const a = this.find(p);
      if (a) {
        found = `; "${p}" has children [${a.children.map((c) => c.name).join(", ")}]`;
        break;
      }
    }
    throw new Error(`no node at "${path}"${found}`);
  }

  /** A stored record, or null. */
  read(key: string): string | null {
    return this.storage.getItem(key);
  }

  /** A stored JSON record, parsed. */
  readJson<T = unknown>(key: string): T | null {
    const t = this.storage.getItem(key);
    return t === null ? null : (JSON.parse(t) as T);
  }
}
