import type { Ctx2D } from "./art";

/** A box of pixels: left, top, right, bottom. Empty while `x0 > x1`. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  clip: PixelBox | null;
}

const NO_GRADIENT = { addColorStop: () => {} } as unknown as CanvasGradient;

/**
 * A 2D context that draws nothing and finds where a drawing would put ink: the box, in the
 * context's pixels, of everything filled, stroked or written, within the clips in force. The box is
 * never smaller than the ink (curves count their control points, arcs their whole circle, strokes
 * their width and joins), so a bitmap of that size holds the whole drawing. Text is measured by
 * `measure` in the font in force.
 */
export class BoundsContext {
  private s: State = BoundsContext.fresh();
  private readonly stack: State[] = [];
  /** The path being built, in pixels. */
  private px0 = Infinity;
  private py0 = Infinity;
  private px1 = -Infinity;
  private py1 = -Infinity;
  /** The last point of the path, in the drawing's own units (for arcTo). */
  private lx = 0;
  private ly = 0;
  /** Where ink went so far. */
  readonly ink: PixelBox = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  fillStyle: string | CanvasGradient | CanvasPattern = "#000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000";
  lineCap: CanvasLineCap = "butt";
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";

  constructor(private readonly measure: (font: string, text: string) => number) {}

  private static fresh(): State {
    return {
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      e: 0,
      f: 0,
      lineWidth: 1,
      lineJoin: "miter",
      font: "10px sans-serif",
      textAlign: "start",
      textBaseline: "alphabetic",
      clip: null,
    };
  }

  /** The context as drawings take it. */
  get ctx(): Ctx2D & Pick<CanvasRenderingContext2D, "drawImage"> {
    return this as unknown as Ctx2D & Pick<CanvasRenderingContext2D, "drawImage">;
  }

  /** Starts over: no ink, no path, the default state. */
  reset(): void {
    this.s = BoundsContext.fresh();
    this.stack.length = 0;
    this.beginPath();
    const k = this.ink;
    k.x0 = k.y0 = Infinity;
    k.x1 = k.y1 = -Infinity;
  }

  get lineWidth(): number {
    return this.s.lineWidth;
  }
  set lineWidth(v: number) {
    if (v > 0 && Number.isFinite(v)) this.s.lineWidth = v;
  }
  get lineJoin(): CanvasLineJoin {
    return this.s.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.s.lineJoin = v;
  }
  get font(): string {
    return this.s.font;
  }
  set font(v: string) {
    this.s.font = v;
  }
  get textAlign(): CanvasTextAlign {
    return this.s.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.s.textAlign = v;
  }
  get textBaseline(): CanvasTextBaseline {
    return this.s.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.s.textBaseline = v;
  }

