/*
 * Stands in for a canvas so that tests can check what was painted and where. Path calls pass their
 * points through the transform in force at that moment and collect them; fill and stroke turn the
 * collected points into one bounding box and append an event to a shared list, in paint order.
 * Clips are kept as boxes too, so a rotated or curved shape is known only by the rectangle around
 * it. The drawing state sits in one object that save and restore push and pop, while the path lies
 * outside it.
 */
import type { Affine } from "../web/SceneRenderer";
import type { Ctx2D } from "../web/art";

/** A box in surface pixels, rounded to 0.01. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A filled or stroked path. */
export interface ShapeEvent {
  op: "fill" | "stroke";
  /**
   * Covers the path's points alone: line width does not widen it and clipping does not cut it.
   */
  box: PixelBox;
  style: string;
  alpha: number;
  clips: number;
  /**
   * Intersection of the clips in force, null when there are none. Clips that lie apart give x0 >
   * x1 or y0 > y1.
   */
  clipBox: PixelBox | null;
}

/** One thing that reached the surface. */
export type PaintEvent =
  | ShapeEvent
  | {
      op: "text";
      text: string;
      x: number;
      y: number;
      font: string;
      style: string;
      alpha: number;
      align: string;
      clips: number;
    }
  | { op: "clear"; box: PixelBox; style: string; alpha: number }
  /** A bitmap copied onto the surface, and the box it covers. */
  | { op: "image"; box: PixelBox; source: unknown; alpha: number; clips: number };

interface State {
  m: Affine;
  fillStyle: string;
  strokeStyle: string;
  globalAlpha: number;
  font: string;
  textAlign: CanvasTextAlign;
  clips: PixelBox[];
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * A 2D context that draws nothing and records where each fill, stroke and text lands in surface
 * pixels, with the style, alpha and clipping in force. Tests of the renderer read {@link events}.
 */
export class FakeContext2D {
  readonly events: PaintEvent[] = [];
  private st: State = {
    m: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
    fillStyle: "#000000",
    strokeStyle: "#000000",
    globalAlpha: 1,
    font: "10px sans-serif",
    textAlign: "start",
    clips: [],
  };
  private stack: State[] = [];
  private path: { x: number; y: number }[] = [];
  lineWidth = 1;
  lineJoin: CanvasLineJoin = "miter";
  lineCap: CanvasLineCap = "butt";
  textBaseline: CanvasTextBaseline = "alphabetic";
  globalCompositeOperation: GlobalCompositeOperation = "source-over";

  /** The context as the renderer types it. */
  get ctx(): Ctx2D {
    return this as unknown as Ctx2D;
  }

  get fillStyle(): string {
    return this.st.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    // A gradient or pattern is reduced to the word "gradient", which keeps the style of an event a
    // plain string to compare; reading the property gives that word back too.
    this.st.fillStyle = typeof v === "string" ? v : "gradient";
  }
  get strokeStyle(): string {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.st.strokeStyle = typeof v === "string" ? v : "gradient";
  }
  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.st.globalAlpha = v;
  }
  get font(): string {
    return this.st.font;
  }
  set font(v: string) {
    this.st.font = v;
  }
  get textAlign(): CanvasTextAlign {
    return this.st.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.st.textAlign = v;
  }

  /** The current transform. */
  get transformNow(): Affine {
    return { ...this.st.m };
  }

