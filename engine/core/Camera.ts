import { Component } from "./Component";
import { groupIndex } from "./groups";
import { Color, Vec2 } from "./math";
import type { Node } from "./Node";
import { view } from "./view";

/** What a camera clears before it draws. */
export const ClearFlags = {
  COLOR: 1,
  DEPTH: 2,
  STENCIL: 4,
} as const;

/** A mask with every group bit set. */
export const ALL_GROUPS = 0xffffffff;

/**
 * A view onto the world.
 *
 * Coordinates:
 * - World space is the space of the scene root's children. The `Canvas` node sits at world
 *   (640, 360), half the design size, with anchor 0.5, as big as the visible area (1280×720 when
 *   that is the design), so interface nodes under it are placed relative to the screen centre.
 * - A camera's view is the visible rectangle (the view's `visibleSize`: the design size, or wider or
 *   taller as the canvas's fit and the screen's shape make it) centred on its node's world position
 *   (its node's rotation and scale are ignored). A camera child of the canvas at local (0, 0) shows
 *   exactly the canvas; moving the camera node by +dx shows the world dx further right.
 * - Screen coordinates are design units with the origin at the bottom-left of the view:
 *   `worldToScreen(p) = (p − cameraWorld) × zoomRatio + visibleSize / 2`, and `screenToWorld` is its
 *   inverse. With a level's root placed so that level x = 0 sits at the screen's left edge (a
 *   widget keeps it to the canvas's left edge on any screen), a point's screen x is its level x
 *   minus the camera's x, and the screen is `view.visibleSize.width` wide.
 *
 * A camera draws and hits the nodes whose group bit is in its `cullingMask`; cameras draw in
 * increasing `depth` and are hit-tested from the highest depth down.
 */
export class Camera extends Component {
  /** The enabled camera of lowest depth. */
  static main: Camera | null = null;
  /** The enabled cameras, in draw order (depth, then the order they were enabled). */
  static cameras: Camera[] = [];

  private _depth = 0;
  /** Bit mask over group indices of the nodes this camera draws and hits. */
  cullingMask = ALL_GROUPS;
  /** Magnification; 2 shows half as much world, twice as large. */
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);
  /** A combination of {@link ClearFlags}. */
  clearFlags: number = ClearFlags.DEPTH | ClearFlags.STENCIL;

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    if (this.enabledInHierarchy) sortCameras();
  }

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    sortCameras();
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    sortCameras();
  }

  /** Whether this camera draws and hits `node` (by the node's group). */
  seesNode(node: Node): boolean {
    const i = groupIndex(node.group);
    // A group missing from the list has no bit; only a camera that sees everything shows it.
    if (i < 0 || i > 31) return this.cullingMask >>> 0 === ALL_GROUPS;
    return ((this.cullingMask >>> i) & 1) === 1;
  }

  /** A world point as a screen point (design units, origin bottom-left). */
  worldToScreen(p: { x: number; y: number }): Vec2 {
    const c = this.node.worldPosition;
    const half = halfView();
    return new Vec2((p.x - c.x) * this.zoomRatio + half.x, (p.y - c.y) * this.zoomRatio + half.y);
  }

  /** A screen point (design units, origin bottom-left) as a world point. */
  screenToWorld(p: { x: number; y: number }): Vec2 {
    const c = this.node.worldPosition;
    const half = halfView();
    const z = this.zoomRatio || 1;
    return new Vec2((p.x - half.x) / z + c.x, (p.y - half.y) / z + c.y);
  }

  /** Same as {@link Camera.worldToScreen}. */
  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    return this.worldToScreen(p);
  }

  /** Same as {@link Camera.screenToWorld}. */
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    return this.screenToWorld(p);
  }

  /** The camera of highest depth that sees `node`, or null. */
  static findCamera(node: Node): Camera | null {
    for (let i = Camera.cameras.length - 1; i >= 0; i--) {
      const cam = Camera.cameras[i]!;
      if (cam.seesNode(node)) return cam;
    }
    return null;
  }
}

function halfView(): Vec2 {
  const s = view.visibleSize;
  return new Vec2(s.width / 2, s.height / 2);
}

function sortCameras(): void {
  // Array.prototype.sort is stable, so equal depths keep the order they were enabled in.
  Camera.cameras.sort((a, b) => a.depth - b.depth);
  let main: Camera | null = null;
  for (const c of Camera.cameras) if (!main || c.depth < main.depth) main = c;
  Camera.main = main;
}
