/**
 * What the souls tab does to the records: the advance of a main soul with one or two subs for jade,
 * its chance and cost, and the enchant that inlays a soul into an owned item. The tab's buttons call
 * these and then show the outcome; each writes its records itself, at once.
 */
import { random } from "../../engine/core/random";
import { DataMgr } from "../DataMgr";
import { SoulRate, SoulSubRate } from "../nativets/config/catalogue";
import { getLvId, getNextSoulId, getSoulIndexById, getTypeId } from "../nativets/config/itemId";
import type { EquipSlot, HeroData } from "./HeroData";
import type { HeroGlobal } from "./HeroGlobal";

/** The top soul tier: a soul of it advances no further. */
export const TOP_SOUL_TIER = 6;
/** The row of the daily tasks and the achievements that a soul advance counts towards. */
export const SOUL_COUNTER = 7;
/** What each paid option adds to the chance, and its jade. */
export const SOUL_OPTIONS: readonly { readonly rate: number; readonly jade: number }[] = [
  { rate: 0.15, jade: 20 },
  { rate: 0.3, jade: 40 },
];
/** What the video bonus adds to the chance. */
export const VIDEO_BONUS = 0.3;
/** At or below this chance the advance first offers the video bonus. */
export const LOW_CHANCE = 0.7;
/** The jade shown while no main soul is set. */
export const NO_MAIN_JADE = 10;

/** A soul's tier 1 to 6, or 0 for an id that is no soul. */
export function soulTier(id: number): number {
  return getSoulIndexById(id) > 0 ? (getLvId(id) ?? 0) : 0;
}

/** What an advance asks: the main soul, the subs placed (none empty), the options on, the video bonus. */
export interface AdvanceSetup {
  readonly main: number;
  readonly subs: readonly number[];
  readonly options: readonly boolean[];
  readonly video: boolean;
}

/** The chance (at most 1) and the jade of an advance. */
export interface AdvanceTerms {
  readonly rate: number;
  readonly jade: number;
}

/**
 * The chance and the jade of an advance: the main soul's tier gives the base chance and 10 jade a
 * tier, each option adds its chance and jade, each sub the chance of its tier, the video 0.3; the
 * chance stops at 1. Undefined without a main soul or a sub, or for a main soul of the top tier,
 * which has nothing to become.
 */
export function advanceTerms(setup: AdvanceSetup): AdvanceTerms | undefined {
  const tier = soulTier(setup.main);
  if (tier < 1 || tier >= TOP_SOUL_TIER || setup.subs.length === 0) return undefined;
  let rate = SoulRate[tier - 1] ?? 0;
  let jade = 10 * tier;
  SOUL_OPTIONS.forEach((o, i) => {
    if (!setup.options[i]) return;
    rate += o.rate;
    jade += o.jade;
  });
  for (const sub of setup.subs) rate += SoulSubRate[soulTier(sub) - 1] ?? 0;
  if (setup.video) rate += VIDEO_BONUS;
  // The tables' decimals add up to values such as 0.7000000000000001, which must still count as 0.7.
  return { rate: Math.min(1, Math.round(rate * 1e6) / 1e6), jade };
}

/** Removes the first copy of `id` from `list`; false when it holds none. */
export function removeFirst(list: number[], id: number): boolean {
  const at = list.indexOf(id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Whether the profile owns a copy of each soul of `ids`. */
export function ownsSouls(profile: HeroGlobal, ids: readonly number[]): boolean {
  return ids.every((id) => profile.SoulArrs.includes(id));
}

/** What an advance came to: the soul the main one became (itself on a failure), or why nothing happened. */
export type AdvanceOutcome =
  | { readonly ok: true; readonly success: boolean; readonly result: number }
  | { readonly ok: false; readonly why: "terms" | "missing" | "price" };

/**
 * The paid advance. Unless a soul of it is not owned or the jade does not reach the cost (as much is
 * enough), the jade is paid, one copy of each sub is spent and the chance is drawn; on a success the
 * main soul's first copy becomes the next tier's soul in its place and the soul advances count one
 * more. The profile and the owned lists are written at the draw, so the result stands whatever the
 * screen does next.
 */
export function advanceSoul(profile: HeroGlobal, setup: AdvanceSetup): AdvanceOutcome {
  const terms = advanceTerms(setup);
  const next = getNextSoulId(setup.main);
  if (!terms || next === undefined) return { ok: false, why: "terms" };
  if (!ownsSouls(profile, [setup.main, ...setup.subs])) return { ok: false, why: "missing" };
  if (!profile.spend("Jade", terms.jade)) return { ok: false, why: "price" };
  for (const sub of setup.subs) removeFirst(profile.SoulArrs, sub);
  const success = random() < terms.rate;
  if (success) {
    const data = DataMgr.instance;
    if (data && data.taskCountData[SOUL_COUNTER] !== undefined) {
      data.taskCountData[SOUL_COUNTER] += 1;
      data.saveSaveDate();
    }
    if (profile.AchieveCountData[SOUL_COUNTER] !== undefined) profile.AchieveCountData[SOUL_COUNTER] += 1;
    const at = profile.SoulArrs.indexOf(setup.main);
    if (at >= 0) profile.SoulArrs[at] = next;
  }
  profile.saveHeroGlobal();
  profile.saveEquipmentArrs();
  return { ok: true, success, result: success ? next : setup.main };
}

/** An item id with its soul digits (the 6th and 7th) set to a soul's 1-based catalogue position. */
export function withSoul(item: number, position: number): number {
  const upgrade = item % 100;
  return (Math.floor(item / 10000) * 100 + position) * 100 + upgrade;
}

/** What an enchant came to: the item's new id, or why nothing happened. */
export type EnchantOutcome = { readonly ok: true; readonly id: number } | { readonly ok: false; readonly why: string };

/**
 * Inlays a soul into an owned item, for nothing: the item's first copy in the list of its kind takes
 * the new id (a soul it held is gone for good), one copy of the soul is spent, and the owned lists are
 * written. `wearer` is the record wearing this copy, or null for a spare one; it is given the new id.
 */
export function enchantItem(profile: HeroGlobal, item: number, soul: number, wearer: HeroData | null): EnchantOutcome {
  const kind = getTypeId(item);
  const position = getSoulIndexById(soul);
  const list = kind !== undefined && kind >= 1 && kind <= 5 ? profile.getDataArrsByIndex(kind) : undefined;
  const at = list ? list.indexOf(item) : -1;
  if (!list || at < 0 || String(item).length !== 9) return { ok: false, why: "no such item" };
  if (position < 1 || !profile.SoulArrs.includes(soul)) return { ok: false, why: "no such soul" };
  const id = withSoul(item, position);
  removeFirst(profile.SoulArrs, soul);
  list[at] = id;
  profile.saveEquipmentArrs();
  const slot = kind as EquipSlot;
  if (wearer && wearer.getDataByType(slot) === item) wearer.setEquip(slot, id);
  return { ok: true, id };
}
