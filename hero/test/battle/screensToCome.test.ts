/**
 * The level's screens that are not built yet reach the level through their typed slots: a screen put
 * in its slot is called where the level calls it, and with the slots empty the level plays on as it
 * does today (the other battle tests).
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { input } from "../../../engine/input/input";
import { levelScreens } from "../../unbuiltScreens";
import { enterLevel, playLevel } from "./levelFixture";

const END = "Canvas/Game/Game/UI/GameEnd";

afterEach(() => {
  levelScreens.storyDialog = null;
  levelScreens.encounter = null;
});

/** A screen that writes down every call it gets. */
function screen(name: string): { node: Node; calls: string[] } {
  return { node: new Node(name), calls: [] };
}

describe("the story dialog's slot", () => {
  it("is readied when the level is built, opens 3.5 s into a run, and while it shows the joystick walks nobody", async () => {
    const dialog = screen("Director");
    // In its slot once the game has started, before the level is built.
    const l = await enterLevel({
      prepare: () => {
        levelScreens.storyDialog = {
          node: dialog.node,
          init: () => void dialog.calls.push("init"),
          onOpen: (level, segment) => void dialog.calls.push(`open ${level} ${segment}`),
        };
      },
    });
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

describe("the encounter's slot", () => {
  it("opens at the last kill in place of the end panel, and shows once the victory pose has played", async () => {
    const encounter = screen("BizarreAdventure");
    encounter.node.active = false;
    const l = await playLevel({
      prepare: () => {
        levelScreens.encounter = {
          node: encounter.node,
          onOpen: (won) => void encounter.calls.push(`open ${won}`),
        };
      },
    });
    for (let i = 0; i < 40 && encounter.calls.length === 0; i++) {
      l.g.stepSeconds(1);
      l.pool.defeatAll();
    }
    expect([encounter.calls, l.g.get(END).active, l.hero.winChain]).toEqual([["open true"], false, true]);
    l.fsm.fsm.win();
    l.g.stepSeconds(3);
    expect(encounter.node.active).toBe(true);
  });
});
