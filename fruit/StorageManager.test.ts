/*
 * Checks how the game's record is read at launch, changed in memory and written back, over a
 * headless game's storage and clock. launch stands for starting the game and relaunch for starting
 * it again over the same storage, so a value that survives relaunch has really been written.
 * Global values are written at once, while per-account values wait for the autosave, which the
 * tests reach by advancing the clock. Other groups cover damaged records, refused writes and the
 * map file of native builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeSystemInfo, setSystemInfo } from "../engine/platform/systemInfo";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { LOCAL_CACHE } from "./constant";
import { type NativeFileUtils, StorageManager } from "./StorageManager";
import { Util } from "./Util";
import { spyOnLog } from "../engine/testing/logCapture";

let game: HeadlessGame;
let log: ReturnType<typeof vi.spyOn>;

/** A launch: a fresh game over `stored`, and the record read from it. */
function launch(stored: Record<string, string> = {}): StorageManager {
  // The game has to exist before the instance is asked for, because the record is read from its
  // storage at that point.
  game = new HeadlessGame({ storage: stored });
  StorageManager.resetForTests();
  return StorageManager.instance;
}

/** The same storage read again, as the next launch would. */
function relaunch(): StorageManager {
  StorageManager.resetForTests();
  return StorageManager.instance;
}

function storedRecord(): unknown {
  const text = game.storage.getItem("fruitConfig");
  // The leading "@" marks a scrambled record; it is not part of the scrambled text and is cut off
  // before decrypting.
  expect(text?.startsWith("@")).toBe(true);
  return JSON.parse(Util.decrypt(text!.slice(1)));
}

function logged(): string[] {
  // Joins the arguments of each call into one text, so the length of the result is the number of
  // log calls.
  return log.mock.calls.map((c: unknown[]) => c.map(String).join(" "));
}

beforeEach(() => {
  log = spyOnLog("debug");
});

afterEach(() => {
  StorageManager.resetForTests();
  // The native files and the system info are shared by the whole module; left in place, they would
  // send the next test's record to a map file.
  StorageManager.nativeFiles = null;
  setSystemInfo(nodeSystemInfo);
  log.mockRestore();
});

