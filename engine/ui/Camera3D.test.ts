/*
 * Checks the perspective camera by projecting points whose screen place can be worked out by hand,
 * by converting there and back, and by casting its rays at physics bodies. The camera sits at
 * world (0, 0, 10) unless a test moves its parent, and the screen is 1280×720 with its centre at
 * (640, 360). Each test starts from a new running scene, which the camera helper fills.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../core/math";
import { physics3d } from "../physics3d/PhysicsSystem3D";
import { RigidBody } from "../physics3d/RigidBody";
import { SphereCollider3D } from "../physics3d/SphereCollider3D";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { Camera } from "../core/Camera";
import { Camera3D } from "./Camera3D";

let rs: RunningScene;

/** A camera like the fruit game's: on a parent node that carries its position, looking down −z. */
function camera(fov = 45): Camera3D {
  const rig = rs.node("rig");
  // The position is on the parent and the camera's own stays at zero, so the projection has to use
  // world transforms to come out right.
  rig.setPosition(0, 0, 10);
  const cam = rs.node("cam", rig).addComponent(Camera3D);
  cam.fov = fov;
  cam.near = 0.5;
  cam.far = 100;
  return cam;
}

beforeEach(() => {
  rs = runningScene();
});

describe("Camera3D projection", () => {
  it("puts the point on its axis at the screen centre, and a point at the top edge of the view at y = 720", () => {
    const cam = camera(60);
    const centre = cam.worldToScreen({ x: 0, y: 0, z: 0 });
    expect([centre.x, centre.y, centre.z]).toEqual([640, 360, 10]);
    // At depth 10 the upper half of a 60° view is 10 × tan 30° ≈ 5.77 units high. The focal length
    // is 360 / tan 30° ≈ 623.5, so the point lands 5.77 × 62.35 = 360 above the centre.
    const top = cam.worldToScreen({ x: 0, y: 10 * Math.tan(Math.PI / 6), z: 0 });
    expect(top.y).toBeCloseTo(720, 9);
    // The design aspect: the right edge is 16:9 further out.
    const right = cam.worldToScreen({ x: 10 * Math.tan(Math.PI / 6) * (1280 / 720), y: 0, z: 0 });
    expect(right.x).toBeCloseTo(1280, 9);
  });

  it("shrinks with distance and grows as the field of view narrows", () => {
    const cam = camera(60);
    // Offset from the screen centre of a point one unit to the right. The camera is at z = 10, so
    // z = 0 is at depth 10 and z = −10 at depth 20, which halves the offset.
    const at = (z: number) => cam.worldToScreen({ x: 1, y: 0, z }).x - 640;
    expect(at(-10)).toBeCloseTo(at(0) / 2, 9);
    const wide = at(0);
    // Changing the angle after a projection also checks that the remembered focal length is worked
    // out again; the offset grows about 2.15 times.
    cam.fov = 30;
    expect(at(0) / wide).toBeCloseTo(Math.tan(Math.PI / 6) / Math.tan(Math.PI / 12), 9);
  });

  it("follows its node's turn", () => {
    const cam = camera();
    cam.node.setEulerAngles(0, 90, 0);
    // Turned 90° about y, the camera looks down −x.
    const p = cam.worldToScreen({ x: -5, y: 0, z: 10 });
    expect(p.x).toBeCloseTo(640, 9);
    expect(p.y).toBeCloseTo(360, 9);
    expect(p.z).toBeCloseTo(5, 9);
  });

  it("turns a screen point and a depth parameter back into the world point at that view depth", () => {
    const cam = camera();
    cam.node.parent!.setPosition(1, 2, 10);
    // The depth parameter runs from 0 at the near plane to 1 at the far plane, so 2 / 99.5 means
    // two units past the near plane: view depth 0.5 + 2 = 2.5.
    const w = cam.screenToWorld({ x: 900, y: 100, z: 2 / (cam.far - cam.near) });
    const back = cam.worldToScreen(w);
    expect(back.x).toBeCloseTo(900, 9);
    expect(back.y).toBeCloseTo(100, 9);
    expect(back.z).toBeCloseTo(cam.near + 2, 9);
  });

  it("is a camera among the scene's cameras", () => {
    const cam = camera();
    expect(Camera.cameras).toContain(cam);
    expect(Camera.main).toBe(cam);
  });
});

describe("Camera3D rays", () => {
  it("a ray through a body's screen point hits that body, after it has flown", () => {
    const cam = camera();
    const target = rs.node("fruit");
    target.setPosition(-1, -3, -2);
    target.addComponent(SphereCollider3D).radius = 0.3;
    const b = target.addComponent(RigidBody);
    b.applyForce({ x: 120, y: 300, z: 0 }, { x: 1, y: 0, z: 0 });
    // The body moves before the ray is cast, so the hit shows that the physics shape is where the
    // node's world position says.
    rs.tick(40);
    // A second ball away from the ray, which must not appear among the hits.
    rs.node("other").addComponent(SphereCollider3D).node.setPosition(3, 0, 0);
    const s = cam.worldToScreen(target.worldPosition);
    const ray = cam.screenPointToRay(s.x, s.y);
    // The distance check below adds the radius in world units, which works only with a direction
    // of length 1.
    expect(ray.direction.len()).toBeCloseTo(1, 12);
    const hits = physics3d.raycast(ray.origin, ray.direction, 100);
    expect(hits.map((h) => h.node.name)).toEqual(["fruit"]);
    // Straight at the centre: the hit is on the near side of the ball, its radius short of the centre.
    expect(hits[0]!.distance + 0.3).toBeCloseTo(Vec3.distance(ray.origin, target.worldPosition), 9);
  });

  it("starts on the near plane", () => {
    const cam = camera();
    const ray = cam.screenPointToRay(640, 360);
    // The centre ray runs straight along the view axis, so its origin is just the near distance
    // ahead of the camera: z = 10 − 0.5 = 9.5.
    expect(ray.origin).toEqual(new Vec3(0, 0, 10 - 0.5));
    expect(ray.direction).toEqual(new Vec3(0, 0, -1));
  });
});
