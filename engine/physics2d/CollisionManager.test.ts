/*
 * Runs whole frames of a small scene and compares the collision callbacks that the components hear
 * with the expected ones. The helpers put colliders into the current scene, usually with a
 * Recorder beside them, and ticking the scene makes the manager find touches and call the hooks,
 * which write into a shared log. Scene and log are replaced before every test, and the director's
 * reset afterwards restores the manager's groups and switches. Later tests read the world shapes
 * directly, and a long random run is held against a pair-by-pair overlap test written separately
 * at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { NodePool } from "../core/NodePool";
import { SeededRandom } from "../core/random";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import { collisionManager } from "./CollisionManager";
import { spyOnLog } from "../testing/logCapture";

let rs: RunningScene;
let log: string[] = [];

/** Writes every collision callback as "frame hook self<other". */
class Recorder extends Component {
  /**
   * The node being told stands before the "<" and the one it touches after it: "2 enter a<b" means
   * that in frame 2 a was told about b. One touch between two recorded nodes therefore gives two
   * lines.
   */
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`${rs.frame} enter ${self.node.name}<${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`${rs.frame} stay ${self.node.name}<${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`${rs.frame} exit ${self.node.name}<${other.node.name}`);
  }
}

interface BoxOpts {
  group?: string;
  parent?: Node;
  record?: boolean;
}

/**
 * Position is the centre, as the collider's offset stays zero: x 200 and width 100 cover 150 to
 * 250. The size may be set after the collider is added because its shape is worked out in the
 * physics phase. The Recorder comes after the collider and before whatever a test adds later, and
 * some tests depend on that order.
 */
function box(name: string, x: number, y: number, w: number, h: number, opts: BoxOpts = {}): BoxCollider {
  const n = new Node(name);
  n.setPosition(x, y);
  if (opts.group) n.group = opts.group;
  (opts.parent ?? rs.scene).addChild(n);
  const c = n.addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = h;
  if (opts.record !== false) n.addComponent(Recorder);
  return c;
}

function circle(name: string, x: number, y: number, r: number, opts: BoxOpts = {}): CircleCollider {
  const n = new Node(name);
  n.setPosition(x, y);
  if (opts.group) n.group = opts.group;
  (opts.parent ?? rs.scene).addChild(n);
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  if (opts.record !== false) n.addComponent(Recorder);
  return c;
}

/** The log without the stays, which most tests don't care about. */
function changes(): string[] {
  return log.filter((l) => !l.includes(" stay "));
}

beforeEach(() => {
  rs = runningScene();
  log = [];
  // The director's reset leaves the manager switched off, so it has to be switched on again for
  // every test.
  collisionManager.enabled = true;
});

afterEach(() => {
  // Group lists and switches live in the one shared manager; without this reset they would leak
  // into the next test.
  director.reset();
});

