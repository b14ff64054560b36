/*
 * Renders small scenes of sprites into a recording context and checks, from the paint events and
 * from how often each drawing ran, when the cache copies a bitmap and when the art is drawn
 * directly. An "image" event is a bitmap copy and a "fill" is art painted straight onto the
 * screen. The setup before each test builds a fresh renderer, cache and scene around shared
 * variables; a test then registers its art, adds sprites and calls the frame helper once per
 * picture. Offscreen surfaces are recorders too, so what was painted into a bitmap can be
 * inspected on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/Asset";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SizeMode, Sprite, SpriteType } from "../ui/Sprite";
import { type ArtDraw, clearArt, layeredArt, registerArt } from "./art";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { FakeContext2D, type PaintEvent } from "../testing/FakeContext2D";
import { type LayerFactory, LayerCache } from "./LayerCache";

/** A 2× backing store: a design unit is two pixels. */
const SURFACE = { width: 2560, height: 1440 };

let surface: FakeContext2D;
let renderer: CanvasRenderer;
let layers: LayerCache;
let scene: Scene;
let budget: number;
/** Every offscreen surface made, in order. */
let made: FakeContext2D[];

/** Offscreen surfaces that record like the screen's; ink reaches the edge when a shape touches the outer pixel. */
const fakeLayers: LayerFactory = (width, height) => {
  const f = new FakeContext2D();
  made.push(f);
  return {
    width,
    height,
    ctx: f.ctx,
    image: { width, height } as unknown as CanvasImageSource,
    // A box counts as touching the edge when it enters the outermost pixel on one side: in a 440
    // pixel wide layer, x0 below 1 or x1 above 439.
    inkOnEdge: () =>
      f.events.some(
        (e) => "box" in e && (e.box.x0 < 1 || e.box.y0 < 1 || e.box.x1 > width - 1 || e.box.y1 > height - 1),
      ),
  };
};

/** Registers a drawing that counts its calls and fills its box in the tint (and what `extra` adds). */
function countingArt(key: string, extra?: ArtDraw): { calls: () => number } {
  let n = 0;
  registerArt(key, (ctx, w, h, o) => {
    n++;
    // Reads the tint but not the time, so the cache sees a still drawing unless the extra part
    // reads it.
    ctx.fillStyle = o.tint;
    ctx.fillRect(0, 0, w, h);
    extra?.(ctx, w, h, o);
  });
  return { calls: () => n };
}

/** A sprite of `art`, 200×100 at the centre of the screen unless told otherwise. */
function sprite(art: string, opts: { w?: number; h?: number; x?: number } = {}): Sprite {
  const n = new Node(art);
  n.setPosition(opts.x ?? 640, 360);
  const s = n.addComponent(Sprite);
  // The sprite frame is 10×10; the custom mode and the content size set after it give the box its
  // own size.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(art, 10, 10, art);
  n.setContentSize(opts.w ?? 200, opts.h ?? 100);
  scene.addChild(n);
  return s;
}

/**
 * Draws one picture and returns only that picture's events. A save without its restore would carry
 * its state into the next frame, so the depth must be back at 0.
 */
function frame(): PaintEvent[] {
  renderer.render();
  expect(surface.saveDepth).toBe(0);
  return surface.takePaint();
}

const images = (events: PaintEvent[]) => events.filter((e) => e.op === "image");

beforeEach(() => {
  director.reset();
  clearArt();
  surface = new FakeContext2D();
  made = [];
  // Far more than the tests' bitmaps need (a default sprite takes 440×240 = 105,600 pixels), so
  // nothing is let go unless a test lowers it. The cache gets a function that reads this variable,
  // so a change counts from the next new bitmap.
  budget = 10_000_000;
  renderer = new CanvasRenderer(
    () => ({ ctx: surface.ctx, ...SURFACE }),
    () => 0,
  );
  layers = new LayerCache(fakeLayers, () => budget);
  renderer.layers = layers;
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  director.reset();
  clearArt();
});

