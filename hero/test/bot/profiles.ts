/**
 * Profiles the bot starts from. The first levels are played from the first-run profile; a later level
 * from a "campaign" profile: the experience and coins that winning every level before it gives, the
 * player level the experience curve makes of that, and the coins spent on upgrading the equipped weapon
 * and armour, always the cheaper next upgrade first.
 */
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import {
  getDataById,
  isGearRow,
  getLevelCoins,
  getLevelExp,
  getUpgradeId,
  getUpgradePrice,
} from "../../nativets/config/itemId";

const MAX_UPGRADE = 19;

/** The id with its upgrade level (digits 8-9) set. */
function withUpgrade(id: number, level: number): number {
  return Math.floor(id / 100) * 100 + level;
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
  const hero = p.getMainHeroData();
  if (hero) {
    const gear = [
      { get: () => hero.Weapon, set: (id: number) => hero.setWeapon(id) },
      { get: () => hero.Armor, set: (id: number) => hero.setArmor(id) },
    ];
    for (;;) {
      const next = gear
        .map((g) => {
          const id = g.get();
          const row = getDataById(id);
          const lv = getUpgradeId(id) ?? 0;
          const price = row && isGearRow(row) && lv < MAX_UPGRADE ? getUpgradePrice(row, lv) : Infinity;
          return { g, id, lv, price };
        })
        .sort((a, b) => a.price - b.price)[0];
      if (!next || next.price > coins) break;
      coins -= next.price;
      next.g.set(withUpgrade(next.id, next.lv + 1));
    }
  }
  p.setCoins(coins);
}
