import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { resetRuntime } from "./runtime";
import { Scene } from "./Scene";

const DT = 1 / 60;

function running(): { comp: Component; node: Node } {
  director.reset();
  resetRuntime();
  const scene = new Scene();
  const node = new Node("n");
  scene.addChild(node);
  const comp = node.addComponent(Component);
  director.runScene(scene);
  return { comp, node };
}

/** Frames (1-based) on which the callback fired during `frames` frames. */
function firings(setup: (comp: Component, cb: () => void) => void, frames: number, between?: (f: number) => void): number[] {
  const { comp } = running();
  const out: number[] = [];
  let frame = 0;
  setup(comp, () => out.push(frame));
  for (frame = 1; frame <= frames; frame++) {
    between?.(frame);
    director.tick(DT);
  }
  return out;
}

beforeEach(() => {
  director.reset();
  resetRuntime();
});

describe("schedules", () => {
  it.each([
    ["once after 0.5 s", (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.5), 60, [30]],
    ["once with no delay fires next frame", (c: Component, cb: () => void) => c.scheduleOnce(cb), 5, [1]],
    ["every 1 s forever", (c: Component, cb: () => void) => c.schedule(cb, 1), 185, [60, 120, 180]],
    ["every frame", (c: Component, cb: () => void) => c.schedule(cb, 0), 3, [1, 2, 3]],
    ["every 0.5 s, 2 more times", (c: Component, cb: () => void) => c.schedule(cb, 0.5, 2), 200, [30, 60, 90]],
    ["every 1 s after a 0.25 s delay", (c: Component, cb: () => void) => c.schedule(cb, 1, 1, 0.25), 200, [15, 75]],
  ] as const)("%s", (_name, setup, frames, expected) => {
    expect(firings(setup, frames)).toEqual(expected);
  });

  it("cancels one callback or all of them", () => {
    const { comp } = running();
    const hits: string[] = [];
    const a = () => hits.push("a");
    const b = () => hits.push("b");
    comp.schedule(a, 0);
    comp.schedule(b, 0);
    director.tick(DT);
    comp.unschedule(a);
    director.tick(DT);
    comp.unscheduleAllCallbacks();
    director.tick(DT);
    expect(hits).toEqual(["a", "b", "b"]);
  });

  it("waits while the node is hidden and goes on where it was when shown", () => {
    const { comp, node } = running();
    const hits: number[] = [];
    let frame = 0;
    comp.scheduleOnce(() => hits.push(frame), 1);
    for (frame = 1; frame <= 200; frame++) {
      if (frame === 31) node.active = false;
      if (frame === 101) node.active = true;
      director.tick(DT);
    }
    // 30 frames before hiding + 30 after showing again
    expect(hits).toEqual([130]);
  });

  it("a schedule added by a callback starts counting on the next frame", () => {
    const { comp } = running();
    const hits: string[] = [];
    comp.scheduleOnce(() => {
      hits.push("first");
      comp.scheduleOnce(() => hits.push("second"));
    });
    director.tick(DT);
    expect(hits).toEqual(["first"]);
    director.tick(DT);
    expect(hits).toEqual(["first", "second"]);
  });
});
