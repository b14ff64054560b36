import { Vec3 } from "../core/math";
import { Collider3D, mayHitBall } from "./Collider3D";
import type { RaycastHit } from "./PhysicsSystem3D";

/**
 * A ball of `radius` about `center`. The radius grows with the largest of the node's world scales,
 * so a squashed node keeps a round shape that covers it.
 */
export class SphereCollider3D extends Collider3D {
  /** Radius in the node's space. */
  radius = 0.5;

  override boundingRadius(): number {
    const s = this._axisScales();
    return Math.abs(this.radius) * Math.max(s.x, s.y, s.z);
  }

  /** @internal Allocates nothing unless it hits. */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    // Most rays pass far from most shapes: rule those out before working out the exact radius.
    this._refresh();
    if (!mayHitBall(origin, dir, this._wc, Math.abs(this.radius) * this._rough, max)) return null;
    const r = this.boundingRadius();
    if (!(r > 0)) return null;
    const c = this._worldCenter();
    const ox = origin.x - c.x,
      oy = origin.y - c.y,
      oz = origin.z - c.z;
    const b = ox * dir.x + oy * dir.y + oz * dir.z;
    const k = ox * ox + oy * oy + oz * oz - r * r;
    const disc = b * b - k;
    if (disc < 0) return null;
    const s = Math.sqrt(disc);
    const t0 = -b - s;
    // The entry, or the exit for a ray that starts inside.
    const t = t0 >= 0 ? t0 : -b + s;
    if (!(t >= 0 && t <= max)) return null;
    const n = new Vec3(origin.x + dir.x * t - c.x, origin.y + dir.y * t - c.y, origin.z + dir.z * t - c.z);
    return this._hit(origin, dir, t, n);
  }
}
