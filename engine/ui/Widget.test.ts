/*
 * Checks where a widget puts and sizes its node, and when it does so again: on enabling, on a
 * screen resize, at the end of a frame or on a direct call. Expected numbers are in the parent's
 * space, whose origin is the centre of the 1280×720 canvas. The last suite covers the helper that
 * pins a node's anchor point instead of its edges.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { view } from "../core/view";
import { anchorToNearestEdges } from "./build";
import { Widget, WidgetAlignMode } from "./Widget";
import { box, frame, uiScene } from "../testing/uiFixture";

let canvas: Node;

beforeEach(() => {
  ({ canvas } = uiScene());
});

function widget(set: (w: Widget) => void, w = 100, h = 50): Node {
  const n = new Node("w");
  n.setContentSize(w, h);
  // Set up before the node joins the canvas, because enabling aligns at once with whatever flags
  // and distances are there.
  set(n.addComponent(Widget));
  canvas.addChild(n);
  return n;
}

describe("Widget", () => {
  it.each([
    [
      "top-right corner",
      (w: Widget) => ((w.isAlignTop = w.isAlignRight = true), (w.top = 10), (w.right = 20)),
      [570, 325],
    ],
    [
      "bottom-left corner",
      (w: Widget) => ((w.isAlignBottom = w.isAlignLeft = true), (w.bottom = 0), (w.left = 0)),
      [-590, -335],
    ],
    [
      "centre with offsets",
      (w: Widget) => (
        (w.isAlignHorizontalCenter = w.isAlignVerticalCenter = true),
        (w.horizontalCenter = 30),
        (w.verticalCenter = -40)
      ),
      [30, -40],
    ],
  ] as [string, (w: Widget) => void, number[]][])("aligns to the parent's %s when enabled", (_what, set, pos) => {
    const n = widget(set);
    // For the top-right case the 100×50 node gets x = 640 - 20 - 50 = 570 and y = 360 - 10 - 25 =
    // 325.
    expect([n.x, n.y]).toEqual(pos);
  });

  it("stretches between two opposite edges", () => {
    const n = widget((w) => {
      w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
      w.left = 40;
      w.right = 0;
      w.top = w.bottom = 10;
    });
    // Width is 1280 - 40 - 0 = 1240, and x is -640 + 40 + 620 = 20: unequal margins shift the
    // centre by half their difference.
    expect([n.width, n.height, n.x, n.y]).toEqual([1240, 700, 20, 0]);
  });

  it("follows its parent every frame only with ALWAYS, and on demand otherwise", () => {
    const panel = box("panel", canvas, 0, 0, 200, 200);
    const n = new Node("close");
    n.setContentSize(20, 20);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    panel.addChild(n);
    expect(n.x).toBe(90);
    panel.width = 400;
    frame();
    // The default mode listens for screen resizes, not for changes of the parent, so the old place
    // stays until the call below.
    expect(n.x).toBe(90);
    w.updateAlignment();
    expect(n.x).toBe(190);
    w.alignMode = WidgetAlignMode.ALWAYS;
    panel.width = 100;
    frame();
    expect(n.x).toBe(40);
  });

  it("covers a target other than its parent, and follows it when the screen changes", () => {
    // A screen-wide node at the scene's root, outside the canvas, as a swipe area is.
    const swipe = new Node("swipe");
    swipe.setPosition(640, 360);
    swipe.setContentSize(1280, 720);
    const w = swipe.addComponent(Widget);
    w.target = canvas;
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    canvas.parent!.addChild(swipe);
    view.setFrameSize(2520, 1080); // 21:9, the canvas fitted by height shows 1680 units across
    expect([canvas.width, canvas.height]).toEqual([1680, 720]);
    // The target's corners are converted into the root's space: the left edge is 640 - 840 = -200,
    // and half the new width brings x back to 640.
    expect([swipe.width, swipe.height, swipe.x, swipe.y]).toEqual([1680, 720, 640, 360]);
    view.setFrameSize(1024, 768); // 4:3: 960 across
    expect([swipe.width, swipe.x]).toEqual([960, 640]);
  });
});

describe("anchorToNearestEdges", () => {
  it("keeps a node's centre by its corner on every screen, whatever its size becomes", () => {
    const n = new Node("button");
    n.setContentSize(150, 150);
    n.setPosition(520, -250);
    anchorToNearestEdges(n, 1280, 720);
    canvas.addChild(n);
    // A picture of another size and a wider screen: the centre stays 120 from the right, 110 up.
    n.setContentSize(100, 100);
    view.setFrameSize(2520, 1080);
    // Pinning the edges instead would have stored a right gap of 45 for the 150-wide node, putting
    // the centre of the 100-wide one at 745 rather than 720.
    expect([n.x, n.y]).toEqual([840 - 120, -250]);
    view.setFrameSize(1024, 768);
    expect([n.x, n.y]).toEqual([480 - 120, -250]);
  });
});
