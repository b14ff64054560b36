/*
 * Builds three scenes from a small set of test drawings, renders each for a few frames onto a
 * logging context, and holds the resulting text against snapshot files. The flat and deep scenes
 * are recorded twice, once drawn directly and once with a layer cache; the crowd is recorded
 * directly and its frames are also compared with each other. Scene builders add to the shared
 * `scene`, so they can run only after the setup has made it and registered the art. Whatever feeds
 * a log must be repeatable, which is why the clock and the random numbers are made here.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Material } from "../anim/Material";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../anim/SkeletonData";
import { SpriteFrame } from "../assets/Asset";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { runningScene } from "../testing/runningScene";
import { Camera, ClearFlags } from "../core/Camera";
import { Camera3D } from "../ui/Camera3D";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../core/Mask";
import { RichText } from "../ui/RichText";
import { FillType, SizeMode, Sprite, SpriteType } from "../ui/Sprite";
import { clearArt, layeredArt, paint, registerArt, registerArtFamily, shade } from "./art";
import { CallLog } from "./CallLog";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { LayerCache } from "./LayerCache";

/**
 * Every call the renderer makes for scenes that use each thing it draws, compared with a recorded
 * log: a faster walk must put exactly the same calls on the surface.
 */

let scene: Scene;

/**
 * The node gets the same size as the frame, and it is the node's size that `drawSprite` draws
 * with. An art key without a drawing, such as "test/missing", ends up as the placeholder box.
 */
function box(parent: Node, name: string, art: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, w, h, art);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function registerTestArt(): void {
  clearArt();
  registerArt("test/panel", (ctx, w, h, o) => {
    ctx.fillStyle = paint(o, "#3366cc");
    ctx.fillRect(0, 0, w, h);
    // The shade is taken from the painted colour, not the base. With the tint #ffe1c8, #3366cc is
    // painted as #335aa0, and 0.4 toward white makes the rim #859cc6.
    ctx.strokeStyle = shade(paint(o, "#3366cc"), 0.4);
    ctx.strokeRect(2, 2, w - 4, h - 4);
    // The two last digits are an alpha, which `paint` carries through unchanged when it tints the
    // rest.
    ctx.fillStyle = paint(o, "#ffcc0080");
    ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
  });
  // With a layer cache the green part may come from a bitmap kept as "test/flag#still", so it must
  // not read the time; only the red part, drawn anew over it, moves with `o.time`.
  registerArt(
    "test/flag",
    layeredArt(
      (ctx, w, h, o) => {
        ctx.fillStyle = paint(o, "#225522");
        ctx.fillRect(0, 0, w, h);
      },
      (ctx, w, h, o) => {
        ctx.fillStyle = paint(o, "#cc2222");
        ctx.fillRect(w * 0.1 + Math.sin(o.time) * 4, 4, w * 0.2, h * 0.3);
      },
    ),
  );
  registerArtFamily("test/icon/", (ctx, w, h, o) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
    // One drawing serves the whole family and tells its members apart by key: "test/icon/a" is
    // orange, "test/icon/b" blue.
    ctx.fillStyle = paint(o, o.key.endsWith("a") ? "#e0a030" : "#30a0e0");
    ctx.fill();
  });
}

/** A flat screen with one of each thing the renderer draws. */
function flatScreen(): void {
  const cam = new Node("Camera");
  cam.setPosition(640, 360);
  const c = cam.addComponent(Camera);
  c.clearFlags = ClearFlags.COLOR;
  c.backgroundColor = new Color(20, 30, 40);
  scene.addChild(cam);
  const root = new Node("root");
  // The root sits at the middle of the 1280×720 screen, so the positions below are offsets from
  // the centre.
  root.setPosition(640, 360);
  scene.addChild(root);
  box(root, "bg", "test/panel", 0, 0, 1280, 720);
  box(root, "flag", "test/flag", -300, 120, 400, 300).color = new Color(200, 255, 200);
  const turned = box(root, "turned", "test/panel", 200, 100, 160, 90);
  turned.angle = 30;
  // A negative scale mirrors the box as well as stretching it, so the log covers a transform that
  // flips.
  turned.scaleX = -1.5;
  const faded = box(root, "faded", "test/missing", -100, -200, 120, 60);
  faded.opacity = 128;
  faded.color = new Color(250, 120, 30);
  const grey = box(faded, "grey", "test/icon/a", 40, 0, 30, 30);
  grey.getComponent(Sprite)!.grayscale = true;
  const flash = box(root, "flash", "test/icon/b", 300, -200, 50, 50);
  flash.getComponent(Sprite)!.setMaterial(0, new Material("2d-sprite", { isFlash: 2 }));
  const fill = box(root, "fill", "test/panel", 450, 250, 200, 40);
  const fs = fill.getComponent(Sprite)!;
  fs.type = SpriteType.FILLED;
  fs.fillType = FillType.RADIAL;
  // A range of 0.3 is a wedge of 108°. Filled sprites skip the kept bitmaps, so this one is
  // clipped and drawn directly in both recordings.
  fs.fillRange = 0.3;
  const masked = box(root, "masked", "test/missing", -450, -250, 200, 100);
  masked.addComponent(Mask);
  // At 160 px high the icon cannot fit the mask's 100 px, so part of it has to be cut off.
  box(masked, "inside", "test/icon/a", 60, 20, 160, 160).color = new Color(90, 200, 90);
  const label = new Node("label");
  label.setContentSize(300, 80);
  label.setPosition(0, 250);
  const l = label.addComponent(Label);
  l.string = "三国 heroes of the long road";
  l.fontSize = 32;
  l.lineHeight = 36;
  l.outline = { color: new Color(0, 0, 0), width: 2 };
  root.addChild(label);
  const rich = new Node("rich");
  rich.setPosition(0, -300);
  rich.addComponent(RichText).string = "<color=#ff0000>火</color> and <size=20>water</size>";
  root.addChild(rich);
  const gfx = new Node("gfx");
  gfx.setPosition(-200, -50);
  const g = gfx.addComponent(Graphics);
  g.fillColor = new Color(10, 200, 100, 200);
  g.rect(0, 0, 40, 30);
  g.circle(80, 0, 15);
  g.fill();
  g.lineWidth = 3;
  // Filling does not end the path, so the stroke outlines the same rectangle and circle.
  g.stroke();
  root.addChild(gfx);
  const fighter = new Node("fighter");
  fighter.setPosition(100, -150);
  root.addChild(fighter);
  // No art is registered for "spearman", so the figure is drawn from its attachments: the body as
  // a placeholder box in its own colour, W with the icon drawing.
  fighter.addComponent(Skeleton).skeletonData = new SkeletonData("spearman", {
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
          W: { W: { width: 20, height: 80, art: "test/icon/a" } },
        },
      },
    ],
    animations: [{ name: "stay", duration: 1, loop: true }],
  });
}

