/*
 * Plays touches into the input and checks what the button makes of them: clicks, events that reach
 * other nodes, handler calls, and the look of its node. Before each test a fresh scene gets one
 * 200×100 button at the screen centre and a counter on its "click" event. Touches take effect when
 * a frame runs, so a test that needs the state in the middle of a press feeds the touches singly
 * and runs a frame between them, while the others play the whole gesture at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import { Button, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";
import { input, type EventTouch } from "../input/input";
import { Sprite } from "./Sprite";
import { box, frame, Handlers, recorder, uiScene } from "../testing/uiFixture";
import { spyOnLog } from "../testing/logCapture";

let canvas: Node;
let btnNode: Node;
let button: Button;
let clicks: number;

beforeEach(() => {
  ({ canvas } = uiScene());
  btnNode = box("ok", canvas, 0, 0, 200, 100, Button); // screen x 540..740, y 310..410
  button = btnNode.getComponent(Button)!;
  clicks = 0;
  btnNode.on("click", () => clicks++);
});

/** A press at one point and a release after moving through the others. */
function press(...points: [number, number][]): void {
  // With a single point, `first` and `last` are the same, so the finger goes down and up in place
  // with no move between.
  const [first, ...rest] = points;
  input.touchStart(1, first![0], first![1]);
  for (const p of rest) input.touchMove(1, p[0], p[1]);
  const last = points[points.length - 1]!;
  input.touchEnd(1, last[0], last[1]);
  // The whole gesture is dispatched here, in one frame; expectations on clicks or logs hold only
  // after it.
  frame();
}

describe("Button clicks", () => {
  // The button reaches from x 540 to 740, so 800 and 900 are outside it. Sliding out does not
  // forget the press; only the release point decides, which is why the finger that goes to 900 and
  // returns to 650 still clicks.
  it.each([
    ["released where pressed", [[640, 360]], 1],
    [
      "released after sliding within",
      [
        [640, 360],
        [730, 400],
      ],
      1,
    ],
    [
      "released outside",
      [
        [640, 360],
        [800, 360],
      ],
      0,
    ],
    [
      "slid out and back in",
      [
        [640, 360],
        [900, 360],
        [650, 360],
      ],
      1,
    ],
  ] as [string, [number, number][], number][])("%s: %i click(s)", (_what, points, expected) => {
    press(...points);
    expect(clicks).toBe(expected);
  });

  it("does not click while not interactable, and lets the touch bubble to its parent", () => {
    const log: string[] = [];
    recorder(log, canvas);
    // The button's touch listeners stay on but return before they stop the event, so the canvas
    // hears both the start and the end.
    button.interactable = false;
    press([640, 360]);
    expect(clicks).toBe(0);
    expect(log).toEqual(["Canvas:touchstart", "Canvas:touchend"]);
  });

  it("forgets a press when it stops being interactable before the release", () => {
    input.touchStart(1, 640, 360);
    // The press must be dispatched before the flag changes, or there would be nothing to forget.
    frame();
    button.interactable = false;
    // Turning the flag back on lets the release through to the click check, so the missing click
    // can only come from the press having been cleared when the flag went off.
    button.interactable = true;
    input.touchEnd(1, 640, 360);
    frame();
    expect(clicks).toBe(0);
  });

  it("takes the touch from what lies below and keeps it from its ancestors", () => {
    const log: string[] = [];
    const below = box("below", canvas, 0, 0, 400, 400);
    // `box` appends the new node after the button, where it would take the touch itself; the first
    // sibling place puts it underneath.
    below.setSiblingIndex(0);
    recorder(log, below, canvas);
    press([640, 360]);
    expect(clicks).toBe(1);
    expect(log).toEqual([]);
  });

  it("is transparent while its component is disabled", () => {
    const log: string[] = [];
    recorder(log, canvas);
    // Disabling removes the button's touch listeners, so the press goes to the canvas as if the
    // button were not there.
    button.enabled = false;
    press([640, 360]);
    expect(log).toEqual(["Canvas:touchstart", "Canvas:touchend"]);
  });
});

