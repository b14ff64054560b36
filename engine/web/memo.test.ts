import { describe, expect, it } from "vitest";
import { ColourMemo, ShadeMemo, SizeMemo } from "./memo";

describe("memo of sizes", () => {
  const made = (memo: SizeMemo<string>, log: string[]) => (w: number, h: number) =>
    memo.get(w, h, (x, y) => {
      const v = `${x}×${y}`;
      log.push(v);
      return v;
    });

  it("answers each size with what was made for that size, and makes it once", () => {
    const log: string[] = [];
    const memo = new SizeMemo<string>(64);
    const get = made(memo, log);
    // Sizes whose bits differ in one place, swapped pairs, and the same width with many heights.
    const sizes: [number, number][] = [
      [16, 24],
      [24, 16],
      [16.000000000000004, 24],
      [0.1 + 0.2, 0.3],
      [0.3, 0.30000000000000004],
      ...Array.from({ length: 40 }, (_, i): [number, number] => [32, 10 + i * 0.5]),
    ];
    for (let round = 0; round < 3; round++) for (const [w, h] of sizes) expect(get(w, h)).toBe(`${w}×${h}`);
    expect(log).toHaveLength(sizes.length);
  });

  it("takes 0 and -0 as one size and keeps no NaN", () => {
    const log: string[] = [];
    const get = made(new SizeMemo<string>(8), log);
    expect(get(-0, 5)).toBe("0×5");
    expect(get(0, 5)).toBe("0×5");
    get(NaN, 5);
    get(NaN, 5);
    expect(log).toEqual(["0×5", "NaN×5", "NaN×5"]);
  });

  it("makes a screen's sizes once even when a generation fills in the middle of it", () => {
    const log: string[] = [];
    const get = made(new SizeMemo<string>(100), log);
    for (let i = 0; i < 90; i++) get(1000 + i, 7);
    log.length = 0;
    // 80 sizes shown on frame after frame: the newer generation fills after the tenth.
    for (let round = 0; round < 4; round++) for (let i = 0; i < 80; i++) expect(get(i + 0.25, 7)).toBe(`${i + 0.25}×7`);
    expect(log).toHaveLength(80);
    // Two generations of other sizes later, they are gone, and made again right.
    for (let i = 0; i < 200; i++) get(2000 + i, 7);
    log.length = 0;
    for (let i = 0; i < 80; i++) expect(get(i + 0.25, 7)).toBe(`${i + 0.25}×7`);
    expect(log).toHaveLength(80);
  });
});

describe("memos of colours", () => {
  it("keeps colours apart by look, base and tint, and finds the older generation's", () => {
    const shades = new ShadeMemo(4);
    const tints = new ColourMemo(4);
    // Twelve colours over three looks: the last four in the newer generation, four in the older.
    for (let i = 0; i < 12; i++) {
      shades.set(i % 3, `#0000${i}`, `s${i}`);
      tints.set(i % 3, "#ffffff", `#0000${i}`, `t${i}`);
    }
    for (const i of [11, 10, 9, 8, 5]) {
      expect(shades.get(i % 3, `#0000${i}`)).toBe(`s${i}`);
      expect(tints.get(i % 3, "#ffffff", `#0000${i}`)).toBe(`t${i}`);
      expect(shades.get((i + 1) % 3, `#0000${i}`)).toBeUndefined();
      expect(tints.get(i % 3, `#0000${i}`, "#ffffff")).toBeUndefined();
    }
    expect(shades.get(0, "#00000")).toBeUndefined();
    expect(tints.get(0, "#ffffff", "#00000")).toBeUndefined();
  });
});
