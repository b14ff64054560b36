import { director, DirectorEvent } from "../core/Director";
import { setDebugLogging } from "../core/log";
import { installEngineSystems } from "../systems";
import type { Node } from "../core/Node";
import { View, view } from "../core/view";
import { app } from "../platform/app";
import { setAudioDevice } from "../platform/audio";
import { realClock, setClock } from "../platform/clock";
import { setPageLocks } from "../platform/pageLock";
import { storage, setStorage } from "../platform/storage";
import { setSystemInfo } from "../platform/systemInfo";
import { Camera } from "../core/Camera";
import { EditBox } from "../ui/EditBox";
import { Label } from "../ui/Label";
import { worldToScreenVia } from "../input/hitTest";
import { input } from "../input/input";
import type { Ctx2D } from "./art";
import { CanvasRenderer, FONT_STACK } from "./CanvasRenderer";
import { WebGL2Renderer } from "./WebGL2Renderer";
import { AdaptiveResolution } from "./AdaptiveResolution";
import "./drawers";
import { forgetTextLayouts } from "./drawText";
import { canvasLayers, LayerCache } from "./LayerCache";
import { glyphRequester, requestGlyphsOf, watchFontLoads } from "./webFonts";
import { FixedStepLoop } from "./FixedStepLoop";
import { FrameGuard } from "./FrameGuard";
import { PageNotice, turningPhone } from "./PageNotice";
import { fixedResolution, isTestPage, rendererAsked, type RendererChoice, type RendererKind } from "./pageMode";
import { KeyboardInput, PointerInput } from "./PointerInput";
import { WebEditBoxHost } from "./WebEditBoxHost";
import { clientToDesign, designToClient, fitViewport, lowestPixelRatio, type Viewport } from "./viewport";
import { type AudioContextLike, type SampleBuilder, type SoundTable, WebAudioDevice } from "./WebAudioDevice";
import { WebPageLocks } from "./WebPageLocks";
import { WebStorage } from "./WebStorage";

/** How a game page starts its host. */
export interface WebHostOptions {
  /** The game's sounds by clip name. */
  sounds: SoundTable;
  /** The synthesizer's sample builder (the page passes zzfx's). */
  buildSamples: SampleBuilder;
  /** The page's audio context, when it has one already; default a new one. */
  audioContext?: () => AudioContextLike | null;
  /** Where the canvas goes; default the page's body. */
  container?: HTMLElement;
  /** Colour of the letterbox bars. */
  background?: string;
  /**
   * Puts the read-only debug hook on `window.__game`; by default only on a page opened for the
   * browser tests (`?e2e=1`). The developers' own pages (the art sheet, the benchmark) always want it.
   */
  debugHook?: boolean;
  /**
   * Which renderer draws: WebGL2 where the browser draws it on a GPU ("auto", the default), else
   * the 2D canvas. A page's query `?renderer=canvas` or `?renderer=webgl` chooses too, for the
   * tests and benchmarks; `?resolution=fixed` keeps the screen's pixel ratio, for the benchmarks.
   */
  renderer?: RendererChoice;
}

/** A node's box on the page, in CSS pixels of the viewport (what a pointer at that place hits). */
export interface ClientRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page exposes to its browser tests; it only reads the game. */
export interface GameDebugHook {
  /** The name of the running scene, or null before the first one runs. */
  sceneName(): string | null;
  /** The box of the node at a path from the scene (as drawn), or null when it is missing or hidden. */
  nodeScreenRect(path: string): ClientRect | null;
  /** Whether the node at a path is active in the running scene. */
  isActive(path: string): boolean;
  /** The text of the label at a path, or null when there is none. */
  labelText(path: string): string | null;
  /** A stored record, read through the game's storage; null when there is none or it cannot be read. */
  storage(key: string): string | null;
  /** Frames stepped so far. */
  frames(): number;
  /** Figures of the last picture drawn. */
  renderStats(): { nodes: number; drawn: number; cameras: number };
  /** Which renderer draws: "webgl" or "canvas". */
  renderer(): RendererKind;
  /** The backing store's pixels per CSS pixel now. */
  pixelRatio(): number;
  /**
   * The RGBA bytes of a rectangle of the backing store, rows from the top, as a new picture of the
   * game shows it now.
   */
  pixels(x: number, y: number, width: number, height: number): Uint8ClampedArray;
  /**
   * The whole picture as a renderer of `kind` draws the game now (see {@link WebHost.picture}), or
   * null when the browser has none of that kind.
   */
  picture(kind: RendererKind): Uint8ClampedArray | null;
  /** The audio context's state ("suspended" until the first gesture, then "running"), or "none". */
  audioState(): string;
  /** Fingers the engine's input holds down now. */
  touches(): number;
}

