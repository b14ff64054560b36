import { hypot3 } from "../core/hypot";
import { Vec3 } from "../core/math";
import { Collider3D, mayHitBall } from "./Collider3D";
import type { RaycastHit } from "./PhysicsSystem3D";

/**
 * A capsule standing along the node's y axis about `center`: a cylinder of `radius` capped by two
 * half-balls, `height` long from tip to tip. Its length follows the node's y scale, its radius the
 * larger of the x and z scales.
 */
export class CapsuleCollider3D extends Collider3D {
  /** Radius in the node's space. */
  radius = 0.5;
  /** Length from tip to tip in the node's space; never less than the diameter. */
  height = 2;

  override boundingRadius(): number {
    this.segment();
    const a = this.a,
      b = this.b;
    return hypot3(a.x - b.x, a.y - b.y, a.z - b.z) / 2 + this.r;
  }

  /** @internal Allocates nothing unless it hits. */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    this.segment();
    const { a, b, r } = this;
    if (!(r > 0)) return null;
    if (!mayHitBall(origin, dir, this.mid, this.reach, max)) return null;
    // The capsule is convex and is the union of its two end balls and its cylinder, so the ray's
    // span inside it runs from the earliest entry to the latest exit of the three.
    let t0 = Infinity,
      t1 = -Infinity;
    if (sphereCrossing(origin, dir, a, r)) {
      t0 = Math.min(t0, span[0]!);
      t1 = Math.max(t1, span[1]!);
    }
    if (sphereCrossing(origin, dir, b, r)) {
      t0 = Math.min(t0, span[0]!);
      t1 = Math.max(t1, span[1]!);
    }
    if (this.cylinderCrossing(origin, dir, r)) {
      t0 = Math.min(t0, span[0]!);
      t1 = Math.max(t1, span[1]!);
    }
    if (t0 > t1) return null;
    // The entry, or the exit for a ray that starts inside.
    const t = t0 >= 0 ? t0 : t1;
    if (!(t >= 0 && t <= max)) return null;
    const px = origin.x + dir.x * t,
      py = origin.y + dir.y * t,
      pz = origin.z + dir.z * t;
    // The nearest point of the axis segment.
    const abx = b.x - a.x,
      aby = b.y - a.y,
      abz = b.z - a.z;
    const l2 = abx * abx + aby * aby + abz * abz;
    const k = l2 > 0 ? Math.max(0, Math.min(1, ((px - a.x) * abx + (py - a.y) * aby + (pz - a.z) * abz) / l2)) : 0;
    const n = new Vec3(px - (a.x + abx * k), py - (a.y + aby * k), pz - (a.z + abz * k));
    return this._hit(origin, dir, t, n);
  }

  // The world axis segment between the centres of the end balls, the world radius, and what the
  // ray tests derive from them, kept until the node, the centre or the sizes change.
  private readonly a = new Vec3();
  private readonly b = new Vec3();
  private r = 0;
  private readonly mid = new Vec3();
  /** Radius of a ball about {@link mid} that holds the capsule, from plain square roots. */
  private reach = 0;
  private len = 0;
  private readonly u = new Vec3();
  private seenRadius = NaN;
  private seenHeight = NaN;
  private stale = true;

  protected override _worldChanged(): void {
    this.stale = true;
  }

  private segment(): void {
    const changed = this._refresh();
    if (!changed && !this.stale && this.radius === this.seenRadius && this.height === this.seenHeight) return;
    this.stale = false;
    this.seenRadius = this.radius;
    this.seenHeight = this.height;
    const s = this._axisScales();
    const radius = Math.abs(this.radius);
    const h = Math.max(0, Math.abs(this.height) / 2 - radius);
    const m = this.node.worldMatrix.m;
    const c = this.center;
    const x = c.x,
      z = c.z;
    let y = c.y - h;
    this.a.set(
      m[0]! * x + m[4]! * y + m[8]! * z + m[12]!,
      m[1]! * x + m[5]! * y + m[9]! * z + m[13]!,
      m[2]! * x + m[6]! * y + m[10]! * z + m[14]!,
    );
    y = c.y + h;
    this.b.set(
      m[0]! * x + m[4]! * y + m[8]! * z + m[12]!,
      m[1]! * x + m[5]! * y + m[9]! * z + m[13]!,
      m[2]! * x + m[6]! * y + m[10]! * z + m[14]!,
    );
    this.r = radius * Math.max(s.x, s.z);
    const a = this.a,
      b = this.b;
    this.mid.set((a.x + b.x) / 2, (a.y + b.y) / 2, (a.z + b.z) / 2);
    const dx = b.x - a.x,
      dy = b.y - a.y,
      dz = b.z - a.z;
    this.reach = Math.sqrt(dx * dx + dy * dy + dz * dz) / 2 + this.r;
    const len = hypot3(a.x - b.x, a.y - b.y, a.z - b.z);
    this.len = len;
    this.u.set((b.x - a.x) / len, (b.y - a.y) / len, (b.z - a.z) / len);
  }

  /** Where the unit ray crosses the side of the cylinder of radius r along the segment (no caps), into {@link span}. */
  private cylinderCrossing(o: Vec3, d: Vec3, r: number): boolean {
    const len = this.len;
    if (!(len > 0)) return false;
    const a = this.a;
    const u = this.u;
    const oax = o.x - a.x,
      oay = o.y - a.y,
      oaz = o.z - a.z;
    const du = d.x * u.x + d.y * u.y + d.z * u.z;
    const ou = oax * u.x + oay * u.y + oaz * u.z;
    // Square to the axis, the cylinder is a circle.
    const dpx = d.x - u.x * du,
      dpy = d.y - u.y * du,
      dpz = d.z - u.z * du;
    const opx = oax - u.x * ou,
      opy = oay - u.y * ou,
      opz = oaz - u.z * ou;
    const qa = dpx * dpx + dpy * dpy + dpz * dpz;
    const qb = opx * dpx + opy * dpy + opz * dpz;
    const qc = opx * opx + opy * opy + opz * opz - r * r;
    let t0: number, t1: number;
    if (qa < 1e-12) {
      if (qc > 0) return false;
      t0 = -Infinity;
      t1 = Infinity;
    } else {
      const disc = qb * qb - qa * qc;
      if (disc < 0) return false;
      const s = Math.sqrt(disc);
      t0 = (-qb - s) / qa;
      t1 = (-qb + s) / qa;
    }
    // Between the two end planes.
    if (Math.abs(du) < 1e-12) {
      if (ou < 0 || ou > len) return false;
    } else {
      let s0 = -ou / du;
      let s1 = (len - ou) / du;
      if (s0 > s1) {
        const swap = s0;
        s0 = s1;
        s1 = swap;
      }
      t0 = Math.max(t0, s0);
      t1 = Math.min(t1, s1);
    }
    if (!(t0 <= t1)) return false;
    span[0] = t0;
    span[1] = t1;
    return true;
  }
}

/** The span of the last crossing found: entry and exit along the ray. */
const span = new Float64Array(2);

/** Where the unit ray crosses a ball, into {@link span}; false when it misses. */
function sphereCrossing(o: Vec3, d: Vec3, c: Vec3, r: number): boolean {
  const ox = o.x - c.x,
    oy = o.y - c.y,
    oz = o.z - c.z;
  const b = ox * d.x + oy * d.y + oz * d.z;
  const k = ox * ox + oy * oy + oz * oz - r * r;
  const disc = b * b - k;
  if (disc < 0) return false;
  const s = Math.sqrt(disc);
  span[0] = -b - s;
  span[1] = -b + s;
  return true;
}
