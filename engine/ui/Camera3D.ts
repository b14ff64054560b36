import { view } from "../core/view";
import { Quat, Vec2, Vec3 } from "../core/math";
import { Camera } from "./Camera";

/** A screen point with its view depth, or a world point given by a screen-style conversion. */
export type PointWithZ = Vec2 & { z: number };

function withZ(x: number, y: number, z: number): PointWithZ {
  return Object.assign(new Vec2(x, y), { z });
}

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
    return view.visibleSize.height / 2 / Math.tan((this.fov * Math.PI) / 360);
  }

  /**
   * A world point on screen, with `z` its view depth: the distance in front of the camera along the
   * view axis (negative behind it). A point behind the camera gets no meaningful x and y.
   */
  override worldToScreen(p: { x: number; y: number; z?: number }): PointWithZ {
    const v = this.toView(new Vec3(p.x, p.y, p.z ?? 0));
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
    const c = this.node.worldPosition;
    const n = this.near;
    return {
      origin: new Vec3(c.x + d.x * n, c.y + d.y * n, c.z + d.z * n),
      direction: d.normalize(),
    };
  }

  /** A world point in the camera's axes (x right, y up, −z ahead). */
  private toView(p: Vec3): Vec3 {
    const c = this.node.worldPosition;
    const q = this.node.worldRotation;
    // The conjugate undoes the camera's turn.
    return new Quat(-q.x, -q.y, -q.z, q.w).rotate({ x: p.x - c.x, y: p.y - c.y, z: p.z - c.z });
  }

  /** The world direction through a screen point, scaled to cover one unit of view depth. */
  private viewDirection(x: number, y: number): Vec3 {
    const s = view.visibleSize;
    const f = this.focalLength;
    const local = new Vec3((x - s.width / 2) / f, (y - s.height / 2) / f, -1);
    return this.node.worldRotation.rotate(local);
  }
}
