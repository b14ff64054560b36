/**
 * A player's progress through storage faults at launch and through stored fields gone bad: the
 * records on disk stay the player's, and the game plays what it could read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReadFault } from "../../engine/platform/storage";
import { loggedTexts } from "../../engine/testing/logCapture";
import { DataMgr, firstRunHeroGlobal } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Global } from "../nativets/Global";
import { SAVE_FAILED_TEXT, SaveNotice } from "../../engine/ui/SaveNotice";
import { launchToGame, newHeroGame } from "./heroGame";

const TODAY = "2027-04-10";
const zeros = (n: number) => new Array<number>(n).fill(0);

/** A player a few levels in: every record of the profile differs from a first start's. */
const PROFILE = {
  ...firstRunHeroGlobal(),
  Exp: 18,
  Life: 35,
  Coins: 316,
  Jade: 42,
  Unlock: 2,
  MainHeroIndex: 1,
  OtherHeroIndex: 0,
  MonsterKillCount: 51,
  HighestCE: 70000,
  AchieveCountData: [2, 1, 51, 3, 0, 0, 0, 0, 0, 2],
};
const EQUIPMENT = {
  WeaponArrs: [111010000, 113030305, 121040000, 131070000],
  ArmorArrs: [211010000, 221040000, 231070000],
  RingArrs: [],
  SoulArrs: [60108, 60201],
  OrnamentArrs: [],
  WingArrs: [],
  PetLvArrs: [0, 0, 0],
  BookArrs: [],
};
const STARS = [[3, ...zeros(39)], zeros(40), zeros(40)];
const HERO1 = {
  Armor: 221040000,
  Wing: -1,
  Ring: -1,
  Ornament: -1,
  Weapon: 121040000,
  SkillArrs: [2, 1, 0, 0, 0, -1, -1],
};
const DAY = { date: TODAY, lifeCount: 1, coinsCount: 2, jadeCount: 0, activityCount: 1 };

function stored(over: Record<string, unknown> = {}): Record<string, string> {
  return {
    openId: "0123456789abcdef0123456789abcdef",
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({ ...PROFILE, ...over }),
    EquipmentArrs: JSON.stringify(EQUIPMENT),
    MapData: JSON.stringify(STARS),
    HeroData1: JSON.stringify(HERO1),
    saveDate: JSON.stringify(DAY),
  };
}

/** The fault of one key: its first read, or every read. */
const once =
  (key: string, fault: ReadFault) =>
  (k: string, before: number): ReadFault =>
    k === key && before === 0 ? fault : undefined;
const always =
  (key: string | null) =>
  (k: string): ReadFault =>
    key === null || k === key ? "throw" : undefined;

/** The progress as the running game holds it. */
function inPlay() {
  const p = HeroGlobal.instance!;
  return {
    Exp: p.Exp,
    Coins: p.Coins,
    Unlock: p.Unlock,
    MainHeroIndex: p.MainHeroIndex,
    WeaponArrs: p.WeaponArrs,
    stars: p.MapData[0]?.[0],
    skill: p.HeroDataArrs[1]?.SkillArrs[0],
    coinsCount: DataMgr.instance!.coinsCount,
  };
}
const PROGRESS = {
  Exp: 18,
  Coins: 316,
  Unlock: 2,
  MainHeroIndex: 1,
  WeaponArrs: EQUIPMENT.WeaponArrs,
  stars: 3,
  skill: 2,
  coinsCount: 2,
};

afterEach(() => vi.restoreAllMocks());

