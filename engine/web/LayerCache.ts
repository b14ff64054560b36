import type { ArtDraw, ArtOptions, Ctx2D } from "./art";

/** An offscreen surface that keeps one still drawing as a bitmap. */
export interface Layer {
  readonly width: number;
  readonly height: number;
  readonly ctx: Ctx2D;
  /** What the surface's `drawImage` takes. */
  readonly image: CanvasImageSource;
  /** Whether anything was drawn on the outermost ring of pixels: the drawing spilled past its margin. */
  inkOnEdge(): boolean;
}

/** Makes an offscreen surface of `width`×`height` pixels, or null when none can be had. */
export type LayerFactory = (width: number, height: number) => Layer | null;

/** The drawing context of the surface a layer is blitted to. */
export type BlitContext = Ctx2D & Pick<CanvasRenderingContext2D, "drawImage">;

/** Offscreen canvases of the page's document; `prepare` sees each new context first. */
export function canvasLayers(doc: Document, prepare?: (ctx: CanvasRenderingContext2D) => void): LayerFactory {
  // The edge test copies a layer's outer ring of pixels onto four rows of one small canvas made for
  // reading, so each new layer costs one read, and the layers themselves are never read.
  let probe: CanvasRenderingContext2D | null = null;
  const inkOnEdge = (image: HTMLCanvasElement): boolean => {
    const w = image.width;
    const h = image.height;
    const len = Math.max(w, h);
    if (!probe || probe.canvas.width < len) {
      const c = doc.createElement("canvas");
      c.width = len;
      c.height = 4;
      probe = c.getContext("2d", { willReadFrequently: true });
      if (!probe) return false;
    }
    const p = probe;
    p.setTransform(1, 0, 0, 1, 0, 0);
    p.clearRect(0, 0, p.canvas.width, 4);
    p.imageSmoothingEnabled = false;
    p.drawImage(image, 0, 0, w, 1, 0, 0, w, 1);
    p.drawImage(image, 0, h - 1, w, 1, 0, 1, w, 1);
    // Columns become rows with x and y swapped.
    p.setTransform(0, 1, 1, 0, 0, 0);
    p.drawImage(image, 0, 0, 1, h, 2, 0, 1, h);
    p.drawImage(image, w - 1, 0, 1, h, 3, 0, 1, h);
    const d = p.getImageData(0, 0, len, 4).data;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) return true;
    return false;
  };
  return (width, height) => {
    const canvas = doc.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    prepare?.(ctx);
    return { width, height, ctx, image: canvas, inkOnEdge: () => inkOnEdge(canvas) };
  };
}

/** Where a still drawing lands: its box's top-left corner in surface pixels, and the box's size and facing. */
export interface Placement {
  /** Surface pixels of the box's top-left corner (as the art sees it: x right, y down). */
  x: number;
  y: number;
  /** Pixels per art unit along each axis; negative when the node is mirrored on that axis. */
  sx: number;
  sy: number;
}

/** Drawings smaller than this many pixels draw faster than a bitmap is kept for them. */
export const MIN_LAYER_PIXELS = 96 * 96;

/**
 * Keeps still drawings (backgrounds, panels, buttons) as bitmaps at the size they are shown, so a
 * frame copies them instead of filling their gradients and paths again; on a big screen in software
 * that is the difference between 25 and 60 frames a second. A bitmap is found by everything the
 * drawing depends on (its art key, size, pixel scale, tint, grey), so a change of any of them draws
 * a new one; the least recently used go when the pixel budget is spent. A drawing that reads the
 * time (it moves) or ink past its margin is never kept; the caller draws it directly.
 */
export class LayerCache {
  private readonly layers = new Map<string, { layer: Layer; usedIn: number }>();
  /** The frame being drawn: bitmaps used in it are never let go to make room in it. */
  private frame = 0;
  /** Art keys whose drawings move or spill: drawn directly from then on. */
  private readonly live = new Set<string>();
  private pixels = 0;
  /** Bitmaps drawn, and frames served from one, since the cache was made (the benchmark prints them). */
  readonly stats = { made: 0, hits: 0 };

  constructor(
    private readonly make: LayerFactory,
    /** Pixels of bitmaps the cache may hold; read at each new bitmap (it follows the screen size). */
    private readonly budget: () => number,
  ) {}

