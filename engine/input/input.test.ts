/*
 * Checks which node a screen point picks, how touches travel from that node to its ancestors and
 * the global listeners, and how keys are delivered. Each test gets a fresh scene, whose canvas
 * centre lies at screen (640, 360); boxes are placed relative to it. Calls such as `touchStart`
 * and `keyDown` only queue, so a test that drives `input` directly must run `frame()` before it
 * reads the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { setGroupList } from "../core/groups";
import type { Node } from "../core/Node";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Camera } from "../core/Camera";
import { EventKeyboard, EventTouch, input, KeyCode, nodeScreenCenter, pickNode } from "./input";
import { Mask } from "../core/Mask";
import { box, frame, recorder, tap, uiScene } from "../testing/uiFixture";

let canvas: Node;

beforeEach(() => {
  // One test below widens the group list, so it goes back to a single group before the next scene
  // is built.
  setGroupList(["default"]);
  ({ canvas } = uiScene());
});

describe("hit testing", () => {
  it("gives a touch to the topmost of overlapping siblings", () => {
    const log: string[] = [];
    // "under" spans x 540..740 and "over" 590..790, so 660 lies in both and 560 only in the first.
    const under = box("under", canvas, 0, 0, 200, 200);
    const over = box("over", canvas, 50, 0, 200, 200);
    recorder(log, under, over);
    tap(660, 360); // where both overlap
    tap(560, 360); // only "under"
    expect(log).toEqual(["over:touchstart", "over:touchend", "under:touchstart", "under:touchend"]);
  });

  it("prefers a child over its parent, and a later branch over an earlier one", () => {
    const a = box("a", canvas, 0, 0, 400, 400);
    const aChild = box("aChild", a, 0, 0, 100, 100);
    const b = box("b", canvas, 0, 0, 50, 50);
    // The empty listeners matter: `pickNode` passes over a node that listens to no touch event.
    for (const n of [a, aChild, b]) n.on("touchstart", () => {});
    // 640 lies in all three boxes. `pickIn` walks children from last to first and returns the
    // first hit, so the later branch `b` wins although `aChild` is nested deeper.
    expect(pickNode({ x: 640, y: 360 })).toBe(b);
    expect(pickNode({ x: 680, y: 360 })).toBe(aChild);
    expect(pickNode({ x: 800, y: 360 })).toBe(a);
  });

  it("looks through nodes that do not listen", () => {
    const log: string[] = [];
    const back = box("back", canvas, 0, 0, 200, 200);
    recorder(log, back);
    box("decor", canvas, 0, 0, 200, 200); // a picture on top with no touch listeners
    tap(640, 360);
    expect(log).toEqual(["back:touchstart", "back:touchend"]);
  });

  it("blocks everything below a BlockInputEvents panel, and its ancestors hear nothing", () => {
    const log: string[] = [];
    const below = box("below", canvas, 0, 0, 300, 300);
    const popup = box("popup", canvas, 0, 0, 1280, 720);
    const shade = box("shade", popup, 0, 0, 1280, 720, BlockInputEvents);
    // `popup` listens too and is the parent of `shade`, so its absence from the log shows that the
    // touch doesn't bubble past the blocking panel.
    recorder(log, below, popup, shade);
    tap(640, 360);
    expect(log).toEqual(["shade:touchstart", "shade:touchend"]);
    // `pickIn` turns back at an inactive node before looking at its children, so `shade` goes out
    // of play with its parent.
    popup.active = false;
    tap(640, 360);
    expect(log.slice(2)).toEqual(["below:touchstart", "below:touchend"]);
  });

  // The cases fail at different checks: the two inactive ones at the active flag, scale 0 at the
  // near-zero determinant, and the last at the test for a positive width and height.
  it.each([
    ["an inactive node", (n: Node) => (n.active = false)],
    ["a node under an inactive parent", (n: Node) => (n.parent!.active = false)],
    ["a node squashed to scale 0", (n: Node) => (n.scale = 0)],
    ["a node without size", (n: Node) => n.setContentSize(0, 0)],
  ])("never hits %s", (_what, spoil) => {
    // The holder is smaller than the target but has no mask, so it doesn't clip it. It has no
    // listeners either, so the spoiled cases end in null and not in the holder.
    const holder = box("holder", canvas, 0, 0, 10, 10);
    const target = box("target", holder, 0, 0, 100, 100);
    target.on("touchstart", () => {});
    // Proves the target can be hit before it is spoiled; without this a misplaced box would pass
    // as well.
    expect(pickNode({ x: 640, y: 360 })).toBe(target);
    spoil(target);
    expect(pickNode({ x: 640, y: 360 })).toBe(null);
  });

  it("follows anchor, rotation and mirroring into the node's rectangle", () => {
    const n = box("n", canvas, 0, 0, 100, 20);
    n.on("touchstart", () => {});
    n.setAnchorPoint(0, 0.5); // spans x 640..740
    expect([pickNode({ x: 730, y: 360 }), pickNode({ x: 630, y: 360 })]).toEqual([n, null]);
    n.scaleX = -1; // mirrored: now spans 540..640
    expect([pickNode({ x: 730, y: 360 }), pickNode({ x: 550, y: 360 })]).toEqual([null, n]);
    n.scaleX = 1;
    // The height of 20 now lies across, giving x 630..650, so the point at 700 misses.
    n.angle = 90; // turned upright: spans y 360..460
    expect([pickNode({ x: 640, y: 450 }), pickNode({ x: 700, y: 360 })]).toEqual([n, null]);
  });

  it("does not hit the part of a child outside a masked ancestor", () => {
    const view = box("view", canvas, 0, 0, 200, 200, Mask);
    const row = box("row", view, 0, 100, 200, 100); // y 410..510; the view ends at 460
    row.on("touchstart", () => {});
    expect(pickNode({ x: 640, y: 430 })).toBe(row); // inside both
    expect(pickNode({ x: 640, y: 490 })).toBe(null); // inside the row, outside the view
    // Only an enabled mask clips. With it off, the row is tested against its own rectangle alone,
    // which reaches y 510.
    view.getComponent(Mask)!.enabled = false;
    expect(pickNode({ x: 640, y: 490 })).toBe(row);
  });

  it("tests through the cameras from the highest depth, each seeing its own groups", () => {
    setGroupList(["default", "ui"]);
    const main = Camera.main!;
    // The mask bits follow the order of the group list: bit 0 is "default", bit 1 is "ui".
    main.cullingMask = 1 << 0;
    const uiCamNode = box("uiCamera", canvas, 0, 0, 0, 0, Camera);
    const uiCam = uiCamNode.getComponent(Camera)!;
    uiCam.cullingMask = 1 << 1;
    uiCam.depth = 1;
    main.node.x = 1000; // the world camera looks 1000 further right
    // Its centre is at world x 1640, which the moved camera shows at screen 640, the very point
    // where the other camera shows the button. Depth alone decides between them.
    const world = box("world", canvas, 1000, 0, 100, 100);
    const button = box("button", canvas, 0, 0, 100, 100);
    button.group = "ui";
    for (const n of [world, button]) n.on("touchstart", () => {});
    expect(pickNode({ x: 640, y: 360 })).toBe(button);
    button.group = "default"; // now only the moved world camera sees it, far off-screen
    expect(pickNode({ x: 640, y: 360 })).toBe(world);
    // The button stays at world x 640, and the camera moved by 1000 shows it at 640 - 1000 = -360.
    // The result is off-screen but not null, since a camera still sees its group.
    expect(nodeScreenCenter(button)).toEqual(expect.objectContaining({ x: -360, y: 360 }));
  });
});

describe("touch dispatch", () => {
  it("bubbles from the hit node to listening ancestors until stopped", () => {
    const log: string[] = [];
    const panel = box("panel", canvas, 0, 0, 400, 400);
    const row = box("row", panel, 0, 0, 300, 100);
    const item = box("item", row, 0, 0, 50, 50);
    // `target` stays the node that was hit, while `currentTarget` is the node whose listener is
    // running.
    panel.on("touchstart", (e: EventTouch) => log.push(`panel ${e.target!.name}/${e.currentTarget!.name}`));
    row.on("touchstart", (e: EventTouch) => {
      log.push(`row ${e.target!.name}/${e.currentTarget!.name}`);
      // The item spans x 615..665, so both taps land on it, but only the one at 650 stops here.
      // The row has logged by then, and just the panel is left out.
      if (e.getLocationX() > 640) e.stopPropagation();
    });
    item.on("touchstart", () => log.push("item"));
    tap(630, 360);
    expect(log).toEqual(["item", "row item/row", "panel item/panel"]);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    tap(650, 360);
    expect(log).toEqual(["item", "row item/row"]);
  });

  it("sends move and end to the node the touch started on, wherever the finger goes", () => {
    const log: string[] = [];
    const left = box("left", canvas, -300, 0, 200, 200);
    const right = box("right", canvas, 300, 0, 200, 200);
    recorder(log, left, right);
    // The touch begins in "left" (x 240..440) and moves into "right" (x 840..1040), yet the move
    // and the end below still go to "left".
    input.touchStart(1, 340, 360);
    input.touchMove(1, 940, 360);
    frame();
    input.touchEnd(1, 940, 360);
    input.touchStart(2, 940, 360);
    input.touchCancel(2);
    frame();
    expect(log).toEqual([
      "left:touchstart",
      "left:touchmove",
      "left:touchend",
      "right:touchstart",
      "right:touchcancel",
    ]);
  });

  it("keeps simultaneous touches apart, with their own locations and deltas", () => {
    const seen: string[] = [];
    const stick = box("stick", canvas, -400, 0, 400, 720);
    const attack = box("attack", canvas, 400, 0, 200, 200);
    for (const n of [stick, attack]) {
      for (const t of ["touchstart", "touchmove", "touchend"]) {
        n.on(t, (e: EventTouch) => {
          const d = e.getDelta();
          seen.push(`${n.name} ${t} #${e.getID()} (${e.getLocationX()},${e.getLocationY()}) d(${d.x},${d.y})`);
        });
      }
    }
    input.touchStart(1, 200, 300);
    input.touchStart(2, 1040, 360);
    frame();
    input.touchMove(1, 230, 290);
    // This touch hasn't moved, so its end carries a zero delta even though touch 1 moved just
    // before: deltas are kept per touch id.
    input.touchEnd(2, 1040, 360);
    frame();
    input.touchMove(1, 240, 290);
    frame();
    expect(seen).toEqual([
      "stick touchstart #1 (200,300) d(0,0)",
      "attack touchstart #2 (1040,360) d(0,0)",
      "stick touchmove #1 (230,290) d(30,-10)",
      "attack touchend #2 (1040,360) d(0,0)",
      "stick touchmove #1 (240,290) d(10,0)",
    ]);
    // Touch 1 was never ended, so it still counts; touch 2 is gone.
    expect(input.touchCount).toBe(1);
  });

  it("tells where a touch started and where it was last", () => {
    const area = box("area", canvas, 0, 0, 1280, 720);
    let last: EventTouch | null = null;
    area.on("touchmove", (e: EventTouch) => (last = e));
    input.touchStart(7, 100, 100);
    // Both moves are queued before one frame. The previous location is that of the move before,
    // (120, 100), not the position at the last frame.
    input.touchMove(7, 120, 100);
    input.touchMove(7, 150, 130);
    frame();
    // TypeScript doesn't track the assignment made inside the listener and still takes `last` for
    // null, hence the cast by way of `unknown`.
    const e = last as unknown as EventTouch;
    expect([e.getStartLocation(), e.getPreviousLocation(), e.getLocation()].map((p) => [p.x, p.y])).toEqual([
      [100, 100],
      [120, 100],
      [150, 130],
    ]);
  });

  it("stops delivering to a node that went inactive during the touch", () => {
    const log: string[] = [];
    const n = box("n", canvas, 0, 0, 100, 100);
    recorder(log, n);
    input.touchStart(1, 640, 360);
    // Delivers the start while the node is still active; only the end must get lost.
    frame();
    n.active = false;
    input.touchEnd(1, 640, 360);
    frame();
    expect(log).toEqual(["n:touchstart"]);
    // The touch is released even though no node heard its end.
    expect(input.touchCount).toBe(0);
  });

  it("closes a touch whose end the host missed before starting it again", () => {
    const log: string[] = [];
    const n = box("n", canvas, 0, 0, 100, 100);
    recorder(log, n);
    input.touchStart(1, 640, 360);
    // The same id starts again with no end between, so the first touch is cancelled, and the node
    // never sees two starts in a row.
    input.touchStart(1, 640, 360);
    frame();
    expect(log).toEqual(["n:touchstart", "n:touchcancel", "n:touchstart"]);
  });

  it("waits for the input phase of the next frame, and leaves what listeners queue for the one after", () => {
    const log: string[] = [];
    const n = box("n", canvas, 0, 0, 100, 100);
    n.on("touchstart", () => {
      log.push("start");
      // Queued while the current queue is being delivered, so it waits for the second `frame()`
      // below.
      input.touchEnd(1, 640, 360);
    });
    n.on("touchend", () => log.push("end"));
    input.touchStart(1, 640, 360);
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(["start"]);
    frame();
    expect(log).toEqual(["start", "end"]);
  });

  it("tells global listeners about every touch, hit or not, after the nodes", () => {
    const log: string[] = [];
    const n = box("n", canvas, 0, 0, 100, 100, BlockInputEvents);
    n.on("touchstart", () => log.push("node"));
    const owner = {};
    // The owner is what `targetOff` removes by, so the third tap reaches the node alone. The "-"
    // stands for a touch that hit nothing, as at (10, 10).
    input.on("touchstart", (e: EventTouch) => log.push(`global ${e.target?.name ?? "-"} ${e.getLocationX()}`), owner);
    tap(640, 360);
    tap(10, 10);
    input.targetOff(owner);
    tap(640, 360);
    expect(log).toEqual(["node", "global n 640", "global - 10", "node"]);
  });
});

describe("keys", () => {
  it("dispatches key events with code and key number in the input phase, before the frame's updates", () => {
    const log: string[] = [];
    const owner = {};
    input.on("keydown", (e: EventKeyboard) => log.push(`down ${e.code} ${e.keyCode}`), owner);
    input.on("keyup", (e: EventKeyboard) => log.push(`up ${e.code} ${e.keyCode}`), owner);
    // Logs during the same frame; as the last entry it shows that the keys went out before the
    // updates.
    director.on("director_before_update", () => log.push("update"));
    input.keyDown("KeyA");
    input.keyDown("ArrowLeft");
    input.keyUp("Space");
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(["down KeyA 65", "down ArrowLeft 37", "up Space 32", "update"]);
  });

  // The last row is a code without a number of its own, which reads as `KeyCode.NONE`.
  it.each([
    ["KeyD", KeyCode.KEY_D],
    ["KeyW", KeyCode.KEY_W],
    ["KeyJ", KeyCode.KEY_J],
    ["ArrowRight", KeyCode.ARROW_RIGHT],
    ["Digit3", KeyCode.DIGIT_3],
    ["Escape", KeyCode.ESCAPE],
    ["IntlBackslash", KeyCode.NONE],
  ])("reads %s as key number %i", (code, keyCode) => {
    expect(new EventKeyboard("keydown", code).keyCode).toBe(keyCode);
  });

  it("keeps dispatching while the director is paused, and forgets everything on reset", () => {
    const log: string[] = [];
    input.on("keydown", (e: EventKeyboard) => log.push(e.code));
    director.pause();
    input.keyDown("KeyA");
    frame();
    // Still queued when the reset comes, so the later tick must not deliver it.
    input.keyDown("KeyB");
    director.reset();
    director.tick(1 / 60);
    expect(log).toEqual(["KeyA"]);
  });
});
