/*
 * Checks the level tables and the functions that read them: table shapes, the experience curve,
 * the mapping from global levels to layouts and stat columns, and the drop draws. The table checks
 * walk the exported data and hold it to the rules the lookups depend on, such as chance lists
 * parallel to drop lists and ids found in the catalogue. The drop and tip checks replace the
 * engine's shared random source with a scripted one before drawing, so results are exact and the
 * number of draws can be asserted. That source is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { Soul } from "./catalogue";
import { getDataById, getTypeId } from "./itemId";
import {
  CHAPTERS,
  chapterOf,
  DIFFICULTIES,
  difficultyOf,
  isBossLevel,
  LAST_LEVEL,
  LEVELS_PER_CHAPTER,
  LEVELS_PER_DIFFICULTY,
  levelColumn,
  drawLevelDrops,
  drawSoulId,
  Exp,
  getLevelByExp,
  getMapDataByLevel,
  getMapIndexByLevel,
  getMonsterStat,
  getRandomTip,
  MapData,
  MonsterArmor,
  MonsterATK,
  MonsterHP,
  RewardCoins,
  RewardExp,
  TipString,
  type MonsterCode,
} from "./levels";

/** A random source that plays back the given numbers and counts how many were asked for. */
function script(...values: number[]): { readonly calls: number } {
  const state = { calls: 0 };
  // Draws past the script yield 0.999999, which misses every chance below 1, yet they still raise
  // `calls`, so a surplus draw shows up in the count.
  setRandom(() => values[state.calls++] ?? 0.999999);
  // The same object the closure updates is returned, so `calls` read after the draws holds the
  // current count.
  return state;
}

// The random source is shared module state; without this reset a script would carry over into the
// tests that follow.
afterEach(() => setRandom(Math.random));

/**
 * Splits a code arithmetically: 1298 gives count 1, colour floor(12.98) % 10 = 2 and type 98.
 */
const digits = (code: MonsterCode) => ({
  count: Math.floor(code / 1000),
  colour: Math.floor(code / 100) % 10,
  type: code % 100,
});

describe("table sizes", () => {
  it.each([
    ["MonsterATK", MonsterATK],
    ["MonsterHP", MonsterHP],
    ["MonsterArmor", MonsterArmor],
    ["RewardCoins", RewardCoins],
    ["RewardExp", RewardExp],
  ])("%s has three rows of 40 positive numbers (armour may start at 0)", (name, table) => {
    expect(table).toHaveLength(3);
    for (const row of table) {
      expect(row).toHaveLength(40);
      for (const v of row) expect(v, name).toBeGreaterThanOrEqual(name === "MonsterArmor" ? 0 : 1);
    }
  });

  it("has 40 layouts numbered by position and 11 tips", () => {
    // Layouts are fetched by array position, so a row out of order would be played at the wrong
    // level while its `lv` claimed another.
    expect(MapData.map((row) => row.lv)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(TipString).toHaveLength(11);
  });

  it("makes the monsters stronger from one difficulty to the next on every layout", () => {
    for (let col = 0; col < 40; col++) {
      for (const table of [MonsterATK, MonsterHP, MonsterArmor]) {
        expect(table[1]![col]!).toBeGreaterThan(table[0]![col]!);
        expect(table[2]![col]!).toBeGreaterThan(table[1]![col]!);
      }
    }
  });

  it("spans the unused reward sheets from 20 to 1896 coins and 5 to 1238 experience", () => {
    expect(RewardCoins[0]![0]).toBe(20);
    expect(RewardCoins[2]![39]).toBe(1896);
    expect(RewardExp[0]![0]).toBe(5);
    expect(RewardExp[2]![39]).toBe(1238);
  });
});

describe("experience curve", () => {
  it("follows its three stretches to 142050", () => {
    expect(Exp).toHaveLength(120);
    Exp.forEach((total, n) => {
      let rule: number;
      // The stretches meet without a jump: n = 9 gives 5 × 10 × 11 = 550, n = 10 gives 550 + 100 +
      // 20 = 670, and n = 98 gives 550 + 8900 + 80100 = 89550, the base of the last stretch.
      if (n <= 9) rule = 5 * (n + 1) * (n + 2);
      else if (n <= 98) rule = 550 + 100 * (n - 9) + 10 * (n - 9) * (n - 8);
      else rule = 89550 + 2500 * (n - 98);
      expect(total, `entry ${n}`).toBe(rule);
    });
    expect(Exp[119]).toBe(142050);
  });

  // Pairs on either side of a threshold show that reaching it exactly counts: 9 stays at level 1,
  // 10 gives level 2. Past the last entry the level stays at 121.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [29, 2],
    [550, 11],
    [89549, 99],
    [89550, 100],
    [92050, 101],
    [142049, 120],
    [142050, 121],
    [1e9, 121],
  ])("experience %i is level %i", (exp, level) => {
    expect(getLevelByExp(exp)).toBe(level);
  });
});

