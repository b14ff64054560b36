import { Collider, type ColliderShape } from "./Collider";
import type { ShapeTable } from "./ShapeTable";

/**
 * A circle of `radius` centred at `offset` in its node's space. The centre follows the node's world
 * transform; the radius grows with the larger of the node's world scales, so a squashed node keeps a
 * round shape that covers its art.
 */
export class CircleCollider extends Collider {
  /** Radius in the node's space. */
  radius = 50;

  override get shape(): ColliderShape {
    return "circle";
  }

  /** @internal */
  protected override _shapeA(): number {
    return this.radius;
  }

  /** @internal */
  override _updateWorld(): void {
    const row = this._index;
    if (row < 0) return;
    const m = this.node.worldMatrix.m;
    const a = m[0]!,
      b = m[1]!,
      c = m[4]!,
      d = m[5]!;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const x = a * ox + c * oy + m[12]!;
    const y = b * ox + d * oy + m[13]!;
    const r = Math.abs(this.radius) * Math.max(Math.hypot(a, b), Math.hypot(c, d));
    this._table!.setCircle(row, x, y, r);
    this._worldStale = true;
  }

  /** @internal */
  protected override _fillWorld(t: ShapeTable, i: number): void {
    t.fillCircle(i, this._world);
  }
}
