/*
 * Pins down how an item id is taken apart and what is looked up or calculated from it. An id is
 * either five catalogue digits (kind, hero, tier, two-digit index) or those five followed by two
 * soul digits and two upgrade digits. The first groups cover the digit readers and the row lookup,
 * the next the soul positions and soul advances, and the last the level rewards and upgrade sums.
 * Expected values come from the real catalogue, so editing a row used here can fail a test.
 */
import { describe, expect, it } from "vitest";
import { Soul, Weapon } from "./catalogue";
import {
  getAttAtLevel,
  getDataById,
  getIndexId,
  getJsonId,
  getLevelCoins,
  getLevelExp,
  getLvId,
  getNextSoulId,
  getSoulDataById,
  getSoulId,
  getSoulIds,
  getSoulIndexById,
  getTypeId,
  getUpgradeId,
  getUpgradePrice,
  getWhoId,
  isGearRow,
  type ItemId,
} from "./itemId";

type Reader = (id: ItemId | null | undefined) => number | undefined;

describe("digit readers", () => {
  // 303084719 splits into 30308, 47 and 19. A bare nine-digit item gives 0 for soul and upgrade,
  // while a five-digit id gives undefined because it has no such digits; the two results must stay
  // distinct.
  const cases: [string, Reader, ItemId | null | undefined, number | undefined][] = [
    ["kind of an item id", getTypeId, 111010000, 1],
    ["kind of a text catalogue id", getTypeId, "60101", 6],
    ["kind of the coin drop", getTypeId, 90000, 9],
    ["kind of -1", getTypeId, -1, undefined],
    ["kind of no id", getTypeId, undefined, undefined],
    ["hero of a ring", getWhoId, 30308, 0],
    ["hero of a bow", getWhoId, 12205, 2],
    ["tier of a wing", getLvId, 50306, 3],
    ["index of a wing", getIndexId, 50306, 6],
    ["index 01 reads 1", getIndexId, 111010000, 1],
    ["index of -1", getIndexId, -1, undefined],
    ["index of no id", getIndexId, null, undefined],
    ["soul of a bare item", getSoulId, 111010000, 0],
    ["upgrade of a bare item", getUpgradeId, 111010000, 0],
    ["soul digits 47", getSoulId, 303084719, 47],
    ["upgrade digits 19", getUpgradeId, 303084719, 19],
    ["soul and upgrade of 11101, 07, 03", getSoulId, 111010703, 7],
    ["upgrade of 11101, 07, 03", getUpgradeId, 111010703, 3],
    ["soul of a five-digit id", getSoulId, 11101, undefined],
    ["upgrade of a five-digit id", getUpgradeId, 11101, undefined],
    ["catalogue id of an item id", getJsonId, 111010703, 11101],
    ["catalogue id of itself", getJsonId, "11101", 11101],
  ];
  it.each(cases)("%s", (_name, reader, id, expected) => {
    expect(reader(id)).toBe(expected);
  });
});

describe("getDataById", () => {
  it("finds the same weapon row from its catalogue id and any item id of it", () => {
    const row = getDataById(11101);
    expect(row?.name).toBe("青云枪");
    // `toBe` compares identity, so the soul and upgrade digits must not lead to a copy or to
    // another row.
    for (const id of [111010000, 111010703, 111014719, "11101", "111010000"]) expect(getDataById(id)).toBe(row);
  });

  it.each([
    ["a soul", 60108, "雄鹰"],
    ["a book", 74301, "遁甲天书"],
    ["an armour item id", 213020512, "八部天龙"],
    ["a wing", 50101, "九幽寒"],
  ])("finds %s", (_name, id, name) => {
    expect(getDataById(id)?.name).toBe(name);
  });

  // A readable kind digit is not enough: 60607 has kind 6, but family 07 ends at tier 5, and 90000
  // has a kind with no catalogue.
  it.each([
    ["a book id without a row", 72304],
    ["a soul id without a row", 60309],
    ["a tier-6 soul of family 07", 60607],
    ["the coin drop", 90000],
    ["-1", -1],
    ["no id", undefined],
    ["kind 0", 1101],
  ])("finds nothing for %s", (_name, id) => {
    expect(getDataById(id)).toBeUndefined();
  });

  it("tells equipment rows from soul rows", () => {
    expect(isGearRow(getDataById(13309)!)).toBe(true);
    expect(isGearRow(getDataById(60101)!)).toBe(false);
  });
});

