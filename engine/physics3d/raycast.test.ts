/*
 * Casts rays through balls, capsules and boxes placed in a fresh scene and checks the hits against
 * values worked out by hand. The rays start at x = -10 or at the world origin and run along +x, so
 * the expected numbers reduce to sums on one axis. One group checks the geometry of single shapes,
 * the entry and the near miss. The other checks how a cast treats several colliders: order,
 * distance limit, triggers, disabled or hidden shapes, and group masks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setGroupList } from "../core/groups";
import { Vec3 } from "../core/math";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { BoxCollider3D } from "./BoxCollider3D";
import { CapsuleCollider3D } from "./CapsuleCollider3D";
import type { Collider3D } from "./Collider3D";
import { physics3d } from "./PhysicsSystem3D";
import { SphereCollider3D } from "./SphereCollider3D";

let rs: RunningScene;

beforeEach(() => {
  rs = runningScene();
});

/**
 * The centre stays on the x axis, so a ray along it enters at `x - radius`.
 */
function sphere(name: string, x: number, radius = 0.5): SphereCollider3D {
  const n = rs.node(name);
  n.setPosition(x, 0, 0);
  const c = n.addComponent(SphereCollider3D);
  c.radius = radius;
  return c;
}

/**
 * Starting at x = -10 makes the distance to a hit its x plus 10.
 */
const ORIGIN = new Vec3(-10, 0, 0);
const ALONG_X = new Vec3(1, 0, 0);

/**
 * Nine digits allow a difference below 5e-10, which absorbs rounding from turns and square roots.
 */
function expectVec(v: Vec3, x: number, y: number, z: number): void {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
  expect(v.z).toBeCloseTo(z, 9);
}

describe("raycast through each shape", () => {
  // The table is built before `beforeEach` has set `rs`, so each shape is made by a function that
  // the test calls later.
  it.each<{ shape: string; make: () => Collider3D; entry: Vec3; normal: Vec3 }>([
    {
      shape: "a ball scaled by its node",
      make: () => {
        // The largest scale, 3, wins: radius 0.5 · 3 = 1.5, so the entry is at 2 - 1.5 = 0.5
        // although the x scale is 1.
        const c = sphere("s", 2, 0.5);
        c.node.setScale(1, 3, 1);
        return c;
      },
      entry: new Vec3(0.5, 0, 0),
      normal: new Vec3(-1, 0, 0),
    },
    {
      shape: "a capsule lying along x (turned 90° about z)",
      make: () => {
        const n = rs.node("c");
        n.setPosition(2, 0, 0);
        n.setEulerAngles(0, 0, 90);
        const c = n.addComponent(CapsuleCollider3D);
        c.radius = 0.5;
        // The height runs tip to tip, caps included: half of 3 puts the entry at 2 - 1.5 = 0.5.
        c.height = 3;
        return c;
      },
      entry: new Vec3(0.5, 0, 0),
      normal: new Vec3(-1, 0, 0),
    },
    {
      shape: "a capsule standing, hit on its side off the axis",
      make: () => {
        const n = rs.node("c");
        // The ray passes 0.3 from the axis in z, so half its chord is √(0.5² - 0.3²) = 0.4. The
        // normal is (-0.4, 0, -0.3) / 0.5. The 0.4 in y stays within the straight part, which
        // reaches 0.5 either way.
        n.setPosition(2, 0.4, 0.3);
        const c = n.addComponent(CapsuleCollider3D);
        c.radius = 0.5;
        c.height = 2;
        return c;
      },
      entry: new Vec3(2 - 0.4, 0, 0),
      normal: new Vec3(-0.8, 0, -0.6),
    },
    {
      shape: "a box turned 45° about y, met at its edge",
      make: () => {
        const n = rs.node("b");
        n.setPosition(2, 0, 0);
        n.setEulerAngles(0, 45, 0);
        return n.addComponent(BoxCollider3D);
      },
      entry: new Vec3(2 - Math.SQRT1_2, 0, 0),
      normal: new Vec3(-Math.SQRT1_2, 0, Math.SQRT1_2),
    },
    {
      shape: "a stretched box with an off-centre centre",
      make: () => {
        const n = rs.node("b");
        n.setPosition(2, 0, 0);
        n.setScale(2, 1, 1);
        const c = n.addComponent(BoxCollider3D);
        // The node's scale stretches the offset as well as the size: the centre lands at 2 + 0.5
        // and the half width becomes 1, so the entry is at 1.5.
        c.center.set(0.25, 0, 0);
        c.size.set(1, 1, 1);
        return c;
      },
      entry: new Vec3(2 + 2 * (0.25 - 0.5), 0, 0),
      normal: new Vec3(-1, 0, 0),
    },
  ])("$shape: entry point, distance and normal", ({ make, entry, normal }) => {
    const c = make();
    // A direction of length 3 shows that distances come back in world units, not in multiples of
    // the direction.
    const hits = physics3d.raycast(ORIGIN, new Vec3(3, 0, 0));
    expect(hits).toHaveLength(1);
    const hit = hits[0]!;
    expect(hit.collider).toBe(c);
    expect(hit.node).toBe(c.node);
    expectVec(hit.point, entry.x, entry.y, entry.z);
    expect(hit.distance).toBeCloseTo(entry.x + 10, 9);
    // The box edge at 45° is a tie of two faces; either is outward and square to one of them.
    if (normal.z !== 0 && c instanceof BoxCollider3D) {
      // Both faces share the same x in their normals and differ in the sign of z, so z is left
      // unchecked.
      expect(Math.abs(hit.normal.x)).toBeCloseTo(Math.SQRT1_2, 9);
      expect(hit.normal.x).toBeLessThan(0);
    } else expectVec(hit.normal, normal.x, normal.y, normal.z);
  });

  it.each([
    { shape: "ball", beside: 1.01, make: () => sphere("s", 2, 1) },
    {
      shape: "capsule",
      beside: 1.01,
      make: () => Object.assign(rs.node("c").addComponent(CapsuleCollider3D), { radius: 1, height: 4 }),
    },
    { shape: "box", beside: 0.51, make: () => rs.node("b").addComponent(BoxCollider3D) },
  ])("misses a $shape the ray passes just beside", ({ beside, make }) => {
    const c = make();
    c.node.z = beside;
    expect(physics3d.raycast(ORIGIN, ALONG_X)).toEqual([]);
    // Moving the node between casts must take effect at once: for the ball, z goes from 1.01 to
    // 0.99 against a radius of 1.
    c.node.z = beside - 0.02;
    expect(physics3d.raycast(ORIGIN, ALONG_X)).toHaveLength(1);
  });
});

