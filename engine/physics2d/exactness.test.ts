import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { SeededRandom } from "../core/random";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import { collisionManager } from "./CollisionManager";

/**
 * The collision events of a seeded field of moving colliders, in their exact order, against a
 * recording kept beside this file: every enter and exit in full, and per frame a digest of the whole
 * sequence with the stays and of the order of `colliders`. The field has boxes and circles, turned,
 * mirrored and nested nodes, moving parents, shapes at the same left edge, shapes without area, a few
 * very large ones, colliders and nodes switched off and on, groups changed, nodes destroyed and added,
 * shapes resized by hand, teleports that scramble the order, and callbacks that switch colliders off
 * and hide nodes while the events are delivered.
 *
 * `RECORD_COLLISION_FIXTURE=1` rewrites the recording: only do that for a change that means to move
 * the events, and say so.
 */
const FIXTURE = join(import.meta.dirname, "fixtures", "collisionField.json");

interface Recording {
  changes: string[];
  frames: string[];
}

const GROUPS = ["default", "hero", "herohit", "monster", "monsterhit", "reward"] as const;

let rs: RunningScene;
beforeEach(() => {
  rs = runningScene();
});

/** 32-bit FNV-1a of a text, in hex. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

function playField(): Recording {
  const rng = new SeededRandom(316);
  const r = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  collisionManager.setGroups(GROUPS);
  collisionManager.enabled = true;
  collisionManager.setCollide("herohit", "monster", true);
  collisionManager.setCollide("monsterhit", "hero", true);
  collisionManager.setCollide("hero", "monster", true);
  collisionManager.setCollide("monster", "monster", true);
  collisionManager.setCollide("reward", "hero", true);
  collisionManager.setCollide("default", "default", true);
  collisionManager.setCollide("default", "monster", true);

  let frameEvents: string[] = [];
  const changes: string[] = [];
  let frame = 0;
  const note = (hook: string, self: Collider, other: Collider): void => {
    const line = `${hook} ${self.node.name}<${other.node.name}`;
    frameEvents.push(line);
    if (hook !== "stay") changes.push(`${frame} ${line}`);
  };
  /** Hears every event; some switch things off while the events are delivered. */
  class Listener extends Component {
    kind = 0;
    onCollisionEnter(other: Collider, self: Collider): void {
      note("enter", self, other);
      if (this.kind === 1 && other.node.group === "monster") self.enabled = false;
      if (this.kind === 2 && frame % 3 === 0) other.node.active = false;
    }
    onCollisionStay(other: Collider, self: Collider): void {
      note("stay", self, other);
      if (this.kind === 3 && frame % 17 === 0) other.enabled = false;
    }
    onCollisionExit(other: Collider, self: Collider): void {
      note("exit", self, other);
    }
  }
  class Drift extends Component {
    vx = 0;
    vy = 0;
    override update(dt: number): void {
      const n = this.node;
      n.x += this.vx * dt;
      n.y += this.vy * dt;
      if (n.x < -200 || n.x > 2200) this.vx = -this.vx;
      if (n.y < -400 || n.y > 400) this.vy = -this.vy;
    }
  }

  const movers: Node[] = [];
  for (let i = 0; i < 3; i++) {
    const m = rs.node(`mover${i}`);
    m.setPosition(r(0, 2000), r(-200, 200));
    if (i === 1) m.angle = 30;
    if (i === 2) m.scaleX = -1.3;
    const d = m.addComponent(Drift);
    d.vx = r(-200, 200);
    d.vy = r(-60, 60);
    movers.push(m);
  }
  const colliders: Collider[] = [];
  let made = 0;
  const make = (parent?: Node): Collider => {
    const i = made++;
    const n = new Node(`c${i}`);
    n.group = GROUPS[i % GROUPS.length]!;
    // A few share their left edge exactly, so ties in the order matter.
    const x = i % 13 === 0 ? 1000 : Math.round(r(0, 2000));
    n.setPosition(x, Math.round(r(-300, 300)));
    if (i % 9 === 4) n.angle = r(0, 360);
    if (i % 7 === 2) n.scaleX = -0.7;
    (parent ?? rs.scene).addChild(n);
    let c: Collider;
    if (i % 2 === 0) {
      const b = n.addComponent(BoxCollider);
      const big = i % 61 === 5;
      b.size.width = big ? 1500 : i % 13 === 0 ? 80 : Math.round(r(20, 220));
      b.size.height = big ? 500 : i % 13 === 0 ? 60 : Math.round(r(20, 160));
      if (i % 53 === 8) b.size.width = 0;
      if (i % 3 === 0) b.offset.set(b.size.width / 2, 0);
      c = b;
    } else {
      const cc = n.addComponent(CircleCollider);
      cc.radius = i % 47 === 3 ? 0 : Math.round(r(10, 90));
      if (i % 5 === 0) cc.offset.set(r(-30, 30), r(-30, 30));
      c = cc;
    }
    c.tag = i;
    n.addComponent(Listener).kind = i % 29 === 0 ? 1 : i % 31 === 0 ? 2 : i % 37 === 0 ? 3 : 0;
    if (i % 4 !== 3) {
      const d = n.addComponent(Drift);
      d.vx = r(-400, 400);
      d.vy = r(-100, 100);
    }
    colliders.push(c);
    return c;
  };
  for (let i = 0; i < 260; i++) make(i % 11 === 0 ? movers[i % 3] : undefined);

  const frames: string[] = [];
  for (frame = 1; frame <= 400; frame++) {
    frameEvents = [];
    const roll = rng.next();
    const pick = colliders[Math.floor(rng.next() * colliders.length)]!;
    if (pick.isValid && pick.node.isValid) {
      if (roll < 0.08) pick.enabled = !pick.enabled;
      else if (roll < 0.14) pick.node.active = !pick.node.active;
      else if (roll < 0.18) pick.node.group = GROUPS[Math.floor(rng.next() * GROUPS.length)]!;
      else if (roll < 0.21) pick.node.destroy();
      else if (roll < 0.24 && pick instanceof BoxCollider) pick.size.width += 40;
      else if (roll < 0.27 && pick instanceof CircleCollider) pick.radius *= 1.5;
      else if (roll < 0.3) pick.offset.set(pick.offset.x + 25, pick.offset.y);
      else if (roll < 0.33) pick.node.setPosition(Math.round(r(0, 2000)), pick.node.y);
    }
    if (frame % 25 === 0) make(frame % 50 === 0 ? movers[0] : undefined);
    // Now and then everything jumps: the order of the colliders is scrambled at once.
    if (frame % 100 === 50) {
      for (const c of colliders) if (c.node.isValid) c.node.x = Math.round(r(0, 2000));
    }
    // Switched on and off within one frame's updates: never reports.
    if (frame % 40 === 7) {
      const c = colliders[frame % colliders.length]!;
      if (c.isValid) {
        c.enabled = !c.enabled;
        c.enabled = !c.enabled;
      }
    }
    // What the callbacks switched off comes back, a few at a time.
    if (frame % 5 === 0) {
      for (let k = 0; k < 8; k++) {
        const c = colliders[(frame * 8 + k) % colliders.length]!;
        if (!c.isValid || !c.node.isValid) continue;
        c.enabled = true;
        c.node.active = true;
      }
    }
    rs.tick(1);
    const order = collisionManager.colliders.map((c) => c.node.name).join(",");
    frames.push(`${frame} ${frameEvents.length} ${digest(frameEvents.join("\n"))} ${digest(order)}`);
  }
  return { changes, frames };
}

it.each(["auto", "sweep", "grid"] as const)(
  "delivers the same events in the same order as the recording (%s)",
  (phase) => {
    collisionManager._broadPhase = phase;
    const now = playField();
    collisionManager._broadPhase = "auto";
    if (process.env.RECORD_COLLISION_FIXTURE === "1" && phase === "auto")
      writeFileSync(FIXTURE, JSON.stringify(now, null, 2) + "\n");
    expect(existsSync(FIXTURE), `no recording at ${FIXTURE}`).toBe(true);
    const then = JSON.parse(readFileSync(FIXTURE, "utf8")) as Recording;
    // The field must keep many touches going for the comparison to mean anything.
    expect(now.changes.length).toBeGreaterThan(1000);
    expect(now.changes).toEqual(then.changes);
    expect(now.frames).toEqual(then.frames);
  },
);
