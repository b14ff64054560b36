import { Size, Vec2 } from "../core/math";
import { Collider, fillBounds, type ColliderShape } from "./Collider";
import { collisionManager } from "./CollisionManager";
import { ALIGNED_BOX, BOX, NO_AREA, type ShapeTable } from "./ShapeTable";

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
    const m = this.node.worldMatrix.m;
    const a = m[0]!,
      b = m[1]!,
      c = m[4]!,
      d = m[5]!,
      tx = m[12]!,
      ty = m[13]!;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const t = collisionManager._table;
    const q = t.quad;
    const at = row * 8;
    let minX = Infinity,
      maxX = -Infinity,
      minY = Infinity,
      maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      // corners in turn: bottom left, bottom right, top right, top left
      const lx = ox + (i === 1 || i === 2 ? hw : -hw);
      const ly = oy + (i >= 2 ? hh : -hh);
      const x = a * lx + c * ly + tx;
      const y = b * lx + d * ly + ty;
      q[at + 2 * i] = x;
      q[at + 2 * i + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    t.px[row] = a * ox + c * oy + tx;
    t.py[row] = b * ox + d * oy + ty;
    t.r[row] = 0;
    const area = !!((a * d - b * c) * this.size.width * this.size.height);
    const bounded = t.setBounds(row, minX, maxX, minY, maxY);
    t.kind[row] = !area || !bounded ? NO_AREA : b === 0 && c === 0 ? ALIGNED_BOX : BOX;
    this._worldStale = true;
  }

  /** @internal */
  protected override _fillWorld(t: ShapeTable, i: number): void {
    const w = this._world;
    const pts = w.points;
    while (pts.length < 4) pts.push(new Vec2());
    const q = t.quad;
    for (let k = 0; k < 4; k++) pts[k]!.set(q[i * 8 + 2 * k]!, q[i * 8 + 2 * k + 1]!);
    w.position.set(t.px[i]!, t.py[i]!);
    w.radius = 0;
    fillBounds(w.aabb, t, i);
  }
}
