/**
 * Frame costs of the actions and the 2D collisions. Each exported `bench…` function runs on its own
 * and prints its figures; running this file runs them all.
 */
import { pathToFileURL } from "node:url";
import {
  callFunc,
  delayTime,
  getNumberOfRunningActions,
  moveBy,
  repeatForever,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../engine/anim/actions";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { SeededRandom } from "../engine/core/random";
import { resetRuntime } from "../engine/core/runtime";
import { Scene } from "../engine/core/Scene";
import { installEngineSystems } from "../engine/systems";
import { BoxCollider } from "../engine/physics2d/BoxCollider";
import { CircleCollider } from "../engine/physics2d/CircleCollider";
import { collisionManager } from "../engine/physics2d/CollisionManager";
import { GROUPS, levelCollisions } from "./levelGroups";

// The frames below are stepped by hand, as a host steps them.
installEngineSystems();

/**
 * 200 colliders in 5 groups drifting to and fro over two level segments, boxes and circles, some
 * mirrored, one in ten switched off and on now and then: 10,000 frames of `director.tick(1/60)`,
 * with the collisions on and, for comparison, off.
 */
export function benchCollisions(): void {
  const FRAMES = 10_000;
  let events = 0;

  class Drift extends Component {
    vx = 0;
    vy = 0;
    toggle = 0;
    override update(dt: number): void {
      const n = this.node;
      n.x += this.vx * dt;
      n.y += this.vy * dt;
      if (n.x < 0 || n.x > 4320) this.vx = -this.vx;
      if (n.y < -300 || n.y > 300) this.vy = -this.vy;
      if (this.toggle > 0 && director.getTotalFrames() % this.toggle === 0) {
        const c = n.getComponent(BoxCollider) ?? n.getComponent(CircleCollider);
        if (c) c.enabled = !c.enabled;
      }
    }
    onCollisionEnter(): void {
      events++;
    }
    onCollisionStay(): void {
      events++;
    }
    onCollisionExit(): void {
      events++;
    }
  }

  const run = (collisions: boolean): { us: number; events: number; touching: number } => {
    const scene = levelCollisions(collisions);
    const rng = new SeededRandom(42);
    for (let i = 0; i < 200; i++) {
      const n = new Node(`c${i}`);
      n.group = GROUPS[i % GROUPS.length]!;
      n.setPosition(rng.next() * 4320, rng.next() * 600 - 300);
      if (i % 3 === 0) n.scaleX = -0.7;
      scene.addChild(n);
      if (i % 2) {
        const c = n.addComponent(BoxCollider);
        c.size.width = 40 + rng.next() * 200;
        c.size.height = 40 + rng.next() * 160;
        c.offset.set(c.size.width / 2, 0);
      } else {
        n.addComponent(CircleCollider).radius = 20 + rng.next() * 60;
      }
      const d = n.addComponent(Drift);
      d.vx = (rng.next() - 0.5) * 700;
      d.vy = (rng.next() - 0.5) * 200;
      d.toggle = i % 10 === 0 ? 7 + (i % 13) : 0;
    }
    for (let f = 0; f < 300; f++) director.tick(1 / 60);
    events = 0;
    let touching = 0;
    const t0 = performance.now();
    for (let f = 0; f < FRAMES; f++) director.tick(1 / 60);
    const us = ((performance.now() - t0) * 1000) / FRAMES;
    for (const c of collisionManager.colliders) touching += c._contacts.length;
    const out = { us, events: events / FRAMES, touching: touching / 2 };
    director.reset();
    return out;
  };

  const on = run(true);
  const off = run(false);
  console.log(`collisions: 200 colliders, 5 groups, ${FRAMES} frames`);
  console.log(`  frame with collisions    ${on.us.toFixed(1)} µs`);
  console.log(`  frame without            ${off.us.toFixed(1)} µs`);
  console.log(`  collision share          ${(on.us - off.us).toFixed(1)} µs per frame`);
  console.log(`  callbacks per frame      ${on.events.toFixed(1)} (touching pairs at the end: ${on.touching})`);
}

/**
 * 500 nodes under a few layers, each with running actions: forever repeats of a sequence of
 * eased moves, scales, a wait and a call, some with a parallel turn, and overlapping one-shot
 * shakes started every so often: 10,000 frames of `director.tick(1/60)`, with the actions and,
 * for comparison, the same scene without them.
 */
export function benchActions(): void {
  const FRAMES = 10_000;
  const NODES = 500;
  let calls = 0;

  const run = (withActions: boolean): { us: number; running: number; calls: number } => {
    director.reset();
    resetRuntime();
    const scene = new Scene();
    director.runScene(scene);
    const rng = new SeededRandom(7);
    const layers = [0, 1, 2, 3].map((i) => {
      const l = new Node(`layer${i}`);
      scene.addChild(l);
      return l;
    });
    const nodes: Node[] = [];
    for (let i = 0; i < NODES; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(rng.next() * 1280, rng.next() * 720);
      layers[i % layers.length]!.addChild(n);
      nodes.push(n);
      if (!withActions) continue;
      const d = 0.2 + rng.next();
      const pass = sequence(
        moveBy(d, 40 - rng.next() * 80, 20 - rng.next() * 40).easing("sineOut"),
        scaleTo(d / 2, 0.5 + rng.next()),
        delayTime(d / 4),
        callFunc(() => calls++),
        moveBy(d, 0, 0).easing("backInOut"),
        scaleTo(d / 2, 1),
      );
      runAction(n, repeatForever(i % 3 === 0 ? spawn(pass, rotateBy(d, 90)) : pass));
      if (i % 2 === 0) runAction(n, repeatForever(moveBy(0.5 + rng.next(), 5, 0)));
    }
    class Shaker extends Component {
      override update(): void {
        if (director.getTotalFrames() % 20 !== 0) return;
        for (let k = 0; k < 25; k++) {
          const n = nodes[(director.getTotalFrames() + k * 17) % nodes.length]!;
          runAction(
            n,
            sequence(moveBy(0.05, -10, 12), moveBy(0.05, 10, -12), moveBy(0.1, -10, 12), moveBy(0.1, 10, -12)),
          );
        }
      }
    }
    if (withActions) {
      const shaker = new Node("shaker");
      scene.addChild(shaker);
      shaker.addComponent(Shaker);
    }
    for (let f = 0; f < 300; f++) director.tick(1 / 60);
    calls = 0;
    const t0 = performance.now();
    for (let f = 0; f < FRAMES; f++) director.tick(1 / 60);
    const us = ((performance.now() - t0) * 1000) / FRAMES;
    let running = 0;
    for (const n of nodes) running += getNumberOfRunningActions(n);
    const out = { us, running, calls: calls / FRAMES };
    director.reset();
    return out;
  };

  const on = run(true);
  const off = run(false);
  console.log(`actions: ${NODES} nodes, ${FRAMES} frames`);
  console.log(`  frame with actions       ${on.us.toFixed(1)} µs`);
  console.log(`  frame without            ${off.us.toFixed(1)} µs`);
  console.log(`  actions share            ${(on.us - off.us).toFixed(1)} µs per frame`);
  console.log(`  running at the end       ${on.running} actions, ${on.calls.toFixed(1)} calls per frame`);
}

// Run directly: every benchmark this file exports, in order.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void import(import.meta.url).then((self: Record<string, unknown>) => {
    for (const [name, fn] of Object.entries(self)) {
      if (name.startsWith("bench") && typeof fn === "function") (fn as () => void)();
    }
  });
}
