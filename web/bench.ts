/**
 * The renderer benchmark's page: scenes of N moving placeholder boxes, drawn by the project or by
 * PixiJS (the peer, loaded only when asked), or the hero game's launch screen, stepped one frame per
 * animation frame while the time of each frame's update and render is taken; and the renderer's walk
 * over the boxes on a context that draws nothing. `bench/render.bench.ts` drives it through
 * `window.__bench`. Served cross-origin isolated, so `performance.now()` is fine-grained.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { boxScene } from "../bench/boxScene";
import type { PixiKind } from "../bench/pixiScene";
import { director } from "../engine/core/Director";
import { silentContext, silentLayers } from "../engine/web/CallLog";
import { CanvasRenderer } from "../engine/web/CanvasRenderer";
import { WebHost } from "../engine/web/WebHost";
import { registerHeroArt } from "../hero/art/drawings";
import { type ArtOptions, type Ctx2D, findArt } from "../engine/web/art";
import { HERO_SOUNDS } from "../hero/art/sounds";
import { registerHeroGame } from "../hero/registerHero";
import { BusyLevel } from "../hero/devtools/BusyLevel";
import { Game } from "../hero/Game";
import { Main } from "../hero/Main";
import { Global } from "../hero/nativets/Global";

function nextFrame(): Promise<number> {
  return new Promise((ok) => requestAnimationFrame(ok));
}

/**
 * Steps `frames` frames after a warm-up, one per animation frame; the milliseconds of each step. A
 * step is a tick of the director unless `step` says otherwise.
 */
async function measure(frames: number, warmUp = 30, step = () => director.tick(1 / 60)): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) {
    await nextFrame();
    step();
  }
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    step();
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

/** Opens scene "game" and enters level `level` through the screen switcher, as the chapter map does; kept busy when asked. */
function enterLevel(level: number, busy: boolean): Promise<void> {
  return new Promise<void>((ok, fail) =>
    director.loadScene("game", (err) => {
      if (err) return fail(err);
      const g = Global.getInstance();
      g.nowLevel = level;
      g.gameDifficulty = Math.floor((level - 1) / 40);
      g.BgIndex = Math.floor((level - 40 * g.gameDifficulty - 1) / 10);
      Main.instance?.loadGame(() => {
        if (busy) Game.instance?.node.addComponent(BusyLevel);
        ok();
      });
    }),
  );
}

