/*
 * Pins down how a window size, a pixel ratio and fit flags become the canvas rectangle, the
 * backing store and the visible design area, and how points travel between page and design
 * coordinates. Expected values are literal numbers in tables, so a change in rounding or centring
 * shows up as a wrong number. Each case builds a viewport with fitViewport; the mapping and
 * lowest-ratio cases then hand that viewport to the other functions. The design is 1280×720
 * throughout, either passed in or taken as the default.
 */
import { describe, expect, it } from "vitest";
import { clientToDesign, designToClient, fitViewport, lowestPixelRatio } from "./viewport";

describe("fitViewport", () => {
  it.each([
    // window, dpr → css rect, backing store
    { win: [1280, 720], dpr: 1, rect: [0, 0, 1280, 720], backing: [1280, 720] },
    { win: [1920, 1080], dpr: 1, rect: [0, 0, 1920, 1080], backing: [1920, 1080] },
    // too tall: bars above and below
    { win: [800, 800], dpr: 1, rect: [0, 175, 800, 450], backing: [800, 450] },
    // too wide: bars left and right
    { win: [2000, 720], dpr: 1, rect: [360, 0, 1280, 720], backing: [1280, 720] },
    // a phone at 3x is capped at 2x
    { win: [844, 390], dpr: 3, rect: [75, 0, 693, 390], backing: [1386, 780] },
    { win: [640, 360], dpr: 1.5, rect: [0, 0, 640, 360], backing: [960, 540] },
  ])("$win at ×$dpr", ({ win, dpr, rect, backing }) => {
    // No fit flags are passed, so the default shows the whole design with bars. For 800×800 the
    // width limits the scale to 0.625: the height is 720 × 0.625 = 450, and the top is (800 − 450)
    // / 2 = 175.
    const vp = fitViewport(win[0]!, win[1]!, dpr);
    expect([vp.left, vp.top, vp.width, vp.height]).toEqual(rect);
    // The backing size comes from the already floored CSS size. In an 844×390 window the width
    // 693.33 is floored to 693, and the capped ratio 2 gives 1386×780 rather than a size based on
    // 3.
    expect([vp.backingWidth, vp.backingHeight]).toEqual(backing);
  });

  it("survives a zero-sized window and a missing pixel ratio", () => {
    // The window is raised to 1×1 before fitting, and a fitted height that floors to 0 is raised
    // to 1 as well, so later divisions by the canvas size stay finite. A ratio of 0 fails the
    // greater-than-zero check and becomes 1.
    const vp = fitViewport(0, 0, 0);
    expect(vp.width).toBeGreaterThan(0);
    expect(vp.pixelRatio).toBe(1);
  });
});

describe("fitViewport by the canvas's fit flags", () => {
  const HEIGHT = { fitWidth: false, fitHeight: true };
  const WIDTH = { fitWidth: true, fitHeight: false };
  const BOTH = { fitWidth: true, fitHeight: true };
  // With neither flag the larger of the two scales wins. For 2520×1080 that is 2520 / 1280 =
  // 1.96875 rather than 1.5, which leaves 1080 / 1.96875 ≈ 548.57 design units of height in view.
  const NEITHER = { fitWidth: false, fitHeight: false };
  it.each([
    // fit, window → css rect, visible design units
    { fit: HEIGHT, win: [1920, 1080], rect: [0, 0, 1920, 1080], visible: [1280, 720] }, // 16:9
    { fit: HEIGHT, win: [2520, 1080], rect: [0, 0, 2520, 1080], visible: [1680, 720] }, // 21:9
    { fit: HEIGHT, win: [1024, 768], rect: [0, 0, 1024, 768], visible: [960, 720] }, // 4:3
    { fit: WIDTH, win: [1920, 1080], rect: [0, 0, 1920, 1080], visible: [1280, 720] },
    { fit: WIDTH, win: [2520, 1080], rect: [0, 0, 2520, 1080], visible: [1280, 548.57] },
    { fit: WIDTH, win: [1024, 768], rect: [0, 0, 1024, 768], visible: [1280, 960] },
    { fit: BOTH, win: [1920, 1080], rect: [0, 0, 1920, 1080], visible: [1280, 720] },
    { fit: BOTH, win: [2520, 1080], rect: [300, 0, 1920, 1080], visible: [1280, 720] },
    { fit: BOTH, win: [1024, 768], rect: [0, 96, 1024, 576], visible: [1280, 720] },
    // neither: the design covers the window and the overflow is cut
    { fit: NEITHER, win: [2520, 1080], rect: [0, 0, 2520, 1080], visible: [1280, 548.57] },
    { fit: NEITHER, win: [1024, 768], rect: [0, 0, 1024, 768], visible: [960, 720] },
  ])("$win with $fit", ({ fit, win, rect, visible }) => {
    // Fitted by height, 2520×1080 has the scale 1080 / 720 = 1.5, so 2520 / 1.5 = 1680 design
    // units are visible across.
    const vp = fitViewport(win[0]!, win[1]!, 1, { width: 1280, height: 720 }, fit);
    expect([vp.left, vp.top, vp.width, vp.height]).toEqual(rect);
    // Visible sizes are not rounded by fitViewport, so they are cut to two decimals here to
    // compare with 548.57.
    expect([vp.visibleWidth, vp.visibleHeight].map((v) => Math.round(v * 100) / 100)).toEqual(visible);
  });

  it("maps the window's edges to the visible area's at 21:9, fitted by height", () => {
    const vp = fitViewport(2520, 1080, 1, { width: 1280, height: 720 }, HEIGHT);
    // Client y grows downwards and design y upwards, so the window's bottom-left corner is the
    // design origin.
    expect(clientToDesign(vp, 0, 1080)).toEqual({ x: 0, y: 0 });
    expect(clientToDesign(vp, 2520, 0)).toEqual({ x: 1680, y: 720 });
    // The design's centre is the window's.
    expect(clientToDesign(vp, 1260, 540)).toEqual({ x: 840, y: 360 });
  });
});

