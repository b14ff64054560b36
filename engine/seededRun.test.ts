import { describe, expect, it } from "vitest";
import {
  type Action,
  bezierBy,
  callFunc,
  delayTime,
  fadeTo,
  type FiniteAction,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
} from "./anim/actions";
import type { EasingName } from "./anim/easing";
import { Skeleton } from "./anim/Skeleton";
import { SkeletonData } from "./anim/SkeletonData";
import { type Tween, tween } from "./anim/tween";
import { Component } from "./core/Component";
import type { Node } from "./core/Node";
import { NodePool } from "./core/NodePool";
import { SeededRandom } from "./core/random";
import { BoxCollider } from "./physics2d/BoxCollider";
import { CircleCollider } from "./physics2d/CircleCollider";
import type { Collider } from "./physics2d/Collider";
import { collisionManager } from "./physics2d/CollisionManager";
import { type RunningScene, runningScene } from "./testing/runningScene";

/**
 * A long seeded run in the manner of a game: a field of about a hundred nodes that move by actions
 * and tweens, play skeletons, collide in groups, and are hidden, shown, destroyed, pooled and taken
 * back at random, between frames and from inside their own callbacks. Whatever the dice say, the
 * faults counted here stay at zero.
 */

const FRAMES = 5000;
const POPULATION = 100;
const GROUPS = ["default", "hero", "enemy", "pickup"] as const;
const EASINGS: readonly (EasingName | undefined)[] = [undefined, "quadInOut", "backInOut", "backOutIn", "sineOut"];

const figure = new SkeletonData("figure", {
  bones: [{ name: "hand", x: 20, y: 60 }],
  slots: [{ name: "body", attachment: "body" }],
  skins: [{ name: "default", attachments: { body: { body: {} } } }],
  animations: [
    { name: "stay", duration: 0.5, loop: true, events: [{ name: "step", time: 0.25 }] },
    {
      name: "attack",
      duration: 0.3,
      events: [{ name: "gongji1", time: 0.1 }],
      bones: {
        hand: [
          { time: 0, x: 20 },
          { time: 0.3, x: 90 },
        ],
      },
    },
    { name: "hurt", duration: 0.2, loop: true },
  ],
});

interface Faults {
  /** A position that is not a finite number. */
  nan: number;
  /** A callback (update, timer, action, tween, skeleton, collision) for a destroyed node. */
  deadCallback: number;
  /** A callback other than a collision exit for a node not active in the hierarchy. */
  stoppedCallback: number;
  /** A touch (enter or stay) reported with a destroyed collider, or one on an inactive or destroyed node. */
  stoppedPair: number;
  /** A hidden, pooled or destroyed node moved, turned, scaled or faded between two frames. */
  movedWhileStopped: number;
  /** An action or tween still holding a node a frame after the node was destroyed. */
  heldByDead: number;
  /** A destroyed node handed out by the node pool. */
  deadFromPool: number;
}

interface Tracked {
  node: Node;
  actions: Action[];
  tweens: Tween<Node>[];
  /** Local transform and opacity at the last check, and whether the node was stopped then. */
  last: number[];
  wasStopped: boolean;
  /** The node ran at some moment since the last check (shown, or taken back from the pool, then stopped again). */
  ranSince: boolean;
  /** Checks since the node was found destroyed (-1 while alive). */
  deadFor: number;
}

class Run {
  readonly rng: SeededRandom;
  readonly rs: RunningScene;
  readonly pool = new NodePool();
  readonly pooled = new Set<Node>();
  readonly tracked = new Map<Node, Tracked>();
  readonly faults: Faults = {
    nan: 0,
    deadCallback: 0,
    stoppedCallback: 0,
    stoppedPair: 0,
    movedWhileStopped: 0,
    heldByDead: 0,
    deadFromPool: 0,
  };
  readonly counts = {
    callbacks: 0,
    enters: 0,
    exits: 0,
    completes: 0,
    events: 0,
    destroyed: 0,
    pooledBack: 0,
    hidden: 0,
    shown: 0,
  };
  private made = 0;

  constructor(seed: number) {
    this.rng = new SeededRandom(seed);
    this.rs = runningScene();
    collisionManager.enabled = true;
    collisionManager.setGroups(GROUPS);
    collisionManager.setCollide("hero", "enemy", true);
    collisionManager.setCollide("hero", "pickup", true);
    collisionManager.setCollide("enemy", "enemy", true);
  }

  r(): number {
    return this.rng.next();
  }

  int(n: number): number {
    return Math.floor(this.r() * n);
  }

  pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[this.int(list.length)] : undefined;
  }

  chance(p: number): boolean {
    return this.r() < p;
  }

  /** A callback arrived for `node`: it must be alive, and running unless the callback is an exit. */
  heard(node: Node, exit = false): void {
    this.counts.callbacks++;
    if (!node.isValid) this.faults.deadCallback++;
    else if (!exit && !node.activeInHierarchy) this.faults.stoppedCallback++;
  }

  /**
   * A touch reported to a live node: both colliders must be alive on nodes that are active. (A
   * collider that switched itself off in its own enter, as an arrow does on the enemy it strikes,
   * still counts for that touch on the other side.)
   */
  touched(self: Collider, other: Collider): void {
    for (const c of [self, other]) {
      const n = c.isValid ? c.node : null;
      if (!n || !n.isValid || !n.activeInHierarchy) this.faults.stoppedPair++;
    }
  }

  // ---- the field ----------------------------------------------------------------------------------

  /** Nodes in the running tree (active or hidden), valid. */
  inTree(): Node[] {
    const out: Node[] = [];
    for (const t of this.tracked.values())
      if (t.node.isValid && t.node.root === this.rs.scene && t.node !== this.rs.scene) out.push(t.node);
    return out;
  }

  alive(): number {
    let n = 0;
    for (const t of this.tracked.values()) if (t.node.isValid) n++;
    return n;
  }

  spawn(): void {
    const parents = this.inTree();
    const parent = this.chance(0.7) ? this.rs.scene : (this.pick(parents) ?? this.rs.scene);
    const n = this.rs.node(`agent${this.made++}`, parent);
    n.setPosition(this.r() * 1280, this.r() * 720);
    n.group = this.pick(GROUPS)!;
    this.tracked.set(n, { node: n, actions: [], tweens: [], last: [], wasStopped: false, ranSince: true, deadFor: -1 });
    const agent = n.addComponent(Agent);
    agent.run = this;
    if (this.chance(0.6)) {
      if (this.chance(0.5)) {
        const box = n.addComponent(BoxCollider);
        box.size.width = 20 + this.r() * 120;
        box.size.height = 20 + this.r() * 120;
      } else {
        n.addComponent(CircleCollider).radius = 10 + this.r() * 60;
      }
    }
    if (this.chance(0.35)) {
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = figure;
      sk.setAnimation(0, this.pick(["stay", "attack", "hurt"])!, this.chance(0.5));
      sk.setCompleteListener(() => {
        this.heard(n);
        this.counts.completes++;
        const roll = this.r();
        if (roll < 0.3) sk.setAnimation(0, this.pick(["stay", "attack", "hurt"])!, this.chance(0.5));
        else if (roll < 0.33) n.destroy();
        else if (roll < 0.36) n.active = false;
      });
      sk.setEventListener(() => {
        this.heard(n);
        this.counts.events++;
      });
    }
    if (this.chance(0.5)) {
      const interval = this.int(4) * 0.1;
      const times = this.chance(0.5) ? 3 + this.int(5) : undefined;
      agent.schedule(() => agent.onTimer(), interval, times, this.r() * 0.5);
    }
    if (this.chance(0.7)) this.startAction(n);
    if (this.chance(0.4)) this.startTween(n);
  }

  easing<A extends { easing(e: EasingName): A }>(a: A): A {
    const e = this.pick(EASINGS);
    return e ? a.easing(e) : a;
  }

  /** A call inside an action: it checks where it runs and may hide, take out or destroy its node. */
  private poke(): FiniteAction {
    return callFunc((n: Node) => {
      this.heard(n);
      const roll = this.r();
      if (roll < 0.02) n.destroy();
      else if (roll < 0.05) n.active = false;
      else if (roll < 0.06) n.removeFromParent();
    });
  }

  private timed(): FiniteAction {
    const d = this.int(4) === 0 ? 0 : 0.05 + this.r() * 0.6;
    switch (this.int(6)) {
      case 0:
        return this.easing(moveBy(d, (this.r() - 0.5) * 300, (this.r() - 0.5) * 300));
      case 1:
        return this.easing(moveTo(d, this.r() * 1280, this.r() * 720));
      case 2:
        return scaleTo(d, this.chance(0.1) ? 0 : 0.3 + this.r() * 2, this.chance(0.2) ? -1 : 1);
      case 3:
        return this.easing(rotateBy(d, (this.r() - 0.5) * 720));
      case 4:
        return fadeTo(d, this.int(256));
      default:
        return bezierBy(d, [
          { x: this.r() * 100, y: this.r() * 100 },
          { x: this.r() * 200, y: -this.r() * 100 },
          { x: (this.r() - 0.5) * 300, y: (this.r() - 0.5) * 300 },
        ]);
    }
  }

  startAction(n: Node): void {
    let a: Action;
    switch (this.int(6)) {
      case 0:
        a = sequence(this.timed(), this.poke(), this.timed(), this.poke());
        break;
      case 1:
        a = repeatForever(sequence(this.timed(), this.poke(), this.timed()));
        break;
      case 2:
        a = spawn(this.timed(), sequence(delayTime(this.r() * 0.3), this.poke()), this.timed());
        break;
      case 3:
        a = repeat(sequence(this.poke(), this.timed()), 1 + this.int(4));
        break;
      case 4:
        a = sequence(delayTime(this.r()), this.chance(0.5) ? hide() : removeSelf(this.chance(0.5)), this.poke());
        break;
      default:
        a = repeatForever(sequence(delayTime(this.int(3) * 0.1), this.poke()));
    }
    this.tracked.get(n)?.actions.push(runAction(n, a));
  }

  startTween(n: Node): void {
    const t = tween(n);
    const onUpdate = (node: Node) => this.heard(node);
    switch (this.int(3)) {
      case 0:
        t.to(this.r() * 0.8, { x: this.r() * 1280, y: this.r() * 720 }, { easing: this.pick(EASINGS), onUpdate }).call(
          (x) => this.heard(x),
        );
        break;
      case 1:
        t.by(0.1 + this.r() * 0.5, { angle: 90, opacity: -40 }, { onUpdate })
          .call((x) => this.heard(x))
          .union()
          .repeat(2 + this.int(3));
        break;
      default:
        t.delay(this.r() * 0.3)
          .to(0.2, { scale: 0.5 + this.r() }, { onUpdate })
          .by(0.2, { position: { x: 30, y: -30, z: 0 } })
          .call((x) => {
            this.heard(x);
            if (this.chance(0.1)) x.active = false;
          })
          .union()
          .repeatForever();
    }
    this.tracked.get(n)?.tweens.push(t.start());
  }

  /** One thing the game does between frames. */
  act(): void {
    const inTree = this.inTree();
    const running = inTree.filter((n) => n.activeInHierarchy);
    // Callbacks hide and park nodes all the time; the game brings most of them back.
    if (running.length < POPULATION * 0.8) return this.revive(inTree);
    const roll = this.int(13);
    if (roll === 0 && this.alive() < POPULATION * 1.3) return this.spawn();
    const n = this.pick(running);
    switch (roll) {
      case 1:
        if (n) {
          n.active = false;
          this.counts.hidden++;
        }
        return;
      case 2: {
        const h = this.pick(inTree.filter((x) => !x.active));
        if (h) {
          h.active = true;
          this.counts.shown++;
        }
        return;
      }
      case 3:
        if (n) n.destroy();
        return;
      case 4:
        if (n) {
          this.pool.put(n);
          this.pooled.add(n);
        }
        return;
      case 5: {
        const back = this.takeFromPool();
        if (!back) return;
        this.pooled.delete(back);
        (this.pick(running) ?? this.rs.scene).addChild(back);
        this.counts.pooledBack++;
        return;
      }
      case 6:
        if (n) this.startAction(n);
        return;
      case 7:
        if (n) this.startTween(n);
        return;
      case 8: {
        const c = n?.getComponent(BoxCollider) ?? n?.getComponent(CircleCollider);
        if (c) c.enabled = !c.enabled;
        return;
      }
      case 9:
        if (n) n.group = this.pick(GROUPS)!;
        return;
      case 10:
        n?.getComponent(Skeleton)?.setAnimation(0, this.pick(["stay", "attack", "hurt"])!, this.chance(0.5));
        return;
      case 11:
        if (n) stopAllActions(n);
        return;
      default: {
        // Nodes that an action or a callback took out of the scene come back.
        const orphan = this.pick(
          [...this.tracked.values()].filter((t) => t.node.isValid && !t.node.parent && !this.pooled.has(t.node)),
        );
        if (orphan) (this.pick(running) ?? this.rs.scene).addChild(orphan.node);
      }
    }
  }

  takeFromPool(): Node | null {
    const n = this.pool.get();
    if (n && !n.isValid) {
      this.faults.deadFromPool++;
      return null;
    }
    return n;
  }

  /** A hidden node is shown, a pooled or orphaned one comes back, or a new one is made. */
  revive(inTree: readonly Node[]): void {
    const roll = this.int(4);
    const parent = () => this.pick(inTree.filter((x) => x.activeInHierarchy)) ?? this.rs.scene;
    if (roll === 0) {
      const h = this.pick(inTree.filter((x) => !x.active));
      if (h) {
        h.active = true;
        this.counts.shown++;
        return;
      }
    } else if (roll === 1) {
      const back = this.takeFromPool();
      if (back) {
        this.pooled.delete(back);
        parent().addChild(back);
        this.counts.pooledBack++;
        return;
      }
    } else if (roll === 2) {
      const orphan = this.pick(
        [...this.tracked.values()].filter((t) => t.node.isValid && !t.node.parent && !this.pooled.has(t.node)),
      );
      if (orphan) {
        parent().addChild(orphan.node);
        return;
      }
    }
    if (this.alive() < POPULATION * 1.3) this.spawn();
  }

  /** After a frame: positions are numbers, and nothing that is stopped has moved. */
  check(): void {
    for (const [node, t] of this.tracked) {
      const w = node.worldPosition;
      if (![node.x, node.y, w.x, w.y].every(Number.isFinite)) this.faults.nan++;
      const now = [node.x, node.y, node.scaleX, node.scaleY, node.angle, node.opacity];
      const stopped = !node.isValid || !node.activeInHierarchy;
      if (stopped && t.wasStopped && !t.ranSince && now.some((v, i) => !Object.is(v, t.last[i])))
        this.faults.movedWhileStopped++;
      t.last = now;
      t.wasStopped = stopped;
      t.ranSince = false;
      if (node.isValid) continue;
      if (t.deadFor < 0) this.counts.destroyed++;
      t.deadFor++;
      if (t.deadFor >= 1) {
        for (const a of t.actions) if (a.getTarget() !== null) this.faults.heldByDead++;
        for (const tw of t.tweens) if (tw.isRunning) this.faults.heldByDead++;
      }
      if (t.deadFor > 30) this.tracked.delete(node);
    }
  }

  /** Frames are mostly 1/60 s, now and then a slow one. */
  frameTime(): number {
    const roll = this.r();
    return roll < 0.9 ? 1 / 60 : roll < 0.98 ? 1 / 30 : 0.25;
  }
}

