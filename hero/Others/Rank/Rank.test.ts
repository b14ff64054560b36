/*
 * Runs `fitText` at font size 28 over a table of texts and row widths, comparing the exact line
 * and then checking separately that a cut one fits.
 */
import { describe, expect, it } from "vitest";
import { estimateWidth } from "../../../engine/ui/textMetrics";
import { fitText } from "./Rank";

describe("fitText", () => {
  // In the 1e9 row width never binds, so the cap of 64 characters makes the cut.
  it.each([
    { what: "a name that fits stays whole", text: "赵子龙", width: 300, out: "赵子龙" },
    { what: "exactly the width stays whole", text: "赵".repeat(10), width: 280, out: "赵".repeat(10) },
    {
      what: "one more is cut, the mark counted a whole em",
      text: "赵".repeat(11),
      width: 280,
      out: "赵".repeat(9) + "…",
    },
    { what: "line breaks and control characters become spaces", text: "a\nb\tc\u0000d", width: 300, out: "a b c d" },
    {
      what: "a character outside the basic plane is never split",
      text: "😀".repeat(20),
      width: 140,
      out: "😀".repeat(7) + "…",
    },
    { what: "an empty name stays empty", text: "", width: 300, out: "" },
    {
      what: "a huge text is cut however wide the row",
      text: "x".repeat(1_000_000),
      width: 1e9,
      out: "x".repeat(64) + "…",
    },
  ])("$what", ({ text, width, out }) => {
    const got = fitText(text, width, 28);
    expect(got).toBe(out);
    // The mark is counted as a full 28, whatever the estimate gives it: 9 × 28 + 28 fills 280
    // exactly, so the bound is inclusive.
    if (got.endsWith("…")) expect(estimateWidth(got.slice(0, -1), 28) + 28).toBeLessThanOrEqual(width);
  });
});
