import { director } from "../core/Director";
import { groupIndex } from "../core/groups";
import { log } from "../core/log";
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import type { Collider3D } from "./Collider3D";
import type { RigidBody } from "./RigidBody";

/** A mask with every group bit set: a ray against everything. */
export const ALL_GROUPS_3D = 0xffffffff;

/** Where a ray meets a collider. */
export interface RaycastHit {
  readonly collider: Collider3D;
  /** The collider's node. */
  readonly node: Node;
  /** The world point where the ray enters the shape (or leaves it, for a ray that starts inside). */
  readonly point: Vec3;
  /** From the ray's origin to {@link RaycastHit.point}, in world units. */
  readonly distance: number;
  /** The shape's outward unit normal at the point. */
  readonly normal: Vec3;
}

/** Accumulated time below one step is kept; this much under a whole step still counts as one. */
const STEP_SLACK = 1e-9;

/**
 * The 3D world: moves the rigid bodies at a fixed step in the director's "physics" phase, and
 * answers ray casts against the 3D colliders. Bodies never collide with each other; colliders only
 * answer rays.
 *
 * Frame time is accumulated and spent in whole steps of {@link fixedTimeStep}, at most
 * {@link maxSubSteps} of them per frame; time beyond that is dropped, so a long frame slows the world
 * rather than running many steps to catch up. The step is one frame of the director's frame rate
 * unless a game sets its own; a step that drops time every frame is logged once.
 */
export class PhysicsSystem3D {
  /** Whether bodies move. Ray casts answer either way. */
  enabled = true;
  /** Acceleration of every body that uses gravity, in world units per second squared. */
  readonly gravity = new Vec3(0, -1, 0);
  /** The most steps one frame runs. */
  maxSubSteps = 1;
  /** Whether a body at rest long enough stops being simulated until something wakes it. */
  allowSleep = true;
  /** Below this speed (linear and angular both) a body counts as at rest. */
  sleepThreshold = 0.1;
  /** Seconds a body has to stay at rest before it sleeps. */
  timeToSleep = 1;

  private accumulator = 0;
  private ownStep: number | null = null;
  private warnedDrop = false;
  private readonly bodies: RigidBody[] = [];
  private readonly walking: RigidBody[] = [];
  private readonly colliders: Collider3D[] = [];

  /**
   * Length of one step, in seconds: one frame at the director's frame rate, so the world keeps pace
   * with the game at any rate, unless a game sets a step of its own; null follows the frame rate again.
   */
  get fixedTimeStep(): number {
    return this.ownStep ?? 1 / director.getFrameRate();
  }
  set fixedTimeStep(h: number | null) {
    this.ownStep = h;
    this.warnedDrop = false;
  }

  /** The bodies being simulated (enabled, on active nodes), in the order they were enabled. */
  get rigidBodies(): readonly RigidBody[] {
    return this.bodies;
  }

  /** Back to the defaults, with no bodies, no colliders and no time owed. Called by the director's reset. */
  reset(): void {
    this.enabled = true;
    this.gravity.set(0, -1, 0);
    this.ownStep = null;
    this.warnedDrop = false;
    this.maxSubSteps = 1;
    this.allowSleep = true;
    this.sleepThreshold = 0.1;
    this.timeToSleep = 1;
    this.accumulator = 0;
    this.bodies.length = 0;
    this.colliders.length = 0;
  }

  /** The physics phase of a frame: spends `dt` seconds in whole steps. */
  update(dt: number): void {
    if (!this.enabled) return;
    const h = this.fixedTimeStep;
    if (!(h > 0) || !(dt > 0)) return;
    this.accumulator += dt;
    const owed = Math.floor(this.accumulator / h + STEP_SLACK);
    if (owed <= 0) return;
    this.accumulator = Math.max(0, this.accumulator - owed * h);
    const steps = Math.min(owed, Math.max(0, Math.floor(this.maxSubSteps)));
    if (steps < owed && !this.warnedDrop) {
      this.warnedDrop = true;
      log.warn(
        `physics3d: a frame of ${dt} s owes ${owed} steps of ${h} s and runs ${steps} (maxSubSteps);` +
          " the 3D world runs slower than the game",
      );
    }
    for (let i = 0; i < steps; i++) this.step(h);
  }

  /** Runs one step of `h` seconds now, whatever the accumulator holds. */
  step(h: number): void {
    // A body's move is heard by the node's listeners, which may disable another body: walk a copy.
    const bodies = this.bodies;
    // A listener of a body's move that steps the world again gets a copy of its own.
    const walk = this.walking.length ? [] : this.walking;
    const n = bodies.length;
    for (let i = 0; i < n; i++) walk[i] = bodies[i]!;
    for (let i = 0; i < n; i++) {
      const b = walk[i]!;
      if (b.enabledInHierarchy) b._step(h, this);
    }
    walk.length = 0;
  }

  /**
   * Every collider hit by the ray from `origin` along `direction`, nearest first, within
   * `maxDistance`. Only enabled colliders on active nodes count, triggers included, and only those
   * whose node's group bit is in `mask` (a node of a group that isn't listed is hit only by a mask
   * with every bit set). A collider is hit once, where the ray enters it.
   */
  raycast(origin: Vec3, direction: Vec3, maxDistance = Infinity, mask = ALL_GROUPS_3D): RaycastHit[] {
    const hits: RaycastHit[] = [];
    const len = direction.len();
    if (!(len > 0)) return hits;
    // The shapes' tests keep neither the direction nor the origin, and reach no game code.
    const dir = rayDir.set(direction.x / len, direction.y / len, direction.z / len);
    const all = mask >>> 0 === ALL_GROUPS_3D;
    const colliders = this.colliders;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i]!;
      if (!all && !inMask(c.node, mask)) continue;
      const hit = c._raycast(origin, dir, maxDistance);
      if (hit) hits.push(hit);
    }
    // Array.prototype.sort is stable: equal distances keep the colliders' order.
    if (hits.length > 1) hits.sort(byDistance);
    return hits;
  }

  /** The nearest hit of {@link raycast}, or null. */
  raycastClosest(origin: Vec3, direction: Vec3, maxDistance = Infinity, mask = ALL_GROUPS_3D): RaycastHit | null {
    return this.raycast(origin, direction, maxDistance, mask)[0] ?? null;
  }

  /** @internal A body's onEnable. */
  _addBody(b: RigidBody): void {
    if (!this.bodies.includes(b)) this.bodies.push(b);
  }

  /** @internal A body's onDisable. */
  _removeBody(b: RigidBody): void {
    const i = this.bodies.indexOf(b);
    if (i >= 0) this.bodies.splice(i, 1);
  }

  /** @internal A collider's onEnable. */
  _addCollider(c: Collider3D): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
  }

  /** @internal A collider's onDisable. */
  _removeCollider(c: Collider3D): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
  }
}

const rayDir = new Vec3();
const byDistance = (a: RaycastHit, b: RaycastHit): number => a.distance - b.distance;

function inMask(node: Node, mask: number): boolean {
  const i = groupIndex(node.group);
  if (i < 0 || i > 31) return false;
  return ((mask >>> i) & 1) === 1;
}

/** The one 3D world, stepped in the physics phase of every frame. */
export const physics3d = new PhysicsSystem3D();
