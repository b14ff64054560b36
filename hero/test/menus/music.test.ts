/*
 * Follows the menu's music through one session: menu, map, pre-fight panel, level and back home.
 * The test moves by taps, waits out MENU_MUSIC_DELAY where the menu is due to start its clip, and
 * compares the clips now playing with the log of plays and stops.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Game } from "../../Game";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { MENU_MUSIC_DELAY } from "../../Menu";
import { menuGame, play } from "./menuGame";
import { LEVELS, openMap, SELECT } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const MENU_MUSIC = "menu_bgm";

describe("the menu music", () => {
  it("stops when the menu hides: the map and the level play without it, and it comes back with the menu", async () => {
    const g = await menuGame();
    await play(g, MENU_MUSIC_DELAY + 0.1);
    expect(g.audio.playingClips()).toContain(MENU_MUSIC);

    await openMap(g);
    expect(g.audio.playingClips()).not.toContain(MENU_MUSIC);
    g.tap(`${LEVELS}/1`);
    // The pre-fight panel stands over the menu, which shows again and plays its music.
    await play(g, MENU_MUSIC_DELAY + 0.1);
    expect(g.audio.playingClips()).toContain(MENU_MUSIC);
    g.tap(`${SELECT}/Right/start`);
    await g.until(() => Game.instance !== null && !Main.instance!.loadingNode!.active, "the level");
    await g.until(() => Global.getInstance().inGame, "play");
    await play(g, 4);
    expect(g.audio.playingClips()).toContain("game_bgm");
    expect(g.audio.playingClips()).not.toContain(MENU_MUSIC);
    // Unlike playingClips, which tells only what sounds now, the log shows that nothing restarted
    // in between. The four entries are the menu's play, the map's stop, the panel's play and the
    // level's stop.
    const menuPlays = g.audio.log.filter((e) => e.clip === MENU_MUSIC);
    expect(menuPlays.map((e) => e.op)).toEqual(["play", "stop", "play", "stop"]);

    g.tap("Canvas/Game/Game/UI/HUD/pause").tap("Canvas/Game/Game/UI/GamePause/box/home");
    await play(g, MENU_MUSIC_DELAY + 0.1);
    expect(g.audio.playingClips()).toContain(MENU_MUSIC);
    expect(g.audio.playingClips()).not.toContain("game_bgm");
  });
});
