import { Component } from "./Component";
import { Node } from "./Node";

/**
 * The mark of an object that copies of a branch share instead of cloning, even when it has a clone():
 * an asset (a picture, a material, a clip) is one thing however many nodes show it.
 */
export const SHARED_ON_COPY: unique symbol = Symbol("shared on copy");

/** What builds a fresh node tree: a prefab. */
export interface TreeBuilder {
  readonly build: () => Node;
}

const SKIP = new Set(["_node", "_loaded", "_enabledCalled", "_started", "_destroyed", "_destroying"]);

/**
 * A fresh copy of a prefab (built by its code) or of a node branch. Copying a branch copies every
 * node's transform and look, and every component's own fields; fields that point at nodes or
 * components inside the branch point at their copies, everything else is shared or cloned when it
 * has a clone().
 */
export function instantiate(original: TreeBuilder | Node): Node {
  if (!(original instanceof Node)) return original.build();
  const map = new Map<object, object>();
  const copy = copyTree(original, map);
  for (const [from, to] of map) {
    if (from instanceof Component) copyFields(from, to as Component, map);
  }
  return copy;
}

function copyTree(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.group = src.group;
  n.active = src.active;
  n.setPosition(src.x, src.y, src.z);
  n.setRotation(src.getRotation());
  n.setScale(src.scaleX, src.scaleY, src.scaleZ);
  n.opacity = src.opacity;
  n.color = src.color;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  for (const c of src.components) {
    const copy = new (c.constructor as new () => Component)();
    copy._node = n;
    n._components.push(copy);
    map.set(c, copy);
  }
  for (const ch of src.children) {
    const chCopy = copyTree(ch, map);
    n.addChild(chCopy);
  }
  return n;
}

function copyValue(v: unknown, map: Map<object, object>, depth = 0): unknown {
  if (!v || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map, depth + 1));
  if (v instanceof Node || v instanceof Component || SHARED_ON_COPY in v) return v;
  const c = (v as { clone?: () => unknown }).clone;
  if (typeof c === "function") return c.call(v);
  // A small record that points into the branch (a button's click handler) gets its own copy that
  // points at the copies; any other object is shared.
  if (depth < 2 && pointsInto(v, map)) {
    const copy = Object.create(Object.getPrototypeOf(v));
    for (const k of Object.keys(v)) copy[k] = copyValue((v as any)[k], map, depth + 1);
    return copy;
  }
  return v;
}

function pointsInto(v: object, map: Map<object, object>): boolean {
  for (const k of Object.keys(v)) {
    const f = (v as any)[k];
    if (f && typeof f === "object" && map.has(f)) return true;
  }
  return false;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  for (const key of Object.keys(from)) {
    if (SKIP.has(key)) continue;
    (to as any)[key] = copyValue((from as any)[key], map);
  }
}
