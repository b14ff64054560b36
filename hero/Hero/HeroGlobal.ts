import { Component } from "../../engine/core/Component";
import { log } from "../../engine/core/log";
import { heroEvents } from "../nativets/events";
import { CHAPTERS, DIFFICULTIES, difficultyOf, Exp, LEVELS_PER_DIFFICULTY } from "../nativets/config/levels";
import { getTypeId } from "../nativets/config/itemId";
import { Global } from "../nativets/Global";
import { loadFields, save } from "../nativets/SaveMgr";
import { repairEquipmentArrs } from "../nativets/SaveRecords";
import { Sort } from "../Tool/Sort";
import { Statistics } from "../Tool/Statistics";
import { HeroData, type HeroDataRecord } from "./HeroData";

/** The profile record "HeroGlobal"; written whole, in this field order. */
export interface HeroGlobalRecord {
  Exp: number;
  Life: number;
  Coins: number;
  /** Missing or 0 loads as 20. */
  Jade?: number;
  Unlock: number;
  MainHeroIndex: number;
  OtherHeroIndex: number;
  PetIndex: number;
  MonsterKillCount?: number;
  HighestCE?: number;
  AchieveCountData?: number[];
  AchieveGetCountData?: number[];
}

/** The owned items, record "EquipmentArrs"; written whole, in this field order. */
export interface EquipmentArrsRecord {
  WeaponArrs: number[];
  ArmorArrs: number[];
  RingArrs: number[];
  SoulArrs: number[];
  OrnamentArrs: number[];
  WingArrs: number[];
  PetLvArrs: number[];
  /** Missing in saves from before books: no books. */
  BookArrs?: number[];
}

/** Achievement counters: one per achievement. */
const ACHIEVEMENTS = 10;
/** The achievement counter that holds the best leaderboard position. */
const BEST_RANK = 4;

/** Whether a leaderboard position counts: a whole number of 1 or more (0 is "not ranked"). */
export function isBoardPosition(n: unknown): n is number {
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 1;
}
/** Chests per chapter: with the chapters, the chest map's shape. */
const CHESTS = 3;
/** Opening level 20 brings pet 2. */
const PET2_UNLOCK_FRONTIER = 19;

/** The profile's currencies: coins, jade and rations. */
export type Currency = "Coins" | "Jade" | "Life";

/** Whether an amount of a currency can be granted or spent: a whole number, 0 or more. */
function isAmount(n: unknown): n is number {
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0;
}

function zeros(n: number): number[] {
  return new Array<number>(n).fill(0);
}

/**
 * The player's profile: experience and level, coins, jade and rations, the unlock frontier, the chosen
 * heroes and pet, achievement counters, owned items, stars and chests, and the three hero records. Its
 * fields are public; whoever changes one calls the matching save operation afterwards. The currencies
 * are the exception: they change only through {@link grant} and {@link spend}, which save them.
 */
export class HeroGlobal extends Component {
  /** The profile of the running game scene. */
  static instance: HeroGlobal | null = null;

  /** Total experience. */
  Exp = 0;
  /** Player level 1 to 121, derived from {@link Exp} by {@link setExp}. */
  Level = 0;
  /** Rations; a level costs 5. */
  Life = 0;
  Coins = 0;
  Jade = 0;
  /** The highest level (1 to 120) that may be played. */
  Unlock = 0;
  /** The hero played, 0 to 2. */
  MainHeroIndex = 0;
  /** The assisting hero, 0 to 2. */
  OtherHeroIndex = 0;
  /** The pet taken into levels, -1 for none. */
  PetIndex = -1;
  /** Monsters killed over all levels. */
  MonsterKillCount = 0;
  /** The best combat power any hero ever had, with its fraction. */
  HighestCE = 0;
  /**
   * Progress of achievements 1 to 10: days started, levels won, monsters killed, stars, best ranking
   * place, skill, equipment, soul and pet upgrades, player level. Empty until the record is applied.
   */
  AchieveCountData: number[] = [];
  /** Per achievement, the highest reward tier claimed, -1 for none. */
  AchieveGetCountData: number[] = [];

  WeaponArrs: number[] = [];
  ArmorArrs: number[] = [];
  RingArrs: number[] = [];
  OrnamentArrs: number[] = [];
  WingArrs: number[] = [];
  /** Owned souls, as five-digit ids. */
  SoulArrs: number[] = [];
  /** Owned books, as five-digit ids; each raises every hero. */
  BookArrs: number[] = [];
  /** Levels of pets 0 to 2; 0 is locked. */
  PetLvArrs: number[] = [0, 0, 0];

