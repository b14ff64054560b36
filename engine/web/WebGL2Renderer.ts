import { ParticleSystem } from "../anim/ParticleSystem";
import type { Component } from "../core/Component";
import { EditBox } from "../ui/EditBox";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { FillType, Sprite, SpriteType } from "../ui/Sprite";
import type { Node } from "../core/Node";
import { type ArtDraw, type ArtOptions, artLayers, type Ctx2D, findArt, parseHex, placeholderBox } from "./art";
import { Atlas, type AtlasCell } from "./Atlas";
import { BoundsContext } from "./BoundsContext";
import { textLayoutGeneration } from "./drawText";
import { materialFlash, materialGrey } from "./materials";
import { QuadBatch } from "./QuadBatch";
import {
  type Affine,
  type ComponentDrawer,
  type DrawInfo,
  NodeInfo,
  offSurface,
  SceneRenderer,
  setBox,
  type SurfaceSize,
} from "./SceneRenderer";

/** Pixels of clear margin round a cell's ink: its edge pixels never blend with a neighbour's. */
const PAD = 2;
/** Where the bounds pass puts a drawing's origin, so that a check for "off the surface" never skips it. */
const FAR = 1 << 20;
/** A surface as big as anything a cell holds, for drawers that skip what is off their surface. */
const ANY_SURFACE: SurfaceSize = { width: 2 * FAR, height: 2 * FAR };

/** A drawing on the atlas: its tiles (a drawing bigger than a page has several) and where they start. */
interface Placed {
  /** The upright, scaled space of the drawing (node units times the pixel scale, y down) at the tiles' (0, 0). */
  ox: number;
  oy: number;
  tiles: Tile[];
}

interface Tile {
  cell: AtlasCell | null;
  /** The transient page's place, for a cell of this frame only. */
  tx: number;
  ty: number;
  /** The tile's place in the drawing, pixels from its origin, and its size. */
  dx: number;
  dy: number;
  w: number;
  h: number;
}

/** What a sprite looked like when its cell was found, so that an unchanged sprite finds it without a key. */
interface SpriteLook {
  art: string;
  w: number;
  h: number;
  sx: number;
  sy: number;
  /** The tint drawn into the cell; a plain box is drawn white and tinted by its quad. */
  tint: string;
  plain: boolean;
  grey: boolean;
  flash: number;
  placed: Placed;
  /** The atlas's epoch when its cells were last known to be held. */
  epoch: number;
  /** The moving part of a layered drawing, drawn over the cell every frame. */
  moving: { draw: ArtDraw; opts: ArtOptions } | null;
}

/** A component's last key and drawing, for the other components. */
interface Kept {
  key: string;
  placed: Placed | null;
}

/** A drawing in node space, given the context and the node-to-pixels transform to draw it with. */
type Paint = (ctx: Ctx2D, toPixels: Affine) => void;

/**
 * Draws the running scene with WebGL2, as a "render" system of the director: the walk of
 * {@link SceneRenderer}, each drawing drawn once by the same drawers as the Canvas renderer, on a
 * 2D canvas of its size, into a cell of a texture atlas, and every frame a few draw calls of
 * textured quads in tree order, with each node's transform, colour and opacity. A drawing's cell is
 * found by everything its look depends on (its art, size, pixel scale, tint, greying and flash; a
 * label's text, font and box), so a change of any of them draws a new one; turning, moving and
 * mirroring only move the quad. Figures in mid-move, drawings that move by themselves and parts
 * that change every frame are drawn each frame into cells of that frame. Masks clip through the
 * stencil buffer. The placeholder box is drawn once per size in white and tinted by its quad.
 */
