/*
 * Drives the result screen inside a headless game, from the rolling digits to the replay buttons
 * and the start of the next game. resultFor launches as far as the mode choice, clears it away and
 * opens the screen with a score; the tests then step game time and read columns, buttons, sounds
 * and start events. The replay buttons live under fightManager, outside the dialog, so they are
 * looked up there. Listeners added to ClientEvent are noted in cleanups and taken off after each
 * test, so one test's recorder does not hear another's game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Camera } from "../engine/core/Camera";
import { Label } from "../engine/ui/Label";
import { ClientEvent } from "./ClientEvent";
import { Settlement } from "./Settlement";
import { UIManager } from "./UIManager";
import { EVENT_NAME, GAME_MODE } from "./constant";
import { FUWU_KEY } from "./fuwu";
import { fruitGame, launchToChoice } from "./test/fruitGame";
import { spyOnLog } from "../engine/testing/logCapture";

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no cleanup runs a second time
  // after a later test.
  for (const c of cleanups.splice(0)) c();
  vi.restoreAllMocks();
});

/** The main scene with the result screen opened for `score`; the mode choice is put away first. */
async function resultFor(score: number): Promise<{ game: HeadlessGame; ui: Settlement; starts: number[] }> {
  spyOnLog("debug");
  const game = fruitGame({ storage: { [FUWU_KEY]: "1" } });
  await launchToChoice(game);
  await game.until(() => game.find("fightManager/endless") !== null, "mode buttons", 60);
  const starts: number[] = [];
  // Keeps each started mode in order, so a test can tell one start from two.
  const onStart = (mode: number) => starts.push(mode);
  ClientEvent.on(EVENT_NAME.ON_GAME_START, onStart);
  cleanups.push(() => ClientEvent.off(EVENT_NAME.ON_GAME_START, onStart));
  // Leave the choice without starting anything: its buttons go back to the pool.
  for (const n of [...game.get("fightManager").children]) n.removeFromParent();
  UIManager.instance.hideDialog("choose/choose");
  UIManager.instance.showDialog("settlement/settlement", [score]);
  await game.until(() => game.find("Canvas/settlement")?.activeInHierarchy === true, "result screen", 30);
  return { game, ui: game.get("Canvas/settlement").getComponent(Settlement)!, starts };
}

/** The digits that the visible columns rest on, read left to right. */
function digitsShown(ui: Settlement): string {
  const row = ui.ndNumParent!;
  // Children run from the units up, so their order is the reverse of reading order: for 123 the
  // child at index 0 shows 3 and stands rightmost. Sorting by x gives the digits as the player
  // reads them, and hidden columns of a longer earlier score are left out.
  return [...row.children]
    .filter((c) => c.active)
    .sort((a, b) => a.x - b.x)
    .map((column) => {
      const content = column.getChildByName("content")!;
      // The digit a column rests on is the cell level with the column itself; the tolerance takes
      // up rounding in the world positions. A column caught between two cells has no such cell and
      // reads as "?".
      const cell = content.children.find((c) => Math.abs(c.worldPosition.y - column.worldPosition.y) < 1e-6);
      return cell?.getComponent(Label)?.string ?? "?";
    })
    .join("");
}

function loops(game: HeadlessGame, clip: string): { started: number; stopped: number } {
  // Stops are matched by the id of the play they end, so stops of other sounds are not counted.
  const ids = new Set(game.audio.log.filter((e) => e.op === "play" && e.clip === clip).map((e) => e.id));
  return {
    started: ids.size,
    stopped: game.audio.log.filter((e) => e.op === "stop" && ids.has(e.id)).length,
  };
}

const buttons = (game: HeadlessGame): Node[] =>
  game.get("fightManager").children.filter((n) => n.name === "endless" || n.name === "limitTime");

