/*
 * Checks that the terms notice wraps inside its box under two different width measures. The label
 * is taken from the built prefab, so a change of font size or box width there is tested here too.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { estimateWidth, wrapText } from "../../engine/ui/textMetrics";
import { buildChoosePrefab, TERMS_TEXT } from "./choose";

/** Widths closer to a real proportional face than the estimate: narrow points and spaces. */
function proportional(fontSize: number): (s: string) => number {
  // At size 24 the prefix "1. " measures (0.56 + 0.28 + 0.28) × 24 = 26.88.
  return (s) =>
    [...s].reduce((w, ch) => w + (/[ .,:;]/.test(ch) ? 0.28 : /[\x20-\x7e]/.test(ch) ? 0.56 : 1), 0) * fontSize;
}

describe("the terms text", () => {
  const text = buildChoosePrefab().getChildByPath("fuwu/view/content")!;
  const label = text.getComponent(Label)!;

  it.each([
    { what: "the headless estimate", measure: (s: string) => estimateWidth(s, label.fontSize) },
    { what: "a proportional face", measure: proportional(label.fontSize) },
  ])("wraps in its box with every list number on the line of its first words ($what)", ({ measure }) => {
    expect(label.string).toBe(TERMS_TEXT);
    const lines = wrapText(TERMS_TEXT, text.width, measure);
    for (const l of lines) expect(measure(l)).toBeLessThanOrEqual(text.width);
    for (const n of [1, 2, 3, 4]) {
      const line = lines.find((l) => l.startsWith(`${n}.`));
      // Four non-space characters must follow the number, so a number stranded at a line end
      // fails, as does a missing line.
      expect(line).toMatch(new RegExp(`^${n}\\. \\S{4}`));
    }
  });
});
