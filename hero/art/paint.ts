/** Small drawing helpers shared by the hero game's placeholder art. */
import { type ArtOptions, type Ctx2D, paint, roundedRect, shade } from "../../engine/web/art";
import { cssFont } from "../../engine/web/drawText";

export type { ArtOptions, Ctx2D };
export { paint, shade };

/** A vertical gradient between two colours, through the drawing's tint. */
export function vGradient(
  ctx: Ctx2D,
  o: ArtOptions,
  y0: number,
  y1: number,
  stops: readonly (readonly [number, string])[],
): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, c] of stops) g.addColorStop(at, paint(o, c));
  return g;
}

/** Fills a rounded box with a colour or gradient, optionally rimmed. */
export function box(
  ctx: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
  rim?: { color: string; width: number },
): void {
  ctx.beginPath();
  roundedRect(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  if (rim) {
    ctx.lineWidth = rim.width;
    ctx.strokeStyle = rim.color;
    ctx.stroke();
  }
}

/** A rounded box filled top to bottom from one colour to another (through the tint), optionally rimmed. */
export function gradientBox(
  ctx: Ctx2D,
  o: ArtOptions,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  top: string,
  bottom: string,
  rim?: { color: string; width: number },
): void {
  const g = vGradient(ctx, o, y, y + h, [
    [0, top],
    [1, bottom],
  ]);
  box(ctx, x, y, w, h, r, g, rim);
}

/**
 * A lacquered button face `w`×`h` of colour `base`: a dark edge showing below a face lit from above,
 * rimmed in `rim`. `drop` is where the edge starts and `radius` the corner, both as parts of `h`;
 * `light` and `dark` shade the face's top and bottom; the rim is `h`/20 wide, never under `rimMin`.
 */
export function buttonFace(
  ctx: Ctx2D,
  o: ArtOptions,
  w: number,
  h: number,
  base: string,
  face: { rim: string; drop?: number; radius?: number; light?: number; dark?: number; rimMin?: number },
): void {
  const { rim, drop = 0.08, radius = 0.3, light = 0.25, dark = -0.2, rimMin = 2 } = face;
  box(ctx, 0, h * drop, w, h * (1 - drop), h * radius, paint(o, shade(base, -0.55)));
  gradientBox(ctx, o, 0, 0, w, h * 0.9, h * radius, shade(base, light), shade(base, dark), {
    color: paint(o, rim),
    width: Math.max(rimMin, h * 0.05),
  });
}

/** A filled circle. */
export function disc(
  ctx: Ctx2D,
  x: number,
  y: number,
  r: number,
  fill: string | CanvasGradient,
  rim?: { color: string; width: number },
): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (rim) {
    ctx.lineWidth = rim.width;
    ctx.strokeStyle = rim.color;
    ctx.stroke();
  }
}

/** A closed polygon through the points [x0, y0, x1, y1, ...]. */
export function poly(
  ctx: Ctx2D,
  pts: readonly number[],
  fill: string | CanvasGradient,
  rim?: { color: string; width: number },
): void {
  ctx.beginPath();
  ctx.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  if (rim) {
    ctx.lineWidth = rim.width;
    ctx.strokeStyle = rim.color;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

/** A thick line. */
export function line(ctx: Ctx2D, x0: number, y0: number, x1: number, y1: number, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** Centred text with an outline under it, as the game's titles and badges have. */
export function text(
  ctx: Ctx2D,
  str: string,
  x: number,
  y: number,
  size: number,
  fill: string | CanvasGradient,
  outline?: { color: string; width: number },
  bold = true,
): void {
  ctx.font = cssFont(size, undefined, bold);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = outline.width;
    ctx.strokeStyle = outline.color;
    ctx.strokeText(str, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(str, x, y);
}

/** A small stable hash of a text, for choosing among variations of a drawing by its key. */
export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Colours of the six item tiers, common to legendary: grey, green, blue, purple, orange, red. */
export const TIER_COLORS = ["#b8b8b8", "#4caf50", "#3f8fe0", "#a04fd8", "#f08a24", "#e03a3a"] as const;

/** The colour of tier n (1-based), clamped to the table. */
export function tierColor(n: number): string {
  return TIER_COLORS[Math.max(0, Math.min(TIER_COLORS.length - 1, n - 1))]!;
}
