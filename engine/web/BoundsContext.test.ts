/*
 * Runs short drawings against a `BoundsContext` and compares the box left in `ink`, in pixels
 * after the transform. Each table row gives a name, a drawing and the expected box, and gets a
 * fresh context. The stubbed text measure keeps widths independent of installed fonts.
 */
import { describe, expect, it } from "vitest";
import { BoundsContext } from "./BoundsContext";

/** Text measured as 10 pixels a character. */
const ctx = () => new BoundsContext((_font, text) => text.length * 10);

describe("where a drawing puts ink", () => {
  it.each([
    [
      "a filled rectangle, moved and scaled",
      (c: BoundsContext) => {
        c.setTransform(2, 0, 0, 2, 10, 20);
        c.fillRect(0, 0, 5, 5);
      },
      { x0: 10, y0: 20, x1: 20, y1: 30 },
    ],
    [
      "a circle, whole",
      (c: BoundsContext) => {
        c.beginPath();
        // The angles cover one radian only, yet the box is the full circle's because `arc` ignores
        // them.
        c.arc(50, 50, 10, 0, 1);
        c.fill();
      },
      { x0: 40, y0: 40, x1: 60, y1: 60 },
    ],
    [
      "a stroke, its half width past the path (round joins)",
      (c: BoundsContext) => {
        // Round joins reach half the width, 2 pixels; the default miter would reach four times
        // that, 8.
        c.lineJoin = "round";
        c.lineWidth = 4;
        c.beginPath();
        c.moveTo(0, 0);
        c.lineTo(10, 0);
        c.stroke();
      },
      { x0: -2, y0: -2, x1: 12, y1: 2 },
    ],
    [
      "a path built but neither filled nor stroked: nothing",
      (c: BoundsContext) => {
        c.rect(0, 0, 10, 10);
      },
      { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity },
    ],
    [
      "a fill clipped to a smaller box",
      (c: BoundsContext) => {
        c.save();
        c.beginPath();
        c.rect(0, 0, 10, 10);
        c.clip();
        c.fillRect(-50, -50, 100, 100);
        c.restore();
        // Lies outside the clip, so it counts only because `restore` brought back the unclipped
        // state.
        c.fillRect(20, 20, 1, 1);
      },
      { x0: 0, y0: 0, x1: 21, y1: 21 },
    ],
    [
      "centred text: its measured width and an em and a quarter above and below",
      (c: BoundsContext) => {
        c.font = "20px sans-serif";
        c.textAlign = "center";
        // Four characters measure 40, so the text starts at 80; a quarter of the 20px size on each
        // side gives 75 to 125.
        c.fillText("abcd", 100, 50);
      },
      { x0: 75, y0: 25, x1: 125, y1: 75 },
    ],
    [
      "a rotated square: the box of its turned corners",
      (c: BoundsContext) => {
        c.translate(100, 100);
        c.rotate(Math.PI / 4);
        c.fillRect(-10, -10, 20, 20);
      },
      { x0: 100 - 10 * Math.SQRT2, y0: 100 - 10 * Math.SQRT2, x1: 100 + 10 * Math.SQRT2, y1: 100 + 10 * Math.SQRT2 },
    ],
  ])("%s", (_what, draw, ink) => {
    const c = ctx();
    draw(c);
    // Rotation leaves rounding errors, hence nine decimals; equal infinities also pass, which the
    // row without ink needs.
    expect(c.ink.x0).toBeCloseTo(ink.x0, 9);
    expect(c.ink.y0).toBeCloseTo(ink.y0, 9);
    expect(c.ink.x1).toBeCloseTo(ink.x1, 9);
    expect(c.ink.y1).toBeCloseTo(ink.y1, 9);
  });

  it("starts over on reset", () => {
    const c = ctx();
    // If this scale outlived `reset`, the second fill would reach 3 instead of 1.
    c.setTransform(3, 0, 0, 3, 0, 0);
    c.fillRect(0, 0, 10, 10);
    c.reset();
    c.fillRect(0, 0, 1, 1);
    expect(c.ink).toEqual({ x0: 0, y0: 0, x1: 1, y1: 1 });
  });
});