export class WebGL2Renderer extends SceneRenderer {
  /** Kept drawings (the benchmark prints their count). */
  readonly atlas: Atlas;
  private batch!: QuadBatch;
  private readonly bounds: BoundsContext;
  private readonly scratch: HTMLCanvasElement;
  private readonly scratchCtx: CanvasRenderingContext2D;
  private readonly measureCtx: CanvasRenderingContext2D;
  /** What cell drawers get: the node being drawn, in the cell's space. */
  private readonly cellInfo = new NodeInfo();
  private sprites = new WeakMap<Sprite, SpriteLook>();
  private kept = new WeakMap<Component, Kept>();
  /** Art keys whose drawings move by themselves: drawn each frame. */
  private readonly live = new Set<string>();
  private surfaceSize: SurfaceSize = { width: 1, height: 1 };
  private maskDepth = 0;
  /** Where the block of white for solid fills is. */
  private white: Placed | null = null;
  private disc: Placed | null = null;
  private lost = false;
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    doc: Document,
    /** Sees each 2D context the renderer draws or measures text with, first. */
    prepare?: (ctx: CanvasRenderingContext2D) => void,
    nowMs?: () => number,
    startMs?: number,
  ) {
    super(nowMs, startMs);
    const max = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    // Pages as big as the screen is, within what the GPU takes: a phone's fit 2048 pixels.
    const screen = Math.max(gl.canvas.width, gl.canvas.height);
    this.atlas = new Atlas(Math.min(screen > 2048 ? 4096 : 2048, max), PAGES, (key) =>
      this.origins.delete(key.slice(0, key.lastIndexOf("#"))),
    );
    this.setUp();
    this.scratch = doc.createElement("canvas");
    this.scratchCtx = this.scratch.getContext("2d")!;
    this.measureCtx = doc.createElement("canvas").getContext("2d")!;
    prepare?.(this.scratchCtx);
    prepare?.(this.measureCtx);
    this.bounds = new BoundsContext((font, text) => {
      const m = this.measureCtx;
      if (m.font !== font) m.font = font;
      return m.measureText(text).width;
    });
    const canvas = gl.canvas as HTMLCanvasElement;
    canvas.addEventListener?.("webglcontextlost", (e) => {
      e.preventDefault();
      this.lost = true;
    });
    canvas.addEventListener?.("webglcontextrestored", () => {
      // Everything on the GPU is gone: made again, and every drawing drawn again when next shown.
      this.setUp();
      this.forget();
      this.lost = false;
    });
  }

  /** The program, buffers and state of a new (or restored) context. */
  private setUp(): void {
    const gl = this.gl;
    this.batch = new QuadBatch(gl, this.atlas.pageSize);
    gl.disable(gl.DEPTH_TEST);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
  }

  /** Forgets every kept drawing: they would never be used again (a font arrived, the screen changed). */
  forget(): void {
    this.atlas.clear();
    this.sprites = new WeakMap();
    this.kept = new WeakMap();
    this.live.clear();
    this.white = null;
    this.disc = null;
  }

  /** Draw calls since the renderer was made. */
  get draws(): number {
    return this.batch.draws;
  }

  protected override beginPicture(): SurfaceSize | null {
    if (this.lost || this.gl.isContextLost()) return null;
    const gl = this.gl;
    const canvas = gl.canvas;
    this.surfaceSize = { width: canvas.width, height: canvas.height };
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.disable(gl.STENCIL_TEST);
    gl.clearStencil(0);
    gl.clear(gl.STENCIL_BUFFER_BIT);
    this.maskDepth = 0;
    this.atlas.beginFrame();
    this.batch.begin(canvas.width, canvas.height);
    const c = this.cellInfo;
    c.surface = ANY_SURFACE;
    c.layers = null;
    c.alpha = 1;
    return this.surfaceSize;
  }

  protected override endPicture(): void {
    this.batch.flush();
  }

  protected override clearSurface(color: string): void {
    this.fillSurface(color, 1);
  }

  protected override fillSurface(color: string, alpha: number): void {
    const [r, g, b] = parseHex(color);
    if (alpha >= 1) {
      // A clear only writes the colour: a quad as big as the screen would shade every pixel.
      this.batch.flush();
      const gl = this.gl;
      gl.clearColor(r / 255, g / 255, b / 255, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      return;
    }
    this.solid(0, 0, this.surfaceSize.width, 0, 0, this.surfaceSize.height, (r << 16) | (g << 8) | b, alpha);
  }

  protected override beginMask(info: DrawInfo): void {
    this.stencil(info, this.maskDepth, this.gl.INCR);
    this.maskDepth++;
    this.clipTo(this.maskDepth);
  }

  protected override endMask(): void {
    const m = this.masks.pop()!;
    this.batch.flush();
    const gl = this.gl;
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, this.maskDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    this.solid(...m, 0xffffff, 1);
    this.batch.flush();
    gl.colorMask(true, true, true, true);
    this.maskDepth--;
    this.clipTo(this.maskDepth);
  }

  /** The quads of the masks in force, innermost last: corner, then the two sides. */
  private readonly masks: [number, number, number, number, number, number][] = [];

  /** Raises (or lowers) the stencil inside the node's box by one, where it is `depth` now. */
  private stencil(info: DrawInfo, depth: number, op: number): void {
    const n = info.node;
    const m = info.toPixels;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    const quad: [number, number, number, number, number, number] = [
      m.a * x + m.c * y + m.e,
      m.b * x + m.d * y + m.f,
      m.a * n.width,
      m.b * n.width,
      m.c * n.height,
      m.d * n.height,
    ];
    this.masks.push(quad);
    this.batch.flush();
    const gl = this.gl;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, op);
    this.solid(...quad, 0xffffff, 1);
    this.batch.flush();
    gl.colorMask(true, true, true, true);
  }

  /** Draws only where `depth` masks overlap from now on (everywhere at 0). */
  private clipTo(depth: number): void {
    const gl = this.gl;
    if (depth === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  protected override drawComponent(draw: ComponentDrawer, comp: Component, info: DrawInfo): void {
    if (comp instanceof Sprite) this.sprite(comp, info);
    else if (comp instanceof ParticleSystem) this.particles(comp, info);
    else this.component(draw, comp, info);
  }

  // ---- sprites ------------------------------------------------------------------------------------

  private sprite(sprite: Sprite, info: DrawInfo): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const node = info.node;
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return;
    const filled = sprite.type === SpriteType.FILLED;
    if (filled && sprite.fillRange === 0) return;
    const m = info.toPixels;
    const sx = pixelScale(m.a, m.b);
    const sy = pixelScale(m.c, m.d);
    if (!(sx > 0 && sy > 0)) return;
    const mats = sprite.materials;
    const flash = mats.length > 0 ? materialFlash(mats) : 0;
    const grey = sprite.grayscale || (mats.length > 0 && materialGrey(mats));
    const art = frame.art;
    // Most sprites look as they did last frame: their cell is found without a key.
    const look = this.sprites.get(sprite);
    if (
      look !== undefined &&
      look.art === art &&
      look.w === w &&
      look.h === h &&
      look.sx === sx &&
      look.sy === sy &&
      look.grey === grey &&
      look.flash === flash &&
      (look.plain || look.tint === info.tint) &&
      (look.epoch === this.atlas.epoch || this.held(look.placed))
    ) {
      look.epoch = this.atlas.epoch;
      const rgb = look.plain ? rgbOf(node) : 0xffffff;
      this.emit(look.placed, m, sx, sy, rgb, info.alpha, filled ? fillCrop(sprite, w, h, sx, sy) : null);
      if (look.moving) this.drawMoving(look.moving, node, w, h, m, sx, sy, rgb, info.alpha);
      return;
    }
    if (offSurface(info, this.surfaceSize)) return;
    const draw = findArt(art) ?? placeholderBox;
    // The placeholder box is white times the tint: drawn once in white, tinted by its quad.
    const plain = draw === placeholderBox && !grey && !(flash > 0);
    const tint = plain ? "#ffffff" : info.tint;
    const rgb = plain ? rgbOf(node) : 0xffffff;
    const radial = filled && sprite.fillType === FillType.RADIAL;
    if (this.live.has(art) || radial || flash > 0) {
      // It moves, is cut round its centre or flashes: drawn as it is now, for this frame.
      const opts = this.artOpts(art, tint, grey, flash);
      this.drawNow(m, sx, sy, rgb, info.alpha, (ctx, toPixels) => {
        setBox(ctx, toPixels, node);
        if (filled) {
          ctx.save();
          clipFill(ctx, sprite, w, h);
        }
        draw(ctx, w, h, opts);
        if (filled) ctx.restore();
      });
      return;
    }
    const parts = artLayers(draw);
    const key = `S|${parts ? `${art}#still` : art}|${w}|${h}|${sx}|${sy}|${tint}|${grey ? 1 : 0}`;
    const opts = this.artOpts(art, tint, grey, flash);
    let moved = false;
    const still = parts?.still ?? draw;
    const placed =
      this.find(key) ??
      this.place(key, sx, sy, (ctx, toPixels) => {
        setBox(ctx, toPixels, node);
        still(
          ctx,
          w,
          h,
          watchTime(opts, () => (moved = true)),
        );
      });
    if (moved) {
      // It reads the time: it moves, so it is drawn every frame from now on.
      this.live.add(art);
      this.sprites.delete(sprite);
      this.emit(placed, m, sx, sy, rgb, info.alpha, null);
      return;
    }
    const moving = parts ? { draw: parts.moving, opts } : null;
    if (placed)
      this.sprites.set(sprite, {
        art,
        w,
        h,
        sx,
        sy,
        tint,
        plain,
        grey,
        flash,
        placed,
        epoch: this.atlas.epoch,
        moving,
      });
    this.emit(placed, m, sx, sy, rgb, info.alpha, filled ? fillCrop(sprite, w, h, sx, sy) : null);
    if (moving) this.drawMoving(moving, node, w, h, m, sx, sy, rgb, info.alpha);
  }

  /** The moving part of a layered drawing, over its kept still part, as it is now. */
  private drawMoving(
    moving: { draw: ArtDraw; opts: ArtOptions },
    node: Node,
    w: number,
    h: number,
    m: Affine,
    sx: number,
    sy: number,
    rgb: number,
    alpha: number,
  ): void {
    const opts = moving.opts;
    opts.time = this.info.time;
    this.drawNow(m, sx, sy, rgb, alpha, (ctx, toPixels) => {
      setBox(ctx, toPixels, node);
      moving.draw(ctx, w, h, opts);
    });
  }

  private artOpts(key: string, tint: string, grey: boolean, flash: number): ArtOptions {
    return { tint, time: this.info.time, flash, grey, key };
  }

  // ---- particles ----------------------------------------------------------------------------------

  /** Each live particle a round spark: one disc, tinted and sized by its quad. */
  private particles(ps: ParticleSystem, info: DrawInfo): void {
    const list = ps.particles;
    if (list.length === 0) return;
    this.batch.sampling(true);
    const disc = (this.disc = this.held(this.disc) ? this.disc : this.makeDisc());
    const tile = disc?.tiles[0];
    if (!disc || !tile?.cell) return;
    const m = info.toPixels;
    const c = tile.cell;
    // The disc's ink is a circle of DISC pixels across, inside its padding.
    const u0 = c.x + PAD;
    const v0 = c.y + PAD;
    const u1 = c.x + c.w - PAD;
    const v1 = c.y + c.h - PAD;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (p.a <= 0 || p.size <= 0) continue;
      const r = p.size / 2;
      const x = p.x - r;
      const y = p.y + r;
      this.batch.quad(
        m.a * x + m.c * y + m.e,
        m.b * x + m.d * y + m.f,
        m.a * p.size,
        m.b * p.size,
        -m.c * p.size,
        -m.d * p.size,
        c.page + 1,
        u0,
        v0,
        u1,
        v1,
        ((p.r & 255) << 16) | ((p.g & 255) << 8) | (p.b & 255),
        info.alpha * (p.a / 255),
      );
    }
  }

  private makeDisc(): Placed | null {
    const d = DISC;
    return this.place("disc", 1, 1, (ctx, m) => {
      ctx.setTransform(1, 0, 0, 1, m.e, m.f);
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(d / 2, d / 2, d / 2, 0, Math.PI * 2);
      ctx.fill();
    });
  }

  // ---- other components ---------------------------------------------------------------------------

  /** A component drawn by its drawer into a cell: kept when it has a key, else drawn every frame. */
  private component(draw: ComponentDrawer, comp: Component, info: DrawInfo): void {
    const m = info.toPixels;
    const sx = pixelScale(m.a, m.b);
    const sy = pixelScale(m.c, m.d);
    if (!(sx > 0 && sy > 0)) return;
    const paint = this.drawerPaint(draw, comp, info);
    const key = this.lookKey(comp, info, sx, sy);
    if (key === null) {
      this.drawNow(m, sx, sy, 0xffffff, info.alpha, paint);
      return;
    }
    let kept = this.kept.get(comp);
    if (!kept || kept.key !== key || !this.held(kept.placed)) {
      kept = { key, placed: this.find(key) ?? this.place(key, sx, sy, paint) };
      this.kept.set(comp, kept);
    }
    this.emit(kept.placed, m, sx, sy, 0xffffff, info.alpha, null);
  }

  /** The component's drawer as a drawing in node space, with what it knows of the node now. */
  private drawerPaint(draw: ComponentDrawer, comp: Component, info: DrawInfo): Paint {
    const c = this.cellInfo;
    return (ctx, toPixels) => {
      c.ctx = ctx;
      c.node = info.node;
      c.tint = info.tint;
      c.time = info.time;
      c.alpha = 1;
      const t = c.toPixels;
      t.a = toPixels.a;
      t.b = toPixels.b;
      t.c = toPixels.c;
      t.d = toPixels.d;
      t.e = toPixels.e;
      t.f = toPixels.f;
      ctx.globalAlpha = 1;
      draw(comp, c);
    };
  }

  /** Everything the component's look depends on, or null when it changes by itself every frame. */
  private lookKey(comp: Component, info: DrawInfo, sx: number, sy: number): string | null {
    const n = info.node;
    const at = `${sx}|${sy}|${n.anchorX}|${n.anchorY}|${info.tint}`;
    if (comp instanceof Label) {
      const o = comp.outline;
      return `L|${textLayoutGeneration()}|${comp.string}|${comp.fontSize}|${comp.lineHeight}|${comp.overflow}|${comp.enableWrapText}|${n.width}|${n.height}|${comp.fontFamily}|${comp.horizontalAlign}|${comp.verticalAlign}|${o && o.width > 0 ? `${o.width}|${o.color.r},${o.color.g},${o.color.b},${o.color.a}` : ""}|${at}`;
    }
    if (comp instanceof RichText)
      return `R|${textLayoutGeneration()}|${comp.string}|${comp.fontSize}|${comp.maxWidth}|${comp.lineHeight}|${comp.horizontalAlign}|${at}`;
    if (comp instanceof EditBox)
      return `E|${textLayoutGeneration()}|${comp.string}|${comp.placeholder}|${comp.fontSize}|${n.width}|${n.height}|${at}`;
    if (comp instanceof Graphics)
      return `G|${this.idOf(comp)}|${this.idOf(comp.commands)}|${comp.commands.length}|${at}`;
    return null;
  }

  private idOf(o: object): number {
    let id = this.ids.get(o);
    if (id === undefined) this.ids.set(o, (id = this.nextId++));
    return id;
  }

  // ---- cells --------------------------------------------------------------------------------------

  /** Whether every tile of a drawing is still on its page. */
  private held(p: Placed | null | undefined): p is Placed {
    if (!p) return false;
    const tiles = p.tiles;
    for (let i = 0; i < tiles.length; i++) {
      const cell = tiles[i]!.cell;
      if (!cell || !this.atlas.holds(cell)) return false;
    }
    return true;
  }

  /** A drawing kept under `key` already, its tiles all still there; null when any is gone. */
  private find(key: string): Placed | null {
    const first = this.atlas.get(`${key}#0`);
    const meta = this.origins.get(key);
    if (!first || !meta) return null;
    const tiles: Tile[] = [];
    for (let i = 0; i < meta.tiles.length; i++) {
      const t = meta.tiles[i]!;
      const cell = i === 0 ? first : this.atlas.get(`${key}#${i}`);
      if (!cell) return null;
      tiles.push({ ...t, cell });
    }
    return { ox: meta.ox, oy: meta.oy, tiles };
  }

  /** Where each kept drawing starts and how it is tiled, by key. */
  private readonly origins = new Map<string, Placed>();

  /**
   * Draws `paint` at `sx`×`sy` pixels a unit into new cells kept under `key`: its ink found first,
   * then drawn on the scratch canvas tile by tile and copied to the atlas. Null when it puts no ink
   * anywhere, or finds no room (then it is drawn for this frame only).
   */
  private place(key: string, sx: number, sy: number, paint: Paint): Placed | null {
    const box = this.inkBox(sx, sy, paint);
    if (!box) return null;
    const tiles = this.tiles(box.w, box.h);
    const placed: Placed = { ox: box.x, oy: box.y, tiles: [] };
    for (let i = 0; i < tiles.length; i++) {
      const t = tiles[i]!;
      const cell = this.atlas.add(`${key}#${i}`, t.w, t.h);
      if (!cell) return this.transient(box, sx, sy, 0, 0, paint);
      // Layer 0 holds the frame's own cells; page p is layer p + 1.
      this.batch.ensureLayers(this.atlas.pageCount + 1);
      t.cell = cell;
      this.paintTile(placed.ox + t.dx, placed.oy + t.dy, t.w, t.h, sx, sy, paint);
      this.batch.upload(cell.page + 1, cell.x, cell.y, this.scratch);
      placed.tiles.push(t);
    }
    this.origins.set(key, { ox: placed.ox, oy: placed.oy, tiles: tiles.map((t) => ({ ...t, cell: null })) });
    return placed;
  }

  /** Draws `paint` for this frame only and puts its quads in the batch. */
  private drawNow(m: Affine, sx: number, sy: number, rgb: number, alpha: number, paint: Paint): void {
    const box = this.inkBox(sx, sy, paint);
    if (!box) return;
    // Axis-aligned, it is drawn at its exact place between pixels and its quad lands on whole ones.
    let fx = 0;
    let fy = 0;
    if (m.b === 0 && m.c === 0) {
      const x = (m.a / sx) * box.x + m.e;
      const y = (-m.d / sy) * box.y + m.f;
      fx = (m.a / sx) * (x - Math.round(x));
      fy = (-m.d / sy) * (y - Math.round(y));
    }
    const placed = this.transient(box, sx, sy, fx, fy, paint);
    if (!placed) return;
    if (this.quadOff(placed, m, sx, sy)) return;
    this.emit(placed, m, sx, sy, rgb, alpha, null);
  }

  /** Draws `paint` into cells of the transient page, shifted by (fx, fy) pixels; null when they don't fit. */
  private transient(
    box: { x: number; y: number; w: number; h: number },
    sx: number,
    sy: number,
    fx: number,
    fy: number,
    paint: Paint,
  ): Placed | null {
    const placed: Placed = { ox: box.x - fx, oy: box.y - fy, tiles: [] };
    for (const t of this.tiles(box.w, box.h)) {
      let at = this.atlas.addTransient(t.w, t.h);
      if (!at) {
        // The page is full: what was batched is drawn, and the page begins again.
        this.batch.flush();
        this.atlas.beginTransient();
        at = this.atlas.addTransient(t.w, t.h);
        if (!at) return null;
      }
      t.tx = at.x;
      t.ty = at.y;
      this.paintTile(box.x + t.dx - fx, box.y + t.dy - fy, t.w, t.h, sx, sy, paint);
      this.batch.upload(0, at.x, at.y, this.scratch);
      placed.tiles.push(t);
    }
    return placed;
  }

  /** The pixels that `paint` inks at `sx`×`sy` a unit, upright, in whole pixels with a margin; null for none. */
  private inkBox(sx: number, sy: number, paint: Paint): { x: number; y: number; w: number; h: number } | null {
    const b = this.bounds;
    b.reset();
    paint(b.ctx, { a: sx, b: 0, c: 0, d: -sy, e: FAR, f: FAR });
    const k = b.ink;
    if (!(k.x0 < k.x1 && k.y0 < k.y1)) return null;
    // A drawing far bigger than any screen is cut to what can show.
    const x0 = Math.floor(Math.max(k.x0 - FAR, -LIMIT)) - PAD;
    const y0 = Math.floor(Math.max(k.y0 - FAR, -LIMIT)) - PAD;
    const x1 = Math.ceil(Math.min(k.x1 - FAR, LIMIT)) + PAD;
    const y1 = Math.ceil(Math.min(k.y1 - FAR, LIMIT)) + PAD;
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** A drawing of `w`×`h` pixels cut into tiles that each fit a page. */
  private tiles(w: number, h: number): Tile[] {
    const s = this.atlas.pageSize;
    const out: Tile[] = [];
    for (let dy = 0; dy < h; dy += s)
      for (let dx = 0; dx < w; dx += s)
        out.push({ cell: null, tx: 0, ty: 0, dx, dy, w: Math.min(s, w - dx), h: Math.min(s, h - dy) });
    return out;
  }

  /** Draws the part of `paint` whose upright pixels start at (x, y) on the scratch canvas, `w`×`h` of it. */
  private paintTile(x: number, y: number, w: number, h: number, sx: number, sy: number, paint: Paint): void {
    const c = this.scratch;
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    } else {
      this.scratchCtx.setTransform(1, 0, 0, 1, 0, 0);
      this.scratchCtx.clearRect(0, 0, w, h);
    }
    const ctx = this.scratchCtx;
    ctx.save();
    ctx.globalAlpha = 1;
    paint(ctx as unknown as Ctx2D, { a: sx, b: 0, c: 0, d: -sy, e: -x, f: -y });
    ctx.restore();
  }

  // ---- quads --------------------------------------------------------------------------------------

  /** Whether every quad of a drawing lies off the surface. */
  private quadOff(p: Placed, m: Affine, sx: number, sy: number): boolean {
    const A = m.a / sx;
    const B = m.b / sx;
    const C = -m.c / sy;
    const D = -m.d / sy;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const last = p.tiles[p.tiles.length - 1]!;
    const w = last.dx + last.w;
    const h = last.dy + last.h;
    for (let i = 0; i < 4; i++) {
      const u = p.ox + (i & 1 ? w : 0);
      const v = p.oy + (i & 2 ? h : 0);
      const x = A * u + C * v + m.e;
      const y = B * u + D * v + m.f;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return x1 < 0 || y1 < 0 || x0 > this.surfaceSize.width || y0 > this.surfaceSize.height;
  }

  /**
   * The quads of a drawing placed by the node's transform `m` (node space to pixels, whose pixel
   * scale is sx×sy), cropped to `crop` (upright pixels of the drawing's box) when given.
   */
  private emit(
    p: Placed | null,
    m: Affine,
    sx: number,
    sy: number,
    rgb: number,
    alpha: number,
    crop: { x0: number; y0: number; x1: number; y1: number } | null,
  ): void {
    if (!p) return;
    const A = m.a / sx;
    const B = m.b / sx;
    const C = -m.c / sy;
    const D = -m.d / sy;
    let e = m.e;
    let f = m.f;
    const ox = p.ox;
    const oy = p.oy;
    if (B === 0 && C === 0) {
      // Upright, the drawing's pixels land on whole pixels of the screen.
      const x = A * ox + e;
      const y = D * oy + f;
      e += Math.round(x) - x;
      f += Math.round(y) - y;
    }
    // A texel on each pixel, upright and on whole pixels: the nearest texel is the colour.
    this.batch.sampling(!(B === 0 && C === 0 && (A === 1 || A === -1) && (D === 1 || D === -1) && !crop));
    const tiles = p.tiles;
    for (let i = 0; i < tiles.length; i++) {
      const t = tiles[i]!;
      let u0 = ox + t.dx;
      let v0 = oy + t.dy;
      let u1 = u0 + t.w;
      let v1 = v0 + t.h;
      if (crop) {
        u0 = Math.max(u0, crop.x0);
        v0 = Math.max(v0, crop.y0);
        u1 = Math.min(u1, crop.x1);
        v1 = Math.min(v1, crop.y1);
        if (!(u0 < u1 && v0 < v1)) continue;
      }
      const cell = t.cell;
      let tx: number;
      let ty: number;
      let layer: number;
      if (cell) {
        this.atlas.touch(cell);
        tx = cell.x - ox - t.dx;
        ty = cell.y - oy - t.dy;
        layer = cell.page + 1;
      } else {
        tx = t.tx - ox - t.dx;
        ty = t.ty - oy - t.dy;
        layer = 0;
      }
      const w = u1 - u0;
      const h = v1 - v0;
      this.batch.quad(
        A * u0 + C * v0 + e,
        B * u0 + D * v0 + f,
        A * w,
        B * w,
        C * h,
        D * h,
        layer,
        u0 + tx,
        v0 + ty,
        u1 + tx,
        v1 + ty,
        rgb,
        alpha,
      );
    }
  }

  /** A solid parallelogram: corner (x, y), sides (ux, uy) and (vx, vy). */
  private solid(
    x: number,
    y: number,
    ux: number,
    uy: number,
    vx: number,
    vy: number,
    rgb: number,
    alpha: number,
  ): void {
    if (!this.held(this.white)) this.white = this.makeWhite();
    const c = this.white?.tiles[0]?.cell;
    if (!c) return;
    this.atlas.touch(c);
    // The middle of a block of white: filtering finds nothing else there.
    const u = c.x + c.w / 2;
    const v = c.y + c.h / 2;
    this.batch.quad(x, y, ux, uy, vx, vy, c.page + 1, u, v, u, v, rgb, alpha);
  }

  private makeWhite(): Placed | null {
    return this.place("white", 1, 1, (ctx, m) => {
      ctx.setTransform(1, 0, 0, 1, m.e, m.f);
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, 8, 8);
    });
  }
}

