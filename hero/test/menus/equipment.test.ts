/*
 * Plays the equipment screen headless through taps and checks it from three sides: the nodes on
 * screen, the live objects behind `HeroGlobal.instance` and `Equipment.instance`, and the JSON
 * records in storage. A typical test builds a stored player with `equipmentGame`, picks a category
 * or slot, acts in the item dialog, then reads back the slot, the grid and the save. Where
 * persistence matters, `reload` starts a new game from the stored records. The dialog covers the
 * category grid, so it has to be closed before the grid can be looked at again. Later tests cover
 * hero switching, other screen shapes and the menu's bottom row.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { view } from "../../../engine/core/view";
import { offScreen, screenBox } from "../../../engine/testing/uiFixture";
import { resources } from "../../../engine/assets/resources";
import { Equipment, tabMarkerY } from "../../Equipment";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { HeroSpName } from "../../nativets/Config";
import { Statistics } from "../../Tool/Statistics";
import { DIALOG, EQ, equipmentGame, frameAt, GEAR, GRID, gridItems, itemIcon, reload, SOUL } from "./equipmentFixture";
import { MENU, menuGame, play, text } from "./menuGame";

// Some tests spy on `reportEvent` of the object `Statistics.getInstance()` returns. Restoring it
// here keeps one test's spy from staying in place for the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The last two digits of an item id are its upgrade digits, counted from 0, so these rings are at
 * level 1 and `RING + 1` is the same ring at level 2.
 */
const RING = 301040000;
const RING2 = 302020000;
const RING3 = 303010000;
const RING3_NAME = "情人泪";
/** Level 10: the third hero is open. */
const LEVEL_10 = { Exp: 450 };

/**
 * Parses the stored record and not the live hero, so a change that was made in memory but not
 * saved fails the assertion. It gives null when nothing is stored under the key.
 */
function record(g: { readJson<T>(k: string): T | null }, hero: number) {
  return g.readJson<{ Weapon: number; Armor: number; Ring: number; Wing: number; Ornament: number }>(`HeroData${hero}`);
}

