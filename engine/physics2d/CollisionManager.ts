import { setGroupList } from "../core/groups";
import type { Component } from "../core/Component";
import type { Collider } from "./Collider";
import { circlesOverlap, quadCircleOverlap, quadsOverlap } from "./shapes";
import { ALIGNED_BOX, CIRCLE, NO_AREA, ShapeTable } from "./ShapeTable";
import { log } from "../core/log";

/** @internal A pair of colliders found touching. */
export interface Contact {
  readonly a: Collider;
  readonly b: Collider;
  readonly key: number;
  /** The phase that last found the pair touching. */
  stamp: number;
  /** Side a has heard the enter, so it is owed an exit. */
  heardA: boolean;
  /** Side b has heard the enter, so it is owed an exit. */
  heardB: boolean;
  /** Still tracked; a pair that ended before its event was delivered is skipped. */
  live: boolean;
}

/** The callbacks a component may define to hear its node's collisions. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

type Hook = keyof CollisionListener;

const MAX_GROUPS = 32;
/** Collider ids stay far below this, so two ids make one exact number key. */
const KEY_STRIDE = 2 ** 26;
/** A shape that would sit in more cells of the broad phase's grid than this is tested on its own. */
const MAX_CELLS = 64;
/** The grid spans at most this many cells a side, so cell numbers stay small integers. */
const MAX_GRID_SIDE = 2 ** 20;

/** Below this many shapes walked past per shape, the sweep beats the grid. */
const SWEEP_WALK = 16;

/**
 * Sorts the first `n` places of `order` stably by their `key`, moving the keys along. Shapes move little
 * between frames, so an insertion sort does it in about one pass; when the order turns out scrambled
 * (the first frame, a teleport), it hands over to a full sort that breaks ties by the place held
 * before, so the order is the same either way.
 */
function sortByKey(order: Int32Array, key: Float64Array, n: number, scratch: SortScratch): void {
  let budget = 4 * n + 64;
  let i = 1;
  for (; i < n && budget > 0; i++) {
    const o = order[i]!;
    const x = key[i]!;
    let j = i - 1;
    while (j >= 0 && key[j]! > x) {
      order[j + 1] = order[j]!;
      key[j + 1] = key[j]!;
      j--;
      budget--;
    }
    order[j + 1] = o;
    key[j + 1] = x;
  }
  if (i < n) scratch.sort(order, key, n);
}

/** Where the low and high halves of a number's 64 bits sit in a pair of 32-bit words. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const LO = LITTLE_ENDIAN ? 0 : 1;
const HI = 1 - LO;
/** The full sort goes by digits of this many bits, six passes for 64 bits. */
const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
const DIGITS = 6;

/**
 * The full sort: a radix sort of the keys' 64 bits, which is stable, so keys that are equal keep the
 * order they came in. Its working arrays are kept between phases.
 */
class SortScratch {
  private lo = new Uint32Array(0);
  private hi = new Uint32Array(0);
  private perm = new Int32Array(0);
  private alt = new Int32Array(0);
  private order = new Int32Array(0);
  private key = new Float64Array(0);
  private readonly hist = new Int32Array(DIGITS * BUCKETS);
  private readonly f64 = new Float64Array(1);
  private readonly u32 = new Uint32Array(this.f64.buffer);

