/*
 * Drives a ScrollView through its offset methods and through simulated touches, on a scene rebuilt
 * before each test. Offsets are read back from the content's position, and the clicks array
 * records which rows were pressed, in order. Touch tests run a frame after the input before they
 * look at the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Button } from "./Button";
import { input, pickNode } from "../input/input";
import { Mask } from "../core/Mask";
import { ScrollView } from "./ScrollView";
import { box, frame, tap, uiScene } from "../testing/uiFixture";

let sv: ScrollView;
let content: Node;
let rows: Node[];
let clicks: string[];

/**
 * "ScrollView" 400×300 in the screen's middle (screen y 210..510), its "view" with a mask, and a
 * content of nine 100-high rows, each a button; row i's middle is 100 × i + 50 below the content's top.
 */
beforeEach(() => {
  const { canvas } = uiScene();
  const root = box("ScrollView", canvas, 0, 0, 400, 300);
  const view = box("view", root, 0, 0, 400, 300, Mask);
  content = box("content", view, 0, 0, 400, 900);
  // With the anchor on the top edge, content.y is the height of the content's top, and the rows
  // hang below it at negative y.
  content.setAnchorPoint(0.5, 1);
  clicks = [];
  rows = [];
  for (let i = 0; i < 9; i++) {
    const r = box(`row${i}`, content, 0, -50 - 100 * i, 400, 100, Button);
    r.on("click", () => clicks.push(r.name));
    rows.push(r);
  }
  sv = root.addComponent(ScrollView);
  sv.content = content;
  // Needs the content assigned first, as nothing moves without it. It lifts content.y from 0 to
  // 150, the view's top edge.
  sv.scrollToTop();
});

describe("ScrollView offsets", () => {
  it("starts with the content's top at the view's top and scrolls within the content", () => {
    // The largest offset is 900 - 300 = 600, so the bottom is reached at content.y 150 + 600 =
    // 750.
    expect([content.y, sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([150, 0, 600]);
    sv.scrollToBottom();
    expect([content.y, sv.getScrollOffset().y]).toEqual([750, 600]);
    sv.scrollToOffset({ x: 0, y: 10_000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToOffset({ x: 0, y: -5 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("scrolls over time when given one, ending exactly on the offset", () => {
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    frame();
    frame(); // starts now
    for (let i = 0; i < 10; i++) frame();
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    for (let i = 0; i < 30; i++) frame();
    // Progress is capped at 1, where the easing curve gives exactly 1, so the offset lands on 300
    // and the automatic scroll is cleared.
    expect([sv.getScrollOffset().y, sv.isAutoScrolling()]).toEqual([300, false]);
  });
});

describe("ScrollView and touches", () => {
  it("does not hit rows scrolled out of the view, and hits them once scrolled in", () => {
    // row3 lies at screen y 110..210, just under the view
    expect(pickNode({ x: 640, y: 160 })).toBe(null);
    tap(640, 160);
    // Screen y 360 is 150 below the view's top, which falls in row1. After scrolling by 200 the
    // same point is 350 below the content's top, in row3.
    tap(640, 360);
    sv.scrollToOffset({ x: 0, y: 200 }); // row3 comes to the middle, row5 sits under the view
    tap(640, 360);
    tap(640, 160);
    expect(clicks).toEqual(["row1", "row3"]);
  });

  it("drags the content with the finger; the drag cancels the press of the row it started on", () => {
    const cancelled: string[] = [];
    rows[0]!.on("touchcancel", () => cancelled.push("row0"));
    input.touchStart(1, 640, 460); // on row0
    // A move of 20 passes the drag threshold of 7, so row0 gets its touchcancel while the content
    // follows the finger.
    input.touchMove(1, 640, 480);
    frame();
    expect([sv.getScrollOffset().y, cancelled]).toEqual([20, ["row0"]]);
    input.touchMove(1, 640, 560);
    // Ending the touch at another height does not scroll: the offset stays at 20 + 80 = 100.
    input.touchEnd(1, 640, 460);
    frame();
    expect([sv.getScrollOffset().y, clicks]).toEqual([100, []]);
  });

  it("still lets a row click when the finger moves only a little", () => {
    input.touchStart(1, 640, 460);
    // The finger travels about 3.6 units, under the threshold, so the press survives although the
    // content still moves by 3.
    input.touchMove(1, 642, 463);
    input.touchEnd(1, 642, 463);
    frame();
    expect(clicks).toEqual(["row0"]);
    expect(sv.getScrollOffset().y).toBe(3);
  });

  it("keeps a drag inside the content's range", () => {
    input.touchStart(1, 640, 460);
    // This would give -160, but every move is clamped on its own, so no overshoot is carried into
    // the next one.
    input.touchMove(1, 640, 300); // pulling down at the top
    frame();
    expect(sv.getScrollOffset().y).toBe(0);
    input.touchMove(1, 640, 2000);
    input.touchEnd(1, 640, 2000);
    frame();
    expect(sv.getScrollOffset().y).toBe(600);
  });
});