describe("storage faults at launch", () => {
  it.each([
    { what: "a read of HeroGlobal throws once", fault: once("HeroGlobal", "throw"), held: false },
    { what: "a read of EquipmentArrs throws once", fault: once("EquipmentArrs", "throw"), held: false },
    { what: "HeroGlobal answers nothing once", fault: once("HeroGlobal", "absent"), held: false },
    { what: "EquipmentArrs answers nothing once", fault: once("EquipmentArrs", "absent"), held: false },
    { what: "MapData answers nothing once", fault: once("MapData", "absent"), held: false },
    { what: "HeroData1 answers nothing once", fault: once("HeroData1", "absent"), held: false },
    { what: "saveDate answers nothing once", fault: once("saveDate", "absent"), held: false },
    { what: "every read of HeroGlobal throws", fault: always("HeroGlobal"), held: true },
    { what: "every read throws", fault: always(null), held: true },
  ])("$what: the profile stays whole on disk, and in play when it could be read", async ({ fault, held }) => {
    const shown = vi.spyOn(SaveNotice, "show");
    const records = stored();
    const g = newHeroGame({ date: `${TODAY} 09:00`, storage: records });
    g.storage.readFault = fault;
    await launchToGame(g);
    HeroGlobal.instance!.saveHeroGlobal();
    g.stepSeconds(2);

    const notices = shown.mock.calls.filter((c) => c[1] === SAVE_FAILED_TEXT);
    if (held) {
      // Nothing is known of the player: nothing is written, every record stays as it was, and the player is told once.
      expect(Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)]))).toEqual(records);
      expect(notices).toHaveLength(1);
      expect(loggedTexts("debug").filter((t) => t.includes("could not read"))).toHaveLength(1);
      return;
    }
    expect(inPlay()).toEqual(PROGRESS);
    expect(g.readJson("HeroGlobal")).toMatchObject({ Exp: 18, Coins: 316, Unlock: 2, MonsterKillCount: 51 });
    expect(g.readJson("EquipmentArrs")).toEqual(EQUIPMENT);
    expect(g.readJson("MapData")).toEqual(STARS);
    expect(g.readJson("HeroData1")).toEqual(HERO1);
    expect(g.readJson("saveDate")).toEqual(DAY);
    expect(notices).toHaveLength(0);
  });

  it.each([
    {
      what: "lost",
      over: { HeroGlobal: undefined },
      line: 'record "HeroGlobal" is missing; restored from "HeroGlobal.prev"',
    },
    {
      what: "unreadable",
      over: { HeroGlobal: '{"Exp":18,"Li' },
      line: 'record "HeroGlobal" is not JSON; kept as "HeroGlobal.bak"; restored from "HeroGlobal.prev"',
    },
  ])("a profile record $what while the others stand comes back from its last good text", async ({ over, line }) => {
    const records: Record<string, string | undefined> = {
      ...stored(),
      "HeroGlobal.prev": stored().HeroGlobal,
      ...over,
    };
    const kept = Object.fromEntries(Object.entries(records).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    const g = newHeroGame({ date: `${TODAY} 09:00`, storage: kept });
    await launchToGame(g);
    expect(inPlay()).toEqual(PROGRESS);
    expect(g.readJson("HeroGlobal")).toMatchObject({ Exp: 18, Coins: 316, Unlock: 2 });
    expect(loggedTexts("debug").filter((t) => t.includes('record "HeroGlobal"'))).toEqual([`SaveMgr: ${line}`]);
  });

  it("a won level after a start that read one record late keeps every record and the last text of each", async () => {
    const g = newHeroGame({ date: `${TODAY} 09:00`, storage: stored() });
    g.storage.readFault = once("MapData", "absent");
    await launchToGame(g);
    const p = HeroGlobal.instance!;
    p.MapData[0]![1] = 2;
    p.setMapData(p.MapData);
    p.setExp(p.Exp + 30);
    p.saveHeroGlobal();
    p.saveEquipmentArrs();
    expect(g.readJson<number[][]>("MapData")![0]!.slice(0, 2)).toEqual([3, 2]);
    expect(g.readJson("MapData.prev")).toEqual(STARS);
    expect(g.readJson("HeroGlobal")).toMatchObject({ Exp: 48, Coins: 316 });
    expect(g.readJson("HeroGlobal.prev")).toMatchObject({ Exp: 18 });
    expect(g.readJson("EquipmentArrs")).toEqual(EQUIPMENT);
  });
});

describe("a stored field gone bad", () => {
  /** The profile fields that the start leaves as they were read. */
  const fields = (p: HeroGlobal) => ({
    Exp: p.Exp,
    Life: p.Life,
    Coins: p.Coins,
    Jade: p.Jade,
    Unlock: p.Unlock,
    MainHeroIndex: p.MainHeroIndex,
    OtherHeroIndex: p.OtherHeroIndex,
    PetIndex: p.PetIndex,
    MonsterKillCount: p.MonsterKillCount,
    AchieveCountData: p.AchieveCountData,
    AchieveGetCountData: p.AchieveGetCountData,
  });
  const read = fields(Object.assign(Object.create(HeroGlobal.prototype) as HeroGlobal, PROFILE));

  it.each([
    // The three faults seen in play: no hero at all, the map's first button on level 111, endless coin refills.
    { field: "MainHeroIndex", value: 3, first: 0 },
    { field: "MainHeroIndex", value: 1.5, first: 0 },
    { field: "Unlock", value: 1e308, first: 1 },
    { field: "Coins", value: "5", first: 300 },
    { field: "Coins", value: -1, first: 300 },
    { field: "Life", value: 35.5, first: 40 },
    { field: "PetIndex", value: 7, first: -1 },
  ] as const)(
    "$field = $value takes $first alone; the rest of the profile is kept",
    async ({ field, value, first }) => {
      const records = stored({ [field]: value });
      const g = newHeroGame({ date: `${TODAY} 09:00`, storage: records });
      await launchToGame(g);
      const p = HeroGlobal.instance!;
      expect(fields(p)).toEqual({ ...read, [field]: first });
      expect(p.getMainHeroData()).toBeDefined();
      expect(Global.getInstance().unlockDifficulty).toBe(0);
      expect(g.read("HeroGlobal.bak")).toBe(records.HeroGlobal);
      expect(loggedTexts("debug").filter((t) => t.includes('record "HeroGlobal"'))).toEqual([
        `SaveMgr: record "HeroGlobal" has ${field} out of range; kept as "HeroGlobal.bak"; those took first-run values`,
      ]);
    },
  );

  it("a day counter below zero is zero; the day's other counters stay", async () => {
    const records = { ...stored(), saveDate: JSON.stringify({ ...DAY, coinsCount: -1 }) };
    const g = newHeroGame({ date: `${TODAY} 09:00`, storage: records });
    await launchToGame(g);
    const d = DataMgr.instance!;
    expect([d.lifeCount, d.coinsCount, d.activityCount, d.needOpenSign]).toEqual([1, 0, 1, false]);
    expect(g.read("saveDate.bak")).toBe(records.saveDate);
    expect(inPlay()).toEqual({ ...PROGRESS, coinsCount: 0 });
  });
});
