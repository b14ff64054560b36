/*
 * Checks the reward tables for shape and valid ids, and the draw functions for exact results.
 * Table tests walk the rows and look each equipment, soul or book id up in the catalogue, so a
 * mistyped id fails with its row named. Draw tests first replace the engine's random source with a
 * fixed list of numbers, then compare the cards that come out. That source is shared by the tests
 * here, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { Book, Soul } from "./catalogue";
import { getDataById, getLvId, getTypeId } from "./itemId";
import {
  Achieve,
  BizarreAdventureData,
  drawEightEntries,
  drawRewardEntries,
  Eight,
  EightBookGroups,
  EightItemGroups,
  EightSoulGroups,
  EncounterCategory,
  EncounterFields,
  getBizarreAdventureByLevel,
  getEightColumn,
  getEightIndex,
  getEightValues,
  getMapBoxRow,
  getRewardName,
  getRewardValues,
  MapBox,
  Task,
  type RewardFields,
} from "./rewards";

/**
 * Feeds the given numbers to the random source in order, then 0 once they run out. The returned
 * object is the live counter itself, so `calls` read after a draw tells how many numbers were
 * consumed, including any past the end of the list.
 */
function script(...values: number[]): { readonly calls: number } {
  const state = { calls: 0 };
  setRandom(() => values[state.calls++] ?? 0);
  return state;
}

// Without this, a scripted source would leak into later tests, which would then draw 0 once its
// list was used up.
afterEach(() => setRandom(Math.random));

/** The kind digit an id of each category must carry; amounts carry none. */
const KIND: Partial<Record<(typeof EncounterFields)[number], readonly number[]>> = {
  item: [1, 2, 3, 4, 5],
  soul: [6],
  book: [7],
};

/**
 * Amounts need only be positive integers; equipment, soul and book ids must also have the right
 * kind digit and a catalogue row. The label goes into each message because one failure among many
 * rows would otherwise be hard to locate.
 */
function expectRewardIdsExist(rows: readonly RewardFields[], label: (i: number) => string): void {
  rows.forEach((row, i) => {
    for (const field of EncounterFields) {
      const values = getRewardValues(row[field]);
      const kinds = KIND[field];
      for (const v of values) {
        expect(Number.isInteger(v) && v > 0, `${label(i)} ${field} ${v}`).toBe(true);
        if (!kinds) continue;
        expect(kinds, `${label(i)} ${field} ${v}`).toContain(getTypeId(v));
        expect(getDataById(v), `${label(i)} ${field} ${v}`).toBeDefined();
      }
    }
  });
}

describe("BizarreAdventureData", () => {
  it("has one row per level 1 to 40, opening always, of type 1 to 3", () => {
    expect(BizarreAdventureData).toHaveLength(40);
    // Lookup by level indexes the array at level - 1, so a missing or misplaced row would shift
    // the encounters of other levels.
    BizarreAdventureData.forEach((row, i) => {
      expect(row.level).toBe(String(i + 1));
      expect(row.rate).toBe("1");
      expect(["1", "2", "3"]).toContain(row.type);
    });
  });

  it("names only ids of the catalogues", () => {
    expectRewardIdsExist(BizarreAdventureData, (i) => `level ${i + 1}`);
  });

  it("yields at least three cards per level, five on level 11 and four on level 31", () => {
    // The number of cards depends only on how many fields are filled, so this test needs no
    // scripted numbers.
    const counts = BizarreAdventureData.map((row) => drawRewardEntries(row).length);
    expect(counts.every((n) => n >= 3)).toBe(true);
    expect(counts[10]).toBe(5);
    expect(counts[30]).toBe(4);
    // Together with the two checks above, this makes levels 11 and 31 the only exceptions to three
    // cards.
    expect(counts.filter((n) => n !== 3)).toHaveLength(2);
  });

  it("has no encounter from level 41 on", () => {
    expect(getBizarreAdventureByLevel(40)?.level).toBe("40");
    expect(getBizarreAdventureByLevel(41)).toBeUndefined();
    expect(getBizarreAdventureByLevel(0)).toBeUndefined();
  });

  // A draw r picks the value at floor(r × count). For level 10's three jade values, 0.34 gives
  // floor(1.02) = 1, so 30, and 0.67 gives floor(2.01) = 2, so 40.
  it.each([
    [
      "level 3, first values",
      3,
      [0, 0, 0],
      [
        [1, 100],
        [2, 5],
        [5, 71101],
      ],
    ],
    [
      "level 3, last values",
      3,
      [0.99, 0.99, 0.99],
      [
        [1, 300],
        [2, 10],
        [5, 73101],
      ],
    ],
    [
      "level 3, middle values",
      3,
      [0.5, 0.5, 0.5],
      [
        [1, 200],
        [2, 7],
        [5, 72101],
      ],
    ],
    [
      "level 4 lacks gold, life and item",
      4,
      [0, 0, 0],
      [
        [0, 29],
        [4, 60101],
        [5, 75102],
      ],
    ],
    [
      "level 10's jade card",
      10,
      [0.34, 0, 0],
      [
        [0, 30],
        [2, 5],
        [3, 22205],
      ],
    ],
    [
      "level 10's jade card, last third",
      10,
      [0.67, 0, 0],
      [
        [0, 40],
        [2, 5],
        [3, 22205],
      ],
    ],
    [
      "level 35's second book",
      35,
      [0, 0, 0.5],
      [
        [0, 60],
        [3, 30301],
        [5, 71302],
      ],
    ],
  ])("%s", (_name, level, draws, expected) => {
    const rnd = script(...draws);
    const entries = drawRewardEntries(getBizarreAdventureByLevel(level)!);
    expect(entries.map((e) => [e.index, e.id])).toEqual(expected);
    // A field with a single value still consumes a number, so the scripted draws line up with the
    // filled fields in category order.
    expect(rnd.calls).toBe(expected.length);
  });

  it("reads lists with blanks around the values", () => {
    expect(getRewardValues("20, 30 ,40")).toEqual([20, 30, 40]);
    expect(getRewardValues("")).toEqual([]);
    expect(getRewardValues(undefined)).toEqual([]);
  });
});

