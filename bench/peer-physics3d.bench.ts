/**
 * The 3D bodies and ray casts beside a general-purpose peer, cannon-es, in one process: the same 30
 * spinning balls thrown up under gravity with damping, stepped at 1/60 s (the peer with contacts
 * filtered out, as our bodies never touch), and the same rays from a camera point through the field,
 * every hit wanted. Five rounds, the two taking turns to go first; it prints the median of each, the
 * balls hit per ray by both (they should agree), and project ÷ peer. It asserts nothing.
 */
import * as CANNON from "cannon-es";
import { director } from "../engine/core/Director";
import { Vec3 } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { SeededRandom } from "../engine/core/random";
import { resetRuntime } from "../engine/core/runtime";
import { Scene } from "../engine/core/Scene";
import { physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { RigidBody } from "../engine/physics3d/RigidBody";
import { SphereCollider3D } from "../engine/physics3d/SphereCollider3D";

const BODIES = 30;
const ROUNDS = 5;
const STEPS = 2000;
const RAYS = 20_000;
const H = 1 / 60;
const GRAVITY = -9.8;
const LINEAR_DAMPING = 0.1;
const ANGULAR_DAMPING = 0.01;
const RAY_LENGTH = 100;

interface Throw {
  x: number;
  y: number;
  z: number;
  radius: number;
  vx: number;
  vy: number;
  wx: number;
  wy: number;
  wz: number;
}

const rng = new SeededRandom(11);
const r = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
const THROWS: Throw[] = Array.from({ length: BODIES }, () => ({
  x: r(-4, 4),
  y: r(-4, 1),
  z: r(-4, 0),
  radius: r(0.3, 0.6),
  vx: r(-2, 2),
  vy: r(6, 10),
  wx: r(-5, 5),
  wy: r(-5, 5),
  wz: r(-5, 5),
}));

/** Rays from a camera point at (0, 0, 10) towards the balls, give or take a metre: most hit one or two. */
const EYE = new Vec3(0, 0, 10);
const RAY_DIRS: Vec3[] = Array.from({ length: 256 }, () => {
  const t = THROWS[Math.floor(rng.next() * BODIES)]!;
  const d = new Vec3(t.x + r(-1, 1) - EYE.x, t.y + r(-1, 1) - EYE.y, t.z + r(-1, 1) - EYE.z);
  return d.normalize();
});

// ---- the project --------------------------------------------------------------------------------

const ours: RigidBody[] = [];

function buildOurs(): void {
  director.reset();
  resetRuntime();
  const scene = new Scene();
  director.runScene(scene);
  physics3d.gravity.set(0, GRAVITY, 0);
  for (let i = 0; i < BODIES; i++) {
    const n = new Node(`ball${i}`);
    scene.addChild(n);
    n.addComponent(SphereCollider3D).radius = THROWS[i]!.radius;
    const b = n.addComponent(RigidBody);
    b.linearDamping = LINEAR_DAMPING;
    b.angularDamping = ANGULAR_DAMPING;
    ours.push(b);
  }
}

function throwOurs(): void {
  ours.forEach((b, i) => {
    const t = THROWS[i]!;
    b.clearMotion();
    b.wakeUp();
    b.node.setPosition(t.x, t.y, t.z);
    b.node.setEulerAngles(0, 0, 0);
    b.setLinearVelocity({ x: t.vx, y: t.vy, z: 0 });
    b.setAngularVelocity({ x: t.wx, y: t.wy, z: t.wz });
  });
}

function stepOurs(): number {
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) physics3d.step(H);
  return ((performance.now() - t0) * 1000) / STEPS;
}

function castOurs(): { us: number; hits: number } {
  let hits = 0;
  const t0 = performance.now();
  for (let k = 0; k < RAYS; k++) {
    hits += physics3d.raycast(EYE, RAY_DIRS[k & 255]!, RAY_LENGTH).length;
  }
  return { us: ((performance.now() - t0) * 1000) / RAYS, hits: hits / RAYS };
}

// ---- the peer -----------------------------------------------------------------------------------

