import { Component } from "../core/Component";
import { director } from "../core/Director";
import { groupIndex } from "../core/groups";
import type { Color, Quat } from "../core/math";
import type { Node } from "../core/Node";
import { view } from "../core/view";
import { ALL_GROUPS, Camera, ClearFlags } from "../core/Camera";
import { Camera3D } from "../ui/Camera3D";
import { Mask } from "../core/Mask";
import { type ArtOptions, type Ctx2D, toHex } from "./art";
import type { LayerCache, Placement } from "./LayerCache";

/** The Chinese face that the game pages bundle, so text has glyphs on a machine without one. */
export const WEB_FONT = "Noto Sans SC";

/** Labels draw with this font stack: the bundled face first, then the systems' own Chinese faces. */
export const FONT_STACK = `"${WEB_FONT}", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Source Han Sans SC", sans-serif`;

/** A 2D affine transform as the canvas takes it: X = a·x + c·y + e, Y = b·x + d·y + f. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** What a component drawer gets for one node. */
export interface DrawInfo {
  ctx: Ctx2D;
  node: Node;
  /** Node space (y up, origin at the anchor) to backing-store pixels. */
  toPixels: Affine;
  /** Opacity of the node times its ancestors', 0 to 1. */
  alpha: number;
  /** The node's colour, "#rrggbb". */
  tint: string;
  /** Seconds since the renderer was made. */
  time: number;
  /** Sets the context to draw in the node's box, (0, 0) its top-left corner, y down. */
  enterBox(): void;
  /** Backing-store size of the surface. */
  surface: SurfaceSize;
  /** Where still drawings are kept as bitmaps, or null to draw everything directly. */
  layers: LayerCache | null;
}

/** Draws one kind of component. */
export type ComponentDrawer<T extends Component = Component> = (comp: T, info: DrawInfo) => void;

type AnyClass = abstract new (...args: never[]) => Component;

/** The frame's figures, for the benchmark and the debug hook. */
export interface RenderStats {
  /** Nodes visited. */
  nodes: number;
  /** Components drawn. */
  drawn: number;
  /** Cameras drawn. */
  cameras: number;
}

/** Where the renderer draws: a context and its backing-store size in device pixels. */
export interface RenderSurface {
  ctx: Ctx2D;
  width: number;
  height: number;
}

/** The size of what a renderer draws on, in device pixels. */
export interface SurfaceSize {
  width: number;
  height: number;
}

const drawers = new Map<AnyClass, ComponentDrawer<any>>();
/** What {@link findDrawer} finds for a mask: the walk clips with it, nothing is drawn. */
const MASK: ComponentDrawer = () => {};
drawers.set(Mask, MASK);
const drawerOf = new Map<object, ComponentDrawer<any> | null>();

/**
 * Registers how a component class is drawn. Subclasses use their base's drawer unless they have
 * their own. The engine's own components register theirs in this module's neighbours.
 */
export function registerDrawer<T extends Component>(
  type: abstract new (...args: never[]) => T,
  draw: ComponentDrawer<T>,
): void {
  drawers.set(type, draw as ComponentDrawer<any>);
  drawerOf.clear();
}

/** The drawer of a component's class, or its nearest base class's; null when it has none. */
export function findDrawer(c: Component): ComponentDrawer<any> | null {
  const ctor = c.constructor;
  const known = drawerOf.get(ctor);
  if (known !== undefined) return known;
  let found: ComponentDrawer<any> | null = null;
  for (let p = ctor; p && p !== Component && p !== Object; p = Object.getPrototypeOf(p)) {
    const d = drawers.get(p as AnyClass);
    if (d) {
      found = d;
      break;
    }
  }
  drawerOf.set(ctor, found);
  return found;
}

/**
 * What the view of a camera is in pixels: world to backing-store pixels. The surface shows the
 * `visible` area (design units) with the camera's position at its centre.
 */
