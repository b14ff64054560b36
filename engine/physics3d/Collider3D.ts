import { Component } from "../core/Component";
import { Vec3 } from "../core/math";
import { physics3d, type RaycastHit } from "./PhysicsSystem3D";

/**
 * The common base of the 3D colliders: a shape on its node, placed by the node's world transform,
 * that rays can hit. It takes part while enabled on an active node. Add a {@link SphereCollider3D},
 * a {@link CapsuleCollider3D} or a {@link BoxCollider3D}; this base has no shape and is never hit.
 */
export class Collider3D extends Component {
  /** The shape's centre in the node's space. */
  readonly center = new Vec3();
  /** Marks a shape that only senses; rays hit triggers like any other collider. */
  isTrigger = false;

  override onEnable(): void {
    physics3d._addCollider(this);
  }

  override onDisable(): void {
    physics3d._removeCollider(this);
  }

  /** Radius of a ball about the world centre that holds the whole shape. */
  boundingRadius(): number {
    return 0;
  }

  /** @internal Where the unit ray meets this shape within `max`, or null. */
  _raycast(_origin: Vec3, _dir: Vec3, _max: number): RaycastHit | null {
    return null;
  }

  /** @internal The hit record at `t` along the ray, with the given outward normal. */
  protected _hit(origin: Vec3, dir: Vec3, t: number, normal: Vec3): RaycastHit {
    return {
      collider: this,
      node: this.node,
      point: new Vec3(origin.x + dir.x * t, origin.y + dir.y * t, origin.z + dir.z * t),
      distance: t,
      normal: normal.normalize(),
    };
  }

  /** @internal The world point of {@link center}. */
  protected _worldCenter(): Vec3 {
    return this.node.worldMatrix.transformPoint(this.center.x, this.center.y, this.center.z);
  }

  /** @internal Lengths of the world matrix's axes: how much the node stretches x, y and z. */
  protected _axisScales(): Vec3 {
    const m = this.node.worldMatrix.m;
    return new Vec3(Math.hypot(m[0]!, m[1]!, m[2]!), Math.hypot(m[4]!, m[5]!, m[6]!), Math.hypot(m[8]!, m[9]!, m[10]!));
  }
}

/**
 * The ray parameter where the ray meets a convex shape it crosses from `t0` to `t1`: the entry, or
 * the exit for a ray that starts inside; null when that is behind the origin or beyond `max`.
 */
export function pickCrossing(t0: number, t1: number, max: number): number | null {
  const t = t0 >= 0 ? t0 : t1;
  return t >= 0 && t <= max ? t : null;
}

/** Where the unit ray crosses a ball: [entry, exit], or null when it misses. */
export function sphereCrossing(o: Vec3, d: Vec3, c: Vec3, r: number): [number, number] | null {
  const ox = o.x - c.x,
    oy = o.y - c.y,
    oz = o.z - c.z;
  const b = ox * d.x + oy * d.y + oz * d.z;
  const k = ox * ox + oy * oy + oz * oz - r * r;
  const disc = b * b - k;
  if (disc < 0) return null;
  const s = Math.sqrt(disc);
  return [-b - s, -b + s];
}
