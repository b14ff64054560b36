/*
 * Drives rigid bodies through whole frames and compares them with results worked out by hand:
 * motion, force and spin, sleep, the fixed step and extreme sizes. A test places a body, gives it
 * a velocity, force or impulse, ticks the scene, then reads the node or the velocities. A tick
 * without a length lasts 1/60 s, so 60 of them make one second. The scene and the one 3D world are
 * shared state, renewed before each test and again wherever a test needs a second run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import { loggedTexts } from "../testing/logCapture";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { physics3d } from "./PhysicsSystem3D";
import { RigidBody } from "./RigidBody";
import { SphereCollider3D } from "./SphereCollider3D";

/**
 * `body` reads this when called, so a test that wants a new world must assign it before making its
 * bodies.
 */
let rs: RunningScene;

function body(at = new Vec3(), parent?: Node): RigidBody {
  const n = rs.node("body", parent);
  n.setPosition(at.x, at.y, at.z);
  return n.addComponent(RigidBody);
}

beforeEach(() => {
  rs = runningScene();
});

describe("RigidBody motion", () => {
  it("follows the closed-form parabola of a throw under the world's gravity", () => {
    physics3d.gravity.set(0, -9.5, 0);
    const b = body(new Vec3(1, 2, -3));
    b.setLinearVelocity({ x: 2, y: 6, z: 0.5 });
    for (const frames of [1, 30, 45]) {
      // Ticks only the difference, 1, 29 and 15 frames, so one flight is checked at frames 1, 30
      // and 45.
      rs.tick(frames === 1 ? 1 : frames - (rs.frame as number), 1 / 60);
      const t = rs.frame / 60;
      const p = b.node.worldPosition;
      expect(p.x).toBeCloseTo(1 + 2 * t, 9);
      // Nine digits demand the exact half g·t² term. Moving each step by the end velocity alone
      // would be off by g·t·h / 2, about 0.06 at frame 45.
      expect(p.y).toBeCloseTo(2 + 6 * t - 0.5 * 9.5 * t * t, 9);
      expect(p.z).toBeCloseTo(-3 + 0.5 * t, 9);
      expect(b.getLinearVelocity().y).toBeCloseTo(6 - 9.5 * t, 9);
    }
  });

  it("pulls with (0, -1, 0) by default and not at all with useGravity off", () => {
    const pulled = body();
    const floating = body();
    floating.useGravity = false;
    rs.tick(60);
    expect(pulled.node.y).toBeCloseTo(-0.5, 9);
    expect(floating.node.y).toBe(0);
  });

  it("moves a node under a moved, turned parent in world space", () => {
    const parent = rs.node("parent");
    parent.setPosition(5, 0, 0);
    parent.setEulerAngles(0, 0, 90);
    const b = body(new Vec3(), parent);
    b.useGravity = false;
    b.setLinearVelocity({ x: 1, y: 0, z: 0 });
    rs.tick(60);
    const p = b.node.worldPosition;
    // The velocity is in world axes: 5 + 1 = 6 along x. Read in the parent's turned axes, it would
    // have led to (5, 1) instead.
    expect(p.x).toBeCloseTo(6, 9);
    expect(p.y).toBeCloseTo(0, 9);
  });

  it.each([
    { point: undefined, spinZ: 0 },
    { point: { x: 1, y: 0, z: 0 }, spinZ: 1 },
    { point: { x: -1, y: 0, z: 0 }, spinZ: -1 },
  ])("a force at $point pushes for one step and spins by the torque about it", ({ point, spinZ }) => {
    const b = body();
    b.useGravity = false;
    b.mass = 2;
    b.node.addComponent(SphereCollider3D).radius = 0.5;
    b.applyForce({ x: 0, y: 12, z: 0 }, point);
    rs.tick(1);
    // One step of 1/60 s: Δv = F·h / m; torque r × F over inertia 0.4·m·r² = 0.2.
    expect(b.getLinearVelocity().y).toBeCloseTo(12 / 60 / 2, 12);
    expect(b.getAngularVelocity().z).toBeCloseTo((spinZ * 12) / 60 / 0.2, 12);
    rs.tick(59);
    // Still the 0.1 of the first step, so the force was spent there; acting on through all 60
    // steps it would have reached 6.
    expect(b.getLinearVelocity().y).toBeCloseTo(0.1, 12);
    // Turned counter-clockwise about z for a push up at +x: 1 rad/s for 60 steps.
    expect(b.node.angle).toBeCloseTo((spinZ * 180) / Math.PI, 2);
  });

  it("takes the force point in the body's own axes", () => {
    const b = body();
    b.useGravity = false;
    b.node.setEulerAngles(0, 0, 90);
    // Local +x is world +y here: a push along +y through it turns nothing.
    b.applyForce({ x: 0, y: 1, z: 0 }, { x: 1, y: 0, z: 0 });
    rs.tick(1);
    // Arm and force are parallel, so their cross product is zero. An arm taken in world axes would
    // stand square to the force and spin the body.
    expect(b.getAngularVelocity().len()).toBeCloseTo(0, 12);
  });

  it("changes the velocity at once with an impulse, scaled by the mass", () => {
    const b = body();
    b.mass = 4;
    b.applyImpulse({ x: 8, y: 0, z: 0 });
    // No tick comes before this: 8 / 4 = 2 is there as soon as the impulse is given.
    expect(b.getLinearVelocity()).toEqual(new Vec3(2, 0, 0));
  });

  it("scaled down and back, it resumes the motion it had", () => {
    const run = (pause: boolean): { p: Vec3; a: number } => {
      rs = runningScene();
      const b = body();
      b.useGravity = false;
      b.node.addComponent(SphereCollider3D);
      b.applyForce({ x: 90, y: 120, z: 0 }, { x: 1, y: 0, z: 0 });
      rs.tick(10);
      if (pause) {
        // Long enough to fall asleep on the way.
        b.scaleVelocity(1e-8);
        // The default `timeToSleep` is 1 s, or 60 of these steps, so the scaled-down body sleeps
        // well before the 100 end. Scaling back up must both wake it and restore linear and
        // angular velocity.
        rs.tick(100);
        expect(b.isSleeping).toBe(true);
        b.scaleVelocity(1e8);
      }
      rs.tick(20);
      return { p: b.node.worldPosition, a: b.node.angle };
    };
    const plain = run(false);
    const paused = run(true);
    expect(paused.p.x).toBeCloseTo(plain.p.x, 6);
    expect(paused.p.y).toBeCloseTo(plain.p.y, 6);
    expect(paused.a).toBeCloseTo(plain.a, 4);
    // Makes sure the throw really turns the body; otherwise the angles above would agree
    // trivially.
    expect(plain.a).not.toBeCloseTo(0, 1);
  });

  it("damps the velocity by the given fraction per second", () => {
    const b = body();
    b.useGravity = false;
    b.linearDamping = 0.5;
    b.setLinearVelocity({ x: 4, y: 0, z: 0 });
    rs.tick(60);
    // One second at 0.5 leaves exactly half of 4. Taking 0.5 / 60 off in each step would leave
    // about 2.42.
    expect(b.getLinearVelocity().x).toBeCloseTo(2, 9);
  });

  it("stops moving when disabled and drops the force it was given", () => {
    const b = body();
    b.useGravity = false;
    b.applyForce({ x: 60, y: 0, z: 0 });
    b.enabled = false;
    rs.tick(5);
    b.enabled = true;
    rs.tick(5);
    expect(b.node.x).toBe(0);
  });
});

