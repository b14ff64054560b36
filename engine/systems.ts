import { animSystem } from "./anim/system";
import { resources } from "./assets/resources";
import { collisionManager } from "./physics2d/CollisionManager";
import { physics3d } from "./physics3d/PhysicsSystem3D";
import { input } from "./input/input";
import { type Director, type FramePhase, director } from "./core/Director";
import { runtime } from "./core/runtime";

/** One of the engine's systems: what it is, the phase it runs in, what runs, and its owner. */
export interface EngineSystem {
  readonly name: string;
  readonly phase: FramePhase;
  /** What {@link Director.reset} resets (through its `reset()`, when it has one) and what removes it. */
  readonly owner: object;
  readonly run: (dt: number) => void;
}

// The frame's edges belong to the animation system, but each needs an owner of its own: the
// director keeps one system per owner and phase and resets every owner it knows.
const frameStartOwner = { name: "frame start" };
const frameEndOwner = { name: "frame end" };
const timersOwner = { name: "timers" };

/**
 * The engine's systems, in the order one frame runs them. Between them the director runs the
 * components: starts and updates after the timers, late updates after the collisions, then the
 * deferred destroys. Rendering is the host's: the browser host's renderer joins the "render" phase,
 * after the collisions and before the frame's end; a headless game draws nothing.
 */
export const ENGINE_SYSTEMS: readonly EngineSystem[] = [
  { name: "frame start", phase: "frameStart", owner: frameStartOwner, run: () => animSystem.beginTick() },
  { name: "input", phase: "input", owner: input, run: () => input.dispatchQueued() },
  // The scheduler is replaced when the runtime is reset; read it each frame.
  { name: "timers", phase: "timers", owner: timersOwner, run: (dt) => runtime.scheduler.update(dt) },
  { name: "actions and tweens", phase: "actions", owner: animSystem, run: (dt) => animSystem.run(dt) },
  { name: "3D physics", phase: "physics", owner: physics3d, run: (dt) => physics3d.update(dt) },
  { name: "2D collisions", phase: "physics", owner: collisionManager, run: () => collisionManager.update() },
  { name: "frame end", phase: "frameEnd", owner: frameEndOwner, run: () => animSystem.endTick() },
];

/**
 * Plugs the engine's systems into the director, in the order of {@link ENGINE_SYSTEMS}, and gives it the
 * resources registry to load scenes from. Each host calls it once before its first frame; a second
 * call adds nothing.
 */
export function installEngineSystems(d: Director = director): void {
  for (const s of ENGINE_SYSTEMS) d.addSystem(s.phase, s.run, s.owner, s.name);
  d.useSceneAssets(resources);
}
