/*
 * Checks how nodes travel between a parent in a running scene and the pool. The tests build their
 * own prefabs, take nodes with getNode, give them back with putNode, then compare node identity,
 * hook counts and the parent's children. Scene and parent are new for each test, while the pool is
 * one shared instance that outlives them. Nodes kept by one test do not turn up in another,
 * because they are filed under the prefab object, or under a name no other test puts back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { runningScene, type RunningScene } from "../engine/testing/runningScene";
import { PoolManager } from "./PoolManager";

/** Counts its enable and disable hooks, like a thrown object clearing its hit flag. */
class Hooks extends Component {
  enables = 0;
  disables = 0;
  hit = false;
  /**
   * The pool resets nothing itself, so a reused node loses its old hit flag only because this hook
   * clears it.
   */
  override onEnable(): void {
    this.enables++;
    this.hit = false;
  }
  override onDisable(): void {
    this.disables++;
  }
}

function fruitPrefab(name: string): Prefab {
  return new Prefab(name, () => {
    const n = new Node(name);
    n.addComponent(Hooks);
    return n;
  });
}

let rs: RunningScene;
let parent: Node;
const pool = () => PoolManager.instance;

beforeEach(() => {
  rs = runningScene();
  parent = rs.node("fightManager");
});

describe("PoolManager", () => {
  it("is one instance for the whole game", () => {
    expect(PoolManager.instance).toBe(PoolManager.instance);
  });

  it("adds a node as the last child of its parent with its enable hooks run", () => {
    const first = rs.node("first", parent);
    const node = pool().getNode(fruitPrefab("apple"), parent);
    expect(parent.children).toEqual([first, node]);
    expect(node.getComponent(Hooks)!.enables).toBe(1);
  });

  it("gives a put node back for the same prefab, running its hooks again and keeping its state", () => {
    const apple = fruitPrefab("apple");
    const node = pool().getNode(apple, parent);
    node.setPosition(10, 20, 3);
    const hooks = node.getComponent(Hooks)!;
    hooks.hit = true;
    pool().putNode(node);
    expect(node.parent).toBeNull();
    expect(hooks.disables).toBe(1);

    // Asking with another parent shows that only the prefab decides which node comes back. The
    // position is still 10, 20, 3, while hit is false again through onEnable.
    const again = pool().getNode(apple, rs.node("elsewhere"));
    expect(again).toBe(node);
    expect(hooks.enables).toBe(2);
    expect(hooks.hit).toBe(false);
    expect([again.x, again.y, again.z]).toEqual([10, 20, 3]);
  });

  it("keeps the nodes of each prefab apart, even when their names agree", () => {
    const apple = fruitPrefab("apple");
    const otherApple = fruitPrefab("apple");
    const bomb = fruitPrefab("bomb");
    const a = pool().getNode(apple, parent);
    const b = pool().getNode(bomb, parent);
    pool().putNode(a);
    pool().putNode(b);
    expect(pool().getNode(bomb, parent)).toBe(b);
    // The kept node is filed under the first prefab object, not under the text "apple", so neither
    // the lookup by object nor the one by name finds it and a new node is made.
    expect(pool().getNode(otherApple, parent)).not.toBe(a);
    expect(pool().getNode(apple, parent)).toBe(a);
  });

  it("a loop that puts back the first child until none is left ends with an empty parent", () => {
    const apple = fruitPrefab("apple");
    for (let i = 0; i < 5; i++) pool().getNode(apple, parent);
    // A destroyed child still has to leave, or the loop would spin.
    parent.children[2]!.destroy();
    let turns = 0;
    // The counter rises only while a child is left, so five nodes give exactly 5, the destroyed
    // one included. The bound of 10 turns an endless loop into a failed check.
    while (parent.childrenCount > 0 && turns++ < 10) pool().putNode(parent.children[0]);
    expect(parent.childrenCount).toBe(0);
    expect(turns).toBe(5);
  });

  it("never hands out a node destroyed while kept", () => {
    const apple = fruitPrefab("apple");
    const node = pool().getNode(apple, parent);
    pool().putNode(node);
    node.destroy();
    rs.tick();
    const fresh = pool().getNode(apple, parent);
    expect(fresh).not.toBe(node);
    expect(fresh.isValid).toBe(true);
  });

  it.each([[null], [undefined]])(
    "putNode(%s) does nothing: the kept nodes and the field stay as they were",
    (empty) => {
      const apple = fruitPrefab("apple");
      const kept = pool().getNode(apple, parent);
      const onField = pool().getNode(apple, parent);
      pool().putNode(kept);
      pool().putNode(empty);
      expect(parent.children).toEqual([onField]);
      expect(pool().getNode(apple, parent)).toBe(kept);
      // The pool held one node, now taken, so this call has to make a new one.
      expect(pool().getNode(apple, parent)).not.toBe(kept);
    },
  );

  it("keeps a node of unknown origin under its name", () => {
    const loose = rs.node("trail", parent);
    pool().putNode(loose);
    expect(loose.parent).toBeNull();
    // The prefab is new and has no pool of its own; the match comes from the second lookup, by
    // name.
    expect(pool().getNode(fruitPrefab("trail"), parent)).toBe(loose);
  });
});
