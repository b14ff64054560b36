/**
 * What the equipment screen does to the records when the player grows a hero: gear, skill and pet
 * upgrades with their prices, counters and saves, and which owned copies are free to wear. The screen's
 * buttons call these and then redraw; the balance bot spends its campaign coins through the same calls.
 */
import { DataMgr } from "../DataMgr";
import { Pet } from "../nativets/config/catalogue";
import { getDataById, getTypeId, getUpgradeId, getUpgradePrice, getWhoId, isGearRow } from "../nativets/config/itemId";
import { getSkillPrice, getSkillRow } from "../nativets/config/skills";
import type { EquipSlot, HeroData } from "./HeroData";
import type { HeroGlobal } from "./HeroGlobal";

/** The highest stored upgrade level of an item or a skill, shown as level 20. */
export const MAX_UPGRADE = 19;
/** The highest pet level. */
export const MAX_PET_LEVEL = 20;

/** The rows of the daily tasks and the achievements that an upgrade counts towards. */
export const COUNTER = { skill: 5, gear: 6, pet: 8 } as const;

/** What an upgrade came to: the new item id, skill level or pet level, or why nothing happened. */
export type UpgradeOutcome =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly why: "max" | "price" | "locked" | "missing" };

const refused = (why: "max" | "price" | "locked" | "missing"): UpgradeOutcome => ({ ok: false, why });

/**
 * Takes `price` coins when the player has more than that (as much is not enough); the one place the
 * screen spends coins, so the balance never goes below zero. Nothing is saved here.
 */
export function payCoins(profile: HeroGlobal, price: number): boolean {
  return profile.Coins > price && profile.spend("Coins", price);
}

/** Takes `price` jade when the player has more than that; the one place the screen spends jade. */
export function payJade(profile: HeroGlobal, price: number): boolean {
  return profile.Jade > price && profile.spend("Jade", price);
}

/** One more upgrade of a kind for today's task (its day record saved) and for the achievement. */
function countUpgrade(profile: HeroGlobal, row: number): void {
  const data = DataMgr.instance;
  if (data && data.taskCountData[row] !== undefined) {
    data.taskCountData[row] += 1;
    data.saveSaveDate();
  }
  if (profile.AchieveCountData[row] !== undefined) profile.AchieveCountData[row] += 1;
}

/**
 * The owned items of a kind that `hero` may wear and that no hero record wears, in stored order.
 * Copies count: each record wearing an id takes one copy of it out, so a spare copy of a worn ring
 * is listed and a ring worn by another hero is not.
 */
export function unwornItems(profile: HeroGlobal, kind: EquipSlot, hero: number): number[] {
  const worn = new Map<number, number>();
  for (const record of profile.HeroDataArrs) {
    const id = record?.getDataByType(kind);
    if (id !== undefined && id !== -1) worn.set(id, (worn.get(id) ?? 0) + 1);
  }
  const out: number[] = [];
  for (const id of profile.getDataArrsByIndex(kind) ?? []) {
    const wearers = worn.get(id) ?? 0;
    if (wearers > 0) {
      worn.set(id, wearers - 1);
      continue;
    }
    const who = getWhoId(id);
    if (who === 0 || who === hero + 1) out.push(id);
  }
  return out;
}

/** The coins of an item's next upgrade; undefined at the top level or for an id of no gear row. */
export function gearUpgradePrice(id: number): number | undefined {
  const row = getDataById(id);
  const level = getUpgradeId(id) ?? 0;
  if (!row || !isGearRow(row) || level >= MAX_UPGRADE) return undefined;
  return getUpgradePrice(row, level);
}

/** The id one upgrade level up: the first seven digits, then the next level as two digits. */
export function nextUpgradeId(id: number): number {
  return Math.floor(id / 100) * 100 + (getUpgradeId(id) ?? 0) + 1;
}

/**
 * Upgrades an owned item for coins: the new id takes the old one's first place in its owned list,
 * which is saved, and `wearer` (the record wearing this copy, or null for a spare copy) is given the
 * new id. The price is read from the id now.
 */
export function upgradeGear(profile: HeroGlobal, id: number, wearer: HeroData | null): UpgradeOutcome {
  const kind = getTypeId(id);
  const list = profile.getDataArrsByIndex(kind ?? 0);
  if (kind === undefined || kind < 1 || kind > 5 || !list) return refused("missing");
  const price = gearUpgradePrice(id);
  if (price === undefined) return getDataById(id) ? refused("max") : refused("missing");
  const at = list.indexOf(id);
  if (at < 0) return refused("missing");
  if (!payCoins(profile, price)) return refused("price");
  countUpgrade(profile, COUNTER.gear);
  const next = nextUpgradeId(id);
  list[at] = next;
  profile.saveEquipmentArrs();
  const slot = kind as EquipSlot;
  if (wearer && wearer.getDataByType(slot) === id) wearer.setEquip(slot, next);
  profile.saveHeroGlobal();
  return { ok: true, value: next };
}

/** The coins of a skill's next level; undefined at the top level or for a slot of no skill. */
export function skillUpgradePrice(record: HeroData, slot: number): number | undefined {
  const row = getSkillRow(record.Type, slot);
  const level = Math.max(0, record.SkillArrs[slot] ?? 0);
  if (!row || level >= MAX_UPGRADE) return undefined;
  return getSkillPrice(row, level);
}

/**
 * Upgrades a hero's skill for coins, once the player's level has unlocked it: the record's own level
 * list rises by one and the record saves itself. The price is read from the record now.
 */
export function upgradeSkill(profile: HeroGlobal, record: HeroData, slot: number): UpgradeOutcome {
  const row = getSkillRow(record.Type, slot);
  if (!row) return refused("missing");
  if (profile.Level < row.unlock) return refused("locked");
  const level = Math.max(0, record.SkillArrs[slot] ?? 0);
  const price = skillUpgradePrice(record, slot);
  if (price === undefined) return refused("max");
  if (!payCoins(profile, price)) return refused("price");
  countUpgrade(profile, COUNTER.skill);
  record.SkillArrs[slot] = Math.min(MAX_UPGRADE, level + 1);
  record.setSkillArrs(record.SkillArrs);
  profile.saveHeroGlobal();
  return { ok: true, value: record.SkillArrs[slot]! };
}

/** A pet's level, 0 when it is locked. */
export function petLevel(profile: HeroGlobal, pet: number): number {
  return Math.max(0, profile.PetLvArrs[pet] ?? 0);
}

/** The jade of a pet's next level: 10 + 5 × its level. */
export function petUpgradePrice(pet: number, level: number): number | undefined {
  const row = Pet[pet];
  return row ? getUpgradePrice(row, level) : undefined;
}

/**
 * Upgrades an owned pet for jade; a locked pet is not upgraded here. The hero records are not
 * recomputed: the new level counts the next time one is.
 */
export function upgradePet(profile: HeroGlobal, pet: number): UpgradeOutcome {
  const level = petLevel(profile, pet);
  const price = petUpgradePrice(pet, level);
  if (price === undefined) return refused("missing");
  if (level < 1) return refused("locked");
  if (level >= MAX_PET_LEVEL) return refused("max");
  if (!payJade(profile, price)) return refused("price");
  countUpgrade(profile, COUNTER.pet);
  profile.saveHeroGlobal();
  profile.PetLvArrs[pet] = level + 1;
  profile.saveEquipmentArrs();
  return { ok: true, value: level + 1 };
}
