/*
 * Runs small node trees through the director and compares the hooks their components record with
 * the expected order. The components write to one module-wide log, which tests empty after setup
 * so that only the step under study shows. The director, runtime and clock outlive a single test
 * too, so they are reset before each one. The later groups cover scene changes, tree edits and
 * conversions between coordinate spaces.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setClock, FakeClock } from "../platform/clock";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { resetRuntime } from "./runtime";
import { Scene } from "./Scene";

const log: string[] = [];

/**
 * Records each hook with the tag as it stands at the moment of the call, so a hook that runs
 * before the tag is set logs an empty one.
 */
class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * The tag is assigned only after addComponent returns. On a tree that is not running yet the hooks
 * come later and see it; on a running node onLoad and onEnable have already run.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * Builds the tree without running it, so the log stays empty until runScene. Node c is active
 * itself but hidden by its inactive parent b, which lets the tests tell a node's own flag from its
 * state in the hierarchy.
 */
function tree(): { scene: Scene; a: Node; b: Node; c: Node; d: Node } {
  // scene
  //   a [a1, a2]
  //     b (inactive) [b]
  //       c [c]
  //     d [d]
  const scene = new Scene();
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  const d = new Node("d");
  scene.addChild(a);
  a.addChild(b);
  b.addChild(c);
  a.addChild(d);
  b.active = false;
  probe(a, "a1");
  probe(a, "a2");
  probe(b, "b");
  probe(c, "c");
  probe(d, "d");
  return { scene, a, b, c, d };
}

beforeEach(() => {
  director.reset();
  resetRuntime();
  setClock(new FakeClock());
  log.length = 0;
});

describe("lifecycle", () => {
  it("runs every onLoad in tree order, then every onEnable, skipping inactive branches", () => {
    const { scene } = tree();
    director.runScene(scene);
    // All loads come before the first enable, so an onEnable can rely on the other active
    // components of the scene being loaded. Nothing appears for b or c.
    expect(log).toEqual(["load a1", "load a2", "load d", "enable a1", "enable a2", "enable d"]);
  });

  it("runs start just before a component's first update, once", () => {
    director.runScene(tree().scene);
    log.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    // The first tick runs the whole start pass before any update; the second tick has updates
    // only.
    expect(log).toEqual([
      "start a1",
      "start a2",
      "start d",
      "update a1",
      "update a2",
      "update d",
      "update a1",
      "update a2",
      "update d",
    ]);
  });

  it("loads a branch when it is first shown, and only enables it afterwards", () => {
    const { scene, b } = tree();
    director.runScene(scene);
    log.length = 0;
    b.active = true;
    // Showing b also reaches c, and the branch follows the same two passes as a whole scene: both
    // loads, then both enables.
    expect(log).toEqual(["load b", "load c", "enable b", "enable c"]);
    log.length = 0;
    b.active = false;
    b.active = true;
    // Loading happens once per component, so hiding and showing again gives only the disable and
    // enable pairs.
    expect(log).toEqual(["disable b", "disable c", "enable b", "enable c"]);
  });

  it("does not update hidden components and resumes them when shown", () => {
    const { scene, d } = tree();
    director.runScene(scene);
    director.tick(1 / 60);
    d.active = false;
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(["update a1", "update a2"]);
    d.active = true;
    log.length = 0;
    director.tick(1 / 60);
    // No second "start d" appears, since d had already started in the first tick.
    expect(log).toEqual(["update a1", "update a2", "update d"]);
  });

  it("a component added to a running node loads and enables at once, and starts on the next frame", () => {
    const { scene, a } = tree();
    director.runScene(scene);
    log.length = 0;
    probe(a, "late");
    // the tag is set after addComponent returns, so the hooks that ran saw it empty
    expect(log).toEqual(["load ", "enable "]);
  });

  it("destroy is deferred to the end of the frame, then onDisable and onDestroy run", () => {
    const { scene, a, d } = tree();
    director.runScene(scene);
    director.tick(1 / 60);
    log.length = 0;
    d.destroy();
    // Until the frame ends a destroyed node is still valid and still a child of its parent, so
    // code running later in the same frame can go on using it.
    expect(d.isValid).toBe(true);
    expect(a.getChildByName("d")).toBe(d);
    director.tick(1 / 60);
    // Node d gets one last update in the frame that destroys it; its teardown follows all the
    // updates.
    expect(log).toEqual(["update a1", "update a2", "update d", "disable d", "destroy d"]);
    expect(d.isValid).toBe(false);
    expect(a.getChildByName("d")).toBeNull();
  });

  it("never loaded components get no onDestroy", () => {
    const { scene, b } = tree();
    director.runScene(scene);
    // Node b was never shown, so neither its component nor the one on c has loaded. The teardown
    // hook is owed only to components that had their onLoad.
    b.destroy();
    log.length = 0;
    director.tick(1 / 60);
    expect(log.filter((l) => l.startsWith("destroy"))).toEqual([]);
  });

  it("removing a node disables it and re-adding enables it without a second load", () => {
    const { scene, a, d } = tree();
    director.runScene(scene);
    log.length = 0;
    d.removeFromParent();
    // Detaching a node is not destroying it: the component stays loaded and goes through disable
    // and enable only.
    a.addChild(d);
    expect(log).toEqual(["disable d", "enable d"]);
  });
});

