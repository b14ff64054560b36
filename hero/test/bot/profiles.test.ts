/*
 * Runs campaignProfile on a level 41 start and checks where its spending stopped. Prices are
 * recomputed from the finished hero, then the upgrade counts and the stored hero record are
 * compared with the gear and skills it ended with.
 */
import { describe, expect, it } from "vitest";
import { gearUpgradePrice, skillUpgradePrice } from "../../Hero/upgrades";
import { getSkillRow } from "../../nativets/config/skills";
import { enterLevel } from "../battle/levelFixture";
import { campaignProfile } from "./profiles";

describe("the campaign profile", () => {
  it("spends its coins through the equipment screen's upgrades until the cheapest one is out of reach", async () => {
    const { g, profile: p } = await enterLevel({ level: 41, prepare: (p) => campaignProfile(p, 41) });
    const hero = p.getMainHeroData()!;
    // An empty slot (-1) or a locked skill gives undefined and drops out; a missing skill row
    // counts as locked through Infinity.
    const prices = [
      ...[hero.Weapon, hero.Armor, hero.Ring, hero.Ornament, hero.Wing].map((id) =>
        id === -1 ? undefined : gearUpgradePrice(id),
      ),
      ...[0, 1, 2, 3, 4, 5, 6].map((s) =>
        p.Level >= (getSkillRow(0, s)?.unlock ?? Infinity) ? skillUpgradePrice(hero, s) : undefined,
      ),
    ].filter((v): v is number => v !== undefined);
    expect(p.Coins).toBeGreaterThanOrEqual(0);
    // Equality passes because buying needs strictly more coins than the price.
    expect(p.Coins).toBeLessThanOrEqual(Math.min(...prices));
    // Each upgrade went through the screen's operation: it was counted and the records were saved.
    const upgrades = [hero.Weapon, hero.Armor, hero.Ring, hero.Ornament, hero.Wing]
      .filter((id) => id !== -1)
      .reduce((n, id) => n + (id % 100), 0);
    // The last two digits of an id are its upgrade level. Granted gear starts at 0 and is put on
    // before any coins go, so the levels add up to the purchases.
    expect(p.AchieveCountData[6]).toBe(upgrades);
    expect(p.AchieveCountData[5]).toBe(hero.SkillArrs.reduce((a, b) => a + b, 0));
    expect(g.readJson<{ Weapon: number; SkillArrs: number[] }>("HeroData0")).toMatchObject({
      Weapon: hero.Weapon,
      SkillArrs: hero.SkillArrs,
    });
  });
});
