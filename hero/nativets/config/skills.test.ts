/*
 * Checks the skill table, its level formulas and the name lists against numbers worked out
 * independently. Structural tests pin the row order, since a skill is found by its position and
 * not by its id. Hand-picked rows then pin cooldown, value, price and text, and a sweep recomputes
 * all but the price for each skill at levels 0 to 19. The lists are built when the module loads,
 * so the tests need no setup and no order.
 */
import { describe, expect, it } from "vitest";
import { ZH } from "../../i18n/ZH";
import {
  BgName,
  getSkillCd,
  getSkillPrice,
  getSkillRow,
  getSkillText,
  getSkillValue,
  HeroName,
  HeroSkillName,
  isActiveSkill,
  MapTitle,
  PetName,
  Skill,
  SkillNameArrs,
} from "./skills";

const HEROES = ["ZY", "DC", "DQ"];

describe("Skill", () => {
  it("holds seven skills per hero, row 7 × hero + slot, named by their text keys", () => {
    expect(Skill).toHaveLength(21);
    for (let hero = 0; hero < 3; hero++) {
      for (let slot = 0; slot < 7; slot++) {
        const row = getSkillRow(hero, slot)!;
        expect(row.id).toBe(`skill${HEROES[hero]}${slot}`);
        expect(isActiveSkill(row), row.id).toBe(slot < 4);
        // `getSkillText` swaps exactly this token; a row without it would show its line with no
        // number filled in.
        expect(row.text).toContain(slot < 4 ? "wave*dmg" : "dmg");
        if (slot < 4) expect(row.wave).toBeGreaterThan(0);
        else expect([row.cd, row.cdup, row.wave]).toEqual(["", "", ""]);
      }
      expect(getSkillRow(hero, 0)!.unlock, "slot 0 is usable at once").toBe(0);
    }
    // Without the slot bound, 7 × 0 + 7 would quietly give row 7, the first skill of hero 1.
    expect(getSkillRow(0, 7)).toBeUndefined();
  });

  it("shows the text table's names, also where a row's own name differs", () => {
    expect(SkillNameArrs.map((names) => names.length)).toEqual([7, 7, 7]);
    // A key missing from the text table fails here: the list falls back to "" while the lookup
    // gives undefined.
    SkillNameArrs.forEach((names, hero) =>
      names.forEach((name, slot) => expect(name).toBe(ZH[`skill${HEROES[hero]}${slot}` as keyof typeof ZH])),
    );
    expect(Skill[8]!.name).toBe("疾风剑雨");
    expect(SkillNameArrs[1]![1]).toBe("疾风箭雨");
  });

  it("locks 地爆天星 of hero 2 below player level 25", () => {
    const row = getSkillRow(2, 3)!;
    expect(row).toBe(Skill[17]);
    expect(SkillNameArrs[2]![3]).toBe("地爆天星");
    expect(row.unlock).toBe(25);
  });

  // Columns after the title: hero, slot, level, cooldown, value, price, text. The first row's
  // price is 200 + 80 × (10 + floor(10 / 3)) = 1240.
  it.each([
    ["hero 0 slot 0 at level 10", 0, 0, 10, 11, 450, 1240, "对敌人造成450%伤害"],
    ["hero 0 slot 0 at level 0", 0, 0, 0, 12, 350, 200, "对敌人造成350%伤害"],
    ["hero 0 slot 1 at level 3", 0, 1, 3, 28.5, 66, 700, "对敌人造成594%伤害"],
    ["hero 2 slot 2 at level 19", 2, 2, 19, 33.1, 59, 3300, "对敌人造成885%伤害"],
    ["hero 0 slot 4 at level 0", 0, 4, 0, 0, 5, 300, "提升防御力总值5%"],
    ["hero 1 slot 6 at level 5", 1, 6, 5, 0, 6, 1600, "减少敌人防御力6%"],
    ["hero 1 slot 6 at level 14", 1, 6, 14, 0, 7.8, 4000, "减少敌人防御力7.8%"],
    ["hero 0 slot 0 at level 3", 0, 0, 3, 11.7, 380, 520, "对敌人造成380%伤害"],
  ])("%s", (_name, hero, slot, level, cd, value, price, text) => {
    const row = getSkillRow(hero, slot)!;
    expect(getSkillCd(row, level)).toBeCloseTo(cd, 9);
    expect(getSkillValue(row, level)).toBeCloseTo(value, 9);
    expect(getSkillPrice(row, level)).toBe(price);
    expect(getSkillText(row, level)).toBe(text);
  });
});

describe("skill screen numbers", () => {
  /** A table number in hundredths, so that the expected values are worked out in whole numbers. */
  const cents = (value: number | ""): number => Math.round(Number(value) * 100);

  it("are the plain decimals of every skill at every level, with no binary rounding left in them", () => {
    for (const row of Skill) {
      for (let level = 0; level <= 19; level++) {
        // One division of whole numbers lands on the double nearest the decimal, so `toBe` can be
        // strict: (500 + 20 × 14) / 100 is exactly 7.8.
        const value = (cents(row.dmg) + cents(row.dmgup) * level) / 100;
        const where = `${row.id} at level ${level}`;
        expect(getSkillValue(row, level), where).toBe(value);
        if (row.wave === "") {
          expect(getSkillText(row, level), where).toBe(row.text.replace("dmg", String(value)));
        } else {
          // Multiplying before dividing keeps the total exact: 9 × (6000 + 150) / 100 = 553.5.
          const total = (row.wave * (cents(row.dmg) + cents(row.dmgup) * level)) / 100;
          expect(getSkillCd(row, level), where).toBe((cents(row.cd) - cents(row.cdup) * level) / 100);
          expect(getSkillText(row, level), where).toBe(row.text.replace("wave*dmg", `${total}%`));
        }
      }
    }
  });
});

describe("name lists", () => {
  it("take the heroes, bosses, pets and chapters from the text table", () => {
    expect(HeroName).toEqual(["赵云", "貂蝉", "大乔", "夏侯惇", "曹操", "许褚"]);
    expect(PetName).toEqual(["凤凰", "青龙", "腐鲲"]);
    expect(MapTitle).toEqual(["第一章 真龙出山", "第二章 威震汉中", "第三章 雪战荆州", "第四章 天下归一"]);
  });

  it("name four active skill animations per hero and seven background layers per scene", () => {
    expect(HeroSkillName.map((names) => names.length)).toEqual([4, 4, 4]);
    expect(BgName.map((layers) => layers.length)).toEqual([7, 7, 7, 7]);
    // The slash separates the name from the scene number it is appended to.
    for (const name of BgName.flat()) expect(name.startsWith("/")).toBe(true);
  });
});
