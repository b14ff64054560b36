/*
 * Checks what upgrades of weapons, skills and pets cost, change, show and save. The first part
 * runs one table through a shared test: a player with exactly the price gets a refill offer and
 * keeps everything, and a player with one more pays and still has the upgrade after a reload. The
 * rest looks at the skills and pets tabs in detail: locked entries, number formats, next prices,
 * counters and the level cap. Results are read from the stored records as well as from the screen,
 * because a correct label alone does not show that anything was saved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Sprite } from "../../../engine/ui/Sprite";
import { Equipment } from "../../Equipment";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Statistics } from "../../Tool/Statistics";
import { TextureMgr } from "../../TextureMgr";
import { DIALOG, equipmentGame, frameAt, GEAR, PET, type PlayerSetup, reload, SKILL } from "./equipmentFixture";
import { MENU, text } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

/**
 * The property names are the storage keys themselves, so `saved` can use one argument both to find
 * the record and to type it. Only the fields these tests read are declared.
 */
interface Saved {
  HeroGlobal: { Coins: number; Jade: number; AchieveCountData: number[] };
  saveDate: { taskCountData: number[] };
  EquipmentArrs: { WeaponArrs: number[]; PetLvArrs: number[] };
  HeroData0: { Weapon: number; SkillArrs: number[] };
}

function saved<K extends keyof Saved>(g: HeadlessGame, key: K): Saved[K] {
  return g.readJson<Saved[K]>(key)!;
}

/** What the offer popup says, or null when it is closed. */
function offer(g: HeadlessGame): string | null {
  // The active check comes first so that text left in a closed popup is not taken for an offer.
  return g.get("Canvas/Message").active ? text(g, "Canvas/Message/box/text") : null;
}

/** Player level 10 at 450 experience. */
const LEVEL_10 = 450;

/**
 * Each row describes one upgrade at one starting level. `price` must be the exact cost for the
 * player in `setup`, because the shared test funds the player with that amount and then with one
 * more.
 */
const EDGES: readonly {
  what: string;
  tab: number;
  price: number;
  currency: "Coins" | "Jade";
  setup: PlayerSetup;
  open: (g: HeadlessGame) => void;
  button: string;
  /** The unit the refill offer names when the price is not paid. */
  unit: string;
  /** What the upgrade left, read from the saves and the screen. */
  after: (g: HeadlessGame) => unknown;
  /**
   * What `after` must return after one paid upgrade, compared deeply, so its shape has to match
   * the row's `after`.
   */
  upgraded: unknown;
}[] = [
  {
    what: "the starter weapon",
    tab: 0,
    price: 280,
    currency: "Coins",
    setup: {},
    open: (g) => g.tap(`${GEAR}/Left/Weapon/0`),
    button: `${DIALOG}/upgrade`,
    unit: "金币",
    // The level text is in the item dialog, so `open` has to run before this does.
    after: (g) => [saved(g, "HeroData0").Weapon, text(g, `${DIALOG}/level`)],
    upgraded: [111010001, "等级2"],
  },
  {
    what: "a skill at stored level 3, whose price has taken its extra step",
    tab: 1,
    price: 200 + 80 * (3 + 1),
    currency: "Coins",
    setup: { heroes: { 0: { SkillArrs: [3, 0, 0, 0, 0, 0, 0] } } },
    // The skills tab already has skill 0 in its detail pane when it opens, so no tap is needed.
    open: () => undefined,
    button: `${SKILL}/Detail/up`,
    unit: "金币",
    // Stored skill levels count from 0 and the label from 1, so stored 3 reads LV.4 and stored 4
    // reads LV.5. The price at stored 3 is 200 + 80 × 4 = 520, one step of 80 above the plain 200
    // + 80 × 3 = 440.
    after: (g) => [saved(g, "HeroData0").SkillArrs[0], text(g, `${SKILL}/Detail/lv`)],
    upgraded: [4, "LV.5"],
  },
  {
    what: "pet 0 at level 1",
    tab: 3,
    price: 15,
    currency: "Jade",
    setup: { items: { PetLvArrs: [1, 0, 0] } },
    open: () => undefined,
    button: `${PET}/Detail/up`,
    unit: "钻石",
    // Pet levels are stored as they are shown, so stored 1 reads LV.1. Zero means the pet is still
    // locked.
    after: (g) => [saved(g, "EquipmentArrs").PetLvArrs[0], text(g, `${PET}/Detail/lv`)],
    upgraded: [2, "LV.2"],
  },
];

