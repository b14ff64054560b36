import { Vec3 } from "../core/math";
import { Collider3D, pickCrossing, sphereCrossing } from "./Collider3D";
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

  /** @internal */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    const r = this.boundingRadius();
    if (!(r > 0)) return null;
    const c = this._worldCenter();
    const span = sphereCrossing(origin, dir, c, r);
    if (!span) return null;
    const t = pickCrossing(span[0], span[1], max);
    if (t === null) return null;
    const n = new Vec3(origin.x + dir.x * t - c.x, origin.y + dir.y * t - c.y, origin.z + dir.z * t - c.z);
    return this._hit(origin, dir, t, n);
  }
}
