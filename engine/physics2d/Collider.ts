import { Component } from "../core/Component";
import { Rect, Vec2 } from "../core/math";
import { collisionManager, type Contact } from "./CollisionManager";
import type { Quad } from "./shapes";

let nextColliderId = 1;

/** What a collider is, for the overlap test and the debug draw. */
export type ColliderShape = "none" | "box" | "circle";

/** A collider's shape in world space, refreshed by every physics phase of the collision manager. */
export interface ColliderWorld {
  /** Axis-aligned bounds. */
  readonly aabb: Rect;
  /** A box's four corners, in order (mirroring reverses their turn); empty for a circle. */
  readonly points: Vec2[];
  /** The shape's centre. */
  readonly position: Vec2;
  /** A circle's radius in world units; 0 for a box. */
  readonly radius: number;
}

/**
 * The common base of the 2D colliders. A collider takes part in collisions while it is enabled and
 * its node is active in the hierarchy; its node's `group` decides whom it meets. Add a
 * {@link BoxCollider} or a {@link CircleCollider}: this base alone has no shape and touches nothing.
 *
 * The components of the node hear `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` and
 * `onCollisionExit(other, self)`, where both arguments are colliders.
 */
export class Collider extends Component {
  /** A number for the game to read when the collider is touched (the damage a hit carries). */
  tag = 0;
  /** The shape's centre relative to the node's origin, in the node's own space. */
  offset = new Vec2();

  /** @internal */ readonly _world = { aabb: new Rect(), points: [] as Vec2[], position: new Vec2(), radius: 0 };

  /** @internal */ readonly _id = nextColliderId++;
  /** @internal Touches this collider is part of. */ _contacts: Contact[] = [];
  /** @internal Bit of the node's group, 0 when the group is unknown. */ _bit = 0;
  /** @internal Groups it meets. */ _mask = 0;
  /** @internal Has no area this frame, so touches nothing. */ _empty = true;
  /** @internal A box whose corners are its bounds (no rotation in its transform). */ _aligned = true;
  /** @internal Key of the sweep's sort. */ _sortX = 0;
  /** @internal Place in the collision manager's list, −1 when not listed. */ _slot = -1;
  /** @internal */ _minX = 0;
  /** @internal */ _maxX = 0;
  /** @internal */ _minY = 0;
  /** @internal */ _maxY = 0;

  /** The shape in world space, as of the last physics phase. */
  get world(): ColliderWorld {
    return this._world;
  }

  get shape(): ColliderShape {
    return "none";
  }

  override onEnable(): void {
    collisionManager._add(this);
  }

  override onDisable(): void {
    collisionManager._remove(this);
  }

  // What the world shape was last worked out from.
  private _seenVersion = -1;
  private _seenOx = NaN;
  private _seenOy = NaN;
  private _seenA = NaN;
  private _seenB = NaN;

  /** @internal The numbers of the shape's own size, which {@link _updateWorld} reads besides the offset. */
  protected _shapeA(): number {
    return 0;
  }

  /** @internal See {@link _shapeA}. */
  protected _shapeB(): number {
    return 0;
  }

  /**
   * @internal Brings {@link world} up to date: worked out again only when the node's world transform,
   * the offset or the shape's size has changed since.
   */
  _refreshWorld(): void {
    const node = this.node;
    void node.worldMatrix;
    const a = this._shapeA();
    const b = this._shapeB();
    const o = this.offset;
    if (
      node._worldVersion === this._seenVersion &&
      same(o.x, this._seenOx) &&
      same(o.y, this._seenOy) &&
      same(a, this._seenA) &&
      same(b, this._seenB)
    ) {
      return;
    }
    this._seenVersion = node._worldVersion;
    this._seenOx = o.x;
    this._seenOy = o.y;
    this._seenA = a;
    this._seenB = b;
    this._updateWorld();
  }

  /** @internal Recomputes {@link world} from the node's world transform. */
  _updateWorld(): void {
    const m = this.node.worldMatrix.m;
    const x = m[0]! * this.offset.x + m[4]! * this.offset.y + m[12]!;
    const y = m[1]! * this.offset.x + m[5]! * this.offset.y + m[13]!;
    this._world.position.set(x, y);
    this._empty = true;
    this.setBounds(x, x, y, y);
  }

  /** @internal The corners as the overlap test takes them. */
  get _quad(): Quad {
    return this._world.points as unknown as Quad;
  }

  protected setBounds(minX: number, maxX: number, minY: number, maxY: number): void {
    this._minX = minX;
    this._maxX = maxX;
    this._minY = minY;
    this._maxY = maxY;
    // NaN bounds would break the sweep's order for everyone else.
    if (!(minX <= maxX && minY <= maxY)) this._empty = true;
    const r = this._world.aabb;
    r.x = minX;
    r.y = minY;
    r.width = maxX - minX;
    r.height = maxY - minY;
  }
}

/** The same number, told apart down to the sign of a zero (NaN never counts as the same). */
function same(a: number, b: number): boolean {
  return a === b && (a !== 0 || 1 / a === 1 / b);
}