export function viewTransform(
  surface: { width: number; height: number },
  camera: { x: number; y: number; zoom: number },
  visible: { width: number; height: number } = view.visibleSize,
): Affine {
  const kx = surface.width / visible.width;
  const ky = surface.height / visible.height;
  const z = camera.zoom || 1;
  return {
    a: kx * z,
    b: 0,
    c: 0,
    d: -ky * z,
    e: kx * (visible.width / 2 - z * camera.x),
    f: ky * (visible.height / 2 + z * camera.y),
  };
}

/** out = p · q (q applied first). */
function mul(p: Affine, q: Affine, out: Affine): Affine {
  const a = p.a * q.a + p.c * q.b;
  const b = p.b * q.a + p.d * q.b;
  const c = p.a * q.c + p.c * q.d;
  const d = p.b * q.c + p.d * q.d;
  const e = p.a * q.e + p.c * q.f + p.e;
  const f = p.b * q.e + p.d * q.f + p.f;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.e = e;
  out.f = f;
  return out;
}

/** "#rrggbb" of each colour seen, by its 24-bit value; two generations, so a full one never empties the lot. */
let tintsNow = new Map<number, string>();
let tintsBefore = new Map<number, string>();
const TINTS_PER_GENERATION = 1 << 14;

/** A channel as `toHex` writes it: rounded and clamped to 0–255. */
function channel(v: number): number {
  return v >= 255 ? 255 : v > 0 ? Math.round(v) : 0;
}

/** The node's colour without a copy: this runs for every node. */
function colourOf(node: Node): Readonly<Color> {
  return node.colorView;
}

/** The node's colour as "#rrggbb", its channels rounded. */
export function tintOf(node: Node): string {
  const c = colourOf(node);
  const r = channel(c.r);
  const g = channel(c.g);
  const b = channel(c.b);
  const key = (r << 16) | (g << 8) | b;
  let s = tintsNow.get(key);
  if (s === undefined) {
    s = tintsBefore.get(key) ?? toHex(r, g, b);
    if (tintsNow.size >= TINTS_PER_GENERATION) {
      tintsBefore = tintsNow;
      tintsNow = new Map();
    }
    tintsNow.set(key, s);
  }
  return s;
}

/** The 2D part of a node's world matrix. */
function worldAffine(node: Node, out: Affine): Affine {
  const m = node.worldMatrix.m;
  out.a = m[0]!;
  out.b = m[1]!;
  out.c = m[4]!;
  out.d = m[5]!;
  out.e = m[12]!;
  out.f = m[13]!;
  return out;
}

/**
 * Node space to screen space (design units) through a perspective camera: the node's origin lands
 * on its projection, and its x and y axes keep their world turn about z and their length, scaled
 * by the perspective at that depth. Null when the origin is outside the near and far planes.
 */
function projectedAffine(node: Node, cam: Camera3D, out: Affine): Affine | null {
  const m = node.worldMatrix.m;
  const s = cam.worldToScreen({ x: m[12]!, y: m[13]!, z: m[14]! });
  if (!(s.z >= cam.near && s.z <= cam.far)) return null;
  const k = cam.focalLength / s.z;
  out.a = m[0]! * k;
  out.b = m[1]! * k;
  out.c = m[4]! * k;
  out.d = m[5]! * k;
  out.e = s.x;
  out.f = s.y;
  return out;
}

/**
 * The walk both renderers share: every enabled camera, in increasing depth, draws the nodes whose
 * group it sees, in tree order (parents before children, siblings by index), honouring `active`,
 * opacity (multiplied down the tree), colour, scale and mirroring, angle and anchor; a node with an
 * enabled `Mask` clips its descendants to its rectangle. A {@link Camera3D} draws each node at its
 * projected world position, its size scaled by the perspective at its depth and turned by its world
 * rotation about z; nodes outside the near and far planes aren't drawn (their children may be). It
 * only reads the scene: nothing of a node or component is changed by drawing. A renderer says how a
 * picture begins and ends, how the surface is filled with a colour, how a mask clips, and how a
 * component is drawn.
 */
