/*
 * Follows the player's way from the menu into a level and back, and the shorter way taken on a
 * first launch. Taps go through the map and the pre-fight panel; a shared wait then runs frames
 * until play has begun, after which the tests read the level's state and which screens are active.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { launchToGame, newHeroGame } from "../heroGame";
import { MENU, menuGame, play, text } from "./menuGame";
import { BASE, LEVELS, MAP, openMap, SELECT } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const LEVEL = "Canvas/Game/Game";

/** Frames until the level runs: its screen built, the overlay down, play on. */
async function untilPlaying(g: Awaited<ReturnType<typeof menuGame>>): Promise<void> {
  // Waiting in two stages tells a failure to build the level screen from a failure to start play.
  // The second stage needs both signs, the overlay gone and the in-game flag set.
  await g.until(() => Game.instance !== null, "the level screen");
  await g.until(() => !Main.instance!.loadingNode!.active && Global.getInstance().inGame, "play");
}

describe("the road from the menu to a level", () => {
  it("Start, the map, level 1, the pre-fight panel, its start: level 1 runs with the hero picked, 5 rations paid", async () => {
    const g = await menuGame({ profile: { MainHeroIndex: 0 } });
    // Noted before the level starts, so the cost can be checked as a difference of 5 whatever the
    // starting amount.
    const life = HeroGlobal.instance!.Life;
    await openMap(g);
    g.tap(`${LEVELS}/1`);
    g.tap(`${SELECT}/Left/select/1`);
    g.tap(`${SELECT}/Right/start`);
    await untilPlaying(g);
    const global = Global.getInstance();
    expect([global.nowLevel, global.gameDifficulty, global.BgIndex]).toEqual([1, 0, 0]);
    expect(Game.instance!.mapdata.lv).toBe(1);
    expect(text(g, `${LEVEL}/UI/HUD/icon/name0`)).toBe("貂蝉");
    expect(Hero.instance).not.toBeNull();
    expect([g.get("Canvas/Menu").active, g.get("Canvas/Map").active]).toEqual([false, false]);
    // Read from storage, not memory: the payment must already be saved while the level runs.
    expect(g.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(life - 5);
  });

  it("home from the level goes back to the main menu; the next Start shows the map with the panel closed", async () => {
    const g = await menuGame();
    await openMap(g);
    g.tap(`${LEVELS}/1`).tap(`${SELECT}/Right/start`);
    await untilPlaying(g);
    g.tap(`${LEVEL}/UI/HUD/pause`);
    g.tap(`${LEVEL}/UI/GamePause/box/home`);
    await play(g, 0.5);
    expect([g.get("Canvas/Menu").active, g.get("Canvas/Map").active, g.get(`${MENU}/Right`).active]).toEqual([
      true,
      false,
      true,
    ]);
    await openMap(g);
    // The map must come back at its base view, not with the pre-fight panel still open from the
    // last visit.
    expect([g.get(SELECT).active, g.get(BASE).active, g.get("Canvas/Menu").active]).toEqual([false, true, false]);
    expect(g.find(MAP)?.active).toBe(true);
  });

  it("the first choice of 貂蝉 starts level 1 with her, without the map", async () => {
    // Launched without a stored profile, which is what brings up the first hero choice.
    const g = newHeroGame();
    await launchToGame(g);
    await play(g, 0.2);
    g.tap(`${MENU}/FirstSelect/select/1`).tap(`${MENU}/FirstSelect/start`);
    await untilPlaying(g);
    expect(Global.getInstance().nowLevel).toBe(1);
    expect(text(g, `${LEVEL}/UI/HUD/icon/name0`)).toBe("貂蝉");
    // No node exists at the map's path, so the map was skipped and not just hidden.
    expect(g.find(MAP)).toBeNull();
  });
});