describe("scenes", () => {
  it("keeps a persistent root node, untouched, across a scene change", () => {
    const first = new Scene("first");
    const keep = new Node("keep");
    first.addChild(keep);
    probe(keep, "keep");
    const gone = new Node("gone");
    first.addChild(gone);
    probe(gone, "gone");
    director.runScene(first);
    director.addPersistentNode(keep);
    log.length = 0;

    const second = new Scene("second");
    probe(second, "second");
    director.runScene(second);
    // The old scene is torn down before the new one loads. The kept node leaves no line at all,
    // although its parent changes from the first scene to the second.
    expect(log).toEqual(["disable gone", "destroy gone", "load second", "enable second"]);
    expect(director.getScene()).toBe(second);
    expect(keep.parent).toBe(second);
    expect(keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
  });

  it("loads a registered scene on a later turn and refuses unknown names", () => {
    const clock = new FakeClock();
    setClock(clock);
    let launched: Scene | null = null;
    director.registerScene("game", () => new Scene("game"));
    expect(director.loadScene("game", (_e, s) => (launched = s))).toBe(true);
    // A true result means only that the name is registered. The scene is built and launched once
    // the clock moves, so the callback has not run yet.
    expect(launched).toBeNull();
    clock.advance(16);
    expect(launched).not.toBeNull();
    expect(director.getScene()?.name).toBe("game");

    let err: Error | null = null;
    // An unknown name is reported at once: the callback receives its error before loadScene
    // returns false, with no clock advance needed.
    expect(director.loadScene("nowhere", (e) => (err = e))).toBe(false);
    expect(err!.message).toBe('scene not found: "nowhere"');
  });
});

describe("node tree", () => {
  it("finds nodes by path and keeps sibling order", () => {
    const root = new Node("root");
    const [x, y, z] = ["x", "y", "z"].map((n) => new Node(n)) as [Node, Node, Node];
    root.addChild(x);
    root.addChild(y);
    root.insertChild(z, 0);
    expect(root.children.map((c) => c.name)).toEqual(["z", "x", "y"]);
    // The index is the final position among the siblings, counted with the node already taken out:
    // z, x, y becomes x, y, z.
    z.setSiblingIndex(2);
    expect(root.children.map((c) => c.name)).toEqual(["x", "y", "z"]);
    const deep = new Node("deep");
    y.addChild(deep);
    expect(root.getChildByPath("y/deep")).toBe(deep);
    expect(root.getChildByPath("y/none")).toBeNull();
    // Here root is an ancestor of deep through y, so the call would close the tree into a loop; it
    // throws instead.
    expect(() => deep.addChild(root)).toThrow(/descendant/);
  });

  it("converts between world and local space through mirrored, rotated and scaled parents", () => {
    const scene = new Scene();
    const parent = new Node("parent");
    scene.addChild(parent);
    parent.setPosition(100, 50);
    parent.scaleX = -0.7;
    parent.scaleY = 2;
    const child = new Node("child");
    parent.addChild(child);
    child.setPosition(10, 5);
    const w = child.localToWorld({ x: 0, y: 0 });
    // The parent's scale applies before its position: x is 100 + 10 · -0.7 = 93 and y is 50 + 5 ·
    // 2 = 60.
    expect(w.x).toBeCloseTo(93);
    expect(w.y).toBeCloseTo(60);
    const back = parent.worldToLocal(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(5);
    // The mirror's sign survives in the world scale.
    expect(child.worldScale.x).toBeCloseTo(-0.7);

    parent.scaleX = 1;
    parent.scaleY = 1;
    parent.angle = 90;
    const r = child.worldPosition;
    // A quarter turn takes the child's (10, 5) to (-5, 10), and adding the parent's (100, 50)
    // gives (95, 60).
    expect(r.x).toBeCloseTo(95);
    expect(r.y).toBeCloseTo(60);
    child.setWorldPosition({ x: 100, y: 70 });
    // The target lies (0, 20) from the parent, and undoing the quarter turn makes that (20, 0) in
    // the parent's space.
    expect(child.x).toBeCloseTo(20);
    expect(child.y).toBeCloseTo(0);
  });

  it("measures from the bottom-left corner without AR, from the anchor with it", () => {
    // A 200×100 panel anchored at its centre, standing at (640, 360): its top-left corner is the
    // point (0, height) from the corner, and (-100, 50) from the anchor.
    const scene = new Scene();
    const panel = new Node("panel");
    scene.addChild(panel);
    panel.setPosition(640, 360);
    panel.setContentSize(200, 100);
    const corner = panel.cornerToWorld({ x: 0, y: panel.height });
    // The bottom-left corner stands at (640 - 100, 360 - 50) = (540, 310), and the panel's height
    // of 100 lifts the point to 410.
    expect([corner.x, corner.y]).toEqual([540, 410]);
    expect(panel.localToWorld({ x: -100, y: 50 })).toEqual(corner);
    const back = panel.worldToCorner({ x: 540, y: 410 });
    expect([back.x, back.y]).toEqual([0, 100]);
    panel.setAnchorPoint(0, 0);
    const c2 = panel.cornerToWorld({ x: 0, y: 100 });
    // With the anchor at the bottom-left, corner and anchor are the same point, so the node's
    // position is the corner: 360 + 100 = 460.
    expect([c2.x, c2.y]).toEqual([640, 460]);
  });
});
