/**
 * Profiles the bot starts from. The first levels are played from the first-run profile; a later level
 * from a "campaign" profile: what winning every level before it once gives (experience and the player
 * level it makes, coins, the gear the wins handed over), with the main hero wearing the strongest gear it
 * owns and the coins and jade spent as the equipment screen spends them, always the cheapest upgrade
 * first: gear in the five slots and unlocked skills for coins, the chosen pet for jade. It is computed
 * in one step, for a quick start on a later level; it falls short of a played campaign (an encounter's
 * equipment card at most, none of its coins, books or souls, no chests), so the balance figures come
 * from the records of the campaign's own run instead (`campaign.ts`, `npm run bench -- bot`).
 */
import { SeededRandom } from "../../../engine/core/random";
import type { EquipSlot, HeroData } from "../../Hero/HeroData";
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import {
  gearUpgradePrice,
  petLevel,
  petUpgradePrice,
  skillUpgradePrice,
  unwornItems,
  upgradeGear,
  upgradePet,
  upgradeSkill,
} from "../../Hero/upgrades";
import { getLevelCoins, getLevelExp } from "../../nativets/config/itemId";
import { getMapDataByLevel } from "../../nativets/config/levels";
import { getSkillRow } from "../../nativets/config/skills";
import { getBizarreAdventureByLevel, getRewardValues } from "../../nativets/config/rewards";

const SLOTS: readonly EquipSlot[] = [1, 2, 3, 4, 5];
const SKILL_SLOTS = 7;
/** The campaign's drops and cards come from a stream of their own, so the level's own draws stay as they were. */
const DROP_SEED = 20;

/**
 * The gear that winning each level before `level` once handed over, as the game grants it (the
 * catalogue id × 10000: no soul, upgrade level 0): each level's drops with their chances, and on the
 * first clears of levels 1 to 40 the encounter's equipment card where it has one.
 */
function grantGear(p: HeroGlobal, level: number): void {
  const chance = new SeededRandom(DROP_SEED);
  for (let n = 1; n < level; n++) {
    const d = Math.floor((n - 1) / 40);
    const row = getMapDataByLevel(n);
    if (row.item !== "" && row.itemrate !== "") {
      const rates = row.itemrate[d] ?? [];
      (row.item[d] ?? []).forEach((id, k) => {
        if (chance.next() < (rates[k] ?? 0)) p.pushEquipmentData(id * 10000);
      });
    }
    const card = getRewardValues(getBizarreAdventureByLevel(n)?.item);
    const pick = card[Math.floor(chance.next() * card.length)];
    if (pick !== undefined) p.pushEquipmentData(pick * 10000);
  }
  p.saveEquipmentArrs();
}

/** Puts on, slot by slot, the owned item that gives the hero the most combat power. */
function wearStrongest(p: HeroGlobal, hero: HeroData): void {
  for (const slot of SLOTS) {
    let best = hero.getDataByType(slot);
    let bestCE = hero.CE;
    for (const id of unwornItems(p, slot, hero.Type)) {
      hero.setEquip(slot, id);
      if (hero.CE > bestCE) {
        best = id;
        bestCE = hero.CE;
      }
    }
    hero.setEquip(slot, best);
  }
}

/** One upgrade the coins could buy: its price and how to buy it through the screen's operations. */
interface Offer {
  price: number;
  buy: () => boolean;
}

function coinOffers(p: HeroGlobal, hero: HeroData): Offer[] {
  const offers: Offer[] = [];
  for (const slot of SLOTS) {
    const id = hero.getDataByType(slot);
    const price = id === -1 ? undefined : gearUpgradePrice(id);
    if (price !== undefined) offers.push({ price, buy: () => upgradeGear(p, id, hero).ok });
  }
  for (let s = 0; s < SKILL_SLOTS; s++) {
    const row = getSkillRow(hero.Type, s);
    const price = skillUpgradePrice(hero, s);
    if (row && p.Level >= row.unlock && price !== undefined) {
      offers.push({ price, buy: () => upgradeSkill(p, hero, s).ok });
    }
  }
  return offers;
}

/** Buys the cheapest upgrade while there are more coins than its price. */
function spendCoins(p: HeroGlobal, hero: HeroData): void {
  for (;;) {
    const next = coinOffers(p, hero).sort((a, b) => a.price - b.price)[0];
    if (!next || !(p.Coins > next.price) || !next.buy()) return;
  }
}

/** Raises the chosen pet while there is more jade than its next level's price. */
function spendJade(p: HeroGlobal): void {
  const pet = p.PetIndex;
  if (pet < 0) return;
  for (;;) {
    const price = petUpgradePrice(pet, petLevel(p, pet));
    if (price === undefined || !(p.Jade > price) || !upgradePet(p, pet).ok) return;
  }
}

/** Turns a first-run profile into the one a player has on reaching `level` by winning each level once. */
export function campaignProfile(p: HeroGlobal, level: number): void {
  let exp = p.Exp;
  let coins = p.Coins;
  for (let n = 1; n < level; n++) {
    exp += getLevelExp(n);
    coins += getLevelCoins(n);
  }
  p.setExp(exp);
  p.setUnlock(Math.max(p.Unlock, level));
  p.setCoins(coins);
  grantGear(p, level);
  const hero = p.getMainHeroData();
  if (!hero) return;
  hero.updateAttribute();
  wearStrongest(p, hero);
  spendCoins(p, hero);
  spendJade(p);
  hero.updateAttribute();
}
