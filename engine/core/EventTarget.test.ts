/*
 * Exercises the event channel at run time and in the type checker. The first group covers argument
 * passing, changes to the listeners during an emit, and the ways of removing them. The second
 * gives the channel a map from event names to payloads, then shows that a typed view and the loose
 * channel share their listeners.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("event channel", () => {
  it("passes up to five arguments with the target as this", () => {
    const ch = new EventTarget();
    const owner = { seen: [] as unknown[] };
    // A plain function is needed here, since an arrow function would ignore the target bound as
    // `this`.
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
      // `second` has not had its turn yet, so removing it must skip it in this same emit, while
      // `late` waits for the next one.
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
    // Removes only the pair of `f` and `a`; `f` stays registered for `b` and gives the single "f".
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

/**
 * Each entry is the tuple of arguments its event carries; an empty tuple means none.
 */
interface ShopEvents {
  Bought: [item: string, price: number];
  Closed: [];
}

describe("event channel with an event map", () => {
  it("checks names and payloads where events are emitted and heard", () => {
    const ch = new EventTarget<ShopEvents>();
    const seen: unknown[][] = [];
    // Compiles without annotations only because the map types `item` as a string and `price` as a
    // number.
    ch.on("Bought", (item, price) => seen.push([item.toUpperCase(), price + 1]));
    ch.on("Closed", (...rest) => seen.push(rest));
    ch.emit("Bought", "sword", 99);
    ch.emit("Closed");
    expect(seen).toEqual([["SWORD", 100], []]);

    // Each line below is a compile error, and the type check of the suite fails if one is accepted;
    // they never run.
    const _rejected = () => {
      // @ts-expect-error a name that is not in the map
      ch.emit("Bougth", "sword", 99);
      // @ts-expect-error a payload of the wrong type
      ch.emit("Bought", 99, "sword");
      // @ts-expect-error a payload cut short
      ch.emit("Bought", "sword");
      // @ts-expect-error a listener that wants more than the event carries
      ch.on("Closed", (why: string) => seen.push([why]));
    };
    // Counts as a use of the function without calling it.
    void _rejected;
  });

  it("is the same channel as the loose one it views: one set of listeners, exact arguments", () => {
    const loose = new EventTarget();
    const shop = loose.typed<ShopEvents>();
    const heard: unknown[][] = [];
    // Collecting all arguments would reveal extra undefined ones, as the array's length is
    // compared too.
    const onBought = (...args: unknown[]) => heard.push(args);
    loose.on("Bought", onBought);
    shop.emit("Bought", "shield", 5);
    expect(heard).toEqual([["shield", 5]]);
    shop.off("Bought", onBought);
    expect(loose.hasEventListener("Bought")).toBe(false);
  });
});
