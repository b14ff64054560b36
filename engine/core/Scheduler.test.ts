/*
 * Pins down on which frame timers fire, by driving a running scene and comparing the frame numbers
 * or labels that callbacks record. Timers are set through a component, so the component's calls,
 * the scheduler and the node's active state are exercised together.
 */
import { describe, expect, it } from "vitest";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { Component } from "./Component";
import type { Node } from "./Node";

const DT = 1 / 60;

function running(): { comp: Component; node: Node; rs: RunningScene } {
  const rs = runningScene();
  const node = rs.node("n");
  return { comp: node.addComponent(Component), node, rs };
}

/** Frames (1-based) on which the callback fired during `frames` frames. */
function firings(setup: (comp: Component, cb: () => void) => void, frames: number): number[] {
  const { comp, rs } = running();
  const out: number[] = [];
  setup(comp, () => out.push(rs.frame));
  rs.tick(frames, DT);
  return out;
}

describe("schedules", () => {
  it.each([
    ["once after 0.5 s", (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.5), 60, [30]],
    ["once with no delay fires next frame", (c: Component, cb: () => void) => c.scheduleOnce(cb), 5, [1]],
    ["every 1 s forever", (c: Component, cb: () => void) => c.schedule(cb, 1), 185, [60, 120, 180]],
    ["every frame", (c: Component, cb: () => void) => c.schedule(cb, 0), 3, [1, 2, 3]],
    ["every 0.5 s, 2 more times", (c: Component, cb: () => void) => c.schedule(cb, 0.5, 2), 200, [30, 60, 90]],
    ["every 1 s after a 0.25 s delay", (c: Component, cb: () => void) => c.schedule(cb, 1, 1, 0.25), 200, [15, 75]],
  ] as const)("%s", (_name, setup, frames, expected) => {
    // Seconds become frame counts at 60 a second: a 0.25 s delay ends on frame 15, and the 1 s
    // interval then takes 60 more, giving 75. A repeat of 2 means three firings, hence 30, 60 and
    // 90.
    expect(firings(setup, frames)).toEqual(expected);
  });

  it("cancels one callback or all of them", () => {
    const { comp, rs } = running();
    const hits: string[] = [];
    const a = () => hits.push("a");
    const b = () => hits.push("b");
    comp.schedule(a, 0);
    comp.schedule(b, 0);
    rs.tick();
    comp.unschedule(a);
    rs.tick();
    comp.unscheduleAllCallbacks();
    rs.tick();
    // Frame 1 runs both callbacks, frame 2 only `b`, frame 3 neither.
    expect(hits).toEqual(["a", "b", "b"]);
  });

  it("waits while the node is hidden and goes on where it was when shown", () => {
    const { comp, node, rs } = running();
    const hits: number[] = [];
    comp.scheduleOnce(() => hits.push(rs.frame), 1);
    rs.tick(30);
    node.active = false;
    rs.tick(70);
    node.active = true;
    rs.tick(100);
    // 30 frames before hiding + 30 after showing again
    expect(hits).toEqual([130]);
  });

  it("a schedule added by a callback starts counting on the next frame", () => {
    const { comp, rs } = running();
    const hits: string[] = [];
    // The inner timer is appended after `update` has read the list length, so the loop in progress
    // does not reach it, even with no delay.
    comp.scheduleOnce(() => {
      hits.push("first");
      comp.scheduleOnce(() => hits.push("second"));
    });
    rs.tick();
    expect(hits).toEqual(["first"]);
    rs.tick();
    expect(hits).toEqual(["first", "second"]);
  });
});