describe("touches across frames", () => {
  it("reports enter on the first overlapping frame, stay while it lasts, exit when it ends, on both sides", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 200, 0, 100, 100);
    rs.tick(); // frame 1: 50 apart
    b.node.x = 99; // frame 2: overlap of 1
    rs.tick();
    rs.tick(); // frame 3
    b.node.x = 100; // frame 4: edges meet, no overlap
    rs.tick();
    rs.tick(); // frame 5
    // A pair gets one kind of callback per frame: no stay beside the enter in frame 2, and nothing
    // more in frame 5 once the exit has been told.
    expect(log).toEqual(["2 enter a<b", "2 enter b<a", "3 stay a<b", "3 stay b<a", "4 exit a<b", "4 exit b<a"]);
  });

  it("sees a move made in the same frame's update", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 500, 0, 100, 100);
    class Mover extends Component {
      override update() {
        // The enter is expected in frame 3 itself, so the physics phase has to come after the
        // updates and read the position they leave behind.
        if (rs.frame === 3) this.node.x = 0;
      }
    }
    b.node.addComponent(Mover);
    rs.tick(3);
    expect(changes()).toEqual(["3 enter a<b", "3 enter b<a"]);
  });

  it("passes the colliders as (other, self), so the tag of the toucher is readable", () => {
    const body = box("body", 0, 0, 100, 100);
    const hit = box("hit", 10, 0, 50, 50);
    hit.tag = 250;
    body.tag = 7;
    const seen: [number, number][] = [];
    class TagReader extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        seen.push([self.tag, other.tag]);
      }
    }
    body.node.addComponent(TagReader);
    rs.tick();
    // The reader sits on the body alone, hence a single entry: its own tag 7 first, then the
    // toucher's 250.
    expect(seen).toEqual([[7, 250]]);
  });

  it("calls every enabled component of the node that defines a hook, and skips disabled ones", () => {
    const a = box("a", 0, 0, 100, 100);
    box("b", 0, 0, 100, 100, { record: false });
    // A second Recorder on the same node, switched off. Were it called too, "1 enter a<b" would be
    // logged twice.
    const off = a.node.addComponent(Recorder);
    off.enabled = false;
    rs.tick();
    expect(changes()).toEqual(["1 enter a<b"]);
  });

  it("gives a node with two colliders one event per pair", () => {
    const a = box("a", 0, 0, 100, 100);
    const second = a.node.addComponent(CircleCollider);
    second.radius = 10;
    box("b", 0, 0, 20, 20);
    rs.tick();
    // Two pairs, box with b and circle with b, are each told to both sides, which makes four
    // lines. The two colliders of a overlap as well, yet no "a<a" appears.
    expect(changes().sort()).toEqual(["1 enter a<b", "1 enter a<b", "1 enter b<a", "1 enter b<a"]);
  });
});

describe("who takes part", () => {
  // Each setup receives two boxes that overlap, covering −50 to 50 and −40 to 60 in x, and changes
  // what should keep them from meeting.
  const cases: { name: string; setup: (a: BoxCollider, b: BoxCollider) => void }[] = [
    { name: "a disabled collider", setup: (_a, b) => (b.enabled = false) },
    { name: "an inactive node", setup: (_a, b) => (b.node.active = false) },
    {
      name: "a node under an inactive parent",
      setup: (_a, b) => {
        const p = new Node("p");
        rs.scene.addChild(p);
        b.node.setParent(p);
        p.active = false;
      },
    },
    {
      name: "groups that don't meet",
      // The group "herohit" does have a partner, "default", so the silence comes from the pair
      // hero and herohit not being allowed, not from an empty matrix.
      setup: (a, b) => {
        collisionManager.setGroups(["default", "hero", "herohit"]);
        collisionManager.setCollide("herohit", "default", true);
        a.node.group = "hero";
        b.node.group = "herohit";
      },
    },
    { name: "a group missing from the list", setup: (_a, b) => (b.node.group = "nobody") },
    {
      name: "two colliders of the same node",
      // With b out of the way, the twin (10 wide, 100 high by default) lies fully inside a's first
      // box. Only the rule that colliders of one node never meet keeps the log empty.
      setup: (a, b) => {
        b.enabled = false;
        const twin = a.node.addComponent(BoxCollider);
        twin.size.width = 10;
      },
    },
    { name: "the manager switched off", setup: () => (collisionManager.enabled = false) },
  ];

  it.each(cases)("nothing for $name", ({ setup }) => {
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 10, 0, 100, 100);
    setup(a, b);
    rs.tick(3);
    // Compares the whole log, so a stray stay or exit would fail too. The setup runs before the
    // first frame, so there is no earlier touch that could be owed an exit.
    expect(log).toEqual([]);
  });

  it("lets groups meet as the matrix says, both ways", () => {
    collisionManager.setGroups(["default", "herohit", "monster", "monsterhit", "hero"]);
    collisionManager.setCollide("herohit", "monster", true);
    collisionManager.setCollide("hero", "monsterhit", true);
    // Set as herohit with monster and asked the other way round: one setCollide call covers both
    // orders.
    expect(collisionManager.canCollide("monster", "herohit")).toBe(true);
    expect(collisionManager.canCollide("hero", "monster")).toBe(false);
    // A new group list starts with no meetings at all, so even "default" no longer meets itself
    // until setCollide says so.
    expect(collisionManager.canCollide("default", "default")).toBe(false);
    box("hit", 0, 0, 100, 100, { group: "herohit" });
    box("enemy", 0, 0, 100, 100, { group: "monster" });
    box("body", 0, 0, 100, 100, { group: "hero" });
    box("arrow", 0, 0, 100, 100, { group: "monsterhit" });
    rs.tick();
    // Four boxes in one place form six pairs, of which the matrix allows two; each is told to both
    // sides.
    expect(changes().sort()).toEqual([
      "1 enter arrow<body",
      "1 enter body<arrow",
      "1 enter enemy<hit",
      "1 enter hit<enemy",
    ]);
  });

  it('starts with one group "default" that meets itself, and the director\'s reset brings that back', () => {
    collisionManager.setGroups(["a", "b"]);
    collisionManager.enabledDebugDraw = true;
    director.reset();
    expect(collisionManager.getGroups()).toEqual(["default"]);
    expect(collisionManager.canCollide("default", "default")).toBe(true);
    expect(collisionManager.enabled).toBe(false);
    expect(collisionManager.enabledDebugDraw).toBe(false);
  });

  it("refuses a group list with a repeated name or more than 32 names", () => {
    expect(() => collisionManager.setGroups(["a", "b", "a"])).toThrow('collision group "a" is listed twice');
    const many = Array.from({ length: 33 }, (_, i) => `g${i}`);
    expect(() => collisionManager.setGroups(many)).toThrow("at most 32 collision groups, got 33");
    // Exactly 32 names are accepted, which makes g31 the highest index. Setting its meeting with
    // g0 must show from the other side and must not make g31 meet itself.
    collisionManager.setGroups(many.slice(0, 32));
    collisionManager.setCollide("g31", "g0", true);
    expect(collisionManager.canCollide("g0", "g31")).toBe(true);
    expect(collisionManager.canCollide("g31", "g31")).toBe(false);
  });

  it("logs and ignores setCollide of an unknown group", () => {
    const spy = spyOnLog("debug");
    collisionManager.setCollide("default", "ghost", true);
    expect(spy).toHaveBeenCalledWith('setCollide: unknown collision group "ghost"');
    expect(collisionManager.canCollide("default", "ghost")).toBe(false);
    spy.mockRestore();
  });
});