/** What the page says on a screen held upright. */
export const PORTRAIT_NOTICE = { title: "请将手机横屏", body: "横过来后游戏自动继续；在电脑上，把窗口拉宽即可" };
/** What the page says when the game broke down. */
export const STOPPED_NOTICE = { title: "游戏出错，已停止运行", body: "很抱歉，游戏遇到了问题，请刷新页面重新开始" };

/**
 * The browser host of a game page: installs the browser's storage, page locks, audio and system
 * information, puts a canvas in the page fitted by the running scene's canvas (by height, by width, or
 * letterboxed), steps the director at a fixed 1/60 s from requestAnimationFrame, draws every
 * stepped frame's last picture (with WebGL2 on a GPU, else on the 2D canvas), and feeds pointers
 * and keys to the engine's input. While frames keep missing their 1/60 s, the backing store's pixel
 * ratio steps down (see {@link AdaptiveResolution}); the canvas keeps its size on the page, so
 * taps land where they did. While the page is
 * hidden, nothing steps, the application's hide event has fired and sound is paused; on its return
 * the show event fires and the time away is not replayed. On a screen held upright it asks the
 * player to turn it and holds the game until then. Frames that keep failing stop the game, and the
 * page says so. Debug lines are logged in development and on a page opened for the browser tests.
 */
export class WebHost {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer | WebGL2Renderer;
  readonly audio: WebAudioDevice;
  readonly loop: FixedStepLoop;
  /** The canvas's 2D context, when the Canvas renderer draws. */
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly gl: WebGL2RenderingContext | null;
  private vp: Viewport;
  private raf = 0;
  private running = false;
  /** Whether the game should step: started and not stopped. */
  private wanted = false;
  private portrait = false;
  private readonly guard: FrameGuard;
  private readonly portraitNotice: PageNotice;
  private readonly stoppedNotice: PageNotice;
  private readonly pointers: PointerInput;
  private readonly keys: KeyboardInput;
  private readonly cleanups: (() => void)[] = [];
  /** The backing store's pixel ratio, stepped down while frames keep missing their budget. */
  readonly resolution = new AdaptiveResolution();
  /** The screen the resolution was set up for: CSS size, pixel ratio and floor. */
  private screen = "";
  /** Where each drawn frame's start time is posted, to be read back once the picture is filled. */
  private readonly frameCost: MessagePort;
  /** Whether the page asked to keep the screen's pixel ratio whatever the frames cost. */
  private readonly fixedRatio = fixedResolution(window.location.search);

