/*
 * Counts matrix inversions while a child is repeatedly placed in world space below a turned,
 * scaled parent, to show that the inverse is reused until an ancestor moves.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { Mat4 } from "./math";

let rs: RunningScene;
beforeEach(() => {
  rs = runningScene();
});

it("setWorldPosition inverts a parent's world matrix once until that matrix changes", () => {
  const grand = rs.node("grand");
  grand.setPosition(1, 2, 3);
  const parent = rs.node("parent", grand);
  parent.setEulerAngles(0, 0, 90);
  parent.setScale(2, 2, 2);
  const child = rs.node("child", parent);
  // Installed after the nodes are placed, so inversions during the setup don't count.
  const inverts = vi.spyOn(Mat4.prototype, "invert");
  child.setWorldPosition({ x: 5, y: 6, z: 7 });
  child.setWorldPosition({ x: 5, y: 8, z: 7 });
  child.setWorldPosition({ x: 5, y: 8 });
  expect(inverts).toHaveBeenCalledTimes(1);
  expect(child.worldPosition.y).toBeCloseTo(8, 12);
  // An ancestor's move changes the parent's world matrix: the next call inverts it again.
  grand.x = 4;
  child.setWorldPosition({ x: 5, y: 6, z: 7 });
  expect(inverts).toHaveBeenCalledTimes(2);
  const w = child.worldPosition;
  expect([w.x, w.y, w.z].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([5, 6, 7]);
  // The spy sits on the shared prototype and would otherwise outlive this test.
  inverts.mockRestore();
});
