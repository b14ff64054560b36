import { Component } from "../core/Component";
import { hypot3 } from "../core/hypot";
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
    this._refresh();
    return this._wc;
  }

  /** @internal Lengths of the world matrix's axes: how much the node stretches x, y and z. */
  protected _axisScales(): Vec3 {
    this._refresh();
    if (!this._scalesKnown) {
      // Only worked out for a shape that a ray comes near or a body turns.
      const m = this.node.worldMatrix.m;
      this._scales.x = hypot3(m[0]!, m[1]!, m[2]!);
      this._scales.y = hypot3(m[4]!, m[5]!, m[6]!);
      this._scales.z = hypot3(m[8]!, m[9]!, m[10]!);
      this._scalesKnown = true;
    }
    return this._scales;
  }

  /**
   * @internal The largest axis scale, from plain square roots: within a few units in the last place
   * of the largest of {@link _axisScales}, enough for a test that only rules shapes out.
   */
  protected _roughScale(): number {
    this._refresh();
    return this._rough;
  }

  // The world values of the shape, worked out again only when the node's world matrix or the centre
  // has changed since: ray casts and body steps read them many times between two moves.
  /** @internal The world centre as of the last {@link _refresh}. */
  protected readonly _wc = new Vec3();
  private readonly _scales = new Vec3();
  private _scalesKnown = false;
  /** @internal The rough largest axis scale as of the last {@link _refresh} (see {@link _roughScale}). */
  protected _rough = 0;
  private _seenVersion = -1;
  private _seenCx = NaN;
  private _seenCy = NaN;
  private _seenCz = NaN;

  /**
   * @internal Brings the cached world centre and axis scales up to date; returns whether they had to
   * be worked out again. Subclasses that keep more world values refresh them when this says so.
   */
  protected _refresh(): boolean {
    const node = this.node;
    const m = node.worldMatrix.m;
    const c = this.center;
    if (
      node._worldVersion === this._seenVersion &&
      c.x === this._seenCx &&
      c.y === this._seenCy &&
      c.z === this._seenCz
    ) {
      return false;
    }
    this._seenVersion = node._worldVersion;
    this._seenCx = c.x;
    this._seenCy = c.y;
    this._seenCz = c.z;
    const x = c.x,
      y = c.y,
      z = c.z;
    this._wc.x = m[0]! * x + m[4]! * y + m[8]! * z + m[12]!;
    this._wc.y = m[1]! * x + m[5]! * y + m[9]! * z + m[13]!;
    this._wc.z = m[2]! * x + m[6]! * y + m[10]! * z + m[14]!;
    this._scalesKnown = false;
    this._worldChanged();
    const a0 = m[0]!,
      a1 = m[1]!,
      a2 = m[2]!,
      a4 = m[4]!,
      a5 = m[5]!,
      a6 = m[6]!,
      a8 = m[8]!,
      a9 = m[9]!,
      a10 = m[10]!;
    this._rough = Math.sqrt(
      Math.max(a0 * a0 + a1 * a1 + a2 * a2, a4 * a4 + a5 * a5 + a6 * a6, a8 * a8 + a9 * a9 + a10 * a10),
    );
    return true;
  }

  /** @internal Called when the cached world values are worked out again: a subclass drops its own. */
  protected _worldChanged(): void {}
}

/**
 * Whether the unit ray from `o` along `d` may meet, within `max`, a shape held in the ball of radius
 * `r` about `c`. It answers true whenever it can't be sure, so it only ever spares an exact test that
 * would miss: the ball is widened by far more than the rounding of the exact tests.
 */
export function mayHitBall(o: Vec3, d: Vec3, c: Vec3, r: number, max: number): boolean {
  const ox = o.x - c.x,
    oy = o.y - c.y,
    oz = o.z - c.z;
  const slack = 1e-6 * (r + Math.abs(ox) + Math.abs(oy) + Math.abs(oz) + Math.abs(c.x) + Math.abs(c.y) + Math.abs(c.z));
  const R = r + slack;
  const b = ox * d.x + oy * d.y + oz * d.z;
  const disc = b * b - (ox * ox + oy * oy + oz * oz - R * R);
  // Written so that NaN answers true.
  if (disc < 0) return false;
  const s = Math.sqrt(disc);
  if (-b + s < -slack) return false;
  if (-b - s > max + slack) return false;
  return true;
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