  save(): void {
    this.stack.push({ ...this.s });
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.s = top;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.s;
    s.a = a;
    s.b = b;
    s.c = c;
    s.d = d;
    s.e = e;
    s.f = f;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.s;
    this.setTransform(
      s.a * a + s.c * b,
      s.b * a + s.d * b,
      s.a * c + s.c * d,
      s.b * c + s.d * d,
      s.a * e + s.c * f + s.e,
      s.b * e + s.d * f + s.f,
    );
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  beginPath(): void {
    this.px0 = this.py0 = Infinity;
    this.px1 = this.py1 = -Infinity;
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.point(x, y);
  }
  lineTo(x: number, y: number): void {
    this.point(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.point(cx, cy);
    this.point(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.point(c1x, c1y);
    this.point(c2x, c2y);
    this.point(x, y);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    // The arc lies in the triangle of the last point and the two control points.
    const lx = this.lx;
    const ly = this.ly;
    this.point(lx, ly);
    this.point(x1, y1);
    this.point(x2, y2);
  }
  arc(x: number, y: number, r: number, _start?: number, _end?: number, _ccw?: boolean): void {
    this.ellipse(x, y, r, r, 0);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number): void {
    const ax = Math.abs(rx);
    const ay = Math.abs(ry);
    const cos = Math.abs(Math.cos(rotation));
    const sin = Math.abs(Math.sin(rotation));
    const hw = ax * cos + ay * sin;
    const hh = ax * sin + ay * cos;
    this.point(x - hw, y - hh);
    this.point(x + hw, y - hh);
    this.point(x - hw, y + hh);
    this.point(x + hw, y + hh);
    this.lx = x;
    this.ly = y;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.point(x, y);
    this.point(x + w, y);
    this.point(x, y + h);
    this.point(x + w, y + h);
    this.lx = x;
    this.ly = y;
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  fill(): void {
    this.addInk(this.px0, this.py0, this.px1, this.py1, 0);
  }
  stroke(): void {
    this.addInk(this.px0, this.py0, this.px1, this.py1, this.strokeReach());
  }
  clip(): void {
    const s = this.s;
    const box = { x0: this.px0, y0: this.py0, x1: this.px1, y1: this.py1 };
    s.clip = s.clip ? intersect(s.clip, box) : box;
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.boxInk(x, y, w, h, 0);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.boxInk(x, y, w, h, this.strokeReach());
  }
  clearRect(): void {}
  fillText(text: string, x: number, y: number): void {
    this.textInk(text, x, y, 0);
  }
  strokeText(text: string, x: number, y: number): void {
    this.textInk(text, x, y, this.strokeReach());
  }
  measureText(text: string): TextMetrics {
    return { width: this.measure(this.s.font, text) } as TextMetrics;
  }
  drawImage(image: CanvasImageSource, ...args: number[]): void {
    const n = args.length;
    const size = image as { width?: number; height?: number };
    const [x, y] = n >= 8 ? [args[4]!, args[5]!] : [args[0]!, args[1]!];
    const w = n >= 8 ? args[6]! : n >= 4 ? args[2]! : Number(size.width ?? 0);
    const h = n >= 8 ? args[7]! : n >= 4 ? args[3]! : Number(size.height ?? 0);
    this.boxInk(x, y, w, h, 0);
  }
  createLinearGradient(): CanvasGradient {
    return NO_GRADIENT;
  }
  createRadialGradient(): CanvasGradient {
    return NO_GRADIENT;
  }
  setLineDash(): void {}

  /**
   * Pixels a stroke reaches past its path: half its width, and a miter's spike at corners down to
   * about 30 degrees (sharper spikes are clipped by a small margin only).
   */
  private strokeReach(): number {
    const s = this.s;
    const k = Math.max(Math.hypot(s.a, s.b), Math.hypot(s.c, s.d));
    const half = (this.s.lineWidth * k) / 2;
    return s.lineJoin === "miter" ? half * 4 : half;
  }

  private point(x: number, y: number): void {
    const s = this.s;
    const px = s.a * x + s.c * y + s.e;
    const py = s.b * x + s.d * y + s.f;
    if (px < this.px0) this.px0 = px;
    if (px > this.px1) this.px1 = px;
    if (py < this.py0) this.py0 = py;
    if (py > this.py1) this.py1 = py;
    this.lx = x;
    this.ly = y;
  }

  /** Ink over the box of (x, y, w, h) in the drawing's units, grown by `reach` pixels. */
  private boxInk(x: number, y: number, w: number, h: number, reach: number): void {
    const s = this.s;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const ux = i & 1 ? x + w : x;
      const uy = i & 2 ? y + h : y;
      const px = s.a * ux + s.c * uy + s.e;
      const py = s.b * ux + s.d * uy + s.f;
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
    }
    this.addInk(x0, y0, x1, y1, reach);
  }

  /**
   * The box of a line of text by its measured width, the font's size and the alignment in force: an
   * em above and below the baseline covers every face's ascent and descent.
   */
  private textInk(text: string, x: number, y: number, reach: number): void {
    const s = this.s;
    const width = this.measure(s.font, text);
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(s.font)?.[1] ?? 10);
    const align = s.textAlign;
    const left = align === "center" ? x - width / 2 : align === "right" || align === "end" ? x - width : x;
    // Italic and bold faces lean past the advance a little.
    this.boxInk(left - size * 0.25, y - size * 1.25, width + size * 0.5, size * 2.5, reach);
  }

  private addInk(x0: number, y0: number, x1: number, y1: number, reach: number): void {
    if (!(x0 <= x1 && y0 <= y1)) return;
    let box: PixelBox = { x0: x0 - reach, y0: y0 - reach, x1: x1 + reach, y1: y1 + reach };
    const clip = this.s.clip;
    if (clip) box = intersect(clip, box);
    if (!(box.x0 <= box.x1 && box.y0 <= box.y1)) return;
    const k = this.ink;
    if (box.x0 < k.x0) k.x0 = box.x0;
    if (box.y0 < k.y0) k.y0 = box.y0;
    if (box.x1 > k.x1) k.x1 = box.x1;
    if (box.y1 > k.y1) k.y1 = box.y1;
  }
}

function intersect(p: PixelBox, q: PixelBox): PixelBox {
  return { x0: Math.max(p.x0, q.x0), y0: Math.max(p.y0, q.y0), x1: Math.min(p.x1, q.x1), y1: Math.min(p.y1, q.y1) };
}