describe("clientToDesign", () => {
  // The ratio 2 has no bearing on these cases: the mapping uses the CSS rectangle and the visible
  // size, not the backing store.
  const vp = fitViewport(800, 800, 2); // canvas 800×450 at top 175

  it.each([
    { client: [0, 175], design: [0, 720] }, // top-left of the canvas
    { client: [800, 625], design: [1280, 0] }, // bottom-right
    { client: [400, 400], design: [640, 360] }, // centre
  ])("client $client is design $design, origin bottom-left", ({ client, design }) => {
    const p = clientToDesign(vp, client[0]!, client[1]!);
    expect(p.x).toBeCloseTo(design[0]!, 6);
    expect(p.y).toBeCloseTo(design[1]!, 6);
  });

  it("puts a point in the letterbox bar outside the design rectangle", () => {
    // Points are not clamped. Client y 10 lies 165 pixels above the canvas, so it maps to 720 +
    // 165 / 450 × 720 = 984.
    expect(clientToDesign(vp, 400, 10).y).toBeGreaterThan(720);
  });

  it("round-trips through designToClient", () => {
    // A point away from the centre on both axes exposes a flipped or swapped axis, which the
    // centre would hide. It lands at client (625, 562.5).
    const c = designToClient(vp, 1000, 100);
    const d = clientToDesign(vp, c.x, c.y);
    expect(d.x).toBeCloseTo(1000, 6);
    expect(d.y).toBeCloseTo(100, 6);
  });
});

describe("the lowest pixel ratio a screen is drawn at", () => {
  const HEIGHT = { fitWidth: false, fitHeight: true };
  it.each([
    // window, dpr → a backing pixel a design unit, never above the screen's own ratio
    { win: [1280, 720], dpr: 1, floor: 1, backing: [1280, 720] },
    { win: [1920, 1080], dpr: 2, floor: 2 / 3, backing: [1280, 720] },
    { win: [2520, 1080], dpr: 1, floor: 2 / 3, backing: [1680, 720] },
    { win: [844, 390], dpr: 3, floor: 720 / 390, backing: [1558, 720] },
    // a design unit on less than a CSS pixel: the screen's ratio
    { win: [640, 360], dpr: 1, floor: 1, backing: [640, 360] },
  ])("$win at ×$dpr", ({ win, dpr, floor, backing }) => {
    // Passing undefined keeps the default design size while still giving the flags. This first fit
    // uses the screen's own ratio and supplies the CSS height from which the floor is worked out.
    const full = fitViewport(win[0]!, win[1]!, dpr, undefined, HEIGHT);
    const low = lowestPixelRatio(full, dpr);
    // For 844×390 the floor is 720 / 390 ≈ 1.846, just under the cap of 2. For 640×360 it would be
    // 2, so the screen's ratio of 1 wins.
    expect(low).toBeCloseTo(floor, 9);
    const vp = fitViewport(win[0]!, win[1]!, dpr, undefined, HEIGHT, low);
    expect([vp.backingWidth, vp.backingHeight]).toEqual(backing);
    // Lowering the ratio may change only the backing store; a different CSS size would move the
    // picture and the input mapping.
    expect([vp.width, vp.height]).toEqual([full.width, full.height]);
  });
});
