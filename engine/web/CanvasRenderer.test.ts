/*
 * Checks the canvas renderer end to end: each test builds a small scene, renders it on a fake 2D
 * context and compares the recorded fills, clips and styles with numbers worked out by hand. The
 * helpers add nodes to a shared scene, then one call renders a frame and hands back what was
 * painted. Renderer, fake context and scene are made afresh before each test, because the
 * director, the art registry and the group list are global and would carry over. Expected boxes
 * are in surface pixels with y down, while nodes are placed in design units with y up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/Asset";
import { director } from "../core/Director";
import { setGroupList } from "../core/groups";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Camera, ClearFlags } from "../core/Camera";
import { Camera3D } from "../ui/Camera3D";
import { Mask } from "../core/Mask";
import { FillType, SizeMode, Sprite, SpriteType } from "../ui/Sprite";
import { clearArt, registerArt, type ArtOptions } from "./art";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { FakeContext2D, type PaintEvent, type ShapeEvent } from "../testing/FakeContext2D";

/** A 2× backing store, as on a high-DPI phone: a design unit is two pixels. */
const SURFACE = { width: 2560, height: 1440 };

let fake: FakeContext2D;
let renderer: CanvasRenderer;
let scene: Scene;

/**
 * Without art registered under its key, the sprite is painted as the placeholder box, which is why
 * most tests can read positions straight from fills. The defaults give a 100×50 node at the
 * origin, attached to the scene unless a parent is passed.
 */
function sprite(
  name: string,
  opts: { x?: number; y?: number; w?: number; h?: number; art?: string; parent?: Node } = {},
): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, 10, 10, opts.art ?? `test/${name}`);
  n.setContentSize(opts.w ?? 100, opts.h ?? 50);
  (opts.parent ?? scene).addChild(n);
  return n;
}

/**
 * Stands at the middle of the 1280×720 design area by default, so adding it does not shift the
 * picture. The culling mask is touched only when one is given; otherwise the component's own
 * default stays, which the unknown-group test relies on.
 */
function camera(
  name: string,
  opts: { depth?: number; mask?: number; x?: number; y?: number; clear?: Color } = {},
): Camera {
  const n = new Node(name);
  n.setPosition(opts.x ?? 640, opts.y ?? 360);
  const c = n.addComponent(Camera);
  c.depth = opts.depth ?? 0;
  if (opts.mask !== undefined) c.cullingMask = opts.mask;
  if (opts.clear) {
    c.clearFlags = ClearFlags.COLOR;
    c.backgroundColor = opts.clear;
  }
  scene.addChild(n);
  return c;
}

/**
 * The depth check runs on each frame drawn this way: a save without its restore, for example from
 * a mask, would leak its clip and transform into whatever is drawn next.
 */
function frame(): PaintEvent[] {
  renderer.render();
  expect(fake.saveDepth).toBe(0);
  return fake.takePaint();
}

/** The box-shaped fills of one frame (the placeholder box's body), in order. */
function boxes(events: PaintEvent[]) {
  return events.filter((e): e is ShapeEvent => e.op === "fill");
}

beforeEach(() => {
  director.reset();
  clearArt();
  // Order matters: a group's index is its bit in a culling mask, so here default is 1 << 0, ui is
  // 1 << 1 and world is 1 << 2.
  setGroupList(["default", "ui", "world"]);
  fake = new FakeContext2D();
  // The surface callback reads the variable at render time and the clock stands still at 0, so no
  // result depends on when a test runs.
  renderer = new CanvasRenderer(
    () => ({ ctx: fake.ctx, ...SURFACE }),
    () => 0,
  );
  scene = new Scene("test");
  director.runScene(scene);
});

// Puts the global group list back to the single default group, so that other suites do not see the
// names used here.
afterEach(() => {
  director.reset();
  setGroupList(["default"]);
});

