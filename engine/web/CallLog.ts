import type { Ctx2D } from "./art";
import { type BlitContext, LayerCache } from "./LayerCache";

/** The drawing calls of a 2D context that the renderer and the art make, besides gradients and text measuring. */
const METHODS = [
  "save",
  "restore",
  "setTransform",
  "transform",
  "translate",
  "rotate",
  "scale",
  "beginPath",
  "closePath",
  "moveTo",
  "lineTo",
  "arc",
  "arcTo",
  "ellipse",
  "quadraticCurveTo",
  "bezierCurveTo",
  "rect",
  "roundRect",
  "fill",
  "stroke",
  "clip",
  "fillRect",
  "strokeRect",
  "clearRect",
  "fillText",
  "strokeText",
  "setLineDash",
  "drawImage",
] as const;

const PROPS = [
  "fillStyle",
  "strokeStyle",
  "lineWidth",
  "lineJoin",
  "lineCap",
  "globalAlpha",
  "globalCompositeOperation",
  "font",
  "textAlign",
  "textBaseline",
  "imageSmoothingEnabled",
] as const;

/** A 2D context whose every call does nothing: the renderer's own work without pixels. */
export function silentContext(): Ctx2D {
  const nothing = () => {};
  const ctx: Record<string, unknown> = {
    fillStyle: "#000",
    strokeStyle: "#000",
    lineWidth: 1,
    lineJoin: "miter",
    lineCap: "butt",
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    measureText: () => ({ width: 0 }),
  };
  for (const m of METHODS) ctx[m] = nothing;
  // Drawings add stops to their gradients.
  const gradient = { addColorStop: nothing };
  ctx.createLinearGradient = ctx.createRadialGradient = () => gradient;
  return ctx as unknown as Ctx2D;
}

/**
 * A bitmap cache whose bitmaps are silent contexts too: the renderer's walk with its bitmaps kept,
 * each still drawing one copy call, without pixels.
 */
export function silentLayers(budget: () => number): LayerCache {
  return new LayerCache(
    (width, height) => ({
      width,
      height,
      ctx: silentContext(),
      image: {} as CanvasImageSource,
      inkOnEdge: () => false,
    }),
    budget,
  );
}

/** A number as the log writes it: twelve significant digits, so a last-bit difference is not a change. */
function num(v: number): string {
  return Number.isInteger(v) ? String(v) : String(+v.toPrecision(12));
}

function arg(v: unknown): string {
  if (typeof v === "number") return num(v);
  if (typeof v === "string") return JSON.stringify(v);
  if (v && typeof v === "object" && "logName" in v) return String((v as { logName: string }).logName);
  if (Array.isArray(v)) return `[${v.map(arg).join(",")}]`;
  return String(v);
}

/**
 * A 2D context that draws nothing and writes down every call and every style set, in order, as
 * text lines ("fillStyle=#ff0000", "roundRect(0,0,48,30,9.6)"). Two renderings that log the same
 * lines put the same pixels on a screen. Gradients are named by their order of making; text is
 * measured as half the font size per character.
 */
export class CallLog {
  readonly lines: string[] = [];
  private fontPx = 10;
  private gradients = 0;
  private layers = 0;

  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const m of METHODS) self[m] = (...args: unknown[]) => void this.lines.push(`${m}(${args.map(arg).join(",")})`);
    for (const p of PROPS) {
      let value: unknown = p === "globalAlpha" ? 1 : "";
      Object.defineProperty(this, p, {
        get: () => value,
        set: (v: unknown) => {
          value = v;
          if (p === "font") this.fontPx = Number(/([\d.]+)px/.exec(String(v))?.[1] ?? 10);
          this.lines.push(`${p}=${arg(v)}`);
        },
      });
    }
  }

  /** The log as the renderer types a context. */
  get ctx(): BlitContext {
    return this as unknown as BlitContext;
  }

  measureText(text: string): TextMetrics {
    return { width: [...text].length * this.fontPx * 0.5 } as TextMetrics;
  }

  createLinearGradient(...args: number[]): CanvasGradient {
    return this.gradient(`linear(${args.map(num).join(",")})`);
  }

  createRadialGradient(...args: number[]): CanvasGradient {
    return this.gradient(`radial(${args.map(num).join(",")})`);
  }

  private gradient(what: string): CanvasGradient {
    const logName = `gradient${this.gradients++}`;
    this.lines.push(`${logName}=${what}`);
    return {
      logName,
      addColorStop: (at: number, colour: string) => void this.lines.push(`${logName}.stop(${num(at)},${colour})`),
    } as unknown as CanvasGradient;
  }

  /** A bitmap surface of its own whose calls go into this log under its name, for the layer cache. */
  layer(
    width: number,
    height: number,
  ): { width: number; height: number; ctx: Ctx2D; image: CanvasImageSource; inkOnEdge(): boolean } {
    const name = `layer${this.layers++}`;
    const inner = new CallLog();
    inner.lines.push = (...items: string[]) => this.lines.push(...items.map((l) => `${name}.${l}`));
    this.lines.push(`${name}=${width}x${height}`);
    return {
      width,
      height,
      ctx: inner.ctx,
      image: { logName: name, width, height } as unknown as CanvasImageSource,
      inkOnEdge: () => false,
    };
  }

  /** The lines written since the last call. */
  take(): string[] {
    return this.lines.splice(0);
  }
}
