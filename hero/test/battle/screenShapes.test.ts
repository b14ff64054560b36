import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/view";
import { offScreen, screenBox } from "../../../engine/testing/uiFixture";
import { BgMgr } from "../../BgMgr";
import { playLevel } from "./levelFixture";

const UI = "Canvas/Game/Game/UI";

describe("the level's panels on screens of other shapes", () => {
  it.each([
    ["16:9", 1280, 720],
    ["4:3", 1024, 768],
    ["21:9", 2520, 1080],
    ["phone", 844, 390],
  ])("on %s every control and corner of the HUD is on screen, and a tap on jump jumps", async (_, w, h) => {
    const level = await playLevel();
    const { g, fsm } = level;
    view.setFrameSize(w, h);
    g.step();
    const { width, height } = view.visibleSize;
    const controls = [
      ...["attack", "jump", "skill0", "skill1", "skill2", "skill3", "skill4", "t1", "t2", "t3", "0", "1"].map(
        (n) => `${UI}/Ctrl/${n}`,
      ),
      `${UI}/HUD/pause`,
      `${UI}/HUD/icon/frame`,
    ];
    expect(
      offScreen(
        controls.map((p) => g.get(p)),
        width,
        height,
      ),
    ).toEqual([]);
    // The main hero's icon sits inside the HUD's portrait frame.
    const [icon, frame] = [screenBox(g.get(`${UI}/Ctrl/0`)), screenBox(g.get(`${UI}/HUD/icon/frame`))];
    expect([
      icon.left >= frame.left,
      icon.right <= frame.right,
      icon.bottom >= frame.bottom,
      icon.top <= frame.top,
    ]).toEqual([true, true, true, true]);
    // The health bar keeps clear of the segment markers.
    expect(screenBox(g.get(`${UI}/HUD/icon/lifeProgress`)).right).toBeLessThan(
      screenBox(g.get(`${UI}/HUD/progress/0`)).left,
    );
    // The bottom-right cluster sits by the bottom-right corner on every shape.
    const attack = screenBox(g.get(`${UI}/Ctrl/attack`));
    expect(width - (attack.left + attack.right) / 2).toBeCloseTo(120, 0);
    // A lock text stays on its button, however long the text and whatever the button's picture.
    const centre = (path: string) => {
      const b = screenBox(g.get(`${UI}/Ctrl/${path}`));
      return [(b.left + b.right) / 2, (b.bottom + b.top) / 2].map((v) => Math.round(v));
    };
    for (const k of [1, 2, 3]) expect(centre(`t${k}`)).toEqual(centre(`skill${k}`));
    g.tap(`${UI}/Ctrl/jump`);
    expect(fsm.fsm.state).toBe("state_jump");
  });

  it("on 21:9 the pause panel's backdrop covers the whole screen", async () => {
    const { g } = await playLevel();
    view.setFrameSize(2520, 1080);
    g.step();
    g.tap(`${UI}/HUD/pause`);
    const b = screenBox(g.get(`${UI}/GamePause/bg`));
    const { width, height } = view.visibleSize;
    expect([b.left, b.bottom]).toEqual([0, 0]);
    expect([b.right, b.top]).toEqual([width, height]);
  });
});

describe("the scenery on a screen wider than the design", () => {
  it("covers the whole view from the level's start, walking right and back", async () => {
    const { g } = await playLevel({ prepare: () => view.setFrameSize(2520, 1080) });
    const bg = BgMgr.instance!;
    const { width } = view.visibleSize;
    expect(width).toBe(1680);
    /** The widest part of the view's width that no tile of a layer covers. */
    const gap = (tiles: Node[]) => {
      const spans = tiles.map(screenBox).sort((a, b) => a.left - b.left);
      let reach = 0;
      let widest = 0;
      for (const s of spans) {
        widest = Math.max(widest, s.left - reach);
        reach = Math.max(reach, s.right);
      }
      return Math.max(widest, width - reach);
    };
    const layers = [
      [bg.nearBg!, bg.nearBg1!],
      [bg.midBg!, bg.midBg1!],
      [bg.farBg!, bg.farBg1!],
    ];
    let widest = 0;
    const look = () => layers.forEach((tiles) => (widest = Math.max(widest, gap(tiles))));
    look();
    expect(widest).toBe(0);
    // The camera and the level start at the view's left edge.
    expect(screenBox(bg.nearBg!).left).toBe(0);
    g.press("KeyD");
    for (let i = 0; i < 360; i++) {
      g.step();
      look();
    }
    g.release("KeyD").press("KeyA");
    for (let i = 0; i < 240; i++) {
      g.step();
      look();
    }
    // A tile takes its turn a frame after the camera moves past it: a sliver of one frame's walk at
    // most, never the strip of screen beside the design's width.
    expect(widest).toBeLessThan(10);
  });
});