describe("CanvasRenderer: where nodes land", () => {
  it.each([
    // anchor, world position → pixel box on a 2× surface, y down from the top
    { name: "centred", anchor: [0.5, 0.5], pos: [640, 360], box: { x0: 1180, y0: 670, x1: 1380, y1: 770 } },
    { name: "bottom-left anchor", anchor: [0, 0], pos: [0, 0], box: { x0: 0, y0: 1340, x1: 200, y1: 1440 } },
    { name: "top-right anchor", anchor: [1, 1], pos: [1280, 720], box: { x0: 2360, y0: 0, x1: 2560, y1: 100 } },
  ])("a $name sprite without a camera", ({ anchor, pos, box }) => {
    // Traced for the centred case: (640, 360) becomes pixel (1280, 1440 − 720), and half of 100×50
    // design units is 100×50 pixels, which gives x 1180 to 1380 and y 670 to 770.
    const n = sprite("box", { x: pos[0], y: pos[1] });
    n.setAnchorPoint(anchor[0]!, anchor[1]!);
    expect(boxes(frame())[0]!.box).toEqual(box);
  });

  it("mirrors a sprite with a negative scaleX about its anchor", () => {
    const n = sprite("hero", { x: 100, y: 100 });
    // The corner anchor makes the flip visible; about a centred anchor the mirrored box would
    // cover the same pixels. Here x 100 to 200 becomes 0 to 100, or 0 to 200 in pixels.
    n.setAnchorPoint(0, 0);
    n.scaleX = -1;
    // The box now extends to the left of x = 100.
    expect(boxes(frame())[0]!.box).toEqual({ x0: 0, y0: 1140, x1: 200, y1: 1240 });
  });

  it("turns a sprite counter-clockwise by its angle", () => {
    const n = sprite("pole", { x: 640, y: 360, w: 100, h: 20 });
    n.angle = 90;
    // A 100×20 bar standing up: 20 wide, 100 tall, on a 2× surface.
    expect(boxes(frame())[0]!.box).toEqual({ x0: 1260, y0: 620, x1: 1300, y1: 820 });
  });

  it("places children in their parent's space, scale and all", () => {
    const parent = new Node("parent");
    parent.setPosition(640, 360);
    parent.scale = 2;
    scene.addChild(parent);
    // The parent's scale also stretches the child's offset: 640 + 2 × 50 = 740.
    sprite("child", { x: 50, y: 0, w: 10, h: 10, parent });
    // Child origin at world (740, 360), 20×20 design units, 40×40 pixels.
    expect(boxes(frame())[0]!.box).toEqual({ x0: 1460, y0: 700, x1: 1500, y1: 740 });
  });

  it("shows the world through the camera's position", () => {
    // The view is 1280 units wide around the camera, so it spans x 1000 to 2280. The near sprite
    // covers 590 to 690 and falls wholly outside.
    camera("cam", { x: 1640, y: 360 });
    sprite("far", { x: 1640, y: 360 });
    sprite("near", { x: 640, y: 360 });
    const fills = boxes(frame());
    // The far one is in the middle of the view; the near one is a screen to the left, not drawn.
    expect(fills).toHaveLength(1);
    expect(fills[0]!.box).toEqual({ x0: 1180, y0: 670, x1: 1380, y1: 770 });
  });
});

