/*
 * Checks node actions frame by frame in a running scene: when they end, what they write to the
 * node, and how they wait or are dropped as the node is hidden, removed or destroyed. Each test
 * makes nodes through `rs`, starts actions, advances frames with `rs.tick`, then reads the node,
 * the count of running actions or `log`. Both `rs` and `log` are shared and rebuilt before each
 * test. A tick given no frame time advances 1/60 s, so 0.5 s is 30 frames. Log entries carry the
 * frame they were made on, so the expected strings fix order and timing together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { type RunningScene, runningScene } from "../testing/runningScene";
import {
  type Action,
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  getActionByTag,
  getNumberOfRunningActions,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  stopAction,
  stopAllActions,
} from "./actions";
import { tween } from "./tween";

let rs: RunningScene;
let log: string[] = [];

/**
 * The label is fixed when the action is built, but `rs.frame` is read when the call fires, so the
 * entry names the frame it ran on.
 */
function mark(label: string) {
  return callFunc(() => log.push(`${rs.frame} ${label}`));
}

// Expected frame numbers count from the scene's first tick; a scene carried over from another test
// would shift them all.
beforeEach(() => {
  rs = runningScene();
  log = [];
});

describe("action timing", () => {
  it("a sequence passes its points on the frames where the time adds up, and calls back on that frame", () => {
    const n = rs.node();
    runAction(n, sequence(moveBy(0.5, 60, 0), mark("half"), moveTo(0.25, 0, 30), mark("end")));
    rs.tick(15);
    expect(n.x).toBeCloseTo(30, 9);
    // Frame 29 is 29/60 s, one frame short of the first move's end: x is about 58 and its callback
    // is not yet due.
    rs.tick(14);
    expect(n.x).toBeLessThan(60);
    expect(log).toEqual([]);
    rs.tick(1);
    expect(n.x).toBeCloseTo(60, 9);
    expect(log).toEqual(["30 half"]);
    rs.tick(14);
    expect(getNumberOfRunningActions(n)).toBe(1);
    rs.tick(1);
    // The second move starts at (60, 0) and takes 15 frames, so it ends on frame 45. Exact
    // equality holds because a "To" move at progress 1 lands on its end point.
    expect([n.x, n.y]).toEqual([0, 30]);
    expect(log).toEqual(["30 half", "45 end"]);
    expect(getNumberOfRunningActions(n)).toBe(0);
  });

  // Starts its action from inside a frame, in the chosen hook, so the test can compare starts at
  // different points of the frame.
  class Starter extends Component {
    when: "update" | "lateUpdate" = "update";
    started = false;
    override update(): void {
      if (this.when === "update") this.go();
    }
    override lateUpdate(): void {
      if (this.when === "lateUpdate") this.go();
    }
    go(): void {
      // The hooks run again in later frames; without this guard each would start another sequence
      // and log another "done".
      if (this.started) return;
      this.started = true;
      runAction(this.node, sequence(delayTime(0.5), mark("done")));
    }
  }

  it.each(["update", "lateUpdate", "between frames"] as const)(
    "an action started in frame 1 (%s) counts the frames after it",
    (when) => {
      const n = rs.node();
      if (when === "between frames") {
        rs.tick(1);
        runAction(n, sequence(delayTime(0.5), mark("done")));
      } else {
        n.addComponent(Starter).when = when;
        rs.tick(1);
      }
      // These frames reach frame 30, but only 29 of them count, since the action started in frame
      // 1. The 30th counted frame is frame 31.
      rs.tick(29);
      expect(log).toEqual([]);
      rs.tick(1);
      expect(log).toEqual(["31 done"]);
    },
  );

  it("runs parallel actions for as long as the longest, and repeats a pass a number of times", () => {
    const a = rs.node("a");
    runAction(a, spawn(moveBy(0.5, 100, 0), scaleTo(0.25, 2), mark("spawned")));
    const b = rs.node("b");
    runAction(b, repeat(sequence(moveBy(0.25, 10, 0), mark("pass")), 3));
    // A call has no length, so the spawn fires it on its first step while the move and the scale
    // go on.
    rs.tick(1);
    expect(log).toEqual(["1 spawned"]);
    rs.tick(14);
    // 15 frames are 0.25 s: halfway through the move (50 of 100), and the exact end of the scale.
    expect([a.x, a.scaleX, a.scaleY]).toEqual([expect.closeTo(50, 9), 2, 2]);
    rs.tick(15);
    expect(a.x).toBeCloseTo(100, 9);
    expect(getNumberOfRunningActions(a)).toBe(0);
    rs.tick(15);
    expect(log).toEqual(["1 spawned", "15 pass", "30 pass", "45 pass"]);
    expect(b.x).toBeCloseTo(30, 9);
    expect(getNumberOfRunningActions(b)).toBe(0);
  });

  it("a forever repeat carries each pass's overrun into the next, so it keeps time over thousands of frames", () => {
    const n = rs.node();
    let passes = 0;
    runAction(
      n,
      repeatForever(
        sequence(
          moveBy(0.3, 3, 0),
          callFunc(() => passes++),
        ),
      ),
    );
    // 0.3 s passes in 1/50 s frames: 15 frames a pass, never a frame lost or gained.
    rs.tick(3000, 1 / 50);
    // 3000 frames at 15 a pass make 200 passes, and 200 moves of 3 make 600. The action still
    // counts as running because a forever repeat does not end by itself.
    expect(passes).toBe(200);
    expect(n.x).toBeCloseTo(600, 6);
    expect(getNumberOfRunningActions(n)).toBe(1);
  });

  it("a pass shorter than a frame runs as often as the frame's time allows", () => {
    const n = rs.node();
    let passes = 0;
    runAction(
      n,
      repeatForever(
        sequence(
          delayTime(0.01),
          callFunc(() => passes++),
        ),
      ),
    );
    // The first pass leaves 0.04 s of the frame, the next ones 0.03, 0.02, 0.01 and nothing, so
    // five end and a sixth begins with no time to spend.
    rs.tick(1, 0.05);
    expect(passes).toBe(5);
    rs.tick(1, 0.05);
    expect(passes).toBe(10);
  });
});

