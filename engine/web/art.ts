/**
 * Placeholder art: how each sprite frame, skeleton and effect is drawn, keyed by its art name. The
 * games register their drawings at start-up (each game's `art/` folder); the renderer looks them up
 * by the frame's `art` key or the skeleton's name.
 */

import { ColourMemo, ShadeMemo, SizeMemo } from "./memo";

/** The part of the 2D context that art and the renderer use. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "transform"
  | "translate"
  | "rotate"
  | "scale"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "rect"
  | "roundRect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "strokeRect"
  | "clearRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "createLinearGradient"
  | "createRadialGradient"
  | "setLineDash"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "lineCap"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "font"
  | "textAlign"
  | "textBaseline"
>;

/** What a drawing knows of the thing it draws, besides its size. */
export interface ArtOptions {
  /** The node's colour, "#rrggbb"; white means untinted. Use {@link paint} to apply it. */
  tint: string;
  /** Seconds since the host started, for idle motion (a flicker, a bob). */
  time: number;
  /** 0 to 1: how far the drawing is flashed to white (a hit). */
  flash: number;
  /** Drawn in shades of grey (a disabled button, a locked icon). */
  grey: boolean;
  /** The art key being drawn. */
  key: string;
  /** For skeletons: the current animation, its time in seconds, and the skin. */
  animation?: string;
  animationTime?: number;
  skin?: string;
  /** For skeletons: the attachments shown, by slot name. */
  attachments?: Readonly<Record<string, string | null>>;
}

/**
 * Draws one piece of art into the box (0, 0)–(w, h) of the context, y pointing down (the usual canvas
 * way), so that the top of a figure is at y = 0 and its feet at y = h.
 */
export type ArtDraw = (ctx: Ctx2D, w: number, h: number, opts: ArtOptions) => void;

const registry = new Map<string, ArtDraw>();
const families: { prefix: string; draw: ArtDraw }[] = [];
/** What {@link findArt} answered for each key asked (null: nothing), until the drawings change. */
const found = new Map<string, ArtDraw | null>();

/** Registers the drawing of one art key (replacing an earlier one). */
export function registerArt(key: string, draw: ArtDraw): void {
  registry.set(key, draw);
  found.clear();
}

/**
 * Registers a drawing for every key that starts with `prefix` and has no drawing of its own
 * ("icon/equip/" covers all equipment icons; the drawing reads `opts.key` to vary them).
 * The longest matching prefix wins.
 */
export function registerArtFamily(prefix: string, draw: ArtDraw): void {
  const i = families.findIndex((f) => f.prefix === prefix);
  if (i >= 0) families.splice(i, 1);
  families.push({ prefix, draw });
  families.sort((a, b) => b.prefix.length - a.prefix.length);
  found.clear();
}

/** The drawing for a key: its own, else its family's, else undefined. */
export function findArt(key: string): ArtDraw | undefined {
  const known = found.get(key);
  if (known !== undefined) return known ?? undefined;
  let draw: ArtDraw | null = registry.get(key) ?? null;
  if (!draw) {
    for (const f of families)
      if (key.startsWith(f.prefix)) {
        draw = f.draw;
        break;
      }
  }
  // Keys are a game's art names, a bounded set; a stray flood of them starts the list again.
  if (found.size >= 1 << 14) found.clear();
  found.set(key, draw);
  return draw ?? undefined;
}

const layersOf = new WeakMap<ArtDraw, { still: ArtDraw; moving: ArtDraw }>();

/**
 * A drawing made of a still part and a moving part drawn over it (a background with banners in the
 * wind): the renderer may keep the still part as a bitmap and draw only the moving part each frame.
 * Drawn as one, it draws the still part, then the moving part.
 */
export function layeredArt(still: ArtDraw, moving: ArtDraw): ArtDraw {
  const draw: ArtDraw = (ctx, w, h, opts) => {
    still(ctx, w, h, opts);
    moving(ctx, w, h, opts);
  };
  layersOf.set(draw, { still, moving });
  return draw;
}

/** The parts of a drawing made by {@link layeredArt}, or undefined for any other. */
export function artLayers(draw: ArtDraw): { still: ArtDraw; moving: ArtDraw } | undefined {
  return layersOf.get(draw);
}

/** Forgets every drawing (tests). */
export function clearArt(): void {
  registry.clear();
  families.length = 0;
  found.clear();
}