  constructor(private readonly opts: WebHostOptions) {
    const testPage = isTestPage(window.location.search);
    setDebugLogging(import.meta.env.DEV || testPage);
    setClock(realClock);
    setStorage(new WebStorage());
    setPageLocks(new WebPageLocks());
    app.reloader = () => window.location.reload();
    this.audio = new WebAudioDevice(
      opts.sounds,
      opts.buildSamples,
      opts.audioContext ??
        (() => {
          const Ctor =
            window.AudioContext ??
            (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
          return Ctor ? new Ctor() : null;
        }),
    );
    setAudioDevice(this.audio);
    installSystemInfo();

    const costs = new MessageChannel();
    costs.port1.onmessage = (e: MessageEvent<[number, number]>) => this.onFrameCost(e.data[0], e.data[1]);
    this.frameCost = costs.port2;
    this.cleanups.push(() => costs.port1.close());

    const doc = document;
    doc.documentElement.style.cssText += ";height:100%;margin:0;padding:0";
    doc.body.style.cssText += `;height:100%;margin:0;padding:0;overflow:hidden;background:${opts.background ?? "#000"}`;
    this.canvas = doc.createElement("canvas");
    this.canvas.id = "game";
    this.canvas.style.position = "absolute";
    this.canvas.style.display = "block";
    this.canvas.style.outline = "none";
    this.canvas.style.setProperty("user-select", "none");
    this.canvas.style.setProperty("-webkit-tap-highlight-color", "transparent");
    (opts.container ?? doc.body).appendChild(this.canvas);
    const choice = rendererAsked(window.location.search) ?? opts.renderer ?? "auto";
    this.gl = choice === "canvas" ? null : webgl2Of(this.canvas, choice === "webgl");
    this.ctx = this.gl ? null : this.canvas.getContext("2d", { alpha: false });
    if (!this.gl && !this.ctx) throw new Error("this browser cannot draw on a canvas");
    view.setFrameSize(window.innerWidth, window.innerHeight);
    this.vp = this.fit();
    this.applyViewport();
    view.on(View.RESIZE, this.relayout, this);
    this.cleanups.push(() => view.off(View.RESIZE, this.relayout, this));

    const noticeParent = opts.container ?? doc.body;
    this.portraitNotice = new PageNotice(
      doc,
      noticeParent,
      "portrait-notice",
      PORTRAIT_NOTICE.title,
      PORTRAIT_NOTICE.body,
      FONT_STACK,
      turningPhone(doc),
    );
    this.stoppedNotice = new PageNotice(
      doc,
      noticeParent,
      "stopped-notice",
      STOPPED_NOTICE.title,
      STOPPED_NOTICE.body,
      FONT_STACK,
    );
    this.cleanups.push(() => (this.portraitNotice.remove(), this.stoppedNotice.remove()));
    this.guard = new FrameGuard(() => {
      this.stoppedNotice.show();
      this.sync();
    });
    this.portrait = isPortrait();

    installEngineSystems();
    // The bundled face comes in pieces: every text drawn asks for the pieces it needs.
    const needGlyphs = glyphRequester(doc.fonts);
    const prepare = (c: CanvasRenderingContext2D) => void requestGlyphsOf(c, needGlyphs);
    if (this.gl) {
      this.renderer = new WebGL2Renderer(this.gl, doc, prepare).install();
    } else {
      const ctx = this.ctx!;
      prepare(ctx);
      const canvas = new CanvasRenderer(() => ({
        ctx: ctx as unknown as Ctx2D,
        width: this.canvas.width,
        height: this.canvas.height,
      })).install();
      canvas.layers = new LayerCache(canvasLayers(doc, prepare), () =>
        Math.max(4e6, 3 * this.canvas.width * this.canvas.height),
      );
      this.renderer = canvas;
    }
    // Texts drawn before the bundled font arrived are measured and drawn again in it.
    this.cleanups.push(
      watchFontLoads(doc.fonts, () => {
        forgetTextLayouts();
        this.renderer.forget();
      }),
    );
    this.loop = new FixedStepLoop({
      step: () => 1 / director.getFrameRate(),
      tick: (dt, last) => {
        this.renderer.enabled = last;
        director.tick(dt);
      },
    });

    const unlock = () => this.audio.unlock();
    const toDesign = (x: number, y: number) => clientToDesign(this.vp, x, y);
    this.pointers = new PointerInput(this.canvas, input, toDesign, unlock).attach();
    this.keys = new KeyboardInput(window, input, unlock, isTextField).attach();

    EditBox.host = new WebEditBoxHost(
      () => {
        const el = doc.createElement("input");
        el.type = "text";
        (opts.container ?? doc.body).appendChild(el);
        return el;
      },
      (node) => this.nodeClientRect(node),
      () => this.vp.width / this.vp.visibleWidth,
      FONT_STACK,
    );
    this.cleanups.push(() => (EditBox.host = null));

    this.on(window, "resize", () => this.resize());
    this.watchPixelRatio();
    this.on(doc, "visibilitychange", () => (doc.visibilityState === "hidden" ? this.hide() : this.show()));
    // Some mobile browsers skip visibilitychange when the page is put away; pagehide still comes.
    this.on(window, "pagehide", () => this.hide());
    this.on(window, "pageshow", () => {
      if (doc.visibilityState !== "hidden") this.show();
    });
    this.on(window, "blur", () => this.pointers.cancelAll());

    if (opts.debugHook ?? testPage) installDebugHook(this);
    this.sync();
  }

  /** The viewport in force. */
  get viewport(): Viewport {
    return this.vp;
  }

  /** Starts stepping (and drawing) the game, once nothing holds it. */
  start(): this {
    this.wanted = true;
    this.sync();
    return this;
  }

  /** Stops stepping; the last picture stays. */
  stop(): void {
    this.wanted = false;
    this.sync();
  }

  /** Whether the game is stepping now. */
  get stepping(): boolean {
    return this.running;
  }

  /** Steps while started and not held by an upright screen or a broken game. */
  private sync(): void {
    this.portraitNotice.element.style.display = this.portrait && !this.guard.stopped ? "flex" : "none";
    const go = this.wanted && !this.portrait && !this.guard.stopped;
    if (go === this.running) return;
    this.running = go;
    if (!go) {
      cancelAnimationFrame(this.raf);
      return;
    }
    this.loop.reset();
    let last = -1;
    const frame = (t: number) => {
      if (!this.running) return;
      this.raf = requestAnimationFrame(frame);
      const began = performance.now();
      const gap = last < 0 ? 0 : t - last;
      last = t;
      let stepped = 0;
      // A single bad frame lets the game go on; frames that keep failing stop it, and the page says so.
      this.guard.run(() => (stepped = this.loop.frame(t)));
      // The picture is filled after this callback: its cost is known once the page turns to its next task.
      if (stepped > 0) this.frameCost.postMessage([began, gap]);
    };
    this.raf = requestAnimationFrame(frame);
  }

  /** Stops everything and takes the canvas out of the page. */
  destroy(): void {
    this.stop();
    this.pointers.detach();
    this.keys.detach();
    this.renderer.uninstall();
    for (const c of this.cleanups.splice(0)) c();
    this.canvas.remove();
  }

  private hidden = false;

  private hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.stop();
    this.keys.releaseAll();
    this.pointers.cancelAll();
    this.audio.suspendForHost();
    app.emitHide();
  }

