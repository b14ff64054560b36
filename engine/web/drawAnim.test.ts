/*
 * Checks how skeletons and particle systems come out on the canvas: a figure is put into a running
 * scene, a frame is rendered onto a fake 2D context, and the boxes, styles and drawing options
 * that come back are compared with numbers worked out by hand. The surface is 1280×720 with y
 * down, so a scene y becomes 720 − y. Art that a test needs is registered before it renders, since
 * the setup empties the registry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Material } from "../anim/Material";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../anim/SkeletonData";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { runningScene } from "../testing/runningScene";
import { type ArtOptions, clearArt, registerArt } from "./art";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { FakeContext2D, type ShapeEvent } from "../testing/FakeContext2D";

let fake: FakeContext2D;
let renderer: CanvasRenderer;
let scene: Scene;

/**
 * Only the W attachment names an art key, so registering "test/spear" decides whether it is drawn
 * over a registered figure. The body has just a colour, and shows in these tests when the figure
 * has no art.
 */
const data = new SkeletonData("spearman", {
  width: 100,
  height: 200,
  bones: [{ name: "hand", x: 40, y: 100 }],
  slots: [
    { name: "body", attachment: "body" },
    { name: "W", bone: "hand", attachment: "W" },
  ],
  skins: [
    {
      name: "default",
      attachments: {
        body: { body: { width: 60, height: 120, y: 60, color: "#336699" } },
        W: { W: { width: 20, height: 80, art: "test/spear" } },
      },
    },
  ],
  animations: [
    { name: "stay", duration: 1, loop: true },
    { name: "attack", duration: 0.5 },
  ],
});

function figure(x: number, y: number): Skeleton {
  const n = new Node("fighter");
  n.setPosition(x, y);
  scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  return sk;
}

const fills = (): ShapeEvent[] => {
  renderer.render();
  return fake.takePaint().filter((e): e is ShapeEvent => e.op === "fill");
};

beforeEach(() => {
  scene = runningScene().scene;
  // The art registry is module state: a drawing left by an earlier test would still be found and
  // would replace the fallback boxes.
  clearArt();
  fake = new FakeContext2D();
  renderer = new CanvasRenderer(
    () => ({ ctx: fake.ctx, width: 1280, height: 720 }),
    () => 0,
  );
});

afterEach(() => director.reset());

describe("skeletons", () => {
  it("stand the figure's art on the node's origin and tell it the animation, its time and the skin", () => {
    const seen: ArtOptions[] = [];
    registerArt("spearman", (ctx, w, h, o) => {
      seen.push(o);
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, w, h);
    });
    const sk = figure(640, 100);
    // The tick below stops 0.2 s into this 0.5 s animation, so attack is still current when the
    // frame is drawn.
    sk.setAnimation(0, "attack", false);
    director.tick(0.2);
    const [body] = fills();
    // 100×200, centred on x = 640, from y = 100 up to 300 (pixels 620 down to 420).
    expect(body!.box).toEqual({ x0: 590, y0: 420, x1: 690, y1: 620 });
    expect(seen.at(-1)).toMatchObject({
      key: "spearman",
      animation: "attack",
      skin: "default",
      attachments: { body: "body", W: "W" },
    });
    expect(seen.at(-1)!.animationTime).toBeCloseTo(0.2, 6);
  });

  it("draw an attachment with art of its own at its bone, over the figure", () => {
    // An empty drawing still counts as the figure's art, so the body, which has no drawing of its
    // own, is skipped and the first fill is the spear's.
    registerArt("spearman", () => {});
    let spear: { w: number; h: number } | null = null;
    registerArt("test/spear", (ctx, w, h) => {
      spear = { w, h };
      ctx.fillRect(0, 0, w, h);
    });
    figure(640, 100);
    const [s] = fills();
    expect(spear).toEqual({ w: 20, h: 80 });
    // The hand bone is at (40, 100) from the origin: the spear is centred on (680, 200).
    expect(s!.box).toEqual({ x0: 670, y0: 480, x1: 690, y1: 560 });
  });

  it("without art of their own, show their attachments as boxes of the attachments' colours", () => {
    figure(640, 100);
    const styles = fills().map((f) => f.style);
    expect(styles).toContain("#336699");
  });

  it("flash white while the hit flash is above 1, and not once it is back at 0.5", () => {
    const flashes: number[] = [];
    registerArt("spearman", (_c, _w, _h, o) => flashes.push(o.flash));
    const sk = figure(640, 100);
    sk.setMaterial(0, new Material("2d-spine", { isFlash: 1.1 }));
    renderer.render();
    // The property changes on the material already set, so the second frame has to read it afresh.
    sk.getMaterial(0)!.setProperty("isFlash", 0.5);
    renderer.render();
    expect(flashes[0]).toBeGreaterThan(0);
    expect(flashes[1]).toBe(0);
  });
});

describe("particles", () => {
  it("draw each live particle where it is, in its colour and alpha", () => {
    const n = new Node("sparks");
    n.setPosition(100, 100);
    scene.addChild(n);
    const ps = n.addComponent(ParticleSystem);
    // With no speed the sparks stay at the node; with equal start and end sizes and a 10 s life
    // they neither shrink nor expire before the frame.
    ps.speed = 0;
    ps.emissionRate = 60;
    ps.startSize = 10;
    ps.endSize = 10;
    ps.life = 10;
    ps.play();
    director.tick(1 / 30);
    const sparks = fills();
    expect(sparks.length).toBe(ps.particleCount);
    expect(sparks.length).toBeGreaterThan(0);
    // A size of 10 is a radius of 5 about (100, 720 − 100 = 620).
    expect(sparks[0]!.box).toEqual({ x0: 95, y0: 615, x1: 105, y1: 625 });
    expect(sparks[0]!.style).toBe("rgb(255,255,255)");
  });
});
