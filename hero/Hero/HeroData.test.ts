/*
 * Checks how a hero's items, pet and books turn into attributes and one power figure, CE, and what
 * a change of them sets off. Each test builds its own world with startCore and then works on that
 * profile's heroes or on a HeroData made directly from a record. Notices and the selected hero
 * reach the data through the recordScreens hooks, which the tests point at small components here.
 * Those hooks are module state, so they go back to returning null after each test. Saved records
 * are read back through the fixture's game to tell a write from a mere change in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/core/Component";
import { heroEvents } from "../nativets/events";
import { startCore } from "../test/coreFixture";
import { Platform } from "../nativets/Platform";
import { friendBoard, HeroData, type HeroDataRecord, recordScreens } from "./HeroData";

/** Stand-in of the menus' combat-power notice. */
class Tips extends Component {
  static instance: Tips | null = null;
  static shown: string[] = [];
  override onLoad(): void {
    Tips.instance = this;
  }
  showSuccess(text: string): void {
    Tips.shown.push(text);
  }
}

/** Stand-in of the menus' hero selector strip. */
class MenuSelect extends Component {
  static instance: MenuSelect | null = null;
  /**
   * Stays undefined until a test sets it; the refresh event then carries the profile's
   * MainHeroIndex instead.
   */
  selectIndex?: number;
  override onLoad(): void {
    MenuSelect.instance = this;
  }
}

/**
 * A record with -1 in its empty slots; the fields in over are spread last, so they win over the
 * two item arguments.
 */
const starter = (weapon: number, armor: number, over: Partial<HeroDataRecord> = {}): HeroDataRecord => ({
  Armor: armor,
  Wing: -1,
  Ring: -1,
  Ornament: -1,
  Weapon: weapon,
  SkillArrs: [0, 0, 0, 0, 0, -1, -1],
  ...over,
});

