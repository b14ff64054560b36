/*
 * Pins down how scene tree nodes behave: child order and reparenting, the conversion between local
 * and world space, and the switching of components as branches become active or inactive. A
 * runningScene call before each test supplies the scene, and nodes made through it start out
 * active, while nodes built with the constructor stay inactive until they join that tree. Points
 * pass through one rounding helper before they are compared, and a small component counts its
 * hooks so that a missing or doubled call shows up as a wrong total.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { Component } from "./Component";
import { Node, NodeEventType } from "./Node";
import { Scene } from "./Scene";

let rs: RunningScene;

beforeEach(() => {
  rs = runningScene();
});

const names = (n: Node) => n.children.map((c) => c.name);

/**
 * The added 0 turns a negative zero into plain 0. Without it a point such as (-0, 5) would fail,
 * because toEqual tells -0 from 0.
 */
function near(p: { x: number; y: number }): [number, number] {
  // Round off the last bits that rotations leave, so exact points compare exactly.
  const r = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
  return [r(p.x), r(p.y)];
}

/** Counts its enable and disable hooks. */
class Hooks extends Component {
  /**
   * Totals run from the component's creation, so they include the enable that addComponent itself
   * performs on a node that is already active.
   */
  enables = 0;
  disables = 0;
  override onEnable(): void {
    this.enables++;
  }
  override onDisable(): void {
    this.disables++;
  }
}

describe("Node tree", () => {
  it("keeps children in the order they were added and inserted, clamping the index", () => {
    const p = new Node("p");
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    p.insertChild(new Node("first"), 0);
    // The index counts the list as it stands at the call: first, a, b, c. Index 2 therefore lands
    // between a and b.
    p.insertChild(new Node("second"), 2);
    p.insertChild(new Node("last"), 99);
    // Indexes are clamped to 0 and the current length, so 99 appended above and -3 goes in front
    // here.
    p.insertChild(new Node("front"), -3);
    expect(names(p)).toEqual(["front", "first", "a", "second", "b", "c", "last"]);
    expect(p.getChildByName("second")!.getSiblingIndex()).toBe(3);
  });

  it.each([
    { to: 0, order: ["c", "a", "b", "d"] },
    { to: 3, order: ["a", "b", "d", "c"] },
    { to: 99, order: ["a", "b", "d", "c"] },
    { to: -1, order: ["c", "a", "b", "d"] },
    { to: 2, order: ["a", "b", "c", "d"] },
  ])("moves a child to sibling index $to: $order", ({ to, order }) => {
    const p = new Node("p");
    for (const n of ["a", "b", "c", "d"]) p.addChild(new Node(n));
    // The child is taken out before it is put back, so the index is its final place among four,
    // clamped to 0 to 3. Index 2 is where c already stands, which returns early.
    p.getChildByName("c")!.setSiblingIndex(to);
    expect(names(p)).toEqual(order);
  });

  it("reparents: the node leaves its old parent, lands last under the new one and tells both", () => {
    const a = new Node("a");
    const b = new Node("b");
    const n = new Node("n");
    a.addChild(n);
    a.addChild(new Node("after"));
    b.addChild(new Node("old"));
    const heard: string[] = [];
    a.on(NodeEventType.CHILD_REMOVED, (c: Node) => heard.push(`a lost ${c.name}`));
    b.on(NodeEventType.CHILD_ADDED, (c: Node) => heard.push(`b got ${c.name}`));
    // The setter ends in insertChild, which detaches the node from its old parent before it
    // attaches it. That is why the removal is heard before the addition.
    n.parent = b;
    expect([names(a), names(b), n.parent === b]).toEqual([["after"], ["old", "n"], true]);
    expect(heard).toEqual(["a lost n", "b got n"]);
    n.setParent(null);
    expect([n.parent, names(b)]).toEqual([null, ["old"]]);
    b.removeChild(a); // not its child: nothing happens
    expect(names(b)).toEqual(["old"]);
  });

  it("refuses a node under itself or under its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    // Both checks throw before the child is detached or the list is touched, so a refused call
    // leaves the tree as it was.
    expect(() => a.addChild(a)).toThrow("a node cannot be its own child");
    expect(() => c.addChild(a)).toThrow('"a" cannot go under its own descendant');
    expect([names(a), names(b), names(c)]).toEqual([["b"], ["c"], []]);
  });

  it("finds by name and path, and names its path from the scene down", () => {
    const canvas = rs.node("Canvas");
    const menu = rs.node("Menu", canvas);
    const start = rs.node("Start", menu);
    // A second Start directly under the canvas shows that getChildByName looks at direct children
    // only, and that the path lookup reaches the deeper one.
    rs.node("Start", canvas);
    expect(rs.scene.getChildByPath("Canvas/Menu/Start")).toBe(start);
    expect(rs.scene.getChildByPath("Canvas/Nope/Start")).toBeNull();
    expect(canvas.getChildByName("Start")).not.toBe(start);
    expect([start.path, start.root === rs.scene, canvas.isAncestorOf(start), start.isAncestorOf(canvas)]).toEqual([
      "Canvas/Menu/Start",
      true,
      true,
      false,
    ]);
  });

  it("destroys a branch at the end of the frame, not before", () => {
    const p = rs.node("p");
    const c = rs.node("c", p);
    expect(p.destroy()).toBe(true);
    // The first call only marks and queues the node; the mark makes the second return false, so a
    // node is not queued twice.
    expect(p.destroy()).toBe(false);
    expect([p.isValid, c.isValid, rs.scene.children.includes(p)]).toEqual([true, true, true]);
    rs.tick();
    // Only p was queued, but destroying it walks its whole branch, so c becomes invalid with it.
    expect([p.isValid, c.isValid, rs.scene.children.includes(p)]).toEqual([false, false, false]);
  });
});