describe("layouts", () => {
  it("drop souls of tier bases whose eight families all exist", () => {
    // `Set.has` does not convert types, so the ids are made numbers to match `base + k`.
    const souls = new Set(Soul.map((row) => Number(row.id)));
    for (const row of MapData) {
      expect(row.soul, `layout ${row.lv}`).toHaveLength(3);
      row.soul.forEach((bases, d) => {
        // A soul without a parallel chance would be drawn against 0 and could not drop.
        expect(row.soulrate[d]).toHaveLength(bases.length);
        for (const base of bases) {
          expect(base % 100).toBe(0);
          for (let k = 1; k <= 8; k++) expect(souls.has(base + k), `layout ${row.lv}: ${base + k}`).toBe(true);
        }
        // Draws lie in [0, 1) and must be below the chance, so 1 is a certain drop and 0 would be
        // an impossible one.
        for (const rate of row.soulrate[d]!) expect(rate > 0 && rate <= 1).toBe(true);
      });
    }
  });

  it("drop only equipment of the catalogues, with one chance per item", () => {
    for (const row of MapData) {
      // An empty string stands for no items at all; both fields must then be empty, and there are
      // no lists to walk.
      if (row.item === "") {
        expect(row.itemrate).toBe("");
        continue;
      }
      // Fewer than three lists are allowed: a difficulty past the end of the list drops no item.
      expect(row.item.length).toBeGreaterThanOrEqual(1);
      expect(row.item.length).toBeLessThanOrEqual(3);
      row.item.forEach((ids, d) => {
        // Item lists paired with an empty `itemrate` get no rates here, so the length check below
        // reports the mismatch.
        const rates = row.itemrate === "" ? [] : row.itemrate[d]!;
        expect(rates, `layout ${row.lv}`).toHaveLength(ids.length);
        for (const id of ids) {
          expect(getTypeId(id)).toBeLessThanOrEqual(5);
          expect(getDataById(id), `layout ${row.lv}: ${id}`).toBeDefined();
        }
        for (const rate of rates) expect(rate > 0 && rate <= 1).toBe(true);
      });
    }
  });

  it("send one to three segments of known monsters, one to four waves", () => {
    for (const row of MapData) {
      expect(row.monster.length).toBeGreaterThanOrEqual(1);
      expect(row.monster.length).toBeLessThanOrEqual(3);
      expect([1, 2, 3, 4]).toContain(row.wave);
      for (const code of row.monster.flat()) {
        const { count, colour, type } = digits(code);
        expect(count, `layout ${row.lv}: ${code}`).toBeGreaterThanOrEqual(1);
        expect(count).toBeLessThanOrEqual(6);
        expect([1, 2, 3]).toContain(colour);
        // Types 97 to 99 are bosses and belong in `boss`, not in a segment's groups.
        expect(type).toBeLessThanOrEqual(8);
      }
    }
  });

  it("end every fifth layout with a boss, and no other", () => {
    for (const row of MapData) {
      if (row.lv % 5 === 0) {
        expect(row.boss, `layout ${row.lv}`).not.toBe("");
        expect([97, 98, 99]).toContain(Number(row.boss) % 100);
      } else {
        expect(row.boss, `layout ${row.lv}`).toBe("");
      }
    }
  });

  it("keep the layouts that the story and the caves rely on", () => {
    const last = getMapDataByLevel(40);
    expect(last.boss).toBe(1298);
    expect(last.wave).toBe(4);
    expect(last.cave).toBe(1);
    // Index 16 is layout 17, as positions start at 0.
    expect(MapData[16]!.monster[0]).toEqual([6108]);
    expect(digits(6108)).toEqual({ count: 6, colour: 1, type: 8 });
    expect(digits(2203)).toEqual({ count: 2, colour: 2, type: 3 });
    expect(MapData.filter((row) => row.cave === 1).map((row) => row.lv)).toEqual([
      2, 5, 10, 13, 15, 17, 18, 23, 24, 28, 29, 32, 36, 37, 40,
    ]);
  });
});

