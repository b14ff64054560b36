import { Vec3 } from "../core/math";
import { Collider3D, pickCrossing } from "./Collider3D";
import type { RaycastHit } from "./PhysicsSystem3D";

/** A box of `size` (full lengths along the node's x, y and z) about `center`, turned and stretched with its node. */
export class BoxCollider3D extends Collider3D {
  /** Full lengths in the node's space. */
  readonly size = new Vec3(1, 1, 1);

  override boundingRadius(): number {
    const s = this._axisScales();
    return Math.hypot(this.size.x * s.x, this.size.y * s.y, this.size.z * s.z) / 2;
  }

  /** @internal */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    const s = this._axisScales();
    if (!(s.x > 0 && s.y > 0 && s.z > 0)) return null;
    // In the node's space the box is axis-aligned; an affine map keeps the ray's parameter, so the
    // distances found there are world distances along the unit world ray.
    const inv = this.node.worldMatrix.invert().m;
    const lo = [
      inv[0]! * origin.x + inv[4]! * origin.y + inv[8]! * origin.z + inv[12]!,
      inv[1]! * origin.x + inv[5]! * origin.y + inv[9]! * origin.z + inv[13]!,
      inv[2]! * origin.x + inv[6]! * origin.y + inv[10]! * origin.z + inv[14]!,
    ];
    const ld = [
      inv[0]! * dir.x + inv[4]! * dir.y + inv[8]! * dir.z,
      inv[1]! * dir.x + inv[5]! * dir.y + inv[9]! * dir.z,
      inv[2]! * dir.x + inv[6]! * dir.y + inv[10]! * dir.z,
    ];
    const c = [this.center.x, this.center.y, this.center.z];
    const half = [Math.abs(this.size.x) / 2, Math.abs(this.size.y) / 2, Math.abs(this.size.z) / 2];
    let tNear = -Infinity,
      tFar = Infinity;
    let nearAxis = -1,
      farAxis = -1;
    for (let i = 0; i < 3; i++) {
      const o = lo[i]! - c[i]!;
      const d = ld[i]!;
      const h = half[i]!;
      if (Math.abs(d) < 1e-12) {
        if (o < -h || o > h) return null;
        continue;
      }
      let t1 = (-h - o) / d;
      let t2 = (h - o) / d;
      if (t1 > t2) [t1, t2] = [t2, t1];
      if (t1 > tNear) {
        tNear = t1;
        nearAxis = i;
      }
      if (t2 < tFar) {
        tFar = t2;
        farAxis = i;
      }
      if (tNear > tFar) return null;
    }
    const t = pickCrossing(tNear, tFar, max);
    if (t === null) return null;
    const entering = t === tNear;
    const axis = entering ? nearAxis : farAxis;
    if (axis < 0) return null;
    // The entered face looks against the ray, the face it leaves by looks along it.
    const sign = (ld[axis]! > 0 ? 1 : -1) * (entering ? -1 : 1);
    // Normals map by the inverse transpose, which keeps them square to a stretched face.
    const n = new Vec3(inv[axis]! * sign, inv[4 + axis]! * sign, inv[8 + axis]! * sign);
    return this._hit(origin, dir, t, n);
  }
}