describe("switching on and off", () => {
  it("reports enter on the next phase when a collider is switched on over something", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    b.enabled = false;
    rs.tick(2);
    b.enabled = true;
    rs.tick(2);
    // Frames 1 and 2 pass with b switched off, so the touch starts in frame 3. Frame 4 brings only
    // stays, which are filtered out.
    expect(changes()).toEqual(["3 enter a<b", "3 enter b<a"]);
  });

  it("reports enter when a hidden node is shown over something, and exit once when it is hidden", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    b.node.active = false;
    rs.tick();
    b.node.active = true;
    rs.tick(2);
    b.node.active = false;
    rs.tick(3);
    b.node.active = true;
    rs.tick();
    // Hidden in frame 1, shown for 2 and 3, hidden for 4 to 6 and shown again in 7. The exit comes
    // in the first phase after hiding and is not repeated in frames 5 and 6.
    expect(changes()).toEqual(["2 enter a<b", "2 enter b<a", "4 exit a<b", "4 exit b<a", "7 enter a<b", "7 enter b<a"]);
  });

  it("reports exit once when a touching collider is switched off", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    rs.tick();
    b.enabled = false;
    rs.tick(3);
    expect(changes()).toEqual(["1 enter a<b", "1 enter b<a", "2 exit a<b", "2 exit b<a"]);
  });

  it("hits each overlapped body once per one-frame pulse", () => {
    // The way attack colliders work: switched on in an update, off again by a timer on the next frame.
    const hit = box("hit", 0, 0, 100, 40);
    hit.enabled = false;
    box("enemy1", 40, 0, 30, 30);
    box("enemy2", -40, 0, 30, 30);
    box("far", 400, 0, 30, 30);
    class Pulser extends Component {
      override update() {
        // True in frames 1, 5 and 9 of the twelve, which are the frames of the expected enters.
        if (rs.frame % 4 !== 1) return;
        hit.enabled = true;
        this.scheduleOnce(() => (hit.enabled = false), 0);
      }
    }
    // Sits on the collider's own node and still runs after a pulse, since only the collider is
    // switched off and the node stays active.
    hit.node.addComponent(Pulser);
    rs.tick(12);
    // The space before "hit<" keeps the lines told to the attack box and drops the mirrored ones
    // such as "enemy1<hit".
    const enters = log.filter((l) => l.includes("enter") && l.includes(" hit<"));
    expect(enters.sort()).toEqual([
      "1 enter hit<enemy1",
      "1 enter hit<enemy2",
      "5 enter hit<enemy1",
      "5 enter hit<enemy2",
      "9 enter hit<enemy1",
      "9 enter hit<enemy2",
    ]);
    // The timer must switch the box off before the next frame's phase; if it ran later, the second
    // phase would still find the overlap and report a stay.
    expect(log.filter((l) => l.includes("stay"))).toEqual([]);
  });

  it("switched on and off within one frame's updates, reports nothing", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    b.enabled = false;
    rs.tick();
    b.enabled = true;
    b.enabled = false;
    rs.tick(2);
    expect(log).toEqual([]);
  });

  it("treats off and on again before the phase as a new touch", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    rs.tick();
    // Going inactive takes the collider off the manager and coming back lists it anew. No phase
    // ever saw b missing, yet the old touch ends and a new one begins in the same frame, exits
    // before enters.
    b.node.active = false;
    b.node.active = true;
    rs.tick();
    expect(changes()).toEqual(["1 enter a<b", "1 enter b<a", "2 exit a<b", "2 exit b<a", "2 enter a<b", "2 enter b<a"]);
  });

  it("ends a touch when a node changes to a group that doesn't meet, and starts it again on the way back", () => {
    collisionManager.setGroups(["default", "hero", "monsterhit"]);
    collisionManager.setCollide("hero", "default", true);
    box("body", 0, 0, 100, 100, { group: "hero" });
    const ice = circle("ice", 0, 0, 30);
    rs.tick();
    // Neither shape moves, so the change of group alone has to end the touch in frame 2. Frame 3
    // stays silent, and the change back starts it again in frame 4.
    ice.node.group = "monsterhit";
    rs.tick(2);
    ice.node.group = "default";
    rs.tick();
    expect(changes()).toEqual([
      "1 enter body<ice",
      "1 enter ice<body",
      "2 exit body<ice",
      "2 exit ice<body",
      "4 enter body<ice",
      "4 enter ice<body",
    ]);
  });

  it("forgets touches silently when the manager is switched off, and finds them again when it comes back", () => {
    box("a", 0, 0, 100, 100);
    box("b", 0, 0, 100, 100);
    rs.tick();
    collisionManager.enabled = false;
    rs.tick(2);
    collisionManager.enabled = true;
    rs.tick();
    // No exit is told for the touch dropped in frame 2. Code that counts touches by pairing enters
    // with exits will therefore see a second enter in frame 4 without an exit between.
    expect(changes()).toEqual(["1 enter a<b", "1 enter b<a", "4 enter a<b", "4 enter b<a"]);
  });
});

