/*
 * Checks the event bus through its four static methods, with no engine scene involved. The bus
 * lives in a static field and outlasts a single case, so every case draws its own event name and
 * leftover registrations cannot disturb the next one. Handlers write into a local list or counter,
 * and the assertions compare that record after one or more dispatches.
 */
import { describe, expect, it } from "vitest";
import { ClientEvent } from "./ClientEvent";

let seq = 0;
/** A name no other case uses, since the bus is shared by the whole game. */
const fresh = () => `ev${++seq}`;

describe("ClientEvent", () => {
  it("calls each handler on its own target with every argument, up to five", () => {
    const name = fresh();
    const heard: unknown[][] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function handler(this: { id: string }, ...args: unknown[]) {
      // dispatchEvent passes five positions to the bus whatever it was given, so unused ones can
      // show up as undefined; the filter keeps those out of the record.
      heard.push([this.id, ...args.filter((x) => x !== undefined)]);
    }
    ClientEvent.on(name, handler, a);
    ClientEvent.on(name, handler, b);
    ClientEvent.dispatchEvent(name, 0.001, true, { x: 1 }, { x: 2 }, { x: 3 });
    expect(heard).toEqual([
      ["a", 0.001, true, { x: 1 }, { x: 2 }, { x: 3 }],
      ["b", 0.001, true, { x: 1 }, { x: 2 }, { x: 3 }],
    ]);
  });

  it("off removes exactly the registration of that handler on that target", () => {
    const name = fresh();
    const log: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function one(this: { id: string }) {
      log.push(`one:${this.id}`);
    }
    function two(this: { id: string }) {
      log.push(`two:${this.id}`);
    }
    ClientEvent.on(name, one, a);
    ClientEvent.on(name, one, b);
    ClientEvent.on(name, two, a);
    ClientEvent.off(name, one, a);
    ClientEvent.dispatchEvent(name);
    expect(log).toEqual(["one:b", "two:a"]);
  });

  it("off without a target leaves the registrations of components alone", () => {
    const name = fresh();
    const log: string[] = [];
    const comp = {};
    const handler = () => log.push("heard");
    ClientEvent.on(name, handler, comp);
    ClientEvent.on(name, handler);
    // The absent target becomes null here, which matches the second registration alone. Passed on
    // as undefined, it would count as any target and take the component's registration too,
    // leaving the log empty.
    ClientEvent.off(name, handler);
    ClientEvent.dispatchEvent(name);
    expect(log).toEqual(["heard"]);
  });

  it("a name nobody hears reaches no handler of another name", () => {
    const heard = fresh();
    const unheard = fresh();
    const log: unknown[] = [];
    ClientEvent.on(heard, (...args: unknown[]) => log.push(args[0]), {});
    ClientEvent.dispatchEvent(unheard, 1, 2);
    expect(log).toEqual([]);
    expect([ClientEvent.hasEventListener(unheard), ClientEvent.hasEventListener(heard)]).toEqual([false, true]);
  });

  it("stays consistent while handlers come and go during a dispatch", () => {
    const name = fresh();
    const log: string[] = [];
    const dialog = {};
    const late = () => log.push("late");
    const added = () => log.push("added");
    // A dialog hidden from inside a handler removes its own registration and a later one.
    const hider = () => {
      log.push("hider");
      ClientEvent.off(name, hider, dialog);
      ClientEvent.off(name, late, dialog);
      // After this first run `added` is the sole registration left, so the second dispatch appends
      // just "added".
      ClientEvent.on(name, added, dialog);
    };
    ClientEvent.on(name, hider, dialog);
    ClientEvent.on(name, late, dialog);
    ClientEvent.dispatchEvent(name);
    expect(log).toEqual(["hider"]);
    ClientEvent.dispatchEvent(name);
    expect(log).toEqual(["hider", "added"]);
  });

  it("registering the same handler on the same target twice hears once", () => {
    const name = fresh();
    let n = 0;
    const target = {};
    const handler = () => n++;
    ClientEvent.on(name, handler, target);
    ClientEvent.on(name, handler, target);
    ClientEvent.dispatchEvent(name);
    // One removal has to undo both calls to `on`. The first dispatch brings n to 1, and a leftover
    // duplicate would raise it again in the second.
    ClientEvent.off(name, handler, target);
    ClientEvent.dispatchEvent(name);
    expect(n).toBe(1);
  });
});
