import { describe, expect, it } from "vitest";
import { clientToDesign, designToClient, fitViewport } from "./viewport";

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
    const vp = fitViewport(win[0]!, win[1]!, dpr);
    expect([vp.left, vp.top, vp.width, vp.height]).toEqual(rect);
    expect([vp.backingWidth, vp.backingHeight]).toEqual(backing);
  });

  it("survives a zero-sized window and a missing pixel ratio", () => {
    const vp = fitViewport(0, 0, 0);
    expect(vp.width).toBeGreaterThan(0);
    expect(vp.pixelRatio).toBe(1);
  });
});

describe("clientToDesign", () => {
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
    expect(clientToDesign(vp, 400, 10).y).toBeGreaterThan(720);
  });

  it("round-trips through designToClient", () => {
    const c = designToClient(vp, 1000, 100);
    const d = clientToDesign(vp, c.x, c.y);
    expect(d.x).toBeCloseTo(1000, 6);
    expect(d.y).toBeCloseTo(100, 6);
  });
});
