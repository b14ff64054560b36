import { Vec2, type Rect } from "../core/math";
import { circlesOverlap, quadCircleOverlap, quadsOverlap } from "./shapes";

/*
 * Where a row's numbers sit, from the row's start: what the pair search reads (bounds, kind, group
 * bits, node), then what every phase checks (what the shape was last worked out from) and a moved
 * shape writes besides (its centre), then a box's corners.
 */
const ROW = 24;
const MIN_X = 0;
const MAX_X = 1;
const MIN_Y = 2;
const MAX_Y = 3;
/** {@link NO_AREA}, {@link BOX}, {@link ALIGNED_BOX} or {@link CIRCLE}. */
const KIND = 4;
/** Bit of the node's group, 0 when the group is unknown. */
const BIT = 5;
/** The groups it meets. */
const MASK = 6;
/** Its node's id: two colliders of one node never pair. */
const NODE = 7;
/** The node's world version the row was worked out for; −1 when it has yet to be. */
const SEEN_VERSION = 8;
/** The offset and the two numbers of the shape's size it was worked out for. */
const SEEN_OX = 9;
const SEEN_OY = 10;
const SEEN_A = 11;
const SEEN_B = 12;
/** The shape's centre. */
const PX = 13;
const PY = 14;
/** A circle's radius; 0 for a box. */
const RADIUS = 15;
/** A box's four corners in order, x, y pairs. */
const QUAD = 16;

/* What a shape is: without area (touches nothing), a turned box, a box along the axes, a circle. */
const NO_AREA = 0;
const BOX = 1;
const ALIGNED_BOX = 2;
const CIRCLE = 3;

/*
 * Where the copies made for the pair search sit, per position in the sweep's order: the bounds, the
 * group bits and the node's id.
 */
const SORTED = 8;
const S_MIN_X = 0;
const S_MAX_X = 1;
const S_MIN_Y = 2;
const S_MAX_Y = 3;
const S_BIT = 4;
const S_MASK = 5;
const S_NODE = 6;

/** A shape that would sit in more rows of the broad phase's grid than this is tested on its own. */
const MAX_ROWS = 64;

/** A collider's world shape as the game reads it. */
export interface WorldRecord {
  aabb: Rect;
  points: Vec2[];
  position: Vec2;
  radius: number;
}

/**
 * @internal The world shapes of the listed colliders, one row per collider, in one flat array that
 * grows and is reused: the collision phase writes the rows in the colliders' order and finds the
 * pairs from them without visiting the colliders. Beside it, per position in the sweep's order, the
 * copies the pair search walks, so that it reads memory in order.
 */
export class ShapeTable {
  /** {@link ROW} numbers a row. */
  private rows = new Float64Array(0);
  /** The collider's id per row, for the keys of its touches. */
  id = new Int32Array(0);
  /** Per row, its sort key: the left edge, or +∞ for a shape without area, which goes last. */
  private rowKey = new Float64Array(0);
  /** Sort keys by position in the order (the left edge, or +∞ for a shape without area). */
  key = new Float64Array(0);
  /** {@link SORTED} numbers a position. */
  private sorted = new Float64Array(0);
  /** The pairs of the last {@link sweep}, as `i·m + j` for sweep positions i < j, in the sweep's order. */
  pairKeys = new Float64Array(256);

  private size = 0;

  /** Makes room for `n` rows and `n` positions, keeping what the rows hold. */
  ensure(n: number): void {
    if (n <= this.size) return;
    const size = Math.max(64, this.size * 2, n);
    const rows = new Float64Array(size * ROW);
    rows.set(this.rows);
    this.rows = rows;
    const id = new Int32Array(size);
    id.set(this.id);
    this.id = id;
    this.rowKey = grownF64(this.rowKey, size);
    this.key = new Float64Array(size);
    this.sorted = new Float64Array(size * SORTED);
    this.size = size;
  }

  /** A collider takes row `i`: its shape is to be worked out afresh, and its group bits found again. */
  claim(i: number, nodeId: number, colliderId: number): void {
    const at = i * ROW;
    this.rows[at + SEEN_VERSION] = -1;
    this.rows[at + NODE] = nodeId;
    this.id[i] = colliderId;
  }

