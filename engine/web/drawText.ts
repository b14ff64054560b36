import { wrapText } from "../ui/textMetrics";
import type { Color } from "../core/math";
import type { EditBox } from "../ui/EditBox";
import { HorizontalTextAlignment, type Label, Overflow, VerticalTextAlignment } from "../ui/Label";
import type { RichText } from "../ui/RichText";
import { type Ctx2D, toHex } from "./art";
import { type DrawInfo, FONT_STACK } from "./SceneRenderer";

/**
 * The CSS font of a size and family. A label of the default family draws with the bundled Chinese
 * face first; a family of its own comes first, with the Chinese stack after it for the glyphs it lacks.
 */
export function cssFont(size: number, family?: string, bold = false): string {
  const fam = family && family !== "Arial" ? `"${family.replace(/"/g, "")}", ` : "";
  return `${bold ? "bold " : ""}${Math.max(1, Math.round(size * 100) / 100)}px ${fam}${FONT_STACK}`;
}

/** Bumped when the page's fonts change: every label measures its lines again. */
let fontGeneration = 0;

/** Which fonts the texts are measured in: it moves on whenever {@link forgetTextLayouts} is called. */
export function textLayoutGeneration(): number {
  return fontGeneration;
}

/**
 * Forgets every label's measured lines. Text measured before a font arrived was measured in a
 * fallback face, whose widths break the lines elsewhere.
 */
export function forgetTextLayouts(): void {
  fontGeneration++;
}

/** Splits text into lines at its breaks and, when `maxWidth` > 0, wherever the measured text would pass it. */
export function wrapMeasured(ctx: Ctx2D, text: string, maxWidth: number): string[] {
  return wrapText(text, maxWidth, (s) => ctx.measureText(s).width);
}

interface Layout {
  key: string;
  lines: string[];
  size: number;
}

const layouts = new WeakMap<Label, Layout>();

/** A label's lines and font size for its node's box, measured once per change. */
function layoutLabel(ctx: Ctx2D, label: Label, w: number, h: number): Layout {
  const key = `${fontGeneration}|${label.string}|${label.fontSize}|${label.lineHeight}|${label.overflow}|${label.enableWrapText}|${w}|${h}|${label.fontFamily}`;
  const old = layouts.get(label);
  if (old && old.key === key) return old;
  const wraps = label.overflow !== Overflow.NONE && label.enableWrapText;
  let size = label.fontSize;
  ctx.font = cssFont(size, label.fontFamily);
  let lines = wraps ? wrapMeasured(ctx, label.string, w) : label.string.split("\n");
  if (label.overflow === Overflow.SHRINK) {
    // Shrink until the text fits the box both ways; a dozen tries cover any text a screen shows.
    for (let i = 0; i < 12; i++) {
      const lh = (label.lineHeight * size) / label.fontSize;
      let widest = 0;
      for (const l of lines) widest = Math.max(widest, ctx.measureText(l).width);
      const fitsW = widest <= w + 0.5;
      const fitsH = lines.length * lh <= h + 0.5;
      if ((fitsW || wraps) && fitsH) break;
      if (!fitsW && !wraps) size *= Math.max(0.5, w / widest);
      else size *= 0.9;
      ctx.font = cssFont(size, label.fontFamily);
      if (wraps) lines = wrapMeasured(ctx, label.string, w);
    }
  }
  const out = { key, lines, size };
  layouts.set(label, out);
  return out;
}

function cssColor(c: Color, alpha = 1): string {
  if (c.a >= 255 && alpha >= 1) return toHex(c.r, c.g, c.b);
  return `rgba(${c.r},${c.g},${c.b},${((c.a / 255) * alpha).toFixed(3)})`;
}

/**
 * A label: real text in the node's colour, aligned in the node's box, wrapped, shrunk or clipped as
 * its overflow says, with its outline drawn under the letters.
 */