describe("RigidBody sleep", () => {
  it("sleeps after resting for timeToSleep, then stays put under gravity until a force wakes it", () => {
    const b = body();
    b.useGravity = false;
    rs.tick(59);
    expect(b.isSleeping).toBe(false);
    rs.tick(1);
    expect(b.isSleeping).toBe(true);
    // Switching gravity on doesn't wake the body, which is why y is still 0 after 30 more ticks.
    b.useGravity = true;
    rs.tick(30);
    expect(b.node.y).toBe(0);
    // Even a zero force wakes it, and gravity then acts in the very next step.
    b.applyForce({ x: 0, y: 0, z: 0 });
    rs.tick(1);
    expect(b.isSleeping).toBe(false);
    expect(b.node.y).toBeLessThan(0);
  });

  it("never sleeps while it moves faster than the threshold", () => {
    const b = body();
    b.useGravity = false;
    // Twice the default threshold of 0.1, held for five seconds where one at rest would be enough
    // to sleep.
    b.setLinearVelocity({ x: 0.2, y: 0, z: 0 });
    rs.tick(300);
    expect(b.isSleeping).toBe(false);
  });
});

describe("fixed step", () => {
  function throwFor(dt: number, frames: number, maxSubSteps: number): Vec3 {
    rs = runningScene();
    physics3d.maxSubSteps = maxSubSteps;
    const b = body();
    b.node.addComponent(SphereCollider3D);
    b.applyForce({ x: 100, y: 200, z: 0 }, { x: 0.5, y: 0, z: 0 });
    rs.tick(frames, dt);
    const p = b.node.worldPosition;
    // Packs the turn angle into z, so one vector carries the whole state to compare; `z` below is
    // an angle, not a position.
    return new Vec3(p.x, p.y, b.node.angle);
  }

  it("reaches the same state at the same time whatever the frame length", () => {
    // Each run covers 1.5 s, or 90 steps of 1/60 s. At 30 fps a frame owes two steps, within the
    // four allowed; at 144 fps some frames run none and their time carries over.
    const at60 = throwFor(1 / 60, 90, 4);
    const at30 = throwFor(1 / 30, 45, 4);
    const at144 = throwFor(1 / 144, 216, 4);
    for (const other of [at30, at144]) {
      expect(other.x).toBeCloseTo(at60.x, 9);
      expect(other.y).toBeCloseTo(at60.y, 9);
      expect(other.z).toBeCloseTo(at60.z, 6);
    }
  });

  it("runs at most maxSubSteps steps a frame and drops the time beyond, and says so once", () => {
    const oneStep = throwFor(1 / 30, 45, 1);
    const slow = throwFor(1 / 60, 45, 1);
    // Both runs take 45 steps of 1/60 s, so they match to the last bit: the second step owed in
    // each 1/30 s frame is dropped, not saved up.
    expect(oneStep).toEqual(slow);
    expect(loggedTexts("warn")).toEqual([
      `physics3d: a frame of ${1 / 30} s owes 2 steps of ${1 / 60} s and runs 1 (maxSubSteps); the 3D world runs slower than the game`,
    ]);
  });

  it.each([
    { what: "the default 60 fps", fps: 60, own: undefined, step: 1 / 60 },
    { what: "a game at 30 fps", fps: 30, own: undefined, step: 1 / 30 },
    { what: "a game at 30 fps with a step of its own", fps: 30, own: 1 / 50, step: 1 / 50 },
    { what: "a game at 30 fps that gives its step back", fps: 30, own: null, step: 1 / 30 },
  ])("steps one frame of the director's rate unless the game sets one: $what", ({ fps, own, step }) => {
    director.setFrameRate(fps);
    // An undefined `own` leaves the setter uncalled, while null goes through it and returns the
    // step to the frame rate.
    if (own !== undefined) physics3d.fixedTimeStep = own;
    expect(physics3d.fixedTimeStep).toBe(step);
  });

  it("keeps pace with a game at 30 fps without a step set by hand: a second of frames moves a body a second's way", () => {
    director.setFrameRate(30);
    const b = body();
    b.useGravity = false;
    b.setLinearVelocity({ x: 3, y: 0, z: 0 });
    rs.tick(30, 1 / 30);
    // One step of 1/30 s per frame covers 3 units. With the step left at 1/60 s, the default of
    // one step a frame would cover only 1.5 and log a warning.
    expect(b.node.x).toBeCloseTo(3, 9);
    expect(loggedTexts("warn")).toEqual([]);
  });

  it("follows the frame rate again after a reset", () => {
    physics3d.fixedTimeStep = 1 / 50;
    rs = runningScene();
    director.setFrameRate(30);
    expect(physics3d.fixedTimeStep).toBe(1 / 30);
  });

  it("steps at the set step length", () => {
    rs = runningScene();
    physics3d.fixedTimeStep = 1 / 30;
    const b = body();
    b.useGravity = false;
    b.setLinearVelocity({ x: 3, y: 0, z: 0 });
    rs.tick(1, 1 / 60);
    // Half a step has accumulated, so nothing runs yet; the second frame completes it and moves
    // the body 3 / 30 = 0.1.
    expect(b.node.x).toBe(0);
    rs.tick(1, 1 / 60);
    expect(b.node.x).toBeCloseTo(0.1, 12);
  });
});

describe("RigidBody at the edge of the number range", () => {
  it("a body too light and small for its inertia to be a normal number still spins and moves finitely", () => {
    // 0.4 · m · r² underflows to a denormal whose inverse is infinite: without a torque, the spin
    // must not turn into NaN through 0 × ∞.
    const b = body();
    b.mass = 1e-300;
    // 0.4 · 1e-300 · 1e-10 is 4e-311, and its inverse is beyond the largest double.
    b.node.addComponent(SphereCollider3D).radius = 1e-5;
    b.setAngularVelocity({ x: 0, y: 0, z: 2 });
    rs.tick(10);
    expect(b.getAngularVelocity().z).toBe(2);
    expect(Number.isFinite(b.node.angle)).toBe(true);
    expect(Number.isFinite(b.node.worldPosition.y)).toBe(true);
  });
});