describe("an upgrade is paid only with more than its price", () => {
  it.each(EDGES)("$what: at its price the refill offer opens, at one more it is paid", async (row) => {
    // The computed key sets just the currency this row pays in. The profile comes after the spread
    // and would replace one given in `setup`.
    const atPrice = await equipmentGame({ ...row.setup, profile: { [row.currency]: row.price } }, row.tab);
    row.open(atPrice);
    const before = row.after(atPrice);
    atPrice.tap(row.button);
    expect(offer(atPrice)).toContain(row.unit);
    // Read before the second game is started, since `HeroGlobal.instance` is a single static that
    // then belongs to the newer game.
    expect([HeroGlobal.instance![row.currency], row.after(atPrice)]).toEqual([row.price, before]);

    const g = await equipmentGame({ ...row.setup, profile: { [row.currency]: row.price + 1 } }, row.tab);
    row.open(g);
    g.tap(row.button);
    expect(offer(g)).toBeNull();
    // The price plus one, less the price, leaves 1. Together with the refusal above this pins the
    // rule as strictly more than the price, not at least the price.
    expect(saved(g, "HeroGlobal")[row.currency]).toBe(1);
    expect(row.after(g)).toEqual(row.upgraded);
    const again = await reload(g, row.tab);
    row.open(again);
    expect(row.after(again)).toEqual(row.upgraded);
  });
});

describe("the skills tab", () => {
  it("shows a skill above the player's level locked: its unlock level, the lock, no level, no upgrade", async () => {
    // 360 experience is short of level 10, which skill 2 needs. The second game below has the 450
    // that reaches it.
    const g = await equipmentGame({ profile: { Exp: 360 } }, 1);
    expect([text(g, `${SKILL}/2/name2`), text(g, `${SKILL}/2/lv2`), g.get(`${SKILL}/2/c2`).active]).toEqual([
      "10级解锁",
      "",
      false,
    ]);
    expect(frameAt(g, `${SKILL}/2/icon`)).toBe(TextureMgr.instance!.lockSf);
    // A locked skill can still be selected, and the detail pane gives its real name. Only the list
    // puts the unlock level in the name's place.
    g.tap(`${SKILL}/2`);
    expect([text(g, `${SKILL}/Detail/name`), g.get(`${SKILL}/Detail/up`).active]).toEqual(["雷龙瞬杀", false]);

    const at10 = await equipmentGame({ profile: { Exp: LEVEL_10 } }, 1);
    expect([text(at10, `${SKILL}/2/name2`), text(at10, `${SKILL}/2/lv2`)]).toEqual(["雷龙瞬杀", "1"]);
    at10.tap(`${SKILL}/2`);
    expect(at10.get(`${SKILL}/Detail/up`).active).toBe(true);
  });

  it("writes the cooldown and the damage as plain decimals, an active skill's with %, a passive's in its text", async () => {
    // Hero 0 has an active skill at stored level 3 and a passive one at 14, and hero 2 has a
    // passive at 14. Experience for level 10 is needed to pick hero 2 at all.
    const skills = { 0: { SkillArrs: [3, 0, 0, 0, 14, 0, 0] }, 2: { SkillArrs: [0, 0, 0, 0, 0, 0, 14] } };
    const g = await equipmentGame({ profile: { Exp: LEVEL_10 }, heroes: skills }, 1);
    const d = `${SKILL}/Detail`;
    expect(["cd", "dmg", "lv", "up/price"].map((k) => text(g, `${d}/${k}`))).toEqual([
      "11.7",
      "对敌人造成380%伤害",
      "LV.4",
      String(200 + 80 * 4),
    ]);
    g.tap(`${SKILL}/4`);
    // A passive has no cooldown, so the pane writes a word there instead of a number.
    expect([text(g, `${d}/cd`), text(g, `${d}/dmg`)]).toEqual(["无", "提升防御力总值12%"]);
    g.tap(`${MENU}/Equipment/select/2`);
    g.tap(`${SKILL}/6`);
    // 5 + 0.2 × 14 in binary fractions is 7.800000000000001.
    expect(text(g, `${d}/dmg`)).toBe("减少敌人防御力7.8%");
  });

  it("an upgrade lights one more star, shows the next price, counts, reports and saves the record", async () => {
    const g = await equipmentGame({ profile: { Coins: 1000 } }, 1);
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    // Counts the stars drawn in colour. The unlit ones are present too but in greyscale, so
    // counting nodes would give 20 at every level.
    const lit = () =>
      Array.from({ length: 20 }, (_, k) => g.get(`${SKILL}/Detail/stars/${k}`).getComponent(Sprite)!).filter(
        (star) => !star.grayscale,
      ).length;
    expect(lit()).toBe(1);
    g.tap(`${SKILL}/Detail/up`);
    // Stored level 0 costs 200, so 1000 coins become 800, and the next step costs 280.
    expect([lit(), text(g, `${SKILL}/Detail/up/price`), text(g, `${MENU}/Top/coins`)]).toEqual([2, "280", "800"]);
    // Index 5 counts skill upgrades in both arrays, where equipment uses 6 and pets use 8.
    expect([saved(g, "saveDate").taskCountData[5], saved(g, "HeroGlobal").AchieveCountData[5]]).toEqual([1, 1]);
    expect(events.mock.calls).toContainEqual(["升级技能"]);
  });
});