describe("CanvasRenderer: what is drawn", () => {
  it("skips inactive nodes with their whole branch", () => {
    const a = sprite("a");
    sprite("a-child", { parent: a });
    sprite("b");
    // Only the parent is switched off; the child's own flag is untouched, so its absence shows
    // that the walk stops at the inactive node.
    a.active = false;
    expect(boxes(frame())).toHaveLength(1);
  });

  it("multiplies opacity down the tree and skips what is fully transparent", () => {
    const a = sprite("a");
    a.opacity = 128;
    const child = sprite("child", { parent: a });
    child.opacity = 128;
    const gone = sprite("gone");
    gone.opacity = 0;
    const alphas = boxes(frame()).map((e) => e.alpha);
    // Three sprites but two fills: the transparent one is left out altogether, not painted with
    // alpha 0. The others have about 0.502 and 0.502² ≈ 0.252.
    expect(alphas).toHaveLength(2);
    expect(alphas[0]).toBeCloseTo(128 / 255, 5);
    expect(alphas[1]).toBeCloseTo((128 / 255) ** 2, 5);
  });

  it("tints the placeholder box with the node's colour", () => {
    const n = sprite("red");
    n.color = new Color(255, 0, 0);
    expect(boxes(frame())[0]!.style).toBe("#ff0000");
  });

  it("rounds each tint's channels on its own, whichever colour came first", () => {
    // Fractions of a channel round: 100.4 is 0x64 and 100.6 is 0x65, even drawn one after the other.
    sprite("low").color = new Color(100.4, 0, 0);
    sprite("high").color = new Color(100.6, 0, 0);
    expect(boxes(frame()).map((b) => b.style)).toEqual(["#640000", "#650000"]);
  });

  it("draws siblings in tree order, following a change of sibling index", () => {
    // Collects across both frames, so the first pair is the original order and the second pair the
    // order after the move.
    const seen: string[] = [];
    registerArt("test/a", () => seen.push("a"));
    registerArt("test/b", () => seen.push("b"));
    const a = sprite("a");
    sprite("b");
    frame();
    a.setSiblingIndex(1);
    frame();
    expect(seen).toEqual(["a", "b", "b", "a"]);
  });

  it("draws nothing for a sprite without a frame, or of zero size", () => {
    const n = sprite("empty");
    n.getComponent(Sprite)!.spriteFrame = null;
    // The helper falls back with ??, so an explicit 0 is kept as the width and not replaced by
    // 100.
    sprite("flat", { w: 0 });
    expect(frame()).toEqual([]);
  });

  it("gives art its box with y down, its size, key and tint", () => {
    const calls: { w: number; h: number; opts: ArtOptions }[] = [];
    registerArt("hero/zy", (ctx, w, h, opts) => {
      calls.push({ w, h, opts });
      ctx.fillStyle = "#123456";
      ctx.fillRect(0, 0, w, h / 2); // the top half
    });
    const n = sprite("zy", { x: 640, y: 360, w: 100, h: 50, art: "hero/zy" });
    n.color = new Color(0, 255, 0);
    const fills = boxes(frame());
    // The list must hold exactly one call, while the options are matched only on the named fields,
    // so further ones may be present.
    expect(calls).toEqual([
      { w: 100, h: 50, opts: expect.objectContaining({ key: "hero/zy", tint: "#00ff00", grey: false, flash: 0 }) },
    ]);
    // Filling from y = 0 to h / 2 covers the upper 50 of the 100 pixel rows, which confirms that
    // art has its origin at the top left.
    expect(fills[0]!.box).toEqual({ x0: 1180, y0: 670, x1: 1380, y1: 720 });
  });

  it("passes a greyed sprite's look to its art", () => {
    // Starts undefined, so the test also fails if the art is not called at all.
    let grey: boolean | undefined;
    registerArt("icon", (_ctx, _w, _h, o) => (grey = o.grey));
    sprite("locked", { art: "icon" }).getComponent(Sprite)!.grayscale = true;
    frame();
    expect(grey).toBe(true);
  });

  it.each([
    {
      name: "horizontal half",
      type: FillType.HORIZONTAL,
      start: 0,
      range: 0.5,
      clip: { x0: 1180, y0: 670, x1: 1280, y1: 770 },
    },
    {
      name: "horizontal, backwards from the end",
      type: FillType.HORIZONTAL,
      start: 1,
      range: -0.25,
      clip: { x0: 1330, y0: 670, x1: 1380, y1: 770 },
    },
    {
      name: "vertical quarter from the bottom",
      type: FillType.VERTICAL,
      start: 0,
      range: 0.25,
      clip: { x0: 1180, y0: 745, x1: 1380, y1: 770 },
    },
  ])("clips a filled sprite: $name", ({ type, start, range, clip }) => {
    const s = sprite("bar", { x: 640, y: 360 }).getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    // The clip is compared, not the fill's own box. For the backwards case a start of 1 and a
    // range of −0.25 keep the last quarter: 1180 + 0.75 × 200 = 1330 up to 1380.
    expect(boxes(frame())[0]!.clipBox).toEqual(clip);
  });

  it("draws nothing of a filled sprite with an empty range", () => {
    const s = sprite("bar").getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    // The sprite lies partly on screen, so it is the empty range that leaves nothing to paint.
    s.fillRange = 0;
    expect(frame()).toEqual([]);
  });
});