describe("Node transform", () => {
  it("takes its children's space from the scene's children, whatever the scene's own transform", () => {
    const scene = new Scene();
    // The world matrix stops below the scene root. Were the root's transform included, the child
    // would land at 500 + 3 * 10 = 530 on x.
    scene.setPosition(500, 500);
    scene.scale = 3;
    const n = new Node("n");
    scene.addChild(n);
    n.setPosition(10, 20);
    expect(near(n.worldPosition)).toEqual([10, 20]);
  });

  it.each([
    {
      what: "a moved and scaled parent",
      parent: { x: 100, y: 50, angle: 0, sx: 2, sy: 3 },
      local: [10, 5],
      world: [120, 65],
    },
    {
      what: "a parent mirrored on x (facing left)",
      parent: { x: 100, y: 50, angle: 0, sx: -1, sy: 1 },
      local: [10, 5],
      world: [90, 55],
    },
    {
      what: "a parent turned 90° counter-clockwise",
      parent: { x: 100, y: 50, angle: 90, sx: 1, sy: 1 },
      local: [10, 0],
      world: [100, 60],
    },
    {
      what: "a parent turned 90° and mirrored",
      parent: { x: 0, y: 0, angle: 90, sx: -2, sy: 1 },
      local: [10, 0],
      world: [0, -20],
    },
  ])("converts between local and world under $what", ({ parent, local, world }) => {
    const p = rs.node("p");
    p.setPosition(parent.x, parent.y);
    p.angle = parent.angle;
    p.setScale(parent.sx, parent.sy);
    const c = rs.node("c", p);
    c.setPosition(local[0]!, local[1]!);
    // Scale applies first, then rotation, then translation. In the last case (10, 0) scales to
    // (-20, 0), and the quarter turn takes that to (0, -20).
    expect(near(c.worldPosition)).toEqual(world);
    expect(near(p.localToWorld({ x: local[0]!, y: local[1]! }))).toEqual(world);
    expect(near(p.worldToLocal({ x: world[0]!, y: world[1]! }))).toEqual(local);
    // Moving a node to a world point is the same conversion the other way.
    c.setPosition(0, 0);
    c.setWorldPosition({ x: world[0]!, y: world[1]! });
    expect(near(c.position)).toEqual(local);
  });

  it("multiplies scale down the branch, so the sign of the world scale tells the facing", () => {
    const hero = rs.node("hero");
    const body = rs.node("body", hero);
    const weapon = rs.node("weapon", body);
    body.scaleX = -0.5;
    expect(weapon.worldScale.x).toBe(-0.5);
    hero.scaleX = -2;
    // Two mirrored ancestors cancel out: -2 * -0.5 = 1 on x. The scaleX setter leaves y alone, so
    // that stays 1.
    expect([body.worldScale.x, weapon.worldScale.x, weapon.worldScale.y]).toEqual([1, 1, 1]);
  });

  it("follows a parent that moves after the child's world position was read, down every level", () => {
    const a = rs.node("a");
    const b = rs.node("b", a);
    const c = rs.node("c", b);
    c.setPosition(1, 1);
    // This read matters: it computes and caches the world matrices of all three levels, so the
    // move below has something stale to invalidate.
    expect(near(c.worldPosition)).toEqual([1, 1]);
    a.setPosition(100, 0);
    // Reading b cleans a and b but leaves c dirty. The next change to a must still reach c's
    // result, although the dirty walk stops at c.
    expect(near(b.worldPosition)).toEqual([100, 0]);
    a.scaleX = -1;
    expect(near(c.worldPosition)).toEqual([99, 1]);
  });

  it("keeps its local position when it changes parent, so its world position follows the new parent", () => {
    const left = rs.node("left");
    left.setPosition(-300, 0);
    const right = rs.node("right");
    right.setPosition(300, 0);
    right.scaleX = -1;
    const n = rs.node("n", left);
    n.setPosition(50, 10);
    // Caches the world matrix under the old parent, so the check after the move also proves that
    // reparenting invalidates it. Under the mirrored parent x becomes 300 - 50 = 250.
    expect(near(n.worldPosition)).toEqual([-250, 10]);
    right.addChild(n);
    expect([near(n.position), near(n.worldPosition)]).toEqual([
      [50, 10],
      [250, 10],
    ]);
  });

  it("measures corners from the bottom-left of its rectangle, whatever the anchor", () => {
    const n = rs.node("panel");
    n.setPosition(200, 100);
    n.setContentSize(400, 300);
    n.setAnchorPoint(0.5, 0.5);
    // The anchor offset (200, 150) is subtracted from the corner point, giving (-200, 150)
    // locally, and the position (200, 100) makes that (0, 250).
    expect(near(n.cornerToWorld({ x: 0, y: 300 }))).toEqual([0, 250]);
    n.setAnchorPoint(0, 1);
    expect(near(n.cornerToWorld({ x: 0, y: 300 }))).toEqual([200, 100]);
    // The world point is (10, -10) from the anchor at the top-left, and adding the anchor offset
    // (0, 300) gives (10, 290).
    expect(near(n.worldToCorner({ x: 210, y: 90 }))).toEqual([10, 290]);
    const b = n.getLocalBounds();
    // With anchor x at 0 the bounds compute -0 * 400, which is -0, hence the added 0.
    expect([b.x + 0, b.y, b.width, b.height]).toEqual([0, -300, 400, 300]);
  });
});

