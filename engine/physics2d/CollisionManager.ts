import { setGroupList } from "../core/groups";
import type { Component } from "../core/Component";
import type { Collider } from "./Collider";
import { PairGrid, ShapeTable } from "./ShapeTable";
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

/** Below this many shapes walked past per shape, the sweep beats the grid. */
const SWEEP_WALK = 6;

/**
 * Sorts the first `n` places of `order` stably by their `key`, moving the keys along. Shapes move little
 * between frames, so an insertion sort does it in about one pass; when the order turns out scrambled
 * (the first frame, a teleport, shapes crowded along x), it hands over to a full sort, which is stable
 * too, so the order is the same either way. Once the insertion sort has had to hand over, the next
 * phases of a large field go straight to the full sort, trying the insertion sort again now and then.
 */
function sortByKey(order: Int32Array, key: Float64Array, n: number, scratch: SortScratch): void {
  if (scratch.skipInsertion > 0) {
    scratch.skipInsertion--;
    scratch.sort(order, key, n);
    return;
  }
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
  if (i < n) {
    scratch.sort(order, key, n);
    if (n >= SKIP_FROM) scratch.skipInsertion = RETRY_INSERTION;
  }
}

/** After the insertion sort has handed over, this many phases go straight to the full sort… */
const RETRY_INSERTION = 15;
/** …where there are this many shapes at least: below, a failed try costs little. */
const SKIP_FROM = 1000;

/** Where the low and high halves of a number's 64 bits sit in a pair of 32-bit words. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const LO = LITTLE_ENDIAN ? 0 : 1;
const HI = 1 - LO;
/** The full sort goes by two digits of this many bits. */
const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
const DIGIT_MASK = BUCKETS - 1;

/**
 * The full sort: a radix sort, which is stable, by the top 22 bits of the span of the keys' high 32
 * bits (sign, exponent and the top of the mantissa: buckets as fine, relative to a key, wherever the
 * keys lie), then an insertion sort by the whole keys for those that share a bucket. Keys that are
 * equal keep the order they came in. Its working arrays are kept between phases.
 */
class SortScratch {
  /** Phases left that skip the insertion sort. */
  skipInsertion = 0;
  private bucket = new Uint32Array(0);
  private perm = new Int32Array(0);
  private alt = new Int32Array(0);
  private order = new Int32Array(0);
  private key = new Float64Array(0);
  private readonly hist = new Int32Array(2 * BUCKETS);
  private readonly f64 = new Float64Array(1);
  private readonly u32 = new Uint32Array(this.f64.buffer);

  sort(order: Int32Array, key: Float64Array, n: number): void {
    if (this.perm.length < n) {
      const size = n * 2;
      this.bucket = new Uint32Array(size);
      this.perm = new Int32Array(size);
      this.alt = new Int32Array(size);
      this.order = new Int32Array(size);
      this.key = new Float64Array(size);
    }
    const { bucket, hist, f64, u32 } = this;
    let lo = 0xffffffff;
    let hi = 0;
    for (let p = 0; p < n; p++) {
      // Bits that sort as the numbers do: −0 as 0, negative numbers reversed below the positive ones.
      f64[0] = key[p]! + 0;
      const h = u32[HI]!;
      const bits = h & 0x80000000 ? ~h >>> 0 : (h | 0x80000000) >>> 0;
      bucket[p] = bits;
      if (bits < lo) lo = bits;
      if (bits > hi) hi = bits;
    }
    const span = hi - lo;
    const shift = Math.max(0, 32 - Math.clz32(span) - 2 * DIGIT_BITS);
    hist.fill(0);
    for (let p = 0; p < n; p++) {
      const b = (bucket[p]! - lo) >>> shift;
      bucket[p] = b;
      hist[b & DIGIT_MASK]!++;
      hist[BUCKETS + (b >>> DIGIT_BITS)]!++;
    }
    let src = this.perm;
    let dst = this.alt;
    for (let p = 0; p < n; p++) src[p] = p;
    for (let d = 0; d < 2; d++) {
      const base = d * BUCKETS;
      const by = d * DIGIT_BITS;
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
        dst[hist[base + ((bucket[p]! >>> by) & DIGIT_MASK)]!++] = p;
      }
      const t = src;
      src = dst;
      dst = t;
    }
    const o2 = this.order;
    const k2 = this.key;
    for (let k = 0; k < n; k++) {
      const from = src[k]!;
      const x = key[from]!;
      let j = k - 1;
      // Keys that share a bucket come next to each other, perhaps out of order.
      while (j >= 0 && k2[j]! > x) {
        o2[j + 1] = o2[j]!;
        k2[j + 1] = k2[j]!;
        j--;
      }
      o2[j + 1] = order[from]!;
      k2[j + 1] = x;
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
  /** Counts the changes of the group list and matrix, which the colliders' group bits follow. */
  private groupSettings = 0;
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
    this.groupSettings++;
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
      const group = c._node!.group;
      if (group === c._seenGroup && c._seenGroups === this.groupSettings) continue;
      c._seenGroup = group;
      c._seenGroups = this.groupSettings;
      const gi = groupIndex.get(group);
      if (gi === undefined) t.setGroup(i, 0, 0);
      else t.setGroup(i, 1 << gi, matrix[gi]!);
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
    c._table = this._table;
    c._seenGroups = -1;
    this._table.claim(i, c._node!.id, c._id);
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
    this.groupSettings++;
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
    t.fillKeys(order, n);
    sortByKey(order, t.key, n, this.sortScratch);
    this.listed = null;
    // The sweep stops at the first shape without area.
    const m = t.gather(order, n, this.orderAt);
    const stamp = ++this.stamp;
    let count: number;
    let keys: Float64Array;
    if (this.sweepSuits(m)) {
      // Few shapes overlap along x: the sweep itself is the cheapest.
      count = t.sweep(order, m);
      keys = t.pairKeys;
    } else {
      count = this.grid.collect(t, order, m);
      keys = this.grid.keys;
    }
    for (let k = 0; k < count; k++) {
      const pair = keys[k]!;
      const i = Math.floor(pair / m);
      this.touch(i, pair - i * m, stamp);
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
    return this._table.sweepWalk(m) < SWEEP_WALK;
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
  const all = self.node.components;
  // The components as they are now: one added by a callback hears nothing until the next touch.
  if (all.length === 1) {
    tell(all[0]!, self, other, hook, exit);
    return;
  }
  for (const c of all.slice()) if (!tell(c, self, other, hook, exit)) return;
}

/** Calls one component's hook; false when the touch is over for the node's other components. */
function tell(c: Component, self: Collider, other: Collider, hook: Hook, exit: boolean): boolean {
  // An earlier component hid one of the two nodes: the rest hear nothing of this touch.
  if (!exit && !(running(self) && running(other))) return false;
  const fn = (c as Component & CollisionListener)[hook];
  if (typeof fn === "function" && c.enabled && c.isValid) fn.call(c, other, self);
  return true;
}

/** The one collision manager, run in the physics phase of every frame. */
export const collisionManager = new CollisionManager();