export function drawLabel(label: Label, info: DrawInfo): void {
  const text = label.string;
  if (!text) return;
  const { ctx, node } = info;
  const w = node.width;
  const h = node.height;
  info.enterBox();
  const { lines, size } = layoutLabel(ctx, label, w, h);
  const lh = (label.lineHeight * size) / label.fontSize;
  const total = lines.length * lh;
  const top =
    label.verticalAlign === VerticalTextAlignment.TOP
      ? 0
      : label.verticalAlign === VerticalTextAlignment.BOTTOM
        ? h - total
        : (h - total) / 2;
  const align = label.horizontalAlign;
  const x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w : w / 2;
  const clip = label.overflow === Overflow.CLAMP;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.font = cssFont(size, label.fontFamily);
  ctx.textAlign =
    align === HorizontalTextAlignment.LEFT ? "left" : align === HorizontalTextAlignment.RIGHT ? "right" : "center";
  ctx.textBaseline = "middle";
  const outline = label.outline;
  if (outline && outline.width > 0) {
    ctx.lineJoin = "round";
    ctx.lineWidth = outline.width * 2;
    ctx.strokeStyle = cssColor(outline.color);
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, top + (i + 0.5) * lh);
  }
  ctx.fillStyle = info.tint;
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, top + (i + 0.5) * lh);
  if (clip) ctx.restore();
}

interface Piece {
  text: string;
  size: number;
  color: string;
  width: number;
}

/**
 * Rich text: its runs laid out left to right in their own colours and sizes, wrapped at `maxWidth`,
 * the block placed around the node's anchor.
 */
export function drawRichText(rich: RichText, info: DrawInfo): void {
  const runs = rich.runs;
  if (runs.length === 0) return;
  const { ctx, node } = info;
  const lines: Piece[][] = [[]];
  const widths = [0];
  const max = rich.maxWidth;
  for (const run of runs) {
    const size = run.size ?? rich.fontSize;
    const color = run.color ? cssColor(run.color) : info.tint;
    ctx.font = cssFont(size);
    const parts = run.text.split("\n");
    parts.forEach((part, pi) => {
      if (pi > 0) {
        lines.push([]);
        widths.push(0);
      }
      let rest = part;
      while (rest) {
        const li = lines.length - 1;
        const room = max > 0 ? max - widths[li]! : Infinity;
        let take = rest;
        if (ctx.measureText(take).width > room) {
          const chars = [...rest];
          let n = 0;
          while (n < chars.length && ctx.measureText(chars.slice(0, n + 1).join("")).width <= room) n++;
          if (n === 0 && widths[li] === 0) n = 1;
          take = chars.slice(0, n).join("");
        }
        if (take) {
          const width = ctx.measureText(take).width;
          lines[li]!.push({ text: take, size, color, width });
          widths[li] = widths[li]! + width;
          rest = rest.slice(take.length);
        }
        if (rest) {
          lines.push([]);
          widths.push(0);
        }
      }
    });
  }
  const lh = rich.lineHeight;
  const blockW = max > 0 ? max : Math.max(...widths);
  const blockH = lines.length * lh;
  // The block's top-left corner in the node's space (y up), placed by the anchor like a node's box.
  const left = -node.anchorX * blockW;
  const topY = (1 - node.anchorY) * blockH;
  const m = info.toPixels;
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * left + m.c * topY + m.e, m.b * left + m.d * topY + m.f);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  lines.forEach((pieces, i) => {
    const lw = widths[i]!;
    let x =
      rich.horizontalAlign === HorizontalTextAlignment.CENTER
        ? (blockW - lw) / 2
        : rich.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? blockW - lw
          : 0;
    for (const p of pieces) {
      ctx.font = cssFont(p.size);
      ctx.fillStyle = p.color;
      ctx.fillText(p.text, x, (i + 0.5) * lh);
      x += p.width;
    }
  });
}

/** An edit box: its text, or its placeholder in grey, left-aligned in its box. */
export function drawEditBox(box: EditBox, info: DrawInfo): void {
  const text = box.string || box.placeholder;
  if (!text) return;
  const { ctx, node } = info;
  info.enterBox();
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, node.width, node.height);
  ctx.clip();
  ctx.font = cssFont(box.fontSize);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = box.string ? info.tint : "#9a9a9a";
  ctx.fillText(text, 8, node.height / 2);
  ctx.restore();
}
