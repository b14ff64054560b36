/*
 * Checks the pool's hand-out order and its treatment of dead nodes, in a scene that is already
 * running so that lifecycle hooks fire. `Body` counts those hooks, which shows a pooled node
 * leaving and rejoining the tree. The second test destroys one node before its put and another
 * after it, then ticks the scene so that both destructions complete.
 */
import { describe, expect, it } from "vitest";
import { runningScene } from "../testing/runningScene";
import { Component } from "./Component";
import { Node } from "./Node";
import { NodePool } from "./NodePool";

class Body extends Component {
  enables = 0;
  disables = 0;
  override onEnable() {
    this.enables++;
  }
  override onDisable() {
    this.disables++;
  }
}

describe("engine node pool", () => {
  it("takes a node out of the scene on put and hands back the last one put", () => {
    const { scene } = runningScene();
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    const body = a.addComponent(Body);
    pool.put(a);
    pool.put(b);
    // A second put of a pooled node is ignored; otherwise the size would be 3 and `b` could be
    // handed out twice.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(body.disables).toBe(1);
    expect(pool.get()).toBe(b);
    const again = pool.get()!;
    scene.addChild(again);
    expect(again).toBe(a);
    expect(body.enables).toBe(2);
    expect(pool.get()).toBeNull();
  });

  it("never hands out a dead node: one on its way to destruction is refused, one destroyed while pooled leaves", () => {
    const rs = runningScene();
    const pool = new NodePool();
    const dying = rs.node("dying");
    dying.destroy();
    pool.put(dying);
    const kept = rs.node("kept");
    const later = rs.node("later");
    pool.put(kept);
    pool.put(later);
    later.destroy();
    rs.tick();
    expect(dying.isValid).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(kept);
    expect(pool.get()).toBeNull();
  });
});