/** The behaviour of every node of the field. */
class Agent extends Component {
  run!: Run;

  override onEnable(): void {
    const t = this.run?.tracked.get(this.node);
    if (t) t.ranSince = true;
  }

  override update(): void {
    this.run.heard(this.node);
  }

  onTimer(): void {
    this.run.heard(this.node);
    if (this.run.chance(0.05)) {
      const c = this.getComponent(BoxCollider) ?? this.getComponent(CircleCollider);
      if (c) c.enabled = !c.enabled;
    }
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    const run = this.run;
    run.heard(this.node);
    run.touched(self, other);
    run.counts.enters++;
    const roll = run.r();
    if (roll < 0.01) other.node.active = false;
    else if (roll < 0.02) this.node.destroy();
    else if (roll < 0.03) self.enabled = false;
    else if (roll < 0.035) {
      run.pool.put(other.node);
      run.pooled.add(other.node);
    } else if (roll < 0.04) {
      // Killed and recycled by two parts of the game in the same frame.
      other.node.destroy();
      run.pool.put(other.node);
    }
  }

  onCollisionStay(other: Collider, self: Collider): void {
    this.run.heard(this.node);
    this.run.touched(self, other);
  }

  onCollisionExit(_other: Collider, _self: Collider): void {
    this.run.heard(this.node, true);
    this.run.counts.exits++;
  }
}

describe("a long seeded run", () => {
  it.each([1, 2024])("keeps every fault at zero: seed %i, 5000 frames of about a hundred nodes", (seed) => {
    const run = new Run(seed);
    for (let i = 0; i < POPULATION; i++) run.spawn();
    for (let f = 0; f < FRAMES; f++) {
      for (let k = 0; k < 3; k++) run.act();
      run.rs.tick(1, run.frameTime());
      run.check();
    }
    expect(run.faults).toEqual({
      nan: 0,
      deadCallback: 0,
      stoppedCallback: 0,
      stoppedPair: 0,
      movedWhileStopped: 0,
      heldByDead: 0,
      deadFromPool: 0,
    });
    // The run did what it is meant to: touches, skeleton passes, deaths and trips through the pool.
    expect(run.counts.enters).toBeGreaterThan(500);
    expect(run.counts.exits).toBeGreaterThan(500);
    expect(run.counts.completes).toBeGreaterThan(1000);
    expect(run.counts.events).toBeGreaterThan(1000);
    expect(run.counts.destroyed).toBeGreaterThan(1000);
    expect(run.counts.pooledBack).toBeGreaterThan(300);
    expect(run.counts.hidden + run.counts.shown).toBeGreaterThan(1000);
  });
});
