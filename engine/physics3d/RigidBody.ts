import { Component } from "../core/Component";
import { hypot4 } from "../core/hypot";
import { Quat, Vec3 } from "../core/math";
import { Collider3D } from "./Collider3D";
import { physics3d, type PhysicsSystem3D } from "./PhysicsSystem3D";

type V3 = { x: number; y: number; z: number };

/** Radius of the solid ball whose inertia a body without a collider takes. */
const DEFAULT_INERTIA_RADIUS = 0.5;

// Scratch values of the step: one step runs at a time.
const scratchPoint = { x: 0, y: 0, z: 0 };
const scratchQuat = new Quat();
const scratchParentQuat = new Quat();

/** Relative margin within which the squared length can't tell which side of a threshold a length is. */
const SLACK = 1e-12;

/** `v.len() < s`, answered from the squared length unless it is too close to call. */
function below(v: Vec3, s: number): boolean {
  const s2 = s * s;
  // Near the ends of the number range the squares say nothing.
  if (!(s2 > 1e-280 && s2 < 1e280)) return v.len() < s;
  const sq = v.x * v.x + v.y * v.y + v.z * v.z;
  if (sq < s2 * (1 - SLACK)) return true;
  if (sq > s2 * (1 + SLACK)) return false;
  return v.len() < s;
}

/**
 * A dynamic body that moves its node. The node is the truth between steps: each fixed step reads
 * the node's world position and rotation, integrates, and writes them back, so a node placed by
 * hand carries its body along.
 *
 * The body's centre is its node's origin. It turns as a solid ball of the node's collider's bounding
 * radius (0.5 when it has none): a force off the centre spins it, equally about every axis. Bodies
 * don't touch each other.
 *
 * Forces and torques act for the next step only, then are cleared; impulses change the velocity at
 * once. A sleeping body is not moved and ignores gravity, and keeps its last, slow velocity: a body
 * slowed almost to a stop and put back to speed later goes on as it went. A force, torque or impulse
 * wakes it, and so does a velocity set or scaled to at least the world's sleep threshold.
 */
export class RigidBody extends Component {
  /** Mass in kilograms; a body of mass 0 or less doesn't move. */
  mass = 1;
  /** Fraction of linear velocity lost per second (0 to 1). */
  linearDamping = 0;
  /** Fraction of angular velocity lost per second (0 to 1). */
  angularDamping = 0;
  /** Whether the world's gravity pulls this body. */
  useGravity = true;

  private readonly vel = new Vec3();
  private readonly angVel = new Vec3();
  private readonly force = new Vec3();
  private readonly torque = new Vec3();
  private sleeping = false;
  private restTime = 0;
  /** Damping, step and factor, linear then angular. */
  private readonly dampCache = new Float64Array([NaN, NaN, 1, NaN, NaN, 1]);

  /** Whether the body is asleep (not simulated until woken). */
  get isSleeping(): boolean {
    return this.sleeping;
  }

  /** The velocity in world units per second (a copy, or written into `out`). */
  getLinearVelocity(out = new Vec3()): Vec3 {
    return out.set(this.vel.x, this.vel.y, this.vel.z);
  }

  setLinearVelocity(v: V3): void {
    this.vel.set(v.x, v.y, v.z);
    this.wakeIfFast();
  }

  /** The angular velocity in radians per second about world axes (a copy, or written into `out`). */
  getAngularVelocity(out = new Vec3()): Vec3 {
    return out.set(this.angVel.x, this.angVel.y, this.angVel.z);
  }

  setAngularVelocity(v: V3): void {
    this.angVel.set(v.x, v.y, v.z);
    this.wakeIfFast();
  }

  /** Multiplies the linear and the angular velocity by `factor`: the way a game slows or speeds its bodies. */
  scaleVelocity(factor: number): void {
    this.vel.set(this.vel.x * factor, this.vel.y * factor, this.vel.z * factor);
    this.angVel.set(this.angVel.x * factor, this.angVel.y * factor, this.angVel.z * factor);
    this.wakeIfFast();
  }