describe("destruction and callbacks that change things", () => {
  it.each([
    { doomed: "a", survivor: "b" },
    { doomed: "b", survivor: "a" },
  ])(
    "tells the survivor of a destroyed node's touch, and nothing to the destroyed node ($doomed)",
    ({ doomed, survivor }) => {
      const cols = { a: box("a", 0, 0, 100, 100), b: box("b", 0, 0, 100, 100) };
      rs.tick();
      const gone = cols[doomed as "a" | "b"];
      gone.node.destroy();
      rs.tick(3);
      // The slice drops the two enters of frame 1. The exit is dated 3, not 2 as after switching a
      // collider off: a node destroyed between frames still takes part in the next phase, whose
      // stays are filtered out here.
      expect(changes().slice(2)).toEqual([`3 exit ${survivor}<${doomed}`]);
      expect(gone.node.isValid).toBe(false);
    },
  );

  it.each([
    {
      first: "coin",
      coinX: -10,
      log: ["1 enter coin<hero", "1 enter hero<coin", "2 exit coin<hero", "2 exit hero<coin"],
    },
    { first: "hero", coinX: 10, log: ["1 enter hero<coin", "2 exit hero<coin"] },
  ])("a touch whose callback parks the other node ends there: told first, $first", ({ coinX, log: want }) => {
    // The side with the lower left edge is told first. A hero that pools a coin it touches: the coin
    // hears of the touch only if it was told before it was taken out of the scene.
    const pool = new NodePool();
    const hero = box("hero", 0, 0, 100, 100);
    const coin = box("coin", coinX, 0, 100, 100);
    class Picker extends Component {
      onCollisionEnter(other: Collider) {
        pool.put(other.node);
      }
    }
    hero.node.addComponent(Picker);
    rs.tick(3);
    expect(coin.node.activeInHierarchy).toBe(false);
    // With the coin at −10 its left edge is −60 against the hero's −50, so it hears the enter and,
    // though parked by then, the exit as well. At 10 the hero is told first and parks it, and the
    // coin hears neither.
    expect(changes()).toEqual(want);
  });

  it("a component that hides its own node keeps the enter from the node's later components; the node is still owed its exit", () => {
    const a = box("a", 0, 0, 100, 100, { record: false });
    box("b", 10, 0, 100, 100, { record: false });
    class Hider extends Component {
      onCollisionEnter() {
        this.node.active = false;
      }
    }
    a.node.addComponent(Hider);
    // Added after the Hider, so its turn comes once the node is already hidden. It misses the
    // enter but still gets the exit, because exits are owed to the node, not to the single
    // component that heard the enter.
    a.node.addComponent(Recorder);
    rs.tick(2);
    expect(log).toEqual(["2 exit a<b"]);
  });

  it("tells nothing to a node whose collider was removed, but still tells the other side", () => {
    box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    rs.tick();
    b.node.removeComponent(b);
    rs.tick();
    // The Recorder of b is still on its node but hears no exit, because the collider it would be
    // told about has been removed. The exit comes in frame 2, as removal does not wait the way
    // destroying a node does.
    expect(changes()).toEqual(["1 enter a<b", "1 enter b<a", "2 exit a<b"]);
  });

  it("lets an arrow that parks itself on its first touch hit only one enemy, and goes on with other pairs", () => {
    const arrow = box("arrow", 0, 0, 100, 20, { record: false });
    const hits: string[] = [];
    class Arrow extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        hits.push(other.node.name);
        // The arrow spans −50 to 50 and has the lower left edge, so it is told first and is
        // already off when the enemy's turn comes. The enemy still hears its enter, and its exit
        // one frame later.
        self.enabled = false;
      }
    }
    arrow.node.addComponent(Arrow);
    box("enemy1", 30, 0, 20, 20);
    box("enemy2", -30, 0, 20, 20);
    box("x", 1000, 0, 20, 20);
    box("y", 1000, 0, 20, 20);
    rs.tick(2);
    expect(hits).toHaveLength(1);
    // Which enemy is struck depends on the order in which pairs are visited, so the expected lines
    // are built from whichever it was.
    const struck = hits[0]!;
    expect(changes()).toEqual([`1 enter ${struck}<arrow`, "1 enter x<y", "1 enter y<x", `2 exit ${struck}<arrow`]);
  });

  it("survives callbacks that destroy the other node or remove colliders mid-phase", () => {
    const bullet = box("bullet", 0, 0, 10, 10, { record: false });
    class Killer extends Component {
      onCollisionEnter(other: Collider) {
        // Both ways of vanishing at once, while the phase is under way: the six boxes form fifteen
        // pairs, and the ten among the targets lose their colliders as the bullet goes through
        // them.
        other.node.destroy();
        other.node.removeComponent(other);
      }
    }
    bullet.node.addComponent(Killer);
    for (let i = 0; i < 5; i++) box(`t${i}`, 0, 0, 10, 10, { record: false });
    expect(() => rs.tick(3)).not.toThrow();
    // Only the bullet is left, so all five targets were struck although the list shrank during the
    // callbacks.
    expect(collisionManager.colliders).toEqual([bullet]);
  });
});

