/*
 * Exercises the player's profile through a core started afresh in each test, optionally from
 * stored records. The first group covers what follows from a changed value: level, progress bar,
 * star count, difficulty, the pet that comes with level 20, and the owned item lists. Its checks
 * look both at the live fields and at the JSON in storage, because several setters change one
 * without the other. The second group holds grant and spend to one contract for Coins, Jade and
 * Life: an amount is either taken whole, announced and saved, or refused without a trace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroEvents } from "../nativets/events";
import { Exp } from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import { startCore } from "../test/coreFixture";
import { type Currency, countStars } from "./HeroGlobal";

describe("HeroGlobal", () => {
  afterEach(() => vi.restoreAllMocks());

  it("turns experience into a level at the table's thresholds", () => {
    const { profile } = startCore();
    // The pairs sit on both sides of a threshold: 9 is still level 1 and 10 is already level 2, so
    // reaching a threshold opens the next level. Beyond 142050 the level stays at 121, however
    // large the experience.
    const cases: [number, number][] = [
      [0, 1],
      [9, 1],
      [10, 2],
      [29, 2],
      [30, 3],
      [142049, 120],
      [142050, 121],
      [10 ** 7, 121],
    ];
    for (const [exp, level] of cases) expect(profile.getIndex(exp, Exp), `exp ${exp}`).toBe(level);
    // Setting the experience also updates the level and the achievement counter at index 9, with
    // no separate call.
    profile.setExp(30);
    expect([profile.Level, profile.AchieveCountData[9]]).toEqual([3, 3]);
  });

  it("gives the level-end bar a fraction of the level's band, full from level 100", () => {
    const { profile } = startCore();
    profile.setExp(30);
    expect(profile.getProgress(0)).toBe(0);
    expect(profile.getProgress(12)).toBeCloseTo(0.4);
    // Level 1 runs from 0 to 10 experience, so 5 fills half of the bar.
    profile.setExp(5);
    expect(profile.getProgress(0)).toBe(0.5);
    for (const exp of [Exp[98]!, Exp[99]! + 1, 120000, Exp[119]!, 500000]) {
      profile.setExp(exp);
      expect(profile.getProgress(0), `exp ${exp}`).toBe(1);
    }
    // Any experience and any gain stay within the bar.
    for (let exp = 0; exp <= 150000; exp += 997) {
      profile.setExp(exp);
      // A gain of exp + 40 is larger than the experience held, the case most likely to push the
      // fraction out of range.
      for (const gained of [0, 50, exp + 40]) {
        const p = profile.getProgress(gained);
        expect(p >= 0 && p <= 1, `exp ${exp} gained ${gained}: ${p}`).toBe(true);
      }
    }
  });

  it("counts each difficulty's stars up to its first level without any", () => {
    const row = (...stars: number[]) => [...stars, ...new Array<number>(40 - stars.length).fill(0)];
    // Counting stops at the first 0 of a row: 3 + 2 gives 5 and the later 3 is left out. Each row
    // stops on its own, so the next case gives 9 + 3 + 0 = 12.
    expect(countStars([row(3, 2, 0, 3), row(), row()])).toBe(5);
    expect(countStars([row(3, 3, 3), row(1, 2), row(0, 3)])).toBe(12);

    const { game, profile, ranks } = startCore();
    profile.setMapData([row(3, 2, 0, 3), row(1), row()]);
    expect(profile.StarCount).toBe(6);
    expect(ranks.at(-1)).toEqual([2, 6]);
    // The stored map keeps the 3 behind the gap, although the star count of 5 + 1 = 6 leaves it
    // out.
    expect(game.readJson<number[][]>("MapData")?.[0]?.slice(0, 4)).toEqual([3, 2, 0, 3]);
  });

  it("moves both difficulties with the unlock frontier", () => {
    const { profile } = startCore();
    const g = Global.getInstance();
    // Each difficulty spans 40 levels, and the pairs are the first and last level of each span.
    const cases: [number, number][] = [
      [1, 0],
      [40, 0],
      [41, 1],
      [80, 1],
      [81, 2],
      [120, 2],
    ];
    for (const [t, d] of cases) {
      // An impossible difficulty is set before each call, so the check passes only if setUnlock
      // itself writes gameDifficulty and not merely unlockDifficulty.
      g.gameDifficulty = 9;
      profile.setUnlock(t);
      expect([g.unlockDifficulty, g.gameDifficulty], `Unlock ${t}`).toEqual([d, d]);
    }
  });

  it("brings pet 2 when level 20 opens, choosing it only when no pet is chosen", () => {
    const { game, profile } = startCore();
    profile.setUnlock(19);
    expect(profile.PetLvArrs).toEqual([0, 0, 0]);
    // Owning and choosing pet 0 first shows that the new pet raises its own level entry to 1 and
    // leaves the player's choice alone.
    profile.PetLvArrs[0] = 1;
    profile.setPetIndex(0);
    profile.setUnlock(20);
    expect([profile.PetLvArrs, profile.PetIndex]).toEqual([[1, 0, 1], 0]);
    expect(game.readJson<{ PetLvArrs: number[] }>("EquipmentArrs")?.PetLvArrs).toEqual([1, 0, 1]);

    // With no pet chosen, the same step selects pet 2 as well, and that choice reaches the saved
    // profile.
    const fresh = startCore();
    fresh.profile.setUnlock(20);
    expect([fresh.profile.PetLvArrs[2], fresh.profile.PetIndex]).toEqual([1, 2]);
    expect(fresh.game.readJson<{ PetIndex: number }>("HeroGlobal")?.PetIndex).toBe(2);
  });

  it("applies a stored frontier past 19 without choosing the pet or writing the profile early", () => {
    const record = {
      Exp: 0,
      Life: 30,
      Coins: 1,
      Jade: 2,
      Unlock: 25,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: -1,
    };
    // Loading a frontier of 25 must still bring pet 2, yet leave the stored choice of -1. A new
    // best combat power saves the whole profile, so if that happened halfway through loading,
    // fields not yet applied would overwrite the stored ones.
    const { game, profile } = startCore({
      storage: { HeroGlobal: JSON.stringify(record), saveDate: '{"date":"2027-01-01"}' },
    });
    expect(profile.PetLvArrs[2]).toBe(1);
    expect(profile.PetIndex).toBe(-1);
    expect(game.readJson<{ PetLvArrs: number[] }>("EquipmentArrs")?.PetLvArrs).toEqual([0, 0, 1]);
    // Only the combat power wrote the profile, and with the record fully applied.
    expect(game.readJson<Record<string, unknown>>("HeroGlobal")).toMatchObject({ Life: 30, Unlock: 25, PetIndex: -1 });
  });

  it("keeps owned lists ascending, duplicates included, and ignores unknown kinds", () => {
    const { game, profile } = startCore();
    expect(profile.WeaponArrs).toEqual([111010000, 121040000, 131070000]);
    expect(profile.SoulArrs).toEqual([60108]);
    // The starting items exist only in memory until something saves them.
    expect(game.read("EquipmentArrs")).toBeNull();
    // Leaves a gap in the middle, so an item merely appended to the end would break the expected
    // order.
    profile.WeaponArrs = [111010000, 131070000];
    profile.pushEquipmentData(121040000);
    profile.pushEquipmentData(121040000);
    profile.pushEquipmentData(60101);
    profile.pushEquipmentData(73101);
    // An id of no known kind lands in none of the lists and raises no error.
    profile.pushEquipmentData(90000);
    expect(profile.WeaponArrs).toEqual([111010000, 121040000, 121040000, 131070000]);
    expect(profile.SoulArrs).toEqual([60101, 60108]);
    expect(profile.BookArrs).toEqual([73101]);
    expect(profile.getDataArrsByIndex(8)).toBeUndefined();
  });

  it("loads owned lists as stored and writes the records in their field order", () => {
    const stored = {
      WeaponArrs: [131070000, 111010000],
      ArmorArrs: [211010000],
      RingArrs: [],
      SoulArrs: [60108],
      OrnamentArrs: [],
      WingArrs: [501010000],
      PetLvArrs: [2, 0, 1],
    };
    const { game, profile } = startCore({ storage: { EquipmentArrs: JSON.stringify(stored) } });
    // The descending order survives, so loading does not sort; the missing BookArrs becomes an
    // empty list.
    expect(profile.WeaponArrs).toEqual([131070000, 111010000]);
    expect(profile.BookArrs).toEqual([]);
    profile.saveEquipmentArrs();
    // JSON keeps the order in which string keys were added, so comparing the key lists also checks
    // the field order.
    expect(Object.keys(game.readJson<object>("EquipmentArrs")!)).toEqual([
      "WeaponArrs",
      "ArmorArrs",
      "RingArrs",
      "SoulArrs",
      "OrnamentArrs",
      "WingArrs",
      "PetLvArrs",
      "BookArrs",
    ]);
    expect(Object.keys(game.readJson<object>("HeroGlobal")!)).toEqual([
      "Exp",
      "Life",
      "Coins",
      "Jade",
      "Unlock",
      "MainHeroIndex",
      "OtherHeroIndex",
      "PetIndex",
      "MonsterKillCount",
      "HighestCE",
      "AchieveCountData",
      "AchieveGetCountData",
    ]);
  });

  it("gives 20 jade for a stored 0 and takes other values as they are", () => {
    const { profile } = startCore();
    // A zero balance passed through setJade would come back as 20, whereas spend has to be able to
    // leave Jade at a real 0.
    for (const [x, want] of [
      [0, 20],
      [undefined, 20],
      [7, 7],
    ] as const) {
      profile.setJade(x);
      expect(profile.Jade).toBe(want);
    }
  });

  it("announces new coins without saving them", () => {
    const { game, profile } = startCore();
    // Taken before the change, so an unchanged string proves that setCoins wrote nothing new to
    // this record.
    const saved = game.read("HeroGlobal");
    let heard = 0;
    heroEvents.on("RefreshCoins", () => heard++);
    profile.setCoins(4321);
    expect([profile.Coins, heard]).toEqual([4321, 1]);
    expect(game.read("HeroGlobal")).toBe(saved);
  });
});

describe("the currencies' one writer", () => {
  afterEach(() => vi.restoreAllMocks());

  /** A profile holding 100 of each currency, with what it announces and writes from now on. */
  function purse() {
    const core = startCore();
    const { profile, game } = core;
    // The balances are set before the listener and the spy are attached, so this preparation is
    // not counted.
    for (const c of ["Coins", "Jade", "Life"] as const) profile[c] = 100;
    let events = 0;
    heroEvents.on("RefreshCoins", () => events++);
    // The spy still passes each write on to the storage.
    const writes = vi.spyOn(game.storage, "setItem");
    // Keeps only writes of the profile, parsed in the order they were made, so both their number
    // and their balances can be checked.
    const saved = () =>
      writes.mock.calls.filter(([k]) => k === "HeroGlobal").map(([, v]) => JSON.parse(v) as Record<Currency, number>);
    // The count is handed out as a function, since a plain value would stay at the 0 it had here.
    return { profile, events: () => events, saved };
  }

  const currencies: Currency[] = ["Coins", "Jade", "Life"];
  // Each balance is what 100 becomes. Spending 101 is refused outright, not cut to 100.
  // MAX_SAFE_INTEGER is a whole number, but adding it to 100 leaves the exact integer range. The
  // string "5" matters because 100 + "5" would join into "1005".
  const cases: { op: "grant" | "spend"; amount: unknown; ok: boolean; balance: number }[] = [
    { op: "grant", amount: 25, ok: true, balance: 125 },
    { op: "spend", amount: 25, ok: true, balance: 75 },
    { op: "spend", amount: 100, ok: true, balance: 0 },
    { op: "grant", amount: 0, ok: true, balance: 100 },
    { op: "spend", amount: 0, ok: true, balance: 100 },
    { op: "spend", amount: 101, ok: false, balance: 100 },
    { op: "grant", amount: 2.5, ok: false, balance: 100 },
    { op: "spend", amount: 0.5, ok: false, balance: 100 },
    { op: "grant", amount: -5, ok: false, balance: 100 },
    { op: "spend", amount: -5, ok: false, balance: 100 },
    { op: "grant", amount: NaN, ok: false, balance: 100 },
    { op: "spend", amount: NaN, ok: false, balance: 100 },
    { op: "grant", amount: Infinity, ok: false, balance: 100 },
    { op: "spend", amount: Infinity, ok: false, balance: 100 },
    { op: "grant", amount: Number.MAX_SAFE_INTEGER, ok: false, balance: 100 },
    { op: "grant", amount: "5", ok: false, balance: 100 },
    { op: "spend", amount: undefined, ok: false, balance: 100 },
  ];

  it.each(cases)("$op $amount of 100: $ok, balance $balance", ({ op, amount, ok, balance }) => {
    for (const currency of currencies) {
      // A new purse for each currency starts the event and write counts from zero.
      const { profile, events, saved } = purse();
      expect(profile[op](currency, amount as number), currency).toBe(ok);
      expect(profile[currency], currency).toBe(balance);
      // A taken amount, 0 too, is announced once and written once with the new balance; a refused one neither.
      expect(events(), currency).toBe(ok ? 1 : 0);
      expect(
        saved().map((r) => r[currency]),
        currency,
      ).toEqual(ok ? [balance] : []);
      // The other two currencies must keep their 100, whether the amount was taken or refused.
      for (const other of currencies.filter((c) => c !== currency)) expect(profile[other]).toBe(100);
      // Removes this round's spy before the next purse attaches its own; afterEach runs only once
      // the whole loop is over.
      vi.restoreAllMocks();
    }
  });

  it("never goes below zero however a run of spends goes", () => {
    const { profile, saved } = purse();
    // The balance goes 100, 60, 20; the third 40 is refused, 20 then empties it and the last 1 is
    // refused. A refusal does not block a later, smaller spend, and only the three taken amounts
    // are written.
    const taken = [40, 40, 40, 20, 1].map((n) => profile.spend("Jade", n));
    expect(taken).toEqual([true, true, false, true, false]);
    expect(profile.Jade).toBe(0);
    expect(saved().map((r) => r.Jade)).toEqual([60, 20, 0]);
  });
});