  /** Pixels held now. */
  get heldPixels(): number {
    return this.pixels;
  }

  /** Bitmaps held now. */
  get size(): number {
    return this.layers.size;
  }

  /** A new frame begins (the renderer calls this once per picture). */
  beginFrame(): void {
    this.frame++;
  }

  /** Forgets every bitmap, and which drawings move (a font arrived, the screen changed). */
  clear(): void {
    this.layers.clear();
    this.live.clear();
    this.pixels = 0;
  }

  /**
   * Draws `draw` of `w`×`h` art units placed at `at`, from its bitmap when it has one or can make
   * one; `id` names the drawing (its art key, or a part of it). Returns false when the caller must
   * draw it directly: it is too small or too big to keep, flashed, known to move or spill, or there
   * is no room for it beside the bitmaps this frame shows already.
   */
  drawStill(
    ctx: BlitContext,
    id: string,
    draw: ArtDraw,
    w: number,
    h: number,
    at: Placement,
    opts: ArtOptions,
    maxPixels: number,
  ): boolean {
    if (opts.flash > 0 || this.live.has(id)) return false;
    const pw = Math.round(Math.abs(at.sx) * w);
    const ph = Math.round(Math.abs(at.sy) * h);
    const area = pw * ph;
    if (!(area >= MIN_LAYER_PIXELS) || area > maxPixels) return false;
    // Outlines and glows reach a little past the box.
    const pad = Math.min(64, Math.max(4, Math.ceil(Math.max(pw, ph) * 0.05)));
    const key = `${id}|${w}|${h}|${pw}|${ph}|${opts.tint}|${opts.grey ? 1 : 0}`;
    let layer: Layer;
    const held = this.layers.get(key);
    if (held) {
      this.layers.delete(key);
      held.usedIn = this.frame;
      this.layers.set(key, held);
      this.stats.hits++;
      layer = held.layer;
    } else {
      // Room first: a bitmap that would push out one this frame still shows is not worth making.
      if (!this.makeRoom((pw + 2 * pad) * (ph + 2 * pad))) return false;
      const made = this.paint(key, id, draw, w, h, pw, ph, pad, opts);
      if (!made) return false;
      layer = made;
    }
    // Whole pixels, so the copy is exact; mirroring turns the bitmap about the box's corner.
    const fx = at.sx < 0 ? -1 : 1;
    const fy = at.sy < 0 ? -1 : 1;
    ctx.setTransform(fx, 0, 0, fy, Math.round(at.x), Math.round(at.y));
    ctx.drawImage(layer.image, -pad, -pad);
    return true;
  }

  private paint(
    key: string,
    id: string,
    draw: ArtDraw,
    w: number,
    h: number,
    pw: number,
    ph: number,
    pad: number,
    opts: ArtOptions,
  ): Layer | null {
    const layer = this.make(pw + 2 * pad, ph + 2 * pad);
    if (!layer) return null;
    let moves = false;
    const still: ArtOptions = { ...opts };
    Object.defineProperty(still, "time", {
      enumerable: true,
      get: () => {
        moves = true;
        return opts.time;
      },
    });
    const c = layer.ctx;
    c.setTransform(pw / w, 0, 0, ph / h, pad, pad);
    draw(c, w, h, still);
    this.stats.made++;
    if (moves || layer.inkOnEdge()) {
      this.live.add(id);
      return null;
    }
    this.layers.set(key, { layer, usedIn: this.frame });
    this.pixels += layer.width * layer.height;
    return layer;
  }

  /**
   * Lets the least recently used bitmaps go until `px` more pixels fit; false when that would take
   * one shown in this frame or the last. A bitmap shown last frame is most likely needed again later
   * in this one: pushing it out would make it push out the next, and every bitmap of a screen whose
   * drawings fill more than the budget would be drawn anew every frame. The newcomer is drawn
   * directly instead, and gets its bitmap once an old one has gone unused for a frame.
   */
  private makeRoom(px: number): boolean {
    const budget = this.budget();
    for (const [k, old] of this.layers) {
      if (this.pixels + px <= budget) break;
      if (old.usedIn >= this.frame - 1) return false;
      this.layers.delete(k);
      this.pixels -= old.layer.width * old.layer.height;
    }
    return this.pixels + px <= budget;
  }
}
