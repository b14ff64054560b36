/*
 * Checks what text and vector shapes reach the canvas: a node is added to a fresh scene, a frame
 * is rendered onto a fake 2D context, and the recorded paint events are compared by text, place,
 * font and colour. The fake gives each glyph half the font size in width, 10 px at 20 px, and the
 * expected wraps and positions follow from that. The surface is 1280×720 with y down, so a scene y
 * becomes 720 − y.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Font } from "../assets/Asset";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Graphics } from "../ui/Graphics";
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { CanvasRenderer } from "./CanvasRenderer";
import "./drawers";
import { FakeContext2D, type PaintEvent } from "../testing/FakeContext2D";
import { forgetTextLayouts, wrapMeasured } from "./drawText";

let fake: FakeContext2D;
let renderer: CanvasRenderer;
let scene: Scene;

type TextEvent = Extract<PaintEvent, { op: "text" }>;

/**
 * Renders one frame and keeps only its text events, in the order they were painted.
 */
function texts(): TextEvent[] {
  renderer.render();
  return fake.takePaint().filter((e): e is TextEvent => e.op === "text");
}

function label(
  str: string,
  opts: { w?: number; h?: number; size?: number; overflow?: number; x?: number; y?: number } = {},
): Label {
  const n = new Node("label");
  n.setPosition(opts.x ?? 640, opts.y ?? 360);
  const l = n.addComponent(Label);
  l.fontSize = opts.size ?? 20;
  // The line height equals the font size, so at the default size of 20 lines stand 20 px apart.
  l.lineHeight = opts.size ?? 20;
  if (opts.overflow !== undefined) l.overflow = opts.overflow as Label["overflow"];
  l.string = str;
  // A size is set only when a width is given; a missing height keeps the one the node has by then.
  if (opts.w !== undefined) n.setContentSize(opts.w, opts.h ?? n.height);
  scene.addChild(n);
  return l;
}

