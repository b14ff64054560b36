/** The query flag with which the browser tests open a game page (`hero.html?e2e=1`). */
export const TEST_PAGE_FLAG = "e2e";

/** Whether the page was opened for the browser tests: its query holds `e2e=1`. */
export function isTestPage(search: string): boolean {
  return new URLSearchParams(search).get(TEST_PAGE_FLAG) === "1";
}

/** The renderers a page can draw with. */
export type RendererKind = "canvas" | "webgl";
/** What a page asks for: one of them, or the best the browser has. */
export type RendererChoice = RendererKind | "auto";

/** The renderer a page's query asks for (`?renderer=canvas` or `?renderer=webgl`), or null. */
export function rendererAsked(search: string): RendererKind | null {
  const v = new URLSearchParams(search).get("renderer");
  return v === "canvas" || v === "webgl" ? v : null;
}

/** Whether a page's query keeps the backing store at the screen's pixel ratio (`?resolution=fixed`), for the benchmarks. */
export function fixedResolution(search: string): boolean {
  return new URLSearchParams(search).get("resolution") === "fixed";
}