  /**
   * Pushes with a world force (newtons) during the next step. `localPoint`, in the body's own axes
   * from its centre, puts the force off the centre, which also turns the body.
   */
  applyForce(force: V3, localPoint?: V3): void {
    this.force.set(this.force.x + force.x, this.force.y + force.y, this.force.z + force.z);
    if (localPoint) {
      const t = this.armOf(localPoint).cross(new Vec3(force.x, force.y, force.z));
      this.torque.set(this.torque.x + t.x, this.torque.y + t.y, this.torque.z + t.z);
    }
    this.wakeUp();
  }

  /** Turns with a world torque (newton metres) during the next step. */
  applyTorque(torque: V3): void {
    this.torque.set(this.torque.x + torque.x, this.torque.y + torque.y, this.torque.z + torque.z);
    this.wakeUp();
  }

  /** Changes the motion at once by a world impulse (newton seconds), off the centre at `localPoint` if given. */
  applyImpulse(impulse: V3, localPoint?: V3): void {
    if (!(this.mass > 0)) return;
    const inv = 1 / this.mass;
    this.vel.set(this.vel.x + impulse.x * inv, this.vel.y + impulse.y * inv, this.vel.z + impulse.z * inv);
    if (localPoint) {
      const t = this.armOf(localPoint).cross(new Vec3(impulse.x, impulse.y, impulse.z));
      const invI = 1 / this.inertia();
      this.angVel.set(this.angVel.x + t.x * invI, this.angVel.y + t.y * invI, this.angVel.z + t.z * invI);
    }
    this.wakeUp();
  }

  /** Stops the body: no velocity, no pending force or torque. */
  clearMotion(): void {
    this.vel.set(0, 0, 0);
    this.angVel.set(0, 0, 0);
    this.force.set(0, 0, 0);
    this.torque.set(0, 0, 0);
    this.restTime = 0;
  }

  wakeUp(): void {
    this.sleeping = false;
    this.restTime = 0;
  }

  /** Puts the body to sleep now: it stays where it is until woken. */
  sleep(): void {
    this.sleeping = true;
  }

  override onEnable(): void {
    physics3d._addBody(this);
  }

  override onDisable(): void {
    physics3d._removeBody(this);
    // A force meant for a step that never came shouldn't fire when the body comes back.
    this.force.set(0, 0, 0);
    this.torque.set(0, 0, 0);
  }

