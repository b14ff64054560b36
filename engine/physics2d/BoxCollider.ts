import { Size, Vec2 } from "../core/math";
import { Collider, type ColliderShape } from "./Collider";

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
    const w = this._world;
    const pts = w.points;
    while (pts.length < 4) pts.push(new Vec2());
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
      pts[i]!.set(x, y);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    w.position.set(a * ox + c * oy + tx, b * ox + d * oy + ty);
    w.radius = 0;
    this._empty = !((a * d - b * c) * this.size.width * this.size.height);
    this._aligned = b === 0 && c === 0;
    this.setBounds(minX, maxX, minY, maxY);
  }
}