describe("the result screen", () => {
  it.each([
    [0, "0"],
    [7, "7"],
    [70, "70"],
    [123, "123"],
  ])("rolls %i in, one column a digit, and offers the replay only when the last column stops", async (score, text) => {
    const { game, ui } = await resultFor(score);
    expect(buttons(game)).toEqual([]);
    expect(ui.ndTitle!.active).toBe(false);
    // The top column of 123 (index 2, digit 1) stops after 0.4 + 4.2 s.
    const top = String(score).length - 1;
    const topDigit = Number(String(score)[0]);
    // Column c starts 0.2 s after the one before it and takes 0.1 s for each of its 10 * (2 + c) +
    // digit + 1 steps. For 70 the top column has index 1 and digit 7, so it ends at 0.2 + 3.8 =
    // 4.0 s; this stops at 3.9 s, and the next step passes the end.
    game.stepSeconds(0.2 * top + 0.1 * (10 * (2 + top) + topDigit + 1) - 0.1);
    expect(ui._scrollOverTimes).toBe(top);
    game.stepSeconds(0.2);
    expect(ui._scrollOverTimes).toBe(top + 1);
    expect(digitsShown(ui)).toBe(text);
    // The columns and cells come from the pool, not the dialog, and must still be on the UI camera.
    const uiCamera = game.get("Canvas/UICamera_Canvas").getComponent(Camera)!;
    ui.ndNumParent!.walk((n) => void expect(uiCamera.seesNode(n), n.path).toBe(true));
    await game.until(() => buttons(game).length === 2, "replay buttons", 120);
    expect(ui.ndTitle!.active).toBe(true);
    // The rolling sound loops until it is stopped, which happens as the buttons are offered.
    expect(loops(game, "settlementScore")).toEqual({ started: 1, stopped: 1 });
  });

  it("after a three-digit score, a two-digit one reuses two columns and hides the third", async () => {
    const { game, ui } = await resultFor(123);
    await game.until(() => buttons(game).length === 2, "replay buttons", 600);
    // Called on the open screen, without going through the dialog manager. The two buttons on
    // offer go back to the pool within this call, so the check below finds none without a frame
    // passing.
    ui.show(45);
    // The third column made for 123 stays under the row, only inactive, so two digits need no new
    // column.
    expect(ui.ndNumParent!.children.length).toBe(3);
    expect(ui.ndNumParent!.children.filter((c) => c.active).length).toBe(2);
    expect(buttons(game)).toEqual([]);
    await game.until(() => buttons(game).length === 2, "replay buttons", 600);
    expect(digitsShown(ui)).toBe("45");
  });

  it("a slice through both replay buttons starts only the first mode hit, the new game before the screen hides", async () => {
    const { game, ui, starts } = await resultFor(5);
    await game.until(() => buttons(game).length === 2, "replay buttons", 600);
    const endless = game.get("fightManager/endless");
    const limit = game.get("fightManager/limitTime");
    let shownWhenStarted: boolean | null = null;
    // Reads the screen's state at the moment of the event, as replay dispatches it before hiding
    // the dialog.
    const onStart = () => (shownWhenStarted = game.get("Canvas/settlement").active);
    ClientEvent.on(EVENT_NAME.ON_GAME_START, onStart);
    cleanups.push(() => ClientEvent.off(EVENT_NAME.ON_GAME_START, onStart));
    endless.emit("onTrigger", endless);
    // Arrives after the first hit has set _isCollider, so it returns early and limitTime does not
    // replace endless.
    limit.emit("onTrigger", limit);
    expect(ui._isCollider).toBe(true);
    await game.until(() => starts.length > 0, "a new game", 60);
    // Leaves time for a wrong second start to show up before the list is compared.
    game.stepSeconds(1);
    expect(starts).toEqual([GAME_MODE.ENDLESS]);
    expect(shownWhenStarted).toBe(true);
    expect(game.get("Canvas/settlement").active).toBe(false);
    expect(buttons(game).filter((n) => n.name === "limitTime")).toEqual([]);
  });

  it("a show while the digits roll starts over and counts only the new columns", async () => {
    const { game, ui } = await resultFor(999);
    game.stepSeconds(1);
    // The new show raises the roll number, so a column of 999 that still reports is ignored.
    // Counted, it would bring the total to the one column that 3 needs and offer the buttons too
    // soon.
    ui.show(3);
    await game.until(() => buttons(game).length === 2, "replay buttons", 600);
    expect(digitsShown(ui)).toBe("3");
    // Exactly two children means the buttons were offered once, not once for each show.
    expect(director.getScene()!.getChildByName("fightManager")!.children.length).toBe(2);
  });
});