describe("world shapes", () => {
  // The expected bounds are left edge, bottom edge, width and height in world units.
  const cases: { name: string; build: () => BoxCollider; aabb: [number, number, number, number] }[] = [
    {
      name: "a mirrored hero's forward box",
      build: () => {
        const c = box("hit", 0, 0, 370, 40, { record: false });
        c.node.scaleX = -0.7;
        c.node.scaleY = 0.7;
        // The centre lands at 185 × −0.7 = −129.5 and the width becomes 259, so the box reaches
        // from −259 to 0: its near edge stays on the hero while its far end points left.
        c.offset.set(185, 0);
        return c;
      },
      aabb: [-259, -14, 259, 28],
    },
    {
      name: "scaleX −0.7 and offset (50, 0)",
      build: () => {
        const c = box("hit", 0, 0, 100, 100, { record: false });
        c.node.scaleX = -0.7;
        c.offset.set(50, 0);
        return c;
      },
      aabb: [-70, -50, 70, 100],
    },
    {
      name: "a child of a mirrored, moved parent",
      build: () => {
        const p = new Node("p");
        p.setPosition(1000, 200);
        p.scaleX = -1;
        rs.scene.addChild(p);
        const c = box("body", 100, 0, 20, 10, { parent: p, record: false });
        // Node and offset add up to 110 in the parent's space, mirrored to 1000 − 110 = 890. A
        // width of 20 then starts at 880, and the centre height 205 less half of 10 gives 200.
        c.offset.set(10, 5);
        return c;
      },
      aabb: [880, 200, 20, 10],
    },
    {
      name: "a box turned a quarter",
      build: () => {
        const c = box("r", 0, 0, 100, 20, { record: false });
        c.node.angle = 90;
        return c;
      },
      aabb: [-10, -50, 20, 100],
    },
  ];

  it.each(cases)("puts $name where the transform says", ({ build, aabb }) => {
    const c = build();
    rs.tick();
    const r = c.world.aabb;
    // Rounded to six decimals, as rotation and factors such as 0.7 leave small floating-point
    // remainders.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(aabb);
    expect(c.world.points).toHaveLength(4);
  });

  it("touches on the mirrored side only", () => {
    const hit = box("hit", 0, 0, 370, 40);
    hit.offset.set(185, 0);
    hit.node.scaleX = -0.7;
    box("left", -200, 0, 20, 20);
    box("right", 200, 0, 20, 20);
    rs.tick();
    // The mirrored box covers −259 to 0, which holds the left target (−210 to −190). Without the
    // mirroring it would reach the right one instead.
    expect(changes()).toEqual(["1 enter hit<left", "1 enter left<hit"]);
  });

  it("scales a circle with its node and tests it against boxes by shape, not bounds", () => {
    const ball = circle("ball", 0, 0, 50);
    // The larger scale counts, so the radius is 50 × 2 = 100 in both directions, even where the
    // node is squashed to half.
    ball.node.setScale(2, 0.5);
    rs.tick();
    expect(ball.world.radius).toBe(100);
    expect([ball.world.position.x, ball.world.position.y]).toEqual([0, 0]);
    // The corner region: inside the circle's bounds, outside the circle.
    box("corner", 85, 85, 20, 20);
    // Near an edge: within the radius.
    box("side", 105, 0, 20, 20);
    rs.tick();
    // The corner box starts at (75, 75), about 106 from the centre and so outside the radius of
    // 100. The side box starts at x 95 and is inside.
    expect(changes()).toEqual(["2 enter ball<side", "2 enter side<ball"]);
  });

  it("lets a zero-width box or a shape at a NaN position touch nothing, while the others still meet", () => {
    box("hit", 0, 0, 0, 40);
    box("enemy", 0, 0, 100, 100);
    circle("ball", 0, 0, 50);
    // NaN compares false with every number, so an overlap test that only looks for a gap would
    // take this shape as touching everything, and an ordering by position has no place for it. The
    // healthy shapes must still find each other.
    box("lost", NaN, 0, 100, 100);
    circle("lost2", 10, NaN, 100);
    box("enemy2", 30, 0, 10, 10, { record: false });
    rs.tick();
    expect(changes().sort()).toEqual([
      "1 enter ball<enemy",
      "1 enter ball<enemy2",
      "1 enter enemy<ball",
      "1 enter enemy<enemy2",
    ]);
  });

  it("tests a turned box by its corners, not its bounds", () => {
    // A diamond of half-diagonal 70.7: its bounds reach (60, 60), its shape doesn't.
    const d = box("diamond", 0, 0, 100, 100);
    d.node.angle = 45;
    box("corner", 65, 65, 20, 20);
    box("tip", 75, 0, 20, 20);
    rs.tick();
    // The corner box starts at (55, 55), where x + y is 110, beyond the diamond's limit of 70.7
    // although within its bounds. The tip box starts at x 65, short of the diamond's corner at
    // 70.7.
    expect(changes().sort()).toEqual(["1 enter diamond<tip", "1 enter tip<diamond"]);
  });

  it("keeps shapes fresh for the debug draw when only the display is on", () => {
    collisionManager.enabled = false;
    collisionManager.enabledDebugDraw = true;
    const c = box("a", 10, 20, 30, 40);
    rs.tick();
    expect(c.world.aabb.x).toBe(-5);
    expect(collisionManager.colliders).toEqual([c]);
    expect(log).toEqual([]);
  });
});

