import type { Font } from "../assets/Asset";
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { estimateWidth, wrapLines } from "./textMetrics";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignmentValue = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignmentValue = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** What a label does with text that does not fit its node. */
export const Overflow = {
  /** The node takes the text's size. */
  NONE: 0,
  /** Text beyond the node is cut off. */
  CLAMP: 1,
  /** The font shrinks until the text fits. */
  SHRINK: 2,
  /** The width stays, lines wrap and the node's height follows. */
  RESIZE_HEIGHT: 3,
} as const;
export type OverflowValue = (typeof Overflow)[keyof typeof Overflow];

/** A line drawn around the letters. */
export interface LabelOutline {
  color: Color;
  width: number;
}

/**
 * Text on a node, drawn in the node's colour and opacity. With overflow NONE or RESIZE_HEIGHT the
 * node's size follows the text (estimated; see textMetrics).
 */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: OverflowValue = Overflow.NONE;
  private _wrap = true;
  private _font: Font | null = null;
  private _fontFamily = "Arial";
  horizontalAlign: HorizontalTextAlignmentValue = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignmentValue = VerticalTextAlignment.CENTER;
  /** An outline around the letters, or none. */
  outline: LabelOutline | null = null;

  /** The text; numbers are written in decimal. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.updateSize();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateSize();
  }

  /** A font asset; while one is set, its family is the one written with. */
  get font(): Font | null {
    return this._font;
  }
  set font(f: Font | null) {
    this._font = f;
  }

  /** The family written with: the font's when a font is set, else this one (system fonts). */
  get fontFamily(): string {
    return this._font?.family || this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateSize();
  }

  get overflow(): OverflowValue {
    return this._overflow;
  }
  set overflow(v: OverflowValue) {
    this._overflow = v;
    this.updateSize();
  }

  /** Whether lines wrap at the node's width (CLAMP, SHRINK and RESIZE_HEIGHT). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.updateSize();
  }

  override onLoad(): void {
    this.updateSize();
  }

  private updateSize(): void {
    const node = this._node;
    if (!node) return;
    if (this._overflow === Overflow.NONE) {
      const lines = this._string.split("\n");
      let w = 0;
      for (const l of lines) w = Math.max(w, estimateWidth(l, this._fontSize));
      node.setContentSize(w, lines.length * this._lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      const lines = wrapLines(this._string, this._fontSize, this._wrap ? node.width : undefined);
      node.height = lines.length * this._lineHeight;
    }
  }
}