describe("soul positions", () => {
  // Families 01 to 06 take six positions each, so family 07 starts at 37; it has five souls, which
  // puts family 08 at 42.
  it.each([
    [1, 60101],
    [2, 60201],
    [7, 60102],
    [13, 60103],
    [31, 60106],
    [37, 60107],
    [41, 60507],
    [42, 60108],
    [46, 60508],
    [47, 60609],
  ])("position %i is soul %i, both ways", (position, id) => {
    expect(getSoulIndexById(id)).toBe(position);
    // `getSoulIndexById` counts from 1 and `getSoulDataById` from 0, hence the minus one; mixing
    // them up picks the neighbouring soul.
    expect(getSoulDataById(position - 1)?.id).toBe(String(id));
  });

  it("gives 0 for an id that is no soul and nothing outside rows 0 to 46", () => {
    // Since positions start at 1, 0 is free to mean "no soul", the same value a bare item has in
    // its soul digits.
    expect(getSoulIndexById(60309)).toBe(0);
    expect(getSoulDataById(-1)).toBeUndefined();
    expect(getSoulDataById(47)).toBeUndefined();
  });

  it("lists the 47 soul ids in catalogue order", () => {
    const ids = getSoulIds();
    expect(ids).toHaveLength(47);
    expect(ids).toEqual(Soul.map((row) => Number(row.id)));
  });

  it("advances every soul below tier 6 to a soul of the catalogue, one tier up", () => {
    for (const row of Soul) {
      const id = Number(row.id);
      const next = getNextSoulId(id);
      if (getLvId(id) === 6) {
        expect(next).toBeUndefined();
      } else {
        // The next id must be a real row, not just a sum of digits; position 0 would mean it is
        // missing from the list.
        expect(getSoulIndexById(next!), `${id} -> ${next}`).toBeGreaterThan(0);
        expect(getLvId(next!)).toBe(getLvId(id)! + 1);
      }
    }
    // Families 07 and 08 have no tier 6 of their own, so both end in 60609; elsewhere a step up
    // adds 100, as in 60101 to 60201.
    expect(getNextSoulId(60507)).toBe(60609);
    expect(getNextSoulId(60508)).toBe(60609);
    expect(getNextSoulId(60101)).toBe(60201);
    expect(getNextSoulId(60309)).toBeUndefined();
  });
});

describe("level rewards", () => {
  // Fractions are dropped: level 41 gives 61.5 + 168.1 + 15 = 244.6, so 244 coins, and 328 + 336.2
  // + 10 = 674.2, so 674 experience.
  it.each([
    [0, 15, 10],
    [1, 16, 18],
    [5, 25, 55],
    [10, 40, 110],
    [40, 235, 650],
    [41, 244, 674],
    [45, 285, 775],
    [80, 775, 1930],
    [81, 792, 1970],
    [115, 1510, 3575],
    [120, 1635, 3850],
  ])("level %i gives %i coins and %i experience", (level, coins, exp) => {
    expect(getLevelCoins(level)).toBe(coins);
    expect(getLevelExp(level)).toBe(exp);
  });

  it("equals the written formulas on every level", () => {
    for (let n = 1; n <= 120; n++) {
      expect(getLevelCoins(n)).toBe(Math.floor(1.5 * n + (n * n) / 10 + 15));
      expect(getLevelExp(n)).toBe(Math.floor(8 * n + (n * n) / 5 + 10));
    }
  });
});

describe("upgrades", () => {
  const weapon = Weapon.find((row) => row.id === "13309")!;
  const ring = getDataById(30105)!;

  it("grows an attribute by its increase per level and ignores lacking ones", () => {
    // 450 + 14 × 10 = 590. An attribute the row lacks gives undefined rather than 0, whatever the
    // level.
    expect(getAttAtLevel(weapon, "atk", 10)).toBe(590);
    expect(getAttAtLevel(weapon, "atk", 0)).toBe(450);
    expect(getAttAtLevel(weapon, "hp", 10)).toBeUndefined();
    // The guard narrows the row to equipment and is tested too: were it false, the expression
    // would be false, not undefined. This ring has blank text in `bonusup`, so the empty `bonus`
    // has to decide.
    expect(isGearRow(ring) && getAttAtLevel(ring, "bonus", 19)).toBeUndefined();
  });

  it("prices the next upgrade from the current level", () => {
    // 1030 + 103 × 10 = 2060: the level passed in is the one the item has now, so level 0 costs
    // the plain base price.
    expect(getUpgradePrice(weapon, 10)).toBe(2060);
    expect(getUpgradePrice(weapon, 0)).toBe(1030);
  });
});