  save(): void {
    // The clip list is copied because clip() pushes into the live array; sharing it would leave
    // the clip in force after restore().
    this.stack.push({ ...this.st, m: { ...this.st.m }, clips: [...this.st.clips] });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.st = s;
  }
  /** Depth of save() without restore(); a balanced frame ends at 0. */
  get saveDepth(): number {
    return this.stack.length;
  }

  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a === "object") throw new Error("the renderer sets transforms by numbers");
    this.st.m = { a, b, c, d, e, f };
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.st.m;
    // Multiplies the new matrix on the right, so it acts on a point before the older ones. After
    // translate(10, 20) and scale(2, 2), the point (5, 5) lands at (20, 30): doubled first, then
    // moved.
    this.st.m = {
      a: m.a * a + m.c * b,
      b: m.b * a + m.d * b,
      c: m.a * c + m.c * d,
      d: m.b * c + m.d * d,
      e: m.a * e + m.c * f + m.e,
      f: m.b * e + m.d * f + m.f,
    };
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }

  private pt(x: number, y: number): void {
    const m = this.st.m;
    // Transformed on entry, so a later change of the transform does not move points already in the
    // path.
    this.path.push({ x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f });
  }
  private pathBox(): PixelBox {
    // An empty path keeps these bounds and gives an inverted, infinite box.
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const p of this.path) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return { x0: r2(x0), y0: r2(y0), x1: r2(x1), y1: r2(y1) };
  }

  beginPath(): void {
    this.path = [];
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.pt(x, y);
  }
  lineTo(x: number, y: number): void {
    this.pt(x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.pt(x, y);
    this.pt(x + w, y);
    this.pt(x + w, y + h);
    this.pt(x, y + h);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }
  /**
   * Takes the square around the whole circle, whatever the angles passed. Its corners are
   * transformed, so radius 10 turned by 45 degrees gives a box reaching 14.14 from the centre.
   */
  arc(x: number, y: number, r: number): void {
    this.rect(x - r, y - r, 2 * r, 2 * r);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.rect(x - rx, y - ry, 2 * rx, 2 * ry);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.pt(x1, y1);
    this.pt(x2, y2);
  }
  /**
   * Control points count as points of the path, so the box can exceed the curve: from (0, 0) by
   * (50, 100) to (100, 0) it is 100 high, though the curve rises only to 50.
   */
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.pt(cx, cy);
    this.pt(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.pt(c1x, c1y);
    this.pt(c2x, c2y);
    this.pt(x, y);
  }

  private clipBox(): PixelBox | null {
    const c = this.st.clips;
    // reduce without a start value throws on an empty array, so this case returns first. Clips of
    // x 0 to 100 and 50 to 150 leave 50 to 100.
    if (c.length === 0) return null;
    return c.reduce((a, b) => ({
      x0: Math.max(a.x0, b.x0),
      y0: Math.max(a.y0, b.y0),
      x1: Math.min(a.x1, b.x1),
      y1: Math.min(a.y1, b.y1),
    }));
  }

  fill(): void {
    this.events.push({
      op: "fill",
      box: this.pathBox(),
      style: this.st.fillStyle,
      alpha: this.st.globalAlpha,
      clips: this.st.clips.length,
      clipBox: this.clipBox(),
    });
  }
  stroke(): void {
    this.events.push({
      op: "stroke",
      box: this.pathBox(),
      style: this.st.strokeStyle,
      alpha: this.st.globalAlpha,
      clips: this.st.clips.length,
      clipBox: this.clipBox(),
    });
  }
  clip(): void {
    this.st.clips.push(this.pathBox());
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    // The rectangle is measured in a temporary path, because a canvas keeps its current path
    // across fillRect and a later fill() must still find it.
    const saved = this.path;
    this.path = [];
    this.rect(x, y, w, h);
    const box = this.pathBox();
    this.path = saved;
    const m = this.st.m;
    // A rectangle from the origin under the identity transform, with no clip, counts as the
    // frame's clear whatever its size, and takePaint() drops it. The same call after translate(0,
    // 1) is a fill.
    const isClear = m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.e === 0 && m.f === 0 && x === 0 && y === 0;
    if (isClear && this.st.clips.length === 0)
      this.events.push({ op: "clear", box, style: this.st.fillStyle, alpha: this.st.globalAlpha });
    else
      this.events.push({
        op: "fill",
        box,
        style: this.st.fillStyle,
        alpha: this.st.globalAlpha,
        clips: this.st.clips.length,
        clipBox: this.clipBox(),
      });
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    const saved = this.path;
    this.path = [];
    this.rect(x, y, w, h);
    this.stroke();
    this.path = saved;
  }
  clearRect(): void {}
  fillText(text: string, x: number, y: number): void {
    const m = this.st.m;
    this.events.push({
      op: "text",
      text,
      x: r2(m.a * x + m.c * y + m.e),
      y: r2(m.b * x + m.d * y + m.f),
      font: this.st.font,
      style: this.st.fillStyle,
      alpha: this.st.globalAlpha,
      align: this.st.textAlign,
      clips: this.st.clips.length,
    });
  }
  strokeText(): void {}
  /** Copies a bitmap (anything with a width and height) with its top-left corner at (dx, dy). */
  drawImage(source: { width: number; height: number }, dx: number, dy: number): void {
    const saved = this.path;
    this.path = [];
    this.rect(dx, dy, source.width, source.height);
    const box = this.pathBox();
    this.path = saved;
    this.events.push({ op: "image", box, source, alpha: this.st.globalAlpha, clips: this.st.clips.length });
  }
  /** Every glyph is half the font size wide, which is enough to test wrapping and alignment. */
  measureText(text: string): TextMetrics {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.st.font)?.[1] ?? 10);
    // Spreading counts code points, so a character stored as a surrogate pair is one glyph; "abc"
    // at 20px measures 30.
    return { width: [...text].length * size * 0.5 } as TextMetrics;
  }
  createLinearGradient(): CanvasGradient {
    return { addColorStop() {} } as CanvasGradient;
  }
  createRadialGradient(): CanvasGradient {
    return { addColorStop() {} } as CanvasGradient;
  }
  setLineDash(): void {}

  /** The fills (and texts) since the last call, without the frame's clears. */
  takePaint(): PaintEvent[] {
    const out = this.events.filter((e) => e.op !== "clear");
    // Emptied in place because the field is readonly; the filtered copy keeps its entries.
    this.events.length = 0;
    return out;
  }
}
