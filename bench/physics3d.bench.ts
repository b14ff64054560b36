/**
 * Frame cost of the 3D physics: rigid bodies stepped at a fixed step and swipe-style ray casts.
 * Running this file runs every exported `bench…` function.
 */
import { pathToFileURL } from "node:url";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { SeededRandom } from "../engine/core/random";
import { resetRuntime } from "../engine/core/runtime";
import { Scene } from "../engine/core/Scene";
import { installEngineSystems } from "../engine/systems";
import { physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { RigidBody } from "../engine/physics3d/RigidBody";
import { SphereCollider3D } from "../engine/physics3d/SphereCollider3D";
import { Camera3D } from "../engine/ui/Camera3D";

// The frames below are stepped by hand, as a host steps them.
installEngineSystems();

/**
 * 100 spinning bodies with sphere colliders thrown up in front of a perspective camera, each thrown
 * again once it falls out of view, and one ray a frame (60 a second) from the camera through a random
 * screen point: 10,000 frames of `director.tick(1/60)`.
 */
export function benchPhysics3d(): void {
  const FRAMES = 10_000;
  director.reset();
  resetRuntime();
  const scene = new Scene();
  director.runScene(scene);
  const rng = new SeededRandom(7);
  const rig = new Node("rig");
  rig.setPosition(0, 0, 10);
  scene.addChild(rig);
  const camNode = new Node("camera");
  rig.addChild(camNode);
  const cam = camNode.addComponent(Camera3D);
  cam.fov = 45;
  cam.near = 0.3;
  cam.far = 100;

  const bodies: RigidBody[] = [];
  const launch = (b: RigidBody): void => {
    b.clearMotion();
    b.node.setPosition((rng.next() - 0.5) * 8, -4, -rng.next() * 4);
    b.applyForce({ x: (rng.next() - 0.5) * 120, y: 300 + rng.next() * 120, z: 0 }, { x: 1, y: 0, z: 0 });
  };
  for (let i = 0; i < 100; i++) {
    const n = new Node(`fruit${i}`);
    scene.addChild(n);
    n.addComponent(SphereCollider3D).radius = 0.3 + rng.next() * 0.3;
    const b = n.addComponent(RigidBody);
    b.linearDamping = 0.1;
    bodies.push(b);
    launch(b);
  }

  let hits = 0;
  let rays = 0;
  const frame = (): void => {
    const ray = cam.screenPointToRay(rng.next() * 1280, rng.next() * 720);
    hits += physics3d.raycast(ray.origin, ray.direction, 100).length;
    rays++;
    for (const b of bodies) if (b.node.y < -5) launch(b);
    director.tick(1 / 60);
  };
  for (let f = 0; f < 300; f++) frame();
  hits = 0;
  rays = 0;
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) frame();
  const us = ((performance.now() - t0) * 1000) / FRAMES;
  console.log(`physics3d: 100 bodies with sphere colliders, 1 ray a frame, ${FRAMES} frames`);
  console.log(`  frame                    ${us.toFixed(1)} µs`);
  console.log(`  hits per ray             ${(hits / rays).toFixed(2)}`);
  director.reset();
}

// Run directly: every benchmark this file exports, in order.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void import(import.meta.url).then((self: Record<string, unknown>) => {
    for (const [name, fn] of Object.entries(self)) {
      if (name.startsWith("bench") && typeof fn === "function") (fn as () => void)();
    }
  });
}
