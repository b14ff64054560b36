/** What a row of the shape table holds: no area (touches nothing), a turned box, a box along the axes, a circle. */
export const NO_AREA = 0;
export const BOX = 1;
export const ALIGNED_BOX = 2;
export const CIRCLE = 3;

/**
 * @internal The world shapes of the listed colliders, one row per collider at its place, in flat
 * arrays that grow and are reused: the collision phase writes them and finds the pairs from them
 * without visiting the colliders. Beside them, per position in the sweep's order, the copies the pair
 * search walks (`s…`), so that it reads memory in order.
 */
export class ShapeTable {
  minX = new Float64Array(0);
  maxX = new Float64Array(0);
  minY = new Float64Array(0);
  maxY = new Float64Array(0);
  /** The shape's centre. */
  px = new Float64Array(0);
  py = new Float64Array(0);
  /** A circle's radius; 0 for a box. */
  r = new Float64Array(0);
  /** A box's four corners, x, y pairs, eight numbers a row. */
  quad = new Float64Array(0);
  /** {@link NO_AREA}, {@link BOX}, {@link ALIGNED_BOX} or {@link CIRCLE}. */
  kind = new Uint8Array(0);
  /** Bit of the node's group, 0 when the group is unknown. */
  bit = new Int32Array(0);
  /** The groups it meets. */
  mask = new Int32Array(0);
  /** Its node's id: two colliders of one node never pair. */
  node = new Int32Array(0);
  /** The collider's id, for the keys of its touches. */
  id = new Int32Array(0);

  /** Sort keys by position in the order (the left edge, or +∞ for a shape without area). */
  key = new Float64Array(0);
  sMinX = new Float64Array(0);
  sMaxX = new Float64Array(0);
  sMinY = new Float64Array(0);
  sMaxY = new Float64Array(0);
  sBit = new Int32Array(0);
  sMask = new Int32Array(0);
  sNode = new Int32Array(0);

  private rows = 0;

  /** Makes room for `n` rows and `n` positions, keeping what the rows hold. */
  ensure(n: number): void {
    if (n <= this.rows) return;
    const size = Math.max(64, this.rows * 2, n);
    this.minX = grownF64(this.minX, size);
    this.maxX = grownF64(this.maxX, size);
    this.minY = grownF64(this.minY, size);
    this.maxY = grownF64(this.maxY, size);
    this.px = grownF64(this.px, size);
    this.py = grownF64(this.py, size);
    this.r = grownF64(this.r, size);
    this.quad = grownF64(this.quad, size * 8);
    const kind = new Uint8Array(size);
    kind.set(this.kind);
    this.kind = kind;
    this.bit = grownI32(this.bit, size);
    this.mask = grownI32(this.mask, size);
    this.node = grownI32(this.node, size);
    this.id = grownI32(this.id, size);
    this.key = new Float64Array(size);
    this.sMinX = new Float64Array(size);
    this.sMaxX = new Float64Array(size);
    this.sMinY = new Float64Array(size);
    this.sMaxY = new Float64Array(size);
    this.sBit = new Int32Array(size);
    this.sMask = new Int32Array(size);
    this.sNode = new Int32Array(size);
    this.rows = size;
  }

  /** Sets a row's bounds; whether they are ordered (NaN bounds are not, and make a shape without area). */
  setBounds(i: number, minX: number, maxX: number, minY: number, maxY: number): boolean {
    this.minX[i] = minX;
    this.maxX[i] = maxX;
    this.minY[i] = minY;
    this.maxY[i] = maxY;
    return minX <= maxX && minY <= maxY;
  }
}

function grownF64(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(size);
  b.set(a);
  return b;
}

function grownI32(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}