  sort(order: Int32Array, key: Float64Array, n: number): void {
    if (this.perm.length < n) {
      const size = n * 2;
      this.lo = new Uint32Array(size);
      this.hi = new Uint32Array(size);
      this.perm = new Int32Array(size);
      this.alt = new Int32Array(size);
      this.order = new Int32Array(size);
      this.key = new Float64Array(size);
    }
    const { lo, hi, hist, f64, u32 } = this;
    hist.fill(0);
    for (let p = 0; p < n; p++) {
      // Bits that sort as the numbers do: −0 as 0, negative numbers reversed below the positive ones.
      f64[0] = key[p]! + 0;
      let l = u32[LO]!;
      let h = u32[HI]!;
      if (h & 0x80000000) {
        l = ~l >>> 0;
        h = ~h >>> 0;
      } else h = (h | 0x80000000) >>> 0;
      lo[p] = l;
      hi[p] = h;
      hist[l & 2047]!++;
      hist[BUCKETS + ((l >>> 11) & 2047)]!++;
      hist[2 * BUCKETS + (l >>> 22)]!++;
      hist[3 * BUCKETS + (h & 2047)]!++;
      hist[4 * BUCKETS + ((h >>> 11) & 2047)]!++;
      hist[5 * BUCKETS + (h >>> 22)]!++;
    }
    let src = this.perm;
    let dst = this.alt;
    for (let p = 0; p < n; p++) src[p] = p;
    for (let d = 0; d < DIGITS; d++) {
      const base = d * BUCKETS;
      const word = d < 3 ? lo : hi;
      const shift = (d % 3) * DIGIT_BITS;
      // A digit that all the keys share orders nothing.
      let sum = 0;
      let skip = false;
      for (let b = 0; b < BUCKETS; b++) {
        const c = hist[base + b]!;
        if (c === n) skip = true;
        hist[base + b] = sum;
        sum += c;
      }
      if (skip) continue;
      for (let k = 0; k < n; k++) {
        const p = src[k]!;
        dst[hist[base + ((word[p]! >>> shift) & 2047)]!++] = p;
      }
      const t = src;
      src = dst;
      dst = t;
    }
    const o2 = this.order;
    const k2 = this.key;
    for (let k = 0; k < n; k++) {
      const from = src[k]!;
      o2[k] = order[from]!;
      k2[k] = key[from]!;
    }
    order.set(o2.subarray(0, n));
    key.set(k2.subarray(0, n));
  }
}

/**
 * Finds the touching pairs of 2D colliders once a frame, after the updates and actions, and tells
 * both nodes' components when a touch begins, goes on and ends.
 *
 * - Only colliders that are enabled on nodes active in the hierarchy take part, and two colliders of
 *   the same node never pair. The node's `group` must be in the group list, and the two groups must
 *   be set to collide; a node moved into another group meets the new group's partners from the next
 *   phase on, and its touches with the old ones end.
 * - A collider switched on, or whose node is shown, while it already overlaps something reports
 *   enter in the next physics phase; a collider switched on and off again within one frame's updates
 *   never does (so a one-frame pulse hits what it overlaps in its frame, once).
 * - A collider switched off or hidden ends its touches: both sides hear exit in the next physics
 *   phase. A side whose collider has been destroyed hears nothing; the other side still hears exit.
 * - Events are gathered for the whole phase, then delivered: exits first, then enters, then stays.
 *   A callback that switches a collider off stops that collider's later events of the phase; one
 *   that hides a node of the touch it hears (parks it, takes it out of the scene) also keeps that
 *   touch from the side not yet told, which is then owed no exit. Only enabled components are called.
 *
 * Shapes touch when they overlap by more than a boundary; a shape without area touches nothing.
 */
export class CollisionManager {
  /** Whether the developer display draws the colliders' world shapes. */
  enabledDebugDraw = false;

  private _enabled = false;
  private groups: string[] = [];
  private groupIndex = new Map<string, number>();
  /** Bit j of entry i: group i meets group j. */
  private matrix: number[] = [];
  /** @internal The listed colliders' world shapes, a row each. */
  readonly _table = new ShapeTable();
  /**
   * The listed colliders by row, in the order they were added (so about the order they sit in memory),
   * a removed one's row left empty until a later one takes it.
   */
  private rows: (Collider | null)[] = [];
  private freeRows: number[] = [];
  /** Rows in the order of the last sweep, then those added since; −1 where one was removed, until the next sweep. */
  private order = new Int32Array(64);
  private orderLength = 0;
  private holes = 0;
  /** Where each row sits in {@link order}. */
  private orderAt = new Int32Array(64);
  /** {@link colliders}, made again after the order changes. */
  private listed: Collider[] | null = null;
  private readonly sortScratch = new SortScratch();
  private readonly grid = new PairGrid();
  private contacts = new Map<number, Contact>();
  private stamp = 0;
  private pendingExits: Contact[] = [];
  private spareExits: Contact[] = [];
  private entering: Contact[] = [];
  private staying: Contact[] = [];
  private leaving: Contact[] = [];

  constructor() {
    this.reset();
  }