describe("HeroData", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Tips.shown = [];
    recordScreens.notice = recordScreens.selector = () => null;
  });

  it("gives the three starter heroes their first-start attributes and power", () => {
    const { profile, ranks } = startCore();
    const starters = [
      {
        ATK: 10 + 105,
        HP: 400 + 120,
        DEF: 5 + 390,
        SP: 770 + 10,
        CR: 5 + 2,
        MISS: 3,
        ARP: 0,
        BONUS: 0,
        CD: 0,
        LS: 0,
        CE: 30 * 115 + 50 * 780 + 500 * 7 + 100 * 3 + 2 * 395 + 520,
      },
      {
        ATK: 10 + 115,
        HP: 400 + 150,
        DEF: 5 + 350,
        SP: 770 + 10,
        CR: 5 + 2,
        MISS: 0,
        ARP: 200,
        BONUS: 0,
        CD: 0,
        LS: 0,
        CE: 30 * 125 + 50 * 780 + 500 * 7 + 2 * 355 + 550,
      },
      {
        ATK: 10 + 155 + 35,
        HP: 400 + 350,
        DEF: 5 + 500,
        SP: 770,
        CR: 5,
        MISS: 3,
        ARP: 0,
        BONUS: 3,
        CD: 0,
        LS: 0,
        CE: 30 * 200 + 50 * 770 + 500 * 5 + 700 * 3 + 100 * 3 + 2 * 505 + 750,
      },
    ];
    expect(starters.map((s) => s.CE)).toEqual([47560, 47510, 51160]);
    starters.forEach((want, i) => expect(profile.HeroDataArrs[i], `hero ${i}`).toMatchObject(want));
    // The ranks get new bests only: hero 1's 47510 stays below hero 0's 47560 and is not sent,
    // while hero 2's 51160 is.
    expect(ranks).toEqual([
      [1, 47560],
      [1, 51160],
    ]);
    expect(profile.HighestCE).toBe(51160);
  });

  it("sends a new best power to the friends' board on WeChat and QQ only", () => {
    const cases: [Platform | null, number[]][] = [
      [Platform.WX, [47560, 51160]],
      [Platform.QQ, [47560, 51160]],
      [null, []],
    ];
    for (const [platform, want] of cases) {
      const sent: number[] = [];
      startCore({ platform, setUp: () => (friendBoard.uploadWXKill = (score) => void sent.push(score)) });
      expect(sent, String(platform)).toEqual(want);
    }
    // The shared afterEach does not touch this hook, so it is cleared here.
    friendBoard.uploadWXKill = null;
  });

  it("adds an item's increase once per upgrade level and its inlaid soul's values", () => {
    startCore();
    // The last two digits of an item number are its upgrade level and the two before them its soul
    // digits. So 111010005 is level 5 without a soul, and its attack is 115 + 5 * 4 = 135.
    const cases: [string, number, Partial<HeroData>][] = [
      ["upgrade 0", 111010000, { ATK: 115, SP: 780, CR: 7 }],
      ["upgrade 5", 111010005, { ATK: 115 + 5 * 4, SP: 780 + 5 * 0.3, CR: 7 + 5 * 0.1 }],
      // Soul digits 42: row 42 of the souls, 雄鹰 60108 (speed 8).
      ["soul 60108", 111014200, { ATK: 115, SP: 788, CR: 7 }],
      // Soul digits 43: 神雕 60208 adds a damage bonus, worth 700 a point.
      ["soul 60208", 111014300, { SP: 789, BONUS: 1 }],
      ["soul digits without a row", 111019900, { ATK: 115, SP: 780 }],
    ];
    for (const [what, weapon, want] of cases) {
      const hero = new HeroData(0, starter(weapon, 211010000));
      // Each wanted value becomes a closeTo matcher, since sums such as 780 + 5 * 0.3 need not be
      // exact in floating point.
      expect(hero, what).toMatchObject(
        Object.fromEntries(Object.entries(want).map(([k, v]) => [k, expect.closeTo(v as number, 6)])),
      );
    }
    // Speed 9 and one point of damage bonus over the starter hero 0.
    expect(new HeroData(0, starter(111014300, 211010000)).CE).toBe(47560 + 50 * 9 + 700);
  });

  it("adds the chosen pet at its level and every owned book to every hero", () => {
    const { profile } = startCore();
    profile.PetIndex = 0;
    profile.PetLvArrs = [1, 0, 0];
    // The repeated book counts twice, and 99999 adds nothing to the sums below.
    profile.BookArrs = [72101, 72101, 99999];
    for (const hero of profile.HeroDataArrs) {
      // Still the values without pet and books: setting the profile fields recomputes nothing
      // until updateAttribute runs.
      const before = { HP: hero.HP, ARP: hero.ARP, DEF: hero.DEF, CE: hero.CE };
      hero.updateAttribute();
      // Pet 0 at level 1: hit points 10 + 0.5, penetration 500 + 100; book 金钟罩 twice: defence 50, hit points 35.
      expect(hero.HP).toBeCloseTo(before.HP + 10.5 + 70);
      expect(hero.ARP).toBe(before.ARP + 600);
      expect(hero.DEF).toBe(before.DEF + 100);
      // Penetration does not count in the power.
      expect(hero.CE).toBe(Math.floor(before.CE + 10.5 + 70 + 2 * 100));
    }
  });

  it("repairs what an old record lacks without writing it", () => {
    const { game } = startCore();
    const hero = new HeroData(
      2,
      starter(0, -1, { Wing: 5, Ring: 0, Ornament: 401010000, SkillArrs: [0, 3, 0, 0, 0, -1, -1] }),
    );
    // Weapon 0 and armour -1 give way to hero 2's own items, while an unusable wing or ring only
    // empties its slot. The valid ornament stays.
    expect([hero.Weapon, hero.Armor, hero.Wing, hero.Ring, hero.Ornament]).toEqual([
      131070000, 232080000, -1, -1, 401010000,
    ]);
    expect(hero.SkillArrs).toEqual([0, 3, 0, 0, 0, 0, 0]);
    expect(game.read("HeroData2")).toBeNull();
  });

  it("announces a rise of power over the last one and nothing when it stays", () => {
    const { profile, game } = startCore({ extra: [Tips] });
    recordScreens.notice = () => Tips.instance;
    const hero = profile.HeroDataArrs[0]!;
    const saved = game.read("HeroGlobal");
    // Nothing has changed since the start, so the power is equal: no notice and no new write of
    // the profile.
    hero.updateAttribute();
    expect(Tips.shown).toEqual([]);
    expect(game.read("HeroGlobal")).toBe(saved);

    hero.CE = 152;
    // With all else at 0 the power is the hit points rounded down, 187, which is 35 over the 152
    // set as the last one.
    Object.assign(hero, { ATK: 0, SP: 0, CR: 0, BONUS: 0, CD: 0, MISS: 0, DEF: 0, HP: 187.9, LS: 0 });
    expect(hero.getCE()).toBe(187);
    expect(Tips.shown).toEqual(["152上35"]);
  });

  it("equips only what fits, then writes the record and re-dresses the shown hero", () => {
    const { game, profile } = startCore({ extra: [MenuSelect] });
    recordScreens.selector = () => MenuSelect.instance;
    const heard: number[] = [];
    heroEvents.on("RefreshSp", (i) => heard.push(i));
    const hero = profile.HeroDataArrs[1]!;
    profile.MainHeroIndex = 2;

    hero.setWeapon(111010000); // hero 0's weapon
    hero.setEquip(2, 211010000); // hero 0's armour
    // The null record shows that a refused item also writes nothing.
    expect([hero.Weapon, hero.Armor, game.read("HeroData1")]).toEqual([121040000, 221040000, null]);

    hero.setEquip(3, 301040000);
    // The event names the hero on show, not the one being equipped: hero 1 changes, yet 2 is
    // heard.
    expect(heard).toEqual([2]);
    MenuSelect.instance!.selectIndex = 1;
    hero.setEquip(1, 122050003);
    expect(heard).toEqual([2, 1]);
    // Compared as text, so the order of the keys counts too; the skills are saved in their
    // repaired form, without -1.
    expect(game.read("HeroData1")).toBe(
      '{"Armor":221040000,"Wing":-1,"Ring":301040000,"Ornament":-1,"Weapon":122050003,"SkillArrs":[0,0,0,0,0,0,0]}',
    );
    expect([1, 2, 3, 4, 5].map((s) => hero.getDataByType(s as 1))).toEqual([122050003, 221040000, 301040000, -1, -1]);
    // -1 is accepted as an item and takes the ring off.
    hero.setEquip(3, -1);
    expect(hero.Ring).toBe(-1);
  });
});
