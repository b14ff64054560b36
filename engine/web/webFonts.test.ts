/*
 * Checks that texts request the font pieces they need without repeats, that a wrapped canvas
 * context still draws and measures as before, and that load events reach the host until it stops
 * watching. A fake font set stands in for the page's: it records load calls, answers them with
 * success or failure, and fires its listeners on demand.
 */
import { describe, expect, it } from "vitest";
import { type FontSet, glyphRequester, requestGlyphsOf, watchFontLoads } from "./webFonts";

/** A page's font set: records what is asked of it and fires "loadingdone" when told. */
function fakeFonts(fail = false) {
  const asked: [string, string][] = [];
  const listeners = new Set<() => void>();
  const fonts: FontSet & { load(font: string, text?: string): Promise<unknown> } = {
    load: (font, text = "") => {
      asked.push([font, text]);
      // The request is recorded before the outcome is chosen, so a failing load still counts as
      // asked.
      return fail ? Promise.reject(new Error("offline")) : Promise.resolve([]);
    },
    addEventListener: (_t, fn) => void listeners.add(fn),
    removeEventListener: (_t, fn) => void listeners.delete(fn),
  };
  return { fonts, asked, loaded: () => listeners.forEach((fn) => fn()) };
}

describe("the bundled font's pieces", () => {
  it("are asked for once per character and weight, for the characters a text brings new", () => {
    const { fonts, asked } = fakeFonts();
    const need = glyphRequester(fonts);
    need('24px "Noto Sans SC"', "开始游戏");
    need('24px "Noto Sans SC"', "开始 游戏");
    need('24px "Noto Sans SC"', "游戏结束");
    need('bold 24px "Noto Sans SC"', "开始");
    // The second text adds only a space, which is skipped, so it causes no load. The third asks
    // for its two new characters alone. The bold text asks again because the weight is part of the
    // remembered key.
    expect(asked.map(([, t]) => t)).toEqual(["开始游戏", "结束", "开始"]);
    expect(asked[2]![0]).toBe('bold 24px "Noto Sans SC"');
  });

  it("are asked for by every text a context draws or measures, which still draws as before", () => {
    const need: string[] = [];
    const drawn: string[] = [];
    const ctx = {
      font: "20px sans-serif",
      fillText: (t: string, _x: number, _y: number) => void drawn.push(`fill ${t}`),
      strokeText: (t: string, _x: number, _y: number) => void drawn.push(`stroke ${t}`),
      measureText: (t: string) => ({ width: t.length * 10 }) as TextMetrics,
    };
    requestGlyphsOf(ctx, (font, text) => need.push(`${font}|${text}`));
    ctx.strokeText("隐私", 0, 0);
    ctx.fillText("隐私", 0, 0);
    // Two characters at 10 each give 20, which shows that the wrapper returns the original
    // measurement.
    expect(ctx.measureText("协议").width).toBe(20);
    expect(drawn).toEqual(["stroke 隐私", "fill 隐私"]);
    // The wrapper passes on every call, repeats included; dropping duplicates is the requester's
    // job.
    expect(need).toEqual(["20px sans-serif|隐私", "20px sans-serif|隐私", "20px sans-serif|协议"]);
  });

  it("leave a text in its fallback face when they cannot be fetched, without an unhandled rejection", async () => {
    const { fonts, asked } = fakeFonts(true);
    glyphRequester(fonts)("20px x", "字");
    // Yields once so that the rejection can reach its handler. Vitest reports an unhandled
    // rejection as an error of the run.
    await Promise.resolve();
    expect(asked).toHaveLength(1);
  });

  it("tell the host each time a batch has arrived, until it stops watching", () => {
    const { fonts, loaded } = fakeFonts();
    let n = 0;
    const stop = watchFontLoads(fonts, () => n++);
    loaded();
    loaded();
    stop();
    loaded();
    expect(n).toBe(2);
    // A page without a font set has nothing to watch.
    expect(() => watchFontLoads(undefined, () => n++)()).not.toThrow();
  });
});