  /** Stars won per level: row = difficulty, column = level within it. */
  MapData: number[][] = [];
  /** Chapter chests claimed: row = 4 × difficulty + chapter, column = chest. */
  MapBox: number[][] = [];
  /** Stars counted by {@link setMapData}. */
  StarCount = 0;

  EffectSwitch = true;
  BgmSwitch = true;
  /** The three heroes' records, by hero index. */
  HeroDataArrs: HeroData[] = [];
  /** The hidden test mode: huge hit points and frontier 30 at each level start. Never saved. */
  isGod = false;

  /** False until the start-up record has been applied: until then an unlocked pet is not chosen. */
  private recordApplied = false;

  override onLoad(): void {
    HeroGlobal.instance = this;
    this.loadEquipmentArrs();
  }

  override onDestroy(): void {
    if (HeroGlobal.instance === this) HeroGlobal.instance = null;
  }

  // ---- currencies --------------------------------------------------------------------------------

  /**
   * Adds `amount` of a currency, tells the currency displays ("RefreshCoins") and writes "HeroGlobal".
   * Only a whole amount of 0 or more is taken (0 too: announced and written as any other); any other
   * amount, or one that would carry the balance past the largest safe whole number, is refused.
   * Returns whether it was taken.
   */
  grant(currency: Currency, amount: number): boolean {
    if (!isAmount(amount) || !Number.isSafeInteger(this[currency] + amount)) {
      log.debug(`HeroGlobal: ${currency} not granted ${String(amount)}`);
      return false;
    }
    this.change(currency, this[currency] + amount);
    return true;
  }

  /**
   * Takes `amount` of a currency when the balance holds it, as {@link grant} adds: one "RefreshCoins",
   * one write. A balance that cannot pay, or an amount that is not a whole number of 0 or more, changes
   * nothing and gives false.
   */
  spend(currency: Currency, amount: number): boolean {
    if (!isAmount(amount) || !(this[currency] >= amount)) {
      log.debug(`HeroGlobal: ${currency} ${String(this[currency])} cannot pay ${String(amount)}`);
      return false;
    }
    this.change(currency, this[currency] - amount);
    return true;
  }

  private change(currency: Currency, value: number): void {
    this[currency] = value;
    heroEvents.emit("RefreshCoins");
    this.saveHeroGlobal();
  }

  // ---- records -----------------------------------------------------------------------------------

  /**
   * Reads "EquipmentArrs" item by item (an id of no catalogue is dropped alone); without a record, or
   * its copies, the profile gets the first-run inventory.
   */
  loadEquipmentArrs(): void {
    this.setEquipmentArrs(loadFields("EquipmentArrs", repairEquipmentArrs));
  }

  /**
   * Takes the owned items of a record as stored; without one, the first-run inventory (the three
   * starter weapons and armours and soul 60108), which is first written by the next save.
   */
  setEquipmentArrs(record?: EquipmentArrsRecord): void {
    if (record) {
      this.WeaponArrs = [...record.WeaponArrs];
      this.ArmorArrs = [...record.ArmorArrs];
      this.RingArrs = [...record.RingArrs];
      this.SoulArrs = [...record.SoulArrs];
      this.OrnamentArrs = [...record.OrnamentArrs];
      this.WingArrs = [...record.WingArrs];
      this.PetLvArrs = [...record.PetLvArrs];
      this.BookArrs = [...(record.BookArrs ?? [])];
      return;
    }
    this.WeaponArrs = [111010000, 121040000, 131070000];
    this.ArmorArrs = [211010000, 221040000, 231070000];
    this.RingArrs = [];
    this.OrnamentArrs = [];
    this.WingArrs = [];
    this.BookArrs = [];
    this.PetLvArrs = [0, 0, 0];
    this.SoulArrs = [60108];
    for (const list of [
      this.WeaponArrs,
      this.ArmorArrs,
      this.RingArrs,
      this.OrnamentArrs,
      this.WingArrs,
      this.SoulArrs,
    ])
      list.sort(Sort);
  }