describe("CanvasRenderer: cameras and masks", () => {
  it("draws cameras by depth, each with only the groups of its mask", () => {
    const seen: string[] = [];
    for (const k of ["bg", "btn"]) registerArt(`test/${k}`, () => seen.push(k));
    // Cameras and sprites are both added in the reverse of the expected order, so only the camera
    // depth can put the background first.
    camera("ui", { depth: 5, mask: 1 << 1 });
    camera("world", { depth: 0, mask: (1 << 0) | (1 << 2) });
    sprite("btn").group = "ui";
    sprite("bg").group = "world";
    frame();
    expect(seen).toEqual(["bg", "btn"]);
  });

  it("draws a node of an unknown group only for a camera that sees every group", () => {
    const seen: string[] = [];
    registerArt("test/odd", () => seen.push("odd"));
    // A mask of 1 admits just the default group, so this frame also shows that an unknown group is
    // not treated as the default one.
    camera("some", { mask: 1 });
    sprite("odd").group = "nowhere";
    frame();
    // Has no mask of its own. The first camera is still in the scene, so the single entry at the
    // end comes from this one alone.
    camera("all", { depth: 1 });
    frame();
    expect(seen).toEqual(["odd"]);
  });

  it.each([
    // An opaque clear paints every pixel: the renderer's own clear under it would be a wasted fill.
    ["an opaque colour", new Color(10, 20, 30), ["clear:#0a141e", "fill:#ffffff"]],
    ["a see-through colour", new Color(10, 20, 30, 128), ["clear:#000000", "clear:#0a141e", "fill:#ffffff"]],
  ])("clears with a camera's background colour before its nodes: %s", (_what, colour, expected) => {
    camera("main", { clear: colour });
    sprite("a");
    renderer.render();
    const ops = fake.events.map((e) => `${e.op}:${"style" in e ? e.style : ""}`);
    // Compares only the leading events, since their order is the point: clears first, then the
    // sprite's white body.
    expect(ops.slice(0, expected.length)).toEqual(expected);
  });

  it("clips a masked node's descendants to its rectangle, and nothing after it", () => {
    const view = new Node("view");
    view.setPosition(640, 360);
    view.setContentSize(200, 100);
    view.addComponent(Mask);
    scene.addChild(view);
    // Larger than the mask, so the clip has something to cut: 200×100 units around the centre is x
    // 1080 to 1480 and y 620 to 820 in pixels.
    sprite("inside", { parent: view, w: 400, h: 400 });
    sprite("after", { x: 100, y: 100 });
    const [inside, after] = boxes(frame());
    expect(inside!.clipBox).toEqual({ x0: 1080, y0: 620, x1: 1480, y1: 820 });
    expect(after!.clips).toBe(0);
  });

  it("lets a disabled mask draw its content whole", () => {
    const view = new Node("view");
    view.setContentSize(200, 100);
    view.addComponent(Mask).enabled = false;
    scene.addChild(view);
    sprite("inside", { parent: view });
    expect(boxes(frame())[0]!.clips).toBe(0);
  });
});

describe("CanvasRenderer: reading only", () => {
  it("leaves every node and component as it found them", () => {
    camera("cam", { clear: new Color(1, 2, 3) });
    const a = sprite("a", { x: 10, y: 20 });
    a.angle = 30;
    a.scaleX = -0.7;
    a.opacity = 200;
    const s = sprite("b", { parent: a }).getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillRange = 0.3;
    // Turns the state into text at once, so a later change to a node cannot alter the earlier
    // snapshot. Component fields are copied by spreading, which takes own enumerable properties
    // only.
    const snapshot = () => {
      const out: unknown[] = [];
      scene.walk((n) => {
        out.push([
          n.name,
          n.x,
          n.y,
          n.angle,
          n.scaleX,
          n.scaleY,
          n.opacity,
          n.color.toHex(),
          n.width,
          n.height,
          n.active,
          n.children.length,
        ]);
        for (const c of n.components) out.push({ ...c });
      });
      // Components point back at their nodes; a node stands by its name.
      return JSON.stringify(out, (k, v) => (k !== "" && v instanceof Node ? `node:${v.name}` : v));
    };
    const before = snapshot();
    // Two frames, so that a change made only once something is kept from the first would show as
    // well.
    frame();
    frame();
    expect(snapshot()).toBe(before);
  });

  it("draws nothing while disabled", () => {
    sprite("a");
    renderer.enabled = false;
    renderer.render();
    // Looks at the raw event list, so even a background clear would count as drawing.
    expect(fake.events).toEqual([]);
  });
});

