/*
 * Enters and leaves level 1 five times in one game and counts the listeners on the "TowerDestroy"
 * event during play and back at the menu. A listener left behind by one visit would raise the
 * later counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Game } from "../../Game";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { menuGame, play } from "./menuGame";
import { LEVELS, openMap, SELECT } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const LEVEL = "Canvas/Game/Game";

describe("entering and leaving levels", () => {
  it("leaves no enemy subscribed behind: the same listeners in each of five levels, none at the menu", async () => {
    // Enough rations for every entry: five starts at 5 each use 25.
    const g = await menuGame({ profile: { Life: 50 } });
    const inLevel: number[] = [];
    const atMenu: number[] = [];
    for (let k = 0; k < 5; k++) {
      await openMap(g);
      g.tap(`${LEVELS}/1`).tap(`${SELECT}/Right/start`);
      await g.until(() => Game.instance !== null && !Main.instance!.loadingNode!.active, "the level");
      await g.until(() => Global.getInstance().inGame, "play");
      await play(g, 6);
      inLevel.push(director.listenerCount("TowerDestroy"));
      g.tap(`${LEVEL}/UI/HUD/pause`).tap(`${LEVEL}/UI/GamePause/box/home`);
      await play(g, 0.2);
      atMenu.push(director.listenerCount("TowerDestroy"));
    }
    // A floor for the first visit, because five equal counts would also pass if nothing had
    // subscribed at all.
    expect(inLevel[0]).toBeGreaterThanOrEqual(30);
    expect(inLevel).toEqual(new Array(5).fill(inLevel[0]));
    expect(atMenu).toEqual([0, 0, 0, 0, 0]);
  });
});
