import { describe, expect, it } from "vitest";
// The input system registers first, as in the games, where input is imported before the animations.
import { input } from "../input/input";
import { callFunc, moveBy, runAction, sequence } from "./actions";
import { runningScene } from "../testing/runningScene";

describe("an action started from a touch", () => {
  it("counts from the frame of the touch, like one started in an update", () => {
    const rs = runningScene();
    const n = rs.node("n");
    let doneAt = -1;
    input.on("touchstart", () => {
      runAction(
        n,
        sequence(
          moveBy(0.5, 100, 0),
          callFunc(() => (doneAt = rs.frame)),
        ),
      );
    });
    input.touchStart(1, 10, 10);
    rs.tick();
    expect(n.x).toBe(0);
    rs.tick(39);
    expect(doneAt).toBe(31);
    expect(n.x).toBeCloseTo(100);
  });
});