// Balls in group 1 that meet only group 2 (the rays): no two balls ever make a contact.
const BALLS = 1;
const RAYS_GROUP = 2;
const world = new CANNON.World({ gravity: new CANNON.Vec3(0, GRAVITY, 0), allowSleep: true });
const theirs: CANNON.Body[] = THROWS.map((t) => {
  const b = new CANNON.Body({
    mass: 1,
    shape: new CANNON.Sphere(t.radius),
    linearDamping: LINEAR_DAMPING,
    angularDamping: ANGULAR_DAMPING,
    collisionFilterGroup: BALLS,
    collisionFilterMask: RAYS_GROUP,
  });
  world.addBody(b);
  return b;
});
const rayOptions: CANNON.RayOptions = { collisionFilterGroup: RAYS_GROUP, collisionFilterMask: BALLS };
const rayFrom = new CANNON.Vec3(EYE.x, EYE.y, EYE.z);
const rayTo = RAY_DIRS.map(
  (d) => new CANNON.Vec3(EYE.x + d.x * RAY_LENGTH, EYE.y + d.y * RAY_LENGTH, EYE.z + d.z * RAY_LENGTH),
);

function throwTheirs(): void {
  theirs.forEach((b, i) => {
    const t = THROWS[i]!;
    b.position.set(t.x, t.y, t.z);
    b.quaternion.set(0, 0, 0, 1);
    b.velocity.set(t.vx, t.vy, 0);
    b.angularVelocity.set(t.wx, t.wy, t.wz);
    b.force.set(0, 0, 0);
    b.torque.set(0, 0, 0);
    b.wakeUp();
    b.aabbNeedsUpdate = true;
  });
}

function stepTheirs(): number {
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) world.step(H);
  return ((performance.now() - t0) * 1000) / STEPS;
}

function castTheirs(): { us: number; hits: number } {
  // The peer reports a ball twice, where the ray enters and where it leaves: count the balls.
  let hits = 0;
  let last: CANNON.Body | null = null;
  const count = (hit: CANNON.RaycastResult) => {
    if (hit.body !== last) hits++;
    last = hit.body;
  };
  const t0 = performance.now();
  for (let k = 0; k < RAYS; k++) {
    last = null;
    world.raycastAll(rayFrom, rayTo[k & 255]!, rayOptions, count);
  }
  return { us: ((performance.now() - t0) * 1000) / RAYS, hits: hits / RAYS };
}

// ---- the rounds ---------------------------------------------------------------------------------

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export function benchPeer3d(): void {
  buildOurs();
  const step = { ours: [] as number[], theirs: [] as number[] };
  const ray = { ours: [] as number[], theirs: [] as number[], hitsOurs: 0, hitsTheirs: 0 };
  // One untimed round first, so both are warm.
  for (let round = -1; round < ROUNDS; round++) {
    const first = round % 2 === 0;
    const run = (who: "ours" | "theirs") => {
      if (who === "ours") {
        throwOurs();
        const c = castOurs();
        const s = stepOurs();
        return { s, c };
      }
      throwTheirs();
      const c = castTheirs();
      const s = stepTheirs();
      return { s, c };
    };
    const a = run(first ? "ours" : "theirs");
    const b = run(first ? "theirs" : "ours");
    if (round < 0) continue;
    const o = first ? a : b;
    const t = first ? b : a;
    step.ours.push(o.s);
    step.theirs.push(t.s);
    ray.ours.push(o.c.us);
    ray.theirs.push(t.c.us);
    ray.hitsOurs = o.c.hits;
    ray.hitsTheirs = t.c.hits;
  }
  const row = (what: string, p: number, q: number) =>
    console.log(
      `  ${what.padEnd(34)} ${p.toFixed(2).padStart(8)} µs ${q.toFixed(2).padStart(8)} µs ${(p / q).toFixed(2).padStart(7)}`,
    );
  console.log(`physics3d beside cannon-es 0.20: ${BODIES} balls, median of ${ROUNDS} rounds`);
  console.log(`  ${"".padEnd(34)} ${"project".padStart(11)} ${"cannon-es".padStart(11)} ${"ratio".padStart(7)}`);
  row(`step of ${BODIES} bodies, 1/60 s, no contacts`, median(step.ours), median(step.theirs));
  row(`one ray, every hit, ${BODIES} bodies`, median(ray.ours), median(ray.theirs));
  console.log(
    `  balls hit per ray                  ${ray.hitsOurs.toFixed(3)} (project), ${ray.hitsTheirs.toFixed(3)} (cannon-es)`,
  );
  director.reset();
}

benchPeer3d();