  /**
   * Whether collisions are detected; off until the game switches it on. Switching it off forgets
   * every touch without telling anyone, so whatever overlaps when it comes back on reports enter.
   */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled && !v) this.forgetContacts();
    this._enabled = v;
  }

  /** The colliders that take part now (enabled, on active nodes), for the debug draw. */
  get colliders(): readonly Collider[] {
    this.compact();
    if (!this.listed) {
      const out: Collider[] = [];
      for (let p = 0; p < this.orderLength; p++) out.push(this.rows[this.order[p]!]!);
      this.listed = out;
    }
    return this.listed;
  }

  /** The group names, in index order. */
  getGroups(): readonly string[] {
    return this.groups;
  }

  /**
   * Replaces the group list; no two groups meet until {@link setCollide} says so. At most 32 names,
   * each once. The cameras' group masks use the same list.
   */
  setGroups(names: readonly string[]): void {
    if (names.length > MAX_GROUPS) throw new Error(`at most ${MAX_GROUPS} collision groups, got ${names.length}`);
    const index = new Map<string, number>();
    names.forEach((n, i) => {
      if (index.has(n)) throw new Error(`collision group "${n}" is listed twice`);
      index.set(n, i);
    });
    this.groups = [...names];
    this.groupIndex = index;
    this.matrix = names.map(() => 0);
    setGroupList(names);
  }

  /** Sets whether two groups meet (both ways). Unknown names are logged and ignored. */
  setCollide(a: string, b: string, on: boolean): void {
    const ia = this.groupIndex.get(a);
    const ib = this.groupIndex.get(b);
    if (ia === undefined || ib === undefined) {
      log.debug(`setCollide: unknown collision group "${ia === undefined ? a : b}"`);
      return;
    }
    this.setBit(ia, ib, on);
    this.setBit(ib, ia, on);
  }

  /** Whether colliders of the two groups meet; false for a group that isn't listed. */
  canCollide(a: string, b: string): boolean {
    const ia = this.groupIndex.get(a);
    const ib = this.groupIndex.get(b);
    if (ia === undefined || ib === undefined) return false;
    return ((this.matrix[ia]! >>> ib) & 1) === 1;
  }

  /**
   * Back to the start: switched off, no debug draw, one group "default" that meets itself, no
   * colliders and no touches. Called by the director's reset.
   */
  reset(): void {
    this.forgetContacts();
    for (const c of this.rows) {
      if (!c) continue;
      c._settleWorld();
      c._index = -1;
    }
    this.rows = [];
    this.freeRows = [];
    this.orderLength = 0;
    this.holes = 0;
    this.listed = null;
    this._enabled = false;
    this.enabledDebugDraw = false;
    this._broadPhase = "auto";
    this.setGroups(["default"]);
    this.setCollide("default", "default", true);
  }

  /** The physics phase of a frame: world shapes, then pairs, then callbacks. */
  update(): void {
    if (!this._enabled && !this.enabledDebugDraw) return;
    this._refreshShapes();
    if (!this._enabled) return;
    this._pairsAndEvents();
  }

  /**
   * @internal The first part of {@link update}: brings the listed colliders' world shapes and groups up
   * to date, in the order they were added, which keeps to the order their objects sit in memory.
   */
  _refreshShapes(): void {
    const rows = this.rows;
    const t = this._table;
    const groupIndex = this.groupIndex;
    const matrix = this.matrix;
    for (let i = 0; i < rows.length; i++) {
      const c = rows[i];
      if (!c) continue;
      c._refreshWorld();
      const gi = groupIndex.get(c._node!.group);
      t.bit[i] = gi === undefined ? 0 : 1 << gi;
      t.mask[i] = gi === undefined ? 0 : matrix[gi]!;
    }
  }

  /** @internal The rest of {@link update}, once the shapes are up to date: the pairs, then the callbacks. */
  _pairsAndEvents(): void {
    this.findPairs();
    this.deliver();
  }

  /** @internal A collider's onEnable. */
  _add(c: Collider): void {
    if (c._index >= 0) return;
    const i = this.freeRows.length > 0 ? this.freeRows.pop()! : this.rows.length;
    if (i === this.rows.length) {
      this.rows.push(c);
      this._table.ensure(this.rows.length);
      if (this.orderAt.length < this.rows.length) this.orderAt = grown(this.orderAt, this.rows.length * 2);
    } else this.rows[i] = c;
    c._index = i;
    // Its row is worked out afresh in the next phase.
    c._seenVersion = -1;
    this._table.node[i] = c._node!.id;
    this._table.id[i] = c._id;
    if (this.orderLength === this.order.length) {
      if (this.holes > 0) this.compact();
      else this.order = grown(this.order, this.order.length * 2);
    }
    this.orderAt[i] = this.orderLength;
    this.order[this.orderLength++] = i;
    this.listed = null;
  }

  /** @internal A collider's onDisable: its touches end, and those already entered are owed an exit. */
  _remove(c: Collider): void {
    const i = c._index;
    if (i < 0) return;
    c._settleWorld();
    this.order[this.orderAt[i]!] = -1;
    this.holes++;
    this.rows[i] = null;
    this.freeRows.push(i);
    c._index = -1;
    this.listed = null;
    const ended = c._contacts;
    c._contacts = [];
    for (const ct of ended) {
      this.drop(ct);
      if (ct.heardA || ct.heardB) this.pendingExits.push(ct);
    }
  }

  private setBit(i: number, j: number, on: boolean): void {
    const row = this.matrix[i]!;
    this.matrix[i] = on ? row | (1 << j) : row & ~(1 << j);
  }

  /** Closes the holes that removals left in {@link order}, keeping the order. */
  private compact(): void {
    if (this.holes === 0) return;
    const order = this.order;
    let k = 0;
    for (let p = 0; p < this.orderLength; p++) {
      const i = order[p]!;
      if (i < 0) continue;
      this.orderAt[i] = k;
      order[k++] = i;
    }
    this.orderLength = k;
    this.holes = 0;
  }

  /**
   * The pairs are those of a sweep along x over the colliders sorted by their left edge (stably, so
   * colliders at the same edge keep their order from frame to frame), found through a grid instead so
   * that a column or a crowd costs no more than a row, and handled in the sweep's order.
   */
  private findPairs(): void {
    this.compact();
    const n = this.orderLength;
    const t = this._table;
    const order = this.order;
    const key = t.key;
    for (let p = 0; p < n; p++) {
      const i = order[p]!;
      // Shapes without area go to the end, where the sweep stops.
      key[p] = t.kind[i] === NO_AREA ? Infinity : t.minX[i]!;
    }
    sortByKey(order, key, n, this.sortScratch);
    this.listed = null;
    // The sweep stops at the first shape without area; the shapes before it are copied in its order.
    let m = 0;
    for (; m < n; m++) {
      const i = order[m]!;
      this.orderAt[i] = m;
      if (t.kind[i] === NO_AREA) break;
      t.sMinX[m] = t.minX[i]!;
      t.sMaxX[m] = t.maxX[i]!;
      t.sMinY[m] = t.minY[i]!;
      t.sMaxY[m] = t.maxY[i]!;
      t.sBit[m] = t.bit[i]!;
      t.sMask[m] = t.mask[i]!;
      t.sNode[m] = t.node[i]!;
    }
    for (let p = m; p < n; p++) this.orderAt[order[p]!] = p;
    const stamp = ++this.stamp;
    if (this.sweepSuits(m)) {
      // Few shapes overlap along x: the sweep itself is the cheapest.
      const { sMinX, sMaxX } = t;
      for (let i = 0; i < m; i++) {
        const right = sMaxX[i]!;
        for (let j = i + 1; j < m; j++) {
          if (sMinX[j]! >= right) break;
          if (pairs(t, order, i, j)) this.touch(i, j, stamp);
        }
      }
    } else {
      const count = this.grid.collect(t, order, m);
      const keys = this.grid.keys;
      for (let k = 0; k < count; k++) {
        const pair = keys[k]!;
        const i = Math.floor(pair / m);
        this.touch(i, pair - i * m, stamp);
      }
    }
    for (const ct of this.contacts.values()) {
      if (ct.stamp === stamp) continue;
      this.drop(ct);
      if (ct.heardA || ct.heardB) this.leaving.push(ct);
    }
  }

  /**
   * @internal Which broad phase finds the pairs: by default the sweep while shapes rarely overlap along
   * x, the grid otherwise. Both find the same pairs in the same order; tests pin one to check that.
   */
  _broadPhase: "auto" | "sweep" | "grid" = "auto";

  /** Whether the sweep would test few pairs: the shapes' widths against the spread of their left edges. */
  private sweepSuits(m: number): boolean {
    if (this._broadPhase !== "auto") return this._broadPhase === "sweep";
    if (m < 2) return true;
    const { sMinX, sMaxX } = this._table;
    let width = 0;
    for (let i = 0; i < m; i++) width += sMaxX[i]! - sMinX[i]!;
    const spread = sMinX[m - 1]! - sMinX[0]!;
    // About how many later shapes each one's sweep walks past.
    const walked = spread > 0 ? width / spread : Infinity;
    return walked < SWEEP_WALK;
  }

  /** The shapes at sweep positions i < j touch in this phase: a known touch stays, a new one enters. */
  private touch(i: number, j: number, stamp: number): void {
    const t = this._table;
    const ra = this.order[i]!;
    const rb = this.order[j]!;
    const ia = t.id[ra]!;
    const ib = t.id[rb]!;
    const id = ia < ib ? ia * KEY_STRIDE + ib : ib * KEY_STRIDE + ia;
    const known = this.contacts.get(id);
    if (known) {
      known.stamp = stamp;
      this.staying.push(known);
    } else {
      const a = this.rows[ra]!;
      const b = this.rows[rb]!;
      const ct: Contact = { a, b, key: id, stamp, heardA: false, heardB: false, live: true };
      this.contacts.set(id, ct);
      a._contacts.push(ct);
      b._contacts.push(ct);
      this.entering.push(ct);
    }
  }

  private deliver(): void {
    // Exits owed from before this phase; whatever callbacks switch off now is owed for the next one.
    const owed = this.pendingExits;
    this.pendingExits = this.spareExits;
    for (const ct of owed) fire(ct, "onCollisionExit");
    owed.length = 0;
    this.spareExits = owed;
    for (const ct of this.leaving) fire(ct, "onCollisionExit");
    this.leaving.length = 0;
    for (const ct of this.entering) if (ct.live) fire(ct, "onCollisionEnter");
    this.entering.length = 0;
    for (const ct of this.staying) if (ct.live) fire(ct, "onCollisionStay");
    this.staying.length = 0;
  }

  private drop(ct: Contact): void {
    this.contacts.delete(ct.key);
    ct.live = false;
    removeFrom(ct.a._contacts, ct);
    removeFrom(ct.b._contacts, ct);
  }

  private forgetContacts(): void {
    for (const ct of this.contacts.values()) ct.live = false;
    this.contacts.clear();
    for (const c of this.rows) if (c) c._contacts = [];
    this.pendingExits.length = 0;
    this.entering.length = 0;
    this.staying.length = 0;
    this.leaving.length = 0;
  }
}

