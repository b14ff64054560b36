import { setGroupList } from "../core/groups";
import type { Component } from "../core/Component";
import type { Collider } from "./Collider";
import { circlesOverlap, quadCircleOverlap, quadsOverlap } from "./shapes";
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

const bySortX = (a: Collider, b: Collider): number => (a._sortX < b._sortX ? -1 : a._sortX > b._sortX ? 1 : 0);

/**
 * Sorts stably by `_sortX` and renumbers `_slot`. Shapes move little between frames, so an insertion
 * sort does it in about one pass; when the list turns out scrambled (the first frame, a teleport), it
 * hands over to the built-in sort, which is stable too, so the order is the same either way.
 */
function sortByLeftEdge(list: Collider[]): void {
  const n = list.length;
  let budget = 4 * n + 64;
  let i = 1;
  for (; i < n && budget > 0; i++) {
    const c = list[i]!;
    const x = c._sortX;
    let j = i - 1;
    while (j >= 0 && list[j]!._sortX > x) {
      list[j + 1] = list[j]!;
      j--;
      budget--;
    }
    list[j + 1] = c;
  }
  if (i < n) list.sort(bySortX);
  for (let k = 0; k < n; k++) list[k]!._slot = k;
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
  /** In the order of the last sweep, then the colliders added since; a removed one leaves a hole until the next sweep. */
  private list: (Collider | null)[] = [];
  private holes = 0;
  private listed = new Set<Collider>();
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
    return this.compact();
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
    for (const c of this.list) if (c) c._contacts = [];
    for (const c of this.listed) c._slot = -1;
    this.list = [];
    this.holes = 0;
    this.listed.clear();
    this._enabled = false;
    this.enabledDebugDraw = false;
    this._broadPhase = "auto";
    this.setGroups(["default"]);
    this.setCollide("default", "default", true);
  }

  /** The physics phase of a frame: world shapes, then pairs, then callbacks. */
  update(): void {
    if (!this._enabled && !this.enabledDebugDraw) return;
    const list = this.compact();
    for (let i = 0; i < list.length; i++) list[i]!._refreshWorld();
    if (!this._enabled) return;
    this.findPairs();
    this.deliver();
  }

  /** @internal A collider's onEnable. */
  _add(c: Collider): void {
    if (this.listed.has(c)) return;
    this.listed.add(c);
    c._slot = this.list.length;
    this.list.push(c);
  }

  /** @internal A collider's onDisable: its touches end, and those already entered are owed an exit. */
  _remove(c: Collider): void {
    if (!this.listed.delete(c)) return;
    if (this.list[c._slot] === c) {
      this.list[c._slot] = null;
      this.holes++;
    }
    c._slot = -1;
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

  /** Closes the holes that removals left, keeping the order; the list, with no holes. */
  private compact(): Collider[] {
    const list = this.list;
    if (this.holes > 0) {
      let k = 0;
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (!c) continue;
        c._slot = k;
        list[k++] = c;
      }
      list.length = k;
      this.holes = 0;
    }
    return list as Collider[];
  }

  /**
   * The pairs are those of a sweep along x over the colliders sorted by their left edge (stably, so
   * colliders at the same edge keep their order from frame to frame), found through a grid instead so
   * that a column or a crowd costs no more than a row, and handled in the sweep's order.
   */
  private findPairs(): void {
    const list = this.compact();
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const gi = this.groupIndex.get(c._node!.group);
      c._bit = gi === undefined ? 0 : 1 << gi;
      c._mask = gi === undefined ? 0 : this.matrix[gi]!;
      // Shapes without area go to the end, where the sweep stops.
      c._sortX = c._empty ? Infinity : c._minX;
    }
    sortByLeftEdge(list);
    // The sweep stops at the first shape without area.
    let m = 0;
    while (m < n && !list[m]!._empty) m++;
    const stamp = ++this.stamp;
    if (this.sweepSuits(list, m)) {
      // Few shapes overlap along x: the sweep itself is the cheapest.
      for (let i = 0; i < m; i++) {
        const a = list[i]!;
        const right = a._maxX;
        for (let j = i + 1; j < m; j++) {
          const b = list[j]!;
          if (b._minX >= right) break;
          if (pairs(a, b)) this.touch(a, b, stamp);
        }
      }
    } else {
      const count = this.grid.collect(list, m);
      const keys = this.grid.keys;
      for (let k = 0; k < count; k++) {
        const key = keys[k]!;
        const i = Math.floor(key / m);
        this.touch(list[i]!, list[key - i * m]!, stamp);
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
  private sweepSuits(list: readonly Collider[], m: number): boolean {
    if (this._broadPhase !== "auto") return this._broadPhase === "sweep";
    if (m < 2) return true;
    let width = 0;
    for (let i = 0; i < m; i++) {
      const c = list[i]!;
      width += c._maxX - c._minX;
    }
    const spread = list[m - 1]!._minX - list[0]!._minX;
    // About how many later shapes each one's sweep walks past.
    const walked = spread > 0 ? width / spread : Infinity;
    return walked < SWEEP_WALK;
  }

  /** A pair found touching in this phase: a known touch stays, a new one enters. */
  private touch(a: Collider, b: Collider, stamp: number): void {
    const id = a._id < b._id ? a._id * KEY_STRIDE + b._id : b._id * KEY_STRIDE + a._id;
    const known = this.contacts.get(id);
    if (known) {
      known.stamp = stamp;
      this.staying.push(known);
    } else {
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
    for (const c of this.list) if (c) c._contacts = [];
    this.pendingExits.length = 0;
    this.entering.length = 0;
    this.staying.length = 0;
    this.leaving.length = 0;
  }
}

/**
 * Whether the sweep would pair `a` with `b`, where `a` comes first in its order (so its left edge is
 * not right of b's), and their shapes touch.
 */
function pairs(a: Collider, b: Collider): boolean {
  if (!(b._minX < a._maxX)) return false;
  if (a._mask === 0 || (a._mask & b._bit) === 0) return false;
  if (a._maxY <= b._minY || b._maxY <= a._minY) return false;
  return a._node !== b._node && touches(a, b);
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

  /** Finds the touching pairs among the first `m` colliders of `list`, sorted by left edge; returns how many. */
  collect(list: readonly Collider[], m: number): number {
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
    for (let i = 0; i < m; i++) {
      const c = list[i]!;
      const w = c._maxX - c._minX;
      const h = c._maxY - c._minY;
      if (!(
        Number.isFinite(c._minX) &&
        Number.isFinite(c._maxX) &&
        Number.isFinite(c._minY) &&
        Number.isFinite(c._maxY)
      )) {
        big[i] = 1;
        continue;
      }
      big[i] = 0;
      sum += w > h ? w : h;
      eligible++;
      if (c._minX < loX) loX = c._minX;
      if (c._minY < loY) loY = c._minY;
      if (c._maxX > hiX) hiX = c._maxX;
      if (c._maxY > hiY) hiY = c._maxY;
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
      const c = list[i]!;
      const x0 = Math.floor((c._minX - loX) * inv);
      const x1 = Math.floor((c._maxX - loX) * inv);
      const y0 = Math.floor((c._minY - loY) * inv);
      const y1 = Math.floor((c._maxY - loY) * inv);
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
    if (entries > 0) this.gridPairs(list, m, entries);
    for (let k = 0; k < bigCount; k++) this.bigPairs(list, m, this.bigList[k]!);
    const keys = this.keys.subarray(0, this.count);
    keys.sort();
    return this.count;
  }

  private gridPairs(list: readonly Collider[], m: number, entries: number): void {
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
          if (pairs(list[i]!, list[j]!)) this.push(i * m + j);
        }
      }
    }
  }

  /** Pairs of the shape at `b` with every other, those with a larger shape before it counted there. */
  private bigPairs(list: readonly Collider[], m: number, b: number): void {
    const big = this.big;
    const s = list[b]!;
    for (let r = 0; r < m; r++) {
      if (r === b || (big[r] && r < b)) continue;
      if (r < b ? pairs(list[r]!, s) : pairs(s, list[r]!)) this.push(r < b ? r * m + b : b * m + r);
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

function touches(a: Collider, b: Collider): boolean {
  const sa = a.shape;
  const sb = b.shape;
  if (sa === "box" && sb === "box") return (a._aligned && b._aligned) || quadsOverlap(a._quad, b._quad);
  if (sa === "circle" && sb === "circle") {
    return circlesOverlap(a.world.position, a.world.radius, b.world.position, b.world.radius);
  }
  if (sa === "box" && sb === "circle") return quadCircleOverlap(a._quad, b.world.position, b.world.radius);
  if (sa === "circle" && sb === "box") return quadCircleOverlap(b._quad, a.world.position, a.world.radius);
  return false;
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