describe("what actions do", () => {
  // Each row holds a title, a maker that builds a new action, a reader for the property it
  // changes, and the value wanted after the full 0.2 s.
  it.each<[string, () => Action, (n: Node) => unknown, unknown]>([
    ["moveTo", () => moveTo(0.2, { x: 40, y: -10 }), (n) => [n.x, n.y], [40, -10]],
    ["moveBy", () => moveBy(0.2, 40, -10), (n) => [n.x, n.y], [50, 0]],
    ["scaleTo", () => scaleTo(0.2, 1.2, 0.5), (n) => [n.scaleX, n.scaleY], [1.2, 0.5]],
    ["scaleBy", () => scaleBy(0.2, 3), (n) => [n.scaleX, n.scaleY], [-6, 3]],
    ["rotateBy", () => rotateBy(0.2, -1080), (n) => n.angle, 350 - 1080],
    ["rotateTo takes the short way", () => rotateTo(0.2, 10), (n) => n.angle, 370],
    ["fadeIn", () => fadeIn(0.2), (n) => n.opacity, 255],
    ["fadeOut", () => fadeOut(0.2), (n) => n.opacity, 0],
  ])("%s", (_name, make, read, want) => {
    const n = rs.node();
    // The starting values are not the defaults, so absolute and relative actions give different
    // results: moveTo ends on (40, -10), while moveBy ends on (50, 0). Angles are not wrapped, so
    // the short way from 350 to 10 ends at 370.
    n.setPosition(10, 10);
    n.setScale(-2, 1);
    n.angle = 350;
    n.opacity = 100;
    runAction(n, make());
    rs.tick(12);
    const got = read(n);
    if (Array.isArray(want)) (want as number[]).forEach((w, i) => expect((got as number[])[i]).toBeCloseTo(w, 9));
    else expect(got as number).toBeCloseTo(want as number, 9);
  });

  it("rotateTo turns through the short way only", () => {
    const n = rs.node();
    n.angle = 350;
    runAction(n, rotateTo(0.2, 10));
    // Halfway through, the short way (+20) stands at 360; the long way (-340) would stand at 180.
    // The end value alone says less about the path taken.
    rs.tick(6);
    expect(n.angle).toBeCloseTo(360, 9);
  });

  it("jumps a coin along a relative cubic curve, and a curve to a point ends on it", () => {
    const coin = rs.node("coin");
    coin.setPosition(10, 80);
    runAction(
      coin,
      bezierBy(0.3, [
        { x: 0, y: 0 },
        { x: 50, y: 50 },
        { x: 110, y: -80 },
      ]),
    );
    // Half of the 18 frames, so t is 0.5. The offsets add to the start (10, 80) and give (42.5,
    // 88.75): the coin is still above its start before it falls.
    rs.tick(9);
    // B(0.5) = 0.375·c1 + 0.375·c2 + 0.125·end
    expect(coin.x).toBeCloseTo(10 + 0.375 * 50 + 0.125 * 110, 9);
    expect(coin.y).toBeCloseTo(80 + 0.375 * 50 - 0.125 * 80, 9);
    rs.tick(9);
    expect(coin.x).toBeCloseTo(120, 9);
    expect(coin.y).toBeCloseTo(0, 9);
    const b = rs.node("b");
    b.setPosition(5, 5);
    runAction(
      b,
      bezierTo(0.3, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    rs.tick(18);
    // At t = 1 the weights of the start and both control points are zero, so the node lands
    // exactly on the end point.
    expect([b.x, b.y]).toEqual([100, 0]);
  });

  it("eases an action's progress", () => {
    const n = rs.node();
    runAction(n, moveTo(1, 100, 0).easing("quadIn"));
    // Half the time gives an eased progress of 0.5² = 0.25, so x is 25 of 100.
    rs.tick(30);
    expect(n.x).toBeCloseTo(25, 9);
  });

  it("adds relative moves to each other and to other motion, so overlapping shakes come back to zero", () => {
    const tile = rs.node("tile");
    // The four offsets sum to zero on both axes. A shake lasts 0.16 s, so it ends on its tenth
    // frame.
    const shake = () =>
      sequence(
        moveBy(0.02, -3, 12).easing("backInOut"),
        moveBy(0.04, 3, -12),
        moveBy(0.05, -10, 12),
        moveBy(0.05, 10, -12),
      );
    runAction(tile, shake());
    const scroll = (n: number) => {
      for (let i = 0; i < n; i++) {
        // Moves the node outside the actions before each frame. A relative move adds only its
        // change since the last frame, so these steps survive; writing start plus offset would
        // wipe them out.
        tile.x += 5;
        rs.tick(1);
      }
    };
    scroll(4);
    runAction(tile, shake());
    scroll(3);
    // Guards against a shake that does nothing, which would also pass the final check for zero.
    expect(tile.y).not.toBeCloseTo(0, 3);
    scroll(20);
    expect(getNumberOfRunningActions(tile)).toBe(0);
    expect(tile.x).toBeCloseTo(5 * 27, 9);
    expect(tile.y).toBeCloseTo(0, 9);
  });
});

describe("actions and the node's life", () => {
  it("wait while the node or an ancestor is hidden, and go on where they were when it is shown", () => {
    const parent = rs.node("parent");
    const n = rs.node("n", parent);
    runAction(n, sequence(moveBy(0.5, 60, 0), mark("end")));
    rs.tick(10);
    parent.active = false;
    rs.tick(40);
    // The 40 hidden frames add nothing: x is still 10/30 of 60. Twenty more visible frames are
    // needed, which puts the end on frame 70.
    expect(n.x).toBeCloseTo(20, 9);
    parent.active = true;
    rs.tick(19);
    expect(log).toEqual([]);
    rs.tick(1);
    expect(log).toEqual(["70 end"]);
  });

  it("hide() makes the node inactive, and what follows it waits until the node is shown", () => {
    const n = rs.node();
    runAction(n, sequence(delayTime(0.1), hide(), moveBy(0.1, 10, 0), mark("after")));
    rs.tick(10);
    expect(n.active).toBe(false);
    rs.tick(10);
    expect(n.x).toBe(0);
    n.active = true;
    // The delay used frames 1 to 6 and the node stayed hidden until frame 20, so the 0.1 s move
    // takes frames 21 to 26.
    rs.tick(6);
    expect(n.x).toBeCloseTo(10, 9);
    expect(log).toEqual(["26 after"]);
  });

  // Each row gives a way to start steps of no length, one of which stops the node from running,
  // and a way to make it run again. With no time to wait for, only the check that the node is
  // running holds back the later call.
  it.each<[string, (n: Node) => void, (n: Node) => void]>([
    ["a call right after hide()", (n) => runAction(n, sequence(hide(), mark("after"))), (n) => (n.active = true)],
    [
      "a call after a call that hides the node",
      (n) =>
        runAction(
          n,
          sequence(
            callFunc((t: Node) => (t.active = false)),
            mark("after"),
          ),
        ),
      (n) => (n.active = true),
    ],
    [
      "the next pass of a repeat after a pass that hid the node",
      (n) => runAction(n, sequence(repeat(sequence(hide(), mark("pass")), 2), mark("after"))),
      (n) => {
        // One showing is not enough: it lets the first pass log its "pass", then the second pass
        // hides the node again in the same frame. The second showing lets that pass finish and the
        // outer call follow.
        n.active = true;
        rs.tick();
        n.active = true;
      },
    ],
    ["a call beside hide() in a spawn", (n) => runAction(n, spawn(hide(), mark("after"))), (n) => (n.active = true)],
    [
      "a call after one that takes the node out of the scene",
      (n) =>
        runAction(
          n,
          sequence(
            callFunc((t: Node) => t.removeFromParent()),
            mark("after"),
          ),
        ),
      (n) => rs.scene.addChild(n),
    ],
    [
      "a tween's call after a call that hides the node",
      (n) =>
        tween(n)
          .call((t) => (t.active = false))
          .call(() => log.push(`${rs.frame} after`))
          .start(),
      (n) => (n.active = true),
    ],
  ])("%s waits until the node runs again, even with no time to wait", (_what, run, release) => {
    const n = rs.node();
    run(n);
    rs.tick(3);
    // The filter ignores the "pass" entries that the repeat row logs while it is being released.
    expect(log.filter((l) => l.endsWith("after"))).toEqual([]);
    release(n);
    rs.tick();
    expect(log.filter((l) => l.endsWith("after"))).toEqual([`${rs.frame} after`]);
    expect(getNumberOfRunningActions(n)).toBe(0);
  });

  it("are dropped when the node or an ancestor is destroyed", () => {
    const parent = rs.node("parent");
    const n = rs.node("n", parent);
    // The returned actions are kept so that their targets can be checked after the nodes are gone.
    const wait = runAction(n, sequence(delayTime(0.2), mark("never")));
    const drift = runAction(parent, repeatForever(moveBy(0.1, 1, 0)));
    rs.tick(2);
    parent.destroy();
    rs.tick(20);
    expect(log).toEqual([]);
    expect(getNumberOfRunningActions(n)).toBe(0);
    expect(getNumberOfRunningActions(parent)).toBe(0);
    // An action the game kept no longer names the destroyed node.
    expect([wait.getTarget(), drift.getTarget()]).toEqual([null, null]);
  });

  it("a callback can stop its own sequence, destroy its node or remove it from the tree", () => {
    const a = rs.node("a");
    runAction(
      a,
      sequence(
        mark("a1"),
        callFunc(() => stopAllActions(a)),
        mark("a2"),
      ),
    );
    const b = rs.node("b");
    runAction(
      b,
      sequence(
        callFunc(() => b.destroy()),
        delayTime(0.1),
        mark("b"),
      ),
    );
    const c = rs.node("c");
    // With its default cleanup, removeSelf stops the node's actions before detaching it, so the
    // rest of this sequence is dropped rather than left waiting for the node to return.
    runAction(c, sequence(delayTime(0.1), removeSelf(), mark("c")));
    rs.tick(10);
    expect(log).toEqual(["1 a1"]);
    expect(b.isValid).toBe(false);
    expect(c.parent).toBe(null);
    expect(getNumberOfRunningActions(c)).toBe(0);
  });

  it("stops one action by itself or by tag and leaves the others running", () => {
    const n = rs.node();
    const move = runAction(n, moveBy(1, 60, 0));
    const fade = fadeOut(1);
    fade.tag = 7;
    runAction(n, fade);
    rs.tick(30);
    expect(getActionByTag(n, 7)).toBe(fade);
    stopAction(n, move);
    rs.tick(30);
    // The move was stopped halfway and keeps its 30 of 60, while the fade ran its full 60 frames.
    expect(n.x).toBeCloseTo(30, 9);
    expect(n.opacity).toBe(0);
    expect(getNumberOfRunningActions(n)).toBe(0);
  });

  it("a director reset drops every action", () => {
    const n = rs.node();
    // A forever repeat cannot end by itself, so a count of zero can only come from the reset.
    runAction(n, repeatForever(moveBy(1, 1, 0)));
    director.reset();
    expect(getNumberOfRunningActions(n)).toBe(0);
  });
});
