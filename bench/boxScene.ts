/**
 * The renderer benchmark's scene: N tinted placeholder boxes of a few sizes, some mirrored, some
 * faded, each drifting round a circle and turning, so every frame moves every transform. The peers'
 * pages build the same boxes from the same sequence (`boxLayout`).
 */
import { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Camera } from "../engine/core/Camera";
import { Canvas } from "../engine/ui/Canvas";
import { SizeMode, Sprite } from "../engine/ui/Sprite";

/** One box: its size, colour, look and the circle it drifts round (design units, y up, from the centre). */
export interface BoxPlacement {
  w: number;
  h: number;
  r: number;
  g: number;
  b: number;
  mirrored: boolean;
  faded: boolean;
  cx: number;
  cy: number;
  phase: number;
}

/** The boxes of a scene of `n`, from a fixed pseudo-random sequence so every run draws the same. */
export function boxLayout(n: number): BoxPlacement[] {
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const out: BoxPlacement[] = [];
  for (let i = 0; i < n; i++) {
    const w = 16 + rnd() * 48;
    const h = w * (0.6 + rnd() * 0.8);
    const r = Math.round(80 + rnd() * 175);
    const g = Math.round(80 + rnd() * 175);
    const b = Math.round(80 + rnd() * 175);
    out.push({
      w,
      h,
      r,
      g,
      b,
      mirrored: i % 7 === 0,
      faded: i % 5 === 0,
      cx: -600 + rnd() * 1200,
      cy: -320 + rnd() * 640,
      phase: rnd() * 6.28,
    });
  }
  return out;
}

/** Where a box is after `phase` radians of drift: its offset and its turn in degrees per second. */
export const DRIFT_RADIUS = 40;
export const DRIFT_SPEED = 1.3;
export const TURN_DEG_PER_S = 30;

/** Drifts its node around a circle and turns it. */
export class Drift extends Component {
  phase = 0;
  cx = 0;
  cy = 0;
  override update(dt: number): void {
    this.phase += dt * DRIFT_SPEED;
    const n = this.node;
    n.setPosition(this.cx + Math.cos(this.phase) * DRIFT_RADIUS, this.cy + Math.sin(this.phase) * DRIFT_RADIUS);
    n.angle += TURN_DEG_PER_S * dt;
  }
}

/** The project's scene of `n` boxes, under a camera that clears to a dark blue. */
export function boxScene(n: number): Scene {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const cam = new Node("Camera").addComponent(Camera);
  cam.clearFlags = 1;
  cam.backgroundColor = new Color(24, 24, 32);
  canvas.addChild(cam.node);
  const frame = new SpriteFrame("bench/box", 48, 48, "bench/box");
  boxLayout(n).forEach((b, i) => {
    const node = new Node(`s${i}`);
    const s = node.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    node.setContentSize(b.w, b.h);
    node.color = new Color(b.r, b.g, b.b);
    if (b.mirrored) node.scaleX = -1;
    if (b.faded) node.opacity = 160;
    const d = node.addComponent(Drift);
    d.cx = b.cx;
    d.cy = b.cy;
    d.phase = b.phase;
    canvas.addChild(node);
  });
  return scene;
}
