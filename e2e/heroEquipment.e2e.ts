/*
 * Drives the equipment screen by taps and judges the outcome mainly by the records the game writes
 * to localStorage, with screenshots along the way. The tests share one page and build on each
 * other: the ring equipped in the first is still worn in the third, and the upgrades bought in the
 * second must survive the third's reload. Run alone or in another order they would meet the wrong
 * state. The last test checks the errors collected over all of them.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bootHero, heroPlayer, startHero } from "./heroPage";
import { active, chromiumPath, openPage, shot, stored, tap as tapNode, useBrowser } from "./gamePage";

const MENU = "Canvas/Menu/Menu";
const EQ = `${MENU}/Equipment`;
const GEAR = `${EQ}/Equipment`;
const DIALOG = `${GEAR}/Dialog`;
/**
 * Seeded as the one entry of RingArrs and compared with the Ring field of HeroData0, so both must
 * be the same number.
 */
const RING = 301040000;

/** Taps a node and gives the screen a moment to answer. */
const tap = (page: Page, path: string, wait = 250) => tapNode(page, path, wait);

/**
 * The part of the stored HeroData0 record that these tests read; Ring is -1 while no ring is worn.
 */
interface HeroRecord {
  Weapon: number;
  Ring: number;
  SkillArrs: number[];
}

/** A player at level 10 with coins and jade to spend, a spare ring and pet 0. */
function player(): Record<string, string> {
  // The starting sums matter to the upgrade test: its jade check counts down from the 100 given
  // here. PetLvArrs starts at [1, 0, 0], so only pet 0 has a level to raise.
  return heroPlayer(
    { Exp: 450, Coins: 2000, Jade: 100, Unlock: 11, PetIndex: 0 },
    {
      EquipmentArrs: JSON.stringify({
        WeaponArrs: [111010000, 121040000, 131070000],
        ArmorArrs: [211010000, 221040000, 231070000],
        RingArrs: [RING],
        SoulArrs: [60108],
        OrnamentArrs: [],
        WingArrs: [],
        PetLvArrs: [1, 0, 0],
        BookArrs: [],
      }),
    },
  );
}

describe.skipIf(!chromiumPath)("the hero's equipment screen in the browser", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
    await bootHero(page, player(), { settle: 700 });
  });

  it("opens from the bottom row; a ring is equipped, taken off and equipped again", async () => {
    await tap(page, `${MENU}/Bottom/0`, 500);
    expect(await active(page, GEAR)).toBe(true);
    await shot(page, "hero-equipment-gear");
    await tap(page, `${GEAR}/Right/2`);
    await tap(page, `${GEAR}/Right/Layout/0`);
    expect(await active(page, DIALOG)).toBe(true);
    await tap(page, `${DIALOG}/equip`);
    expect((await stored<HeroRecord>(page, "HeroData0")).Ring).toBe(RING);
    await shot(page, "hero-equipment-ring");
    await tap(page, `${DIALOG}/unequip`);
    // Taking the ring off writes -1 instead of removing the field.
    expect((await stored<HeroRecord>(page, "HeroData0")).Ring).toBe(-1);
    await tap(page, `${DIALOG}/equip`);
    expect((await stored<HeroRecord>(page, "HeroData0")).Ring).toBe(RING);
  });

  it("upgrades the weapon, a skill and the owned pet, and shows the menu again on close", async () => {
    // Read before anything is bought, so that the coins can be checked as a difference.
    const before = await stored<{ Coins: number }>(page, "HeroGlobal");
    // The dialog is still open on the ring from the test before.
    await tap(page, `${DIALOG}/close`);
    await tap(page, `${GEAR}/Left/Weapon/0`);
    await tap(page, `${DIALOG}/upgrade`);
    // An upgrade shows in the weapon's number itself, which goes up by one from the seeded
    // 111010000.
    expect((await stored<HeroRecord>(page, "HeroData0")).Weapon).toBe(111010001);
    await shot(page, "hero-equipment-upgrade");
    await tap(page, `${EQ}/list/1`);
    await tap(page, `${EQ}/Skill/Detail/up`);
    expect((await stored<HeroRecord>(page, "HeroData0")).SkillArrs[0]).toBe(1);
    await shot(page, "hero-equipment-skill");
    await tap(page, `${EQ}/list/3`, 500);
    await tap(page, `${EQ}/Pet/Detail/up`);
    expect((await stored<{ PetLvArrs: number[] }>(page, "EquipmentArrs")).PetLvArrs[0]).toBe(2);
    await shot(page, "hero-equipment-pet");
    const after = await stored<{ Coins: number; Jade: number }>(page, "HeroGlobal");
    // The three upgrades together take 280 + 200 = 480 coins and 15 jade, which leaves 85 of the
    // seeded 100.
    expect([after.Coins, after.Jade]).toEqual([before.Coins - 280 - 200, 100 - 15]);
    await tap(page, `${EQ}/close`, 500);
    expect(await active(page, EQ)).toBe(false);
    // Samples the bottom row, both sides and the top bar, as closing the screen must bring back
    // the whole menu.
    for (const p of ["Bottom/0", "Right/Start", "Left/root/Hero", "Top/icon/ce"]) {
      expect(await active(page, `${MENU}/${p}`)).toBe(true);
    }
    await shot(page, "hero-equipment-closed");
  });

  it("keeps all of it over a reload", async () => {
    await page.reload();
    // startHero and not bootHero: the latter clears localStorage and would wipe the very records
    // this test is about.
    await startHero(page, 700);
    expect(await stored<HeroRecord>(page, "HeroData0")).toMatchObject({ Weapon: 111010001, Ring: RING });
    expect((await stored<HeroRecord>(page, "HeroData0")).SkillArrs[0]).toBe(1);
    expect((await stored<{ PetLvArrs: number[] }>(page, "EquipmentArrs")).PetLvArrs[0]).toBe(2);
    await tap(page, `${MENU}/Bottom/0`, 500);
    await tap(page, `${GEAR}/Left/Ring/2`);
    expect(await active(page, DIALOG)).toBe(true);
    await shot(page, "hero-equipment-reloaded");
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
