/**
 * Where the 1280×720 design screen sits in the page: the largest rectangle of the design aspect that
 * fits the window, centred (letterboxed), and the size of its backing store.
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
  /** Design units of the game. */
  designWidth: number;
  designHeight: number;
}

/** Above 2 the extra sharpness costs more fill than a phone can spare. */
export const MAX_PIXEL_RATIO = 2;

/** Fits the design rectangle into a window of `winW`×`winH` CSS pixels. */
export function fitViewport(
  winW: number,
  winH: number,
  devicePixelRatio: number,
  design: { width: number; height: number } = { width: 1280, height: 720 },
): Viewport {
  const w = Math.max(1, winW);
  const h = Math.max(1, winH);
  const scale = Math.min(w / design.width, h / design.height);
  // Whole CSS pixels keep the canvas edges crisp.
  const width = Math.max(1, Math.floor(design.width * scale));
  const height = Math.max(1, Math.floor(design.height * scale));
  const pixelRatio = Math.min(MAX_PIXEL_RATIO, devicePixelRatio > 0 ? devicePixelRatio : 1);
  return {
    left: Math.floor((w - width) / 2),
    top: Math.floor((h - height) / 2),
    width,
    height,
    pixelRatio,
    backingWidth: Math.round(width * pixelRatio),
    backingHeight: Math.round(height * pixelRatio),
    designWidth: design.width,
    designHeight: design.height,
  };
}

/**
 * A point of the page (client CSS pixels, origin top-left) in screen design units with the origin at
 * the bottom-left, as the engine's input takes it. Points in the letterbox bars land outside 0..size.
 */
export function clientToDesign(vp: Viewport, clientX: number, clientY: number): { x: number; y: number } {
  const x = ((clientX - vp.left) / vp.width) * vp.designWidth;
  const y = vp.designHeight - ((clientY - vp.top) / vp.height) * vp.designHeight;
  return { x, y };
}

/** The inverse of {@link clientToDesign}: a screen design point as client CSS pixels. */
export function designToClient(vp: Viewport, x: number, y: number): { x: number; y: number } {
  return {
    x: vp.left + (x / vp.designWidth) * vp.width,
    y: vp.top + ((vp.designHeight - y) / vp.designHeight) * vp.height,
  };
}
