/*
 * Drives the pointer and keyboard inputs without a browser: a fake element stores the listeners
 * that attach registers, and tests fire plain objects at them. The sinks write each call as a
 * short line of text into a log, so one comparison checks the calls, their arguments and their
 * order. The pointer tests share a setup that also counts gestures; the keyboard tests have their
 * own, which records the codes whose default action was prevented.
 */
import { describe, expect, it } from "vitest";
import { KeyboardInput, PointerInput, type KeyLike, type PointerLike, type PointerTarget } from "./PointerInput";

/** An element that keeps its listeners and lets a test fire events at them. */
class FakeElement implements PointerTarget {
  style = { touchAction: "" };
  captured: number[] = [];
  private fns = new Map<string, ((e: unknown) => void)[]>();
  addEventListener(type: string, fn: (e: unknown) => void): void {
    // Builds a new list instead of changing the old one, so a listener added while an event is
    // being fired does not join that round.
    this.fns.set(type, [...(this.fns.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: (e: unknown) => void): void {
    // Matches by identity, so detaching works only if the input passes the very functions it
    // registered.
    this.fns.set(
      type,
      (this.fns.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
  fire(type: string, e: object): void {
    for (const f of this.fns.get(type) ?? []) f(e);
  }
}

/**
 * A touch with the main button unless the extra fields, spread last, say otherwise.
 */
function pointer(pointerId: number, clientX: number, clientY: number, extra: Partial<PointerLike> = {}): PointerLike {
  return { pointerId, pointerType: "touch", button: 0, clientX, clientY, preventDefault() {}, ...extra };
}

function setup() {
  const el = new FakeElement();
  const log: string[] = [];
  let gestures = 0;
  const sink = {
    touchStart: (id: number, x: number, y: number) => log.push(`start ${id} ${x},${y}`),
    touchMove: (id: number, x: number, y: number) => log.push(`move ${id} ${x},${y}`),
    touchEnd: (id: number, x: number, y: number) => log.push(`end ${id} ${x},${y}`),
    // Drops the coordinates that a cancel may carry, so a lost capture and a cancel of all touches
    // log alike.
    touchCancel: (id: number) => log.push(`cancel ${id}`),
  };
  // Client pixels to design units: a half-size canvas at the page's top-left, y flipped.
  const input = new PointerInput(
    el,
    sink,
    (x, y) => ({ x: x * 2, y: 720 - y * 2 }),
    () => gestures++,
  ).attach();
  return { el, log, input, gestures: () => gestures };
}

describe("PointerInput", () => {
  it("turns off the browser's own touch gestures on the canvas", () => {
    expect(setup().el.style.touchAction).toBe("none");
  });

  // Client (10, 20) becomes x 10 × 2 = 20 and y 720 − 20 × 2 = 680. The sink sees touch id 0,
  // while the capture uses the browser's own id, 7.
  it("sends a press, drag and release in design units, capturing the pointer", () => {
    const { el, log } = setup();
    el.fire("pointerdown", pointer(7, 10, 20));
    el.fire("pointermove", pointer(7, 15, 20));
    el.fire("pointerup", pointer(7, 15, 25));
    expect(log).toEqual(["start 0 20,680", "move 0 30,680", "end 0 30,670"]);
    expect(el.captured).toEqual([7]);
  });

  // Pointers 11 and 12 get ids 0 and 1. Lifting 11 frees 0, so pointer 13 takes it although 1 is
  // still in use.
  it("numbers fingers from 0, each keeping its id, and reuses a lifted finger's id", () => {
    const { el, log } = setup();
    el.fire("pointerdown", pointer(11, 0, 0));
    el.fire("pointerdown", pointer(12, 100, 0));
    el.fire("pointermove", pointer(12, 110, 0));
    el.fire("pointerup", pointer(11, 0, 0));
    el.fire("pointerdown", pointer(13, 50, 0));
    expect(log).toEqual(["start 0 0,720", "start 1 200,720", "move 1 220,720", "end 0 0,720", "start 0 100,720"]);
  });

  it("ignores a hovering mouse and buttons other than the main one, but counts them as gestures", () => {
    const { el, log, gestures } = setup();
    el.fire("pointermove", pointer(1, 5, 5, { pointerType: "mouse" }));
    el.fire("pointerdown", pointer(1, 5, 5, { pointerType: "mouse", button: 2 }));
    el.fire("pointerup", pointer(1, 5, 5, { pointerType: "mouse", button: 2 }));
    expect(log).toEqual([]);
    // Only the press counts, and it does so before the button is checked; the hover and the
    // release add nothing.
    expect(gestures()).toBe(1);
  });

  // The release forgets the pointer's id before it reports the end, so the loss of capture that
  // follows finds no touch to cancel.
  it("cancels a touch whose capture is lost, once, and nothing after its release", () => {
    const { el, log } = setup();
    el.fire("pointerdown", pointer(1, 0, 0));
    el.fire("lostpointercapture", pointer(1, 0, 0));
    el.fire("pointerdown", pointer(2, 0, 0));
    el.fire("pointerup", pointer(2, 0, 0));
    el.fire("lostpointercapture", pointer(2, 0, 0));
    expect(log).toEqual(["start 0 0,720", "cancel 0", "start 0 0,720", "end 0 0,720"]);
  });

  it("cancels every touch in progress when told, and hears nothing once detached", () => {
    const { el, log, input } = setup();
    el.fire("pointerdown", pointer(1, 0, 0));
    el.fire("pointerdown", pointer(2, 0, 0));
    input.detach();
    el.fire("pointerdown", pointer(3, 0, 0));
    // Skips the two starts. Pointer 3 would have logged a third start if its listener were still
    // there.
    expect(log.slice(2)).toEqual(["cancel 0", "cancel 1"]);
  });
});

describe("KeyboardInput", () => {
  function keys() {
    const win = new FakeElement();
    const log: string[] = [];
    const prevented: string[] = [];
    // The last argument stands in for the page's text field check: a target equal to the word
    // "input" counts as a field.
    new KeyboardInput(
      win,
      { keyDown: (c) => log.push(`down ${c}`), keyUp: (c) => log.push(`up ${c}`) },
      () => {},
      (t) => t === "input",
    ).attach();
    const key = (type: string, code: string, extra: Partial<KeyLike> = {}) =>
      win.fire(type, { code, repeat: false, preventDefault: () => prevented.push(code), ...extra });
    return { win, log, prevented, key };
  }

  it("sends one key down per press, not the browser's repeats", () => {
    const { log, key } = keys();
    key("keydown", "KeyD");
    key("keydown", "KeyD", { repeat: true });
    key("keyup", "KeyD");
    expect(log).toEqual(["down KeyD", "up KeyD"]);
  });

  // The blur releases keys in the order they were pressed and empties the held set, so the real
  // key up of KeyA that comes later sends no second release.
  it("releases held keys when the page loses focus", () => {
    const { win, log, key } = keys();
    key("keydown", "KeyA");
    key("keydown", "KeyJ");
    win.fire("blur", {});
    key("keyup", "KeyA");
    expect(log).toEqual(["down KeyA", "down KeyJ", "up KeyA", "up KeyJ"]);
  });

  // Space is prevented and still reaches the game; KeyW does not scroll the page, so its default
  // is left alone. KeyQ, aimed at a text field, is dropped before either step.
  it("keeps the arrows and space from scrolling the page, and leaves text fields alone", () => {
    const { log, prevented, key } = keys();
    key("keydown", "Space");
    key("keydown", "KeyW");
    key("keydown", "KeyQ", { target: "input" });
    expect(prevented).toEqual(["Space"]);
    expect(log).toEqual(["down Space", "down KeyW"]);
  });
});
