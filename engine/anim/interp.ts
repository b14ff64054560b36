import { Node } from "../core/Node";
import { Vec3 } from "../core/math";

/**
 * Reading, blending and writing animated values, shared by tweens and animation clips. A value is a
 * number, an object of numeric fields (Vec2, Vec3, Color, {x, y}), or anything else, which steps.
 */

type Fields = Record<string, unknown>;

function copyOf(v: object): Fields {
  const c = (v as { clone?: () => unknown }).clone;
  if (typeof c === "function") return c.call(v) as Fields;
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as object, v) as Fields;
}

/** The value between `a` (t = 0) and `b` (t = 1); values that are not numbers step at t = 1. */
export function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out = copyOf(a);
    const bf = b as Fields;
    const af = a as Fields;
    for (const k of Object.keys(bf)) {
      const av = af[k];
      const bv = bf[k];
      if (typeof av === "number" && typeof bv === "number") out[k] = av + (bv - av) * t;
      else if (t >= 1) out[k] = bv;
    }
    return out;
  }
  return t >= 1 ? b : a;
}

/** `a` moved by `delta`, field by field. */
export function addValue(a: unknown, delta: unknown): unknown {
  if (typeof a === "number" && typeof delta === "number") return a + delta;
  if (a && delta && typeof a === "object" && typeof delta === "object") {
    const out = copyOf(a);
    const df = delta as Fields;
    for (const k of Object.keys(df)) {
      const av = (a as Fields)[k];
      const dv = df[k];
      if (typeof av === "number" && typeof dv === "number") out[k] = av + dv;
    }
    return out;
  }
  return delta;
}

/**
 * The current value of `key` on `target`. A node's "scale" reads as a number, or as a Vec3 when
 * `like` is an object (a tween or curve to a vector scale).
 */
export function readProp(target: object, key: string, like?: unknown): unknown {
  if (target instanceof Node && key === "scale" && like !== null && typeof like === "object") {
    return new Vec3(target.scaleX, target.scaleY, target.scaleZ);
  }
  return (target as Fields)[key];
}

/** Writes `value` to `key` of `target`; a vector "scale" or "position" on a node keeps the axes it doesn't name. */
export function writeProp(target: object, key: string, value: unknown): void {
  if (target instanceof Node && value !== null && typeof value === "object") {
    const v = value as { x?: number; y?: number; z?: number };
    if (key === "scale") {
      target.setScale(v.x ?? target.scaleX, v.y ?? target.scaleY, v.z ?? target.scaleZ);
      return;
    }
    if (key === "position") {
      target.setPosition(v.x ?? target.x, v.y ?? target.y, v.z ?? target.z);
      return;
    }
  }
  (target as Fields)[key] = value;
}