  private show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    app.emitShow();
    this.audio.resumeForHost();
    this.start();
  }

  /** The box of a node as drawn, in CSS pixels of the page. */
  nodeClientRect(node: Node): ClientRect | null {
    if (!node.activeInHierarchy) return null;
    const cam = Camera.cameras.length ? Camera.findCamera(node) : null;
    if (Camera.cameras.length && !cam) return null;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    for (const [lx, ly] of [
      [left, bottom],
      [left + node.width, bottom],
      [left, bottom + node.height],
      [left + node.width, bottom + node.height],
    ] as const) {
      const w = node.localToWorld({ x: lx, y: ly });
      const s = worldToScreenVia(cam, w);
      const c = designToClient(this.vp, s.x, s.y);
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x);
      y1 = Math.max(y1, c.y);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  private resize(): void {
    const portrait = isPortrait();
    if (portrait !== this.portrait) {
      this.portrait = portrait;
      this.sync();
    }
    view.setFrameSize(window.innerWidth, window.innerHeight);
    this.relayout();
  }

  private fit(): Viewport {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const dpr = window.devicePixelRatio;
    const full = fitViewport(w, h, dpr, director.designSize, view.fitFlags);
    const floor = lowestPixelRatio(full, dpr);
    const screen = `${full.width}x${full.height}@${full.pixelRatio}/${floor}`;
    if (screen !== this.screen) {
      // Another screen: the frames' cost there is not known yet.
      this.screen = screen;
      this.resolution.reset(full.pixelRatio, floor);
    }
    const ratio = this.resolution.ratio;
    return ratio === full.pixelRatio ? full : fitViewport(w, h, dpr, director.designSize, view.fitFlags, ratio);
  }

  /**
   * A frame's cost, from the start of its callback to the page's next task, and the time since the
   * last frame's callback, reported to the resolution.
   */
  private onFrameCost(began: number, gap: number): void {
    if (!this.running || this.fixedRatio) return;
    if (this.resolution.frame(performance.now() - began, gap)) this.relayout();
  }

  /** Puts the canvas where the fit and the window say, and draws again when it changed. */
  private relayout(): void {
    const next = this.fit();
    const v = this.vp;
    if (
      next.left === v.left &&
      next.top === v.top &&
      next.backingWidth === v.backingWidth &&
      next.backingHeight === v.backingHeight &&
      next.width === v.width &&
      next.height === v.height &&
      next.visibleWidth === v.visibleWidth &&
      next.visibleHeight === v.visibleHeight
    )
      return;
    this.vp = next;
    this.applyViewport();
    // Bitmaps of the old size would never be used again.
    this.renderer.forget();
    // The backing store was cleared by the resize: draw again at once, not on the next step.
    drawNow(this.renderer);
  }

  private applyViewport(): void {
    const v = this.vp;
    const s = this.canvas.style;
    s.left = `${v.left}px`;
    s.top = `${v.top}px`;
    s.width = `${v.width}px`;
    s.height = `${v.height}px`;
    if (this.canvas.width !== v.backingWidth) this.canvas.width = v.backingWidth;
    if (this.canvas.height !== v.backingHeight) this.canvas.height = v.backingHeight;
    if (this.ctx) this.ctx.imageSmoothingQuality = "high";
  }

  /** Which renderer draws. */
  get rendererKind(): RendererKind {
    return this.gl ? "webgl" : "canvas";
  }

  /** The RGBA bytes of a rectangle of the backing store, rows from the top, in a picture drawn now. */
  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    drawNow(this.renderer);
    return this.ctx ? this.ctx.getImageData(x, y, width, height).data : glPixels(this.gl!, x, y, width, height);
  }

  /**
   * The whole picture of the game as it is now, drawn by a renderer of `kind` on a canvas of the
   * backing store's size (the page's own when it draws with that kind): its RGBA bytes, rows from
   * the top, or null when the browser has no such renderer. Both kinds read the same moment of the
   * game at the same time of their drawings, so their pictures can be compared.
   */
  picture(kind: RendererKind): Uint8ClampedArray | null {
    const { width, height } = this.canvas;
    if (kind === this.rendererKind) return this.readPixels(0, 0, width, height);
    const doc = this.canvas.ownerDocument;
    const other = doc.createElement("canvas");
    other.width = width;
    other.height = height;
    const now = () => performance.now();
    const start = this.renderer.startMs;
    if (kind === "canvas") {
      const ctx = other.getContext("2d", { alpha: false })!;
      const r = new CanvasRenderer(() => ({ ctx: ctx as unknown as Ctx2D, width, height }), now, start);
      r.layers = new LayerCache(canvasLayers(doc), () => Math.max(4e6, 3 * width * height));
      r.clearColor = this.renderer.clearColor;
      // Twice: the second picture comes from the kept bitmaps, as every picture after the first.
      r.render();
      r.render();
      return ctx.getImageData(0, 0, width, height).data;
    }
    const gl = webgl2Of(other, true);
    if (!gl) return null;
    const r = new WebGL2Renderer(gl, doc, undefined, now, start);
    r.clearColor = this.renderer.clearColor;
    r.render();
    r.render();
    const out = glPixels(gl, 0, 0, width, height);
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return out;
  }

  /** A page dragged to a screen of another density changes devicePixelRatio without a resize. */
  private watchPixelRatio(): void {
    if (typeof window.matchMedia !== "function") return;
    let mq: MediaQueryList | null = null;
    const onChange = () => {
      mq?.removeEventListener("change", onChange);
      this.resize();
      mq = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
      mq.addEventListener("change", onChange);
    };
    mq = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    mq.addEventListener("change", onChange);
    this.cleanups.push(() => mq?.removeEventListener("change", onChange));
  }

  private on(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    this.cleanups.push(() => target.removeEventListener(type, fn));
  }
}

