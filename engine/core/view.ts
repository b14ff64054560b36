import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import { Size } from "./math";

/** How the design resolution meets a screen of another shape (a scene's `Canvas` says). */
export interface FitFlags {
  /** The whole design width is shown. */
  fitWidth: boolean;
  /** The whole design height is shown. */
  fitHeight: boolean;
}

/** The part of the world a screen shows, in design units, and how many screen units one of them takes. */
export interface VisibleArea {
  width: number;
  height: number;
  /** Screen units (CSS pixels in a page) per design unit. */
  scale: number;
}

/**
 * What a screen of `frameW`×`frameH` shows of a `design`-sized game:
 * - fit height: the whole design height; the width follows the screen's aspect (wider or narrower);
 * - fit width: the whole design width; the height follows the aspect;
 * - both: the whole design, letterboxed, and nothing beyond it;
 * - neither: the design covers the screen and what sticks out on one side is cut.
 */
export function visibleAreaFor(
  frameW: number,
  frameH: number,
  design: { width: number; height: number },
  fit: FitFlags,
): VisibleArea {
  const fw = Math.max(1, frameW);
  const fh = Math.max(1, frameH);
  const byWidth = fw / design.width;
  const byHeight = fh / design.height;
  if (fit.fitWidth && fit.fitHeight) {
    return { width: design.width, height: design.height, scale: Math.min(byWidth, byHeight) };
  }
  const scale = fit.fitHeight ? byHeight : fit.fitWidth ? byWidth : Math.max(byWidth, byHeight);
  return { width: fw / scale, height: fh / scale, scale };
}

/**
 * The game's view of the screen. The host tells it the size of the area it draws in, the running
 * scene's `Canvas` tells it how to fit, and it keeps the visible size in design units, which the
 * cameras, the renderer, the input and the widgets all take. Screen points run from (0, 0) at the
 * bottom-left of the visible area to the visible size; the centre of the design resolution stays at
 * the centre of the screen. Headless, with no screen, the visible size is the design size.
 *
 * Emits {@link View.RESIZE} when the visible size changes.
 */
export class View extends EventTarget {
  static readonly RESIZE = "view-resize";

  private frame: { width: number; height: number } | null = null;
  private fit: FitFlags = { fitWidth: false, fitHeight: true };
  private visible: VisibleArea;
  private readonly size = new Size();

  constructor() {
    super();
    this.visible = this.compute();
    this.size.width = this.visible.width;
    this.size.height = this.visible.height;
  }

  /** The visible size in design units (read it, don't keep it: it changes with the screen). */
  get visibleSize(): Readonly<Size> {
    return this.size;
  }

  /** The visible area with its scale to the host's units. */
  get visibleArea(): VisibleArea {
    return { ...this.visible };
  }

  /** The fit in force. */
  get fitFlags(): FitFlags {
    return { ...this.fit };
  }

  /** The host's drawing area, in its own units (CSS pixels for a page). */
  setFrameSize(width: number, height: number): void {
    this.frame = { width, height };
    this.update();
  }

  /** How the design meets the screen; the canvas of each scene sets it as it loads. */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.fit = { fitWidth, fitHeight };
    this.update();
  }

  /** Back to no screen and fit by height (a fresh game in tests). */
  reset(): void {
    this.frame = null;
    this.fit = { fitWidth: false, fitHeight: true };
    this.visible = this.compute();
    this.size.width = this.visible.width;
    this.size.height = this.visible.height;
    this.clearListeners();
  }

  private compute(): VisibleArea {
    const design = director.designSize;
    if (!this.frame) return { width: design.width, height: design.height, scale: 1 };
    return visibleAreaFor(this.frame.width, this.frame.height, design, this.fit);
  }

  private update(): void {
    const next = this.compute();
    const v = this.visible;
    this.visible = next;
    this.size.width = next.width;
    this.size.height = next.height;
    if (next.width !== v.width || next.height !== v.height || next.scale !== v.scale) this.emit(View.RESIZE, next);
  }
}

/** The one view. */
export const view = new View();