describe("broad phase", () => {
  it("reports the same touches as testing every pair, over a long random run", () => {
    // Moving boxes and circles, some turned, in three groups, with colliders and nodes switched on and
    // off at random: the touches the manager holds must be exactly the overlapping pairs.
    const rng = new SeededRandom(7);
    collisionManager.setGroups(["g0", "g1", "g2"]);
    collisionManager.setCollide("g0", "g1", true);
    collisionManager.setCollide("g1", "g1", true);
    collisionManager.setCollide("g2", "g0", true);
    // Holds one "self:other" key for each side that was told, so a touch between two trackers is
    // two keys. An enter for a key already held, or an exit for one that is not, fails at once.
    const touching = new Set<string>();
    class Tracker extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        const k = `${self._id}:${other._id}`;
        expect(touching.has(k)).toBe(false);
        touching.add(k);
      }
      onCollisionExit(other: Collider, self: Collider) {
        const k = `${self._id}:${other._id}`;
        expect(touching.delete(k)).toBe(true);
      }
    }
    const all: Collider[] = [];
    const speeds: number[] = [];
    for (let i = 0; i < 60; i++) {
      const n = new Node(`n${i}`);
      n.group = `g${i % 3}`;
      n.setPosition(rng.next() * 1200 - 600, rng.next() * 400 - 200);
      // Turns every fifth node. Those with an even index carry circles, for which turning only
      // moves the centre about through the offset; the odd ones give six turned boxes.
      if (i % 5 === 0) n.angle = rng.next() * 360;
      rs.scene.addChild(n);
      let c: Collider;
      if (i % 2) {
        const bc = n.addComponent(BoxCollider);
        bc.size.width = 20 + rng.next() * 120;
        bc.size.height = 20 + rng.next() * 60;
        c = bc;
      } else {
        const circle = n.addComponent(CircleCollider);
        circle.radius = 10 + rng.next() * 40;
        c = circle;
      }
      c.offset.set(rng.next() * 40 - 20, 0);
      n.addComponent(Tracker);
      all.push(c);
      // Between −300 and 300 units a second, which is at most 5 units in a frame at the sixtieth
      // used below.
      speeds.push((rng.next() - 0.5) * 600);
    }
    // Works out the expected touches under the same rules: different nodes, groups that meet,
    // overlapping shapes. It visits ordered pairs, so each touch yields both keys, just as the
    // trackers record it.
    const brute = (): Set<string> => {
      const out = new Set<string>();
      const live = collisionManager.colliders;
      for (const a of live) {
        for (const b of live) {
          if (a === b || a.node === b.node || !collisionManager.canCollide(a.node.group, b.node.group)) continue;
          if (overlaps(a, b)) out.add(`${a._id}:${b._id}`);
        }
      }
      return out;
    };
    for (let f = 0; f < 600; f++) {
      // Switched-off colliders are moved too, so they can reappear over something they were
      // nowhere near before.
      all.forEach((c, i) => {
        const n = c.node;
        n.x += speeds[i]! / 60;
        if (n.x > 700 || n.x < -700) speeds[i] = -speeds[i]!;
      });
      const r = rng.next();
      const pick = all[Math.floor(rng.next() * all.length)]!;
      // About one frame in twenty flips a collider and another one in twenty flips a node. A
      // collider is live only while both switches are on, so the two can overlap on one object.
      if (r < 0.05) pick.enabled = !pick.enabled;
      else if (r < 0.1) pick.node.active = !pick.node.active;
      rs.tick();
      // Touches of colliders switched off this frame end on the next phase; only compare the live.
      const liveIds = new Set(collisionManager.colliders.map((c) => c._id));
      const held = [...touching].filter((k) => k.split(":").every((id) => liveIds.has(Number(id))));
      // Equal sets rule out both a missed touch and one reported without an overlap, in each of
      // the 600 frames.
      expect(new Set(held)).toEqual(brute());
    }
  });
});