  /**
   * Whether row `i` was worked out from these numbers; when not, they are kept as what it is worked
   * out from next. Numbers are the same down to the sign of a zero; NaN is never the same.
   */
  unchanged(i: number, version: number, ox: number, oy: number, a: number, b: number): boolean {
    const rows = this.rows;
    const at = i * ROW;
    if (
      version === rows[at + SEEN_VERSION] &&
      same(ox, rows[at + SEEN_OX]!) &&
      same(oy, rows[at + SEEN_OY]!) &&
      same(a, rows[at + SEEN_A]!) &&
      same(b, rows[at + SEEN_B]!)
    ) {
      return true;
    }
    rows[at + SEEN_VERSION] = version;
    rows[at + SEEN_OX] = ox;
    rows[at + SEEN_OY] = oy;
    rows[at + SEEN_A] = a;
    rows[at + SEEN_B] = b;
    return false;
  }

  setGroup(i: number, bit: number, mask: number): void {
    this.rows[i * ROW + BIT] = bit;
    this.rows[i * ROW + MASK] = mask;
  }

  /** A shape without area at a point. */
  setPoint(i: number, x: number, y: number): void {
    const at = i * ROW;
    const rows = this.rows;
    rows[at + PX] = x;
    rows[at + PY] = y;
    this.setBounds(at, x, x, y, y);
    this.setKind(i, NO_AREA);
  }

