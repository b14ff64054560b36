import { describe, expect, it } from "vitest";
import { AdaptiveResolution } from "./AdaptiveResolution";

/** Frames whose cost grows with the pixels drawn: `fixed` ms plus `perPixel` ms per square unit of ratio. */
function run(ar: AdaptiveResolution, frames: number, cost: (ratio: number) => number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) if (ar.frame(cost(ar.ratio))) seen.push(ar.ratio);
  return seen;
}

const rounded = (v: number[]) => v.map((r) => Math.round(r * 1000) / 1000);

describe("the backing store's pixel ratio, following the frames' cost", () => {
  it("steps down from the screen's ratio while frames keep missing 16.7 ms, to the floor and no lower", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 1);
    // Just over the budget: a step a window.
    expect(rounded(run(ar, 2000, () => 20))).toEqual([1.6, 1.28, 1.024, 1]);
    expect(ar.ratio).toBe(1);
  });

  it("goes down at once as far as the pixels of frames far over the budget say", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 0.5);
    // 60 ms at 2, a third of it for each halving of the pixels: it fits at 1.024 (15.7 ms).
    expect(rounded(run(ar, 40, (r) => 60 * (r / 2) ** 2))).toEqual([1.024]);
    // Frames that cost the same whatever the ratio: down to the floor, no lower.
    expect(rounded(run(ar, 2000, () => 200))).toEqual([0.5]);
  });

  it("keeps its ratio through a few slow frames: a fifth of a window missing counts", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 1);
    let i = 0;
    // One frame in ten misses, by far: a hitch now and then.
    expect(run(ar, 600, () => (i++ % 10 === 0 ? 50 : 10))).toEqual([]);
    expect(ar.ratio).toBe(2);
    // One in four: the fight judders.
    expect(run(ar, 60, () => (i++ % 4 === 0 ? 50 : 10))).toEqual([1.6]);
  });

  it("settles where the frames fit, and steps back up once there is room, without going up and down", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 1);
    // Drawing costs 5 ms a square unit of ratio: 20 ms at 2, 12.8 ms at 1.6.
    let perPixel = 5;
    const cost = (r: number) => 1 + perPixel * r * r;
    expect(rounded(run(ar, 600, cost))).toEqual([1.6]);
    // At 1.6 the frames fit, but 2 would miss: it stays, however long it runs.
    expect(run(ar, 3000, cost)).toEqual([]);
    // The drawing got cheaper (a quieter screen): there is room at 2 again.
    perPixel = 2;
    expect(rounded(run(ar, 3000, cost))).toEqual([2]);
  });

  it("waits twice as long each time before trying again a ratio that missed", () => {
    const ar = new AdaptiveResolution({ window: 10, upAfter: 2 });
    ar.reset(2, 1);
    // The cost jumps whenever the ratio is 2: frames miss there and fit with room at 1.6.
    const cost = (r: number) => (r > 1.9 ? 30 : 5);
    const changes: number[] = [];
    let frame = 0;
    for (; frame < 2000; frame++) if (ar.frame(cost(ar.ratio))) changes.push(frame);
    // Down, up, down, up, ... with ever longer stays at 1.6 between the tries.
    const stays = changes.filter((_, i) => i % 2 === 1).map((f, i) => f - changes[2 * i]!);
    expect(stays.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < stays.length; i++) expect(stays[i]!).toBeGreaterThan(1.5 * stays[i - 1]!);
  });

  it("counts frames that come late as missed, however little script they cost (the GPU is behind)", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 1);
    // 3 ms of script a frame; pictures every 50 ms at 2, every 16.7 ms (no vsync missed) below 1.3.
    const seen: number[] = [];
    let low = 0;
    for (let i = 0; i < 4000; i++) {
      if (ar.frame(3, ar.ratio > 1.3 ? 50 : 1000 / 60)) seen.push(ar.ratio);
      if (ar.ratio < 1.3) low++;
    }
    // Every third vsync: down at once to where the pixels would fit.
    expect(rounded(seen.slice(0, 1))).toEqual([1.024]);
    // Where it fits it stays, trying the ratio above now and then, less and less often.
    expect(low / 4000).toBeGreaterThan(0.85);
    // Pictures a little late (jitter within a vsync) are not missed frames.
    const steady = new AdaptiveResolution();
    steady.reset(2, 1);
    for (let i = 0; i < 600; i++) expect(steady.frame(3, i % 2 ? 24 : 10)).toBe(false);
  });

  it("has nothing to step when the screen's ratio is its floor", () => {
    const ar = new AdaptiveResolution();
    ar.reset(1, 1);
    expect(run(ar, 600, () => 40)).toEqual([]);
    expect(ar.ratio).toBe(1);
  });

  it("starts again at the ceiling when the screen changes", () => {
    const ar = new AdaptiveResolution();
    ar.reset(2, 1);
    run(ar, 600, () => 40);
    ar.reset(1.5, 1.2);
    expect(ar.ratio).toBe(1.5);
    expect(rounded(run(ar, 600, () => 40))).toEqual([1.2]);
  });
});