  /** Writes "EquipmentArrs". */
  saveEquipmentArrs(): void {
    const record: EquipmentArrsRecord = {
      WeaponArrs: this.WeaponArrs,
      ArmorArrs: this.ArmorArrs,
      RingArrs: this.RingArrs,
      SoulArrs: this.SoulArrs,
      OrnamentArrs: this.OrnamentArrs,
      WingArrs: this.WingArrs,
      PetLvArrs: this.PetLvArrs,
      BookArrs: this.BookArrs,
    };
    save("EquipmentArrs", JSON.stringify(record));
  }

  /**
   * Applies a "HeroGlobal" record at start-up, through the setters; fields missing from older records
   * take their defaults.
   */
  setHeroGlobal(record: HeroGlobalRecord): void {
    this.recordApplied = false;
    this.setExp(record.Exp);
    this.setCoins(record.Coins);
    this.setLife(record.Life);
    this.setJade(record.Jade);
    this.setUnlock(record.Unlock);
    this.setHeroIndex(record.MainHeroIndex, record.OtherHeroIndex);
    this.setPetIndex(record.PetIndex);
    this.MonsterKillCount = record.MonsterKillCount || 0;
    this.HighestCE = record.HighestCE || 0;
    this.AchieveCountData = record.AchieveCountData ? [...record.AchieveCountData] : [1, ...zeros(ACHIEVEMENTS - 1)];
    this.AchieveGetCountData = record.AchieveGetCountData
      ? [...record.AchieveGetCountData]
      : new Array<number>(ACHIEVEMENTS).fill(-1);
    this.recordApplied = true;
  }

  /** Writes "HeroGlobal". */
  saveHeroGlobal(): void {
    const record: HeroGlobalRecord = {
      Exp: this.Exp,
      Life: this.Life,
      Coins: this.Coins,
      Jade: this.Jade,
      Unlock: this.Unlock,
      MainHeroIndex: this.MainHeroIndex,
      OtherHeroIndex: this.OtherHeroIndex,
      PetIndex: this.PetIndex,
      MonsterKillCount: this.MonsterKillCount,
      HighestCE: this.HighestCE,
      AchieveCountData: this.AchieveCountData,
      AchieveGetCountData: this.AchieveGetCountData,
    };
    save("HeroGlobal", JSON.stringify(record));
  }

  /** An empty star map; nothing is saved or reported. */
  initMapData(): void {
    this.MapData = Array.from({ length: DIFFICULTIES }, () => zeros(LEVELS_PER_DIFFICULTY));
  }

  /** Takes a star map, counts its stars, reports them to the star ranking and writes "MapData". */
  setMapData(map: number[][]): void {
    this.MapData = map;
    this.StarCount = countStars(map);
    Statistics.getInstance().reportRank(Statistics.RANKLIST["通关榜"], this.StarCount);
    save("MapData", JSON.stringify(this.MapData));
  }

  /** An empty chest map; nothing is saved. */
  initMapBox(): void {
    this.MapBox = Array.from({ length: DIFFICULTIES * CHAPTERS }, () => zeros(CHESTS));
  }

  /** Takes a chest map and writes "MapBox". */
  setMapBox(map: number[][]): void {
    this.MapBox = map;
    save("MapBox", JSON.stringify(this.MapBox));
  }

  // ---- setters and queries -----------------------------------------------------------------------

  /** Sets the experience and the level it gives, which the level achievement follows. */
  setExp(x: number): void {
    this.Exp = x;
    this.Level = this.getIndex(x, Exp);
    if (this.AchieveCountData.length >= ACHIEVEMENTS) this.AchieveCountData[9] = this.Level;
  }

  /** Sets the coins from a record and tells any coin display; nothing is saved. Changes go through {@link grant} and {@link spend}. */
  setCoins(x: number): void {
    this.Coins = x;
    heroEvents.emit("RefreshCoins");
  }

  /** Sets the rations from a record; changes go through {@link grant} and {@link spend}. */
  setLife(x: number): void {
    this.Life = x;
  }

  /** Sets the jade from a record; 0 or no value gives 20. Changes go through {@link grant} and {@link spend}. */
  setJade(x: number | undefined): void {
    this.Jade = x || 20;
  }

  setHighestCE(x: number): void {
    this.HighestCE = x;
  }

  setMonsterKillCount(x: number): void {
    this.MonsterKillCount = x;
  }

  /** The best (lowest) position reached on a leaderboard; 0 when never ranked. */
  get bestRankPos(): number {
    const v = this.AchieveCountData[BEST_RANK];
    return isBoardPosition(v) ? v : 0;
  }