/**
 * The canvas's WebGL2 context as the WebGL renderer wants it (a stencil for masks, no alpha, no
 * multisampling: its quads carry their own soft edges), or null where there is none. Unless
 * `anyKind`, a context drawn in software is refused too: a processor filling the pixels of a
 * GPU's work is several times slower than the 2D canvas, which then draws (a canvas keeps the
 * first kind of context it gave, so the test is made on a canvas of its own).
 */
function webgl2Of(canvas: HTMLCanvasElement, anyKind: boolean): WebGL2RenderingContext | null {
  try {
    if (!anyKind) {
      const probe = canvas.ownerDocument.createElement("canvas").getContext("webgl2");
      if (!probe) return null;
      const software = isSoftware(probe);
      probe.getExtension("WEBGL_lose_context")?.loseContext();
      if (software) return null;
    }
    return canvas.getContext("webgl2", {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
      powerPreference: "high-performance",
    });
  } catch {
    return null;
  }
}

/** Whether a WebGL context is drawn by the processor (SwiftShader, llvmpipe and their kin). */
export function isSoftware(gl: WebGL2RenderingContext): boolean {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  return /swiftshader|llvmpipe|softpipe|software|basic render/i.test(name);
}

/** Draws one picture now, even while the host skips pictures. */
function drawNow(renderer: CanvasRenderer | WebGL2Renderer): void {
  const enabled = renderer.enabled;
  renderer.enabled = true;
  try {
    renderer.render();
  } finally {
    renderer.enabled = enabled;
  }
}

