import {
  Component,
  type ComponentClass,
  disableComponent,
  enableComponent,
  isComponentOf,
  loadComponent,
} from "./Component";
import { EventTarget } from "./EventTarget";
import { hypot4 } from "./hypot";
import { Color, Mat4, Quat, Size, Vec2, Vec3 } from "./math";
import { runtime } from "./runtime";
import type { ScheduleTarget } from "./Scheduler";

let nextNodeId = 1;

/** Touch and node-change event names. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_ENTER: "mouseenter",
  MOUSE_LEAVE: "mouseleave",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

/**
 * A node of the scene tree: a transform, a look (opacity, colour, size, anchor), ordered children and
 * the components that give it behaviour. The origin of a node's children is its anchor point.
 */
export class Node extends EventTarget implements ScheduleTarget {
  static readonly EventType = NodeEventType;

  name: string;
  readonly id = nextNodeId++;
  /** Collision group and camera group. */
  group = "default";

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroying = false;
  /** @internal */ _isSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _sx = 1;
  private _sy = 1;
  private _sz = 1;
  private _euler = new Vec3();
  /** The Euler angles lag behind a rotation set as a quaternion until they are read. */
  private _eulerStale = false;
  private _quat = new Quat();
  private _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  private _localMat = new Mat4();
  private _worldMat = new Mat4();
  private _localDirty = true;
  private _worldDirty = true;
  /** @internal Counts the recomputations of the world matrix: what caches of world shapes compare. */
  _worldVersion = 0;
  private _worldInv: Mat4 | null = null;
  private _worldInvVersion = -1;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves this node under `p` (last child), or out of the tree with null. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Puts `child` at `index` among the children, moving it from its old parent if it has one. */
  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`"${child.name}" cannot go under its own descendant`);
    }
    if (child._parent) child.removeFromParent();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child.markWorldDirty();
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Takes this node out of its parent; an active branch is disabled first. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    if (this._activeInHierarchy) deactivateTree(this);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    this.markWorldDirty();
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names, "a/b/c". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Whether `other` is this node or below it. */
  isAncestorOf(other: Node): boolean {
    for (let p: Node | null = other; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** The root of the tree this node is in. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** The path of names from the scene's child down to this node, "Canvas/Menu/Start". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  /** Visits this node and its descendants, parents first; return false from `fn` to skip a branch. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of this._children) c.walk(fn);
  }

  // ---- activity -----------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  /** Active, and so are all its ancestors, in a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  isRunning(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- components ---------------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const c = new type();
    c._node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (this._activeInHierarchy && c._node === this) enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (!c._destroyed && isComponentOf(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => !c._destroyed && isComponentOf(c, type)) as T[];
  }

  /** The first matching component of this node or its descendants, parents first. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  /** Removes a component at once (onDisable, onDestroy). */
  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp || comp._node !== this) return;
    destroyComponentNow(comp);
  }

  // ---- destruction --------------------------------------------------------------------------------

  /** Destroys this node and its branch at the end of the frame. Returns false when already on its way. */
  destroy(): boolean {
    if (this._destroyed || this._destroying) return false;
    this._destroying = true;
    runtime.toDestroy.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- transform ----------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this.transformChanged();
  }

  /** A copy of the local position. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? this._z);
  }

  getPosition(): Vec3 {
    return this.position;
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") {
      this.setPosition(x.x, x.y, x.z ?? this._z);
      return;
    }
    const ny = y ?? this._y;
    const nz = z ?? this._z;
    if (x === this._x && ny === this._y && nz === this._z) return;
    this._x = x;
    this._y = ny;
    this._z = nz;
    this.transformChanged();
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this.euler().z;
  }
  set angle(v: number) {
    const e = this.euler();
    if (v === e.z && e.x === 0 && e.y === 0) return;
    this.setEulerAngles(0, 0, v);
  }

  /** Euler angles in degrees (a copy). */
  get eulerAngles(): Vec3 {
    return this.euler().clone();
  }
  set eulerAngles(e: Vec3) {
    this.setEulerAngles(e.x, e.y, e.z);
  }

  setEulerAngles(x: number, y: number, z: number): void {
    this._euler.set(x, y, z);
    this._eulerStale = false;
    // In place: a node turning every frame makes no garbage.
    Quat.fromEuler(x, y, z, this._quat);
    this.transformChanged();
  }

  /** The local rotation (a copy). */
  getRotation(): Quat {
    return this._quat.clone();
  }

  /** The local rotation as the node keeps it, for readers that run every frame: never change it. */
  get rotationView(): Readonly<Quat> {
    return this._quat;
  }

  /** Sets the local rotation to `q`, normalized; `q` itself is not kept. */
  setRotation(q: { x: number; y: number; z: number; w: number }): void {
    const l = hypot4(q.x, q.y, q.z, q.w) || 1;
    this._quat.x = q.x / l;
    this._quat.y = q.y / l;
    this._quat.z = q.z / l;
    this._quat.w = q.w / l;
    this._eulerStale = true;
    this.transformChanged();
  }

  private euler(): Vec3 {
    if (this._eulerStale) {
      this._euler = this._quat.toEuler();
      this._eulerStale = false;
    }
    return this._euler;
  }

  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this.transformChanged();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this.transformChanged();
  }
  get scaleZ(): number {
    return this._sz;
  }
  set scaleZ(v: number) {
    if (v === this._sz) return;
    this._sz = v;
    this.transformChanged();
  }

  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") {
      this.setScale(x.x, x.y, x.z ?? this._sz);
      return;
    }
    this._sx = x;
    this._sy = y ?? x;
    this._sz = z ?? (y === undefined ? x : this._sz);
    this.transformChanged();
  }

  // ---- look ---------------------------------------------------------------------------------------

  /** 0 to 255; multiplies down the branch. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** The tint (a copy). */
  get color(): Color {
    return this._color.clone();
  }

  /** The tint as the node keeps it, for readers that run every frame: never change it. */
  get colorView(): Readonly<Color> {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      this.setContentSize(w.width, w.height);
      return;
    }
    const nh = h ?? this._height;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") {
      this._anchorX = x.x;
      this._anchorY = x.y;
    } else {
      this._anchorX = x;
      this._anchorY = y ?? x;
    }
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** The node's own rectangle in its local space (origin at the anchor). */
  getLocalBounds(): { x: number; y: number; width: number; height: number } {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Opacity multiplied by every ancestor's, 0 to 1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  // ---- world space --------------------------------------------------------------------------------

  /** The local transform. */
  get localMatrix(): Mat4 {
    if (this._localDirty) {
      this._localMat.fromTRS(this._x, this._y, this._z, this._quat, this._sx, this._sy, this._sz);
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** The transform from this node's space to the world (the scene root's space). */
  get worldMatrix(): Mat4 {
    if (this._worldDirty) {
      const p = this._parent;
      if (p && !p._isSceneRoot) this._worldMat.multiply(p.worldMatrix, this.localMatrix);
      // At the top the world transform is the local one: worked out in place, the local matrix is
      // left until it is asked for.
      else this._worldMat.fromTRS(this._x, this._y, this._z, this._quat, this._sx, this._sy, this._sz);
      this._worldDirty = false;
      this._worldVersion++;
    }
    return this._worldMat;
  }

  /** @internal The inverse of {@link worldMatrix}, kept until the world matrix changes. Not to be modified. */
  get _worldInverse(): Mat4 {
    const m = this.worldMatrix;
    if (this._worldInvVersion !== this._worldVersion) {
      this._worldInv = m.invert(this._worldInv ?? new Mat4());
      this._worldInvVersion = this._worldVersion;
    }
    return this._worldInv!;
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  localToWorld(p: { x: number; y: number; z?: number }): Vec2 {
    const w = this.worldMatrix.transformPoint(p.x, p.y, p.z ?? 0);
    return new Vec2(w.x, w.y);
  }

  /** A world point in this node's space (relative to its anchor). */
  worldToLocal(p: { x: number; y: number; z?: number }): Vec2 {
    const l = this._worldInverse.transformPoint(p.x, p.y, p.z ?? 0);
    return new Vec2(l.x, l.y);
  }

  /**
   * A point of this node's space measured from its bottom-left corner (not its anchor) in world
   * space: (0, height) is the top-left corner.
   */
  cornerToWorld(p: { x: number; y: number }): Vec2 {
    return this.localToWorld({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** A world point in this node's space, measured from its bottom-left corner (not its anchor). */
  worldToCorner(p: { x: number; y: number }): Vec2 {
    const l = this.worldToLocal(p);
    return new Vec2(l.x + this._anchorX * this._width, l.y + this._anchorY * this._height);
  }

  /** A world point of this node's space in 3D. */
  localToWorld3(p: { x: number; y: number; z: number }): Vec3 {
    return this.worldMatrix.transformPoint(p.x, p.y, p.z);
  }

  /** The node's origin in world space. */
  get worldPosition(): Vec3 {
    const m = this.worldMatrix.m;
    return new Vec3(m[12]!, m[13]!, m[14]!);
  }

  /** Moves the node so that its origin lands on a world point. */
  setWorldPosition(p: { x: number; y: number; z?: number }): void {
    const parent = this._parent;
    if (!parent || parent._isSceneRoot) {
      this.setPosition(p.x, p.y, p.z ?? this._z);
      return;
    }
    const m = parent._worldInverse.m;
    const x = p.x;
    const y = p.y;
    const z = p.z ?? parent.worldMatrix.m[14]! + this._z;
    // The parent's inverse applied to the point, written out so that nothing is allocated.
    const lx = m[0]! * x + m[4]! * y + m[8]! * z + m[12]!;
    const ly = m[1]! * x + m[5]! * y + m[9]! * z + m[13]!;
    const lz = m[2]! * x + m[6]! * y + m[10]! * z + m[14]!;
    this.setPosition(lx, ly, p.z === undefined ? this._z : lz);
  }

  /** The world rotation (product of the ancestors' rotations). */
  get worldRotation(): Quat {
    return this.getWorldRotation(new Quat());
  }

  /** The world rotation written into `out`. */
  getWorldRotation(out: Quat): Quat {
    let x = this._quat.x,
      y = this._quat.y,
      z = this._quat.z,
      w = this._quat.w;
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent) {
      // p · q, as Quat.mul.
      const a = p._quat;
      const nx = a.w * x + a.x * w + a.y * z - a.z * y;
      const ny = a.w * y - a.x * z + a.y * w + a.z * x;
      const nz = a.w * z + a.x * y - a.y * x + a.z * w;
      const nw = a.w * w - a.x * x - a.y * y - a.z * z;
      x = nx;
      y = ny;
      z = nz;
      w = nw;
    }
    out.x = x;
    out.y = y;
    out.z = z;
    out.w = w;
    return out;
  }

  /** The world scale (product of the ancestors' scales; the sign of x tells mirroring). */
  get worldScale(): Vec3 {
    const s = new Vec3(this._sx, this._sy, this._sz);
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent) {
      s.x *= p._sx;
      s.y *= p._sy;
      s.z *= p._sz;
    }
    return s;
  }

  private transformChanged(): void {
    this._localDirty = true;
    this.markWorldDirty();
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** @internal A dirty node's branch is dirty too, so the walk stops at the first dirty node. */
  markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }
}

// ---- lifecycle ------------------------------------------------------------------------------------

/** Collects the nodes of a branch that are active, parents first, skipping inactive branches. */
function collectActive(root: Node, out: Node[]): void {
  if (!root._active || root._destroyed) return;
  out.push(root);
  for (const c of root._children) collectActive(c, out);
}

/**
 * A branch becomes active: every onLoad in tree order, then every onEnable in the same order. A hook
 * that hides a node spares that node's later hooks.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes) {
    for (const c of [...n._components]) {
      if (!n._activeInHierarchy) break;
      if (c._node === n) loadComponent(c);
    }
  }
  for (const n of nodes) {
    for (const c of [...n._components]) {
      if (!n._activeInHierarchy) break;
      if (c._node === n && c._enabled) enableComponent(c);
    }
  }
}

/** A branch stops: onDisable of every enabled component, parents first. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n._children) visit(c);
  };
  visit(root);
  for (const n of nodes) n._activeInHierarchy = false;
  for (const n of nodes) for (const c of [...n._components]) disableComponent(c);
}

function destroyComponentNow(c: Component): void {
  const n = c._node;
  disableComponent(c);
  if (c._loaded && !c._destroyed) c.onDestroy();
  c._destroyed = true;
  runtime.scheduler.unscheduleAll(c);
  if (n) {
    const i = n._components.indexOf(c);
    if (i >= 0) n._components.splice(i, 1);
  }
}

/** Destroys a node's branch now: detached, every loaded component's onDestroy, everything invalid. */
export function destroyNodeNow(node: Node): void {
  if (node._destroyed) return;
  node.removeFromParent();
  const all: Node[] = [];
  node.walk((n) => {
    all.push(n);
  });
  for (const n of all) {
    for (const c of [...n._components]) destroyComponentNow(c);
    n._destroyed = true;
    runtime.scheduler.unscheduleAll(n);
  }
  for (const n of all) n.clearListeners();
}

/** Runs the destroys asked for during the frame. */
export function flushDestroyed(): void {
  while (runtime.toDestroy.length) {
    const batch = runtime.toDestroy.splice(0);
    for (const o of batch) {
      if (o instanceof Node) destroyNodeNow(o);
      else if (!o._destroyed) destroyComponentNow(o);
    }
  }
}
