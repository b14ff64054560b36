/**
 * The renderer benchmark's page: scenes of N moving placeholder sprites, or the hero game's launch
 * screen, stepped one frame per animation frame while the time of each frame's update and render is
 * taken. `bench/render.bench.ts` drives it through `window.__bench`.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Camera } from "../engine/ui/Camera";
import { Canvas } from "../engine/ui/Canvas";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { WebHost } from "../engine/web/WebHost";
import { registerHeroArt } from "../hero/art/drawings";
import { HERO_SOUNDS } from "../hero/art/sounds";
import { registerHeroGame } from "../hero/registerHero";

/** Drifts its node around a circle and turns it, so every frame has transforms to recompute. */
class Drift extends Component {
  phase = 0;
  cx = 0;
  cy = 0;
  override update(dt: number): void {
    this.phase += dt * 1.3;
    const n = this.node;
    n.setPosition(this.cx + Math.cos(this.phase) * 40, this.cy + Math.sin(this.phase) * 40);
    n.angle += 30 * dt;
  }
}

/** A scene of `n` sprites: tinted placeholder boxes of a few sizes, some mirrored, some faded. */
function spriteScene(n: number): Scene {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const cam = new Node("Camera").addComponent(Camera);
  cam.clearFlags = 1;
  cam.backgroundColor = new Color(24, 24, 32);
  canvas.addChild(cam.node);
  // A fixed pseudo-random sequence, so every run draws the same scene.
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const frame = new SpriteFrame("bench/box", 48, 48, "bench/box");
  for (let i = 0; i < n; i++) {
    const node = new Node(`s${i}`);
    const s = node.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    const size = 16 + rnd() * 48;
    node.setContentSize(size, size * (0.6 + rnd() * 0.8));
    node.color = new Color(80 + rnd() * 175, 80 + rnd() * 175, 80 + rnd() * 175);
    if (i % 7 === 0) node.scaleX = -1;
    if (i % 5 === 0) node.opacity = 160;
    const d = node.addComponent(Drift);
    d.cx = -600 + rnd() * 1200;
    d.cy = -320 + rnd() * 640;
    d.phase = rnd() * 6.28;
    canvas.addChild(node);
  }
  return scene;
}

function nextFrame(): Promise<number> {
  return new Promise((ok) => requestAnimationFrame(ok));
}

/** Steps `frames` frames after a warm-up, one per animation frame; the milliseconds of each step. */
async function measure(frames: number): Promise<number[]> {
  for (let i = 0; i < 30; i++) {
    await nextFrame();
    director.tick(1 / 60);
  }
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    director.tick(1 / 60);
    out.push(performance.now() - t0);
  }
  return out;
}

const host = new WebHost({
  sounds: HERO_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  audioContext: () => ZZFX.audioContext,
  debugHook: true,
});
registerHeroArt();
registerHeroGame();

/** Animation frames per second over `ms` while the host's own loop steps and draws the game. */
async function framesPerSecond(ms: number): Promise<number> {
  const t0 = await nextFrame();
  let n = 0;
  let t = t0;
  while (t - t0 < ms) {
    t = await nextFrame();
    n++;
  }
  return (n * 1000) / (t - t0);
}

async function runHeroLaunch(frames: number): Promise<number[]> {
  await new Promise<void>((ok) => director.loadScene("loading", () => ok()) || ok());
  return measure(frames);
}

(window as unknown as { __bench: unknown }).__bench = {
  /** Frame times in ms of a scene of `n` sprites. */
  sprites: async (n: number, frames: number) => {
    director.runScene(spriteScene(n));
    return measure(frames);
  },
  /** Frame times in ms of the hero game's launch screen. */
  heroLaunch: (frames: number) => runHeroLaunch(frames),
  /** The hero game's launch screen run by the host's own loop, as a player sees it: frames per second. */
  heroLaunchLive: async (ms: number) => {
    await new Promise<void>((ok) => director.loadScene("loading", () => ok()) || ok());
    host.start();
    await framesPerSecond(500);
    return framesPerSecond(ms);
  },
  /** Where the launch screen's Start button is, in CSS pixels of the page. */
  startButton: () => {
    const start = director.getScene()?.getChildByPath("Canvas/Start");
    return start ? host.nodeClientRect(start) : null;
  },
  sceneName: () => director.getScene()?.name ?? null,
  /** Frames per second of whatever the running host shows now (the menu, once Start has opened it). */
  liveFps: (ms: number) => framesPerSecond(ms),
  /** Bitmaps of still drawings: how many are held, drawn and reused. */
  layers: () => ({ size: host.renderer.layers?.size ?? 0, ...host.renderer.layers?.stats }),
  /** The backing store's size, to print with the figures. */
  surface: () => ({ width: host.canvas.width, height: host.canvas.height }),
};
