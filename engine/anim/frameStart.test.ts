import { describe, expect, it } from "vitest";
// The input system registers first, as in the games, where input is imported before the animations.
import { input } from "../ui/input";
import { callFunc, moveBy, runAction, sequence } from "./actions";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetRuntime } from "../core/runtime";
import { Scene } from "../core/Scene";

describe("an action started from a touch", () => {
  it("counts from the frame of the touch, like one started in an update", () => {
    director.reset();
    resetRuntime();
    const scene = new Scene();
    const n = new Node("n");
    scene.addChild(n);
    director.runScene(scene);
    let frame = 0;
    let doneAt = -1;
    input.on("touchstart", () => {
      runAction(n, sequence(moveBy(0.5, 100, 0), callFunc(() => (doneAt = frame))));
    });
    frame = 1;
    input.touchStart(1, 10, 10);
    director.tick(1 / 60);
    expect(n.x).toBe(0);
    for (frame = 2; frame <= 40; frame++) director.tick(1 / 60);
    expect(doneAt).toBe(31);
    expect(n.x).toBeCloseTo(100);
  });
});