function grown(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}

/**
 * Whether the sweep would pair the shapes at sweep positions i < j (so i's left edge is not right of
 * j's), and they touch.
 */
function pairs(t: ShapeTable, order: Int32Array, i: number, j: number): boolean {
  if (!(t.sMinX[j]! < t.sMaxX[i]!)) return false;
  const mask = t.sMask[i]!;
  if (mask === 0 || (mask & t.sBit[j]!) === 0) return false;
  if (t.sMaxY[i]! <= t.sMinY[j]! || t.sMaxY[j]! <= t.sMinY[i]!) return false;
  return t.sNode[i] !== t.sNode[j] && touches(t, order[i]!, order[j]!);
}

/**
 * The broad phase: a uniform grid of square cells about as large as the shapes, hashed, so that only
 * shapes sharing a cell are tested, each pair once (in the cell where the later left edge and the
 * higher bottom edge meet). Shapes that would cover too many cells, or have no finite bounds, are
 * tested against every other. Everything is kept in typed arrays that grow and are reused.
 */
class PairGrid {
  /** The touching pairs of the last {@link collect}, as `i·m + j` for sweep positions i < j, ascending. */
  keys = new Float64Array(256);
  private cx0 = new Int32Array(256);
  private cx1 = new Int32Array(256);
  private cy0 = new Int32Array(256);
  private cy1 = new Int32Array(256);
  private big = new Uint8Array(256);
  private bigList = new Int32Array(16);
  private start = new Int32Array(1024);
  private entRank = new Int32Array(1024);
  private entCx = new Int32Array(1024);
  private entCy = new Int32Array(1024);
  private count = 0;

