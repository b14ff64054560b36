/*
 * Drives toggles by two routes: a simulated tap, which flips the state and reports it, and the
 * `isChecked` setter, which changes it silently. A fresh scene is built before every test, and its
 * canvas is kept in a variable shared by the tests. Taps put the canvas centre at (640, 360), so a
 * toggle at canvas x 200 is hit at 840.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { box, Handlers, tap, uiScene } from "../testing/uiFixture";

let canvas: Node;

beforeEach(() => {
  ({ canvas } = uiScene());
});

/** A toggle with a check mark child, at canvas x. */
function toggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
  const n = box(name, parent, x, 0, 100, 100, Toggle);
  const t = n.getComponent(Toggle)!;
  // The mark has to be in place before the state is set: a toggle starts checked, and it is the
  // setter's change to false that hides the mark.
  t.checkMark = box("checkmark", n, 0, 0, 50, 50);
  t.isChecked = checked;
  return t;
}

describe("Toggle", () => {
  it("flips on a tap and reports through checkEvents and the node event", () => {
    const t = toggle(canvas, "check0", 0, false);
    const h = box("Equipment", canvas, 0, 0, 0, 0, Handlers).getComponent(Handlers)!;
    t.checkEvents.push(EventHandler.of(h.node, Handlers, "onBtnOk", "0"));
    const seen: boolean[] = [];
    t.node.on("toggle", (x: Toggle) => seen.push(x.isChecked));
    tap(640, 360);
    tap(640, 360);
    expect(seen).toEqual([true, false]);
    expect(h.calls).toEqual([
      [t, "0"],
      [t, "0"],
    ]);
    expect(t.checkMark!.active).toBe(false);
  });

  it("changes quietly when set from code", () => {
    const t = toggle(canvas, "check0", 0, false);
    let events = 0;
    t.node.on("toggle", () => events++);
    t.isChecked = true;
    // The setter shares the state change with a tap but skips the step that emits, so the count
    // stays 0.
    expect([t.isChecked, t.checkMark!.active, events]).toEqual([true, true, 0]);
  });

  it("keeps one checked in a ToggleContainer; only the tapped one reports", () => {
    const group = box("tabs", canvas, 0, 0, 600, 100, ToggleContainer);
    const tabs = [toggle(group, "0", -200, true), toggle(group, "1", 0, false), toggle(group, "2", 200, false)];
    const reports: string[] = [];
    for (const t of tabs) t.node.on("toggle", (x: Toggle) => reports.push(`${x.node.name}:${x.isChecked}`));
    tap(840, 360); // tab "2"
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
    tap(840, 360); // the checked tab cannot be switched off
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Tab "0" was unchecked by the group without an event, and the refused second tap stopped
    // before emitting, which leaves one report.
    expect(reports).toEqual(["2:true"]);
    group.getComponent(ToggleContainer)!.allowSwitchOff = true;
    tap(840, 360);
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it("leaves only the first checked toggle checked when the group comes up, and obeys code", () => {
    const group = new Node("tabs"); // built off-scene: every toggle starts checked
    group.addComponent(ToggleContainer);
    const tabs = [0, 1, 2].map((i) => box(String(i), group, 0, 0, 10, 10, Toggle).getComponent(Toggle)!);
    // Joining the scene enables the container, which keeps the first checked toggle and unchecks
    // the others.
    canvas.addChild(group);
    expect(tabs.map((t) => t.isChecked)).toEqual([true, false, false]);
    tabs[0]!.isChecked = false; // code may leave none checked
    tabs[2]!.isChecked = true;
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
  });
});
