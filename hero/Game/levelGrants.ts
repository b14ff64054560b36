/**
 * What a won level gives the player, and the best star count it keeps: the level's whole economy, each
 * currency changed in one call.
 */
import type { DataMgr } from "../DataMgr";
import type { HeroGlobal } from "../Hero/HeroGlobal";
import { getLevelCoins, getLevelExp } from "../nativets/config/itemId";
import {
  drawSoulId,
  LAST_LEVEL,
  LEVEL_RATIONS,
  LEVELS_PER_DIFFICULTY,
  levelColumn,
  WIN_RATIONS,
} from "../nativets/config/levels";
import { Statistics } from "../Tool/Statistics";

/** Counter 1 of the daily tasks and achievements counts won levels, 2 defeated enemies, 3 stars gained. */
const WON = 1;
const KILLED = 2;
const STARS = 3;

/**
 * Keeps a level's best star count in the star map; stars gained over the old best count for the daily
 * tasks and the achievements.
 */
export function keepBestStars(
  profile: HeroGlobal,
  data: DataMgr | null,
  difficulty: number,
  level: number,
  stars: number,
): void {
  const col = levelColumn(level, difficulty);
  const stored = profile.MapData[difficulty]?.[col] ?? 0;
  if (stars <= stored || !profile.MapData[difficulty] || col < 0 || col >= LEVELS_PER_DIFFICULTY) return;
  const map = profile.MapData.map((row) => [...row]);
  map[difficulty]![col] = stars;
  profile.setMapData(map);
  if (data) bump(data.taskCountData, STARS, stars - stored);
  bump(profile.AchieveCountData, STARS, stars - stored);
}

/**
 * The run's drawn items and souls into the inventory, saved; answers what was granted in order, items
 * (as catalogue ids) first, then the souls drawn from their tier bases.
 */
export function grantDrops(profile: HeroGlobal, items: readonly number[], souls: readonly number[]): number[] {
  const granted: number[] = [];
  for (const id of items) {
    profile.pushEquipmentData(id * 10000);
    granted.push(id);
  }
  for (const base of souls) {
    const soul = drawSoulId(base);
    profile.pushEquipmentData(soul);
    granted.push(soul);
  }
  profile.saveEquipmentArrs();
  return granted;
}

/**
 * A won level: its experience and coins, its rations back with one more, the frontier moved on past
 * it, the run's kills counted, the daily and achievement counters, and the saves. Answers the
 * experience gained.
 */
export function grantWin(profile: HeroGlobal, data: DataMgr | null, level: number, kills: number): number {
  const exp = getLevelExp(level);
  profile.setExp(profile.Exp + exp);
  profile.grant("Coins", getLevelCoins(level));
  profile.grant("Life", WIN_RATIONS);
  // The frontier moves on with the level won, but never past the last level.
  if (level === profile.Unlock && level < LAST_LEVEL) profile.setUnlock(level + 1);
  profile.setMonsterKillCount(profile.MonsterKillCount + kills);
  Statistics.getInstance().reportRank(Statistics.RANKLIST["杀戮榜"], profile.MonsterKillCount);
  if (data) {
    bump(data.taskCountData, WON, 1);
    bump(data.taskCountData, KILLED, kills);
  }
  bump(profile.AchieveCountData, WON, 1);
  bump(profile.AchieveCountData, KILLED, kills);
  data?.saveSaveDate();
  profile.grant("Life", LEVEL_RATIONS);
  profile.saveHeroGlobal();
  return exp;
}

/** Pays a level's rations; short of them, refuses and changes nothing. */
export function payLevel(profile: HeroGlobal): boolean {
  return profile.spend("Life", LEVEL_RATIONS);
}

/** Adds `n` to entry `i` of a counter list, when the list has that entry. */
function bump(list: number[], i: number, n: number): void {
  if (list[i] !== undefined) list[i] += n;
}