export abstract class SceneRenderer {
  /** When false, frames are not drawn (the host skips pictures that nobody would see). */
  enabled = true;
  readonly stats: RenderStats = { nodes: 0, drawn: 0, cameras: 0 };
  /** Colour of the canvas where no camera clears (letterbox bars are the page's). */
  clearColor = "#000000";
  /** When the renderer's time began: drawings that move read the seconds since. */
  readonly startMs: number;
  private time = 0;
  private view: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private readonly groupBits = new Map<string, number>();
  private cameraMask = ALL_GROUPS;
  /** The perspective camera of the view being drawn, or null for a flat one. */
  private perspective: Camera3D | null = null;
  private size: SurfaceSize = { width: 0, height: 0 };
  protected readonly info = new NodeInfo();
  /** Each depth's node-to-world transform on the walk, kept from frame to frame. */
  private readonly worlds: Affine[] = [];

  constructor(
    private readonly nowMs: () => number = () => performance.now(),
    startMs?: number,
  ) {
    this.startMs = startMs ?? nowMs();
  }

  /** Plugs the renderer into the director's "render" phase. */
  install(): this {
    director.addSystem("render", () => this.render(), this);
    return this;
  }

  uninstall(): void {
    director.removeSystem(this);
  }

  /** Draws one picture of the running scene. */
  render(): void {
    if (!this.enabled) return;
    const size = this.beginPicture();
    if (!size) return;
    this.size = size;
    this.time = (this.nowMs() - this.startMs) / 1000;
    const info = this.info;
    info.surface = size;
    info.time = this.time;
    this.stats.nodes = 0;
    this.stats.drawn = 0;
    this.stats.cameras = 0;
    this.groupBits.clear();
    try {
      this.drawScene();
    } finally {
      this.endPicture();
    }
  }

  private drawScene(): void {
    const scene = director.getScene();
    const cameras = scene ? Camera.cameras.filter((c) => c.enabledInHierarchy) : [];
    // Each full-screen fill costs as much as a background on a big screen: skip this one when the
    // first camera paints every pixel anyway.
    const first = cameras[0];
    if (!(first && first.clearFlags & ClearFlags.COLOR && first.backgroundColor.a >= 255))
      this.clearSurface(this.clearColor);
    if (!scene) return;
    if (cameras.length === 0) {
      // Without a camera the view is centred on the design centre, as the input's hit test takes it.
      this.drawView(
        scene,
        { x: director.designSize.width / 2, y: director.designSize.height / 2, zoom: 1 },
        ALL_GROUPS,
      );
      return;
    }
    for (const cam of cameras) {
      if (cam.clearFlags & ClearFlags.COLOR) {
        const bg = cam.backgroundColor;
        this.fillSurface(toHex(bg.r, bg.g, bg.b), bg.a / 255);
      }
      if (cam instanceof Camera3D) {
        // Projected points are screen points already: the view only maps the visible area to pixels.
        this.perspective = cam;
        const visible = view.visibleSize;
        this.drawView(scene, { x: visible.width / 2, y: visible.height / 2, zoom: 1 }, cam.cullingMask >>> 0);
        this.perspective = null;
        continue;
      }
      const p = cam.node.worldPosition;
      this.drawView(scene, { x: p.x, y: p.y, zoom: cam.zoomRatio }, cam.cullingMask >>> 0);
    }
  }

  /** Starts a picture: the size of the surface, or null when there is nothing to draw on. */
  protected abstract beginPicture(): SurfaceSize | null;

  /** Ends the picture begun by {@link beginPicture}, even when drawing it failed. */
  protected abstract endPicture(): void;

  /** Covers the whole surface with a colour ("#rrggbb"): the first thing of a picture. */
  protected abstract clearSurface(color: string): void;

  /** Covers the whole surface with a colour ("#rrggbb") at an opacity, over what is there (a camera's clear). */
  protected abstract fillSurface(color: string, alpha: number): void;

