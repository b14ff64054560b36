/*
 * Feeds sound and damaged save records to the repair functions and checks two results together:
 * the repaired record, and the list of paths that were replaced or dropped. Most cases start from
 * a sound fixture, spread it into a new object and spoil one field, so the expected record is the
 * fixture with that field at its first-run value. Paths read as the repair code builds them: a
 * bare key, `Key[i]` for an entry, `Key.length` for a list of the wrong size. A value that cannot
 * be a record at all gives undefined instead of a repair.
 */
import { describe, expect, it } from "vitest";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import {
  firstRunHeroData,
  firstRunHeroGlobal,
  repairBoxLimit,
  repairChestMap,
  repairEquipmentArrs,
  repairHeroData,
  repairHeroGlobal,
  repairSaveDate,
  repairSetting,
  repairStarMap,
} from "./SaveRecords";

/** A profile far from the first-run one in every field. */
const PROFILE = {
  Exp: 197,
  Life: 25,
  Coins: 1379,
  Jade: 55,
  Unlock: 7,
  MainHeroIndex: 2,
  OtherHeroIndex: 0,
  PetIndex: 1,
  MonsterKillCount: 57,
  HighestCE: 60123.5,
  AchieveCountData: [3, 6, 57, 12, 0, 2, 1, 0, 0, 4],
  AchieveGetCountData: [0, 1, -1, -1, -1, -1, -1, -1, -1, -1],
};

/** Wrong type, out of range, fractional: the three ways a stored number goes bad. */
const HERO_GLOBAL_BAD: [field: keyof typeof PROFILE, values: unknown[]][] = [
  ["Exp", ["197", -1, 197.5, null]],
  ["Life", ["25", -5, 25.5]],
  ["Coins", ["5", -1, 1379.5, 1e308, Infinity]],
  ["Jade", ["55", -1, 55.5]],
  ["Unlock", ["7", 0, 121, 1e308, 7.5]],
  ["MainHeroIndex", ["1", 3, -1, 1.5]],
  ["OtherHeroIndex", [true, 3, 0.5]],
  ["PetIndex", ["0", 3, -2, 0.5]],
  ["MonsterKillCount", ["57", -1, 57.5]],
  ["HighestCE", ["60123", -1, NaN]],
  ["AchieveCountData", ["[]", { 0: 1 }]],
  ["AchieveGetCountData", [null, -1]],
];

describe('"HeroGlobal" field by field', () => {
  it("keeps a sound record whole", () => {
    expect(repairHeroGlobal(PROFILE)).toEqual({ record: PROFILE, bad: [] });
  });

  // Flattens the table to one case per bad value, so Exp alone gives four. The value 1e308 counts
  // as an integer in JavaScript but is beyond the safe range, which is why the rule for Coins
  // refuses it.
  it.each(HERO_GLOBAL_BAD.flatMap(([field, values]) => values.map((value) => ({ field, value }))))(
    "$field = $value takes its first-run value alone",
    ({ field, value }) => {
      // The computed key comes after the spread, so it overrides the sound value without touching
      // the shared PROFILE. The `!` holds because an object input always yields a result.
      const r = repairHeroGlobal({ ...PROFILE, [field]: value })!;
      expect(r.bad).toEqual([field]);
      expect(r.record).toEqual({ ...PROFILE, [field]: firstRunHeroGlobal()[field] });
    },
  );

  it("repairs a list entry by entry, and leaves the fields older records lack missing", () => {
    const r = repairHeroGlobal({
      ...PROFILE,
      AchieveCountData: [3, -6, 57, 12, 0, 2, 1.5, 0, 0, 4],
      AchieveGetCountData: [7, 1, -1, -1, -1, -1, -1, -1, -1, -1],
    })!;
    // Paths come out in the order the fields are read, then by index within a list.
    expect(r.bad).toEqual(["AchieveCountData[1]", "AchieveCountData[6]", "AchieveGetCountData[0]"]);
    expect(r.record.AchieveCountData).toEqual([3, 0, 57, 12, 0, 2, 0, 0, 0, 4]);
    // Achievement 1 has seven tiers, 0 to 6: tier 7 is none of them.
    expect(r.record.AchieveGetCountData?.[0]).toBe(-1);
    // A list of another length is cut or filled with first-run entries.
    const short = repairHeroGlobal({ ...PROFILE, AchieveCountData: [3, 6] })!;
    // Only the length is reported: the eight filled entries were never stored, so they get no path
    // of their own.
    expect(short.bad).toEqual(["AchieveCountData.length"]);
    expect(short.record.AchieveCountData).toEqual([3, 6, 0, 0, 0, 0, 0, 0, 0, 0]);
    const {
      Jade: _j,
      MonsterKillCount: _m,
      HighestCE: _h,
      AchieveCountData: _a,
      AchieveGetCountData: _g,
      ...old
    } = PROFILE;
    // The repaired record still has the five keys, set to undefined. `toEqual` treats those as
    // absent; `toStrictEqual` would fail here.
    expect(repairHeroGlobal(old)).toEqual({ record: { ...old }, bad: [] });
  });

  it("a missing required field takes its first-run value; what is no object at all is no record", () => {
    const { Unlock: _u, ...rest } = PROFILE;
    expect(repairHeroGlobal(rest)).toEqual({ record: { ...PROFILE, Unlock: 1 }, bad: ["Unlock"] });
    // The array is refused although it is an object to `typeof`, because a record must be keyed by
    // field name.
    for (const v of [null, 5, "x", [PROFILE]]) expect(repairHeroGlobal(v)).toBeUndefined();
  });
});