// The layout repeats every 40 levels: 45 gives (45 - 1) % 40 = 4, layout 5. Level 0 gives -1,
// which the function wraps to 39, layout 40.
describe("level to layout", () => {
  it.each([
    [1, 1],
    [5, 5],
    [39, 39],
    [40, 40],
    [41, 1],
    [45, 5],
    [80, 40],
    [81, 1],
    [120, 40],
    [0, 40],
  ])("level %i plays layout %i", (level, layout) => {
    expect(getMapIndexByLevel(level)).toBe(layout - 1);
    expect(getMapDataByLevel(level).lv).toBe(layout);
  });

  // The column is counted within the difficulty: level 51 at difficulty 1 reads column 51 - 40 - 1
  // = 10.
  it.each([
    [0, 1, { atk: 5, hp: 180, armor: 0 }],
    [0, 7, { atk: 33, hp: 750, armor: 60 }],
    [1, 45, { atk: 94, hp: 1612, armor: 263.9 }],
    [1, 51, { atk: 173, hp: 2644, armor: 500.5 }],
    [2, 81, { atk: 195, hp: 2065, armor: 438 }],
    [2, 120, { atk: 1606, hp: 10248, armor: 6492 }],
  ])("difficulty %i, level %i has monster stats %o", (d, level, stat) => {
    expect(getMonsterStat(d, level)).toEqual(stat);
  });

  it("has no stats for a level outside its difficulty", () => {
    // Level 41 at difficulty 0 asks for column 40, one past the row's end.
    expect(getMonsterStat(0, 41)).toBeUndefined();
    // Here the column is 0, but there is no fourth difficulty row.
    expect(getMonsterStat(3, 121)).toBeUndefined();
  });
});

describe("level numbers", () => {
  it.each([
    { level: 1, difficulty: 0, column: 0, chapter: 0, boss: false },
    { level: 10, difficulty: 0, column: 9, chapter: 0, boss: true },
    { level: 11, difficulty: 0, column: 10, chapter: 1, boss: false },
    { level: 40, difficulty: 0, column: 39, chapter: 3, boss: true },
    { level: 41, difficulty: 1, column: 0, chapter: 0, boss: false },
    { level: 99, difficulty: 2, column: 18, chapter: 1, boss: false },
    { level: 120, difficulty: 2, column: 39, chapter: 3, boss: true },
  ])("level $level: difficulty $difficulty, column $column, chapter $chapter", (row) => {
    const { level } = row;
    // `level` is included so that the object matches the whole table row. Level 99, for example,
    // has difficulty floor(98 / 40) = 2, column 99 - 80 - 1 = 18 and chapter floor(18 / 10) = 1.
    expect({
      level,
      difficulty: difficultyOf(level),
      column: levelColumn(level),
      chapter: chapterOf(level),
      boss: isBossLevel(level),
    }).toEqual(row);
  });

  it("spans 120 levels of 40, four chapters a difficulty, each layout played once per difficulty", () => {
    expect([LAST_LEVEL, DIFFICULTIES * LEVELS_PER_DIFFICULTY, CHAPTERS * LEVELS_PER_CHAPTER]).toEqual([120, 120, 40]);
    expect(MapData).toHaveLength(LEVELS_PER_DIFFICULTY);
    // The column of a level read against another difficulty's row lies outside that row.
    expect(levelColumn(41, 0)).toBe(LEVELS_PER_DIFFICULTY);
  });
});

describe("drops", () => {
  // Draws are listed in the order they are used, souls before items. A draw equal to its chance
  // fails, as level 45 shows with 0.3 and 0.5. Where no item can drop, only the soul's draw is
  // listed, since no number is asked for.
  it.each([
    ["level 1, first clear", 1, false, [0, 0.99], [60100], [40101]],
    ["level 1 once starred: no item", 1, true, [0], [60100], []],
    ["level 5 boss: the ring always drops", 5, false, [0.2, 0.999], [], [30104]],
    ["level 10 boss", 10, false, [0.19, 0.49], [60200], [30105]],
    ["level 41 (layout 1, difficulty 1)", 41, false, [0.19, 0.49], [60200], [40103]],
    ["level 45 boss at its chances' edges", 45, false, [0.3, 0.5], [], []],
    ["level 45 boss under its chances", 45, false, [0.29, 0.49], [60200], [30202]],
    ["level 50: one item list, none at difficulty 1", 50, false, [0], [60300], []],
    ["level 95 boss", 95, false, [0.29, 0.39], [60400], [30301]],
    ["level 120 boss: no item at difficulty 2", 120, false, [0.29], [60500], []],
  ] as const)("%s", (_name, level, starred, draws, souls, items) => {
    const rnd = script(...draws);
    expect(drawLevelDrops(level, starred)).toEqual({ souls, items });
    // An exact count proves that skipped items use up no random number, which the drops alone
    // would not reveal.
    expect(rnd.calls).toBe(draws.length);
  });

  it("turns a tier base into one of its eight families", () => {
    script(0, 0.5, 0.999);
    // The calls run left to right and take the script in turn: floor(8 × 0.5) = 4 gives 60305, and
    // floor(8 × 0.999) = 7 gives 60308, so the ninth family is out of reach.
    expect([drawSoulId(60300), drawSoulId(60300), drawSoulId(60300)]).toEqual([60301, 60305, 60308]);
  });

  it("draws a tip uniformly", () => {
    script(0, 0.999, 0.5);
    // With 11 tips, 0.999 gives floor(10.989) = 10, the last index, and 0.5 gives floor(5.5) = 5.
    expect([getRandomTip(), getRandomTip(), getRandomTip()]).toEqual([TipString[0], TipString[10], TipString[5]]);
  });
});