describe("MapBox", () => {
  it("has three chests for each of the 12 chapters in chapter, then chest order", () => {
    expect(MapBox).toHaveLength(36);
    MapBox.forEach((row, i) => {
      expect(row.chapter).toBe(String(Math.floor(i / 3) + 1));
      expect(row.type).toBe(String((i % 3) + 1));
      const fields = EncounterFields.filter((f) => getRewardValues(row[f]).length > 0);
      expect(fields.length === 2 || fields.length === 3, `row ${i}`).toBe(true);
      // With one value per field, a draw from a chest row gives the same reward whatever the
      // random number.
      for (const f of fields) expect(getRewardValues(row[f]), `row ${i} ${f}`).toHaveLength(1);
    });
  });

  it("names only ids of the catalogues", () => {
    expectRewardIdsExist(MapBox, (i) => `chest row ${i}`);
  });

  it("finds chapter 12's chests at rows 33 to 35", () => {
    expect([0, 1, 2].map((k) => getMapBoxRow(11, k))).toEqual([MapBox[33], MapBox[34], MapBox[35]]);
    // Unless the chest number is bounded, index 3 × 0 + 3 would return the first chest of chapter
    // 2.
    expect(getMapBoxRow(0, 3)).toBeUndefined();
  });
});

describe("Task and Achieve", () => {
  it("pay each daily task in coins or jade", () => {
    expect(Task.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const row of Task) {
      // Comparing the two booleans with !== demands exactly one currency; both or neither fails.
      expect((row.gold === undefined) !== (row.dimond === undefined), `task ${row.id}`).toBe(true);
      expect(row.amount).toBeGreaterThan(0);
    }
  });

  it("give every achievement tier a reward, both kinds only for the level", () => {
    expect(Achieve.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const row of Achieve) {
      // Targets and rewards are parallel lists, so a length mismatch would leave a tier without
      // its reward or a reward without its tier.
      if (row.gold) expect(row.gold, `achievement ${row.id}`).toHaveLength(row.amount.length);
      if (row.dimond) expect(row.dimond, `achievement ${row.id}`).toHaveLength(row.amount.length);
      expect(row.gold !== undefined && row.dimond !== undefined).toBe(row.id === 10);
      const ascending = row.amount.every((v, i) => i === 0 || v > row.amount[i - 1]!);
      // Leaderboard positions get better as they fall.
      expect(ascending, `achievement ${row.id}`).toBe(row.id !== 5);
    }
  });
});