  /** Finds the touching pairs among the first `m` positions of the sweep's order; returns how many. */
  collect(t: ShapeTable, order: Int32Array, m: number): number {
    this.count = 0;
    if (m < 2) return 0;
    this.ensurePerCollider(m);
    let sum = 0,
      eligible = 0;
    let loX = Infinity,
      loY = Infinity,
      hiX = -Infinity,
      hiY = -Infinity;
    const big = this.big;
    const { sMinX, sMaxX, sMinY, sMaxY } = t;
    for (let i = 0; i < m; i++) {
      const minX = sMinX[i]!,
        maxX = sMaxX[i]!,
        minY = sMinY[i]!,
        maxY = sMaxY[i]!;
      const w = maxX - minX;
      const h = maxY - minY;
      if (!(Number.isFinite(minX) && Number.isFinite(maxX) && Number.isFinite(minY) && Number.isFinite(maxY))) {
        big[i] = 1;
        continue;
      }
      big[i] = 0;
      sum += w > h ? w : h;
      eligible++;
      if (minX < loX) loX = minX;
      if (minY < loY) loY = minY;
      if (maxX > hiX) hiX = maxX;
      if (maxY > hiY) hiY = maxY;
    }
    let cell = eligible > 0 ? sum / eligible : 0;
    const span = Math.max(hiX - loX, hiY - loY) / MAX_GRID_SIDE;
    if (!(cell > span)) cell = span;
    const usable = cell > 0 && Number.isFinite(cell);
    const inv = usable ? 1 / cell : 0;
    let entries = 0;
    let bigCount = 0;
    for (let i = 0; i < m; i++) {
      if (!usable) big[i] = 1;
      if (big[i]) {
        bigCount = this.pushBig(bigCount, i);
        continue;
      }
      const x0 = Math.floor((sMinX[i]! - loX) * inv);
      const x1 = Math.floor((sMaxX[i]! - loX) * inv);
      const y0 = Math.floor((sMinY[i]! - loY) * inv);
      const y1 = Math.floor((sMaxY[i]! - loY) * inv);
      const cells = (x1 - x0 + 1) * (y1 - y0 + 1);
      if (!(cells <= MAX_CELLS)) {
        big[i] = 1;
        bigCount = this.pushBig(bigCount, i);
        continue;
      }
      this.cx0[i] = x0;
      this.cx1[i] = x1;
      this.cy0[i] = y0;
      this.cy1[i] = y1;
      entries += cells;
    }
    if (entries > 0) this.gridPairs(t, order, m, entries);
    for (let k = 0; k < bigCount; k++) this.bigPairs(t, order, m, this.bigList[k]!);
    const keys = this.keys.subarray(0, this.count);
    keys.sort();
    return this.count;
  }

