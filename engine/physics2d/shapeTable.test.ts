/*
 * Checks, over whole ticks of a running scene, when a 2D collider's world box changes and in what
 * order the collision manager lists its colliders. The tests move nodes, tick, then read the boxes
 * back: a move shows only once a tick has taken it in. A fresh scene with the manager switched on
 * precedes each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { SeededRandom } from "../core/random";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import { collisionManager } from "./CollisionManager";

let rs: RunningScene;
beforeEach(() => {
  rs = runningScene();
  collisionManager.enabled = true;
});

function box(x: number, y: number, w: number, h: number): BoxCollider {
  const c = rs.node("box").addComponent(BoxCollider);
  c.node.setPosition(x, y);
  c.size.width = w;
  c.size.height = h;
  return c;
}

function aabb(c: Collider): number[] {
  const r = c.world.aabb;
  return [r.x, r.y, r.width, r.height];
}

describe("the world shape a collider reports", () => {
  it("stays as of the last phase once the collider is switched off, even when another takes its place", () => {
    const a = box(10, 20, 30, 40);
    rs.tick();
    a.node.setPosition(500, 500);
    a.enabled = false;
    const b = box(-100, 0, 10, 10);
    rs.tick();
    // The move to (500, 500) isn't seen, as `a` was off before the next tick: x stays 10 - 30 / 2
    // = -5 and y stays 20 - 40 / 2 = 0.
    expect(aabb(a)).toEqual([-5, 0, 30, 40]);
    expect(aabb(b)).toEqual([-105, -5, 10, 10]);
    a.enabled = true;
    rs.tick();
    expect(aabb(a)).toEqual([485, 480, 30, 40]);
    expect(aabb(b)).toEqual([-105, -5, 10, 10]);
  });

  it("is the one of the phase that a callback runs in", () => {
    const seen: number[][] = [];
    class Watcher extends Component {
      onCollisionStay(other: Collider) {
        seen.push(aabb(other));
      }
    }
    const a = box(0, 0, 20, 20);
    const ball = rs.node("ball").addComponent(CircleCollider);
    ball.radius = 5;
    ball.node.addComponent(Watcher);
    rs.tick();
    a.node.x = 3;
    rs.tick();
    a.node.x = 6;
    rs.tick();
    // Three ticks give two entries, since the tick that begins the contact is no stay. The second
    // tick must already show 3 - 10 = -7, not the -10 of the tick before.
    expect(seen).toEqual([
      [-7, -10, 20, 20],
      [-4, -10, 20, 20],
    ]);
  });

  it("survives the collision manager's reset", () => {
    const a = box(10, 20, 30, 40);
    rs.tick();
    collisionManager.reset();
    expect(aabb(a)).toEqual([-5, 0, 30, 40]);
    expect(collisionManager.colliders).toEqual([]);
  });
});

describe("the sweep's order", () => {
  it("is a stable sort by left edge, frame after frame, through crowding, shared edges and scrambles", () => {
    // A narrow column of many shapes, so that the order is too scrambled for the insertion sort;
    // a third of them share the left edge of another, which must keep the order it had.
    const rng = new SeededRandom(11);
    const all: BoxCollider[] = [];
    for (let i = 0; i < 600; i++) all.push(box(rng.next() * 60, rng.next() * 3000, 20, 20));
    let before: readonly Collider[] = [];
    for (let f = 0; f < 40; f++) {
      all.forEach((c, i) => {
        // Box `i - 1` has already moved in this pass and all are 20 wide, so an equal x gives an
        // exactly equal left edge.
        if (i % 3 === 2) c.node.x = all[i - 1]!.node.x;
        else c.node.x = f % 10 === 9 ? rng.next() * 60 : c.node.x + (rng.next() - 0.5) * 6;
      });
      rs.tick();
      const after = collisionManager.colliders;
      // Sorting last frame's order makes ties keep it; in the first frame, creation order takes
      // its place.
      const expected = f === 0 ? [...all] : [...before].sort((p, q) => p.world.aabb.x - q.world.aabb.x);
      if (f === 0) expected.sort((p, q) => p.world.aabb.x - q.world.aabb.x);
      expect(after.map((c) => c._id)).toEqual(expected.map((c) => c._id));
      before = [...after];
    }
  });
});
