/*
 * Checks that Euler angles, quaternions and matrices describe the same rotation, rounding away
 * floating-point noise.
 */
import { describe, expect, it } from "vitest";
import { Mat4, Quat, Vec3 } from "./math";

describe("rotations", () => {
  it.each([
    [0, 0, 90],
    [30, 0, 0],
    [0, -45, 0],
    [20, 35, -70],
  ])("Euler (%d, %d, %d) survives the trip through a quaternion", (x, y, z) => {
    const e = Quat.fromEuler(x, y, z).toEuler();
    // The same triple can come back only while the middle angle stays within ±90 degrees, the
    // range an arcsine returns.
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, z]);
  });

  it("a quarter turn about z takes x to y, and the matrix agrees with the quaternion", () => {
    const q = Quat.fromEuler(0, 0, 90);
    const v = q.rotate(new Vec3(1, 0, 0));
    expect([v.x, v.y, v.z].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([0, 1, 0]);
    const m = new Mat4().fromTRS(5, 0, 0, Quat.fromEuler(10, 20, 30), 2, 2, 2);
    const p = m.transformPoint(1, 2, 3);
    // The matrix scales first, so (1, 2, 3) becomes (2, 4, 6) before the rotation, and the 5 is
    // added to x last.
    const r = Quat.fromEuler(10, 20, 30).rotate(new Vec3(2, 4, 6));
    expect(p.x).toBeCloseTo(r.x + 5);
    expect(p.y).toBeCloseTo(r.y);
    expect(p.z).toBeCloseTo(r.z);
    const back = m.invert().transformPoint(p.x, p.y, p.z);
    expect([back.x, back.y, back.z].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([1, 2, 3]);
  });
});