/** Atlas pages at most (a layer each, besides the layer of the frame's own cells). */
const PAGES = 7;
/** Pixels across the particles' disc. */
const DISC = 64;
/** A drawing is never drawn more than this many pixels from its origin: no screen shows more. */
const LIMIT = 16384;

/**
 * Pixels per unit along an axis of the transform, to a 1/1024: a turning node keeps its cell though
 * the length of its axes wavers in the last bits.
 */
function pixelScale(x: number, y: number): number {
  return Math.round(Math.sqrt(x * x + y * y) * 1024) / 1024;
}

/** The node's colour as 0xrrggbb, its channels rounded as the tint's are. */
function rgbOf(node: Node): number {
  const c = node.colorView;
  return (channel(c.r) << 16) | (channel(c.g) << 8) | channel(c.b);
}

function channel(v: number): number {
  return v >= 255 ? 255 : v > 0 ? Math.round(v) : 0;
}

/** The drawing's options with a `time` that tells when it is read. */
function watchTime(opts: ArtOptions, onRead: () => void): ArtOptions {
  const still: ArtOptions = { ...opts };
  Object.defineProperty(still, "time", {
    enumerable: true,
    get: () => {
      onRead();
      return opts.time;
    },
  });
  return still;
}

/** The upright pixels of a sprite's box that a horizontal or vertical fill shows. */
function fillCrop(sprite: Sprite, w: number, h: number, sx: number, sy: number) {
  const start = sprite.fillStart;
  const end = Math.max(0, Math.min(1, start + sprite.fillRange));
  const lo = Math.min(start, end);
  const hi = Math.max(start, end);
  const left = -sprite.node.anchorX * w;
  const top = -(1 - sprite.node.anchorY) * h;
  if (sprite.fillType === FillType.HORIZONTAL)
    return { x0: (left + lo * w) * sx, y0: -Infinity, x1: (left + hi * w) * sx, y1: Infinity };
  // Vertical fills grow from the bottom.
  return { x0: -Infinity, y0: (top + (1 - hi) * h) * sy, x1: Infinity, y1: (top + (1 - lo) * h) * sy };
}

/** Clips the box to the part of a radial fill that shows (as the Canvas renderer does). */
function clipFill(ctx: Ctx2D, sprite: Sprite, w: number, h: number): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  const cx = sprite.fillCenter.x * w;
  const cy = (1 - sprite.fillCenter.y) * h;
  const r = Math.hypot(w, h);
  ctx.beginPath();
  if (Math.abs(range) >= 1) ctx.rect(0, 0, w, h);
  else {
    const a0 = -start * Math.PI * 2;
    const a1 = -(start + range) * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1, range > 0);
    ctx.closePath();
  }
  ctx.clip();
}