describe("the gear tab", () => {
  it("shows hero 0 in its starter weapon and armour: slots, stats, an empty grid and the power on the menu", async () => {
    const g = await equipmentGame();
    // The expected stats below are taken from this live hero, so the test checks how they are
    // written on screen without fixing the balance numbers.
    const hero = HeroGlobal.instance!.HeroDataArrs[0]!;
    expect([g.get(GEAR).active, g.get(`${EQ}/select`).active, g.get(`${MENU}/Left`).active]).toEqual([
      true,
      true,
      true,
    ]);
    expect(g.get(`${EQ}/list/select`).y).toBe(tabMarkerY(0));
    expect(frameAt(g, `${GEAR}/Left/Weapon/icon`)).toBe(itemIcon(111010000));
    expect(frameAt(g, `${GEAR}/Left/Armor/icon`)).toBe(itemIcon(211010000));
    expect(g.get(`${GEAR}/Left/Weapon/lock`).active).toBe(false);
    // `leftSf` holds the empty-slot pictures in the order Wing, Ornament, Ring. Later tests rely
    // on this when they use index 2 for the ring slot.
    const empty = Equipment.instance!.leftSf;
    expect(["Wing", "Ornament", "Ring"].map((s) => frameAt(g, `${GEAR}/Left/${s}/icon`))).toEqual(empty);
    // The other heroes' starter weapons are theirs only.
    expect(gridItems(g, [121040000, 131070000])).toEqual([]);
    const d = `${GEAR}/Left/Detail`;
    expect(["name", "hp", "def", "atk", "bonus", "cr", "miss"].map((k) => text(g, `${d}/${k}`))).toEqual([
      "赵云",
      String(hero.HP),
      String(hero.DEF),
      String(hero.ATK),
      `${Math.trunc(hero.BONUS + 100)}%`,
      `${Math.trunc(hero.CR)}%`,
      `${Math.trunc(hero.MISS)}%`,
    ]);
    expect(text(g, `${MENU}/Top/icon/ce`)).toBe(String(hero.CE));
  });

  it("equips and unequips a ring: the record is saved, the slot and the grid follow, a reload keeps it", async () => {
    const g = await equipmentGame({ items: { RingArrs: [RING] } });
    // Category buttons go by number: 0 is weapons, 2 rings and 4 wings. The worn slots on the left
    // use the same number for their tap target, as in `Ring/2` and `Weapon/0`.
    g.tap(`${GEAR}/Right/2`);
    expect(gridItems(g, [RING])).toEqual([RING]);
    g.tap(`${GRID}/0`);
    // Opening the dialog hides the right-hand grid, which is why the test closes it again before
    // it reads the cells.
    expect([g.get(DIALOG).active, g.get(`${GEAR}/Right`).active]).toEqual([true, false]);
    expect([text(g, `${DIALOG}/state`), g.get(`${DIALOG}/equip`).active]).toEqual(["未装备", true]);
    g.tap(`${DIALOG}/equip`);
    expect(record(g, 0)!.Ring).toBe(RING);
    expect(frameAt(g, `${GEAR}/Left/Ring/icon`)).toBe(itemIcon(RING));
    expect([text(g, `${DIALOG}/state`), g.get(`${DIALOG}/unequip`).active]).toEqual(["已装备", true]);

    // The new game sees nothing but the stored records, so the ring can show in the slot here only
    // if equipping it was saved.
    const again = await reload(g);
    expect(frameAt(again, `${GEAR}/Left/Ring/icon`)).toBe(itemIcon(RING));
    again.tap(`${GEAR}/Left/Ring/2`);
    expect([again.get(DIALOG).active, text(again, `${DIALOG}/state`)]).toEqual([true, "已装备"]);
    again.tap(`${DIALOG}/unequip`);
    // An empty slot is stored as -1, not as null or a missing field.
    expect(record(again, 0)!.Ring).toBe(-1);
    expect(frameAt(again, `${GEAR}/Left/Ring/icon`)).toBe(Equipment.instance!.leftSf[2]);
    again.tap(`${DIALOG}/close`);
    // Taken off, the ring is back in the grid. While it was worn the grid left it out.
    expect(gridItems(again, [RING])).toEqual([RING]);
    const third = await reload(again);
    expect(frameAt(third, `${GEAR}/Left/Ring/icon`)).toBe(Equipment.instance!.leftSf[2]);
  });

  it("opens an empty slot's category in the grid, and a worn slot's item in the dialog", async () => {
    const g = await equipmentGame({ items: { RingArrs: [RING], WingArrs: [501050000] } });
    // The wing slot is empty, so the tap lights category 4 and fills the grid, and the dialog
    // stays closed. The weapon slot below is filled, so its tap opens the dialog as well as
    // lighting category 0.
    g.tap(`${GEAR}/Left/Wing/4`);
    expect([g.get(DIALOG).active, g.get(`${GEAR}/Right/4/light`).active]).toEqual([false, true]);
    expect(gridItems(g, [501050000])).toEqual([501050000]);
    g.tap(`${GEAR}/Left/Weapon/0`);
    expect([g.get(DIALOG).active, text(g, `${DIALOG}/name`), g.get(`${GEAR}/Right/0/light`).active]).toEqual([
      true,
      "青云枪",
      true,
    ]);
  });

  it("shows the weapon's unequip button but takes nothing off, and has no recycle button", async () => {
    const g = await equipmentGame();
    // Keeps the record as raw text, so the comparison after the tap would catch a change to any
    // field, not just to the weapon.
    const before = g.read("HeroData0");
    g.tap(`${GEAR}/Left/Weapon/0`);
    expect(g.get(`${DIALOG}/unequip`).active).toBe(true);
    g.tap(`${DIALOG}/unequip`);
    expect([g.read("HeroData0"), text(g, `${DIALOG}/state`)]).toEqual([before, "已装备"]);
    // Uses `find` because the node is expected to be absent altogether, not merely inactive.
    expect(g.find(`${DIALOG}/recycle`)).toBeNull();
  });

  it("writes the dialog's texts: one decimal and eight spaces for the special attributes, the soul's name first", async () => {
    // Soul digits 42: the soul of catalogue position 42; upgrade digits 03: level 4.
    const g = await equipmentGame({ items: { WeaponArrs: [111014203, 121040000, 131070000] } }, 0);
    g.tap(`${GEAR}/Right/0`);
    // Cell 0 is the weapon ending in 4203: the other two belong to other heroes and are left out.
    // The hero still wears the starter weapon, whose id differs, so this one counts as unworn and
    // is listed.
    g.tap(`${GRID}/0`);
    expect(text(g, `${DIALOG}/name`)).toMatch(/^.+·青云枪$/);
    expect(text(g, `${DIALOG}/level`)).toBe("等级4");
    // A weapon's price is 280 at digits 00 and rises by 28 a step, so digits 03 cost 280 + 84 =
    // 364. The attack below grows by 4 a step in the same way: 105 + 12 = 117.
    expect(text(g, `${DIALOG}/upgrade/price`)).toBe(String(280 + 3 * 28));
    expect(text(g, `${DIALOG}/base`)).toBe(`攻击+${105 + 3 * 4}`);
    // The eight spaces follow the last attribute too, so the trailing blanks are part of the
    // expected text and must not be trimmed.
    expect(text(g, `${DIALOG}/special`)).toBe("移速+10.9%        暴击率+2.3%        ");
    expect(g.get(`${DIALOG}/soulIcon`).active).toBe(true);
    expect(text(g, `${DIALOG}/soul`)).not.toBe("无");
  });
});