describe("the pets tab", () => {
  it("shows pet 0 at level 1 now and next, and its jade price", async () => {
    const g = await equipmentGame({ items: { PetLvArrs: [1, 0, 0] } }, 3);
    const d = `${PET}/Detail`;
    expect(["lv", "now0", "next0", "now1", "next1", "price"].map((k) => text(g, `${d}/${k}`))).toEqual([
      "LV.1",
      "10.5",
      "11",
      "600",
      "700",
      "x15",
    ]);
    expect([text(g, `${d}/text0`), text(g, `${PET}/Left/box/value1`)]).toEqual(["生命提升", "600"]);
  });

  it("shows a locked pet as it is obtained, without price or upgrade; its upgrade does nothing", async () => {
    // With 500 jade the player could afford an upgrade, so nothing below can be put down to a lack
    // of money.
    const g = await equipmentGame({ profile: { Jade: 500 } }, 3);
    g.tap(`${MENU}/Equipment/select/2`);
    const d = `${PET}/Detail`;
    expect([text(g, `${d}/lv`), text(g, `${d}/price`), g.get(`${d}/up`).active, g.get(`${d}/jade`).active]).toEqual([
      "20关解锁",
      "",
      false,
      false,
    ]);
    expect(["now0", "next0", "now1", "next1"].map((k) => text(g, `${d}/${k}`))).toEqual(["5", "5.5", "10%", "11%"]);
    const before = g.read("EquipmentArrs");
    // The button is hidden for a locked pet, so the handler is called directly to show that it
    // refuses by itself and does not depend on the hidden button.
    Equipment.instance!.onBtnPetUpgrade();
    expect([HeroGlobal.instance!.Jade, HeroGlobal.instance!.PetLvArrs, g.read("EquipmentArrs")]).toEqual([
      500,
      [0, 0, 0],
      before,
    ]);
  });

  it("at level 19 shows the same value now and next and upgrades to 20 for 105; at 20 nothing", async () => {
    const g = await equipmentGame({ profile: { Jade: 300 }, items: { PetLvArrs: [0, 19, 0] } }, 3);
    g.tap(`${MENU}/Equipment/select/1`);
    const d = `${PET}/Detail`;
    // The next value shown here equals the current one, although one more upgrade can still be
    // bought.
    expect([text(g, `${d}/now0`), text(g, `${d}/next0`), text(g, `${d}/now1`), text(g, `${d}/next1`)]).toEqual([
      "29%",
      "29%",
      "14.5%",
      "14.5%",
    ]);
    g.tap(`${d}/up`);
    // The step from 19 to 20 costs 105 jade, and 300 - 105 = 195.
    expect([HeroGlobal.instance!.Jade, saved(g, "EquipmentArrs").PetLvArrs[1]]).toEqual([195, 20]);
    expect([saved(g, "saveDate").taskCountData[8], saved(g, "HeroGlobal").AchieveCountData[8]]).toEqual([1, 1]);
    g.tap(`${d}/up`);
    // 195 jade would still cover the last price of 105, so the second tap is stopped by the cap.
    // No refill offer may appear either.
    expect([HeroGlobal.instance!.Jade, HeroGlobal.instance!.PetLvArrs[1], g.get("Canvas/Message").active]).toEqual([
      195,
      20,
      false,
    ]);
  });
});
