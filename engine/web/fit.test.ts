import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/Asset";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { view } from "../core/view";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { fillParent, keepToNearestEdges } from "../ui/build";
import { Camera } from "../core/Camera";
import { Camera3D } from "../ui/Camera3D";
import { Canvas } from "../ui/Canvas";
import { pickNode } from "../input/hitTest";
import { SizeMode, Sprite } from "../ui/Sprite";
import { clearArt, registerArt } from "./art";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { FakeContext2D, type ShapeEvent } from "../testing/FakeContext2D";
import { clientToDesign, fitViewport, type Viewport } from "./viewport";

/** A sprite that listens to touches, so a touch can land on it. */
function target(name: string, parent: Node, x: number, y: number, w = 120, h = 60): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, w, h, `test/${name}`);
  n.setContentSize(w, h);
  n.on("touchstart", () => {});
  parent.addChild(n);
  return n;
}

let rs: RunningScene;
let fake: FakeContext2D;

/** Each test drawing fills its box in a colour of its own. */
const COLOURS: Record<string, string> = { bg: "#102030", centre: "#c62828", corner: "#1e5fa8" };

beforeEach(() => {
  clearArt();
  for (const [name, colour] of Object.entries(COLOURS))
    registerArt(`test/${name}`, (ctx, w, h) => {
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, w, h);
    });
  rs = runningScene();
  fake = new FakeContext2D();
});
afterEach(() => {
  view.reset();
  director.reset();
});

/**
 * A screen of `win` CSS pixels at pixel ratio 2 showing a canvas fitted by `fit`, with a camera, a
 * backdrop, a button in the centre and one kept to the bottom-right corner.
 */
function screen(win: [number, number], fit: { fitWidth: boolean; fitHeight: boolean }) {
  const canvasNode = new Node("Canvas");
  const canvas = canvasNode.addComponent(Canvas);
  canvas.fitWidth = fit.fitWidth;
  canvas.fitHeight = fit.fitHeight;
  canvasNode.addChild(new Node("Camera"));
  canvasNode.children[0]!.addComponent(Camera);
  const backdrop = new Node("bg");
  backdrop.addComponent(Sprite).spriteFrame = new SpriteFrame("bg", 1280, 720, "test/bg");
  canvasNode.addChild(fillParent(backdrop));
  const centre = target("centre", canvasNode, 0, -180);
  const corner = keepToNearestEdges(target("corner", canvasNode, 560, -320), 1280, 720);
  rs.scene.addChild(canvasNode);
  const at = { vp: resizeTo(win) };
  const renderer = new CanvasRenderer(
    () => ({ ctx: fake.ctx, width: at.vp.backingWidth, height: at.vp.backingHeight }),
    () => 0,
  );
  const draw = () => {
    renderer.render();
    return fake.takePaint().filter((e): e is ShapeEvent => e.op === "fill");
  };
  const resize = (next: [number, number]) => (at.vp = resizeTo(next));
  return {
    get vp() {
      return at.vp;
    },
    resize,
    draw,
    centre,
    corner,
    backdrop,
  };
}

/** The window is now `win` CSS pixels: the host tells the view and fits its canvas. */
function resizeTo(win: [number, number]): Viewport {
  view.setFrameSize(win[0], win[1]);
  return fitViewport(win[0], win[1], 2, director.designSize, view.fitFlags);
}

/** The client point (CSS pixels of the page) at the middle of a box drawn on the backing store. */
function clientCentre(vp: Viewport, b: ShapeEvent["box"]): { x: number; y: number } {
  return { x: vp.left + (b.x0 + b.x1) / 2 / vp.pixelRatio, y: vp.top + (b.y0 + b.y1) / 2 / vp.pixelRatio };
}

const HEIGHT = { fitWidth: false, fitHeight: true };

describe("a canvas fitted by height, on screens of three shapes", () => {
  it.each([
    { shape: "16:9", win: [1280, 720] as [number, number], visibleWidth: 1280 },
    { shape: "21:9", win: [1680, 720] as [number, number], visibleWidth: 1680 },
    { shape: "4:3", win: [960, 720] as [number, number], visibleWidth: 960 },
  ])("$shape: the backdrop fills the screen, and touches land on what is drawn there", ({ win, visibleWidth }) => {
    const { vp, draw, centre, corner, backdrop } = screen(win, HEIGHT);
    expect(view.visibleSize.width).toBeCloseTo(visibleWidth, 6);
    expect([backdrop.width, backdrop.height]).toEqual([visibleWidth, 720]);
    const fills = draw();
    const boxOf = (n: Node) => fills.find((e) => e.style === COLOURS[n.name])!.box;
    // The backdrop covers the whole backing store: no bare strip on either side.
    expect(boxOf(backdrop)).toEqual({ x0: 0, y0: 0, x1: vp.backingWidth, y1: vp.backingHeight });
    for (const n of [centre, corner]) {
      const c = clientCentre(vp, boxOf(n));
      expect(pickNode(clientToDesign(vp, c.x, c.y))).toBe(n);
    }
    // The centre button is in the middle of the window; the corner one (120×60 at 560, -320 of the
    // design) stays 20 and 10 units from the window's corner.
    expect(clientCentre(vp, boxOf(centre)).x).toBeCloseTo(win[0] / 2, 6);
    expect(boxOf(corner).x1 / 2).toBeCloseTo(win[0] - 20, 6);
    expect(boxOf(corner).y1 / 2).toBeCloseTo(720 - 10, 6);
  });

  it("follows the window when it turns wider: the canvas, its widgets and the touches", () => {
    const scr = screen([1280, 720], HEIGHT);
    scr.resize([1680, 720]);
    expect(scr.corner.x).toBeCloseTo(840 - 20 - 60, 6);
    const b = scr.draw().find((e) => e.style === COLOURS.corner)!.box;
    expect(b.x1 / 2).toBeCloseTo(1680 - 20, 6);
    const c = clientCentre(scr.vp, b);
    expect(pickNode(clientToDesign(scr.vp, c.x, c.y))).toBe(scr.corner);
  });

  it("letterboxes with both flags: the visible area is the design, whatever the window", () => {
    const { vp } = screen([1680, 720], { fitWidth: true, fitHeight: true });
    expect([view.visibleSize.width, view.visibleSize.height]).toEqual([1280, 720]);
    expect([vp.left, vp.width]).toEqual([200, 1280]);
  });

  it("projects the 3D camera's axis onto the middle of a wide screen", () => {
    screen([1680, 720], HEIGHT);
    const n = new Node("eye");
    n.setPosition(0, 0, 3);
    const cam = n.addComponent(Camera3D);
    rs.scene.addChild(n);
    const s = cam.worldToScreen({ x: 0, y: 0, z: 0 });
    expect([s.x, s.y]).toEqual([840, 360]);
    // Full height still spans the field of view: the top of the view at depth 3 is at tan(22.5°)·3.
    expect(cam.worldToScreen({ x: 0, y: Math.tan((45 * Math.PI) / 360) * 3, z: 0 }).y).toBeCloseTo(720, 6);
  });
});
