import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("event channel", () => {
  it("passes up to five arguments with the target as this", () => {
    const ch = new EventTarget();
    const owner = { seen: [] as unknown[] };
    ch.on(
      "showdmg",
      function (this: typeof owner, ...args: unknown[]) {
        this.seen = args;
      },
      owner,
    );
    ch.emit("showdmg", 120, 300, true, false, -0.7);
    expect(owner.seen).toEqual([120, 300, true, false, -0.7]);
  });

  it("is safe when handlers add or remove handlers during an emit", () => {
    const ch = new EventTarget();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    ch.on("e", () => {
      calls.push("first");
      ch.off("e", second);
      ch.on("e", late);
    });
    ch.on("e", second);
    ch.emit("e");
    expect(calls).toEqual(["first"]);
    ch.emit("e");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("removes by callback and target, by target alone, and once after one emit", () => {
    const ch = new EventTarget();
    const a = {},
      b = {};
    const calls: string[] = [];
    const f = () => calls.push("f");
    ch.on("x", f, a);
    ch.on("x", f, b);
    ch.off("x", f, a);
    ch.emit("x");
    ch.targetOff(b);
    ch.emit("x");
    ch.once("y", () => calls.push("y"));
    ch.emit("y");
    ch.emit("y");
    expect(calls).toEqual(["f", "y"]);
    expect(ch.hasEventListener("x")).toBe(false);
  });
});
