import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, expect, it } from "vitest";
import { setGroupList } from "../core/groups";
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import { SeededRandom } from "../core/random";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { BoxCollider3D } from "./BoxCollider3D";
import { CapsuleCollider3D } from "./CapsuleCollider3D";
import type { Collider3D } from "./Collider3D";
import { ALL_GROUPS_3D, physics3d } from "./PhysicsSystem3D";
import { RigidBody } from "./RigidBody";
import { SphereCollider3D } from "./SphereCollider3D";

/**
 * Ray hits and body motion on a seeded field, to the last bit, against a recording kept beside this
 * file. The field has every shape, turned, stretched and mirrored nodes, nested parents, triggers,
 * groups, bodies that spin, sleep and wake, shapes changed by hand between casts, and rays from inside
 * shapes, with and without a distance limit or a mask.
 *
 * `RECORD_PHYSICS_FIXTURE=1` rewrites the recording: only do that for a change that means to move
 * the results, and say so.
 */
const FIXTURE = join(import.meta.dirname, "fixtures", "rayField.json");

interface Recording {
  rays: string[];
  bodies: string[];
}

let rs: RunningScene;
beforeEach(() => {
  rs = runningScene();
});

/** Exact text of a number: the shortest that reads back to the same double, with -0 kept. */
const num = (v: number): string => (Object.is(v, -0) ? "-0" : String(v));
const vec = (v: { x: number; y: number; z: number }): string => `${num(v.x)},${num(v.y)},${num(v.z)}`;