describe("Eight", () => {
  it("gives each trigram exactly one reward field of three base values and three factors", () => {
    expect(Eight.map((row) => row.name)).toEqual(["乾", "坤", "震", "坎", "离", "兑"]);
    for (const row of Eight) {
      // The column lookup stops at the first filled field, so a second one would be silently
      // ignored.
      expect(EncounterFields.filter((f) => row[f] !== "")).toHaveLength(1);
      expect(getEightColumn(row).bases).toHaveLength(3);
      expect(row.factor).toHaveLength(3);
    }
    expect(Eight.map((row) => getEightColumn(row).index)).toEqual([
      EncounterCategory.gold,
      EncounterCategory.gem,
      EncounterCategory.book,
      EncounterCategory.item,
      EncounterCategory.life,
      EncounterCategory.soul,
    ]);
  });

  // Each upper bound belongs to its own band: 0.25 still draws trigram 0, while 0.2501 draws 1.
  // Anything above 0.8 matches no bound and falls to trigram 5.
  it.each([
    [0, 0],
    [0.25, 0],
    [0.2501, 1],
    [0.4, 1],
    [0.45, 2],
    [0.5, 2],
    [0.6, 3],
    [0.7, 4],
    [0.8, 4],
    [0.81, 5],
    [0.9999, 5],
  ])("draws trigram %d at r = %d", (r, index) => {
    expect(getEightIndex(r)).toBe(index);
  });

  // Values are floored after growth. At level 50 the book bases 1, 1, 2 become 2, 3.5 and 3.5,
  // hence groups 2, 3 and 3.
  it.each([
    [1, [210, 513, 1017], [1, 1, 2], [1, 1, 1]],
    [10, [300, 630, 1170], [1, 1, 2], [1, 1, 2]],
    [20, [400, 760, 1340], [1, 2, 2], [2, 2, 2]],
    [50, [700, 1150, 1850], [2, 3, 3], [3, 3, 4]],
  ])("at player level %i pays coins %o, book groups %o and item groups %o", (level, gold, books, items) => {
    expect(getEightValues(Eight[0]!, level)).toEqual(gold);
    expect(getEightValues(Eight[2]!, level)).toEqual(books);
    expect(getEightValues(Eight[3]!, level)).toEqual(items);
  });

  it("caps the groups and draws their members", () => {
    // The third book group has nine members, so these numbers pick positions 0, 8 and 4.
    script(0, 0.999, 0.5);
    // At level 100 the values are 3, 6, 5: every card from the last book group.
    expect(drawEightEntries(Eight[2]!, 100)).toEqual([
      { index: EncounterCategory.book, id: 71301 },
      { index: EncounterCategory.book, id: 74301 },
      { index: EncounterCategory.book, id: 73302 },
    ]);
    // The equipment values reach 6 at level 100 and are capped at group 5, whose first member is
    // 50306.
    script(0, 0, 0);
    expect(drawEightEntries(Eight[3]!, 100).map((e) => e.id)).toEqual([50306, 50306, 50306]);
    expect(drawEightEntries(Eight[0]!, 1)).toEqual([210, 513, 1017].map((id) => ({ index: 1, id })));
  });

  it("keeps groups of catalogue ids: the books and souls of each tier, and tiered equipment", () => {
    const byTier = (ids: readonly string[], tier: number) => ids.filter((id) => getLvId(id) === tier).map(Number);
    EightBookGroups.forEach((group, g) =>
      expect(group).toEqual(
        byTier(
          Book.map((r) => r.id),
          g + 1,
        ),
      ),
    );
    // Souls are compared regardless of order, whereas books must match catalogue order. The group
    // is copied first because sort works in place.
    EightSoulGroups.forEach((group, g) =>
      expect([...group].sort()).toEqual(
        byTier(
          Soul.map((r) => r.id),
          g + 1,
        ).sort(),
      ),
    );
    for (const id of EightItemGroups.flat()) {
      expect(getDataById(id), `item ${id}`).toBeDefined();
      expect(getTypeId(id)).toBeLessThanOrEqual(5);
    }
  });
});

describe("reward names", () => {
  // A soul id without a row must give an empty name, not the bare suffix. For amounts the value
  // plays no part in the name.
  it.each([
    [EncounterCategory.gem, 20, "宝石"],
    [EncounterCategory.gold, 150, "金币"],
    [EncounterCategory.life, 5, "军粮"],
    [EncounterCategory.item, 50105, "幻影无极翼"],
    [EncounterCategory.soul, 60101, "青狼·武魂"],
    [EncounterCategory.book, 73101, "小无相功"],
    [EncounterCategory.soul, 60309, ""],
  ])("category %i, value %i is shown as %s", (index, id, name) => {
    expect(getRewardName({ index, id })).toBe(name);
  });
});
