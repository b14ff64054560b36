/*
 * Checks that the terms popup keeps swipes from the mode buttons beneath it, both before any
 * answer and after a refusal. Storage is compared before and after the swipes, and the game must
 * not have started. Accepting then lets the same swipe through, which proves that the popup, and
 * not a badly aimed stroke, had stopped it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { spyOnLog } from "../../engine/testing/logCapture";
import { FightManager } from "../FightManager";
import { FUWU_KEY } from "../fuwu";
import { fruitGame, launchToChoice, sliceAcross } from "./fruitGame";

afterEach(() => vi.restoreAllMocks());

function stored(game: HeadlessGame): Record<string, string | null> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k)]));
}

describe("the terms popup is modal", () => {
  it.each([
    { what: "untouched", refuse: false },
    { what: "after 拒绝", refuse: true },
  ])("a swipe across both mode buttons under it ($what) starts nothing and stores nothing", async ({ refuse }) => {
    spyOnLog("debug");
    const game = fruitGame();
    await launchToChoice(game);
    await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 60);
    // Refusing does not close the popup; it is still expected to be active further down.
    if (refuse) game.tap("Canvas/choose/fuwu/btnNo");
    // Taken after the launch and the refusal, so what those stored does not count as a change made
    // by the swipes.
    const before = stored(game);
    const fm = game.get("fightManager").getComponent(FightManager)!;

    sliceAcross(game, game.get("fightManager/limitTime"));
    sliceAcross(game, game.get("fightManager/endless"));
    // A game starts a little after its button is sliced, so checking at once could miss a wrong
    // start.
    game.stepSeconds(1);

    expect(fm.isGameStart).toBe(false);
    expect(game.find("Canvas/fightUI")).toBeNull();
    // The buttons are still there, whole, and the popup still asks.
    expect(game.find("fightManager/limitTime")).not.toBeNull();
    expect(game.find("fightManager/endless")).not.toBeNull();
    expect(game.get("Canvas/choose/fuwu").active).toBe(true);
    expect(stored(game)).toEqual(before);
    expect(game.storage.getItem(FUWU_KEY)).toBeNull();

    // Once accepted, the same swipe plays.
    game.tap("Canvas/choose/fuwu/btnYes");
    sliceAcross(game, game.get("fightManager/limitTime"));
    await game.until(() => fm.isGameStart, "game start", 60);
  });
});