  /** @internal One fixed step of `h` seconds. Allocates nothing. */
  _step(h: number, world: PhysicsSystem3D): void {
    const f = this.force;
    const t = this.torque;
    const m = this.mass;
    if (this.sleeping || !(m > 0)) {
      f.set(0, 0, 0);
      t.set(0, 0, 0);
      return;
    }
    const v = this.vel;
    const w = this.angVel;
    const g = this.useGravity ? world.gravity : null;
    const ax = f.x / m + (g ? g.x : 0);
    const ay = f.y / m + (g ? g.y : 0);
    const az = f.z / m + (g ? g.z : 0);
    // With the acceleration constant over the step, moving by v·h + ½·a·h² is exact: a throw follows
    // its parabola at any step length.
    const dx = v.x * h + 0.5 * ax * h * h;
    const dy = v.y * h + 0.5 * ay * h * h;
    const dz = v.z * h + 0.5 * az * h * h;
    v.x = v.x + ax * h;
    v.y = v.y + ay * h;
    v.z = v.z + az * h;
    if (t.x !== 0 || t.y !== 0 || t.z !== 0) {
      const invI = 1 / this.inertia();
      w.x = w.x + t.x * invI * h;
      w.y = w.y + t.y * invI * h;
      w.z = w.z + t.z * invI * h;
    } else {
      // No torque: only the sign of a zero can change, as it would through the inverse inertia.
      w.x = w.x + t.x * h;
      w.y = w.y + t.y * h;
      w.z = w.z + t.z * h;
    }
    f.set(0, 0, 0);
    t.set(0, 0, 0);
    if (this.linearDamping > 0) {
      const k = this.damping(this.linearDamping, h, 0);
      v.x = v.x * k;
      v.y = v.y * k;
      v.z = v.z * k;
    }
    if (this.angularDamping > 0) {
      const k = this.damping(this.angularDamping, h, 1);
      w.x = w.x * k;
      w.y = w.y * k;
      w.z = w.z * k;
    }

    const node = this.node;
    const wm = node.worldMatrix.m;
    const at = scratchPoint;
    at.x = wm[12]! + dx;
    at.y = wm[13]! + dy;
    at.z = wm[14]! + dz;
    node.setWorldPosition(at);
    if (w.x || w.y || w.z) {
      const q = node.getWorldRotation(scratchQuat);
      // dq/dt = ½ ω q, with ω as a pure quaternion in world axes (ω · q as Quat.mul).
      const dqx = 0 * q.x + w.x * q.w + w.y * q.z - w.z * q.y;
      const dqy = 0 * q.y - w.x * q.z + w.y * q.w + w.z * q.x;
      const dqz = 0 * q.z + w.x * q.y - w.y * q.x + w.z * q.w;
      const dqw = 0 * q.w - w.x * q.x - w.y * q.y - w.z * q.z;
      const hh = 0.5 * h;
      let nx = q.x + hh * dqx,
        ny = q.y + hh * dqy,
        nz = q.z + hh * dqz,
        nw = q.w + hh * dqw;
      const l = hypot4(nx, ny, nz, nw) || 1;
      nx /= l;
      ny /= l;
      nz /= l;
      nw /= l;
      const parent = node.parent;
      const next = scratchQuat;
      // The scene root's rotation doesn't count in world space.
      if (parent && !parent._isSceneRoot) {
        const pq = parent.getWorldRotation(scratchParentQuat);
        // The parent's inverse turn, then the new world turn: (−pq.xyz, pq.w) · next, as Quat.mul.
        const px = -pq.x,
          py = -pq.y,
          pz = -pq.z,
          pw = pq.w;
        next.x = pw * nx + px * nw + py * nz - pz * ny;
        next.y = pw * ny - px * nz + py * nw + pz * nx;
        next.z = pw * nz + px * ny - py * nx + pz * nw;
        next.w = pw * nw - px * nx - py * ny - pz * nz;
      } else {
        next.x = nx;
        next.y = ny;
        next.z = nz;
        next.w = nw;
      }
      node.setRotation(next);
    }

    if (world.allowSleep) {
      const s = world.sleepThreshold;
      if (below(v, s) && below(w, s)) {
        this.restTime += h;
        if (this.restTime >= world.timeToSleep) this.sleep();
      } else this.restTime = 0;
    }
  }

  /** The factor `(1 − min(1, d))^h`, kept while the damping and the step stay the same. */
  private damping(d: number, h: number, which: 0 | 1): number {
    const c = this.dampCache;
    const i = which * 3;
    if (c[i] !== d || c[i + 1] !== h) {
      c[i] = d;
      c[i + 1] = h;
      c[i + 2] = Math.pow(1 - Math.min(1, d), h);
    }
    return c[i + 2]!;
  }

  private wakeIfFast(): void {
    const s = physics3d.sleepThreshold;
    if (this.sleeping && (this.vel.len() >= s || this.angVel.len() >= s)) this.wakeUp();
  }

  /** A local point's offset from the centre in world axes (rotated, not scaled). */
  private armOf(p: V3): Vec3 {
    return this.node.worldRotation.rotate(p);
  }

  private inertia(): number {
    const c = this.node.getComponent(Collider3D);
    const r = c?.boundingRadius() || DEFAULT_INERTIA_RADIUS;
    return 0.4 * Math.max(this.mass, 0) * r * r || 1;
  }
}
