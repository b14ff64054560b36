import { Size } from "../core/math";
import { Collider, type ColliderShape } from "./Collider";
import type { ShapeTable } from "./ShapeTable";

/**
 * A rectangle of `size` centred at `offset` in its node's space. The node's world transform applies
 * in full: a box under a node of scaleX −0.7 with offset (50, 0) is centred 35 left of the node, and a
 * rotated node turns its box.
 */
export class BoxCollider extends Collider {
  /** Width and height in the node's space. */
  size = new Size(100, 100);

  override get shape(): ColliderShape {
    return "box";
  }

  /** @internal */
  protected override _shapeA(): number {
    return this.size.width;
  }

  /** @internal */
  protected override _shapeB(): number {
    return this.size.height;
  }

  /** @internal */
  override _updateWorld(): void {
    const row = this._index;
    if (row < 0) return;
    const { width, height } = this.size;
    this._table!.setBox(row, this.node.worldMatrix.m, this.offset.x, this.offset.y, width, height);
    this._worldStale = true;
  }

  /** @internal */
  protected override _fillWorld(t: ShapeTable, i: number): void {
    t.fillBox(i, this._world);
  }
}