beforeEach(() => {
  director.reset();
  fake = new FakeContext2D();
  // A 1× surface: pixels are design units, y down.
  renderer = new CanvasRenderer(
    () => ({ ctx: fake.ctx, width: 1280, height: 720 }),
    () => 0,
  );
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => director.reset());

describe("labels", () => {
  it("draw real text in the node's colour, with a Chinese-capable font, centred on the node", () => {
    const l = label("开始游戏");
    l.node.color = new Color(255, 220, 0);
    const [t] = texts();
    expect(t).toMatchObject({ text: "开始游戏", x: 640, y: 360, align: "center", style: "#ffdc00" });
    // The bundled face first, so a machine without a Chinese face of its own shows glyphs, not boxes.
    expect(t!.font).toMatch(/^20px "Noto Sans SC", "Noto Sans CJK SC".*"Microsoft YaHei"/);
  });

  it("measure their lines again once a font has arrived", () => {
    // Six glyphs of 10 px fill the 60 px box exactly, so they start out on one line.
    const l = label("一二三四五六", { w: 60, size: 20, overflow: Overflow.CLAMP });
    l.enableWrapText = true;
    expect(texts().map((t) => t.text)).toEqual(["一二三四五六"]);
    // The bundled face arrives: its glyphs are wider than the fallback's.
    const narrow = fake.measureText.bind(fake);
    fake.measureText = (s: string) => ({ width: narrow(s).width * 1.5 }) as TextMetrics;
    // Still one line: the kept layout is used again, although the glyphs now measure 15 px.
    expect(texts().map((t) => t.text)).toEqual(["一二三四五六"]);
    forgetTextLayouts();
    // Measured afresh, four glyphs of 15 px fill the 60 px and the other two wrap.
    expect(texts().map((t) => t.text)).toEqual(["一二三四", "五六"]);
  });

  it("write a damage number in its font asset's family, and switch when the font changes", () => {
    const l = label("-96");
    l.font = new Font("normFont", "DmgDigits");
    expect(texts()[0]!.font).toMatch(/^20px "DmgDigits", /);
    // The same label changes font between frames, so a font kept from the first frame would show
    // here.
    l.font = new Font("CRFont", "CritDigits");
    expect(texts()[0]!.font).toMatch(/^20px "CritDigits", "Noto Sans SC", /);
  });

  it.each([
    { h: HorizontalTextAlignment.LEFT, v: VerticalTextAlignment.TOP, at: [540, 310], align: "left" },
    { h: HorizontalTextAlignment.RIGHT, v: VerticalTextAlignment.BOTTOM, at: [740, 410], align: "right" },
  ])("align in their box: $align", ({ h, v, at, align }) => {
    const l = label("hi", { w: 200, h: 120, overflow: Overflow.CLAMP });
    l.horizontalAlign = h;
    l.verticalAlign = v;
    const [t] = texts();
    // The 200×120 box about (640, 360) spans x 540 to 740 and y 300 to 420. The text's y is the
    // middle of its line, half of 20 px inside the edge: 310 at the top, 410 at the bottom.
    expect([t!.x, t!.y, t!.align]).toEqual([at[0], at[1], align]);
  });

  it("break lines at their line breaks, stacked about the middle", () => {
    label("一\n二\n三");
    expect(texts().map((t) => [t.text, t.y])).toEqual([
      ["一", 340],
      ["二", 360],
      ["三", 380],
    ]);
  });

  it("wrap to their width when clamped, and clip what is beyond the box", () => {
    // 10 px per glyph at 20 px in the fake: 8 glyphs in an 80 px box.
    label("十二个字的一句话很长很长", { w: 80, h: 20, overflow: Overflow.CLAMP });
    const ts = texts();
    expect(ts.map((t) => t.text)).toEqual(["十二个字的一句话", "很长很长"]);
    // Two lines of 20 px do not fit the 20 px box, yet both are painted; the one clip around them
    // hides what sticks out.
    expect(ts.every((t) => t.clips === 1)).toBe(true);
  });

  it("shrink their font until the text fits", () => {
    // Without wrapping, ten glyphs of half the font size must fit 50 px on one line, which needs a
    // size of 10 or less. The lower bound of 8 below catches shrinking further than necessary.
    label("abcdefghij", { w: 50, h: 40, overflow: Overflow.SHRINK }).enableWrapText = false;
    const [t] = texts();
    const size = Number(/([\d.]+)px/.exec(t!.font)![1]);
    expect(size).toBeLessThanOrEqual(10);
    expect(size).toBeGreaterThan(8);
  });

  it("draw nothing for an empty string", () => {
    label("");
    expect(texts()).toEqual([]);
  });
});

describe("wrapMeasured", () => {
  it("breaks Latin text at spaces and CJK text anywhere", () => {
    const ctx = new FakeContext2D();
    ctx.font = "20px sans-serif";
    // "one two" takes 70 of the 80 px and "three" would make it 130, so the line breaks there and
    // the space at the break is dropped.
    expect(wrapMeasured(ctx.ctx, "one two three", 80)).toEqual(["one two", "three"]);
    expect(wrapMeasured(ctx.ctx, "一二三四五六", 30)).toEqual(["一二三", "四五六"]);
  });
});

describe("rich text", () => {
  it("draws each run in its own colour, one after another", () => {
    const n = new Node("rich");
    n.setPosition(640, 360);
    // Anchored at its left edge, the text starts at the node's x of 640 whatever its width.
    n.setAnchorPoint(0, 0.5);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 20;
    r.string = "获得<color=#ff0000>100</color>金币";
    scene.addChild(n);
    const ts = texts();
    // Each run starts where the last one ended: two glyphs take 20 px to 660, three more take 30
    // px to 690. Text after the closing tag is white again.
    expect(ts.map((t) => [t.text, t.style, t.x])).toEqual([
      ["获得", "#ffffff", 640],
      ["100", "#ff0000", 660],
      ["金币", "#ffffff", 690],
    ]);
  });
});

describe("graphics", () => {
  it("replays a rectangle in the node's space, y up", () => {
    const n = new Node("g");
    n.setPosition(100, 100);
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(0, 128, 0, 128);
    g.rect(0, 0, 50, 20);
    g.fill();
    scene.addChild(n);
    renderer.render();
    const [fill] = fake.takePaint();
    // The rectangle's lower edge is at 720 − 100 = 620 and it grows 20 px upward to 600. The style
    // carries no alpha; that is checked on its own below.
    expect(fill).toMatchObject({ op: "fill", box: { x0: 100, y0: 600, x1: 150, y1: 620 }, style: "rgb(0,128,0)" });
    expect((fill as { alpha: number }).alpha).toBeCloseTo(128 / 255, 5);
  });
});