  private gridPairs(t: ShapeTable, order: Int32Array, m: number, entries: number): void {
    let size = 1;
    while (size < entries * 2) size *= 2;
    const mask = size - 1;
    if (this.start.length < size + 1) this.start = new Int32Array(size + 1);
    if (this.entRank.length < entries) {
      this.entRank = new Int32Array(entries * 2);
      this.entCx = new Int32Array(entries * 2);
      this.entCy = new Int32Array(entries * 2);
    }
    const start = this.start;
    start.fill(0, 0, size + 1);
    const { big, cx0, cx1, cy0, cy1 } = this;
    for (let i = 0; i < m; i++) {
      if (big[i]) continue;
      for (let y = cy0[i]!; y <= cy1[i]!; y++) {
        for (let x = cx0[i]!; x <= cx1[i]!; x++) start[(cellHash(x, y) & mask) + 1]!++;
      }
    }
    for (let h = 0; h < size; h++) start[h + 1]! += start[h]!;
    // Filled in sweep order, so each bucket lists its shapes in that order; `start[h]` moves to the
    // bucket's end as it fills, and back afterwards.
    const { entRank, entCx, entCy } = this;
    for (let i = 0; i < m; i++) {
      if (big[i]) continue;
      for (let y = cy0[i]!; y <= cy1[i]!; y++) {
        for (let x = cx0[i]!; x <= cx1[i]!; x++) {
          const at = start[cellHash(x, y) & mask]!++;
          entRank[at] = i;
          entCx[at] = x;
          entCy[at] = y;
        }
      }
    }
    for (let h = size; h > 0; h--) start[h] = start[h - 1]!;
    start[0] = 0;
    for (let h = 0; h < size; h++) {
      const end = start[h + 1]!;
      for (let p = start[h]!; p < end; p++) {
        const i = entRank[p]!;
        const x = entCx[p]!;
        const y = entCy[p]!;
        for (let q = p + 1; q < end; q++) {
          if (entCx[q] !== x || entCy[q] !== y) continue;
          const j = entRank[q]!;
          // Only in the cell where the later left edge and the higher bottom edge meet.
          if (cx0[j] !== x || (cy0[i]! > cy0[j]! ? cy0[i] : cy0[j]) !== y) continue;
          if (pairs(t, order, i, j)) this.push(i * m + j);
        }
      }
    }
  }

