/*
 * Checks where children land in rows, columns and grids, and when a layout runs again. Containers
 * and children are built under a fresh scene's canvas for each test. Most tests set the fields and
 * call updateLayout directly, because assigning a field places nothing by itself; one relies on a
 * frame to notice the changes instead. Expected positions are measured from the container's
 * anchor, so a 400-wide row centred on it spans -200 to 200.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { HorizontalDirection, Layout, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";
import { box, frame, uiScene } from "../testing/uiFixture";

let canvas: Node;

beforeEach(() => {
  ({ canvas } = uiScene());
});

/** A container with children of the given widths (height 40) laid out by `set`. */
function row(widths: number[], set: (l: Layout) => void): { node: Node; kids: Node[]; layout: Layout } {
  const node = box("row", canvas, 0, 0, 400, 100);
  // The odd y of 7 is a marker: a row that wrote y would change it.
  const kids = widths.map((w, i) => box(`c${i}`, node, 0, 7, w, 40));
  const layout = node.addComponent(Layout);
  set(layout);
  layout.updateLayout();
  return { node, kids, layout };
}

describe("Layout in a row", () => {
  it.each([
    {
      what: "left to right from the left padding",
      // The first left edge is -200 + 10 = -190, so the 50-wide child centres at -165; the next
      // edge is -190 + 50 + 5 = -135, which puts the 100-wide child at -85.
      set: (l: Layout) => ((l.type = LayoutType.HORIZONTAL), (l.paddingLeft = 10), (l.spacingX = 5)),
      xs: [-165, -85, -15],
      width: 400,
    },
    {
      what: "right to left from the right padding",
      set: (l: Layout) => (
        (l.type = LayoutType.HORIZONTAL),
        (l.paddingRight = 10),
        (l.spacingX = 5),
        (l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT)
      ),
      xs: [165, 85, 15],
      width: 400,
    },
    {
      what: "with the container resized around the children",
      // The width becomes 20 of padding + 180 of children + 10 of spacing = 210 before anything is
      // placed, so the first edge is -105 + 10 = -95.
      set: (l: Layout) => (
        (l.type = LayoutType.HORIZONTAL),
        (l.paddingLeft = l.paddingRight = 10),
        (l.spacingX = 5),
        (l.resizeMode = LayoutResizeMode.CONTAINER)
      ),
      xs: [-70, 10, 80],
      width: 210,
    },
  ])("places children $what", ({ set, xs, width }) => {
    const { node, kids } = row([50, 100, 30], set);
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(kids.map((k) => k.y)).toEqual([7, 7, 7]); // a row leaves y alone
    expect(node.width).toBe(width);
  });

  it("skips inactive children and lays out again at the end of a frame in which the children changed", () => {
    const { node, kids } = row([50, 50, 50], (l) => (l.type = LayoutType.HORIZONTAL));
    // Changing a child calls nothing on the layout; the frame's lateUpdate finds that its
    // signature differs and lays out again.
    kids[0]!.active = false;
    frame();
    expect([kids[1]!.x, kids[2]!.x]).toEqual([-175, -125]);
    box("late", node, 0, 0, 50, 40);
    kids[2]!.width = 10;
    frame();
    // The inactive first child still holds the -175 of the first layout, the same x the second
    // child has since taken. The third, now 10 wide, centres at -145 and the late one at -115.
    expect(node.children.map((k) => k.x)).toEqual([-175, -175, -145, -115]);
  });

  it("stacks a column from the top or from the bottom", () => {
    const node = box("col", canvas, 0, 0, 100, 300);
    const kids = [20, 40].map((h, i) => box(`c${i}`, node, 3, 0, 50, h));
    const l = node.addComponent(Layout);
    l.type = LayoutType.VERTICAL;
    l.paddingTop = 10;
    l.spacingY = 4;
    l.updateLayout();
    // The top edge is 150 - 10 = 140, so the centres are 140 - 10 = 130 and, after 20 + 4, 116 -
    // 20 = 96.
    expect(kids.map((k) => k.y)).toEqual([130, 96]);
    l.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
    l.paddingBottom = 0;
    l.updateLayout();
    expect(kids.map((k) => k.y)).toEqual([-140, -106]);
    expect(kids.map((k) => k.x)).toEqual([3, 3]);
  });
});

describe("Layout in a grid", () => {
  it("fills rows left to right, wraps at the width and grows the container downwards", () => {
    const node = box("grid", canvas, 0, 0, 300, 200);
    // With the anchor on the top edge, that edge stays at y 0 while the height changes, so growth
    // goes downwards.
    node.setAnchorPoint(0.5, 1);
    const kids = [0, 1, 2, 3, 4].map((i) => box(`c${i}`, node, 0, 0, 80, 80));
    const l = node.addComponent(Layout);
    l.type = LayoutType.GRID;
    l.paddingLeft = l.paddingRight = l.paddingTop = l.paddingBottom = 10;
    l.spacingX = l.spacingY = 10;
    l.resizeMode = LayoutResizeMode.CONTAINER;
    l.updateLayout();
    // The room is 300 - 20 = 280: three cells with gaps take 260, a fourth would need 350 and
    // wraps. Two rows give a height of 20 + 160 + 10 = 190.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-100, -50],
      [-10, -50],
      [80, -50],
      [-100, -140],
      [-10, -140],
    ]);
    expect([node.width, node.height]).toEqual([300, 190]);
  });

  it("sizes the children to the cell size in resize mode CHILDREN", () => {
    const node = box("grid", canvas, 0, 0, 100, 100);
    const kids = [0, 1].map((i) => box(`c${i}`, node, 0, 0, 5, 5));
    const l = node.addComponent(Layout);
    l.type = LayoutType.GRID;
    l.resizeMode = LayoutResizeMode.CHILDREN;
    l.cellSize.width = 50;
    l.cellSize.height = 30;
    l.updateLayout();
    // Two cells of 50 fill the width of 100 exactly; a row wraps only when it would exceed the
    // room.
    expect(kids.map((k) => [k.width, k.height, k.x, k.y])).toEqual([
      [50, 30, -25, 35],
      [50, 30, 25, 35],
    ]);
  });
});
