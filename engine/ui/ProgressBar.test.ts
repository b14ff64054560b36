/*
 * Checks how progress becomes a bar's width or a sprite's fill range, including clamping, reversal
 * and the full length read from the bar. Changing the mode, direction or length draws nothing, so
 * the tests assign progress last to trigger the redraw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { FillType, Sprite, SpriteType } from "./Sprite";
import { box, uiScene } from "../testing/uiFixture";

let canvas: Node;

beforeEach(() => {
  ({ canvas } = uiScene());
});

/** "ProgressBar" with a 300-wide child sprite "bar" centred on it, as the scenes build them. */
function loadingBar(): { pb: ProgressBar; bar: Node } {
  const node = box("ProgressBar", canvas, 0, -200, 300, 20);
  const bar = box("bar", node, 0, 0, 300, 20, Sprite);
  bar.getComponent(Sprite)!.sizeMode = 0;
  // Added once the bar exists, since loading looks up the child named "bar" and reads its width as
  // the full length.
  return { pb: node.addComponent(ProgressBar), bar };
}

describe("ProgressBar", () => {
  it("takes a full length from the bar and grows it from the bar's left edge", () => {
    const { pb, bar } = loadingBar();
    expect(pb.totalLength).toBe(300);
    pb.progress = 0.25;
    // Moving the anchor from 0.5 to 0 shifts x by -0.5 × 300 = -150, and the width is then 300 ×
    // 0.25 = 75.
    expect([bar.width, bar.anchorX, bar.x]).toEqual([75, 0, -150]);
    expect(bar.localToWorld({ x: 0, y: 0 }).x).toBe(490); // the left edge did not move
  });

  it.each([
    [-0.5, 0],
    [0, 0],
    [0.9, 270],
    [1, 300],
    [7, 300],
    [Number.NaN, 0],
  ])("clamps progress %f to a width of %f", (p, w) => {
    const { pb, bar } = loadingBar();
    pb.progress = p;
    expect(bar.width).toBe(w);
    expect(pb.progress).toBe(w / 300);
  });

  it("grows from the right edge when reversed and uses an explicit total length", () => {
    const { pb, bar } = loadingBar();
    pb.reverse = true;
    pb.totalLength = 200;
    pb.progress = 0.5;
    // Loading had already put the anchor at 0 and x at -150; going to anchor 1 adds the current
    // width of 300, giving 150, before the width drops to 200 × 0.5.
    expect([bar.width, bar.anchorX, bar.x]).toEqual([100, 1, 150]);
  });

  it("drives the bar sprite's fill range in FILLED mode (the cooldown buttons), leaving the bar in place", () => {
    const node = new Node("skill0"); // built off-scene, as a prefab is
    node.setContentSize(100, 100);
    const barNode = box("bar", node, 0, 0, 100, 100, Sprite);
    const sprite = barNode.getComponent(Sprite)!;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.RADIAL;
    // Off-scene, the component does not load yet; a load in the default HORIZONTAL mode would move
    // the bar's anchor to 0.
    const pb = node.addComponent(ProgressBar);
    pb.barSprite = sprite;
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0;
    canvas.addChild(node);
    pb.progress = 0.4;
    expect([sprite.fillRange, barNode.width, barNode.x, barNode.anchorX]).toEqual([0.4, 100, 0, 0.5]);
    pb.reverse = true;
    pb.progress = 0.3;
    expect(sprite.fillRange).toBe(-0.3);
  });

  it("reads the full length again after a change of mode", () => {
    const { pb } = loadingBar(); // read 300 as a horizontal bar
    // Drops the remembered 300; kept, it would make the fill range 150 instead of 0.5.
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0.5;
    expect([pb.totalLength, pb.barSprite ?? pb.barNode!.getComponent(Sprite)!.fillRange]).toEqual([1, 0.5]);
  });
});
