/**
 * Layout checks of a screen as a player sees it: the text boxes on show, each inside the visible
 * screen and clear of every other one, and named pairs of pieces kept apart. The screen shapes are
 * those the game is played on: a 4:3 tablet, the 16:9 design, a 21:9 monitor and a phone.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/view";
import { screenBox } from "../../engine/testing/uiFixture";
import { Camera } from "../../engine/core/Camera";
import { Label } from "../../engine/ui/Label";

/** Name, then the page's size in CSS pixels. */
export const SCREEN_SHAPES: readonly (readonly [string, number, number])[] = [
  ["4:3", 1024, 768],
  ["16:9", 1280, 720],
  ["21:9", 2520, 1080],
  ["phone", 844, 390],
];

export type Box = ReturnType<typeof screenBox>;

/** A box on screen with a name for the reports. */
export interface Piece {
  name: string;
  box: Box;
}

/** A node's box, named by its path. */
export function piece(node: Node): Piece {
  return { name: node.path, box: screenBox(node) };
}

/**
 * Part of a skeleton figure as drawn: the figure stands on its node, `width` × `height` of its data;
 * `from` and `to` are shares of its height from the feet up, `across` the share of its width.
 */
export function figurePart(skel: Skeleton, name: string, from: number, to: number, across = 0.5): Piece {
  const w = (skel.skeletonData?.width ?? 0) * across;
  const h = skel.skeletonData?.height ?? 0;
  return { name: `${skel.node.path} (${name})`, box: localBox(skel.node, -w / 2, from * h, w / 2, to * h) };
}

/** A rectangle of a node's own space on the screen, through the camera that draws the node. */
export function localBox(n: Node, left: number, bottom: number, right: number, top: number): Box {
  const cam = Camera.findCamera(n);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [left, bottom],
    [right, bottom],
    [left, top],
    [right, top],
  ] as const) {
    const w = n.localToWorld({ x, y });
    const s = cam ? cam.worldToScreen(w) : w;
    xs.push(s.x);
    ys.push(s.y);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Whether a node and all its parents are shown and not see-through. */
function seen(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0) return false;
  return true;
}

/** The labels under `root` that show some text now. */
export function textNodes(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    const l = n.getComponent(Label);
    if (l && l.enabled && l.string.trim() !== "" && seen(n)) out.push(n);
  });
  return out;
}

/** Whether two boxes share more than a hair of area. */
export function overlap(a: Box, b: Box, slack = 0.5): boolean {
  return a.left < b.right - slack && b.left < a.right - slack && a.bottom < b.top - slack && b.bottom < a.top - slack;
}

/**
 * What is wrong with a screen: each text box that reaches past the visible screen, each two text boxes
 * over one another, and each pair of `apart` that meets. Empty when the layout holds.
 */
export function layoutFaults(texts: readonly Node[], apart: readonly (readonly [Piece, Piece])[] = []): string[] {
  const { width, height } = view.visibleSize;
  const faults: string[] = [];
  const boxes = texts.map(piece);
  for (const p of boxes) {
    const b = p.box;
    if (b.left < -0.5 || b.bottom < -0.5 || b.right > width + 0.5 || b.top > height + 0.5)
      faults.push(`off screen: ${p.name}`);
  }
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlap(boxes[i]!.box, boxes[j]!.box)) faults.push(`${boxes[i]!.name} × ${boxes[j]!.name}`);
  for (const [a, b] of apart) if (overlap(a.box, b.box)) faults.push(`${a.name} × ${b.name}`);
  return faults;
}

/**
 * Where a node comes in the drawing: the depth of the camera that draws it, then its place in the
 * tree. The renderer draws camera by camera in rising depth, each in tree order.
 */
function drawKey(n: Node): number[] {
  const cam = Camera.findCamera(n);
  if (!cam) throw new Error(`no camera draws "${n.path}"`);
  const places: number[] = [];
  for (let c: Node | null = n; c?.parent; c = c.parent) places.unshift(c.parent.children.indexOf(c));
  return [cam.depth, ...places];
}

/** Whether `a` is drawn after `b`, over it where they meet. */
export function drawnOver(a: Node, b: Node): boolean {
  const [p, q] = [drawKey(a), drawKey(b)];
  for (let i = 0; i < Math.min(p.length, q.length); i++) if (p[i] !== q[i]) return p[i]! > q[i]!;
  return p.length > q.length;
}

/** Sets the page's size and lets the screen follow for a frame. */
export function resize(g: { step(): unknown }, width: number, height: number): void {
  view.setFrameSize(width, height);
  g.step();
}
