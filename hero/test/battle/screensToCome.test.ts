/**
 * The level's screens that are not built yet reach the level through their typed slots: a screen put
 * in its slot is called where the level calls it, and with the slots empty the level plays on as it
 * does today (the other battle tests).
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { levelScreens } from "../../unbuiltScreens";
import { playLevel } from "./levelFixture";

const END = "Canvas/Game/Game/UI/GameEnd";

afterEach(() => {
  levelScreens.encounter = null;
});

/** A screen that writes down every call it gets. */
function screen(name: string): { node: Node; calls: string[] } {
  return { node: new Node(name), calls: [] };
}

describe("the encounter's slot", () => {
  it("opens at the last kill in place of the end panel, and shows once the victory pose has played", async () => {
    const l = await playLevel();
    // Put in once the game is up: a new game starts with every slot empty.
    const encounter = screen("BizarreAdventure");
    encounter.node.active = false;
    levelScreens.encounter = {
      node: encounter.node,
      onOpen: (won) => void encounter.calls.push(`open ${won}`),
    };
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