describe("StorageManager record", () => {
  it("starts a first launch from the fresh record; its first save holds userId and frameRate", () => {
    const sm = launch();
    expect(sm.jsonData).toEqual({ userId: "" });
    // Reading the defaults writes nothing; the first entry appears with the first save.
    expect(game.storage.getItem("fruitConfig")).toBeNull();
    sm.setGlobalData("frameRate", 60);
    expect(storedRecord()).toEqual({ userId: "", frameRate: 60 });
  });

  it("brings global and per-account values back on the next launch", () => {
    const sm = launch();
    sm.setGlobalData("music", "false");
    sm.setGlobalData("sound", "false");
    sm.setUserId("u1");
    sm.setConfigData(LOCAL_CACHE.PLAYER, '{"level":3}');
    // The player value is per account and waits for the autosave; without these 5 s the relaunch
    // would not find it.
    game.clock.advance(5000);

    const next = relaunch();
    expect(next.getGlobalData("music")).toBe("false");
    expect(next.getGlobalData("sound")).toBe("false");
    expect(next.getUserId()).toBe("u1");
    expect(next.getConfigData(LOCAL_CACHE.PLAYER)).toBe('{"level":3}');
    // A global value that was not set is undefined, unlike a per-account one, which reads as the
    // empty text.
    expect(next.getGlobalData("frameRate")).toBeUndefined();
  });

  it("reads a stored plain JSON record and writes it back scrambled", () => {
    const sm = launch({ fruitConfig: '{"userId":"","frameRate":30}' });
    expect(sm.getGlobalData("frameRate")).toBe(30);
    sm.setGlobalData("music", "true");
    // The older values are kept and the new one joins them; storedRecord also checks that the text
    // now starts with "@".
    expect(storedRecord()).toEqual({ userId: "", frameRate: 30, music: "true" });
  });

  it.each([
    ["false", false],
    ["0", 0],
    ["absent", undefined],
  ])("gives the empty text for a per-account value %s", (_what, value) => {
    const sm = launch();
    sm.setUserId("u1");
    // For undefined nothing is set, so the same check covers a key that is missing.
    if (value !== undefined) sm.setConfigData(LOCAL_CACHE.BAG, value);
    expect(sm.getConfigData(LOCAL_CACHE.BAG)).toBe("");
  });

  it("keeps per-account values apart and refuses them without an account", () => {
    const sm = launch();
    expect(sm.getConfigData(LOCAL_CACHE.PLAYER)).toBe("");
    sm.setConfigData(LOCAL_CACHE.PLAYER, "x");
    expect(logged()).toEqual(["no account can not load", "no account can not save"]);
    sm.setUserId("a");
    sm.setConfigData(LOCAL_CACHE.PLAYER, "of a");
    sm.setUserId("b");
    // The value of "a" is stored under that account's id, so "b" does not see it and it is there
    // again after switching back.
    expect(sm.getConfigData(LOCAL_CACHE.PLAYER)).toBe("");
    sm.setUserId("a");
    expect(sm.getConfigData(LOCAL_CACHE.PLAYER)).toBe("of a");
  });

  it("keeps account ids and keys such as __proto__ as plain entries", () => {
    const sm = launch();
    sm.setUserId("__proto__");
    sm.setConfigData("polluted", "yes");
    sm.setGlobalData("constructor", 1);
    // On an ordinary object, writing under "__proto__" would reach the prototype shared by all
    // objects, and this new empty object would show the value.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // No clock step is needed: the global write just before carried the pending per-account value
    // with it.
    expect(relaunch().getConfigData("polluted")).toBe("yes");
    expect(sm.getGlobalData("toString")).toBeUndefined();
  });
});

