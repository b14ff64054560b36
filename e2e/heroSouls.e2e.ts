/*
 * Drives the souls tab of the hero game in a real browser, once on a desktop-sized page and once
 * on a phone-sized one. The tests of a size share one page and its stored game, so they must run
 * in order: the first merges two souls, the second enchants a weapon with the soul left over, the
 * third reloads and expects both results. Taps go in by node path; results are read back from the
 * stored records as well as from which nodes are active.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bootHero, heroPlayer, startHero } from "./heroPage";
import { active, chromiumPath, openPage, shot, stored, tap as tapNode, useBrowser, waitActive } from "./gamePage";

const MENU = "Canvas/Menu/Menu";
const EQ = `${MENU}/Equipment`;
const GEAR = `${EQ}/Equipment`;
const DIALOG = `${GEAR}/Dialog`;
const SOUL = `${EQ}/Soul`;
const HC = `${SOUL}/hc`;
const FM = `${SOUL}/fm`;

/** Taps a node and gives the screen a moment to answer. */
const tap = (page: Page, path: string, wait = 250) => tapNode(page, path, wait);

interface Profile {
  Jade: number;
}
interface Owned {
  SoulArrs: number[];
  WeaponArrs: number[];
}

/** A player with 100 jade, the starter soul and three more to advance one with. */
function player(): Record<string, string> {
  // The stored records are strings, so the equipment is serialized here. The souls 60101 and 60401
  // go into the advance, and 60108 is kept for the enchanting test.
  return heroPlayer(
    { Exp: 0, Coins: 500, Jade: 100, Unlock: 2 },
    {
      EquipmentArrs: JSON.stringify({
        WeaponArrs: [111010000, 121040000, 131070000],
        ArmorArrs: [211010000, 221040000, 231070000],
        RingArrs: [],
        SoulArrs: [60101, 60108, 60401],
        OrnamentArrs: [],
        WingArrs: [],
        PetLvArrs: [0, 0, 0],
        BookArrs: [],
      }),
    },
  );
}

// The name goes into the screenshot names, so the two sizes don't overwrite each other's pictures.
describe.skipIf(!chromiumPath).each([
  { width: 1280, height: 720, name: "" },
  { width: 844, height: 390, name: "-phone" },
])("the souls tab in the browser at $width×$height", ({ width, height, name }) => {
  const chrome = useBrowser();
  let page: Page;
  // Handed to openPage and looked at only by the last test, which thereby answers for the whole
  // sequence.
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { width, height, errors }));
    await bootHero(page, player(), { settle: 700 });
  });

  it("advances 毕方 with the bonus bought by pretend video", async () => {
    await tap(page, `${MENU}/Bottom/2`, 500);
    expect(await active(page, SOUL)).toBe(true);
    await shot(page, `hero-souls-tab${name}`);
    // 毕方 (tier 4) as the main soul, 青狼 (tier 1) as the sub: 51 %, which first offers the video.
    await tap(page, `${SOUL}/Right/3`);
    await tap(page, `${SOUL}/Right/Layout/0`);
    expect(await active(page, `${SOUL}/Dialog`)).toBe(true);
    await shot(page, `hero-souls-dialog${name}`);
    await tap(page, `${SOUL}/Dialog/main`);
    await tap(page, `${SOUL}/Right/0`);
    await tap(page, `${SOUL}/Right/Layout/0`);
    await tap(page, `${SOUL}/Dialog/sub`);
    await tap(page, `${HC}/compress`);
    // The first press only brings up the offer; the advance itself waits for the second press
    // below.
    expect(await active(page, "Canvas/Message")).toBe(true);
    await shot(page, `hero-souls-prompt${name}`);
    await tap(page, "Canvas/Message/box/ok");
    await waitActive(page, "PretendVideo/claim", 15_000);
    await tap(page, "PretendVideo/claim", 400);
    // 81 % with the bonus; the second option makes it sure, for 40 + 40 jade.
    await tap(page, `${HC}/check1`);
    await shot(page, `hero-souls-bonus${name}`);
    await tap(page, `${HC}/compress`, 300);
    expect(await active(page, "Canvas/Message")).toBe(false);
    await shot(page, `hero-souls-turn${name}`);
    // 100 jade less 40 + 40 leaves 20. Only this field is compared, as the record may hold others.
    expect(await stored<Profile>(page, "HeroGlobal")).toMatchObject({ Jade: 20 });
    // 60101 and 60401 are used up and 60501 takes their place; 60108 must survive, because the
    // next test spends it.
    expect((await stored<Owned>(page, "EquipmentArrs")).SoulArrs).toEqual([60108, 60501]);
    await page.waitForTimeout(1200);
    await shot(page, `hero-souls-advanced${name}`);
  });

  it("enchants the starter soul into the weapon and shows the new power on the menu", async () => {
    await tap(page, `${EQ}/list/0`, 400);
    await tap(page, `${GEAR}/Left/Weapon/0`);
    await tap(page, `${DIALOG}/toSoul`);
    expect(await active(page, FM)).toBe(true);
    await tap(page, `${SOUL}/Right/0`);
    await tap(page, `${SOUL}/Right/Layout/0`);
    await shot(page, `hero-souls-enchant${name}`);
    await tap(page, `${FM}/enchant`, 200);
    // The hero's power rose: its notice is up.
    expect(await active(page, "Canvas/Tips/ce")).toBe(true);
    await page.waitForTimeout(1100);
    // After the enchanting the screen comes back to the weapon's dialog by itself.
    expect(await active(page, DIALOG)).toBe(true);
    await shot(page, `hero-souls-enchanted${name}`);
    const owned = await stored<Owned>(page, "EquipmentArrs");
    // The weapon goes from 111010000 to 111014200, and 60108 is consumed.
    expect([owned.WeaponArrs[0], owned.SoulArrs]).toEqual([111014200, [60501]]);
    // The hero's own record names the worn weapon by the same number, so it has to change together
    // with the owned list.
    expect((await stored<{ Weapon: number }>(page, "HeroData0")).Weapon).toBe(111014200);
    await tap(page, `${EQ}/close`, 600);
    expect(await active(page, `${MENU}/Top/icon/ce`)).toBe(true);
    await shot(page, `hero-souls-menu${name}`);
  });

  it("keeps both over a reload", async () => {
    await page.reload();
    // No player is passed this time: the values checked next come from what the page stored before
    // the reload.
    await startHero(page, 700);
    expect((await stored<Owned>(page, "EquipmentArrs")).SoulArrs).toEqual([60501]);
    expect((await stored<{ Weapon: number }>(page, "HeroData0")).Weapon).toBe(111014200);
    await tap(page, `${MENU}/Bottom/0`, 500);
    await tap(page, `${GEAR}/Left/Weapon/0`);
    expect(await active(page, `${DIALOG}/soulIcon`)).toBe(true);
    await shot(page, `hero-souls-reloaded${name}`);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