function playField(): Recording {
  const rng = new SeededRandom(2027);
  const r = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  setGroupList(["default", "fruit", "button", "blade"]);
  physics3d.gravity.set(0, -9.8, 0);
  physics3d.timeToSleep = 0.5;
  physics3d.sleepThreshold = 0.4;

  const parents: Node[] = [];
  for (let i = 0; i < 4; i++) {
    const p = rs.node(`parent${i}`, i === 3 ? parents[0] : undefined);
    p.setPosition(r(-3, 3), r(-3, 3), r(-3, 3));
    p.setEulerAngles(r(-90, 90), r(-90, 90), r(-90, 90));
    if (i !== 1) p.setScale(r(0.5, 2), r(0.5, 2), i === 2 ? -r(0.5, 2) : r(0.5, 2));
    parents.push(p);
  }
  const colliders: Collider3D[] = [];
  const bodies: RigidBody[] = [];
  for (let i = 0; i < 48; i++) {
    const parent = i % 3 === 0 ? parents[i % parents.length] : undefined;
    const n = rs.node(`c${i}`, parent);
    n.setPosition(r(-5, 5), r(-5, 5), r(-5, 5));
    n.group = ["default", "fruit", "button", "blade", "unlisted"][i % 5]!;
    if (i % 4 !== 1) n.setEulerAngles(r(-180, 180), r(-180, 180), r(-180, 180));
    if (i % 5 === 2) n.setScale(r(0.4, 2.5), r(0.4, 2.5), r(0.4, 2.5));
    else if (i % 7 === 3) n.setScale(-r(0.5, 1.5), r(0.5, 1.5), r(0.5, 1.5));
    let c: Collider3D;
    if (i % 3 === 0) {
      const s = n.addComponent(SphereCollider3D);
      s.radius = r(0.2, 1);
      c = s;
    } else if (i % 3 === 1) {
      const cap = n.addComponent(CapsuleCollider3D);
      cap.radius = r(0.1, 0.6);
      cap.height = r(0.3, 3);
      c = cap;
    } else {
      const b = n.addComponent(BoxCollider3D);
      b.size.set(r(0.2, 2), r(0.2, 2), r(0.2, 2));
      c = b;
    }
    if (i % 4 === 2) c.center.set(r(-0.5, 0.5), r(-0.5, 0.5), r(-0.5, 0.5));
    c.isTrigger = i % 6 === 5;
    colliders.push(c);
    if (i % 2 === 0 || i % 7 === 1) {
      const b = n.addComponent(RigidBody);
      b.mass = i % 11 === 0 ? 0 : r(0.5, 3);
      b.linearDamping = i % 3 === 0 ? r(0, 0.8) : 0;
      b.angularDamping = i % 4 === 0 ? r(0, 0.8) : 0;
      b.useGravity = i % 5 !== 4;
      b.setLinearVelocity({ x: r(-3, 3), y: r(0, 8), z: r(-2, 2) });
      if (i % 3 !== 2) b.setAngularVelocity({ x: r(-4, 4), y: r(-4, 4), z: r(-4, 4) });
      if (i % 5 === 1)
        b.applyForce({ x: r(-200, 200), y: r(100, 400), z: r(-50, 50) }, { x: r(-1, 1), y: r(-1, 1), z: 0 });
      bodies.push(b);
    }
  }
  // A body that comes to rest and falls asleep, then is woken.
  const rest = rs.node("rest");
  rest.addComponent(SphereCollider3D).radius = 0.5;
  const resting = rest.addComponent(RigidBody);
  resting.useGravity = false;
  resting.setLinearVelocity({ x: 0.3, y: 0, z: 0 });
  resting.linearDamping = 0.5;
  bodies.push(resting);

  const rays: string[] = [];
  const cast = (frame: number, k: number): void => {
    const target = colliders[Math.floor(rng.next() * colliders.length)]!;
    const t = target.node.worldPosition;
    const fromInside = k % 9 === 4;
    const origin = fromInside ? t.clone() : new Vec3(r(-12, 12), r(-12, 12), r(-12, 12));
    const aim = new Vec3(t.x + r(-0.8, 0.8) - origin.x, t.y + r(-0.8, 0.8) - origin.y, t.z + r(-0.8, 0.8) - origin.z);
    const dir = fromInside ? new Vec3(r(-1, 1), r(-1, 1), r(-1, 1)) : aim.mul(k % 4 === 0 ? 3 : 1);
    const max = k % 5 === 3 ? r(1, 10) : Infinity;
    const mask = k % 7 === 6 ? [0b0010, 0b0110, 0b1001][k % 3]! : ALL_GROUPS_3D;
    const hits = physics3d.raycast(origin, dir, max, mask);
    const text = hits.map((h) => {
      expect(h.node).toBe(h.collider.node);
      return `${h.node.name} ${num(h.distance)} p=${vec(h.point)} n=${vec(h.normal)}`;
    });
    rays.push(`${frame}.${k} ${text.join(" | ") || "-"}`);
  };
  const bodyLines: string[] = [];
  const snapshot = (frame: number): void => {
    for (const b of bodies) {
      const n = b.node;
      const q = n.getRotation();
      bodyLines.push(
        `${frame} ${n.name} pos=${vec(n.position)} world=${vec(n.worldPosition)} ` +
          `rot=${num(q.x)},${num(q.y)},${num(q.z)},${num(q.w)} euler=${vec(n.eulerAngles)} ` +
          `v=${vec(b.getLinearVelocity())} w=${vec(b.getAngularVelocity())} ${b.isSleeping ? "asleep" : "awake"}`,
      );
    }
  };

  for (let frame = 0; frame < 90; frame++) {
    for (let k = 0; k < 8; k++) cast(frame, k);
    // Changes by hand between casts and steps: the shapes must follow at once.
    if (frame === 10) parents[0]!.setPosition(1, -2, 0.5);
    if (frame === 20) parents[2]!.setEulerAngles(30, 60, -45);
    if (frame === 25) (colliders[3] as CapsuleCollider3D).height = 4;
    if (frame === 30) (colliders[5] as BoxCollider3D).size.set(3, 0.5, 1);
    if (frame === 35) (colliders[6] as SphereCollider3D).radius = 1.4;
    if (frame === 40) colliders[8]!.center.set(0.7, 0, -0.3);
    if (frame === 45) colliders[9]!.node.setScale(2, 0.5, 1);
    if (frame === 50) colliders[12]!.enabled = false;
    if (frame === 55) colliders[12]!.enabled = true;
    if (frame === 60) resting.applyImpulse({ x: 0, y: 2, z: 0 }, { x: 0.5, y: 0, z: 0 });
    if (frame === 62) bodies[1]!.scaleVelocity(0.25);
    if (frame === 70) colliders[15]!.node.active = false;
    if (frame === 75) colliders[15]!.node.active = true;
    if (frame % 15 === 0) snapshot(frame);
    rs.tick(1);
  }
  snapshot(90);
  return { rays, bodies: bodyLines };
}

it("casts the same rays and moves the same bodies as the recording, bit for bit", () => {
  const now = playField();
  if (process.env.RECORD_PHYSICS_FIXTURE === "1") writeFileSync(FIXTURE, JSON.stringify(now, null, 2) + "\n");
  expect(existsSync(FIXTURE), `no recording at ${FIXTURE}`).toBe(true);
  const then = JSON.parse(readFileSync(FIXTURE, "utf8")) as Recording;
  // Most rays aim at a shape: the field must be hit often for the comparison to mean anything.
  expect(now.rays.filter((l) => !l.endsWith(" -")).length).toBeGreaterThan(now.rays.length / 2);
  expect(now.rays).toEqual(then.rays);
  expect(now.bodies).toEqual(then.bodies);
});
