import { EventTarget } from "./EventTarget";
import { activateTree, deactivateTree, flushDestroyed, Node } from "./Node";
import { runtime } from "./runtime";
import { Scene } from "./Scene";
import { log } from "./log";

/**
 * The parts of a frame that systems plug into, in the order they run (the engine's own are listed in
 * `ENGINE_SYSTEMS` of `./systems`). Component starts and updates run between "timers" and "actions",
 * late updates after "physics", deferred destroys before "render".
 */
export type FramePhase = "frameStart" | "input" | "timers" | "actions" | "physics" | "render" | "frameEnd";

/** The phases in frame order. */
export const FRAME_PHASES: readonly FramePhase[] = [
  "frameStart",
  "input",
  "timers",
  "actions",
  "physics",
  "render",
  "frameEnd",
];

/** A system plugged into a phase of the frame. */
export interface FrameSystem {
  readonly phase: FramePhase;
  /** What it is, for listings and logs. */
  readonly name: string;
}

interface PluggedSystem extends FrameSystem {
  readonly fn: (dt: number) => void;
  readonly owner: unknown;
}

interface SceneEntry {
  build: () => Scene;
  /** Asset paths the scene needs, loaded by preload and load. */
  deps: readonly string[];
}

/**
 * What the director asks of the asset registry when it loads a scene: the composition root
 * (`installEngineSystems`) hands it the resources registry. It answers on a later turn, as a real load
 * would, also for an empty list.
 */
export interface SceneAssets {
  preload(
    paths: readonly string[],
    onProgress: ((completed: number, total: number) => void) | null,
    onComplete: (err: Error | null) => void,
  ): void;
}

/** Director events. */
export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
} as const;

/**
 * Runs the game: the running scene, the frame, scene loads and the global event channel. The frame
 * is driven from outside through {@link Director.tick}: input, timers, component starts and updates,
 * actions and tweens, physics and collisions, late updates, deferred destroys, then rendering.
 * Systems that need to know where a frame begins and ends plug into "frameStart" and "frameEnd".
 */
export class Director extends EventTarget {
  static readonly EVENT = DirectorEvent;

  private scene: Scene | null = null;
  private scenes = new Map<string, SceneEntry>();
  private persist = new Set<Node>();
  private systems: Record<FramePhase, PluggedSystem[]> = {
    frameStart: [],
    input: [],
    timers: [],
    actions: [],
    physics: [],
    render: [],
    frameEnd: [],
  };
  private loadingScene: string | null = null;
  private assets: SceneAssets | null = null;
  private paused = false;
  private totalTime = 0;
  private frames = 0;
  private lastDt = 0;
  private frameRate = 60;
  private warnedNoTimers = false;
  /** Design resolution of the games. */
  readonly designSize = { width: 1280, height: 720 };