/** Overlap by a direct test of the world shapes, independent of the manager's sweep. */
function overlaps(a: Collider, b: Collider): boolean {
  if (a.shape === "circle" && b.shape === "circle") {
    const d = Math.hypot(a.world.position.x - b.world.position.x, a.world.position.y - b.world.position.y);
    return d < a.world.radius + b.world.radius;
  }
  if (a.shape === "box" && b.shape === "box") return polygonsOverlap(a.world.points, b.world.points);
  const [poly, c] = a.shape === "box" ? [a, b] : [b, a];
  return polygonCircle(poly.world.points, c.world.position, c.world.radius);
}

type P = { x: number; y: number };

/**
 * Looks for a separating axis: two convex shapes are apart exactly when, along the normal of some
 * edge, their projections don't overlap. The normals are not brought to unit length, since that
 * scales both sides alike. For boxes ending and starting at x 50, a 100-long edge gives 5000
 * against 5000, and the "<=" makes that a gap.
 */
function polygonsOverlap(a: P[], b: P[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const nx = q.y - p.y;
      const ny = p.x - q.x;
      const pa = a.map((v) => v.x * nx + v.y * ny);
      const pb = b.map((v) => v.x * nx + v.y * ny);
      if (Math.max(...pa) <= Math.min(...pb) || Math.max(...pb) <= Math.min(...pa)) return false;
    }
  }
  return true;
}

