import { Component } from "../core/Component";
import { Color } from "../core/math";
import { HorizontalTextAlignment, type HorizontalTextAlignmentValue } from "./Label";

/** A stretch of text in one style; a null colour or size means the component's own. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  size: number | null;
}

const OPEN_COLOR = /^<color\s*=\s*(#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8}))\s*>/;
const OPEN_SIZE = /^<size\s*=\s*(\d{1,4})\s*>/;
const CLOSE_COLOR = /^<\/color\s*>/;
const CLOSE_SIZE = /^<\/size\s*>/;

function hexColor(hex: string): Color {
  const h = hex.slice(1);
  return Color.fromHex(h.length === 3 ? [...h].map((c) => c + c).join("") : h);
}

/**
 * Splits marked-up text into runs. The only markup is `<color=#rrggbb>…</color>` (also #rgb and
 * #rrggbbaa) and `<size=n>…</size>`, which nest. Anything else, a malformed tag or a closing tag
 * with nothing open, is plain text, shown as written; nothing is ever read as HTML. A tag left open
 * runs to the end.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: Color[] = [];
  const sizes: number[] = [];
  let buf = "";
  const flush = () => {
    if (!buf) return;
    const color = colors[colors.length - 1] ?? null;
    const size = sizes[sizes.length - 1] ?? null;
    const last = runs[runs.length - 1];
    if (last && last.size === size && (last.color === color || (last.color && color && last.color.equals(color)))) {
      last.text += buf;
    } else {
      runs.push({ text: buf, color: color ? color.clone() : null, size });
    }
    buf = "";
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch !== "<") {
      buf += ch;
      i++;
      continue;
    }
    const rest = source.slice(i);
    let m: RegExpExecArray | null;
    if ((m = OPEN_COLOR.exec(rest))) {
      flush();
      colors.push(hexColor(m[1]!));
    } else if ((m = OPEN_SIZE.exec(rest)) && Number(m[1]) > 0) {
      flush();
      sizes.push(Number(m[1]));
    } else if ((m = CLOSE_COLOR.exec(rest)) && colors.length) {
      flush();
      colors.pop();
    } else if ((m = CLOSE_SIZE.exec(rest)) && sizes.length) {
      flush();
      sizes.pop();
    } else {
      buf += ch;
      i++;
      continue;
    }
    i += m[0].length;
  }
  flush();
  return runs;
}

/**
 * Text with coloured and sized stretches (see {@link parseRichText}); the renderer draws its
 * `runs`, in the node's opacity, wrapping at `maxWidth` when it is above 0.
 */
export class RichText extends Component {
  fontSize = 40;
  lineHeight = 40;
  /** Width at which lines wrap; 0 for no wrapping. */
  maxWidth = 0;
  horizontalAlign: HorizontalTextAlignmentValue = HorizontalTextAlignment.LEFT;
  private _string = "";
  private _runs: RichTextRun[] = [];

  /** The marked-up text; numbers are written in decimal. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._runs = parseRichText(this._string);
  }

  /** The text split into styled runs. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without its markup. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join("");
  }
}
