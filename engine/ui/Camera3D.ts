import { view } from "../core/view";
import { Quat, Vec2, Vec3 } from "../core/math";
import { Camera } from "../core/Camera";

/** A screen point with its view depth, or a world point given by a screen-style conversion. */
export type PointWithZ = Vec2 & { z: number };

function withZ(x: number, y: number, z: number): PointWithZ {
  const p = new Vec2(x, y) as PointWithZ;
  p.z = z;
  return p;
}

// Scratch values of the conversions, which call nothing that could convert again meanwhile.
const turn = new Quat();
const inView = new Vec3();

/**
 * A perspective camera. It stands at its node's world position and looks down its node's −z axis,
 * +y up, with a vertical field of view of {@link fov} degrees over the visible height and the visible
 * area's aspect (the view's `visibleSize`). Screen points are design units, origin bottom-left, as for {@link Camera}; its
 * `zoomRatio` plays no part.
 */
export class Camera3D extends Camera {
  /** Vertical field of view in degrees; an animation may change it. */
  fov = 45;
  /** Distance of the near plane in front of the camera. */
  near = 1;
  /** Distance of the far plane in front of the camera. */
  far = 1000;

  /** Width over height of the view: the visible area's. */
  get aspect(): number {
    const s = view.visibleSize;
    return s.height > 0 ? s.width / s.height : 1;
  }

  /** Design units on screen per world unit, for something one world unit in front of the camera. */
  get focalLength(): number {
    const h = view.visibleSize.height;
    if (h !== this.focalFor[0] || this.fov !== this.focalFor[1]) {
      this.focalFor[0] = h;
      this.focalFor[1] = this.fov;
      this.focalFor[2] = h / 2 / Math.tan((this.fov * Math.PI) / 360);
    }
    return this.focalFor[2]!;
  }

  /** The visible height and field of view the focal length was worked out for, and that length. */
  private readonly focalFor = new Float64Array([NaN, NaN, 0]);

  /**
   * A world point on screen, with `z` its view depth: the distance in front of the camera along the
   * view axis (negative behind it). A point behind the camera gets no meaningful x and y.
   */
  override worldToScreen(p: { x: number; y: number; z?: number }): PointWithZ {
    const v = this.toView(p.x, p.y, p.z ?? 0);
    const depth = -v.z;
    const k = this.focalLength / (depth || Number.MIN_VALUE);
    const s = view.visibleSize;
    return withZ(s.width / 2 + v.x * k, s.height / 2 + v.y * k, depth);
  }

  /**
   * The world point seen at a screen point, at view depth `near + z × (far − near)` (`z` 0 by
   * default: on the near plane).
   */
  override screenToWorld(p: { x: number; y: number; z?: number }): PointWithZ {
    const depth = this.near + (p.z ?? 0) * (this.far - this.near);
    const d = this.viewDirection(p.x, p.y);
    const c = this.node.worldPosition;
    return withZ(c.x + d.x * depth, c.y + d.y * depth, c.z + d.z * depth);
  }

  /**
   * The ray from the near plane through a screen point, for ray casts: its origin on the near plane
   * and its unit direction away from the camera.
   */
  screenPointToRay(x: number, y: number): { origin: Vec3; direction: Vec3 } {
    const d = this.viewDirection(x, y);
    const m = this.node.worldMatrix.m;
    const n = this.near;
    return {
      origin: new Vec3(m[12]! + d.x * n, m[13]! + d.y * n, m[14]! + d.z * n),
      direction: d.normalize(),
    };
  }

  /** A world point in the camera's axes (x right, y up, −z ahead). */
  private toView(px: number, py: number, pz: number): Vec3 {
    const m = this.node.worldMatrix.m;
    const q = this.node.getWorldRotation(turn);
    const vx = px - m[12]!,
      vy = py - m[13]!,
      vz = pz - m[14]!;
    // The conjugate undoes the camera's turn (Quat.rotate, written out).
    const x = -q.x,
      y = -q.y,
      z = -q.z,
      w = q.w;
    const ix = w * vx + y * vz - z * vy;
    const iy = w * vy + z * vx - x * vz;
    const iz = w * vz + x * vy - y * vx;
    const iw = -x * vx - y * vy - z * vz;
    return inView.set(
      ix * w + iw * -x + iy * -z - iz * -y,
      iy * w + iw * -y + iz * -x - ix * -z,
      iz * w + iw * -z + ix * -y - iy * -x,
    );
  }

  /** The world direction through a screen point, scaled to cover one unit of view depth. */
  private viewDirection(x: number, y: number): Vec3 {
    const s = view.visibleSize;
    const f = this.focalLength;
    const local = new Vec3((x - s.width / 2) / f, (y - s.height / 2) / f, -1);
    return this.node.getWorldRotation(turn).rotate(local);
  }
}
