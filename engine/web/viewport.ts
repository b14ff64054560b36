import { type FitFlags, visibleAreaFor } from "../core/view";

/**
 * Where the game's screen sits in the page and the size of its backing store. The canvas shows the
 * visible area: with a fit by height or by width it fills the window and shows more or less of the
 * design across the other side; fitted both ways it shows exactly the design, letterboxed, centred.
 */
export interface Viewport {
  /** CSS pixels of the canvas in the page. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Backing-store pixels per CSS pixel: the device pixel ratio, at most 2. */
  pixelRatio: number;
  /** Backing-store size in device pixels. */
  backingWidth: number;
  backingHeight: number;
  /** The visible area in design units: what the canvas shows, screen point (0, 0) at its bottom-left. */
  visibleWidth: number;
  visibleHeight: number;
}

/** Above 2 the extra sharpness costs more fill than a phone can spare. */
export const MAX_PIXEL_RATIO = 2;

/** Letterboxing by default: the whole design and nothing more. */
const SHOW_ALL: FitFlags = { fitWidth: true, fitHeight: true };

/**
 * Fits a `design`-sized game into a window of `winW`×`winH` CSS pixels by the fit flags. The
 * backing store has the device's pixel ratio (at most {@link MAX_PIXEL_RATIO}), or `pixelRatio`
 * when given: a lower one that the frames can afford.
 */
export function fitViewport(
  winW: number,
  winH: number,
  devicePixelRatio: number,
  design: { width: number; height: number } = { width: 1280, height: 720 },
  fit: FitFlags = SHOW_ALL,
  pixelRatio?: number,
): Viewport {
  const w = Math.max(1, winW);
  const h = Math.max(1, winH);
  const area = visibleAreaFor(w, h, design, fit);
  // Whole CSS pixels keep the canvas edges crisp; a canvas that covers the window on one side does so exactly.
  const width = Math.max(1, Math.min(w, Math.floor(area.width * area.scale + 1e-6)));
  const height = Math.max(1, Math.min(h, Math.floor(area.height * area.scale + 1e-6)));
  const ratio = pixelRatio ?? screenPixelRatio(devicePixelRatio);
  return {
    left: Math.floor((w - width) / 2),
    top: Math.floor((h - height) / 2),
    width,
    height,
    pixelRatio: ratio,
    backingWidth: Math.max(1, Math.round(width * ratio)),
    backingHeight: Math.max(1, Math.round(height * ratio)),
    visibleWidth: area.width,
    visibleHeight: area.height,
  };
}

/** The pixel ratio the game draws a screen at: the device's, at most {@link MAX_PIXEL_RATIO}. */
export function screenPixelRatio(devicePixelRatio: number): number {
  return Math.min(MAX_PIXEL_RATIO, devicePixelRatio > 0 ? devicePixelRatio : 1);
}

/**
 * The lowest pixel ratio a viewport is drawn at when frames are dear: a backing pixel for each design
 * unit shown, as sharp as the game is designed (and never above the screen's ratio). A screen that
 * shows a design unit on more than one CSS pixel may go below one backing pixel a CSS pixel.
 */
export function lowestPixelRatio(vp: Viewport, devicePixelRatio: number): number {
  return Math.min(screenPixelRatio(devicePixelRatio), vp.visibleHeight / vp.height);
}

/**
 * A point of the page (client CSS pixels, origin top-left) as a screen point in design units with the
 * origin at the bottom-left of the visible area, as the engine's input takes it. Points in the
 * letterbox bars land outside it.
 */
export function clientToDesign(vp: Viewport, clientX: number, clientY: number): { x: number; y: number } {
  const x = ((clientX - vp.left) / vp.width) * vp.visibleWidth;
  const y = vp.visibleHeight - ((clientY - vp.top) / vp.height) * vp.visibleHeight;
  return { x, y };
}

/** The inverse of {@link clientToDesign}: a screen point as client CSS pixels. */
export function designToClient(vp: Viewport, x: number, y: number): { x: number; y: number } {
  return {
    x: vp.left + (x / vp.visibleWidth) * vp.width,
    y: vp.top + ((vp.visibleHeight - y) / vp.visibleHeight) * vp.height,
  };
}
