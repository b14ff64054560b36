/*
 * Checks what happens to the settings record and the accepted terms when the store refuses writes,
 * is full, holds damaged data, fails to read, or belongs to another tab. Each test launches the
 * whole game over a prepared store, lets game time pass so that the autosave runs, and compares
 * the stored keys with what the game holds in memory. The notices are read from the scene's root.
 * Browser cases use a fake localStorage behind WebStorage, the others the headless game's own
 * storage and page locks.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPageLocks } from "../../engine/platform/pageLock";
import { setStorage } from "../../engine/platform/storage";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Label } from "../../engine/ui/Label";
import { FakeLocalStorage } from "../../engine/testing/FakeLocalStorage";
import { WebStorage } from "../../engine/web/WebStorage";
import { FUWU_KEY } from "../fuwu";
import { NOTICE_FADE, NOTICE_STAND, SAVE_FAILED_TEXT, SaveNotice } from "../../engine/ui/SaveNotice";
import { SAVES_LOCK, StorageManager } from "../StorageManager";
import { TAB_NOTICE_BUTTON, TAB_NOTICE_TITLE } from "../../engine/ui/TabNotice";
import { TAB_NOTICE_TEXT } from "../prefabs/tabNoticeLook";
import { Util } from "../Util";
import { fruitGame, launchToChoice } from "./fruitGame";

const MB = 1 << 20;

/** Every notice standing at the scene's root. */
function notices(game: HeadlessGame): string[] {
  // A notice without a label gives an empty string, so it still counts as one standing.
  const scene = game.director.getScene()!;
  return scene.children
    .filter((n) => n.name === "SaveNotice")
    .map((n) => n.getComponentInChildren(Label)?.string ?? "");
}

/** The settings record as localStorage holds it. */
function record(ls: FakeLocalStorage): unknown {
  const text = ls.map.get("fruitConfig");
  // The first character is a marker, the "@" that the stored records below are built with; the
  // encrypted JSON follows it.
  return text === undefined ? undefined : JSON.parse(Util.decrypt(text.slice(1)));
}

/** A fruit game over a browser store. */
function onBrowserStore(ls: FakeLocalStorage): HeadlessGame {
  const game = fruitGame();
  // The store is swapped after the game is built but before the launch, so the launch already
  // reads and writes `ls`.
  setStorage(new WebStorage(ls));
  return game;
}

describe("the fruit game's saves in a browser store that refuses for a while", () => {
  it("keeps the settings and the accepted terms, and hands both to localStorage once it takes writes", async () => {
    const ls = new FakeLocalStorage();
    ls.refuseWrites = true;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnYes");
    // The order matters here: the launch tries the settings record first, the tap on the terms
    // comes second.
    expect(ls.refused).toEqual(["fruitConfig", FUWU_KEY]);
    expect(ls.map.size).toBe(0);
    expect(StorageManager.instance.getGlobalData("frameRate")).toBe(60);

    ls.refuseWrites = false;
    game.stepSeconds(5); // the autosave tries the marked record again
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
    expect(ls.map.get(FUWU_KEY)).toBe("1");

    // fruitGame resets the managers, so the second launch can know of the accepted terms only
    // through `ls`.
    const next = onBrowserStore(ls);
    await launchToChoice(next);
    expect(next.get("Canvas/choose/fuwu").active).toBe(false);
  });

  it("a full store gives up the game's own .bak copy, and only that, to take the record", async () => {
    const ls = new FakeLocalStorage(0, { "fruitConfig.bak": "x".repeat(MB), "HeroGlobal.bak": "x".repeat(MB) });
    // Leaves room for 10 more, less than the 28 characters of the record's plain JSON, so the
    // record fits only after something is removed.
    ls.quota = ls.used + 10;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
    // Both backups have the same size, so either would have made enough room; the one under the
    // other prefix has to stay.
    expect([...ls.map.keys()].sort()).toEqual(["HeroGlobal.bak", "fruitConfig"]);
    expect(notices(game)).toEqual([]);
  });

  it("does not copy a damaged record longer than the record could ever be", async () => {
    const ls = new FakeLocalStorage(0, { fruitConfig: "@" + "x".repeat(MB) });
    // The 1024 spare units hold a new record but not a second megabyte. An attempt to copy the
    // damaged text would therefore show up in `ls.refused`.
    ls.quota = ls.used + 1024;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    expect(ls.refused).toEqual([]);
    expect(ls.map.has("fruitConfig.bak")).toBe(false);
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
  });
});