// ---- colour helpers for drawings ------------------------------------------------------------------

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa" into 0–255 channels. */
export function parseHex(hex: string): [number, number, number] {
  let h = hex.charAt(0) === "#" ? hex.slice(1) : hex;
  if (h.length === 3) h = h.charAt(0).repeat(2) + h.charAt(1).repeat(2) + h.charAt(2).repeat(2);
  const n = parseInt(h.slice(0, 6), 16);
  if (Number.isNaN(n)) return [255, 0, 255];
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex2(v: number): string {
  const c = Math.max(0, Math.min(255, Math.round(v)));
  return HEX2[c] ?? (c < 16 ? "0" : "") + c.toString(16);
}

/** Two hex digits of each channel value. */
const HEX2 = Array.from({ length: 256 }, (_, c) => (c < 16 ? "0" : "") + c.toString(16));

/** "#rrggbb" of three 0–255 channels. */
export function toHex(r: number, g: number, b: number): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** Colours of {@link paint}: by look (see `paintKey`), base and tint. */
const paintCache = new ColourMemo(1 << 13);

/**
 * The colour a drawing should use for `base` ("#rrggbb"): multiplied by the tint, turned grey when
 * asked, and moved toward white by the flash. Drawings call it for every fill and stroke.
 */
export function paint(opts: Pick<ArtOptions, "tint" | "flash" | "grey">, base: string): string {
  if (opts.tint === "#ffffff" && !opts.grey && !(opts.flash > 0)) return base;
  const look = paintKey(opts);
  const hit = paintCache.get(look, base, opts.tint);
  if (hit !== undefined) return hit;
  const [r0, g0, b0] = parseHex(base);
  const [tr, tg, tb] = parseHex(opts.tint);
  let r = (r0 * tr) / 255;
  let g = (g0 * tg) / 255;
  let b = (b0 * tb) / 255;
  if (opts.grey) r = g = b = 0.299 * r + 0.587 * g + 0.114 * b;
  const f = flashOf(opts.flash);
  r += (255 - r) * f;
  g += (255 - g) * f;
  b += (255 - b) * f;
  // An alpha written into the base colour ("#rrggbbaa") stays.
  const h = base.charAt(0) === "#" ? base.slice(1) : base;
  const out = toHex(r, g, b) + (h.length === 8 ? h.slice(6) : "");
  paintCache.set(look, base, opts.tint, out);
  return out;
}

/**
 * The flash and grey of a look as one number: the flash as it acts (clamped to 0–1), and for grey
 * looks 2 more, so no grey look shares a key with a coloured one.
 */
function paintKey(opts: Pick<ArtOptions, "flash" | "grey">): number {
  const f = flashOf(opts.flash);
  return opts.grey ? f + 2 : f;
}

/** How far toward white, 0 to 1 (no number is no flash). */
function flashOf(flash: number): number {
  return flash > 0 ? Math.min(1, flash) : 0;
}

/** Shades by base colour and amount. */
const shadeCache = new ShadeMemo(1 << 13);

/** A lighter (amount > 0) or darker (amount < 0) shade of a colour, amount −1 to 1. */
export function shade(base: string, amount: number): string {
  const hit = shadeCache.get(amount, base);
  if (hit !== undefined) return hit;
  const [r, g, b] = parseHex(base);
  const t = amount > 0 ? 255 : 0;
  const k = Math.min(1, Math.abs(amount));
  const out = toHex(r + (t - r) * k, g + (t - g) * k, b + (t - b) * k);
  shadeCache.set(amount, base, out);
  return out;
}

/** Adds a rounded rectangle to the path; contexts without `roundRect` get it from arcs. */
export function roundedRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (typeof ctx.roundRect === "function") {
    ctx.roundRect(x, y, w, h, rr);
    return;
  }
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * The outline of each size of placeholder box as a path object, on contexts of a page (a test's
 * context has none): drawing a kept path costs a third less than building it again each frame.
 * Two generations of sizes, like the colours.
 */
const boxPaths = new SizeMemo<Path2D>(1 << 13);

function pageContext(ctx: Ctx2D): boolean {
  return typeof CanvasRenderingContext2D !== "undefined" && ctx instanceof CanvasRenderingContext2D;
}

/** The corner radius of a placeholder box. */
function boxRadius(w: number, h: number): number {
  return Math.min(12, Math.min(w, h) * 0.2);
}

/** The box's outline as {@link roundedRect} adds it to a path. */
function newBoxPath(w: number, h: number): Path2D {
  const p = new Path2D();
  roundedRect(p as unknown as Ctx2D, 0, 0, w, h, boxRadius(w, h));
  return p;
}

/**
 * The drawing of a frame that has no art of its own: a rounded box in the node's colour with a
 * darker rim, so that a missing drawing is visible but never mistaken for a finished one.
 */
export const placeholderBox: ArtDraw = (ctx, w, h, opts) => {
  // White art times the tint is the tint: the common case needs no colour arithmetic.
  const fill = opts.grey || opts.flash > 0 ? paint(opts, "#ffffff") : opts.tint;
  const path = pageContext(ctx) ? boxPaths.get(w, h, newBoxPath) : null;
  if (path) {
    ctx.fillStyle = fill;
    ctx.fill(path);
  } else {
    ctx.beginPath();
    roundedRect(ctx, 0, 0, w, h, boxRadius(w, h));
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (w >= 8 && h >= 8) {
    ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.04);
    ctx.strokeStyle = shade(fill, -0.35);
    if (path) ctx.stroke(path);
    else ctx.stroke();
  }
};
