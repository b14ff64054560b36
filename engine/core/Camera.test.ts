/*
 * Checks how a camera maps world points to screen points and back, how enabled cameras are
 * ordered, and which camera a node is seen through. Each test starts from a fresh scene whose
 * canvas and camera sit at world (640, 360), so camera positions set here are local offsets from
 * that point. The tests move the camera, change its zoom, depth or mask, and compare exact
 * results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setGroupList } from "./groups";
import { Node } from "./Node";
import { Camera } from "./Camera";
import { nodeScreenCenter } from "../input/input";
import { box, uiScene } from "../testing/uiFixture";

let canvas: Node;
let camera: Camera;

beforeEach(() => {
  // After the fresh engine of the scene: a reset goes back to the one group "default".
  ({ canvas, camera } = uiScene());
  // A group's place in this list is its bit in a culling mask: default is 0b001, hero 0b010, ui
  // 0b100.
  setGroupList(["default", "hero", "ui"]);
});

describe("Camera conversions", () => {
  it("puts the canvas over the view: world (640, 360), 1280×720, anchor 0.5", () => {
    expect([canvas.worldPosition.x, canvas.worldPosition.y, canvas.width, canvas.height, canvas.anchorX]).toEqual([
      640, 360, 1280, 720, 0.5,
    ]);
    expect(camera.worldToScreen({ x: 640, y: 360 })).toEqual(expect.objectContaining({ x: 640, y: 360 }));
  });

  it.each([
    { camAt: [0, 0], zoom: 1, world: [100, 50], screen: [100, 50] },
    { camAt: [500, 0], zoom: 1, world: [1640, 360], screen: [1140, 360] },
    { camAt: [-200, 100], zoom: 1, world: [440, 460], screen: [640, 360] },
    { camAt: [0, 0], zoom: 2, world: [740, 310], screen: [840, 260] },
    { camAt: [300, 0], zoom: 0.5, world: [1140, 360], screen: [740, 360] },
  ])("camera at $camAt, zoom $zoom: world $world is screen $screen, and back", ({ camAt, zoom, world, screen }) => {
    // Zoom 2 row: the camera's world position stays (640, 360), so x is (740 − 640) × 2 + 640 =
    // 840 and y is (310 − 360) × 2 + 360 = 260.
    camera.node.setPosition(camAt[0]!, camAt[1]!);
    camera.zoomRatio = zoom;
    const s = camera.getWorldToScreenPoint({ x: world[0]!, y: world[1]! });
    expect([s.x, s.y]).toEqual(screen);
    const w = camera.getScreenToWorldPoint({ x: screen[0]!, y: screen[1]! });
    expect([w.x, w.y]).toEqual(world);
  });

  it("gives a level point's screen x as its level x minus the camera's x", () => {
    const level = new Node("level");
    level.setPosition(-640, -360); // level x = 0 at the screen's left edge
    canvas.addChild(level);
    const enemy = box("enemy", level, 2500, 200, 10, 10);
    // The camera's world x becomes 640 + 2160 = 2800, so the enemy lands at 2500 − 2800 + 640 =
    // 340.
    camera.node.x = 2160;
    const s = camera.worldToScreen(enemy.worldPosition);
    expect([s.x, s.y]).toEqual([2500 - 2160, 200]);
  });
});

describe("Camera list and culling", () => {
  it("keeps the enabled cameras in depth order, with the lowest as main", () => {
    const ui = box("uiCamera", canvas, 0, 0, 0, 0, Camera).getComponent(Camera)!;
    const hero = box("heroCamera", canvas, 0, 0, 0, 0, Camera).getComponent(Camera)!;
    // Setting the depth of an enabled camera sorts the list again, so creation order stops
    // mattering here.
    ui.depth = 2;
    hero.depth = -1;
    expect(Camera.cameras).toEqual([hero, camera, ui]);
    expect(Camera.main).toBe(hero);
    hero.node.active = false;
    expect(Camera.cameras).toEqual([camera, ui]);
    expect(Camera.main).toBe(camera);
  });

  it.each([
    ["default", 0b001, true],
    ["hero", 0b001, false],
    ["hero", 0b010, true],
    ["ui", 0b110, true],
    ["not-listed", 0b111, false],
    ["not-listed", 0xffffffff, true],
  ])("a node of group %s is seen through mask %i: %s", (group, mask, seen) => {
    const n = box("n", canvas, 0, 0, 10, 10);
    n.group = group;
    camera.cullingMask = mask;
    expect(camera.seesNode(n)).toBe(seen);
  });

  it("finds a node's screen centre through the deepest camera that sees it", () => {
    const ui = box("uiCamera", canvas, 0, 0, 0, 0, Camera).getComponent(Camera)!;
    ui.depth = 1;
    ui.cullingMask = 1 << 2;
    camera.cullingMask = 0b011;
    // Moving only this camera makes the two answers differ: the button's middle is at world (840,
    // 410), which the ui camera puts at x 840 and this one at 840 − 1640 + 640 = −160.
    camera.node.x = 1000;
    const btn = box("btn", canvas, 100, 0, 200, 100);
    btn.setAnchorPoint(0, 0); // its middle is 100, 50 from its origin
    btn.group = "ui";
    expect(nodeScreenCenter(btn)).toEqual(expect.objectContaining({ x: 840, y: 410 }));
    btn.group = "hero";
    expect(nodeScreenCenter(btn)).toEqual(expect.objectContaining({ x: -160, y: 410 }));
    // Now neither mask has the hero bit, so there is no camera to convert through.
    camera.cullingMask = 0b001;
    expect(nodeScreenCenter(btn)).toBe(null);
  });
});
