import { director } from "../core/Director";
import { Vec2 } from "../core/math";
import { NodeEventType, type Node } from "../core/Node";
import { view } from "../core/view";
import { Camera } from "../core/Camera";
import { Mask } from "../core/Mask";

/** The touch event names, as node events. */
export const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

export type TouchType = (typeof TOUCH_TYPES)[number];

/**
 * The names under which a node listens to a touch in the capturing phase, before the touched node
 * and its nearer ancestors hear it (a scroll view takes over a drag that began on a button this way).
 */
export const TouchCapture = {
  TOUCH_START: "touchstart-capture",
  TOUCH_MOVE: "touchmove-capture",
  TOUCH_END: "touchend-capture",
  TOUCH_CANCEL: "touchcancel-capture",
} as const;

/** The capturing-phase name of a touch event. */
export function captureType(type: TouchType): string {
  return `${type}-capture`;
}

/** Whether a node listens to touches at all; nodes that don't are transparent to hits. */
export function listensToTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) {
    if (node.hasEventListener(t) || node.hasEventListener(captureType(t))) return true;
  }
  return false;
}

/** Whether a world point falls in the node's content rectangle, through its world transform. */
export function containsWorldPoint(node: Node, wx: number, wy: number): boolean {
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return false;
  const m = node.worldMatrix.m;
  const a = m[0]!,
    b = m[1]!,
    c = m[4]!,
    d = m[5]!;
  const det = a * d - b * c;
  // A node squashed to nothing covers no area.
  if (Math.abs(det) < 1e-12) return false;
  const dx = wx - m[12]!;
  const dy = wy - m[13]!;
  const lx = (d * dx - c * dy) / det;
  const ly = (a * dy - b * dx) / det;
  const left = -node.anchorX * w;
  const bottom = -node.anchorY * h;
  return lx >= left && lx <= left + w && ly >= bottom && ly <= bottom + h;
}

/** Whether a world point lies inside the rectangle of every enabled mask above `node`. */
export function insideMasks(node: Node, wx: number, wy: number): boolean {
  for (let p = node.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask && mask.enabledInHierarchy && !containsWorldPoint(p, wx, wy)) return false;
  }
  return true;
}

/**
 * The screen point as a world point through a camera. Without any camera the view is centred on the
 * design centre, so with the design size visible the screen is the world.
 */
function toWorld(cam: Camera | null, p: { x: number; y: number }): Vec2 {
  if (cam) return cam.screenToWorld(p);
  const { dx, dy } = noCameraOffset();
  return new Vec2(p.x + dx, p.y + dy);
}

/** A world point on screen through a camera, or without one as {@link toWorld} takes it. */
export function worldToScreenVia(cam: Camera | null, p: { x: number; y: number }): Vec2 {
  if (cam) return cam.worldToScreen(p);
  const { dx, dy } = noCameraOffset();
  return new Vec2(p.x - dx, p.y - dy);
}

/** World minus screen without a camera: the design centre minus the visible centre. */
function noCameraOffset(): { dx: number; dy: number } {
  const d = director.designSize;
  const v = view.visibleSize;
  return { dx: (d.width - v.width) / 2, dy: (d.height - v.height) / 2 };
}

/** The cameras to hit-test through, highest depth first; [null] when there is none. */
function hitCameras(): (Camera | null)[] {
  const list = Camera.cameras;
  if (list.length === 0) return [null];
  const out: Camera[] = [];
  for (let i = list.length - 1; i >= 0; i--) out.push(list[i]!);
  return out;
}

/**
 * Whether a screen point falls on `node` as some camera that sees it shows it: inside its content
 * rectangle and inside every masked ancestor's. Inactive nodes are never hit.
 */
export function hitTestNode(node: Node, screen: { x: number; y: number }): boolean {
  if (!node.activeInHierarchy) return false;
  for (const cam of hitCameras()) {
    if (cam && !cam.seesNode(node)) continue;
    const w = toWorld(cam, screen);
    if (containsWorldPoint(node, w.x, w.y) && insideMasks(node, w.x, w.y)) return true;
  }
  return false;
}

/**
 * The node a touch at a screen point lands on: through each camera from the highest depth down,
 * the topmost (last in tree order) active node that the camera sees, that listens to touches and
 * whose rectangle holds the point, outside no mask. Null when nothing is hit.
 */
export function pickNode(screen: { x: number; y: number }): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  for (const cam of hitCameras()) {
    const w = toWorld(cam, screen);
    const kids = scene.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i]!, w.x, w.y, cam);
      if (hit) return hit;
    }
  }
  return null;
}

function pickIn(node: Node, wx: number, wy: number, cam: Camera | null): Node | null {
  if (!node.activeInHierarchy) return null;
  const mask = node.getComponent(Mask);
  const clipped = !!mask && mask.enabledInHierarchy && !containsWorldPoint(node, wx, wy);
  if (clipped) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pickIn(kids[i]!, wx, wy, cam);
    if (hit) return hit;
  }
  if (cam && !cam.seesNode(node)) return null;
  if (!listensToTouches(node)) return null;
  return containsWorldPoint(node, wx, wy) ? node : null;
}

/**
 * The screen point at the middle of a node's content rectangle, through the camera of highest depth
 * that sees it (the screen is the world when there is no camera). Null when cameras exist but none
 * sees the node.
 */
export function nodeScreenCenter(node: Node): Vec2 | null {
  const w = node.localToWorld({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  if (Camera.cameras.length === 0) return worldToScreenVia(null, w);
  const cam = Camera.findCamera(node);
  return cam ? cam.worldToScreen(w) : null;
}

/**
 * A screen point in a node's own space (relative to its anchor), through the camera of highest depth
 * that sees it. Touch handlers use it to place things where a finger is.
 */
export function screenToNodeSpace(node: Node, screen: { x: number; y: number }): Vec2 {
  const cam = Camera.cameras.length ? Camera.findCamera(node) : null;
  return node.worldToLocal(toWorld(cam, screen));
}