describe("raycast over many colliders", () => {
  it("returns every hit, nearest first, whatever order they were added in", () => {
    // The farthest is added first, so insertion order can't pass for distance order.
    const far = sphere("far", 6);
    const near = sphere("near", -4);
    const box = rs.node("box").addComponent(BoxCollider3D);
    box.node.setPosition(1, 0, 0);
    const capsule = rs.node("capsule").addComponent(CapsuleCollider3D);
    capsule.node.setPosition(3, 0, 0);
    const hits = physics3d.raycast(ORIGIN, ALONG_X);
    expect(hits.map((h) => h.node.name)).toEqual(["near", "box", "capsule", "far"]);
    expect(hits.map((h) => h.distance)).toEqual([5.5, 10.5, 12.5, 15.5].map((d) => expect.closeTo(d, 9)));
    expect(physics3d.raycastClosest(ORIGIN, ALONG_X)?.collider).toBe(near);
    expect(hits[3]?.collider).toBe(far);
  });

  it("stops at maxDistance and skips what lies behind the origin", () => {
    sphere("behind", -12);
    sphere("near", 0);
    sphere("far", 5);
    // The near ball is entered at 9.5 and the far one at 14.5, so a limit of 12 keeps one and 9
    // keeps none.
    expect(physics3d.raycast(ORIGIN, ALONG_X, 12).map((h) => h.node.name)).toEqual(["near"]);
    expect(physics3d.raycast(ORIGIN, ALONG_X, 9).map((h) => h.node.name)).toEqual([]);
  });

  it("reports where a ray that starts inside a shape leaves it", () => {
    sphere("around", 0, 2);
    const hit = physics3d.raycastClosest(new Vec3(), ALONG_X);
    expect(hit?.distance).toBeCloseTo(2, 9);
    // The normal still points outward at an exit, here along the ray.
    expectVec(hit!.normal, 1, 0, 0);
  });

  it("hits triggers, and neither disabled colliders nor colliders of hidden nodes", () => {
    const trigger = sphere("trigger", 0);
    trigger.isTrigger = true;
    const off = sphere("off", 2);
    off.enabled = false;
    const hidden = sphere("hidden", 4);
    hidden.node.active = false;
    expect(physics3d.raycast(ORIGIN, ALONG_X).map((h) => h.node.name)).toEqual(["trigger"]);
    off.enabled = true;
    hidden.node.active = true;
    expect(physics3d.raycast(ORIGIN, ALONG_X).map((h) => h.node.name)).toEqual(["trigger", "off", "hidden"]);
  });

  it("keeps to the groups in the mask", () => {
    setGroupList(["default", "fruit"]);
    sphere("plain", 0);
    sphere("fruit", 2).node.group = "fruit";
    sphere("stray", 4).node.group = "unlisted";
    const names = (mask?: number) => physics3d.raycast(ORIGIN, ALONG_X, Infinity, mask).map((h) => h.node.name);
    // Bit i of the mask stands for entry i of the group list. An unlisted group matches neither
    // bit, yet the default mask lets it through.
    expect(names(0b10)).toEqual(["fruit"]);
    expect(names(0b01)).toEqual(["plain"]);
    expect(names()).toEqual(["plain", "fruit", "stray"]);
    setGroupList(["default"]);
  });

  it("finds nothing along a zero direction", () => {
    // The ball surrounds the ray's origin, so the empty result comes from the direction, not from
    // a miss.
    sphere("s", -10, 1);
    expect(physics3d.raycast(ORIGIN, new Vec3())).toEqual([]);
  });
});
