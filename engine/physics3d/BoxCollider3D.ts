import { hypot3 } from "../core/hypot";
import { Vec3 } from "../core/math";
import { Collider3D, mayHitBall } from "./Collider3D";
import type { RaycastHit } from "./PhysicsSystem3D";

/** Beyond this, the inverse of a box's matrix may be too far off for the quick test to be sure. */
const MAX_CONDITION = 1e6;

/** A box of `size` (full lengths along the node's x, y and z) about `center`, turned and stretched with its node. */
export class BoxCollider3D extends Collider3D {
  /** Full lengths in the node's space. */
  readonly size = new Vec3(1, 1, 1);

  override boundingRadius(): number {
    const s = this._axisScales();
    return hypot3(this.size.x * s.x, this.size.y * s.y, this.size.z * s.z) / 2;
  }

  /** @internal Allocates nothing unless it hits. */
  override _raycast(origin: Vec3, dir: Vec3, max: number): RaycastHit | null {
    // A ball about the centre that holds the box even under a skewing parent: the sum of the half
    // sides times the largest stretch.
    if (this.quickTestSafe()) {
      const reach =
        (Math.abs(this.size.x) / 2 + Math.abs(this.size.y) / 2 + Math.abs(this.size.z) / 2) * this._roughScale();
      if (!mayHitBall(origin, dir, this._worldCenter(), reach, max)) return null;
    }
    const s = this._axisScales();
    if (!(s.x > 0 && s.y > 0 && s.z > 0)) return null;
    // In the node's space the box is axis-aligned; an affine map keeps the ray's parameter, so the
    // distances found there are world distances along the unit world ray.
    const inv = this.node._worldInverse.m;
    const lo = localOrigin,
      ld = localDir,
      c = boxCenter,
      half = boxHalf;
    lo[0] = inv[0]! * origin.x + inv[4]! * origin.y + inv[8]! * origin.z + inv[12]!;
    lo[1] = inv[1]! * origin.x + inv[5]! * origin.y + inv[9]! * origin.z + inv[13]!;
    lo[2] = inv[2]! * origin.x + inv[6]! * origin.y + inv[10]! * origin.z + inv[14]!;
    ld[0] = inv[0]! * dir.x + inv[4]! * dir.y + inv[8]! * dir.z;
    ld[1] = inv[1]! * dir.x + inv[5]! * dir.y + inv[9]! * dir.z;
    ld[2] = inv[2]! * dir.x + inv[6]! * dir.y + inv[10]! * dir.z;
    c[0] = this.center.x;
    c[1] = this.center.y;
    c[2] = this.center.z;
    half[0] = Math.abs(this.size.x) / 2;
    half[1] = Math.abs(this.size.y) / 2;
    half[2] = Math.abs(this.size.z) / 2;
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
      if (t1 > t2) {
        const swap = t1;
        t1 = t2;
        t2 = swap;
      }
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
    // The entry, or the exit for a ray that starts inside.
    const t = tNear >= 0 ? tNear : tFar;
    if (!(t >= 0 && t <= max)) return null;
    const entering = t === tNear;
    const axis = entering ? nearAxis : farAxis;
    if (axis < 0) return null;
    // The entered face looks against the ray, the face it leaves by looks along it.
    const sign = (ld[axis]! > 0 ? 1 : -1) * (entering ? -1 : 1);
    // Normals map by the inverse transpose, which keeps them square to a stretched face.
    const n = new Vec3(inv[axis]! * sign, inv[4 + axis]! * sign, inv[8 + axis]! * sign);
    return this._hit(origin, dir, t, n);
  }

  private conditionKnown = false;
  private safe = false;

  protected override _worldChanged(): void {
    this.conditionKnown = false;
  }

  /**
   * Whether the box's matrix is far enough from singular that the exact test, run in the box's own
   * space, never strays from the box by more than the quick test's margin.
   */
  private quickTestSafe(): boolean {
    this._refresh();
    if (!this.conditionKnown) {
      this.conditionKnown = true;
      const m = this.node.worldMatrix.m;
      const inv = this.node._worldInverse.m;
      const a11 = m[5]! * m[10]! - m[6]! * m[9]!;
      const det = m[0]! * a11 + m[1]! * (m[6]! * m[8]! - m[4]! * m[10]!) + m[2]! * (m[4]! * m[9]! - m[5]! * m[8]!);
      let fm = 0,
        fi = 0;
      for (const k of AXES) {
        fm += m[k]! * m[k]!;
        fi += inv[k]! * inv[k]!;
      }
      this.safe = det !== 0 && Math.sqrt(fm * fi) < MAX_CONDITION;
    }
    return this.safe;
  }
}

/** The entries of a matrix's 3×3 part. */
const AXES = [0, 1, 2, 4, 5, 6, 8, 9, 10] as const;

const localOrigin = new Float64Array(3);
const localDir = new Float64Array(3);
const boxCenter = new Float64Array(3);
const boxHalf = new Float64Array(3);
