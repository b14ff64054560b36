/*
 * Checks the colour arithmetic of `paint` and `shade` against exact hex results, covering tint,
 * grey, flash and alpha, and that the answers hold after many other colours are computed.
 */
import { describe, expect, it } from "vitest";
import { paint, shade, toHex } from "./art";

describe("colours of drawings", () => {
  const look = (tint: string, flash = 0, grey = false) => ({ tint, flash, grey });

  // In the tint row, 255 × 128/255 gives 128 (80) and 128 × 128/255 gives 64.25, rounded to 64
  // (40).
  it.each([
    ["a tint multiplies", look("#808080"), "#ff8000", "#804000"],
    ["grey weighs the channels", look("#ffffff", 0, true), "#ff0000", "#4c4c4c"],
    ["a flash moves toward white", look("#ffffff", 0.5), "#000000", "#808080"],
    ["a flash past 1 is white", look("#ffffff", 3), "#123456", "#ffffff"],
    ["an alpha in the base stays", look("#ff0000"), "#ffffff80", "#ff000080"],
  ])("%s", (_, opts, base, want) => {
    expect(paint(opts, base)).toBe(want);
  });

  it("tells apart flashes that differ past the second decimal", () => {
    // 0.3 and 0.304 of the way to white are 76.5 → 77 and 77.5 → 78.
    expect(paint(look("#ffffff", 0.3), "#000000")).toBe("#4d4d4d");
    // Rounding the flash to two decimals would turn 0.304 into 0.3 and give #4d4d4d here.
    expect(paint(look("#ffffff", 0.304), "#000000")).toBe("#4e4e4e");
  });

  it("gives the same colours after many thousands of others have been asked", () => {
    const first = [
      paint(look("#80ff40"), "#336699"),
      shade("#336699", -0.35),
      paint(look("#80ff40", 0, true), "#336699"),
    ];
    for (let i = 0; i < 40000; i++) {
      // Since i stays below 65536, its two low bytes make every tint in the loop different.
      const tint = toHex(i & 255, (i >> 8) & 255, 128);
      paint(look(tint), "#336699");
      shade(tint, -0.35);
    }
    expect([
      paint(look("#80ff40"), "#336699"),
      shade("#336699", -0.35),
      paint(look("#80ff40", 0, true), "#336699"),
    ]).toEqual(first);
    // Fixed values catch results that are repeatable but wrong. For instance, shading 51 by -0.35
    // gives 33.15, so 33 (21).
    expect(first).toEqual(["#1a6626", "#214263", "#484848"]);
  });
});
