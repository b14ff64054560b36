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
  private list: Collider[] = [];
  private listed = new Set<Collider>();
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
    return this.list;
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
    for (const c of this.list) c._contacts = [];
    this.list = [];
    this.listed.clear();
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.setGroups(["default"]);
    this.setCollide("default", "default", true);
  }

  /** The physics phase of a frame: world shapes, then pairs, then callbacks. */
  update(): void {
    if (!this._enabled && !this.enabledDebugDraw) return;
    const list = this.list;
    for (const c of list) c._updateWorld();
    if (!this._enabled) return;
    this.findPairs();
    this.deliver();
  }

  /** @internal A collider's onEnable. */
  _add(c: Collider): void {
    if (this.listed.has(c)) return;
    this.listed.add(c);
    this.list.push(c);
  }

  /** @internal A collider's onDisable: its touches end, and those already entered are owed an exit. */
  _remove(c: Collider): void {
    if (!this.listed.delete(c)) return;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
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

  private findPairs(): void {
    const list = this.list;
    const n = list.length;
    for (const c of list) {
      const gi = this.groupIndex.get(c._node!.group);
      c._bit = gi === undefined ? 0 : 1 << gi;
      c._mask = gi === undefined ? 0 : this.matrix[gi]!;
      // Shapes without area go to the end, where the sweep stops.
      c._sortX = c._empty ? Infinity : c._minX;
    }
    // Insertion sort on the left edge: shapes move little between frames, so the list stays nearly
    // sorted and this costs about one pass.
    for (let i = 1; i < n; i++) {
      const c = list[i]!;
      const x = c._sortX;
      let j = i - 1;
      while (j >= 0 && list[j]!._sortX > x) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
    const stamp = ++this.stamp;
    for (let i = 0; i < n; i++) {
      const a = list[i]!;
      if (a._empty) break;
      if (a._mask === 0) continue;
      const right = a._maxX;
      for (let j = i + 1; j < n; j++) {
        const b = list[j]!;
        if (b._empty || b._minX >= right) break;
        if ((a._mask & b._bit) === 0) continue;
        if (a._maxY <= b._minY || b._maxY <= a._minY) continue;
        if (a._node === b._node || !touches(a, b)) continue;
        const key = a._id < b._id ? a._id * KEY_STRIDE + b._id : b._id * KEY_STRIDE + a._id;
        const known = this.contacts.get(key);
        if (known) {
          known.stamp = stamp;
          this.staying.push(known);
        } else {
          const ct: Contact = { a, b, key, stamp, heardA: false, heardB: false, live: true };
          this.contacts.set(key, ct);
          a._contacts.push(ct);
          b._contacts.push(ct);
          this.entering.push(ct);
        }
      }
    }
    for (const ct of this.contacts.values()) {
      if (ct.stamp === stamp) continue;
      this.drop(ct);
      if (ct.heardA || ct.heardB) this.leaving.push(ct);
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
    for (const c of this.list) c._contacts = [];
    this.pendingExits.length = 0;
    this.entering.length = 0;
    this.staying.length = 0;
    this.leaving.length = 0;
  }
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
