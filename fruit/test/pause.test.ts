/*
 * Brings a timed game to its pause dialog through real swipes and taps, then leaves the dialog by
 * each of its two buttons. The shared helper does the launch, the mode choice and the pause, and
 * hands back the game with its fight manager. One test checks that the same game goes on, the
 * other that it ends and the mode buttons return.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { FightManager } from "../FightManager";
import { FUWU_KEY } from "../fuwu";
import { fruitGame, launchToChoice, sliceAcross } from "./fruitGame";
import { spyOnLog } from "../../engine/testing/logCapture";

afterEach(() => vi.restoreAllMocks());

/** A timed game a few seconds in, paused from the HUD. */
async function pausedGame(): Promise<{ game: HeadlessGame; fm: FightManager }> {
  spyOnLog("debug");
  // With the terms already accepted, their popup does not cover the mode buttons and the swipe
  // below reaches them.
  const game = fruitGame({ storage: { [FUWU_KEY]: "1" } });
  await launchToChoice(game);
  await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 60);
  sliceAcross(game, game.get("fightManager/limitTime"));
  const fm = game.get("fightManager").getComponent(FightManager)!;
  await game.until(() => fm.isGameStart, "game start", 60);
  // The game can count as started before its HUD is up, so the pause button is awaited separately.
  await game.until(() => game.find("Canvas/fightUI/btnPause")?.activeInHierarchy === true, "the HUD", 60);
  game.stepSeconds(5);
  game.tap("Canvas/fightUI/btnPause");
  await game.until(() => game.find("Canvas/pause")?.activeInHierarchy === true, "the pause dialog", 30);
  return { game, fm };
}

describe("the pause dialog", () => {
  it("stops every loop and the music, and going on resumes the same game", async () => {
    const { game, fm } = await pausedGame();
    expect(fm.isGamePause).toBe(true);
    const playing = game.audio.log.filter((e) => e.op === "play" && e.loop);
    expect(playing.map((e) => e.clip)).toContain("gameBGM");
    // Matched by id rather than clip name, so stopping one playback of a clip does not pass for
    // another.
    for (const e of playing) expect(game.audio.log.some((s) => s.op === "stop" && s.id === e.id)).toBe(true);
    game.tap("Canvas/pause/pauseBtnPlay");
    expect(game.get("Canvas/pause").active).toBe(false);
    expect(fm.isGamePause).toBe(false);
    expect(fm.isGameStart).toBe(true);
  });

  it("going back ends the game and returns to the mode choice, never to the result screen", async () => {
    const { game, fm } = await pausedGame();
    game.tap("Canvas/pause/pauseBtnBack");
    expect(game.get("Canvas/pause").active).toBe(false);
    await game.until(() => game.find("Canvas/choose")?.activeInHierarchy === true, "the mode choice", 600);
    expect(fm.isGameStart).toBe(false);
    // The settlement node must not exist at all; a hidden one would fail this too.
    expect(game.find("Canvas/settlement")).toBeNull();
    await game.until(() => game.find("fightManager/endless") !== null, "mode buttons again", 60);
  });
});