describe("StorageManager autosave", () => {
  it("writes per-account changes within 5 s and only when something changed", () => {
    const sm = launch();
    sm.setUserId("u1");
    // Spying starts after setUserId, so only writes from here on are counted.
    const write = vi.spyOn(game.storage, "setItem");
    sm.setConfigData(LOCAL_CACHE.HISTORY, "h1");
    game.clock.advance(4999);
    expect(write).not.toHaveBeenCalled();
    game.clock.advance(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedRecord()).toEqual({ userId: "u1", u1: { history: "h1" } });
    // Six more autosave periods pass without a write, since nothing has changed since the last
    // one.
    game.clock.advance(30_000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it("lets a global write carry pending per-account changes, leaving nothing for the autosave", () => {
    const sm = launch();
    sm.setUserId("u1");
    sm.setConfigData(LOCAL_CACHE.ACCOUNT, "acc");
    sm.setGlobalData("frameRate", 60);
    expect(storedRecord()).toEqual({ userId: "u1", frameRate: 60, u1: { account: "acc" } });
    const write = vi.spyOn(game.storage, "setItem");
    // Two autosave periods pass; the pending mark was cleared by the global write.
    game.clock.advance(10_000);
    expect(write).not.toHaveBeenCalled();
  });

  it("still writes the unchanged record after a refused per-account write", () => {
    const sm = launch();
    sm.setConfigData(LOCAL_CACHE.PLAYER, "x");
    game.clock.advance(5000);
    // The launch itself stores nothing, so a record found here comes from the autosave, without
    // the refused value.
    expect(storedRecord()).toEqual({ userId: "" });
  });
});

describe("StorageManager damaged record", () => {
  // The last three cases can be read as JSON but are not a plain object, so parsing without an
  // error is not enough to accept a record.
  it.each([
    ["text that is not scrambled", "@not scrambled at all"],
    ["scrambled text that is not JSON", "@" + Util.encrypt("{userId:")],
    ["broken plain JSON", '{"userId":""'],
    ["a number", "42"],
    ["a list", "@" + Util.encrypt("[1,2]")],
    ["null", "null"],
  ])("starts from defaults on %s and keeps the text aside", (_what, text) => {
    const sm = launch({ fruitConfig: text });
    expect(sm.jsonData).toEqual({ userId: "" });
    expect(game.storage.getItem("fruitConfig.bak")).toBe(text);
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toContain("fruitConfig");

    sm.setGlobalData("frameRate", 60);
    expect(storedRecord()).toEqual({ userId: "", frameRate: 60 });
    // The next save replaces the damaged record only under its own key; the copy kept aside is not
    // overwritten.
    expect(game.storage.getItem("fruitConfig.bak")).toBe(text);
  });

  it("gives a record without a usable userId the empty account", () => {
    // Only the id is replaced here: 7 is not text, but the rest of the record is good and is kept.
    const sm = launch({ fruitConfig: '{"userId":7,"music":"false"}' });
    expect(sm.getUserId()).toBe("");
    expect(sm.getGlobalData("music")).toBe("false");
  });
});

describe("StorageManager refused writes", () => {
  it("keeps the game running, logs once and writes when storage takes writes again", () => {
    const sm = launch();
    game.storage.failWrites = true;
    expect(() => {
      sm.setGlobalData("music", "false");
      sm.setGlobalData("sound", "false");
      // The two global writes are refused at once, and three autosave periods follow; all of that
      // gives a single log entry.
      game.clock.advance(15_000);
    }).not.toThrow();
    expect(sm.getGlobalData("music")).toBe("false");
    expect(logged()).toHaveLength(1);
    expect(game.storage.getItem("fruitConfig")).toBeNull();

    game.storage.failWrites = false;
    // No value is set after storage recovers, so the refused changes must have stayed pending for
    // the autosave to pick up.
    game.clock.advance(5000);
    expect(storedRecord()).toEqual({ userId: "", music: "false", sound: "false" });
  });

  it("starts from defaults when the damaged record cannot even be kept aside", () => {
    // Built by hand instead of through launch, because writes have to fail before the instance
    // first reads the record.
    game = new HeadlessGame({ storage: { fruitConfig: "@???" } });
    game.storage.failWrites = true;
    StorageManager.resetForTests();
    expect(StorageManager.instance.jsonData).toEqual({ userId: "" });
    expect(logged()).toHaveLength(1);
  });
});

describe("StorageManager on native builds", () => {
  function fakeFiles(): NativeFileUtils & { files: Map<string, Record<string, string>> } {
    const files = new Map<string, Record<string, string>>();
    return {
      files,
      getWritablePath: () => "/data/app/",
      readValueMap: (path) => files.get(path) ?? null,
      // Stores a copy, so later changes to the caller's map do not alter the file already written.
      writeValueMap: (path, entries) => void files.set(path, { ...entries }),
    };
  }

  it.each([
    ["Windows", "src/conf"],
    ["linux", "./conf"],
    ["Android", "/data/app/conf"],
  ])("on %s keeps the record in the map file %s", (os, path) => {
    // System info and native files are set before launch, since the instance settles its path and
    // reads its record there. Of the three systems, only Android takes the folder from
    // getWritablePath.
    setSystemInfo({ ...nodeSystemInfo, os });
    const native = fakeFiles();
    StorageManager.nativeFiles = native;
    const sm = launch();
    expect(sm.path).toBe(path);
    sm.setGlobalData("frameRate", 30);
    const text = native.files.get(path)?.fruitConfig ?? "";
    expect(JSON.parse(Util.decrypt(text.slice(1)))).toEqual({ userId: "", frameRate: 30 });
    expect(game.storage.getItem("fruitConfig")).toBeNull();
    // The browser storage is empty, so the value can only have come back from the map file.
    expect(relaunch().getGlobalData("frameRate")).toBe(30);
  });
});
