import { Component, type ComponentClass } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { runningScene } from "./runningScene";
import { Camera } from "../core/Camera";
import { Canvas } from "../ui/Canvas";
import { input } from "../input/input";

/**
 * A running scene for interface tests: "Canvas" at world (640, 360) with a camera child at (0, 0),
 * so screen points equal world points and a canvas child at (x, y) sits at screen (640 + x, 360 + y).
 */
export function uiScene(): { scene: Scene; canvas: Node; camera: Camera } {
  const { scene } = runningScene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const camNode = new Node("Camera");
  const camera = camNode.addComponent(Camera);
  canvas.addChild(camNode);
  scene.addChild(canvas);
  return { scene, canvas, camera };
}

/** A node of the given size at (x, y) under `parent`, with components added in order. */
export function box(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  ...components: ComponentClass[]
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  for (const c of components) n.addComponent(c);
  parent.addChild(n);
  return n;
}

/** Records the node events it hears, as "node:type". */
export function recorder(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      n.on(t, () => log.push(`${n.name}:${t}`));
    }
  }
}

/** A tap at a screen point, dispatched in the next frame. */
export function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
  director.tick(1 / 60);
}

/** Runs one frame. */
export function frame(): void {
  director.tick(1 / 60);
}

/** A component with a handler that notes its calls. */
export class Handlers extends Component {
  calls: unknown[][] = [];
  onBtnOk(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/** A node's box on the screen through the camera that sees it: design units from the visible area's bottom-left. */
export function screenBox(node: Node): { left: number; right: number; bottom: number; top: number } {
  const cam = Camera.findCamera(node);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [u, v] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ] as const) {
    const w = node.localToWorld({ x: (u - node.anchorX) * node.width, y: (v - node.anchorY) * node.height });
    const s = cam ? cam.worldToScreen(w) : w;
    xs.push(s.x);
    ys.push(s.y);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Which of the nodes reach past the visible screen. */
export function offScreen(nodes: readonly Node[], width: number, height: number): string[] {
  return nodes
    .filter((n) => {
      const b = screenBox(n);
      return b.left < -0.5 || b.bottom < -0.5 || b.right > width + 0.5 || b.top > height + 0.5;
    })
    .map((n) => n.path);
}