describe("Button click events", () => {
  it("calls each handler with the touch event and its customEventData, then emits click with the button", () => {
    const target = box("Menu", canvas, 0, 0, 0, 0, Handlers);
    const handlers = target.getComponent(Handlers)!;
    const order: string[] = [];
    button.clickEvents.push(EventHandler.of(target, Handlers, "onBtnOk", "2"));
    button.clickEvents.push(EventHandler.of(target, Handlers, "onBtnOk", "again"));
    // Notes how many handler calls were already made when "click" arrives: 2 shows that the whole
    // handler list runs before the node event.
    btnNode.on("click", (b: Button) => order.push(`click ${b === button} after ${handlers.calls.length}`));
    press([640, 360]);
    expect(handlers.calls.map(([e, data]) => [(e as EventTouch).target?.name, (e as EventTouch).type, data])).toEqual([
      ["ok", "touchend", "2"],
      ["ok", "touchend", "again"],
    ]);
    expect(order).toEqual(["click true after 2"]);
  });

  it("skips a handler whose component or method is missing, with a log line, and runs the rest", () => {
    const log = spyOnLog("debug");
    const target = box("Menu", canvas, 0, 0, 0, 0, Handlers);
    // Wired to a class whose method is gone (the compiler refuses it), or to a class the node lacks.
    // @ts-expect-error Handlers has no method onBtnMissing
    button.clickEvents.push(EventHandler.of(target, Handlers, "onBtnMissing"));
    // "Menu" carries only `Handlers`, so the lookup of `Sprite` fails there. The working handler
    // comes last, to show that two failures before it do not end the run.
    button.clickEvents.push(EventHandler.of(target, Sprite, "onLoad"));
    button.clickEvents.push(EventHandler.of(target, Handlers, "onBtnOk"));
    press([640, 360]);
    expect(target.getComponent(Handlers)!.calls).toHaveLength(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'EventHandler: Handlers has no method "onBtnMissing"',
      'EventHandler: no component Sprite on "Menu"',
    ]);
    log.mockRestore();
  });
});

describe("Button transitions", () => {
  it("grows the target by zoomScale while pressed over it, keeping a mirrored sign, and restores it", () => {
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.1;
    // The mirrored x must grow away from zero: −0.5 × 1.1 = −0.55, while y goes from 0.5 to 0.55.
    btnNode.setScale(-0.5, 0.5);
    input.touchStart(1, 640, 360);
    frame();
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([-0.55, 0.55]);
    // x 1000 is off the button, so the resting scale comes back although the finger is still down.
    input.touchMove(1, 1000, 360);
    frame();
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([-0.5, 0.5]);
    // Coming back over the button enlarges it again from the resting scale, and the release undoes
    // that; a scale that built up over the two passes would show in the last check.
    input.touchMove(1, 640, 360);
    input.touchEnd(1, 640, 360);
    frame();
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([-0.5, 0.5]);
  });

  it("shows the disabled colour while not interactable, and greys the sprite with the auto grey effect", () => {
    button.transition = ButtonTransition.COLOR;
    button.disabledColor = new Color(10, 20, 30, 255);
    // The transition and colour are plain fields that redraw nothing when set; it is this setter
    // that applies them, so they have to be set first.
    button.interactable = false;
    expect(btnNode.color).toEqual(new Color(10, 20, 30, 255));
    button.interactable = true;
    expect(btnNode.color).toEqual(new Color(255, 255, 255, 255));

    // A second button with the default transition is needed, because the grey effect is skipped
    // under the colour transition.
    const share = box("share", canvas, 0, 0, 10, 10, Sprite, Button);
    const b = share.getComponent(Button)!;
    b.enableAutoGrayEffect = true;
    b.interactable = false;
    expect(share.getComponent(Sprite)!.grayscale).toBe(true);
  });
});