describe('"EquipmentArrs" item by item', () => {
  const owned = {
    WeaponArrs: [111010000, 121040000, 131070000, 113030305],
    ArmorArrs: [211010000, 221040000, 231070000],
    RingArrs: [301040000],
    SoulArrs: [60108, 60201],
    OrnamentArrs: [],
    WingArrs: [501010000],
    PetLvArrs: [1, 0, 3],
    BookArrs: [71101],
  };

  it("keeps sound lists as stored", () => {
    expect(repairEquipmentArrs(owned)).toEqual({ record: owned, bad: [] });
  });

  it.each([
    { field: "WeaponArrs", entry: 211010000, why: "an armour" },
    { field: "WeaponArrs", entry: 199990000, why: "no catalogue row" },
    { field: "WeaponArrs", entry: 111014800, why: "soul 48 of 47" },
    { field: "WeaponArrs", entry: 111010020, why: "upgrade level 20" },
    { field: "WeaponArrs", entry: "111010000", why: "text" },
    { field: "WeaponArrs", entry: 11101, why: "a catalogue id" },
    { field: "SoulArrs", entry: 60199, why: "no soul" },
    { field: "BookArrs", entry: 60108, why: "a soul" },
    { field: "RingArrs", entry: 301040000.5, why: "a fraction" },
  ])("drops $entry from $field ($why) and keeps the rest", ({ field, entry }) => {
    // The bad entry is appended, so its index equals the old length: for WeaponArrs with four ids
    // the path is `WeaponArrs[4]`. Dropping it leaves the fixture's list as it was.
    const list = owned[field as keyof typeof owned];
    const r = repairEquipmentArrs({ ...owned, [field]: [...list, entry] })!;
    expect(r.bad).toEqual([`${field}[${list.length}]`]);
    expect(r.record).toEqual(owned);
  });

  it("gives a list that is no list its first-run list, and pet levels entry by entry", () => {
    const r = repairEquipmentArrs({ ...owned, WeaponArrs: "sword", PetLvArrs: [1, -1, 3] })!;
    // A pet level belongs to its position, so -1 is replaced by 0 in place; dropping it as an
    // owned id is dropped would shift the third pet's level to the second.
    expect(r.bad).toEqual(["WeaponArrs", "PetLvArrs[1]"]);
    expect(r.record).toEqual({ ...owned, WeaponArrs: [111010000, 121040000, 131070000], PetLvArrs: [1, 0, 3] });
  });
});

