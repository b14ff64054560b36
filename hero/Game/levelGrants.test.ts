/*
 * Checks the star, drop and win grants against a fresh core from `startCore`, calling each grant
 * directly and reading the effects back from the profile, the daily counters and storage. Counters
 * are compared as differences from a snapshot, so their starting values do not matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../engine/core/random";
import { startCore } from "../test/coreFixture";
import { grantDrops, grantWin, keepBestStars } from "./levelGrants";

afterEach(() => {
  // The random source is shared module state that a test below pins, and `restoreAllMocks` does
  // not reset it.
  setRandom(Math.random);
  vi.restoreAllMocks();
});

describe("the grants of a won level", () => {
  it.each([
    { stored: 0, stars: 2, kept: 2, counted: 2 },
    { stored: 1, stars: 3, kept: 3, counted: 2 },
    { stored: 3, stars: 1, kept: 3, counted: 0 },
    { stored: 2, stars: 2, kept: 2, counted: 0 },
  ])("stars $stars over a best of $stored keep $kept and count $counted gained", ({ stored, stars, kept, counted }) => {
    const { profile, data } = startCore();
    // Level 45 at difficulty 1 is kept in row 1, column 4.
    profile.MapData[1]![4] = stored;
    // Copies the numbers, not the lists: `bump` adds in place, so a kept list would show no
    // difference.
    const before = [data.taskCountData[3], profile.AchieveCountData[3]];
    keepBestStars(profile, data, 1, 45, stars);
    expect(profile.MapData[1]![4]).toBe(kept);
    expect([data.taskCountData[3]! - before[0]!, profile.AchieveCountData[3]! - before[1]!]).toEqual([
      counted,
      counted,
    ]);
  });

  it("a level outside the difficulty read keeps no stars", () => {
    const { profile, data } = startCore();
    keepBestStars(profile, data, 0, 41, 3);
    expect(profile.MapData.flat().every((s) => s === 0)).toBe(true);
  });

  it("grants items as inventory ids and soul bases as one of their eight families, and saves them", () => {
    const core = startCore();
    core.game.storage.removeItem("EquipmentArrs");
    // A draw of 0.99 picks the last of the eight families, so base 60100 becomes 60108.
    setRandom(() => 0.99);
    expect(grantDrops(core.profile, [40101], [60100])).toEqual([40101, 60108]);
    expect(core.profile.OrnamentArrs).toContain(401010000);
    expect(core.profile.SoulArrs).toContain(60108);
    expect(core.game.storage.getItem("EquipmentArrs")).not.toBeNull();
  });

  it("level 1: 18 experience, 16 coins, 6 rations, the frontier on, the kills counted and saved", () => {
    const core = startCore();
    const { profile, data } = core;
    // The frontier moves only when the level won equals `Unlock`.
    profile.setUnlock(1);
    const before = { exp: profile.Exp, coins: profile.Coins, life: profile.Life, kills: profile.MonsterKillCount };
    const counters = [data.taskCountData[1]!, data.taskCountData[2]!, profile.AchieveCountData[1]!];
    expect(grantWin(profile, data, 1, 7)).toBe(18);
    expect({ exp: profile.Exp, coins: profile.Coins, life: profile.Life, kills: profile.MonsterKillCount }).toEqual({
      exp: before.exp + 18,
      coins: before.coins + 16,
      life: before.life + 6,
      kills: before.kills + 7,
    });
    expect(profile.Unlock).toBe(2);
    expect([data.taskCountData[1]!, data.taskCountData[2]!, profile.AchieveCountData[1]!]).toEqual([
      counters[0]! + 1,
      counters[1]! + 7,
      counters[2]! + 1,
    ]);
    // The rank gets the lifetime kill total, not this run's 7.
    expect(core.ranks.at(-1)).toEqual([3, profile.MonsterKillCount]);
    // Rations arrive in two grants; the saved profile must include both.
    expect(core.game.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(profile.Life);
  });
});
