import { describe, expect, it } from "vitest";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { isNumList, load, loadRecord, MAX_RECORD_LENGTH, save } from "./SaveMgr";
import { spyOnLog } from "../../engine/testing/logCapture";

const isStars = (v: unknown): v is number[] => isNumList(v, 3);

describe("SaveMgr", () => {
  it("stores and reads text; an absent key reads as nothing", () => {
    const game = new HeadlessGame();
    save("FirstSelect", "true");
    expect(game.read("FirstSelect")).toBe("true");
    expect(load("FirstSelect")).toBe("true");
    expect(load("MapData")).toBeUndefined();
  });

  it("plays on when the storage refuses a write, reporting it once and reading the unsaved text back", () => {
    const log = spyOnLog("debug");
    const game = new HeadlessGame({ storage: { Setting: '{"bgm":true,"effect":true}' } });
    game.storage.failWrites = true;
    expect(() => save("Setting", '{"bgm":false,"effect":true}')).not.toThrow();
    save("HeroGlobal", "{}");
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('"Setting"');
    expect(load("Setting")).toBe('{"bgm":false,"effect":true}');
    expect(game.storage.getItem("Setting")).toBe('{"bgm":true,"effect":true}');
    // Once the storage takes writes again, the record goes through and a later refusal is reported anew.
    game.storage.failWrites = false;
    save("Setting", '{"bgm":true,"effect":false}');
    expect(game.read("Setting")).toBe('{"bgm":true,"effect":false}');
    game.storage.failWrites = true;
    save("MapBox", "[]");
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("treats an unreadable record as absent and keeps its text under <key>.bak", () => {
    const log = spyOnLog("debug");
    const cases: [string, string][] = [
      ["not JSON", "[1, 2,"],
      ["wrong shape", '{"stars":3}'],
      ["wrong length", "[1,2]"],
    ];
    for (const [what, text] of cases) {
      const game = new HeadlessGame({ storage: { Stars: text } });
      log.mockClear();
      expect(loadRecord("Stars", isStars), what).toBeUndefined();
      expect(game.read("Stars.bak"), what).toBe(text);
      expect(log, what).toHaveBeenCalledTimes(1);
    }
    const game = new HeadlessGame({ storage: { Stars: "[1,2,3]" } });
    expect(loadRecord("Stars", isStars)).toEqual([1, 2, 3]);
    expect(loadRecord("Absent", isStars)).toBeUndefined();
    expect(game.storage.keys()).toEqual(["Stars"]);
    log.mockRestore();
  });

  it("keeps no copy of a text longer than any record, only a log line", () => {
    const log = spyOnLog("debug");
    for (const [length, kept] of [
      [MAX_RECORD_LENGTH, true],
      [MAX_RECORD_LENGTH + 1, false],
    ] as const) {
      const text = "{".repeat(length);
      const game = new HeadlessGame({ storage: { Stars: text } });
      log.mockClear();
      expect(loadRecord("Stars", isStars)).toBeUndefined();
      expect(game.read("Stars.bak") === text, `${length}`).toBe(kept);
      expect(log).toHaveBeenCalledTimes(1);
    }
  });
});