describe("the worn set comes from the three hero records, copies counted", () => {
  // In each row `rings` is the owned list with its duplicates, `wears` maps a hero to the ring in
  // its record, `shown` is the hero picked in the strip, and `listed` is what the grid must show,
  // in cell order. One worn copy removes one cell: two copies with one wearer leave one.
  it.each([
    { case: "hero 0 wears ring R: hero 1's grid omits it", rings: [RING], wears: { 0: RING }, shown: 1, listed: [] },
    {
      case: "hero 1 wears R, never shown here: hero 0's grid omits it",
      rings: [RING],
      wears: { 1: RING },
      shown: 0,
      listed: [],
    },
    {
      case: "two copies of R, one worn: one is listed",
      rings: [RING, RING],
      wears: { 0: RING },
      shown: 1,
      listed: [RING],
    },
    {
      case: "two copies, both worn: none listed",
      rings: [RING, RING],
      wears: { 0: RING, 1: RING },
      shown: 2,
      listed: [],
    },
    {
      case: "only the worn id leaves",
      rings: [RING, RING2, RING3],
      wears: { 1: RING2 },
      shown: 0,
      listed: [RING, RING3],
    },
  ])("$case", async ({ rings, wears, shown, listed }) => {
    // Turns `{ 1: RING }` into `{ "1": { Ring: RING } }`. The string key does no harm, because
    // property lookup by the number 1 finds it too when the records are built.
    const heroes = Object.fromEntries(Object.entries(wears).map(([h, id]) => [h, { Ring: id }]));
    // Level 10 is needed for the rows that show hero 2, which is not open below it.
    const g = await equipmentGame({ profile: LEVEL_10, items: { RingArrs: rings }, heroes });
    g.tap(`${EQ}/select/${shown}`);
    await play(g, 0.1);
    g.tap(`${GEAR}/Right/2`);
    // All three ring ids are passed, so a wrongly listed ring shows up in a failure as its id and
    // not as null.
    expect(gridItems(g, [RING, RING2, RING3])).toEqual(listed);
  });

  it("a spare copy of a worn ring opens unworn, and its upgrade leaves the wearer's record alone", async () => {
    const g = await equipmentGame({
      profile: { Coins: 5000 },
      items: { RingArrs: [RING, RING] },
      heroes: { 0: { Ring: RING } },
    });
    g.tap(`${GEAR}/Right/2`);
    g.tap(`${GRID}/0`);
    expect(text(g, `${DIALOG}/state`)).toBe("未装备");
    g.tap(`${DIALOG}/upgrade`);
    expect(record(g, 0)!.Ring).toBe(RING);
    // The spare is the first entry, and the upgrade changes that entry alone. The untouched second
    // copy still matches the id in the wearer's record, so the worn ring remains an owned one.
    expect(HeroGlobal.instance!.RingArrs).toEqual([RING + 1, RING]);
  });
});

