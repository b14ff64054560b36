import { Component } from "../core/Component";
import { clamp } from "../core/math";
import type { Node } from "../core/Node";
import { Sprite } from "./Sprite";

/** How a progress bar shows its value. */
export const ProgressBarMode = {
  /** The bar's width is `totalLength` × progress, growing from its left edge (right when reversed). */
  HORIZONTAL: 0,
  /** The bar's height is `totalLength` × progress, growing from its bottom edge (top when reversed). */
  VERTICAL: 1,
  /** The bar sprite's fill range is `totalLength` × progress (negative when reversed). */
  FILLED: 2,
} as const;

export type ProgressBarModeValue = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A bar that shows a value from 0 to 1 on its bar sprite (`barSprite`, or else the sprite of the
 * child named "bar"). A `totalLength` of 0 or less stands for the bar's size when the bar is first
 * drawn in the current mode (1 in FILLED mode). The bar is redrawn when the component loads and
 * whenever `progress` is set, so the other settings take effect from the next of these.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _reverse = false;
  private _mode: ProgressBarModeValue = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  /** The full length read from the bar when none was given, for the mode it was read in. */
  private autoLength: number | null = null;
  private _progress = 1;

  /** The sprite the bar draws with. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
  }

  /** Grows from the other end. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
  }

  get mode(): ProgressBarModeValue {
    return this._mode;
  }
  set mode(v: ProgressBarModeValue) {
    if (v !== this._mode) this.autoLength = null;
    this._mode = v;
  }

  /** Length of a full bar: units in HORIZONTAL and VERTICAL mode, a fill range in FILLED mode. */
  get totalLength(): number {
    return this._totalLength > 0 ? this._totalLength : (this.autoLength ?? 0);
  }
  set totalLength(v: number) {
    this._totalLength = v;
  }

  /** The value shown, 0 to 1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  /** The node the bar draws on. */
  get barNode(): Node | null {
    if (this._barSprite) return this._barSprite._node;
    return this._node?.getChildByName("bar") ?? null;
  }

  private fullLength(fromBar: number): number {
    if (this._totalLength > 0) return this._totalLength;
    if (this.autoLength === null) this.autoLength = fromBar;
    return this.autoLength;
  }

  private updateBar(): void {
    const bar = this.barNode;
    if (!bar) return;
    if (this._mode === ProgressBarMode.FILLED) {
      const sprite = this._barSprite ?? bar.getComponent(Sprite);
      if (!sprite) return;
      sprite.fillRange = (this._reverse ? -1 : 1) * this.fullLength(1) * this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const full = this.fullLength(horizontal ? bar.width : bar.height);
    // Moving the anchor to the fixed edge (keeping the bar where it is) makes the bar grow from there.
    if (horizontal) {
      const ax = this._reverse ? 1 : 0;
      if (bar.anchorX !== ax) {
        bar.x += (ax - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = ax;
      }
      bar.width = full * this._progress;
    } else {
      const ay = this._reverse ? 1 : 0;
      if (bar.anchorY !== ay) {
        bar.y += (ay - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = ay;
      }
      bar.height = full * this._progress;
    }
  }
}
