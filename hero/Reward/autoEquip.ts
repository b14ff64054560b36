/**
 * The test and the act of the level's two auto-equip offers (the encounter's reveal and the end
 * panel's offer): a piece is offered when it fits the main hero and beats what the hero wears in its
 * slot, and put on only when that still holds at the moment it would be worn.
 */
import type { EquipSlot } from "../Hero/HeroData";
import type { HeroGlobal } from "../Hero/HeroGlobal";
import { unwornItems } from "../Hero/upgrades";
import { getTypeId, getWhoId } from "../nativets/config/itemId";
import { heroEvents } from "../nativets/events";

/** A catalogue id times this is the owned id of a fresh piece: no soul inlaid, upgrade 0. */
const FRESH = 10000;

/** Tier and index of a piece: the last three digits of its catalogue id; −1 for an empty slot. */
function rank(catalogueId: number): number {
  return catalogueId < 0 ? -1 : catalogueId % 1000;
}

/**
 * The slot that the piece of `catalogueId` would go to on the main hero, when it is equipment made for
 * that hero (or for any hero) and ranks above the piece worn there (an empty slot loses to any piece);
 * else null.
 */
export function offerSlot(profile: HeroGlobal, catalogueId: number): EquipSlot | null {
  const hero = profile.getMainHeroData();
  const kind = getTypeId(catalogueId);
  if (!hero || kind === undefined || kind < 1 || kind > 5) return null;
  const who = getWhoId(catalogueId);
  if (who !== 0 && who !== profile.MainHeroIndex + 1) return null;
  const slot = kind as EquipSlot;
  const worn = hero.getDataByType(slot);
  return rank(catalogueId) > rank(worn < 0 ? -1 : Math.floor(worn / FRESH)) ? slot : null;
}

/**
 * Puts the fresh piece of `catalogueId` on the main hero, when the player still owns a spare one and
 * it still fits and beats the worn piece; the level's hero is dressed at once. Returns whether it was
 * worn.
 */
export function wearOffered(profile: HeroGlobal, catalogueId: number): boolean {
  const slot = offerSlot(profile, catalogueId);
  const hero = profile.getMainHeroData();
  if (slot === null || !hero) return false;
  const id = catalogueId * FRESH;
  if (!unwornItems(profile, slot, profile.MainHeroIndex).includes(id)) return false;
  hero.setEquip(slot, id);
  // The record tells the hero shown in the menu's selector; the level's hero is the main hero.
  heroEvents.emit("RefreshSp", profile.MainHeroIndex);
  return true;
}
