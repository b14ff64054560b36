/*
 * Checks that runningScene() clears what an earlier scene left behind, and that its node and frame
 * helpers behave as a hand-driven test expects.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { runningScene } from "./runningScene";

class Ticker extends Component {
  updates = 0;
  override update(): void {
    this.updates++;
  }
}

describe("running scene", () => {
  it("starts on a fresh engine: nothing of the last test's scene runs on", () => {
    const old = runningScene();
    const left = old.node("left").addComponent(Ticker);
    const fired: string[] = [];
    // With an interval of 0 this would fire within the three frames below if it outlived the
    // reset.
    left.schedule(() => fired.push("old timer"), 0);

    const rs = runningScene();
    rs.tick(3);
    expect(fired).toEqual([]);
    expect(left.updates).toBe(0);
    expect(director.getScene()).toBe(rs.scene);
  });

  it("makes active nodes under the scene or a given parent, and counts the frames it runs", () => {
    const rs = runningScene();
    const parent = rs.node("layer");
    const child = rs.node("hit", parent);
    expect(child.parent).toBe(parent);
    expect(child.activeInHierarchy).toBe(true);
    const ticker = child.addComponent(Ticker);
    const seen: number[] = [];
    ticker.schedule(() => seen.push(rs.frame), 0.5);
    rs.tick(60);
    expect(rs.frame).toBe(60);
    expect(seen).toEqual([30, 60]);
    expect(ticker.updates).toBe(60);
    rs.tick(10, 1 / 10);
    // 0.5 s is 30 frames at 1/60 s but 5 at 1/10 s, so ten longer frames fire it at 65 and 70.
    expect(seen).toEqual([30, 60, 65, 70]);
  });
});