  /** Registers a scene builder under a name. */
  registerScene(name: string, build: () => Scene, deps: readonly string[] = []): void {
    this.scenes.set(name, { build, deps });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** The running scene. */
  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Plugs a system into a phase of the frame, once per owner and phase; systems of one phase run in
   * the order they were added. Systems stay across {@link Director.reset}, which calls their owner's
   * `reset()` when it has one. The engine's own are added together by `installEngineSystems`.
   */
  addSystem(phase: FramePhase, fn: (dt: number) => void, owner: unknown = fn, name: string = phase): void {
    if (this.systems[phase].some((s) => s.owner === owner)) return;
    this.systems[phase].push({ phase, name, fn, owner });
  }

  /** The systems a frame runs, in the order it runs them. */
  getSystems(): FrameSystem[] {
    return FRAME_PHASES.flatMap((phase) => this.systems[phase].map(({ name }) => ({ phase, name })));
  }

  removeSystem(owner: unknown): void {
    for (const k of Object.keys(this.systems) as FramePhase[]) {
      this.systems[k] = this.systems[k].filter((s) => s.owner !== owner);
    }
  }

  /**
   * Runs a scene now: the old one goes (its persistent root nodes move to the new one, untouched),
   * then the new one is activated: every onLoad, then every onEnable.
   */
  runScene(scene: Scene, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const kept: Node[] = [];
    if (old) {
      for (const n of old.children) if (this.persist.has(n)) kept.push(n);
      for (const n of kept) detachQuietly(n);
      if (old._activeInHierarchy) deactivateTree(old);
      old.destroy();
      flushDestroyed();
    }
    this.scene = scene;
    for (const n of kept) attachQuietly(scene, n);
    activateTree(scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Where scene loads take their assets from; the hosts set it once, before the first scene. */
  useSceneAssets(assets: SceneAssets): void {
    this.assets = assets;
  }

  /**
   * Loads a registered scene's assets and runs it on a later turn. Returns false (and does nothing)
   * for an unknown scene, while another scene is loading, or before the director has its assets.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      log.debug(`loadScene: scene "${name}" is not registered`);
      onLaunched?.(new Error(`scene not found: "${name}"`), null);
      return false;
    }
    const assets = this.assets;
    if (!assets) {
      log.error(`loadScene "${name}": the director has no assets (installEngineSystems gives it the registry)`);
      onLaunched?.(new Error(`no assets to load scene "${name}" with`), null);
      return false;
    }
    if (this.loadingScene) {
      log.debug(`loadScene: "${this.loadingScene}" is still loading, "${name}" ignored`);
      return false;
    }
    this.loadingScene = name;
    assets.preload(entry.deps, null, (err) => {
      if (err) log.debug(`loadScene "${name}": ${err.message}`);
      this.loadingScene = null;
      this.runScene(entry.build(), (e, s) => onLaunched?.(e, s));
    });
    return true;
  }

  /**
   * Loads a scene's assets, reporting (completed, total); `onLoaded` gets an error, on a later turn,
   * for an unknown scene.
   */
  preloadScene(
    name: string,
    onProgress: ((completed: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    const assets = this.assets;
    if (!assets) {
      log.error(`preloadScene "${name}": the director has no assets (installEngineSystems gives it the registry)`);
      onLoaded?.(new Error(`no assets to load scene "${name}" with`));
      return;
    }
    if (!entry) {
      assets.preload([], null, () => onLoaded?.(new Error(`scene not found: "${name}"`)));
      return;
    }
    assets.preload(entry.deps, onProgress, (err) => onLoaded?.(err));
  }

  /** Keeps a root node (a child of the scene) across scene changes. */
  addPersistentNode(node: Node): void {
    const scene = this.scene;
    if (!scene) return;
    if (node.parent !== scene) {
      const w = node.worldPosition;
      node.removeFromParent();
      node.setPosition(w.x, w.y, w.z);
      scene.addChild(node);
    }
    this.persist.add(node);
  }

  removePersistentNode(node: Node): void {
    this.persist.delete(node);
  }

  isPersistentNode(node: Node): boolean {
    return this.persist.has(node);
  }

  /** Stops timers, updates, actions and physics; input and rendering go on. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /**
   * Frames per second the hosts step the game at (60 unless the game asks for fewer, as a slow phone
   * may); the browser host takes a new rate from its next animation frame on.
   */
  setFrameRate(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) {
      log.debug(`setFrameRate: ${fps} is not a frame rate, keeping ${this.frameRate}`);
      return;
    }
    this.frameRate = fps;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  /** Seconds of frames run so far. */
  getTotalTime(): number {
    return this.totalTime;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  getDeltaTime(): number {
    return this.lastDt;
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    this.lastDt = dt;
    this.runPhase("frameStart", dt);
    this.runPhase("input", dt);
    if (!this.paused) {
      this.emit(DirectorEvent.BEFORE_UPDATE);
      if (this.systems.timers.length === 0 && !this.warnedNoTimers) {
        this.warnedNoTimers = true;
        log.warn("director: no timers run; the engine's systems were never installed (installEngineSystems)");
      }
      this.runPhase("timers", dt);
      for (const c of runtime.toStart) {
        if (!c._enabledCalled || c._started) continue;
        c._started = true;
        runtime.toStart.delete(c);
        c.start();
      }
      for (const c of runtime.updaters) {
        if (c._started && c._enabledCalled) c.update(dt);
      }
      this.runPhase("actions", dt);
      this.runPhase("physics", dt);
      for (const c of runtime.lateUpdaters) {
        if (c._started && c._enabledCalled) c.lateUpdate(dt);
      }
      this.emit(DirectorEvent.AFTER_UPDATE);
    }
    flushDestroyed();
    this.totalTime += dt;
    this.frames++;
    this.runPhase("render", dt);
    this.runPhase("frameEnd", dt);
  }

  /** Forgets the running scene, scenes, persistent nodes and listeners (a fresh game in tests). */
  reset(): void {
    if (this.scene) {
      deactivateTree(this.scene);
      this.scene.destroy();
      flushDestroyed();
    }
    this.scene = null;
    this.scenes.clear();
    this.persist.clear();
    for (const k of Object.keys(this.systems) as FramePhase[]) {
      for (const s of this.systems[k]) (s.owner as { reset?: () => void } | null)?.reset?.();
    }
    this.loadingScene = null;
    this.paused = false;
    this.totalTime = 0;
    this.frames = 0;
    this.frameRate = 60;
    this.clearListeners();
  }

  private runPhase(phase: FramePhase, dt: number): void {
    for (const s of this.systems[phase]) s.fn(dt);
  }
}

function detachQuietly(n: Node): void {
  const p = n._parent;
  if (!p) return;
  p._children.splice(p._children.indexOf(n), 1);
  n._parent = null;
}

function attachQuietly(scene: Scene, n: Node): void {
  scene._children.push(n);
  n._parent = scene;
  n.markWorldDirty();
}

/** The one director. */
export const director = new Director();

/** Finds a node by path from the running scene ("Canvas/Menu/Start"), or from `root` when given. */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  if (!from) return null;
  return from.getChildByPath(path);
}
