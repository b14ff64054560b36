/*
 * Exercises the pool with real nodes under a layer, since a pooled node stays in the tree and
 * hiding shows only in its y and opacity. The tests cover the order nodes come back in, what a put
 * leaves untouched, and what a repeated or empty put does.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { NodePool } from "./NodePool";
import { spyOnLog } from "../../engine/testing/logCapture";

/**
 * Position and opacity differ from the hidden values (y 900, opacity 0), so a put shows in both.
 */
function child(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(120, -40);
  n.opacity = 200;
  parent.addChild(n);
  return n;
}

describe("NodePool", () => {
  it("hands nodes back last in, first out, then nothing", () => {
    const layer = new Node("layer");
    const [a, b] = [child("a", layer), child("b", layer)];
    const pool = new NodePool();
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("hides a put node in place: same parent, same active state, only opacity and y change", () => {
    const layer = new Node("layer");
    const arrow = child("arrow", layer);
    arrow.active = false;
    new NodePool().put(arrow);
    expect(arrow.parent).toBe(layer);
    expect(arrow.active).toBe(false);
    expect([arrow.x, arrow.y, arrow.opacity]).toEqual([120, 900, 0]);
  });

  it("keeps a node put twice once and logs the second put", () => {
    const log = spyOnLog("debug");
    const layer = new Node("layer");
    const drop = child("rewardItem", layer);
    const pool = new NodePool();
    pool.put(drop);
    // Stands for a drop moved and shown while still pooled, so the second put has something to
    // hide.
    drop.y = 10;
    drop.opacity = 255;
    pool.put(drop);
    expect(pool.size()).toBe(1);
    expect(log.mock.calls.filter((c) => c[0] === "没put")).toHaveLength(1);
    // A drop put again is pushed out of sight again; other nodes are only made transparent.
    expect([drop.y, drop.opacity]).toEqual([900, 0]);
    const other = child("arrow", layer);
    pool.put(other);
    other.y = 10;
    pool.put(other);
    expect([other.y, other.opacity]).toEqual([10, 0]);
    pool.put(null);
    // Three in all: the drop's second put, the arrow's second put and the null. None of them adds
    // to the pool, which holds the drop and the arrow.
    expect(log.mock.calls.filter((c) => c[0] === "没put")).toHaveLength(3);
    expect(pool.size()).toBe(2);
    log.mockRestore();
  });
});
