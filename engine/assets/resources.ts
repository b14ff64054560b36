import { now, setTimeout } from "../platform/clock";
import { Asset, type AssetClass, Prefab, SpriteFrame } from "./Asset";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (completed: number, total: number) => void;

/**
 * The resources registry. Assets are registered by path at start-up; loading answers on a later turn,
 * as a real load would, with an error-first callback or a promise. An unknown path is an error, never
 * a throw. Loaded assets stay loaded for the life of the process.
 */
export class Resources {
  private assets = new Map<string, Asset>();
  private loaded = new Set<string>();
  private bundles = new Set<string>();
  private remote = new Map<string, SpriteFrame>();
  /** Simulated time a load takes, in ms of the engine clock. */
  latencyMs = 0;
  /** Paths that fail to load (tests set these to exercise failure paths). */
  readonly failing = new Set<string>();

  register<T extends Asset>(path: string, asset: T): T {
    asset.path = path;
    if (!asset.name) asset.name = path.slice(path.lastIndexOf("/") + 1);
    this.assets.set(path, asset);
    return asset;
  }

  /** Registers a prefab built by `build`. */
  registerPrefab(path: string, build: Prefab["build"], deps: readonly string[] = []): Prefab {
    return this.register(path, new Prefab(path.slice(path.lastIndexOf("/") + 1), build, deps));
  }

  /** Declares an asset bundle (a code subpackage) that {@link loadBundle} can load. */
  registerBundle(name: string): void {
    this.bundles.add(name);
  }

  has(path: string): boolean {
    return this.assets.has(path);
  }

  /** The asset at `path` if it has been loaded (and is of `type`), else null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    if (!this.loaded.has(path)) return null;
    const a = this.assets.get(path);
    if (!a || (type && !(a instanceof type))) return null;
    return a as T;
  }

  /** The registered asset at `path`, loaded or not (for hosts and art tables). */
  peek(path: string): Asset | undefined {
    return this.assets.get(path);
  }

  /** Every registered path under `dir` ("datas" matches "datas/fruit"). */
  list(dir: string): string[] {
    const prefix = dir.endsWith("/") || dir === "" ? dir : dir + "/";
    return [...this.assets.keys()].filter((p) => p.startsWith(prefix));
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | null, cb: LoadCallback<T>): void;
  load<T extends Asset>(path: string, cb: LoadCallback<T>): void;
  load<T extends Asset>(path: string, a: AssetClass<T> | null | LoadCallback<T>, b?: LoadCallback<T>): void {
    const type = typeof b === "function" ? (a as AssetClass<T> | null) : null;
    const cb = (typeof b === "function" ? b : a) as LoadCallback<T>;
    this.answer(() => {
      const r = this.resolve(path, type);
      cb(r.err, r.asset);
    });
  }

  /** The promise form of {@link load}; it rejects with the same error. */
  loadAsync<T extends Asset>(path: string, type: AssetClass<T> | null = null): Promise<T> {
    return new Promise((resolve, reject) => {
      this.load<T>(path, type, (err, asset) => (err || !asset ? reject(err) : resolve(asset)));
    });
  }

  /** Loads every asset under `dir` (of `type`, when given). */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T> | null,
    cb: (err: Error | null, assets: T[]) => void,
  ): void {
    const paths = this.list(dir).filter((p) => !type || this.assets.get(p) instanceof type);
    this.preload(paths, null, (err) => {
      cb(err, err ? [] : paths.map((p) => this.assets.get(p) as T));
    });
  }

  /**
   * Loads `paths` in order, reporting (completed, total) after each; `onComplete` gets the first
   * error, if any, after all have been tried. Asset k (from 1) is due `k × latencyMs` after the
   * call, and every asset that is due when a turn comes is loaded in that turn. A page's turns
   * wait behind its drawn frames, so a preload that took one turn per asset would last as many
   * frames as it has assets, and take longer the bigger the screen.
   */
  preload(
    paths: readonly string[],
    onProgress: ProgressCallback | null,
    onComplete: (err: Error | null) => void,
  ): void {
    const total = paths.length;
    const startMs = now();
    let done = 0;
    let firstErr: Error | null = null;
    const dueMs = (k: number) => startMs + k * this.latencyMs;
    const turn = () => {
      // The first one is always due: it is this turn's reason to run.
      do {
        const r = this.resolve(paths[done]!, null);
        if (r.err && !firstErr) firstErr = r.err;
        done++;
        onProgress?.(done, total);
      } while (done < total && now() >= dueMs(done + 1));
      if (done >= total) onComplete(firstErr);
      else setTimeout(turn, Math.max(0, dueMs(done + 1) - now()));
    };
    if (total === 0) this.answer(() => onComplete(null));
    else this.answer(turn);
  }

  /**
   * Loads a picture by its address (an avatar, an ad's image) as a sprite frame, on a later turn. No
   * art stands behind an address, so the frame draws as the placeholder "remote". An empty address,
   * or one listed in `failing`, is an error. Each address gives one frame, kept for the process.
   */
  loadRemote(url: string, cb: LoadCallback<SpriteFrame>): void {
    this.answer(() => {
      if (!url) return cb(new Error("remote picture without an address"), null);
      if (this.failing.has(url)) return cb(new Error(`remote picture failed to load: "${url}"`), null);
      let frame = this.remote.get(url);
      if (!frame) {
        frame = new SpriteFrame(url, 64, 64, "remote");
        frame.path = url;
        this.remote.set(url, frame);
      }
      cb(null, frame);
    });
  }

  /** Loads a code subpackage / asset bundle by name. */
  loadBundle(name: string, cb: (err: Error | null) => void): void {
    this.answer(() => {
      if (this.failing.has(name)) cb(new Error(`bundle "${name}" failed to load`));
      else if (!this.bundles.has(name)) cb(new Error(`unknown bundle "${name}"`));
      else cb(null);
    });
  }

  /** Forgets every registration (tests). */
  clear(): void {
    this.assets.clear();
    this.loaded.clear();
    this.bundles.clear();
    this.remote.clear();
    this.failing.clear();
  }

  private resolve<T extends Asset>(path: string, type: AssetClass<T> | null): { err: Error | null; asset: T | null } {
    const a = this.assets.get(path);
    if (!a) return { err: new Error(`resource not found: "${path}"`), asset: null };
    if (this.failing.has(path)) return { err: new Error(`resource failed to load: "${path}"`), asset: null };
    if (type && !(a instanceof type)) {
      return { err: new Error(`resource "${path}" is a ${a.constructor.name}, not a ${type.name}`), asset: null };
    }
    this.loaded.add(path);
    if (a instanceof Prefab) for (const d of a.deps) if (this.assets.has(d)) this.loaded.add(d);
    return { err: null, asset: a as T };
  }

  private answer(fn: () => void): void {
    setTimeout(fn, this.latencyMs);
  }
}

/** The game's resources. */
export const resources = new Resources();
