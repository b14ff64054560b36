import { Component } from "../core/Component";
import { Rect, Vec2 } from "../core/math";
import { collisionManager, type Contact } from "./CollisionManager";
import type { ShapeTable } from "./ShapeTable";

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

  /** @internal */ protected readonly _world = {
    aabb: new Rect(),
    points: [] as Vec2[],
    position: new Vec2(),
    radius: 0,
  };

  /** @internal */ readonly _id = nextColliderId++;
  /** @internal Touches this collider is part of. */ _contacts: Contact[] = [];
  /** @internal Row of the collision manager's shape table while listed, −1 otherwise. */ _index = -1;
  /** @internal The table's row is newer than {@link world}, which is copied from it when read. */ _worldStale = false;
  /** @internal The collision manager's shape table, once listed. */ _table: ShapeTable | null = null;

  /** The shape in world space, as of the last physics phase. */
  get world(): ColliderWorld {
    if (this._worldStale) this._settleWorld();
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

  /** @internal The group name and the collision manager's group settings the row's group bits are for. */
  _seenGroup = "";
  /** @internal */ _seenGroups = -1;

  /** @internal The numbers of the shape's own size, which {@link _updateWorld} reads besides the offset. */
  protected _shapeA(): number {
    return 0;
  }

  /** @internal See {@link _shapeA}. */
  protected _shapeB(): number {
    return 0;
  }

  /**
   * @internal Brings the shape's row up to date: worked out again only when the node's world
   * transform, the offset or the shape's size has changed since.
   */
  _refreshWorld(): void {
    const i = this._index;
    if (i < 0) return;
    const node = this.node;
    void node.worldMatrix;
    const a = this._shapeA();
    const b = this._shapeB();
    const o = this.offset;
    if (this._table!.unchanged(i, node._worldVersion, o.x, o.y, a, b)) return;
    this._updateWorld();
  }

  /** @internal Works the shape's row out from the node's world transform. */
  _updateWorld(): void {
    const i = this._index;
    if (i < 0) return;
    const m = this.node.worldMatrix.m;
    const x = m[0]! * this.offset.x + m[4]! * this.offset.y + m[12]!;
    const y = m[1]! * this.offset.x + m[5]! * this.offset.y + m[13]!;
    this._table!.setPoint(i, x, y);
    this._worldStale = true;
  }

  /** @internal Copies the table's row into {@link world}; done before the row is given up. */
  _settleWorld(): void {
    this._worldStale = false;
    if (this._index >= 0) this._fillWorld(this._table!, this._index);
  }

  /** @internal Fills {@link world} from row `i`. */
  protected _fillWorld(t: ShapeTable, i: number): void {
    t.fillPoint(i, this._world);
  }
}
