/*
 * Drives the real equipment screen through spend and compares its tally with the profile
 * afterwards. Each test builds a menu game from stored records, and the live profile is then read
 * from HeroGlobal.instance. The first test gives coins and a choice of weapons; the second gives
 * no coins, so only jade can move.
 */
import { describe, expect, it } from "vitest";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { gearUpgradePrice, skillUpgradePrice } from "../../Hero/upgrades";
import { getSkillRow } from "../../nativets/config/skills";
import { playerRecords } from "../menus/equipmentFixture";
import { menuGame } from "../menus/menuGame";
import { itemPower, JADE_RESERVE, spend } from "./shopper";

/** The cheapest upgrade the main hero could still buy. */
function cheapest(): number {
  const p = HeroGlobal.instance!;
  const h = p.getMainHeroData()!;
  const gear = ([1, 2, 3, 4, 5] as const).map((s) => h.getDataByType(s)).filter((id) => id !== -1);
  const skills = [0, 1, 2, 3, 4, 5, 6].filter((s) => p.Level >= (getSkillRow(h.Type, s)?.unlock ?? Infinity));
  const prices = [...gear.map(gearUpgradePrice), ...skills.map((s) => skillUpgradePrice(h, s))];
  // Maxed items have no price, and one undefined would turn the minimum into NaN.
  return Math.min(...prices.filter((v): v is number => v !== undefined));
}

describe("the campaign's spending on the equipment screen", () => {
  it("wears the heavier weapon, then buys the cheapest upgrades while the coins are more than the price", async () => {
    const g = await menuGame({
      storage: playerRecords({
        profile: { Coins: 3000 },
        items: { WeaponArrs: [111010000, 112020000, 121040000, 131070000] },
      }),
    });
    expect(itemPower(112020000)).toBeGreaterThan(itemPower(111010000));
    const spent = await spend(g);
    const p = HeroGlobal.instance!;
    // Upgrading changes the id's low digits, so the worn weapon is recognised by the id divided by
    // 10000: 112020000 gives 11202.
    const worn = p.getMainHeroData()!.Weapon;
    // The weapon worn is the poisoned-dragon spear, upgraded along the way.
    expect(Math.floor(worn / 10000)).toBe(11202);
    // The best listed weapon is picked before anything is tapped, so four candidates still cost
    // one change.
    expect(spent.worn).toBe(1);
    expect(spent.gear + spent.skills).toBe(3000 - p.Coins);
    // The price is read after spending, at the levels reached, since each purchase changes what is
    // on offer.
    expect(p.Coins).toBeLessThanOrEqual(cheapest());
    // What the screen did is in the game's own saves.
    expect(JSON.parse(g.read("HeroData0")!)).toMatchObject({ Weapon: worn });
    expect(JSON.parse(g.read("HeroGlobal")!)).toMatchObject({ Coins: p.Coins });
  });

  it("raises the owned pet while the jade left keeps both revives, and makes it the active pet", async () => {
    // PetIndex -1 means no pet is active, so the pet must be picked in the strip before its level
    // is raised.
    const g = await menuGame({
      storage: playerRecords({ profile: { Coins: 0, Jade: 100, PetIndex: -1 }, items: { PetLvArrs: [1, 0, 0] } }),
    });
    const spent = await spend(g);
    const p = HeroGlobal.instance!;
    // 15 and 20 jade take it to level 3; 25 more would leave less than the reserve of 45.
    expect([p.PetLvArrs[0], p.Jade, spent.pets, p.PetIndex]).toEqual([3, 65, 35, 0]);
    expect(p.Jade).toBeGreaterThanOrEqual(JADE_RESERVE);
  });
});