describe("a long grid", () => {
  it("pages past 20 cells: the 21st eligible ring can be opened", async () => {
    // Twenty equal rings fill the first page exactly, and the different one in 21st place has to
    // open the second.
    const rings = [...new Array<number>(20).fill(RING), RING3];
    const g = await equipmentGame({ items: { RingArrs: rings } });
    g.tap(`${GEAR}/Right/2`);
    expect([text(g, `${GEAR}/Right/page`), g.get(`${GEAR}/Right/prev`).active]).toEqual(["1/2", false]);
    expect(gridItems(g, [RING]).length).toBe(20);
    g.tap(`${GEAR}/Right/next`);
    expect([text(g, `${GEAR}/Right/page`), g.get(`${GEAR}/Right/next`).active]).toEqual(["2/2", false]);
    // The second page starts again at cell 0. `gridItems` stops at the first empty cell, so a cell
    // left over from page one would make this list longer.
    expect(gridItems(g, [RING3])).toEqual([RING3]);
    g.tap(`${GRID}/0`);
    expect(text(g, `${DIALOG}/name`)).toBe(RING3_NAME);
    expect(frameAt(g, `${DIALOG}/icon`)).toBe(itemIcon(RING3));
    g.tap(`${DIALOG}/equip`);
    expect(record(g, 0)!.Ring).toBe(RING3);
    // The worn ring leaves the list: one page again.
    g.tap(`${DIALOG}/close`);
    // Of 21 owned rings one is now worn, which leaves 20 and fits a single page.
    expect(text(g, `${GEAR}/Right/page`)).toBe("1/1");
  });
});

describe("the weapon upgrade", () => {
  it("pays, upgrades the worn id in its place, shows level 2 and the next price, counts and reports", async () => {
    // The worn weapon sits in the middle of the list, so the test can tell an upgrade in place
    // from one that removes the old id and appends the new.
    const g = await equipmentGame({
      profile: { Coins: 1000 },
      items: { WeaponArrs: [112020000, 111010000, 121040000] },
    });
    // The spy has to be in place before the upgrade tap, or the report would go unrecorded.
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    g.tap(`${GEAR}/Left/Weapon/0`);
    g.tap(`${DIALOG}/upgrade`);
    expect(g.readJson<{ WeaponArrs: number[] }>("EquipmentArrs")!.WeaponArrs).toEqual([
      112020000, 111010001, 121040000,
    ]);
    expect(record(g, 0)!.Weapon).toBe(111010001);
    expect(frameAt(g, `${GEAR}/Left/Weapon/icon`)).toBe(itemIcon(111010001));
    expect([text(g, `${DIALOG}/level`), text(g, `${DIALOG}/upgrade/price`)]).toEqual(["等级2", "308"]);
    // 1000 coins less the level 1 price of 280 leave 720. The next price, checked above, is 280 +
    // 28 = 308.
    expect(g.readJson<{ Coins: number; AchieveCountData: number[] }>("HeroGlobal")!.Coins).toBe(720);
    // Index 6 is the equipment upgrade counter, both here and in `taskCountData` of the `saveDate`
    // record.
    expect(g.readJson<{ AchieveCountData: number[] }>("HeroGlobal")!.AchieveCountData[6]).toBe(1);
    expect(g.readJson<{ taskCountData: number[] }>("saveDate")!.taskCountData[6]).toBe(1);
    expect(events.mock.calls).toContainEqual(["升级装备"]);
    const again = await reload(g);
    expect(frameAt(again, `${GEAR}/Left/Weapon/icon`)).toBe(itemIcon(111010001));
    again.tap(`${GEAR}/Left/Weapon/0`);
    expect(text(again, `${DIALOG}/level`)).toBe("等级2");
  });

  it("two taps are two upgrades, each paying the price of the level it starts from", async () => {
    const g = await equipmentGame({ profile: { Coins: 1000 } });
    g.tap(`${GEAR}/Left/Weapon/0`);
    g.tap(`${DIALOG}/upgrade`).tap(`${DIALOG}/upgrade`);
    // The second tap starts from level 2 and pays 308, so 1000 - 280 - 308 = 412 is left. Charging
    // the first price twice would leave 440.
    expect(HeroGlobal.instance!.Coins).toBe(1000 - 280 - 308);
    expect(record(g, 0)!.Weapon).toBe(111010002);
  });

  it("upgrades digits 18 to level 20 and no further", async () => {
    // The same id goes into the hero's record and the owned list, since an upgrade has to change
    // both together.
    const g = await equipmentGame({
      profile: { Coins: 5000 },
      heroes: { 0: { Weapon: 111010018 } },
      items: { WeaponArrs: [111010018] },
    });
    g.tap(`${GEAR}/Left/Weapon/0`);
    g.tap(`${DIALOG}/upgrade`);
    // Digits 18 mean level 19, and the price is 280 + 18 × 28 = 784, which leaves 4216 coins.
    expect([record(g, 0)!.Weapon, HeroGlobal.instance!.Coins]).toEqual([111010019, 5000 - (280 + 18 * 28)]);
    expect(text(g, `${DIALOG}/level`)).toBe("等级20");
    g.tap(`${DIALOG}/upgrade`);
    // The 4216 coins left are more than any earlier price, so it is the level cap that stops this
    // tap and not a shortage. The message popup stays closed as well.
    expect([record(g, 0)!.Weapon, HeroGlobal.instance!.Coins, g.get("Canvas/Message").active]).toEqual([
      111010019,
      5000 - (280 + 18 * 28),
      false,
    ]);
  });
});