/**
 * Overlap means that the centre is inside the polygon or that some edge comes closer to it than
 * the radius. The edges need a length, as a zero one would divide by zero; the random sizes start
 * at 20.
 */
function polygonCircle(poly: P[], c: P, r: number): boolean {
  const crosses = poly.map((p, i) => {
    const q = poly[(i + 1) % poly.length]!;
    return (q.x - p.x) * (c.y - p.y) - (q.y - p.y) * (c.x - p.x);
  });
  // The centre is inside when it lies on the same side of all edges. Either sign is accepted
  // because mirroring reverses the turn of the corners.
  if (crosses.every((x) => x > 0) || crosses.every((x) => x < 0)) return true;
  return poly.some((p, i) => {
    const q = poly[(i + 1) % poly.length]!;
    const ex = q.x - p.x;
    const ey = q.y - p.y;
    // Where along the edge the nearest point lies, held between its two ends. For the edge (75,
    // 75) to (95, 75) and a centre at the origin it is −3.75, held to 0, so the distance is taken
    // from the corner itself.
    const t = Math.max(0, Math.min(1, ((c.x - p.x) * ex + (c.y - p.y) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(p.x + ex * t - c.x, p.y + ey * t - c.y) < r;
  });
}

describe("group list shared with the cameras", () => {
  it("setGroups gives the cameras the same group indices", async () => {
    const { groupIndex } = await import("../core/groups");
    collisionManager.setGroups(["default", "hero", "monster"]);
    expect(groupIndex("monster")).toBe(2);
    // Resetting brings back the list with just "default", and −1 is the index of a name that is
    // not listed.
    collisionManager.reset();
    expect(groupIndex("monster")).toBe(-1);
  });
});
