import { Vec3 } from "../core/math";
import { Collider3D, pickCrossing, sphereCrossing } from "./Collider3D";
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
    const { a, b, r } = this.segment();
    return Vec3.distance(a, b) / 2 + r;
  }

  /** @internal */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    const { a, b, r } = this.segment();
    if (!(r > 0)) return null;
    // The capsule is convex and is the union of its two end balls and its cylinder, so the ray's
    // span inside it runs from the earliest entry to the latest exit of the three.
    let t0 = Infinity,
      t1 = -Infinity;
    for (const span of [
      sphereCrossing(origin, dir, a, r),
      sphereCrossing(origin, dir, b, r),
      cylinderCrossing(origin, dir, a, b, r),
    ]) {
      if (!span) continue;
      t0 = Math.min(t0, span[0]);
      t1 = Math.max(t1, span[1]);
    }
    if (t0 > t1) return null;
    const t = pickCrossing(t0, t1, max);
    if (t === null) return null;
    const p = new Vec3(origin.x + dir.x * t, origin.y + dir.y * t, origin.z + dir.z * t);
    const q = closestOnSegment(p, a, b);
    return this._hit(origin, dir, t, new Vec3(p.x - q.x, p.y - q.y, p.z - q.z));
  }

  /** The world axis segment between the centres of the end balls, and the world radius. */
  private segment(): { a: Vec3; b: Vec3; r: number } {
    const s = this._axisScales();
    const radius = Math.abs(this.radius);
    const h = Math.max(0, Math.abs(this.height) / 2 - radius);
    const m = this.node.worldMatrix;
    const c = this.center;
    return {
      a: m.transformPoint(c.x, c.y - h, c.z),
      b: m.transformPoint(c.x, c.y + h, c.z),
      r: radius * Math.max(s.x, s.z),
    };
  }
}

/** Where the unit ray crosses the side of the cylinder of radius r from a to b (no caps), or null. */
function cylinderCrossing(o: Vec3, d: Vec3, a: Vec3, b: Vec3, r: number): [number, number] | null {
  const len = Vec3.distance(a, b);
  if (!(len > 0)) return null;
  const u = new Vec3((b.x - a.x) / len, (b.y - a.y) / len, (b.z - a.z) / len);
  const oa = new Vec3(o.x - a.x, o.y - a.y, o.z - a.z);
  const du = d.dot(u);
  const ou = oa.dot(u);
  // Square to the axis, the cylinder is a circle.
  const dp = new Vec3(d.x - u.x * du, d.y - u.y * du, d.z - u.z * du);
  const op = new Vec3(oa.x - u.x * ou, oa.y - u.y * ou, oa.z - u.z * ou);
  const qa = dp.dot(dp);
  const qb = op.dot(dp);
  const qc = op.dot(op) - r * r;
  let t0: number, t1: number;
  if (qa < 1e-12) {
    if (qc > 0) return null;
    t0 = -Infinity;
    t1 = Infinity;
  } else {
    const disc = qb * qb - qa * qc;
    if (disc < 0) return null;
    const s = Math.sqrt(disc);
    t0 = (-qb - s) / qa;
    t1 = (-qb + s) / qa;
  }
  // Between the two end planes.
  if (Math.abs(du) < 1e-12) {
    if (ou < 0 || ou > len) return null;
  } else {
    let s0 = -ou / du;
    let s1 = (len - ou) / du;
    if (s0 > s1) [s0, s1] = [s1, s0];
    t0 = Math.max(t0, s0);
    t1 = Math.min(t1, s1);
  }
  return t0 <= t1 ? [t0, t1] : null;
}

function closestOnSegment(p: Vec3, a: Vec3, b: Vec3): Vec3 {
  const ab = new Vec3(b.x - a.x, b.y - a.y, b.z - a.z);
  const l2 = ab.dot(ab);
  const k = l2 > 0 ? Math.max(0, Math.min(1, new Vec3(p.x - a.x, p.y - a.y, p.z - a.z).dot(ab) / l2)) : 0;
  return new Vec3(a.x + ab.x * k, a.y + ab.y * k, a.z + ab.z * k);
}