describe("Node activity", () => {
  it("is active in the hierarchy only in a running scene, with every ancestor active", () => {
    const loose = new Node("loose");
    const child = new Node("child");
    loose.addChild(child);
    expect([loose.activeInHierarchy, child.activeInHierarchy]).toEqual([false, false]);
    rs.scene.addChild(loose);
    expect([loose.activeInHierarchy, child.activeInHierarchy]).toEqual([true, true]);
    loose.active = false;
    // Deactivating a parent leaves the child's own flag alone, which is how the child comes back
    // when the parent does.
    expect([child.active, child.activeInHierarchy]).toEqual([true, false]);
    loose.active = true;
    expect(child.activeInHierarchy).toBe(true);
    loose.removeFromParent();
    expect([loose.activeInHierarchy, child.activeInHierarchy]).toEqual([false, false]);
  });

  it("enables and disables a branch's components once per change, and a hidden child stays hidden", () => {
    const panel = rs.node("panel");
    const shown = rs.node("shown", panel).addComponent(Hooks);
    const hidden = new Node("hidden");
    const hiddenHooks = hidden.addComponent(Hooks);
    // Hidden before it is attached, so insertChild skips activation and no enable is counted.
    hidden.active = false;
    panel.addChild(hidden);
    panel.active = false;
    // Repeats the same value on purpose: the setter returns early, so the disable count stays at
    // 1.
    panel.active = false;
    panel.active = true;
    expect([shown.enables, shown.disables]).toEqual([2, 1]);
    expect([hiddenHooks.enables, hidden.activeInHierarchy]).toEqual([0, false]);
    hidden.active = true;
    expect([hiddenHooks.enables, hidden.activeInHierarchy]).toEqual([1, true]);
  });

  it("moved under an inactive parent, a branch is disabled; moved back, enabled again", () => {
    const closed = rs.node("closed");
    closed.active = false;
    const open = rs.node("open");
    const item = rs.node("item", open);
    const hooks = item.addComponent(Hooks);
    closed.addChild(item);
    // Detaching from the open parent runs the disable; the closed parent then does not activate
    // the branch.
    expect([item.activeInHierarchy, hooks.disables]).toEqual([false, 1]);
    open.addChild(item);
    // The second enable follows the one from addComponent. Leaving the closed parent disables
    // nothing, since the branch was already inactive.
    expect([item.activeInHierarchy, hooks.enables]).toEqual([true, 2]);
  });
});