describe('"HeroData" field by field', () => {
  const hero2 = {
    Armor: 232080000,
    Wing: -1,
    Ring: 301040000,
    Ornament: 5,
    Weapon: 133090000,
    SkillArrs: [3, 2, 0, 0, 1, -1, -1],
  };

  it("keeps a sound record, the old small slot values included (the hero record repairs those)", () => {
    // Wing -1 and Ornament 5 are not nine-digit ids; they pass through the rule for whole numbers
    // below 10 and come back unchanged, unreported.
    expect(repairHeroData(2)(hero2)).toEqual({ record: hero2, bad: [] });
  });

  it.each([
    { field: "Weapon", value: 111010000, why: "hero 0's weapon" },
    { field: "Weapon", value: "133090000", why: "text" },
    { field: "Armor", value: 111010000, why: "a weapon" },
    { field: "Ring", value: 501010000, why: "wings" },
    { field: "Wing", value: 1.5, why: "a fraction" },
    { field: "SkillArrs", value: [3, 2, 0, 0], why: "four levels" },
  ])("$field = $value ($why) takes its first-run value alone", ({ field, value }) => {
    const r = repairHeroData(2)({ ...hero2, [field]: value })!;
    const first = firstRunHeroData(2)[field as keyof typeof hero2];
    if (field === "SkillArrs") {
      expect(r.bad).toEqual(["SkillArrs.length"]);
      // The four stored levels stay and positions 4 to 6 are filled from the first-run list,
      // giving 0, -1, -1.
      expect(r.record.SkillArrs).toEqual([3, 2, 0, 0, 0, -1, -1]);
    } else {
      expect(r.bad).toEqual([field]);
      expect(r.record).toEqual({ ...hero2, [field]: first });
    }
  });
});

describe("the star map and the chest map, entry by entry", () => {
  it.each([
    ["a star count of 4", 4],
    ["a fraction", 2.5],
    ["text", "3"],
  ])("a level with %s gets 0 stars; the other levels keep theirs", (_what, bad) => {
    const map = [new Array<number>(40).fill(3), new Array<number>(40).fill(1), new Array<number>(40).fill(0)];
    // Rows are copied one by one; a shallow copy would share them, and the bad value would also
    // land in the expected map.
    const stored = map.map((row) => [...row]) as unknown[][];
    stored[1]![4] = bad;
    const r = repairStarMap(stored)!;
    expect(r.bad).toEqual(["MapData[1][4]"]);
    map[1]![4] = 0;
    expect(r.record).toEqual(map);
  });

  it("a chest claimed twice is unclaimed, a missing chapter is empty, no list is no map", () => {
    const chests = Array.from({ length: 11 }, () => [1, 0, 1]);
    chests[3] = [1, 2, 1];
    const r = repairChestMap(chests)!;
    // The length is checked before the rows are read, so its path comes first. Row 11, absent from
    // the eleven stored, is filled with zeros without a path.
    expect(r.bad).toEqual(["MapBox.length", "MapBox[3][1]"]);
    expect(r.record[3]).toEqual([1, 0, 1]);
    expect(r.record[11]).toEqual([0, 0, 0]);
    expect(repairChestMap({ 0: [1, 1, 1] })).toBeUndefined();
  });
});

describe("the day's counters and the other small records", () => {
  it.each([
    ["coinsCount", -1, 0],
    ["lifeCount", "2", 0],
    ["activityCount", 1.5, 0],
  ])("%s = %s takes %s alone", (field, value, first) => {
    new HeadlessGame({ date: "2027-04-10 09:00" });
    const day = { date: "2027-04-10", lifeCount: 2, coinsCount: 1, jadeCount: 3, activityCount: 4 };
    // The two task lists are left out of the stored day and stay undefined rather than being
    // filled.
    const r = repairSaveDate({ ...day, [field]: value })!;
    expect(r).toEqual({ record: { ...day, [field]: first }, bad: [field] });
  });

  it("an unreadable day stamp counts as yesterday, so the day starts afresh", () => {
    // The replacement stamp is worked out from the current day, so the game's date is set first:
    // 10 April gives the expected 9 April.
    new HeadlessGame({ date: "2027-04-10 09:00" });
    const r = repairSaveDate({ date: "yesterday", taskGetCountData: [1, 0, 0, 0, 0, 0, 0, 0, 2] })!;
    // A claim is 0 or 1, so the 2 at index 8 goes back to 0 while the claim at index 0 stays.
    expect(r.bad).toEqual(["date", "taskGetCountData[8]"]);
    expect(r.record.date).toBe("2027-04-09");
    expect(r.record.taskGetCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("a sound switch that is no switch is on; box limits that are no counts are left out", () => {
    // "off" is text, not a boolean, so it does not count as switched off; the stored false is
    // kept.
    expect(repairSetting({ bgm: false, effect: "off" })).toEqual({
      record: { bgm: false, effect: true },
      bad: ["effect"],
    });
    // A refused `win` has no first-run number, so its key is omitted from the record but still
    // reported.
    expect(repairBoxLimit({ win: -3, fail: 1, limitCount: 8 })).toEqual({
      record: { fail: 1, limitCount: 8 },
      bad: ["win"],
    });
  });
});