describe("the screen's shell", () => {
  it("closes to the whole menu with the main hero's new power, and reopens on the same dialog and category", async () => {
    const g = await equipmentGame({ profile: { Coins: 1000, ...LEVEL_10 }, items: { RingArrs: [RING] } });
    g.tap(`${GEAR}/Left/Weapon/0`);
    g.tap(`${DIALOG}/upgrade`);
    // Leaves the screen with hero 1 on show, so that the menu's name and power below prove to be
    // the main hero's and not those of the last hero viewed.
    g.tap(`${EQ}/select/1`);
    await play(g, 0.1);
    g.tap(`${GEAR}/Right/2`);
    g.tap(`${GRID}/0`);
    g.tap(`${EQ}/close`);
    await play(g, 0.2);
    expect(g.get(EQ).active).toBe(false);
    expect(["Left", "Bottom", "Right"].map((n) => g.get(`${MENU}/${n}`).active)).toEqual([true, true, true]);
    const main = HeroGlobal.instance!.HeroDataArrs[0]!;
    expect([text(g, `${MENU}/Top/icon/name`), text(g, `${MENU}/Top/icon/ce`)]).toEqual(["赵云", String(main.CE)]);
    // Reopens the screen on the skills tab first and only then goes to gear, so the remembered
    // category has to survive a visit to another tab.
    g.tap(`${MENU}/Bottom/1`);
    await play(g, 0.2);
    g.tap(`${EQ}/list/0`);
    await play(g, 0.2);
    // Back on the main hero: a dialog opened on another hero closes with the switch.
    expect(g.get(`${GEAR}/Right/2/light`).active).toBe(true);
    g.tap(`${GRID}/0`);
    g.tap(`${EQ}/close`);
    await play(g, 0.2);
    g.tap(`${MENU}/Bottom/0`);
    await play(g, 0.2);
    // This time the dialog was opened on the main hero, so it is still open on the ring after
    // closing and reopening the screen.
    expect([g.get(DIALOG).active, frameAt(g, `${DIALOG}/icon`)]).toEqual([true, itemIcon(RING)]);
  });

  it("the soul button opens the souls tab's enchant view on the item, without the strip and the display", async () => {
    const g = await equipmentGame();
    g.tap(`${GEAR}/Left/Weapon/0`);
    g.tap(`${DIALOG}/toSoul`);
    expect([g.get(GEAR).active, g.get(SOUL).active, g.get(`${SOUL}/fm`).active, g.get(`${SOUL}/hc`).active]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(frameAt(g, `${SOUL}/fm/0/icon`)).toBe(itemIcon(111010000));
    expect([g.get(`${EQ}/select`).active, g.get(`${MENU}/Left`).active]).toEqual([false, false]);
    // The souls tab has index 2, yet the marker stays at the gear tab when the dialog's button
    // leads here. Tapping the tab itself, as below, opens the `hc` view and not `fm`.
    expect([Equipment.instance!.listIndex, g.get(`${EQ}/list/select`).y]).toEqual([2, tabMarkerY(0)]);
    g.tap(`${EQ}/list/2`);
    expect([g.get(`${SOUL}/hc`).active, g.get(`${SOUL}/fm`).active]).toEqual([true, false]);
  });

  it("a hero switch with loads of different latency ends on the last pick: display, stats and gear", async () => {
    const g = await equipmentGame({ profile: LEVEL_10 });
    // The first pick loads slower than the second, 400 ms against 50, so its result arrives last.
    // Without a guard the older load would overwrite the newer hero.
    resources.latencyMs = 400;
    g.tap(`${EQ}/select/1`);
    resources.latencyMs = 50;
    g.tap(`${EQ}/select/2`);
    expect(text(g, `${GEAR}/Left/Detail/name`)).toBe("大乔");
    // One second is enough for both loads to finish, including the outdated one, before the
    // display is checked.
    await play(g, 1);
    const skel = g.get(`${MENU}/Left/root/Hero`).getComponent(Skeleton)!;
    expect(skel.skeletonData?.path).toBe(HeroSpName[2]);
    expect(text(g, `${GEAR}/Left/Detail/name`)).toBe("大乔");
    expect(text(g, `${GEAR}/Left/Detail/atk`)).toBe(String(HeroGlobal.instance!.HeroDataArrs[2]!.ATK));
    expect(frameAt(g, `${GEAR}/Left/Weapon/icon`)).toBe(itemIcon(131070000));
    expect(Equipment.instance!.heroIndex).toBe(2);
  });
});

describe("the screen on screens of other shapes", () => {
  it.each([
    ["4:3", 1024, 768],
    ["21:9", 2520, 1080],
  ])("on %s its tabs, slots, stats, strip and grid are on screen, apart, and a slot still opens", async (_, w, h) => {
    const g = await equipmentGame();
    // The size changes while the screen is already open, so this covers laying it out again and
    // not just the first layout. The frames stepped next come before the visible size and the
    // boxes are read.
    view.setFrameSize(w, h);
    g.step(2);
    const { width, height } = view.visibleSize;
    const parts = [
      "list",
      "close",
      "select/bg",
      "Equipment/Left/Weapon",
      "Equipment/Left/Ring",
      "Equipment/Left/Detail",
    ]
      .concat(["Equipment/Right/0", "Equipment/Right/4", "Equipment/Right/Layout/19"])
      .map((p) => g.get(`${EQ}/${p}`));
    expect(offScreen(parts, width, height)).toEqual([]);
    // Two boxes are apart when one lies wholly to the side of, above or below the other. Vertical
    // values grow upwards, and edges that just touch count as apart.
    const apart = (a: string, b: string) => {
      const [p, q] = [screenBox(g.get(a)), screenBox(g.get(b))];
      return p.right <= q.left || q.right <= p.left || p.top <= q.bottom || q.top <= p.bottom;
    };
    const display = `${MENU}/Left/root/Hero`;
    // Goes from left to right through neighbours: tabs, weapon slot, hero display, ring slot,
    // grid.
    expect([
      apart(`${EQ}/list/0`, `${GEAR}/Left/Weapon`),
      apart(`${GEAR}/Left/Weapon`, display),
      apart(display, `${GEAR}/Left/Ring`),
      apart(`${GEAR}/Left/Ring`, `${GEAR}/Right/Layout`),
    ]).toEqual([true, true, true, true]);
    g.tap(`${GEAR}/Left/Weapon/0`);
    expect(g.get(DIALOG).active).toBe(true);
    g.tap(`${EQ}/close`);
    // The hero display must be back at its normal scale once the screen is closed, whatever the
    // screen's shape asked for while it was open.
    expect(g.get(`${MENU}/Left`).scaleX).toBe(1);
  });
});

describe("the menu's bottom row", () => {
  it("opens each tab of the screen", async () => {
    const g = await menuGame();
    // The numbers are the screen's own tab indexes, not positions in this list. Closing after each
    // one brings the menu back for the next tap.
    for (const [tab, node] of [
      [1, "Skill"],
      [3, "Pet"],
      [0, "Equipment"],
    ] as const) {
      g.tap(`${MENU}/Bottom/${tab}`);
      await play(g, 0.2);
      expect(g.get(`${EQ}/${node}`).active).toBe(true);
      g.tap(`${EQ}/close`);
      await play(g, 0.1);
    }
  });
});
