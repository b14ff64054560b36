/*
 * Follows the launch from the login scene to a running timed game, checking at each stage what is
 * on screen and which flags are set. The splash outlives the scene change and goes when the mode
 * choice is ready. The terms must be accepted before the mode button can be sliced. A second test
 * launches with the terms already stored and finds the popup closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { physics3d } from "../../engine/physics3d/PhysicsSystem3D";
import { FightManager } from "../FightManager";
import { FUWU_KEY } from "../fuwu";
import { fruitGame, launchToChoice, sliceAcross } from "./fruitGame";
import { spyOnLog } from "../../engine/testing/logCapture";

afterEach(() => vi.restoreAllMocks());

describe("from the launch to a game", () => {
  it("launches through login, asks for the terms once, then a slice of the 60-second button starts a timed game", async () => {
    spyOnLog("debug");
    const game = fruitGame();
    await game.loadScene("login");
    expect(game.find("CanvasLogin")).not.toBeNull();
    await game.until(() => director.getScene()?.name === "main", "main scene");
    // The splash covers the main scene until the choice is up, at least 4 s after the tables.
    expect(game.find("CanvasLogin")).not.toBeNull();
    // With the 120 frames allowed below, this brackets the moment: the choice may not be ready
    // within 3.5 s and must be by about 5.5 s.
    game.stepSeconds(3.5);
    expect(FightManager.isGameInit).toBe(false);
    await game.until(() => FightManager.isGameInit, "mode choice", 120);
    expect(game.find("CanvasLogin")).toBeNull();
    expect(director.getFrameRate()).toBe(60);
    // The physics step has to match the frame rate of 60, one fixed step per frame.
    expect(physics3d.fixedTimeStep).toBeCloseTo(1 / 60, 9);

    const terms = game.get("Canvas/choose/fuwu");
    expect(terms.active).toBe(true);
    game.tap("Canvas/choose/fuwu/btnYes");
    expect(terms.active).toBe(false);
    expect(game.storage.getItem(FUWU_KEY)).toBe("1");

    // The buttons appear under "fightManager" when the entry has played.
    await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 60);
    const fm = game.get("fightManager").getComponent(FightManager)!;
    sliceAcross(game, game.get("fightManager/limitTime"));
    // Slicing one button removes both at once, while the game itself starts some frames later, as
    // the flag below shows.
    expect(game.find("fightManager/limitTime")).toBeNull();
    expect(game.find("fightManager/endless")).toBeNull();
    expect(fm.isGameStart).toBe(false);
    await game.until(() => fm.isGameStart, "game start", 60);
    expect(game.get("Canvas/choose").active).toBe(false);
    await game.until(() => game.find("Canvas/fightUI")?.activeInHierarchy === true, "the HUD", 30);
  });

  it("does not show the terms again on the next launch once accepted", async () => {
    spyOnLog("debug");
    // The same key and value that accepting the terms stores in the test above.
    const game = fruitGame({ storage: { [FUWU_KEY]: "1" } });
    await launchToChoice(game);
    expect(game.get("Canvas/choose/fuwu").active).toBe(false);
  });
});