  /** Pairs of the shape at `b` with every other, those with a larger shape before it counted there. */
  private bigPairs(t: ShapeTable, order: Int32Array, m: number, b: number): void {
    const big = this.big;
    for (let r = 0; r < m; r++) {
      if (r === b || (big[r] && r < b)) continue;
      if (r < b ? pairs(t, order, r, b) : pairs(t, order, b, r)) this.push(r < b ? r * m + b : b * m + r);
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
    if (this.cx0.length >= m) return;
    const size = m * 2;
    this.cx0 = new Int32Array(size);
    this.cx1 = new Int32Array(size);
    this.cy0 = new Int32Array(size);
    this.cy1 = new Int32Array(size);
    this.big = new Uint8Array(size);
  }
}

function cellHash(x: number, y: number): number {
  return (Math.imul(x, 0x9e3779b1) ^ Math.imul(y, 0x85ebca77)) >>> 0;
}

/** Whether the shapes of rows `a` and `b`, both with area, touch. */
function touches(t: ShapeTable, a: number, b: number): boolean {
  const ka = t.kind[a]!;
  const kb = t.kind[b]!;
  if (ka !== CIRCLE && kb !== CIRCLE)
    return (ka === ALIGNED_BOX && kb === ALIGNED_BOX) || quadsOverlap(t.quad, a * 8, t.quad, b * 8);
  if (ka === CIRCLE && kb === CIRCLE) return circlesOverlap(t.px[a]!, t.py[a]!, t.r[a]!, t.px[b]!, t.py[b]!, t.r[b]!);
  if (kb === CIRCLE) return quadCircleOverlap(t.quad, a * 8, t.px[b]!, t.py[b]!, t.r[b]!);
  return quadCircleOverlap(t.quad, b * 8, t.px[a]!, t.py[a]!, t.r[a]!);
}

function removeFrom(list: Contact[], ct: Contact): void {
  const i = list.indexOf(ct);
  if (i >= 0) list.splice(i, 1);
}

/**
 * Tells both sides, skipping a side whose collider or node has been destroyed. An enter or a stay
 * reaches a side only while both nodes are still active: when the first side's callback hides a node
 * (parks it, takes it out of the scene), the side not yet told hears nothing of the touch, and is owed
 * no exit. An exit goes to each side that heard the enter.
 */
function fire(ct: Contact, hook: Hook): void {
  const { a, b } = ct;
  if (hook === "onCollisionExit") {
    if (ct.heardA && alive(a)) call(a, b, hook);
    if (ct.heardB && alive(b)) call(b, a, hook);
    return;
  }
  const enter = hook === "onCollisionEnter";
  if ((enter || ct.heardA) && running(a) && running(b)) {
    if (enter) ct.heardA = true;
    call(a, b, hook);
  }
  if ((enter || ct.heardB) && running(a) && running(b)) {
    if (enter) ct.heardB = true;
    call(b, a, hook);
  }
}

function alive(c: Collider): boolean {
  return c.isValid && c.node.isValid;
}

function running(c: Collider): boolean {
  return alive(c) && c.node.activeInHierarchy;
}

function call(self: Collider, other: Collider, hook: Hook): void {
  const exit = hook === "onCollisionExit";
  const comps = self.node.components.slice();
  for (const c of comps) {
    // An earlier component hid one of the two nodes: the rest hear nothing of this touch.
    if (!exit && !(running(self) && running(other))) return;
    const fn = (c as Component & CollisionListener)[hook];
    if (typeof fn === "function" && c.enabled && c.isValid) fn.call(c, other, self);
  }
}

/** The one collision manager, run in the physics phase of every frame. */
export const collisionManager = new CollisionManager();