  /** Starts clipping to the box of `info.node` (its transform is in `info.toPixels`) until {@link endMask}. */
  protected abstract beginMask(info: DrawInfo): void;

  /** Ends the innermost clip of {@link beginMask}. */
  protected abstract endMask(): void;

  /** Draws one component of `info.node`, whose drawer is `draw`. */
  protected abstract drawComponent(draw: ComponentDrawer, comp: Component, info: DrawInfo): void;

  private drawView(scene: Node, cam: { x: number; y: number; zoom: number }, mask: number): void {
    this.stats.cameras++;
    this.view = viewTransform(this.size, cam);
    this.cameraMask = mask;
    const kids = scene.children;
    const top = this.perspective ? null : ROOT;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, 1, top, 0);
  }

  /** Whether the current camera sees the node's group (the same rule as the camera's hit test). */
  private sees(node: Node): boolean {
    if (this.cameraMask === ALL_GROUPS) return true;
    let bit = this.groupBits.get(node.group);
    if (bit === undefined) {
      const i = groupIndex(node.group);
      bit = i < 0 || i > 31 ? -1 : i;
      this.groupBits.set(node.group, bit);
    }
    if (bit < 0) return false;
    return ((this.cameraMask >>> bit) & 1) === 1;
  }

  /**
   * Draws a node and its branch. `parentWorld` is the parent's node-to-world transform while every
   * node above is turned about z only (then the 2D transforms multiply down the walk, to the same
   * numbers as the node's own 4×4 world matrix), ROOT for the scene's children, and null under a
   * perspective camera or below a node turned out of the plane, where the world matrix is read.
   */
  private drawNode(node: Node, parentAlpha: number, parentWorld: Affine | null, depth: number): void {
    if (!node._active) return;
    this.stats.nodes++;
    const alpha = parentAlpha * (node.opacity / 255);
    const comps = node._components;
    let world: Affine | null = null;
    if (parentWorld) world = flatWorld(node, parentWorld, (this.worlds[depth] ??= identity()));
    let clipped = false;
    if (comps.length > 0) {
      const placed = this.perspective
        ? projectedAffine(node, this.perspective, tmpWorld)
        : (world ?? worldAffine(node, tmpWorld));
      const visible = placed !== null && alpha > 0 && this.sees(node);
      // The node's transform to pixels and what its drawers get, made once it has something to draw.
      let ready = false;
      const info = this.info;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        // Most components draw nothing: one look-up says so.
        const draw = findDrawer(c);
        if (!draw || !c.enabledInHierarchy) continue;
        if (draw === MASK) {
          if (!placed) continue;
          if (!ready) {
            mul(this.view, placed, info.toPixels);
            ready = true;
          }
          info.node = node;
          this.beginMask(info);
          clipped = true;
          continue;
        }
        if (!visible) continue;
        if (!ready) {
          mul(this.view, placed!, info.toPixels);
          ready = true;
        }
        info.node = node;
        info.alpha = alpha;
        info.forgetTint();
        this.drawComponent(draw, c, info);
        this.stats.drawn++;
      }
    }
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, alpha, world, depth + 1);
    if (clipped) this.endMask();
  }
}

/**
 * What drawers get: one per renderer, filled in for each node before its drawers run (a drawer reads
 * it during its call only).
 */
export class NodeInfo implements DrawInfo {
  ctx!: Ctx2D;
  node!: Node;
  readonly toPixels: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  alpha = 1;
  time = 0;
  surface: SurfaceSize = { width: 0, height: 0 };
  layers: LayerCache | null = null;
  /** The node's colour as text, found when first asked for (a tinted quad needs none). */
  private tinted: string | null = null;

  get tint(): string {
    return (this.tinted ??= tintOf(this.node));
  }

  set tint(v: string) {
    this.tinted = v;
  }

  /** The node drawn next may have another colour, or this one changed: it is read again when asked. */
  forgetTint(): void {
    this.tinted = null;
  }