(window as unknown as { __bench: unknown }).__bench = {
  /** Frame times in ms of a scene of `n` boxes drawn by the project. */
  sprites: async (n: number, frames: number, warmUp = 30) => {
    director.runScene(boxScene(n));
    return measure(frames, warmUp);
  },
  /** Frame times in ms of the same boxes moved and rendered by PixiJS, on a canvas of its own. */
  peer: async (kind: PixiKind, n: number, frames: number, warmUp = 30) => {
    const { pixiScene } = await import("../bench/pixiScene");
    const scene = await pixiScene(kind, n, window.innerWidth, window.innerHeight);
    scene.canvas.style.cssText += ";position:absolute;left:0;top:0";
    document.body.appendChild(scene.canvas);
    host.canvas.style.visibility = "hidden";
    try {
      const ms = await measure(frames, warmUp, () => scene.step(1 / 60));
      return { renderer: scene.renderer, ms };
    } finally {
      scene.destroy();
      host.canvas.style.visibility = "";
    }
  },
  /**
   * Milliseconds of the renderer's walk over a scene of `n` boxes on a context that draws nothing,
   * each frame after an update that moved every box.
   */
  walk: async (n: number, frames: number) => {
    director.runScene(boxScene(n));
    const ctx = silentContext();
    const silent = new CanvasRenderer(() => ({ ctx, width: host.canvas.width, height: host.canvas.height }));
    host.renderer.enabled = false;
    try {
      const out: number[] = [];
      for (let i = 0; i < frames + 30; i++) {
        director.tick(1 / 60);
        const t0 = performance.now();
        silent.render();
        if (i >= 30) out.push(performance.now() - t0);
      }
      return out;
    } finally {
      host.renderer.enabled = true;
    }
  },
  /**
   * The busy level (`level`, 12 enemies kept on the field) played by the host's own loop for
   * `warmUpMs`, then stepped `frames` more frames, each followed by the renderer's walk on a
   * context that draws nothing (its kept bitmaps are silent too, so a kept drawing costs its one
   * copy call; none are kept when `bitmaps` is false): ms per walk, and the nodes visited and
   * components drawn per frame.
   */
  levelWalk: async (level: number, warmUpMs: number, frames: number, bitmaps = true) => {
    await enterLevel(level, true);
    host.start();
    await new Promise((ok) => setTimeout(ok, warmUpMs));
    host.stop();
    const ctx = silentContext();
    const silent = new CanvasRenderer(() => ({ ctx, width: host.canvas.width, height: host.canvas.height }));
    if (bitmaps) silent.layers = silentLayers(() => 3 * host.canvas.width * host.canvas.height);
    const ms: number[] = [];
    let nodes = 0;
    let drawn = 0;
    host.renderer.enabled = false;
    try {
      for (let i = 0; i < frames + 30; i++) {
        // A turn of the page between frames, as the host's loop gives: loads and promises answer.
        await new Promise<void>((ok) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => ok();
          c.port2.postMessage(0);
        });
        director.tick(1 / 60);
        const t0 = performance.now();
        silent.render();
        const t1 = performance.now();
        if (i < 30) continue;
        ms.push(t1 - t0);
        nodes += silent.stats.nodes;
        drawn += silent.stats.drawn;
      }
    } finally {
      host.renderer.enabled = true;
    }
    return { ms, nodes: nodes / frames, drawn: drawn / frames };
  },
  /** Frame times of `n` boxes split into the update (the director's tick without drawing) and the render call. */
  split: async (n: number, frames: number, warmUp = 10) => {
    director.runScene(boxScene(n));
    const update: number[] = [];
    const render: number[] = [];
    host.renderer.enabled = false;
    try {
      for (let i = 0; i < warmUp + frames; i++) {
        await nextFrame();
        const t0 = performance.now();
        director.tick(1 / 60);
        const t1 = performance.now();
        host.renderer.enabled = true;
        host.renderer.render();
        host.renderer.enabled = false;
        const t2 = performance.now();
        if (i >= warmUp) {
          update.push(t1 - t0);
          render.push(t2 - t1);
        }
      }
    } finally {
      host.renderer.enabled = true;
    }
    return { update, render };
  },
  /**
   * `n` copies of the drawing `art` (`w`×`h` design units, posed by `animation` at its own time for
   * each copy when given) on the page's 2D canvas each frame, drawn by their paths or copied from
   * one bitmap of the drawing made beforehand: ms per frame, the canvas's filling of its pixels
   * included (the read of one pixel makes it fill them). Null on a page drawn by WebGL.
   */
  paths: async (art: string, w: number, h: number, n: number, frames: number, bitmap: boolean, animation?: string) => {
    const draw = findArt(art);
    if (!draw || host.rendererKind !== "canvas") return null;
    const ctx = host.canvas.getContext("2d")!;
    host.renderer.enabled = false;
    const W = host.canvas.width;
    const H = host.canvas.height;
    const k = H / 720;
    const opts = (t: number): ArtOptions => ({
      tint: "#ffffff",
      time: t,
      flash: 0,
      grey: false,
      key: art,
      animation,
      animationTime: t,
    });
    let kept: HTMLCanvasElement | null = null;
    // Room round the box for what reaches past it (a weapon, a rim).
    const pad = Math.ceil(Math.max(w, h) * k * 0.25);
    if (bitmap) {
      kept = document.createElement("canvas");
      kept.width = Math.ceil(w * k) + 2 * pad;
      kept.height = Math.ceil(h * k) + 2 * pad;
      const c = kept.getContext("2d")!;
      c.setTransform(k, 0, 0, k, pad, pad);
      draw(c as unknown as Ctx2D, w, h, opts(0));
    }
    const out: number[] = [];
    try {
      for (let f = 0; f < frames + 10; f++) {
        await nextFrame();
        const t0 = performance.now();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = "#182030";
        ctx.fillRect(0, 0, W, H);
        for (let i = 0; i < n; i++) {
          const x = Math.round((i * 97.3) % Math.max(1, W - (w * k + 2 * pad))) + pad;
          const y = Math.round((i * 53.7) % Math.max(1, H - (h * k + 2 * pad))) + pad;
          if (kept) {
            ctx.setTransform(1, 0, 0, 1, 0, 0);
            ctx.drawImage(kept, x - pad, y - pad);
          } else {
            ctx.setTransform(k, 0, 0, k, x, y);
            draw(ctx as unknown as Ctx2D, w, h, opts(f / 60 + i * 0.13));
          }
        }
        ctx.getImageData(0, 0, 1, 1);
        if (f >= 10) out.push(performance.now() - t0);
      }
    } finally {
      host.renderer.enabled = true;
    }
    return out;
  },
  /** Which renderer the page draws with. */
  renderer: () => host.rendererKind,
  /** Whether the page is cross-origin isolated (its timer then has a fine grain). */
  isolated: () => window.crossOriginIsolated,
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
  layers: () => {
    const r = host.renderer;
    if (r instanceof CanvasRenderer) return { size: r.layers?.size ?? 0, made: r.layers?.stats.made ?? 0 };
    return { size: r.atlas.size, made: r.atlas.stats.placed };
  },
  /** The backing store's size, to print with the figures. */
  surface: () => ({ width: host.canvas.width, height: host.canvas.height }),
};
