/** The part of the page's `document.fonts` that the host watches. */
export interface FontSet {
  addEventListener(type: "loadingdone", fn: () => void): void;
  removeEventListener(type: "loadingdone", fn: () => void): void;
}

/**
 * Calls `onLoaded` each time the page has finished loading a batch of font faces (the bundled
 * Chinese face arrives in pieces, as the texts on screen need them). Text drawn before then was
 * drawn in a fallback face, or as empty boxes, so whatever keeps drawn or measured text must forget it.
 * Returns the function that stops watching.
 */
export function watchFontLoads(fonts: FontSet | undefined, onLoaded: () => void): () => void {
  if (!fonts || typeof fonts.addEventListener !== "function") return () => {};
  const fn = () => onLoaded();
  fonts.addEventListener("loadingdone", fn);
  return () => fonts.removeEventListener("loadingdone", fn);
}

/** The part of the page's `document.fonts` that loads faces for a text. */
export interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * A canvas draws a text in the faces that are loaded, and never asks for one: a face split by
 * unicode-range is only fetched when something asks for its characters. This returns the function
 * that asks, once per character and weight, for the pieces of the page's faces that a text in a CSS
 * font needs; a failed fetch leaves that text in its fallback face.
 */
export function glyphRequester(fonts: FontLoader | undefined): (font: string, text: string) => void {
  if (!fonts || typeof fonts.load !== "function") return () => {};
  const asked = new Set<string>();
  return (font, text) => {
    const weight = /\b(bold|[5-9]00)\b/.test(font) ? "b" : "r";
    let fresh = "";
    for (const ch of text) {
      if (ch <= " ") continue;
      const k = weight + ch;
      if (asked.has(k)) continue;
      asked.add(k);
      fresh += ch;
    }
    if (fresh) fonts.load(font, fresh).catch(() => {});
  };
}

type TextContext = Pick<CanvasRenderingContext2D, "fillText" | "strokeText" | "measureText" | "font">;

/** Makes `ctx` ask for the glyphs of every text it draws or measures, in its font at that moment. */
export function requestGlyphsOf<T extends TextContext>(ctx: T, need: (font: string, text: string) => void): T {
  const fill = ctx.fillText.bind(ctx);
  const stroke = ctx.strokeText.bind(ctx);
  const measure = ctx.measureText.bind(ctx);
  ctx.fillText = (text, x, y, maxWidth) => {
    need(ctx.font, text);
    fill(text, x, y, maxWidth);
  };
  ctx.strokeText = (text, x, y, maxWidth) => {
    need(ctx.font, text);
    stroke(text, x, y, maxWidth);
  };
  ctx.measureText = (text) => {
    need(ctx.font, text);
    return measure(text);
  };
  return ctx;
}