describe("the notice that the fruit game's saves do not reach the disk", () => {
  it("shows once per session over every layer, then fades and goes", async () => {
    const game = fruitGame();
    // Set before the login scene loads, so the first save of the launch is already refused.
    game.storage.failWrites = true;
    await game.loadScene("login");
    await game.until(() => notices(game).length > 0, "the notice", 600);
    expect(notices(game)).toEqual([SAVE_FAILED_TEXT]);
    // Last at the root, so it is drawn over the splash that still covers the main scene.
    const root = game.director.getScene()!.children;
    expect(root.at(-1)?.name).toBe("SaveNotice");
    expect(root.some((n) => n.name === "CanvasLogin")).toBe(true);
    // The extra 0.1 s carries the clock past the end of the fade, so the check does not fall on
    // its last frame.
    game.stepSeconds(NOTICE_STAND + NOTICE_FADE + 0.1);
    expect(notices(game)).toEqual([]);

    // The autosave and the terms are refused again; the player has been told.
    await game.until(() => game.find("Canvas/choose/fuwu")?.activeInHierarchy === true, "the terms", 600);
    game.tap("Canvas/choose/fuwu/btnYes");
    // Looks after each of 360 frames, since a notice that came and went between two distant checks
    // would be missed.
    for (let i = 0; i < 6 * 60; i++) {
      game.step();
      expect(notices(game)).toEqual([]);
    }
    expect(game.storage.getItem(FUWU_KEY)).toBeNull();
  });

  it("says nothing while the saves go through", async () => {
    const game = fruitGame();
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnYes");
    game.stepSeconds(6);
    expect(notices(game)).toEqual([]);
  });
});

describe("the fruit game's record when a read fails at launch", () => {
  // Built anew on each call, so no test shares its records with another. The music setting is
  // there as a value that a fresh record lacks: the fresh ones in these tests hold just userId and
  // frameRate.
  const stored = () => ({
    fruitConfig: "@" + Util.encrypt(JSON.stringify({ userId: "", frameRate: 60, music: "false" })),
    fuwu: "1",
  });

  it("asks again: a read that throws once is read, and the settings stay", async () => {
    const game = fruitGame({ storage: stored() });
    // Throws while `before` is 0 and lets later reads through, so a single retry is enough to get
    // the value.
    game.storage.readFault = (key, before) => (before === 0 ? "throw" : undefined);
    await launchToChoice(game);
    expect(StorageManager.instance.getGlobalData("music")).toBe("false");
    expect(game.get("Canvas/choose/fuwu").active).toBe(false);
    expect(notices(game)).toEqual([]);
  });

  it("a store that cannot be read is not written over: the game plays from memory and says so once", async () => {
    const records = stored();
    const game = fruitGame({ storage: records });
    game.storage.readFault = () => "throw";
    // Counts the calls themselves, because a notice may be gone from the scene by the time the 6 s
    // are over.
    const shown = vi.spyOn(SaveNotice, "show");
    await launchToChoice(game);
    // The terms cannot be read either: they are asked, and accepting holds for this run only.
    game.tap("Canvas/choose/fuwu/btnYes");
    StorageManager.instance.setGlobalData("sound", "false");
    game.stepSeconds(6);
    // Compares every key, so an added key would fail this as well as a changed value.
    expect(Object.fromEntries(game.storage.keys().map((k) => [k, game.read(k)]))).toEqual(records);
    expect(StorageManager.instance.getGlobalData("sound")).toBe("false");
    expect(shown.mock.calls.map((c) => c[1])).toEqual([SAVE_FAILED_TEXT]);
    shown.mockRestore();
  });
});

describe("the fruit game open in a second tab", () => {
  it("tells the player, writes nothing, and takes the settings over with a reload when asked", async () => {
    const game = fruitGame();
    // Claimed on the game's own lock hub before the launch, so the game finds the saves already
    // held.
    const firstTab = new MemoryPageLocks(game.locks.hub).claim(SAVES_LOCK);
    await launchToChoice(game);
    const root = game.director.getScene()!.children;
    expect(root.at(-1)?.name).toBe("TabNotice");
    expect(
      ["title", "text", "playHere/Label"].map((p) => game.get(`TabNotice/box/${p}`).getComponent(Label)!.string),
    ).toEqual([TAB_NOTICE_TITLE, TAB_NOTICE_TEXT, TAB_NOTICE_BUTTON]);
    // The tap throws because the notice lies over the button, which shows that the popup below
    // cannot be reached.
    expect(() => game.tap("Canvas/choose/fuwu/btnYes")).toThrow("covered");
    game.stepSeconds(6);
    // No key at all, not even the settings record that a normal launch writes.
    expect(game.storage.keys()).toEqual([]);

    game.tap("TabNotice/box/playHere");
    // Taking over has two effects: the other claim learns that the lock is elsewhere, and this
    // page reloads once.
    expect([firstTab.state, game.reloads]).toEqual(["elsewhere", 1]);
  });

  it("a page playing when another takes over stops writing, its terms and autosave included", async () => {
    const game = fruitGame();
    await launchToChoice(game);
    // record() takes a fake localStorage, so the game's stored text is wrapped in one to decode
    // it.
    const before = record(new FakeLocalStorage(0, { fruitConfig: game.read("fruitConfig")! }));
    const other = new MemoryPageLocks(game.locks.hub).claim(SAVES_LOCK);
    other.takeOver();
    game.step();
    expect(game.find("TabNotice")).not.toBeNull();
    // Both setters change data in memory, which gives the autosave something to write during the 6
    // s below.
    StorageManager.instance.setGlobalData("music", "false");
    StorageManager.instance.setConfigData("x", 1);
    game.stepSeconds(6);
    expect(game.storage.keys()).toEqual(["fruitConfig"]);
    expect(record(new FakeLocalStorage(0, { fruitConfig: game.read("fruitConfig")! }))).toEqual(before);
  });
});