  /**
   * A box of `width` × `height` centred at (ox, oy) in the space of the world matrix `m`; it has no
   * area when the matrix or the size is flat.
   */
  setBox(i: number, m: Float64Array, ox: number, oy: number, width: number, height: number): void {
    const hw = width / 2;
    const hh = height / 2;
    const a = m[0]!,
      b = m[1]!,
      c = m[4]!,
      d = m[5]!,
      tx = m[12]!,
      ty = m[13]!;
    const rows = this.rows;
    const at = i * ROW;
    const q = at + QUAD;
    let minX = Infinity,
      maxX = -Infinity,
      minY = Infinity,
      maxY = -Infinity;
    for (let k = 0; k < 4; k++) {
      // corners in turn: bottom left, bottom right, top right, top left
      const lx = ox + (k === 1 || k === 2 ? hw : -hw);
      const ly = oy + (k >= 2 ? hh : -hh);
      const x = a * lx + c * ly + tx;
      const y = b * lx + d * ly + ty;
      rows[q + 2 * k] = x;
      rows[q + 2 * k + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    rows[at + PX] = a * ox + c * oy + tx;
    rows[at + PY] = b * ox + d * oy + ty;
    rows[at + RADIUS] = 0;
    const area = !!((a * d - b * c) * width * height);
    const bounded = this.setBounds(at, minX, maxX, minY, maxY);
    this.setKind(i, !area || !bounded ? NO_AREA : b === 0 && c === 0 ? ALIGNED_BOX : BOX);
  }

  /** A circle of radius `r` centred at (x, y). */
  setCircle(i: number, x: number, y: number, r: number): void {
    const at = i * ROW;
    const rows = this.rows;
    rows[at + PX] = x;
    rows[at + PY] = y;
    rows[at + RADIUS] = r;
    const bounded = this.setBounds(at, x - r, x + r, y - r, y + r);
    this.setKind(i, r > 0 && bounded ? CIRCLE : NO_AREA);
  }

  /** Copies row `i` into a box's world record. */
  fillBox(i: number, w: WorldRecord): void {
    const pts = w.points;
    while (pts.length < 4) pts.push(new Vec2());
    const rows = this.rows;
    const q = i * ROW + QUAD;
    for (let k = 0; k < 4; k++) pts[k]!.set(rows[q + 2 * k]!, rows[q + 2 * k + 1]!);
    w.radius = 0;
    this.fillPoint(i, w);
  }

  /** Copies row `i` into a circle's world record. */
  fillCircle(i: number, w: WorldRecord): void {
    w.points.length = 0;
    w.radius = this.rows[i * ROW + RADIUS]!;
    this.fillPoint(i, w);
  }

  /** Copies row `i`'s centre and bounds into a world record. */
  fillPoint(i: number, w: WorldRecord): void {
    const rows = this.rows;
    const at = i * ROW;
    w.position.set(rows[at + PX]!, rows[at + PY]!);
    const minX = rows[at + MIN_X]!;
    const minY = rows[at + MIN_Y]!;
    const r = w.aabb;
    r.x = minX;
    r.y = minY;
    r.width = rows[at + MAX_X]! - minX;
    r.height = rows[at + MAX_Y]! - minY;
  }

  /** The sort keys of the rows in `order`: the left edge, or +∞ for a shape without area, which goes last. */
  fillKeys(order: Int32Array, n: number): void {
    const rowKey = this.rowKey;
    const key = this.key;
    for (let p = 0; p < n; p++) key[p] = rowKey[order[p]!]!;
  }

  /**
   * Once `order` is sorted: notes each row's position in `orderAt`, copies the shapes before the first
   * one without area in that order for the pair search, and returns how many they are.
   */
  gather(order: Int32Array, n: number, orderAt: Int32Array): number {
    const rows = this.rows;
    const sorted = this.sorted;
    let m = 0;
    for (; m < n; m++) {
      const i = order[m]!;
      orderAt[i] = m;
      const at = i * ROW;
      if (rows[at + KIND] === NO_AREA) break;
      const to = m * SORTED;
      sorted[to + S_MIN_X] = rows[at + MIN_X]!;
      sorted[to + S_MAX_X] = rows[at + MAX_X]!;
      sorted[to + S_MIN_Y] = rows[at + MIN_Y]!;
      sorted[to + S_MAX_Y] = rows[at + MAX_Y]!;
      sorted[to + S_BIT] = rows[at + BIT]!;
      sorted[to + S_MASK] = rows[at + MASK]!;
      sorted[to + S_NODE] = rows[at + NODE]!;
    }
    for (let p = m; p < n; p++) orderAt[order[p]!] = p;
    return m;
  }

  /** About how many later shapes the sweep along x walks past for each of the first `m`. */
  sweepWalk(m: number): number {
    if (m < 2) return 0;
    const sorted = this.sorted;
    let width = 0;
    for (let p = 0; p < m; p++) width += sorted[p * SORTED + S_MAX_X]! - sorted[p * SORTED + S_MIN_X]!;
    const spread = sorted[(m - 1) * SORTED + S_MIN_X]! - sorted[S_MIN_X]!;
    return spread > 0 ? width / spread : Infinity;
  }

  /** The sweep along x over the first `m` positions: fills {@link pairKeys}, returns how many. */
  sweep(order: Int32Array, m: number): number {
    const sorted = this.sorted;
    let count = 0;
    for (let i = 0; i < m; i++) {
      const right = sorted[i * SORTED + S_MAX_X]!;
      for (let j = i + 1; j < m; j++) {
        if (sorted[j * SORTED + S_MIN_X]! >= right) break;
        if (!this.pairs(order, i, j)) continue;
        if (count === this.pairKeys.length) this.pairKeys = grownF64(this.pairKeys, count * 2);
        this.pairKeys[count++] = i * m + j;
      }
    }
    return count;
  }

  sMinX(p: number): number {
    return this.sorted[p * SORTED + S_MIN_X]!;
  }

  sMaxX(p: number): number {
    return this.sorted[p * SORTED + S_MAX_X]!;
  }

  sMinY(p: number): number {
    return this.sorted[p * SORTED + S_MIN_Y]!;
  }

  sMaxY(p: number): number {
    return this.sorted[p * SORTED + S_MAX_Y]!;
  }

  /**
   * Whether the sweep would pair the shapes at sweep positions i < j (so i's left edge is not right
   * of j's), and they touch.
   */
  pairs(order: Int32Array, i: number, j: number): boolean {
    const s = this.sorted;
    const a = i * SORTED;
    const b = j * SORTED;
    if (!(s[b + S_MIN_X]! < s[a + S_MAX_X]!)) return false;
    const mask = s[a + S_MASK]!;
    if (mask === 0 || (mask & s[b + S_BIT]!) === 0) return false;
    if (s[a + S_MAX_Y]! <= s[b + S_MIN_Y]! || s[b + S_MAX_Y]! <= s[a + S_MIN_Y]!) return false;
    return s[a + S_NODE] !== s[b + S_NODE] && this.touches(order[i]!, order[j]!);
  }

  /** Whether the shapes of rows `a` and `b`, both with area, touch. */
  private touches(a: number, b: number): boolean {
    const r = this.rows;
    const pa = a * ROW;
    const pb = b * ROW;
    const ka = r[pa + KIND]!;
    const kb = r[pb + KIND]!;
    if (ka !== CIRCLE && kb !== CIRCLE) {
      return (ka === ALIGNED_BOX && kb === ALIGNED_BOX) || quadsOverlap(r, pa + QUAD, r, pb + QUAD);
    }
    if (ka === CIRCLE && kb === CIRCLE) {
      return circlesOverlap(r[pa + PX]!, r[pa + PY]!, r[pa + RADIUS]!, r[pb + PX]!, r[pb + PY]!, r[pb + RADIUS]!);
    }
    if (kb === CIRCLE) return quadCircleOverlap(r, pa + QUAD, r[pb + PX]!, r[pb + PY]!, r[pb + RADIUS]!);
    return quadCircleOverlap(r, pb + QUAD, r[pa + PX]!, r[pa + PY]!, r[pa + RADIUS]!);
  }

  /** Sets row `i`'s kind, once its bounds are set, and its sort key. */
  private setKind(i: number, kind: number): void {
    this.rows[i * ROW + KIND] = kind;
    this.rowKey[i] = kind === NO_AREA ? Infinity : this.rows[i * ROW + MIN_X]!;
  }

  /** Sets the bounds of the row at `at`; whether they are ordered (NaN bounds are not, and make a shape without area). */
  private setBounds(at: number, minX: number, maxX: number, minY: number, maxY: number): boolean {
    const rows = this.rows;
    rows[at + MIN_X] = minX;
    rows[at + MAX_X] = maxX;
    rows[at + MIN_Y] = minY;
    rows[at + MAX_Y] = maxY;
    return minX <= maxX && minY <= maxY;
  }
}

/** The same number, told apart down to the sign of a zero (NaN never counts as the same). */
function same(a: number, b: number): boolean {
  return a === b && (a !== 0 || 1 / a === 1 / b);
}

function grownF64(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(size);
  b.set(a);
  return b;
}

/**
 * The broad phase where shapes crowd along x: the field cut into rows about as high as the shapes,
 * each shape listed in the rows it covers, in the sweep's order, so that a sweep along x within each
 * row finds its pairs, each pair once (in the row of the higher bottom edge). Shapes that would cover
 * too many rows, or have no finite bounds, are tested against every other. Everything is kept in
 * typed arrays that grow and are reused, and read in order.
 */
export class PairGrid {
  /** The touching pairs of the last {@link collect}, as `i·m + j` for sweep positions i < j, ascending. */
  keys = new Float64Array(256);
  private ry0 = new Int32Array(256);
  private ry1 = new Int32Array(256);
  private big = new Uint8Array(256);
  private bigList = new Int32Array(16);
  /** Where each row's entries begin. */
  private start = new Int32Array(256);
  /** Per entry, row by row: the sweep position, and its shape's left and right edges. */
  private entPos = new Int32Array(1024);
  private entMinX = new Float64Array(1024);
  private entMaxX = new Float64Array(1024);
  private count = 0;

  /** Finds the touching pairs among the first `m` positions of the sweep's order; returns how many. */
  collect(t: ShapeTable, order: Int32Array, m: number): number {
    this.count = 0;
    if (m < 2) return 0;
    this.ensurePerCollider(m);
    const big = this.big;
    let sum = 0,
      eligible = 0;
    let loY = Infinity,
      hiY = -Infinity;
    for (let i = 0; i < m; i++) {
      const minX = t.sMinX(i),
        maxX = t.sMaxX(i),
        minY = t.sMinY(i),
        maxY = t.sMaxY(i);
      if (!(Number.isFinite(minX) && Number.isFinite(maxX) && Number.isFinite(minY) && Number.isFinite(maxY))) {
        big[i] = 1;
        continue;
      }
      big[i] = 0;
      sum += maxY - minY;
      eligible++;
      if (minY < loY) loY = minY;
      if (maxY > hiY) hiY = maxY;
    }
    // Rows as high as the shapes on average, and no more rows than twice the shapes.
    let height = eligible > 0 ? sum / eligible : 0;
    const least = (hiY - loY) / (2 * m);
    if (!(height > least)) height = least;
    const usable = height > 0 && Number.isFinite(height);
    const inv = usable ? 1 / height : 0;
    const rows = usable ? Math.floor((hiY - loY) * inv) + 1 : 0;
    if (this.start.length < rows + 1) this.start = new Int32Array((rows + 1) * 2);
    const start = this.start;
    start.fill(0, 0, rows + 1);
    const { ry0, ry1 } = this;
    let entries = 0;
    let bigCount = 0;
    for (let i = 0; i < m; i++) {
      if (!usable) big[i] = 1;
      if (big[i]) {
        bigCount = this.pushBig(bigCount, i);
        continue;
      }
      const y0 = Math.floor((t.sMinY(i) - loY) * inv);
      const y1 = Math.min(rows - 1, Math.floor((t.sMaxY(i) - loY) * inv));
      if (!(y1 - y0 < MAX_ROWS)) {
        big[i] = 1;
        bigCount = this.pushBig(bigCount, i);
        continue;
      }
      ry0[i] = y0;
      ry1[i] = y1;
      for (let y = y0; y <= y1; y++) start[y + 1]!++;
      entries += y1 - y0 + 1;
    }
    if (entries > 0) this.rowPairs(t, order, m, rows, entries);
    for (let k = 0; k < bigCount; k++) this.bigPairs(t, order, m, this.bigList[k]!);
    const keys = this.keys.subarray(0, this.count);
    keys.sort();
    return this.count;
  }

  private rowPairs(t: ShapeTable, order: Int32Array, m: number, rows: number, entries: number): void {
    if (this.entPos.length < entries) {
      this.entPos = new Int32Array(entries * 2);
      this.entMinX = new Float64Array(entries * 2);
      this.entMaxX = new Float64Array(entries * 2);
    }
    const { start, big, ry0, ry1, entPos, entMinX, entMaxX } = this;
    for (let y = 0; y < rows; y++) start[y + 1]! += start[y]!;
    // Filled in sweep order, so each row lists its shapes in that order; `start[y]` moves to the row's
    // end as it fills, and back afterwards.
    for (let i = 0; i < m; i++) {
      if (big[i]) continue;
      const minX = t.sMinX(i);
      const maxX = t.sMaxX(i);
      for (let y = ry0[i]!; y <= ry1[i]!; y++) {
        const at = start[y]!++;
        entPos[at] = i;
        entMinX[at] = minX;
        entMaxX[at] = maxX;
      }
    }
    for (let y = rows; y > 0; y--) start[y] = start[y - 1]!;
    start[0] = 0;
    for (let y = 0; y < rows; y++) {
      const end = start[y + 1]!;
      for (let p = start[y]!; p < end; p++) {
        const i = entPos[p]!;
        const right = entMaxX[p]!;
        const y0 = ry0[i]!;
        for (let q = p + 1; q < end; q++) {
          if (entMinX[q]! >= right) break;
          const j = entPos[q]!;
          // Only in the row of the higher bottom edge.
          if ((y0 > ry0[j]! ? y0 : ry0[j]) !== y) continue;
          if (t.pairs(order, i, j)) this.push(i * m + j);
        }
      }
    }
  }

  /** Pairs of the shape at `b` with every other, those with a larger shape before it counted there. */
  private bigPairs(t: ShapeTable, order: Int32Array, m: number, b: number): void {
    const big = this.big;
    for (let r = 0; r < m; r++) {
      if (r === b || (big[r] && r < b)) continue;
      if (r < b ? t.pairs(order, r, b) : t.pairs(order, b, r)) this.push(r < b ? r * m + b : b * m + r);
    }
  }

  private push(key: number): void {
    if (this.count === this.keys.length) {
      const grown = new Float64Array(this.keys.length * 2);
      grown.set(this.keys);
      this.keys = grown;
    }
    this.keys[this.count++] = key;
  }

  private pushBig(at: number, i: number): number {
    if (at === this.bigList.length) {
      const grown = new Int32Array(at * 2);
      grown.set(this.bigList);
      this.bigList = grown;
    }
    this.bigList[at] = i;
    return at + 1;
  }

  private ensurePerCollider(m: number): void {
    if (this.ry0.length >= m) return;
    const size = m * 2;
    this.ry0 = new Int32Array(size);
    this.ry1 = new Int32Array(size);
    this.big = new Uint8Array(size);
  }
}
