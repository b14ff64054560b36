/*
 * Feeds hand-made timestamps in milliseconds to the fixed-step loop and checks how many steps each
 * frame runs, how long they are and which one is marked last. Most tests use the default step of
 * 1/60 s and limit of five steps. The first timestamp given to a loop only sets its clock, so N +
 * 1 timestamps cover N intervals.
 */
import { describe, expect, it } from "vitest";
import { FixedStepLoop } from "./FixedStepLoop";

function run(loop: FixedStepLoop, timestamps: number[]): number[] {
  return timestamps.map((t) => loop.frame(t));
}

function recorder() {
  const ticks: { dt: number; last: boolean }[] = [];
  const loop = new FixedStepLoop({ tick: (dt, last) => ticks.push({ dt, last }) });
  return { loop, ticks };
}

describe("FixedStepLoop", () => {
  it.each([30, 60, 75, 120, 144, 240])("plays 60 steps a second on a %i Hz screen", (hz) => {
    const { loop, ticks } = recorder();
    // The extra timestamp makes ten full seconds, hence 600 steps. At 30 Hz a frame runs two; at
    // 240 Hz about one frame in four runs one.
    const frames = Array.from({ length: hz * 10 + 1 }, (_, i) => 1000 + (i * 1000) / hz);
    run(loop, frames);
    expect(Math.abs(ticks.length - 600)).toBeLessThanOrEqual(1);
    expect(ticks.every((t) => t.dt === 1 / 60)).toBe(true);
  });

  it("runs exactly one step per frame on a jittery 60 Hz screen", () => {
    const { loop } = recorder();
    // Timestamps wobble by up to 0.4 ms around the vsync, as real ones do.
    const wobble = [0, 0.4, -0.3, 0.1, -0.4, 0.25, -0.1, 0.35];
    const frames = Array.from({ length: 300 }, (_, i) => 500 + i * (1000 / 60) + wobble[i % wobble.length]!);
    // Drops the first frame's 0. The error stays within 0.4 ms of the ideal time, inside the
    // loop's tolerance of 5% of a step, about 0.83 ms.
    const steps = run(loop, frames).slice(1);
    expect(new Set(steps)).toEqual(new Set([1]));
  });

  it("takes only the time on the first frame", () => {
    const { loop, ticks } = recorder();
    expect(loop.frame(123456)).toBe(0);
    expect(ticks).toEqual([]);
  });

  it("after a stall runs at most five steps and drops the rest of the backlog", () => {
    const { loop } = recorder();
    loop.frame(0);
    // A full second is worth 60 steps.
    expect(loop.frame(1000)).toBe(5);
    expect(loop.pending).toBe(0);
    // The next ordinary frame runs one step, not the 55 left over.
    expect(loop.frame(1000 + 1000 / 60)).toBe(1);
  });

  it("marks only the final step of a frame as the one to draw", () => {
    const { loop, ticks } = recorder();
    loop.frame(0);
    loop.frame(50); // three steps
    loop.frame(50 + 1000 / 60); // one
    expect(ticks.map((t) => t.last)).toEqual([false, false, true, true]);
  });

  it("replays nothing after a reset, however long the gap", () => {
    const { loop, ticks } = recorder();
    run(loop, [0, 1000 / 60, 2000 / 60]);
    const before = ticks.length;
    loop.reset();
    expect(loop.frame(60_000)).toBe(0);
    expect(loop.frame(60_000 + 1000 / 60)).toBe(1);
    expect(ticks.length).toBe(before + 1);
  });

  it("follows a step that changes, as when the game drops to 30 frames a second", () => {
    let fps = 60;
    const dts: number[] = [];
    const loop = new FixedStepLoop({ step: () => 1 / fps, tick: (dt) => dts.push(dt) });
    const frames = (from: number, n: number) =>
      run(
        loop,
        Array.from({ length: n }, (_, i) => from + (i * 1000) / 60),
      );
    frames(0, 61);
    expect(dts.length).toBe(60);
    fps = 30;
    // Sixty more intervals last one second, which at the new rate adds 30 steps to the 60.
    frames(1000 + 1000 / 60, 60);
    expect(dts.length).toBe(90);
    expect(dts.slice(60).every((dt) => dt === 1 / 30)).toBe(true);
  });

  it("ignores a timestamp that goes backwards", () => {
    const { loop } = recorder();
    run(loop, [100, 50]);
    expect(loop.pending).toBe(0);
    // The clock moved back to 50 although no time was added, so one interval later a step is due.
    expect(loop.frame(50 + 1000 / 60)).toBe(1);
  });
});