/** The RGBA bytes of a rectangle of a WebGL context's drawing buffer, rows from the top. */
function glPixels(gl: WebGL2RenderingContext, x: number, y: number, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height * 4);
  // The drawing buffer's rows go up from its bottom.
  const rows = new Uint8Array(width * height * 4);
  gl.readPixels(x, gl.drawingBufferHeight - y - height, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rows);
  const stride = width * 4;
  for (let r = 0; r < height; r++) out.set(rows.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
  return out;
}

/** A screen taller than wide shows the landscape games as a thin strip. */
function isPortrait(): boolean {
  return window.innerHeight > window.innerWidth;
}

function isTextField(t: unknown): boolean {
  if (!(t instanceof HTMLElement)) return false;
  return t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t.isContentEditable;
}

function installSystemInfo(): void {
  const ua = navigator.userAgent;
  const os = /Android/i.test(ua)
    ? "Android"
    : /iPhone|iPad|iPod/i.test(ua)
      ? "iOS"
      : /Windows/i.test(ua)
        ? "Windows"
        : /Mac OS X/i.test(ua)
          ? "OS X"
          : /Linux/i.test(ua)
            ? "Linux"
            : "unknown";
  setSystemInfo({
    platform: "web",
    os,
    language: navigator.language || "zh-CN",
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  });
}

let sceneName: string | null = null;

function installDebugHook(host: WebHost): void {
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (scene: Node) => (sceneName = scene.name));
  const find = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  const hook: GameDebugHook = {
    sceneName: () => director.getScene()?.name ?? sceneName,
    nodeScreenRect: (path) => {
      const n = find(path);
      return n ? host.nodeClientRect(n) : null;
    },
    isActive: (path) => find(path)?.activeInHierarchy ?? false,
    labelText: (path) => find(path)?.getComponent(Label)?.string ?? null,
    storage: (key) => {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    frames: () => director.getTotalFrames(),
    renderStats: () => ({ ...host.renderer.stats }),
    renderer: () => host.rendererKind,
    pixelRatio: () => host.viewport.pixelRatio,
    pixels: (x, y, width, height) => host.readPixels(x, y, width, height),
    picture: (kind) => host.picture(kind),
    audioState: () => host.audio.context?.state ?? "none",
    touches: () => input.touchCount,
  };
  Object.defineProperty(window, "__game", { value: Object.freeze(hook), configurable: true });
}

/** Starts a game page's host and its loop. */
export function startWebHost(opts: WebHostOptions): WebHost {
  return new WebHost(opts).start();
}