describe("CanvasRenderer: perspective cameras", () => {
  /** A 60° camera at z = 10 looking down −z: one world unit at depth d is 360 / tan 30° / d design units. */
  function perspective(mask?: number): Camera3D {
    const n = new Node("cam3d");
    n.setPosition(0, 0, 10);
    const c = n.addComponent(Camera3D);
    c.fov = 60;
    c.near = 1;
    c.far = 50;
    if (mask !== undefined) c.cullingMask = mask;
    scene.addChild(n);
    return c;
  }
  // 360 is half the design height and tan 30° ≈ 0.577, so a unit measures about 62.4 design units
  // at depth 10 and 31.2 at depth 20.
  const unitAt = (depth: number) => 360 / Math.tan(Math.PI / 6) / depth;

  // Adding two opposite edges and dividing by 4 averages them and turns two pixels into one unit
  // in a single step. One decimal of closeness leaves room for the rounding of the recorded boxes.
  function expectBox(
    box: { x0: number; y0: number; x1: number; y1: number },
    cx: number,
    cy: number,
    w: number,
    h: number,
  ): void {
    // Design units to the 2× surface's pixels, y down; the fake context keeps two decimals.
    expect((box.x0 + box.x1) / 4).toBeCloseTo(cx, 1);
    expect(720 - (box.y0 + box.y1) / 4).toBeCloseTo(cy, 1);
    expect((box.x1 - box.x0) / 2).toBeCloseTo(w, 1);
    expect((box.y1 - box.y0) / 2).toBeCloseTo(h, 1);
  }

  it("draws a node at its projected point, sized by the perspective at its depth", () => {
    const cam = perspective();
    sprite("near", { w: 2, h: 1 });
    const far = sprite("far", { w: 2, h: 1 });
    far.setPosition(3, -1, -10);
    // Fills come in tree order, not sorted by distance: the nearer sprite was added first and is
    // painted first.
    const fills = boxes(frame());
    expect(fills).toHaveLength(2);
    expectBox(fills[0]!.box, 640, 360, 2 * unitAt(10), unitAt(10));
    expectBox(fills[1]!.box, 640 + 3 * unitAt(20), 360 - unitAt(20), 2 * unitAt(20), unitAt(20));
    // The camera's own projection agrees with where it was drawn.
    expect(cam.worldToScreen(far.worldPosition).x).toBeCloseTo(640 + 3 * unitAt(20), 6);
  });

  it("turns a node by its rotation about z and grows it with its scale", () => {
    perspective();
    const bar = sprite("bar", { w: 2, h: 0.5 });
    bar.setEulerAngles(0, 0, 90);
    bar.scale = 2;
    // 2×0.5 doubled is 4×1, and the quarter turn swaps the sides, leaving 1 wide and 4 tall.
    expectBox(boxes(frame())[0]!.box, 640, 360, unitAt(10), 4 * unitAt(10));
  });

  it("skips nodes behind the camera or beyond its far plane, but not their children", () => {
    perspective();
    const behind = sprite("behind", { w: 1, h: 1 });
    // With the camera at z = 10 looking down −z, z = 20 is at depth −10. The child's world z is 20
    // − 25 = −5, at depth 15, so it is drawn, while z = −45 gives depth 55, past the far plane at
    // 50.
    behind.setPosition(0, 0, 20);
    const child = sprite("child", { w: 1, h: 1, parent: behind });
    child.setPosition(0, 0, -25);
    sprite("beyond", { w: 1, h: 1 }).setPosition(0, 0, -45);
    const fills = boxes(frame());
    expect(fills).toHaveLength(1);
    expectBox(fills[0]!.box, 640, 360, unitAt(15), unitAt(15));
  });

  it("places a branch turned out of the plane by its world matrix, its children too", () => {
    camera("cam");
    const card = sprite("card", { x: 640, y: 360, w: 100, h: 50 });
    // Half a turn about y mirrors the card and its child; a quarter turn about z then stands it up.
    card.setEulerAngles(0, 180, 0);
    const child = sprite("child", { x: 100, y: 0, w: 20, h: 20, parent: card });
    // The child is square, so this turn keeps its box the same size, and the card is symmetric
    // about its centre; the mirroring therefore shows in the child's position.
    child.angle = 90;
    const [c, k] = boxes(frame());
    expect(c!.box).toEqual({ x0: 1180, y0: 670, x1: 1380, y1: 770 });
    // x mirrored: the child's +100 lands left of the card's centre.
    expect(k!.box).toEqual({ x0: 1060, y0: 700, x1: 1100, y1: 740 });
  });

  it("leaves the flat camera's nodes where they were", () => {
    perspective(0b100);
    const flat = camera("ui", { depth: 1, mask: 0b010 });
    flat.node.setPosition(640, 360);
    const hud = sprite("hud", { x: 640, y: 360 });
    hud.group = "ui";
    const fruit = sprite("fruit", { w: 1, h: 1 });
    fruit.group = "world";
    // The fruit was added last but comes first here, because its camera draws before the flat one
    // at depth 1.
    const fills = boxes(frame());
    expect(fills).toHaveLength(2);
    expectBox(fills[0]!.box, 640, 360, unitAt(10), unitAt(10));
    expect(fills[1]!.box).toEqual({ x0: 1180, y0: 670, x1: 1380, y1: 770 });
  });
});