  /**
   * Takes the player's position on a leaderboard: one that counts and beats the best so far becomes
   * the best, and reaches storage with the next save of the profile. Returns whether it did.
   */
  noteRankPos(pos: number): boolean {
    if (!isBoardPosition(pos) || this.AchieveCountData.length < ACHIEVEMENTS) return false;
    const best = this.bestRankPos;
    if (best !== 0 && pos >= best) return false;
    this.AchieveCountData[BEST_RANK] = pos;
    return true;
  }

  setAchieveCountData(x: number[]): void {
    this.AchieveCountData = x;
  }

  setAchieveGetCountData(x: number[]): void {
    this.AchieveGetCountData = x;
  }

  setPetIndex(i: number): void {
    this.PetIndex = i;
  }

  setHeroIndex(main: number, other: number): void {
    this.MainHeroIndex = main;
    this.OtherHeroIndex = other;
  }

  /**
   * Moves the unlock frontier, and the shown difficulty with it; opening level 20 brings pet 2 when it
   * is still locked.
   */
  setUnlock(t: number): void {
    if (t > PET2_UNLOCK_FRONTIER) this.unlockPet(2);
    this.Unlock = t;
    const g = Global.getInstance();
    g.unlockDifficulty = difficultyOf(t);
    g.gameDifficulty = g.unlockDifficulty;
  }

  /** Builds hero `i`'s record from its saved form. */
  setHeroData(i: number, record: HeroDataRecord): void {
    this.HeroDataArrs[i] = new HeroData(i, record);
  }

  /** The record of the hero played. */
  getMainHeroData(): HeroData | undefined {
    return this.HeroDataArrs[this.MainHeroIndex];
  }

  /**
   * Gives pet `i` level 1 when it is locked and writes "EquipmentArrs"; when no pet is chosen yet it
   * also becomes the chosen pet and "HeroGlobal" is written. While the start-up record is being applied
   * the chosen pet is still unknown, so the pet is only unlocked.
   */
  unlockPet(i: number): void {
    if ((this.PetLvArrs[i] ?? 0) >= 1) return;
    this.PetLvArrs[i] = 1;
    this.saveEquipmentArrs();
    if (this.recordApplied && this.PetIndex < 0) {
      this.PetIndex = i;
      this.saveHeroGlobal();
    }
  }

  /** Adds an owned item to the list of its kind, keeping it ascending; the caller saves. */
  pushEquipmentData(id: number): void {
    const list = this.getDataArrsByIndex(getTypeId(id) ?? 0);
    if (!list) return;
    list.push(id);
    list.sort(Sort);
  }

  /** The owned list of an item kind: 1 weapons ... 5 wings, 6 souls, 7 books. */
  getDataArrsByIndex(kind: number): number[] | undefined {
    switch (kind) {
      case 1:
        return this.WeaponArrs;
      case 2:
        return this.ArmorArrs;
      case 3:
        return this.RingArrs;
      case 4:
        return this.OrnamentArrs;
      case 5:
        return this.WingArrs;
      case 6:
        return this.SoulArrs;
      case 7:
        return this.BookArrs;
      default:
        return undefined;
    }
  }

  /** The level reached with experience `x` over an ascending threshold table: 1 below the first. */
  getIndex(x: number, table: readonly number[]): number {
    for (let n = table.length - 1; n >= 0; n--) {
      if (x >= table[n]!) return n + 2;
    }
    return 1;
  }

  /**
   * How far into its level's band the experience `Exp - x` is, 0 to 1: the level-end bar asks for the
   * experience before and after a win. From level 100 on the bar stays full.
   */
  getProgress(x: number): number {
    const e = this.Exp - x;
    const k = this.getIndex(e, Exp);
    let p: number;
    if (k === 1) p = e / Exp[0]!;
    else if (k < 100) {
      const low = Exp[k - 2]!;
      p = (e - low) / (Exp[k - 1]! - low);
    } else p = 1;
    return Math.min(1, Math.max(0, p));
  }

  /** Called at each level start. */
  onGameStart(): void {}
}

/** Stars of a map: each difficulty counts its levels in order up to its first level without stars. */
export function countStars(map: readonly (readonly number[])[]): number {
  let total = 0;
  for (const row of map) {
    for (const stars of row) {
      if (stars === 0) break;
      total += stars;
    }
  }
  return total;
}
