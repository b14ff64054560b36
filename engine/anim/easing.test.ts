/*
 * Checks the curve table and the lookup by name. Table-driven cases take the curve names through
 * the endpoints and the midpoint, then run worked interior values, while separate tests cover
 * overshoot and lookup. The name list is read from the table itself, so a curve added there gets
 * the endpoint check at once.
 */
import { describe, expect, it } from "vitest";
import { easing, type EasingName, getEasing } from "./easing";
import { spyOnLog } from "../testing/logCapture";

const names = Object.keys(easing) as EasingName[];

describe("easing", () => {
  // The guards inside the curves matter here: without its t === 0 case expoIn would return
  // 1024^-1, about 0.00098, and fail.
  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    const f = easing[name];
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
  });

  it.each(names.filter((n) => n.endsWith("InOut") || n.endsWith("OutIn")))("%s is half way at 0.5", (name) => {
    expect(easing[name](0.5)).toBeCloseTo(0.5, 12);
  });

  // Values of the classic curves at interior points.
  const known: [EasingName, number, number][] = [
    ["linear", 0.3, 0.3],
    ["quadIn", 0.25, 0.0625],
    ["quadOut", 0.25, 0.4375],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["expoIn", 0.5, 1 / 32],
    ["expoOut", 0.5, 1 - 1 / 32],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["backIn", 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["backOut", 0.5, 1 - 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["backInOut", 0.25, 0.5 * 0.25 * (3.5949095 * 0.5 - 2.5949095)],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    // out over the first half, in over the second
    ["backOutIn", 0.25, (1 - 0.25 * (2.70158 * 0.5 - 1.70158)) / 2],
    ["backOutIn", 0.75, (0.25 * (2.70158 * 0.5 - 1.70158)) / 2 + 0.5],
    ["quadOutIn", 0.25, 0.375],
  ];
  // For example quadOutIn at 0.25 is quadOut(0.5) / 2 = 0.75 / 2 = 0.375.
  it.each(known)("%s(%d) = %d", (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 6);
  });

  it("the back curves overshoot below 0 and above 1", () => {
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.backOut(0.8)).toBeGreaterThan(1);
    expect(easing.backInOut(0.1)).toBeLessThan(0);
    expect(easing.backInOut(0.9)).toBeGreaterThan(1);
  });

  it("finds a curve by name or passes a function through; an unknown name eases linearly, reported once", () => {
    const own = (t: number) => t * t;
    expect(getEasing(own)).toBe(own);
    expect(getEasing("sineOut")).toBe(easing.sineOut);
    expect(getEasing(undefined)).toBe(easing.linear);
    // The set of reported names lives as long as the module, so "wobble" must not have been looked
    // up before the spy is in place.
    const log = spyOnLog("debug");
    expect(getEasing("wobble")(0.3)).toBe(0.3);
    getEasing("wobble");
    expect(log.mock.calls).toEqual([['easing "wobble" is unknown, easing linearly']]);
    log.mockRestore();
  });
});
