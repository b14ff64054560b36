/**
 * The story dialog, not built yet, reaches the level through its typed slot: a dialog put in the slot
 * is called where the level calls it, and with the slot empty the level plays on without it (the other
 * battle tests).
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { input } from "../../../engine/input/input";
import { levelScreens } from "../../unbuiltScreens";
import { enterLevel } from "./levelFixture";

afterEach(() => {
  levelScreens.storyDialog = null;
});

/** A screen that writes down every call it gets. */
function screen(name: string): { node: Node; calls: string[] } {
  return { node: new Node(name), calls: [] };
}

describe("the story dialog's slot", () => {
  it("is readied when the level is built, opens 3.5 s into a run, and while it shows the joystick walks nobody", async () => {
    const dialog = screen("Director");
    // In its slot once the game has started, before the level is built.
    const fill = (): void => {
      levelScreens.storyDialog = {
        node: dialog.node,
        init: () => void dialog.calls.push("init"),
        onOpen: (level, segment) => void dialog.calls.push(`open ${level} ${segment}`),
        getDataByLv: () => undefined,
      };
    };
    const l = await enterLevel({ prepare: fill });
    expect(dialog.calls).toEqual(["init"]);
    l.g.stepSeconds(3.6);
    expect(dialog.calls).toEqual(["init", "open 1 0"]);
    input.touchStart(1, 200, 200);
    input.touchMove(1, 260, 205);
    l.g.step();
    expect(l.global.MoveState).toBe(0);
    dialog.node.active = false;
    input.touchMove(1, 262, 205);
    l.g.step();
    expect(l.global.MoveState).toBe(4);
    input.touchEnd(1, 262, 205);
  });
});
