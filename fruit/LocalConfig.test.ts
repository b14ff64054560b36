/*
 * Runs the table loader against text assets registered in a headless game, moving the game clock
 * by hand so that pending loads finish inside the test. The first group covers when the completion
 * callback fires, the second row lookups and value types, the third the grouping of throws into
 * waves. The loader is a singleton, so it is dropped around each test; tables have to be
 * registered before a load, which works from the folder listing it gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextAsset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { FRUIT_LINES, registerTables } from "./datas/tables";
import { LocalConfig } from "./LocalConfig";
import { spyOnLog } from "../engine/testing/logCapture";

let game: HeadlessGame;

/** Runs the load over whatever "datas" holds; the number of callbacks made. */
function load(): { calls: number } {
  // An object rather than a number, so the callback can raise the count that the caller reads.
  const seen = { calls: 0 };
  LocalConfig.instance.loadConfig(() => seen.calls++);
  game.clock.advance(1000);
  return seen;
}

/**
 * Registers a text asset in the tables' folder that the loader must pass over; the ".md" extension
 * decides this, not the content.
 */
function note(name: string): void {
  resources.register(`datas/${name}`, new TextAsset(name, "# how the tables are laid out\nnot,a,table", ".md"));
}

beforeEach(() => {
  game = new HeadlessGame();
  LocalConfig.resetForTests();
  spyOnLog("debug");
  spyOnLog("error");
});

afterEach(() => {
  LocalConfig.resetForTests();
  vi.restoreAllMocks();
});

describe("LocalConfig loading", () => {
  // The note is filtered out before the expected count is taken, so two added tables complete the
  // load.
  it("calls back once when both tables are in, skipping notes", () => {
    registerTables();
    note("README");
    expect(load().calls).toBe(1);
    expect(LocalConfig.instance.getTable("README")).toBeUndefined();
    expect(Object.keys(LocalConfig.instance.getTable("fruit") ?? {})).toHaveLength(9);
    expect(Object.keys(LocalConfig.instance.getTable("fragment") ?? {})).toHaveLength(308);
  });

  // Both cases leave zero tables after filtering. No table would then arrive to trigger
  // completion, so the loader finishes straight from the listing, and advancing the clock by 0 is
  // enough.
  it.each([
    ["an empty folder", () => {}],
    ["a folder of notes only", () => note("README")],
  ])("calls back at once for %s", (_what, fill) => {
    fill();
    const seen = { calls: 0 };
    LocalConfig.instance.loadConfig(() => seen.calls++);
    game.clock.advance(0);
    expect(seen.calls).toBe(1);
  });

  // A table without text is not counted, so the number added never reaches the number expected,
  // however far the clock moves.
  it("never calls back when a table cannot be loaded", () => {
    registerTables();
    resources.failing.add("datas/fragment");
    expect(load().calls).toBe(0);
  });
});

describe("LocalConfig queries", () => {
  // Runs after the outer beforeEach, so it fills the new loader of the new game.
  beforeEach(() => {
    registerTables();
    load();
  });

  it("finds the durian and the bomb by their numeric IDs", () => {
    const config = LocalConfig.instance;
    expect(config.queryByID("fruit", 1007)).toMatchObject({ ID: 1007, type: 2, prefab: "durian", scale: 4.5 });
    expect(config.queryByID("fruit", 1008)).toMatchObject({
      type: 1,
      trailPath: "boom/bigBoom/bombTrail01",
      scale: 0.3,
    });
  });

  // Of the nine rows, 1007 has type 2 and 1008 type 1, which leaves these seven. The keys are
  // strings although the ID column holds numbers.
  it("draws normal fruits from the seven rows of type 0", () => {
    expect(Object.keys(LocalConfig.instance.queryAll("fruit", "type", 0))).toEqual([
      "1001",
      "1002",
      "1003",
      "1004",
      "1005",
      "1006",
      "1009",
    ]);
  });

  it("reads number columns as numbers and keeps text columns as text", () => {
    const banana = LocalConfig.instance.queryByID("fruit", 1002)!;
    expect(banana.trailScale).toBe("0.4");
    expect(banana.trailPath).toBe("");
    expect(banana.particleScale).toBe(0.5);
    // The wave key is cut from the ID: characters 1 to 3 of "100501" are "005", and the final "01"
    // is the first item. In this table the ID stays text.
    const first = LocalConfig.instance.getAllFragmentByDifficulty(2)["005"]![0]!;
    expect(first).toEqual({
      ID: "100501",
      difficulty: 2,
      time: 2,
      positionX: 410,
      forceX: 10,
      forceY: 160,
      fruitId: 1008,
    });
  });

  it("reads a table the same with either line end", () => {
    resources.register("datas/fruitCRLF", new TextAsset("fruitCRLF", FRUIT_LINES.join("\r\n"), ".csv"));
    // The loader from beforeEach has already run; a new one loads the added table along with
    // "fruit", giving both sides of the comparison. A carriage return left on a line would spoil
    // its last column.
    LocalConfig.resetForTests();
    load();
    expect(LocalConfig.instance.getTable("fruitCRLF")).toEqual(LocalConfig.instance.getTable("fruit"));
  });
});

describe("LocalConfig waves", () => {
  beforeEach(() => {
    registerTables();
    load();
  });

  // Difficulties 0 and 6 match no row and give an empty record, not null.
  it.each([
    [0, 0],
    [1, 4],
    [2, 14],
    [3, 19],
    [4, 18],
    [5, 17],
    [6, 0],
  ])("difficulty %i has %i waves", (difficulty, count) => {
    expect(Object.keys(LocalConfig.instance.getAllFragmentByDifficulty(difficulty))).toHaveLength(count);
  });

  it("keys waves by the second to fourth characters of the ID, items in ID order", () => {
    const easy = LocalConfig.instance.getAllFragmentByDifficulty(1);
    // Keys with leading zeros are not array indices, so they keep the order in which the waves
    // were first met.
    expect(Object.keys(easy)).toEqual(["001", "002", "003", "004"]);
    expect(easy["001"]!.map((r) => r.ID)).toEqual(["100101"]);
    const wave068 = LocalConfig.instance.getAllFragmentByDifficulty(5)["068"]!;
    expect(wave068).toHaveLength(15);
    // "106815" splits into wave "068" and item 15, hence index 14.
    expect(wave068[14]).toMatchObject({ ID: "106815", time: 7.4 });
  });

  it("compares the difficulty exactly", () => {
    // The cast gets a string past the type check; the strict comparison with the numeric column
    // then matches nothing.
    expect(LocalConfig.instance.getAllFragmentByDifficulty("1" as unknown as number)).toEqual({});
  });

  it("hands out new lists: sorting or emptying one leaves the next answer whole", () => {
    const config = LocalConfig.instance;
    const wave = config.getAllFragmentByDifficulty(4)["055"]!;
    // Sorts in place, latest first, and the next line empties the list. If lists were shared
    // between calls, the second answer would lose its ten rows, 1.8 to 4.5 in steps of 0.3. The
    // row objects themselves are still the store's.
    wave.sort((a, b) => b.time - a.time);
    wave.length = 0;
    const again = config.getAllFragmentByDifficulty(4)["055"]!;
    expect(again.map((r) => r.time)).toEqual([1.8, 2.1, 2.4, 2.7, 3, 3.3, 3.6, 3.9, 4.2, 4.5]);
    expect(Object.keys(config.getTable("fragment") ?? {})).toHaveLength(308);
  });
});
