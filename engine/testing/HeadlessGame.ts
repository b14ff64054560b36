import { resources } from "../assets/resources";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { setRandom } from "../core/random";
import { resetRuntime } from "../core/runtime";
import { view } from "../core/view";
import { installEngineSystems } from "../systems";
import { TimedAudioDevice, setAudioDevice } from "../platform/audio";
import { FakeClock, setClock } from "../platform/clock";
import { RecordingHttp, setHttp } from "../platform/http";
import { RecordingNativeBridge, nativeCallbacks, setNativeBridge } from "../platform/native";
import { app } from "../platform/app";
import { type LockHub, MemoryPageLocks, setPageLocks } from "../platform/pageLock";
import { MemoryStorage, setStorage } from "../platform/storage";
import { Button } from "../ui/Button";
import { input, nodeScreenCenter, pickNode } from "../input/input";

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
  /**
   * The page locks shared with other "pages" of the test (a reloaded game passes its predecessor's
   * `locks.hub`); a new hub by default, where the game is the only page.
   */
  lockHub?: LockHub;
}

/** The locks of the game created last: a new game is a new page, and the old page's claims end. */
let lastPage: MemoryPageLocks | null = null;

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
 * storage and recording fakes of HTTP, audio and the Android host. Frames last one frame of the game's
 * frame rate (1/60 s unless the game sets another) unless told.
 * Creating one resets the engine; the game's own registration (scenes, prefabs) comes after.
 */
export class HeadlessGame {
  readonly clock: FakeClock;
  readonly storage: MemoryStorage;
  readonly http = new RecordingHttp();
  readonly audio = new TimedAudioDevice();
  readonly native: RecordingNativeBridge;
  readonly director = director;
  /** This page's locks; another tab is `new MemoryPageLocks(game.locks.hub)`. */
  readonly locks: MemoryPageLocks;
  /** How many times the game asked to be started again (the browser would reload the page). */
  reloads = 0;

  constructor(opts: HeadlessOptions = {}) {
    installEngineSystems();
    director.reset();
    resetRuntime();
    view.reset();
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
    lastPage?.close();
    this.locks = lastPage = new MemoryPageLocks(opts.lockHub);
    setPageLocks(this.locks);
    app.reloader = () => void this.reloads++;
  }

  /**
   * Runs `frames` frames of `dt` seconds (by default one frame at the game's frame rate): the clock
   * moves first (timers and loads answer), then the frame.
   */
  step(frames = 1, dt = 1 / director.getFrameRate()): this {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(dt * 1000);
      director.tick(dt);
    }
    return this;
  }

  /** Runs frames for `seconds` of game time. */
  stepSeconds(seconds: number, dt = 1 / director.getFrameRate()): this {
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

  /**
   * Taps the button at `path` as a finger would: down at its centre, a frame, up, a frame. Fails
   * clearly when the node is missing, hidden, not a button, off every camera or covered by another.
   */
  tap(path: string): this {
    const node = this.get(path);
    if (!node.activeInHierarchy) throw new Error(`tap: "${path}" is hidden`);
    const button = node.getComponent(Button);
    if (!button) throw new Error(`tap: "${path}" is not a button`);
    if (!button.enabledInHierarchy) throw new Error(`tap: the button of "${path}" is disabled`);
    const at = nodeScreenCenter(node);
    if (!at) throw new Error(`tap: no camera sees "${path}"`);
    const hit = pickNode(at);
    if (hit !== node && !(hit && node.isAncestorOf(hit))) {
      throw new Error(
        `tap: "${path}" is covered at (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) by "${hit?.path ?? "nothing"}"`,
      );
    }
    return this.touchScreen([at, at]);
  }

  /**
   * A touch along screen points (design units, origin bottom-left): down at the first, a move to each
   * next one a frame apart, up at the last. `path` starts it at that node's centre, offset by the points.
   */
  touch(points: readonly { x: number; y: number }[], id = 1, path?: string): this {
    let base = { x: 0, y: 0 };
    if (path) {
      const at = nodeScreenCenter(this.get(path));
      if (!at) throw new Error(`touch: no camera sees "${path}"`);
      base = at;
    }
    return this.touchScreen(
      points.map((p) => ({ x: base.x + p.x, y: base.y + p.y })),
      id,
    );
  }

  private touchScreen(points: readonly { x: number; y: number }[], id = 1): this {
    const [first, ...rest] = points;
    if (!first) return this;
    input.touchStart(id, first.x, first.y);
    this.step();
    const last = rest.length ? rest[rest.length - 1]! : first;
    for (const p of rest.slice(0, -1)) {
      input.touchMove(id, p.x, p.y);
      this.step();
    }
    if (rest.length) {
      input.touchMove(id, last.x, last.y);
      this.step();
    }
    input.touchEnd(id, last.x, last.y);
    this.step();
    return this;
  }

  /** Holds a key down (a `KeyboardEvent.code`: "KeyA", "ArrowLeft", "Space"); it reaches the game next frame. */
  press(code: string): this {
    input.keyDown(code);
    return this;
  }

  release(code: string): this {
    input.keyUp(code);
    return this;
  }

  /** A stored record, or null; read past any read fault the test set. */
  read(key: string): string | null {
    return this.storage.peek(key);
  }

  /** A stored JSON record, parsed. */
  readJson<T = unknown>(key: string): T | null {
    const t = this.storage.peek(key);
    return t === null ? null : (JSON.parse(t) as T);
  }
}
