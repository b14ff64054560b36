/*
 * Checks the item tables themselves: row counts, id digits, attribute text, prices and the order
 * of the souls. One case list drives the checks that equipment, souls and books share, and its
 * equipment part is used again for upgrade values and hero digits. Separate groups then pin down
 * what is particular to souls, books and pets. Id digits are read through the itemId functions, so
 * a failure can come from a changed row or from a changed reader.
 */
import { describe, expect, it } from "vitest";
import { Armor, AttArrs, Book, Ornament, Pet, Ring, Soul, Weapon, Wing, type CatalogueRow } from "./catalogue";
import { getAttAtLevel, getIndexId, getLvId, getTypeId, getUpgradePrice, getWhoId } from "./itemId";

const DECIMAL = /^\d+(\.\d+)?$/;

const gear = [
  ["Weapon", Weapon, 1, 9],
  ["Armor", Armor, 2, 9],
  ["Ring", Ring, 3, 8],
  ["Ornament", Ornament, 4, 7],
  ["Wing", Wing, 5, 6],
] as const;

/**
 * Pets stay out because their rows have no id to check.
 */
const all: (readonly [string, readonly CatalogueRow[], number, number])[] = [
  ...gear,
  ["Soul", Soul, 6, 47],
  ["Book", Book, 7, 30],
];

describe.each(all)("%s catalogue", (_name, rows, kind, size) => {
  it(`has ${size} rows of kind ${kind} with unique five-digit ids`, () => {
    expect(rows).toHaveLength(size);
    for (const row of rows) {
      expect(row.id).toMatch(/^\d{5}$/);
      expect(getTypeId(row.id)).toBe(kind);
    }
    expect(new Set(rows.map((r) => r.id)).size).toBe(size);
  });

  it("holds attributes as decimal text or empty text, and a name", () => {
    for (const row of rows) {
      expect(row.name, row.id).not.toBe("");
      // Both alternatives carry their own anchors, so a value is either empty or a whole decimal,
      // never text that merely contains one.
      for (const key of AttArrs) expect(row[key], `${row.id}.${key}`).toMatch(new RegExp(`^$|${DECIMAL.source}`));
      expect(
        AttArrs.some((key) => row[key] !== ""),
        row.id,
      ).toBe(true);
    }
  });
});

describe.each(gear)("%s rows", (name, rows) => {
  it("give an increase for every attribute they have, and price up by a tenth", () => {
    for (const row of rows) {
      for (const key of AttArrs) {
        // The increase is checked only where the base value exists: ring 30105 has a blank
        // `bonusup` but no `bonus`, so it passes.
        if (row[key] !== "") expect(row[`${key}up`], `${row.id}.${key}up`).toMatch(DECIMAL);
      }
      expect(row.price).toMatch(/^\d+$/);
      expect(Number(row.priceup) * 10).toBe(Number(row.price));
    }
  });

  it("fit the heroes their hero digit names, with tiers 1 to 3 and indexes unique in the kind", () => {
    for (const row of rows) {
      const who = getWhoId(row.id)!;
      // Weapon 13309 reads as kind 1, hero 3, tier 3, index 09; in the other kinds the hero digit
      // is 0, which means any hero.
      if (name === "Weapon" || name === "Armor") expect(who).toBeGreaterThanOrEqual(1);
      else expect(who).toBe(0);
      expect(who).toBeLessThanOrEqual(3);
      expect([1, 2, 3]).toContain(getLvId(row.id));
    }
    const indexes = rows.map((row) => getIndexId(row.id));
    expect(new Set(indexes).size).toBe(rows.length);
    for (const i of indexes) expect(i).toBeGreaterThanOrEqual(1);
  });
});

describe("Soul", () => {
  it("holds families 01 to 06 in tiers 1 to 6, 07 and 08 in tiers 1 to 5, and 60609 alone in family 09", () => {
    const expected: string[] = [];
    for (let family = 1; family <= 8; family++) {
      const top = family <= 6 ? 6 : 5;
      for (let tier = 1; tier <= top; tier++) expected.push(`60${tier}0${family}`);
    }
    expected.push("60609");
    // Order counts here as well as content, since item ids store a soul by its position; the loop
    // gives 6 × 6 + 2 × 5 = 46 ids and 60609 makes 47.
    expect(Soul.map((row) => row.id)).toEqual(expected);
  });

  it("has souls for every hero (hero digit 0)", () => {
    for (const row of Soul) expect(getWhoId(row.id)).toBe(0);
  });

  it("keeps two souls named 毕方: names are not keys", () => {
    expect(Soul.filter((row) => row.name === "毕方").map((row) => row.id)).toEqual(["60401", "60403"]);
  });
});

describe("Book", () => {
  it("has categories 1 to 5 and tiers 1 to 3", () => {
    for (const row of Book) {
      // In a book id the hero digit holds the category: 74301 is category 4, tier 3.
      expect([1, 2, 3, 4, 5]).toContain(getWhoId(row.id));
      expect([1, 2, 3]).toContain(getLvId(row.id));
    }
  });
});

describe("Pet", () => {
  it("has three pets with two growing attributes each, priced 10 + 5 per level", () => {
    expect(Pet.map((row) => row.name)).toEqual(["凤凰", "青龙", "幼鲲"]);
    for (const row of Pet) {
      expect(AttArrs.filter((key) => row[key] !== "")).toHaveLength(2);
      expect(getUpgradePrice(row, 1)).toBe(15);
    }
  });

  // Each value is base plus increase times level, so pet 0 at level 20 has 500 + 100 × 20 = 2500
  // arp.
  it.each([
    [0, 20, "hp", 20],
    [0, 20, "arp", 2500],
    [0, 1, "hp", 10.5],
    [1, 10, "bonus", 10],
    [1, 10, "sp", 20],
    [2, 20, "def", 15],
    [2, 20, "gold", 30],
  ] as const)("pet %i at level %i gives %s %d", (pet, level, key, value) => {
    expect(getAttAtLevel(Pet[pet]!, key, level)).toBe(value);
  });
});
