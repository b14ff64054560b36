/**
 * The hero game's records read field by field: each field is held to its range (an integer 0 to 2, a
 * frontier 1 to 120, stars 0 to 3, counters whole and never below zero, item ids of their catalogue)
 * and one out of range takes its first-run value alone, the rest of the record kept. The first-run
 * records live here too, so the loader and the repairs agree on them.
 */
import type { BoxLimitRecord, SaveDateRecord, SettingRecord } from "../DataMgr";
import type { HeroDataRecord } from "../Hero/HeroData";
import type { EquipmentArrsRecord, HeroGlobalRecord } from "../Hero/HeroGlobal";
import { getFullYMDYesterday, isDayStamp } from "../Tool/TimeMgr";
import { Soul } from "./config/catalogue";
import { getDataById, getSoulId, getSoulIndexById, getTypeId, getUpgradeId, getWhoId } from "./config/itemId";
import { Achieve } from "./config/rewards";
import type { Repaired } from "./SaveMgr";

/** The starter weapon of each hero; also what a lost weapon is repaired to. */
export const STARTER_WEAPONS: readonly number[] = [111010000, 121040000, 131070000];
/** The starter armour of each hero. */
export const STARTER_ARMORS: readonly number[] = [211010000, 221040000, 231070000];

/** Achievement counters, daily tasks, heroes and pets. */
const ACHIEVEMENTS = 10;
const TASKS = 9;
const HEROES = 3;
const PETS = 3;
/** The star map: three difficulties of 40 levels; the chest map: twelve chapters of three chests. */
const DIFFICULTIES = 3;
const LEVELS_PER_DIFFICULTY = 40;
const CHAPTER_ROWS = 12;
const CHESTS = 3;
/** The highest level that can be opened. */
const LAST_LEVEL = 120;
/** The highest upgrade level an item id can carry. */
const MAX_UPGRADE = 19;
/** Skill slots per hero. */
const SKILL_SLOTS = 7;
/** Item kinds: 1 weapon, 2 armour, 3 ring, 4 ornament, 5 wings. */
const WEAPON = 1;
const ARMOR = 2;
const RING = 3;
const ORNAMENT = 4;
const WING = 5;
const BOOK = 7;

// ---- first-run records ---------------------------------------------------------------------------

/** The profile record of a first start; it is not written by the loader. */
export function firstRunHeroGlobal(): HeroGlobalRecord {
  return {
    Exp: 0,
    Life: 40,
    Coins: 300,
    Jade: 40,
    Unlock: 1,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
    MonsterKillCount: 0,
    HighestCE: 0,
    AchieveCountData: new Array<number>(ACHIEVEMENTS).fill(0),
    AchieveGetCountData: new Array<number>(ACHIEVEMENTS).fill(-1),
  };
}

/** Hero `i`'s record of a first start: its starter weapon and armour, nothing else. */
export function firstRunHeroData(i: number): HeroDataRecord {
  return {
    Armor: STARTER_ARMORS[i] ?? -1,
    Wing: -1,
    Ring: -1,
    Ornament: -1,
    Weapon: STARTER_WEAPONS[i] ?? -1,
    SkillArrs: [0, 0, 0, 0, 0, -1, -1],
  };
}

/** The owned items of a first start, unsorted. */
export function firstRunEquipment(): Required<EquipmentArrsRecord> {
  return {
    WeaponArrs: [...STARTER_WEAPONS],
    ArmorArrs: [...STARTER_ARMORS],
    RingArrs: [],
    SoulArrs: [60108],
    OrnamentArrs: [],
    WingArrs: [],
    PetLvArrs: [0, 0, 0],
    BookArrs: [],
  };
}

/** The day's task progress of a fresh day: logged in, nothing else. */
export function freshTaskCounts(): number[] {
  return [1, ...new Array<number>(TASKS - 1).fill(0)];
}

/** The day's task claims of a fresh day: none. */
export function freshTaskClaims(): number[] {
  return new Array<number>(TASKS).fill(0);
}

// ---- field rules ---------------------------------------------------------------------------------

/** Whether a value may stand in a field; `i` is its place in a list. */
type Rule = (v: unknown, i: number) => boolean;

