/*
 * Drives tweens frame by frame through a running scene and checks where values and callbacks land.
 * Chains are built on a target, started between frames and advanced with ticks of 1/60 s, so a
 * step of 0.5 s ends on the 30th tick. Each test gets a new scene and an empty log, so the frame
 * numbers it expects count from its own start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Vec3 } from "../core/math";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { getNumberOfRunningActions, moveBy, runAction } from "./actions";
import { Tween, tween } from "./tween";

let rs: RunningScene;
let log: string[] = [];

function near(got: number[], want: number[]): void {
  expect(got.length).toBe(want.length);
  want.forEach((w, i) => expect(got[i]).toBeCloseTo(w, 9));
}

beforeEach(() => {
  rs = runningScene();
  log = [];
});

describe("tween", () => {
  it("runs a chain of eased moves, waits, relative steps and calls on their frames", () => {
    const n = rs.node();
    tween(n)
      .to(0.5, { x: 100 }, { easing: "quadInOut" })
      .delay(0.25)
      .by(0.25, { y: -20 })
      .call((t) => log.push(`${rs.frame} ${t.name}`))
      .start();
    rs.tick(15);
    expect(n.x).toBeCloseTo(50, 9);
    rs.tick(15);
    expect(n.x).toBe(100);
    // The wait spans frames 31 to 45, so y has not moved yet; the step by -20 then ends on frame
    // 60, and the call runs in that same frame.
    rs.tick(15);
    expect(n.y).toBeCloseTo(0, 9);
    rs.tick(14);
    expect(log).toEqual([]);
    rs.tick(1);
    expect(n.y).toBe(-20);
    expect(log).toEqual(["60 n"]);
  });

  it("animates vector scale and position, angle, opacity and colour of a node", () => {
    const n = rs.node();
    n.setPosition(0, 0, 5);
    // A vector scale makes the step read its start as a Vec3, so the axes blend separately: z goes
    // from 1 to 4 and is 2.5 halfway.
    tween(n)
      .to(0.2, {
        scale: new Vec3(2, 3, 4),
        position: new Vec3(10, 20, 0),
        angle: 90,
        opacity: 0,
        color: new Color(0, 0, 0, 255),
      })
      .start();
    rs.tick(6);
    near([n.scaleX, n.scaleY, n.scaleZ], [1.5, 2, 2.5]);
    near([n.x, n.y, n.z], [5, 10, 2.5]);
    expect(n.opacity).toBeCloseTo(127.5, 9);
    expect(n.color.r).toBeCloseTo(127.5, 9);
    rs.tick(6);
    expect([n.scaleX, n.scaleY, n.scaleZ, n.x, n.y, n.z, n.angle, n.opacity]).toEqual([2, 3, 4, 10, 20, 0, 90, 0]);
  });

  it("a number scale sets every axis", () => {
    const n = rs.node();
    tween(n).to(0.1, { scale: 0.7 }).start();
    rs.tick(6);
    expect([n.scaleX, n.scaleY, n.scaleZ]).toEqual([0.7, 0.7, 0.7]);
  });

  it("animates plain objects, fields of numbers and nested vectors, ", () => {
    const o = { alpha: 0, p: { x: 0, y: 10 }, label: "a" };
    tween(o)
      .to(1, { alpha: 1, p: { x: 4, y: 0 } })
      .set({ label: "b" })
      .start();
    rs.tick(30);
    expect(o.alpha).toBeCloseTo(0.5, 9);
    near([o.p.x, o.p.y], [2, 5]);
    rs.tick(30);
    expect(o).toEqual({ alpha: 1, p: { x: 4, y: 0 }, label: "b" });
  });

  it("repeats the step before it, or an embedded tween, and keeps a forever repeat after the steps before it", () => {
    const a = rs.node("a");
    tween(a)
      .by(0.1, { angle: 90 })
      .repeat(4)
      .call(() => log.push(`${rs.frame} a`))
      .start();
    const b = rs.node("b");
    tween(b)
      .to(0.1, { x: 10 })
      .repeatForever(tween().by(0.1, { y: 1 }).delay(0.1))
      .start();
    // Frames 1 to 6 move x, leaving 18 for a 12-frame cycle: one whole cycle and the moving half
    // of the next, so y is 2. By frame 600 it is 594 / 12 = 49.5 cycles, hence 50.
    rs.tick(24);
    expect(a.angle).toBeCloseTo(360, 9);
    expect(log).toEqual(["24 a"]);
    expect(b.x).toBe(10);
    expect(b.y).toBeCloseTo(2, 9);
    rs.tick(60 * 10 - 24);
    expect(b.y).toBeCloseTo(50, 6);
  });

  it("runs parallel tweens as one step that lasts as long as the longest", () => {
    const n = rs.node();
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.1, { y: 5 }))
      .call(() => log.push(`${rs.frame} done`))
      .start();
    rs.tick(6);
    near([n.x, n.y], [5, 5]);
    rs.tick(6);
    expect(log).toEqual(["12 done"]);
  });

  it("reports start, progress and completion of a step", () => {
    const o = { v: 0 };
    const seen: string[] = [];
    tween(o)
      .to(
        0.05,
        { v: 3 },
        {
          onStart: () => seen.push("start"),
          onUpdate: (_t, r) => seen.push(r.toFixed(1)),
          onComplete: (t) => seen.push(`done ${t.v}`),
        },
      )
      .start();
    // Started between frames, the step advances by a full frame on its first tick, so no 0.0 is
    // seen; three ticks give 1/3, 2/3 and 1.
    rs.tick(3);
    expect(seen).toEqual(["start", "0.3", "0.7", "1.0", "done 3"]);
  });

  it("stops where it is, by itself or all of a target's, and leaves node actions alone", () => {
    const n = rs.node();
    const t = tween(n).to(1, { x: 60 }).start();
    runAction(n, moveBy(1, 0, 60));
    rs.tick(30);
    t.stop();
    expect(t.isRunning).toBe(false);
    tween(n).to(1, { opacity: 0 }).start();
    rs.tick(15);
    // Tweens and node actions sit in separate managers, so this drops the fade after 15 of its 60
    // frames, at 255 * 0.75, while the move runs to its end.
    Tween.stopAllByTarget(n);
    rs.tick(15);
    expect(n.x).toBeCloseTo(30, 9);
    expect(n.opacity).toBeCloseTo(255 * 0.75, 9);
    expect(n.y).toBeCloseTo(60, 9);
    expect(getNumberOfRunningActions(n)).toBe(0);
  });

  it("start() again restarts from the current values", () => {
    const n = rs.node();
    const t = tween(n).by(0.5, { x: 10 });
    t.start();
    rs.tick(15);
    // The restart reads x again, 5 after 15 frames, and adds the full 10 to it, giving 15.
    t.start();
    rs.tick(30);
    expect(n.x).toBeCloseTo(15, 9);
    expect(t.isRunning).toBe(false);
  });

  it("waits while its node is hidden and is dropped when the node is destroyed", () => {
    const n = rs.node();
    const t = tween(n)
      .to(0.5, { x: 30 })
      .call(() => log.push("end"))
      .start();
    rs.tick(15);
    n.active = false;
    rs.tick(30);
    expect(n.x).toBeCloseTo(15, 9);
    // With the node active again, the tween's end comes from destroy and not from the pause while
    // hidden.
    n.active = true;
    n.destroy();
    rs.tick(30);
    expect(log).toEqual([]);
    expect(t.isRunning).toBe(false);
  });
});