describe("still drawings kept as bitmaps", () => {
  it("draws a still drawing once, then copies its bitmap onto its box every frame", () => {
    const art = countingArt("panel");
    sprite("panel");
    const first = frame();
    const second = frame();
    expect(art.calls()).toBe(1);
    // The box spans pixels 1080..1480 × 620..820; the bitmap has a margin of 5 % of its width.
    const box = { x0: 1060, y0: 600, x1: 1500, y1: 840 };
    expect(first).toEqual([expect.objectContaining({ op: "image", box, alpha: 1 })]);
    expect(second).toEqual(first);
    // The drawing landed in the bitmap at the bitmap's own pixels, inside the margin.
    expect(made[0]!.events).toEqual([
      expect.objectContaining({ op: "fill", box: { x0: 20, y0: 20, x1: 420, y1: 220 } }),
    ]);
  });

  // Each change alters a part of the bitmap's key: the tint, the art size, the grey flag, or the
  // pixel size (a zoom of 1.5 makes 400×200 pixels into 600×300).
  it.each([
    ["its colour", (s: Sprite) => (s.node.color = new Color(255, 0, 0))],
    ["its size", (s: Sprite) => s.node.setContentSize(300, 100)],
    ["its greying", (s: Sprite) => (s.grayscale = true)],
    ["its zoom", (s: Sprite) => s.node.setScale(1.5, 1.5)],
  ])("draws a new bitmap when %s changes, and a moved one is only copied elsewhere", (_what, change) => {
    const art = countingArt("panel");
    const s = sprite("panel");
    frame();
    // The position is not part of the key, so the same bitmap is found again.
    s.node.setPosition(100, 100);
    frame();
    expect(art.calls()).toBe(1);
    change(s);
    frame();
    expect(art.calls()).toBe(2);
  });

  // Mirrored, the art's own left edge lies at pixel 1480 and x runs leftwards. The copy starts 20
  // pixels before that corner and is 440 wide, so it covers 1500 down to 1060, the same span as
  // unmirrored.
  it("copies a mirrored node's bitmap over the same box", () => {
    countingArt("panel");
    sprite("panel").node.scaleX = -1;
    expect(images(frame())[0]!.box).toEqual({ x0: 1060, y0: 600, x1: 1500, y1: 840 });
  });

  // The spill starts 40 units, or 80 pixels, left of the box, past the 20 pixel margin. The small
  // box has 60×60 = 3,600 pixels, under the minimum of 9,216; the big one has 4000×1440 =
  // 5,760,000, more than one and a half times the surface's 3,686,400.
  it.each([
    ["that reads the time (it moves)", { extra: ((_c, _w, _h, o) => void o.time) as ArtDraw }],
    [
      "that spills past its margin",
      {
        extra: ((c, w, h) => {
          c.beginPath();
          c.rect(-w * 0.2, 0, w * 1.4, h);
          c.fill();
        }) as ArtDraw,
      },
    ],
    ["on a turned node", { angle: 30 }],
    ["smaller than a bitmap is worth", { w: 30, h: 30 }],
    ["bigger than the screen by half", { w: 2000, h: 720 }],
    ["of a filled sprite (a bar)", { filled: true }],
  ] as const)("draws a drawing %s directly, every frame", (_what, c) => {
    // The cases are literal types with different fields; the wider type lets a missing one read as
    // undefined.
    const opts = c as { extra?: ArtDraw; angle?: number; w?: number; h?: number; filled?: boolean };
    const art = countingArt("panel", opts.extra);
    const s = sprite("panel", { w: opts.w, h: opts.h });
    if (opts.angle) s.node.angle = opts.angle;
    if (opts.filled) {
      s.type = SpriteType.FILLED;
      s.fillRange = 0.5;
    }
    const first = frame();
    const second = frame();
    expect(images([...first, ...second])).toEqual([]);
    expect(second.filter((e) => e.op === "fill").length).toBeGreaterThan(0);
    // A drawing found to move or spill was tried in a bitmap once; nothing else ever is.
    expect(art.calls()).toBe(2 + (opts.extra ? 1 : 0));
  });

  it("lets the least recently used bitmaps go when the pixel budget is spent", () => {
    const a = countingArt("a");
    const b = countingArt("b");
    const sa = sprite("a");
    const sb = sprite("b", { x: 300 });
    frame();
    const one = made[0]!;
    expect(layers.size).toBe(2);
    // Room for one 440×240 bitmap only: the next new one pushes out the one unused for longest.
    budget = 440 * 240;
    // Hidden from the second frame on, b was last used in the first and becomes the oldest entry.
    sb.node.active = false;
    frame();
    sa.node.color = new Color(0, 255, 0);
    // The old look was shown in the last frame: it stays for this one, and the new look is drawn directly.
    frame();
    // In the third frame b's bitmap goes, unused since the first, but a's old one was used in the
    // second and blocks the rest of the room. That leaves one bitmap, and a's second call is the
    // direct drawing.
    expect([layers.size, a.calls()]).toEqual([1, 2]);
    frame();
    expect(layers.size).toBe(1);
    expect(layers.heldPixels).toBe(440 * 240);
    expect(a.calls()).toBe(3);
    // Both sprites now lack a bitmap. In the fifth frame the green one, shown in the fourth,
    // blocks them and both draw directly (a 4, b 2). In the sixth it goes and a gets a bitmap (a
    // 5), which is in use when b asks, so b draws directly again (b 3).
    sa.node.color = Color.WHITE.clone();
    sb.node.active = true;
    frame();
    frame();
    expect([a.calls(), b.calls()]).toEqual([5, 3]);
    expect(one).not.toBe(made[made.length - 1]);
  });

  it("keeps the bitmaps a screen shows every frame when a new drawing every frame finds no room", () => {
    const a = countingArt("a");
    const b = countingArt("b");
    const bar = countingArt("bar");
    // Room for a and b; a bar whose width changes every frame (a falling life bar) comes first.
    budget = 2 * 440 * 240;
    const s = sprite("bar", { w: 200, h: 100 });
    // Taken out for the first frame, so that a and b fill the budget before the bar asks for room.
    scene.removeChild(s.node);
    sprite("a");
    sprite("b", { x: 300 });
    frame();
    scene.insertChild(s.node, 0);
    for (let i = 0; i < 5; i++) {
      s.node.setContentSize(200 - i, 100);
      // The bar is drawn first, when a and b were last used one frame ago. If only use in the
      // current frame protected a bitmap, the bar would push out a, a would push out b, and all
      // would be drawn anew each time.
      expect(frame().map((e) => e.op)).toEqual(["fill", "image", "image"]);
    }
    expect([a.calls(), b.calls(), bar.calls()]).toEqual([1, 1, 5]);
  });

  it("never lets a bitmap go in a frame that shows it: with room for one, the other is drawn directly", () => {
    const a = countingArt("a");
    const b = countingArt("b");
    budget = 440 * 240;
    sprite("a");
    sprite("b", { x: 300 });
    for (let i = 0; i < 3; i++) expect(frame().map((e) => e.op)).toEqual(["image", "fill"]);
    // Room is checked before painting, so b runs once per frame with no wasted try in a bitmap.
    expect([a.calls(), b.calls()]).toEqual([1, 3]);
  });

  it("keeps the still part of a layered drawing and draws its moving part over it each frame", () => {
    let still = 0;
    let moving = 0;
    registerArt(
      "launch",
      layeredArt(
        (ctx, w, h) => {
          still++;
          ctx.fillRect(0, 0, w, h);
        },
        (ctx, _w, h, o) => {
          moving++;
          ctx.beginPath();
          ctx.rect(o.time, 0, 10, h / 2);
          ctx.fill();
        },
      ),
    );
    sprite("launch", { w: 1280, h: 720 });
    for (let i = 0; i < 3; i++) {
      const ops = frame().map((e) => e.op);
      expect(ops).toEqual(["image", "fill"]);
    }
    // Three moving calls in three frames mean that the part reading the time was never tried in a
    // bitmap, and that it did not stop the still part from being kept.
    expect([still, moving]).toEqual([1, 3]);
  });

  it("draws every bitmap again after a clear (a font arrived)", () => {
    const art = countingArt("panel");
    sprite("panel");
    frame();
    layers.clear();
    frame();
    frame();
    // One call before the clear and one after it; the third frame copies the new bitmap.
    expect(art.calls()).toBe(2);
  });

  it("draws everything directly when the host has no offscreen surfaces", () => {
    renderer.layers = null;
    const art = countingArt("panel");
    sprite("panel");
    frame();
    expect(images(frame())).toEqual([]);
    expect(art.calls()).toBe(2);
  });
});