/** A whole number from `min` to `max`, exact in a double (so 1e308 coins are no coins). */
function int(min: number, max = Number.MAX_SAFE_INTEGER): Rule {
  return (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
}

/** A count: a whole number, never below zero. */
const count = int(0);

/** A finite number, never below zero (the best combat power keeps its fraction). */
const amount: Rule = (v) => typeof v === "number" && Number.isFinite(v) && v >= 0;

const bool: Rule = (v) => typeof v === "boolean";

/** An equipment id of a kind: nine digits naming a catalogue row, a soul of the list, an upgrade level 0 to 19. */
function gearId(kind: number, hero?: number): Rule {
  return (v) => {
    if (!Number.isSafeInteger(v) || String(v).length !== 9 || getTypeId(v as number) !== kind) return false;
    const id = v as number;
    if (hero !== undefined && getWhoId(id) !== 0 && getWhoId(id) !== hero + 1) return false;
    return (
      getDataById(id) !== undefined && (getSoulId(id) ?? -1) <= Soul.length && (getUpgradeId(id) ?? 99) <= MAX_UPGRADE
    );
  };
}

/** A soul id of the soul list. */
const soulId: Rule = (v) => Number.isSafeInteger(v) && getSoulIndexById(v as number) > 0;
/** A book id of the book catalogue. */
const bookId: Rule = (v) =>
  Number.isSafeInteger(v) && getTypeId(v as number) === BOOK && getDataById(v as number) !== undefined;

/** The small numbers a hero record's slots held in old saves; the hero record repairs them itself. */
const legacySlot: Rule = (v) => Number.isSafeInteger(v) && (v as number) < 10;

function either(...rules: Rule[]): Rule {
  return (v, i) => rules.some((r) => r(v, i));
}

/** The fields of one parsed record, read against their rules; the names of those that failed. */
class Fields {
  readonly bad: string[] = [];

  constructor(private readonly v: Record<string, unknown>) {}

  /** A field the record always has: missing or out of range, it takes `first`. */
  take<T>(key: string, rule: Rule, first: T): T {
    const x = this.v[key];
    if (rule(x, 0)) return x as T;
    this.bad.push(key);
    return first;
  }

  /** A field older records lack: missing, it stays missing (its reader's default); out of range, it takes `first`. */
  maybe<T>(key: string, rule: Rule, first: T): T | undefined {
    return this.v[key] === undefined ? undefined : this.take(key, rule, first);
  }

  /** A list of `length` entries: a bad entry takes the first-run entry alone; a list of another length is cut or filled. */
  list(key: string, length: number, rule: Rule, first: readonly number[]): number[] {
    return fixedList(this.v[key], key, length, rule, first, this.bad);
  }

  /** {@link list} for a field older records lack. */
  maybeList(key: string, length: number, rule: Rule, first: readonly number[]): number[] | undefined {
    return this.v[key] === undefined ? undefined : this.list(key, length, rule, first);
  }

  /** A list of owned ids: a bad id is dropped alone, the others keep their order; no list at all takes `first`. */
  owned(key: string, rule: Rule, first: readonly number[]): number[] {
    const x = this.v[key];
    if (!Array.isArray(x)) {
      this.bad.push(key);
      return [...first];
    }
    const out: number[] = [];
    x.forEach((id: unknown, i) => {
      if (rule(id, i)) out.push(id as number);
      else this.bad.push(`${key}[${i}]`);
    });
    return out;
  }
}

function fixedList(
  x: unknown,
  key: string,
  length: number,
  rule: Rule,
  first: readonly number[],
  bad: string[],
): number[] {
  if (!Array.isArray(x)) {
    bad.push(key);
    return [...first];
  }
  if (x.length !== length) bad.push(`${key}.length`);
  const out: number[] = [];
  for (let i = 0; i < length; i++) {
    const e: unknown = x[i];
    if (i < x.length && rule(e, i)) out.push(e as number);
    else {
      if (i < x.length) bad.push(`${key}[${i}]`);
      out.push(first[i] ?? 0);
    }
  }
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A grid of `rows` lists of `length` entries, repaired entry by entry; undefined when it is no list. */
function grid(v: unknown, key: string, rows: number, length: number, rule: Rule): Repaired<number[][]> | undefined {
  if (!Array.isArray(v)) return undefined;
  const bad: string[] = [];
  if (v.length !== rows) bad.push(`${key}.length`);
  const zeros = new Array<number>(length).fill(0);
  const record = Array.from({ length: rows }, (_, r) =>
    r < v.length ? fixedList(v[r], `${key}[${r}]`, length, rule, zeros, bad) : [...zeros],
  );
  return { record, bad };
}

// ---- the records ---------------------------------------------------------------------------------

/** "HeroGlobal" field by field. */
export function repairHeroGlobal(v: unknown): Repaired<HeroGlobalRecord> | undefined {
  if (!isObject(v)) return undefined;
  const f = new Fields(v);
  const first = firstRunHeroGlobal();
  const tier: Rule = (x, i) => int(-1, (Achieve[i]?.amount.length ?? 0) - 1)(x, i);
  const record: HeroGlobalRecord = {
    Exp: f.take("Exp", count, first.Exp),
    Life: f.take("Life", count, first.Life),
    Coins: f.take("Coins", count, first.Coins),
    Jade: f.maybe("Jade", count, first.Jade),
    Unlock: f.take("Unlock", int(1, LAST_LEVEL), first.Unlock),
    MainHeroIndex: f.take("MainHeroIndex", int(0, HEROES - 1), first.MainHeroIndex),
    OtherHeroIndex: f.take("OtherHeroIndex", int(0, HEROES - 1), first.OtherHeroIndex),
    PetIndex: f.take("PetIndex", int(-1, PETS - 1), first.PetIndex),
    MonsterKillCount: f.maybe("MonsterKillCount", count, first.MonsterKillCount),
    HighestCE: f.maybe("HighestCE", amount, first.HighestCE),
    AchieveCountData: f.maybeList("AchieveCountData", ACHIEVEMENTS, count, first.AchieveCountData ?? []),
    AchieveGetCountData: f.maybeList("AchieveGetCountData", ACHIEVEMENTS, tier, first.AchieveGetCountData ?? []),
  };
  return { record, bad: f.bad };
}

/** "EquipmentArrs" field by field: an owned id of no catalogue is dropped alone. */
export function repairEquipmentArrs(v: unknown): Repaired<EquipmentArrsRecord> | undefined {
  if (!isObject(v)) return undefined;
  const f = new Fields(v);
  const first = firstRunEquipment();
  const record: EquipmentArrsRecord = {
    WeaponArrs: f.owned("WeaponArrs", gearId(WEAPON), first.WeaponArrs),
    ArmorArrs: f.owned("ArmorArrs", gearId(ARMOR), first.ArmorArrs),
    RingArrs: f.owned("RingArrs", gearId(RING), first.RingArrs),
    SoulArrs: f.owned("SoulArrs", soulId, first.SoulArrs),
    OrnamentArrs: f.owned("OrnamentArrs", gearId(ORNAMENT), first.OrnamentArrs),
    WingArrs: f.owned("WingArrs", gearId(WING), first.WingArrs),
    PetLvArrs: f.list("PetLvArrs", PETS, count, first.PetLvArrs),
  };
  if (v.BookArrs !== undefined) record.BookArrs = f.owned("BookArrs", bookId, first.BookArrs);
  return { record, bad: f.bad };
}

/** "HeroData" of hero `hero` field by field: its weapon and armour its own or any hero's, skill levels whole. */
export function repairHeroData(hero: number): (v: unknown) => Repaired<HeroDataRecord> | undefined {
  return (v) => {
    if (!isObject(v)) return undefined;
    const f = new Fields(v);
    const first = firstRunHeroData(hero);
    const slot = (kind: number) => either(gearId(kind), legacySlot);
    const record: HeroDataRecord = {
      Armor: f.take("Armor", either(gearId(ARMOR, hero), legacySlot), first.Armor),
      Wing: f.take("Wing", slot(WING), first.Wing),
      Ring: f.take("Ring", slot(RING), first.Ring),
      Ornament: f.take("Ornament", slot(ORNAMENT), first.Ornament),
      Weapon: f.take("Weapon", either(gearId(WEAPON, hero), legacySlot), first.Weapon),
      SkillArrs: f.list("SkillArrs", SKILL_SLOTS, int(-1), first.SkillArrs),
    };
    return { record, bad: f.bad };
  };
}

/** "MapData": stars 0 to 3 for each of the 120 levels. */
export function repairStarMap(v: unknown): Repaired<number[][]> | undefined {
  return grid(v, "MapData", DIFFICULTIES, LEVELS_PER_DIFFICULTY, int(0, 3));
}

/** "MapBox": each chapter chest claimed (1) or not (0). */
export function repairChestMap(v: unknown): Repaired<number[][]> | undefined {
  return grid(v, "MapBox", CHAPTER_ROWS, CHESTS, int(0, 1));
}

/** "saveDate": a day stamp (an unreadable one counts as yesterday, so the day starts afresh) and counts. */
export function repairSaveDate(v: unknown): Repaired<SaveDateRecord> | undefined {
  if (!isObject(v)) return undefined;
  const f = new Fields(v);
  const stamp: Rule = (x) => typeof x === "string" && isDayStamp(x);
  const record: SaveDateRecord = {
    date: f.take("date", stamp, ""),
    lifeCount: f.maybe("lifeCount", count, 0),
    coinsCount: f.maybe("coinsCount", count, 0),
    jadeCount: f.maybe("jadeCount", count, 0),
    activityCount: f.maybe("activityCount", count, 0),
    taskCountData: f.maybeList("taskCountData", TASKS, count, freshTaskCounts()),
    taskGetCountData: f.maybeList("taskGetCountData", TASKS, int(0, 1), freshTaskClaims()),
  };
  if (record.date === "") record.date = getFullYMDYesterday();
  return { record, bad: f.bad };
}

/** "Setting": the two sound switches, on unless stored off. */
export function repairSetting(v: unknown): Repaired<SettingRecord> | undefined {
  if (!isObject(v)) return undefined;
  const f = new Fields(v);
  return { record: { bgm: f.take("bgm", bool, true), effect: f.take("effect", bool, true) }, bad: f.bad };
}

/** "BoxLimit": the day's box-gift limits, counts each, any of them left out. */
export function repairBoxLimit(v: unknown): Repaired<BoxLimitRecord> | undefined {
  if (!isObject(v)) return undefined;
  const f = new Fields(v);
  const record: BoxLimitRecord = {};
  const win = f.maybe<number | undefined>("win", count, undefined);
  const fail = f.maybe<number | undefined>("fail", count, undefined);
  const limitCount = f.maybe("limitCount", count, 8);
  if (win !== undefined) record.win = win;
  if (fail !== undefined) record.fail = fail;
  if (limitCount !== undefined) record.limitCount = limitCount;
  return { record, bad: f.bad };
}