/** A perspective camera over a row of boxes at several depths, one of them behind it. */
function deepScreen(): void {
  const cam = new Node("cam3d");
  cam.setPosition(0, 0, 10);
  const c = cam.addComponent(Camera3D);
  c.fov = 60;
  c.near = 1;
  c.far = 50;
  scene.addChild(cam);
  for (let i = 0; i < 6; i++) {
    const n = box(scene, `b${i}`, i % 2 ? "test/panel" : "test/icon/a", i - 3, i * 0.3, 0.8, 0.5);
    // Replaces the position `box` gave, adding the depth: z goes from 2 for b0 down to −13 for b5
    // in steps of 3, while the roll grows by 20° a box.
    n.setPosition(i - 3, i * 0.3, -i * 3 + 2);
    n.setEulerAngles(0, 0, i * 20);
    n.color = new Color(255, 255 - i * 30, 200);
  }
}

/** Many boxes in many tints, more than a colour cache of a few thousand holds. */
function crowd(): void {
  const root = new Node("crowd");
  root.setPosition(640, 360);
  scene.addChild(root);
  let seed = 99;
  // A fixed seed gives the same boxes on each run, which a recorded digest needs. Every call moves
  // the sequence on, so adding, dropping or reordering one changes all the boxes after it.
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let i = 0; i < 5000; i++) {
    const n = box(
      root,
      `c${i}`,
      i % 3 ? "test/missing" : "test/panel",
      -600 + rnd() * 1200,
      -300 + rnd() * 600,
      8 + rnd() * 40,
      8 + rnd() * 30,
    );
    n.color = new Color(rnd() * 255, rnd() * 255, rnd() * 255);
    if (i % 4 === 0) n.angle = rnd() * 360;
  }
}

function record(layers: boolean, frames = 2): string {
  const log = new CallLog();
  let ms = 0;
  // The clock moves on by 500 at each reading, so time passes between frames without depending on
  // the real one.
  const r = new CanvasRenderer(
    () => ({ ctx: log.ctx, width: 2560, height: 1440 }),
    () => (ms += 500),
  );
  if (layers)
    r.layers = new LayerCache(
      (w, h) => log.layer(w, h),
      () => 2560 * 1440 * 4,
    );
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    r.render();
    out.push(`--- frame ${i}`, ...log.take());
  }
  // The closing line break makes the last frame's text end like the others; without it the crowd's
  // frames would not compare equal.
  return out.join("\n") + "\n";
}

beforeEach(() => {
  scene = runningScene().scene;
  registerTestArt();
});
afterEach(() => {
  director.reset();
  clearArt();
});

describe("the renderer's calls stay as recorded", () => {
  it.each([
    ["flat", flatScreen],
    ["deep", deepScreen],
  ] as const)("%s screen, drawn directly and through kept bitmaps", async (name, build) => {
    build();
    // Both recordings go into one snapshot, each with its own log and renderer, so nothing a
    // renderer keeps passes from the first to the second.
    const text = `${record(false)}=== with kept bitmaps\n${record(true)}`;
    await expect(text).toMatchFileSnapshot(`./__fixtures__/drawCalls-${name}.txt`);
  });

  it("a crowd of boxes in more tints than a colour cache holds, frame after frame", async () => {
    crowd();
    const log = record(false, 3);
    // The frames are the same picture: only the frame marks differ.
    const frames = log.split(/--- frame \d\n/).filter(Boolean);
    // Neither the panel nor the placeholder reads the time, so the advancing clock may not change
    // the picture.
    expect(frames[1]).toBe(frames[0]);
    expect(frames[2]).toBe(frames[0]);
    // The whole log is a megabyte: its first lines and a digest of it are kept.
    const lines = frames[0]!.split("\n");
    // The digest catches a change anywhere in the frame; the 120 lines kept beside it show what
    // changed when it lies near the start.
    const digest = createHash("sha256").update(frames[0]!).digest("hex");
    await expect([`${lines.length} lines, sha256 ${digest}`, ...lines.slice(0, 120)].join("\n")).toMatchFileSnapshot(
      "./__fixtures__/drawCalls-crowd.txt",
    );
  });
});