  enterBox(): void {
    setBox(this.ctx, this.toPixels, this.node);
  }
}

const tmpWorld: Affine = identity();

function identity(): Affine {
  return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
}

/** The parent of the scene's children: their world transform is their own. */
const ROOT: Affine = identity();

/** The node's rotation without a copy. */
function rotationOf(node: Node): Readonly<Quat> {
  return node.rotationView;
}

/**
 * The node's world transform from its parent's, when the node is turned about z only; null when it
 * is turned out of the plane. The terms are those of the node's 4×4 local and world matrices with
 * their zeros left out, in the same order, so the numbers are the same to the last bit.
 */
function flatWorld(node: Node, parent: Affine, out: Affine): Affine | null {
  const q = rotationOf(node);
  if (q.x !== 0 || q.y !== 0) return null;
  const sx = node.scaleX;
  const sy = node.scaleY;
  const z2 = q.z + q.z;
  const zz = q.z * z2;
  const wz = q.w * z2;
  const a = (1 - zz) * sx;
  const b = wz * sx;
  const c = -wz * sy;
  const d = (1 - zz) * sy;
  const x = node.x;
  const y = node.y;
  if (parent === ROOT) {
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.e = x;
    out.f = y;
    return out;
  }
  const pa = parent.a;
  const pb = parent.b;
  const pc = parent.c;
  const pd = parent.d;
  out.a = pa * a + pc * b;
  out.b = pb * a + pd * b;
  out.c = pa * c + pc * d;
  out.d = pb * c + pd * d;
  out.e = pa * x + pc * y + parent.e;
  out.f = pb * x + pd * y + parent.f;
  return out;
}

/**
 * Whether the node's box, grown by `margin` of its size on each side, lies wholly outside the surface:
 * a drawer can skip it (a level is several screens wide).
 */
export function offSurface(info: DrawInfo, surface: { width: number; height: number }, margin = 0.25): boolean {
  const n = info.node;
  const w = n.width;
  const h = n.height;
  const x0 = -n.anchorX * w - margin * w;
  const y0 = -n.anchorY * h - margin * h;
  const x1 = x0 + w * (1 + 2 * margin);
  const y1 = y0 + h * (1 + 2 * margin);
  const m = info.toPixels;
  let minX = Infinity,
    maxX = -Infinity,
    minY = Infinity,
    maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? x1 : x0;
    const y = i & 2 ? y1 : y0;
    const px = m.a * x + m.c * y + m.e;
    const py = m.b * x + m.d * y + m.f;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  return maxX < 0 || maxY < 0 || minX > surface.width || minY > surface.height;
}

/**
 * Where the node's box lands when it is drawn upright (scaled or mirrored, not turned), or null when
 * it is turned: a kept bitmap is only copied, never rotated.
 */
export function stillPlacement(info: DrawInfo): Placement | null {
  const m = info.toPixels;
  const n = info.node;
  if (Math.abs(m.b) > 1e-6 * Math.abs(m.a) || Math.abs(m.c) > 1e-6 * Math.abs(m.d)) return null;
  const tx = -n.anchorX * n.width;
  const ty = (1 - n.anchorY) * n.height;
  return { x: m.a * tx + m.e, y: m.d * ty + m.f, sx: m.a, sy: -m.d };
}

/** Sets the context to the node's box: (0, 0) at its top-left corner, y down, one unit per design unit. */
export function setBox(ctx: Ctx2D, m: Affine, node: Node): void {
  const tx = -node.anchorX * node.width;
  const ty = (1 - node.anchorY) * node.height;
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * tx + m.c * ty + m.e, m.b * tx + m.d * ty + m.f);
}

/** The options a drawing gets, from what the renderer knows of a node. */
export function artOptions(info: DrawInfo, key: string, extra?: Partial<ArtOptions>): ArtOptions {
  const opts: ArtOptions = { tint: info.tint, time: info.time, flash: 0, grey: false, key };
  return extra ? Object.assign(opts, extra) : opts;
}
