/*
 * Drives the mode choice in a headless game: slicing its two buttons, tapping the sound switch,
 * and answering the terms popup that lies over it. Most slice tests start from `atChoice`, which
 * waits for the buttons and records the modes announced by the game start event. The popup tests
 * launch by themselves, with the stored answer each case needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../engine/testing/HeadlessGame";
import { pickNode } from "../engine/input/input";
import { Choose } from "./Choose";
import { ClientEvent } from "./ClientEvent";
import { EVENT_NAME, GAME_MODE } from "./constant";
import { FUWU_KEY } from "./fuwu";
import { fruitGame, launchToChoice } from "./test/fruitGame";
import { loggedLines, spyOnLog } from "../engine/testing/logCapture";

const cleanups: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the callbacks, so a cleanup runs once, after the
  // test that added it.
  for (const c of cleanups.splice(0)) c();
  vi.restoreAllMocks();
  delete (globalThis as { qg?: unknown }).qg;
});

/** The game at the mode choice with its buttons up, and every "onGameStart" mode heard. */
async function atChoice(
  storage: Record<string, string> = { [FUWU_KEY]: "1" },
): Promise<{ game: HeadlessGame; choose: Choose; starts: number[] }> {
  spyOnLog("debug");
  const game = fruitGame({ storage });
  const node = await launchToChoice(game);
  // `launchToChoice` returns while the entry still plays. The buttons are placed only when it
  // ends, so a test that went on at once would find no node to slice.
  await game.until(() => game.find("fightManager/endless") !== null, "mode buttons", 60);
  const starts: number[] = [];
  const onStart = (mode: number) => starts.push(mode);
  ClientEvent.on(EVENT_NAME.ON_GAME_START, onStart);
  cleanups.push(() => ClientEvent.off(EVENT_NAME.ON_GAME_START, onStart));
  return { game, choose: node.getComponent(Choose)!, starts };
}

function played(game: HeadlessGame, clip: string): number {
  return game.audio.log.filter((e) => e.op === "play" && e.clip === clip).length;
}

describe("slicing a mode button", () => {
  it("a swipe through both buttons starts only the first one hit, after the exit has played", async () => {
    const { game, starts } = await atChoice();
    const limit = game.get("fightManager/limitTime");
    const endless = game.get("fightManager/endless");
    limit.emit("onTrigger", limit);
    // The first slice has already released both buttons and removed their handlers, so this event
    // no longer reaches `_onTrigger`. Both nodes are fetched before either event because
    // afterwards the scene does not hold them.
    endless.emit("onTrigger", endless);
    expect(game.find("fightManager/limitTime")).toBeNull();
    expect(game.find("fightManager/endless")).toBeNull();
    expect(starts).toEqual([]);
    game.stepSeconds(0.5);
    expect(starts).toEqual([GAME_MODE.LIMIT_TIME]);
    expect(game.get("Canvas/choose").active).toBe(false);
  });

  it("counts any node but the time button as the endless button", async () => {
    const { game, choose, starts } = await atChoice();
    // The handler compares only the name: "fightManager" is not "limitTime", so it takes the
    // endless path, which still needs the endless collider to be enabled.
    choose._onTrigger(game.get("fightManager"));
    game.stepSeconds(0.5);
    expect(starts).toEqual([GAME_MODE.ENDLESS]);
  });

  it("with the audio off, a slice plays no click", async () => {
    const { game } = await atChoice({ [FUWU_KEY]: "1" });
    game.tap("Canvas/choose/switchBtn");
    game.step(2);
    // Counted after the switch was tapped, because that tap plays a click of its own.
    const before = played(game, "btn");
    const endless = game.get("fightManager/endless");
    endless.emit("onTrigger", endless);
    game.step(2);
    expect(played(game, "btn")).toBe(before);
  });

  it("the switch clicks before it switches: off still clicks, on is silent", async () => {
    const { game, choose } = await atChoice();
    const sw = choose.soundSwitch!;
    expect(sw.isOn).toBe(true);
    game.tap("Canvas/choose/switchBtn");
    game.step(2);
    expect(played(game, "btn")).toBe(1);
    expect(sw.isOn).toBe(false);
    expect(sw.spIcon?.spriteFrame).toBe(sw.sfCloseAudio);
    game.tap("Canvas/choose/switchBtn");
    game.step(2);
    // The count stays at 1 because the second tap comes while sound is off, and its click is
    // requested before the switch turns sound on again.
    expect(played(game, "btn")).toBe(1);
    expect(sw.spIcon?.spriteFrame).toBe(sw.sfOpenAudio);
  });

  it("no buttons exist during the entry, so an early swipe slices nothing", async () => {
    spyOnLog("debug");
    const game = fruitGame({ storage: { [FUWU_KEY]: "1" } });
    await launchToChoice(game);
    expect(game.find("fightManager/endless")).toBeNull();
  });
});

describe("the terms popup", () => {
  // The answer counts by its numeric value: "01" equals 1 and keeps the popup away, while "true"
  // is no number. `undefined` stands for a key that was never stored.
  it.each([
    ["1", false],
    ["01", false],
    ["true", true],
    [undefined, true],
    ["2", true],
  ])("a stored %s shows it: %s", async (stored, shown) => {
    spyOnLog("debug");
    const game = fruitGame({ storage: stored === undefined ? {} : { [FUWU_KEY]: stored } });
    await launchToChoice(game);
    expect(game.get("Canvas/choose/fuwu").active).toBe(shown);
  });

  it("refusing asks the quick game to exit, stores nothing and stays up", async () => {
    spyOnLog("debug");
    const calls: string[] = [];
    // Both callbacks run inside the tap, so their log lines exist by the time the test reads them.
    // `afterEach` removes this object, so the web test that follows runs without it.
    (globalThis as { qg?: unknown }).qg = {
      exitApplication: (cb: { success: () => void; fail: () => void; complete: () => void }) => {
        calls.push("exit");
        cb.success();
        cb.complete();
      },
    };
    const game = fruitGame();
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnNo");
    expect(calls).toEqual(["exit"]);
    expect(loggedLines("debug").map((l) => l.args[0])).toEqual(
      expect.arrayContaining(["exitApplication success", "exitApplication complete"]),
    );
    expect(game.storage.getItem(FUWU_KEY)).toBeNull();
    expect(game.get("Canvas/choose/fuwu").active).toBe(true);
  });

  it("refusing on the web, with no quick game, leaves the popup up", async () => {
    spyOnLog("debug");
    const game = fruitGame();
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnNo");
    expect(game.get("Canvas/choose/fuwu").active).toBe(true);
  });

  it("blocks the swipe beneath it", async () => {
    spyOnLog("debug");
    const game = fruitGame();
    await launchToChoice(game);
    game.stepSeconds(1);
    const hit = pickNode({ x: 640, y: 360 });
    expect(hit?.path).toContain("fuwu");
  });

  it("accepting with storage refusing writes lets this run go on and asks again next launch", async () => {
    spyOnLog("debug");
    const game = fruitGame();
    await launchToChoice(game);
    // Set after the launch, so that the write made by accepting is the one that fails. The popup
    // closes for this run, but the key stays absent, the same state as a first launch, which shows
    // the popup.
    game.storage.failWrites = true;
    game.tap("Canvas/choose/fuwu/btnYes");
    expect(game.get("Canvas/choose/fuwu").active).toBe(false);
    expect(game.storage.getItem(FUWU_KEY)).toBeNull();
  });
});
