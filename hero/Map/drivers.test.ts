/*
 * Runs the three material and trap drivers on a fresh UI scene, stepping it frame by frame and
 * reading back the hit node's active flag or the material's "time". Expected values count frames
 * of 1/60 s.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Material } from "../../engine/anim/Material";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { frame, uiScene } from "../../engine/testing/uiFixture";
import { Global } from "../nativets/Global";
import { Rotate } from "./Rotate";
import { Spikeweed } from "./Spikeweed";
import { UVMove } from "./UVMove";

let canvas: Node;
beforeEach(() => {
  ({ canvas } = uiScene());
  const g = Global.getInstance();
  // Global is shared between tests, and Spikeweed's clock stands still unless inGame is true.
  for (const h of ["loading", "pause", "dialog", "boss", "revive", "ended"] as const) g.clearHold(h);
});

function frames(n: number): void {
  for (let i = 0; i < n; i++) frame();
}

/** A node with a sprite and its material, as the sprite holds it. */
function withMaterial(name: string): [Node, Material] {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.setMaterial(0, new Material("2d-sprite", { time: 0 }));
  return [n, s.getMaterial(0)!];
}

describe("the unused level drivers", () => {
  it("the spikes stand out for the first 0.4 s of every 2 s cycle, in play only", () => {
    const trap = new Node("trap");
    // Spikeweed looks "hit" up once, in onLoad, so the child must be attached first.
    new Node("hit").parent = trap;
    const spikes = trap.addComponent(Spikeweed);
    canvas.addChild(trap);
    const hit = trap.getChildByName("hit")!;
    const out: boolean[] = [];
    for (let i = 0; i < 240; i++) {
      frame();
      out.push(hit.active);
    }
    // 240 frames are 4 s, two cycles with about 24 frames out in each: 48, give or take rounding
    // at the edges.
    expect(out.filter(Boolean).length).toBeGreaterThanOrEqual(46);
    expect(out.filter(Boolean).length).toBeLessThanOrEqual(50);
    // Frames 31 to 110 leave the clock between about 1.48 and 0.17, below the 1.6 threshold.
    expect(out.slice(30, 110).some(Boolean)).toBe(false);
    spikes.unuse();
    const state = hit.active;
    frames(120);
    expect(hit.active).toBe(state);
  });

  it("the rotating material runs at a fifth of real time, the scrolling one 0.01 a frame after 1 s", () => {
    const [spin, spinMat] = withMaterial("spin");
    spin.addComponent(Rotate);
    const [scroll, scrollMat] = withMaterial("scroll");
    scroll.addComponent(UVMove);
    canvas.addChild(spin);
    canvas.addChild(scroll);
    frames(60);
    // 60 frames give 12 steps, each adding a single frame's dt.
    expect(spinMat.getProperty("time")).toBeCloseTo(12 / 60, 6);
    expect(scrollMat.getProperty("time") ?? 0).toBeLessThan(0.02);
    frames(60);
    // About 60 steps of 0.01 follow the one-second delay; the tolerance of 0.05 absorbs a few
    // frames' shift.
    expect(scrollMat.getProperty("time")).toBeCloseTo(0.6, 1);
  });
});
