/**
 * Item ids and catalogue lookups. A catalogue id has five digits: kind, hero (or book category), tier and a
 * two-digit index. An owned weapon, armour, ring, ornament or wing is stored as a nine-digit item id: the
 * catalogue id followed by the 1-based `Soul` position of its inlaid soul (00 for none) and its upgrade
 * level (00 to 19).
 */
import {
  Armor,
  Book,
  Ornament,
  Ring,
  Soul,
  Weapon,
  Wing,
  type AttKey,
  type AttributeUps,
  type Attributes,
  type CatalogueRow,
  type GearRow,
} from "./catalogue";

/** An id as the save and the tables carry it: a number, or its decimal text. */
export type ItemId = number | string;

/** The catalogue of each kind digit, 1 to 7. */
const CATALOGUES: readonly (readonly CatalogueRow[])[] = [Weapon, Armor, Ring, Ornament, Wing, Soul, Book];

/** Digits `from` (1-based) to `from + count - 1` of an id's decimal text, or undefined when it lacks them. */
function readDigits(id: ItemId | null | undefined, from: number, count: number): number | undefined {
  if (id === undefined || id === null) return undefined;
  const text = typeof id === "number" ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : "") : id;
  if (!/^\d+$/.test(text) || text.length < from + count - 1) return undefined;
  return Number(text.slice(from - 1, from - 1 + count));
}

/** Kind digit (1 weapon ... 5 wing, 6 soul, 7 book, 9 coin drop); undefined for -1 or no id. */
export function getTypeId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 1, 1);
}

/** Hero digit (0 fits every hero, 1 to 3 only hero index digit - 1), or a book's category. */
export function getWhoId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 2, 1);
}

/** Tier digit: 1 to 3 for equipment and books, 1 to 6 for souls. */
export function getLvId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 3, 1);
}

/** Digits 4-5: the item's number within its kind (its icon), a soul's family; undefined for -1 or no id. */
export function getIndexId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 4, 2);
}

/** Digits 6-7 of an item id: 0 for no soul, else the 1-based `Soul` position; undefined for a short id. */
export function getSoulId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 6, 2);
}

/** Digits 8-9 of an item id: the upgrade level 0 to 19; undefined for a short id. */
export function getUpgradeId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 8, 2);
}

/** The first five digits: the catalogue id of an item id (a catalogue id gives itself). */
export function getJsonId(id: ItemId | null | undefined): number | undefined {
  return readDigits(id, 1, 5);
}

/**
 * The catalogue row that an item id or a catalogue id names, found by its kind digit and first five
 * digits; undefined for ids of no catalogue (the coin drop 90000, -1, no id) and for ids without a row.
 */
export function getDataById(id: ItemId | null | undefined): CatalogueRow | undefined {
  const kind = getTypeId(id);
  const key = getJsonId(id);
  if (kind === undefined || key === undefined || kind < 1) return undefined;
  return CATALOGUES[kind - 1]?.find((row) => Number(row.id) === key);
}

/** Whether a catalogue row is an equipment row, with per-level increases and an upgrade price. */
export function isGearRow(row: CatalogueRow): row is GearRow {
  return "price" in row;
}

/** The 1-based position of a soul in `Soul`, as an item id stores it; 0 when no row has that id. */
export function getSoulIndexById(soulId: ItemId): number {
  const key = Number(soulId);
  return Soul.findIndex((row) => Number(row.id) === key) + 1;
}

/** The `Soul` row at a 0-based position (an item id's soul digits minus one); undefined outside 0 to 46. */
export function getSoulDataById(row: number): CatalogueRow | undefined {
  return Number.isInteger(row) ? Soul[row] : undefined;
}

/** The 47 soul ids in catalogue order. */
export function getSoulIds(): number[] {
  return Soul.map((row) => Number(row.id));
}

/**
 * The soul that a soul advances to: the same family one tier up (id + 100), except that 魔鲲 60507 and
 * 金鹏 60508 both become 鲲鹏 60609; undefined for a tier-6 soul or an id that is no soul.
 */
export function getNextSoulId(soulId: number): number | undefined {
  if (getSoulIndexById(soulId) === 0) return undefined;
  const tier = getLvId(soulId);
  const family = getIndexId(soulId);
  if (tier === undefined || tier >= 6) return undefined;
  if (tier === 5 && (family === 7 || family === 8)) return 60609;
  return soulId + 100;
}

/** Coins for winning a level (global number 1 to 120): floor(1.5 × level + level² / 10 + 15). */
export function getLevelCoins(level: number): number {
  // The integer form of the formula, free of rounding for whole levels.
  return Math.floor((level * level + 15 * level + 150) / 10);
}

/** Experience for winning a level (global number 1 to 120): floor(8 × level + level² / 5 + 10). */
export function getLevelExp(level: number): number {
  return Math.floor((level * level + 40 * level + 50) / 5);
}

/** A decimal text of a table as a number; empty or blank text counts as 0. */
function amount(text: string): number {
  const v = parseFloat(text);
  return Number.isFinite(v) ? v : 0;
}

/**
 * An attribute of an equipment or pet row at an upgrade or pet level: base + level × increase;
 * undefined when the row lacks the attribute, whatever its increase holds.
 */
export function getAttAtLevel(row: Attributes & AttributeUps, key: AttKey, level: number): number | undefined {
  const base = row[key];
  if (base.trim() === "") return undefined;
  return amount(base) + level * amount(row[`${key}up`]);
}

/** The price of the next upgrade from a level: coins for equipment, jade for a pet. */
export function getUpgradePrice(row: { readonly price: string; readonly priceup: string }, level: number): number {
  return amount(row.price) + level * amount(row.priceup);
}
