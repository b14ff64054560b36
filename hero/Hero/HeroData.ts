/**
 * One hero's record: the five equipped items and seven skill levels, saved under "HeroData" followed by
 * the hero index, and the twelve attributes and combat power that the record, the player's level, the
 * chosen pet and the owned books give the hero.
 */
import { heroEvents } from "../nativets/events";
import { AttArrs, Pet, type AttKey } from "../nativets/config/catalogue";
import {
  getAttAtLevel,
  getDataById,
  getSoulDataById,
  getSoulId,
  getUpgradeId,
  getWhoId,
  isGearRow,
} from "../nativets/config/itemId";
import { getPlatform, Platform } from "../nativets/Platform";
import { save } from "../nativets/SaveMgr";
import { STARTER_ARMORS, STARTER_WEAPONS } from "../nativets/SaveRecords";
import { Statistics } from "../Tool/Statistics";
import { HeroGlobal } from "./HeroGlobal";

/** The saved hero record, in this field order. */
export interface HeroDataRecord {
  Armor: number;
  Wing: number;
  Ring: number;
  Ornament: number;
  Weapon: number;
  /** Seven skill levels; -1 (never learnt) reads as 0. */
  SkillArrs: number[];
}

export { STARTER_ARMORS, STARTER_WEAPONS };

/** What a lost armour is repaired to; hero 2 gets 232080000, not its starter armour. */
export const REPAIR_ARMORS: readonly number[] = [211010000, 221040000, 232080000];

/** The attribute field of each catalogue attribute name. */
const FIELD_OF: Readonly<Record<AttKey, AttributeField>> = {
  atk: "ATK",
  def: "DEF",
  hp: "HP",
  ls: "LS",
  sp: "SP",
  cr: "CR",
  arp: "ARP",
  bonus: "BONUS",
  cd: "CD",
  miss: "MISS",
  exp: "EXP",
  gold: "GOLD",
};

/** The twelve attribute fields of a hero record. */
export type AttributeField =
  "ATK" | "DEF" | "HP" | "LS" | "SP" | "CR" | "ARP" | "BONUS" | "CD" | "MISS" | "EXP" | "GOLD";

/** An equipment slot: 1 weapon, 2 armour, 3 ring, 4 ornament, 5 wings. */
export type EquipSlot = 1 | 2 | 3 | 4 | 5;

/**
 * The WeChat friends' board, which takes each new best combat power on WeChat and QQ. The leaderboard
 * screen plugs its upload in here.
 */
export const friendBoard: { uploadWXKill: ((score: number) => void) | null } = { uploadWXKill: null };

/** The notice screen that announces a rise in combat power. */
export interface PowerNotice {
  showSuccess(text: string): void;
}

/** The hero selector strip of the menus. */
export interface HeroSelector {
  /** The index last picked; none before the first pick. */
  readonly selectIndex?: number;
}

/**
 * The running combat-power notice and hero selector strip. The records lie below the menus, so the
 * game hands these in when it registers (`registerHeroGame`).
 */
export const recordScreens: { notice: () => PowerNotice | null; selector: () => HeroSelector | null } = {
  notice: () => null,
  selector: () => null,
};

/** One hero's equipment, skills, attributes and combat power. */
export class HeroData {
  /** The hero's index: 0 赵云, 1 貂蝉, 2 大乔. */
  Type: number;
  /** Equipped weapon and armour: never empty. */
  Weapon: number;
  Armor: number;
  /** Equipped wings, ornament and ring, -1 for none. */
  Wing: number;
  Ornament: number;
  Ring: number;
  /** Upgrade level of each skill slot 0 to 6. */
  SkillArrs: number[];

  /** Attack, defence, hit points. */
  ATK = 0;
  DEF = 0;
  HP = 0;
  /** Life steal %. */
  LS = 0;
  /** Move speed, units per second. */
  SP = 0;
  /** Critical chance %. */
  CR = 0;
  /** Armour penetration. */
  ARP = 0;
  /** Damage bonus %. */
  BONUS = 0;
  /** Cooldown reduction %. */
  CD = 0;
  /** Dodge %. */
  MISS = 0;
  /** Experience and gold bonus %. */
  EXP = 0;
  GOLD = 0;
  /** Combat power: the whole part of the power value. */
  CE = 0;
  /** The equipment screen's list of what this hero wears, kept here while the screen shows the hero. */
  equipedArrs?: (number | null)[];

  /** Whether {@link CE} holds a power already, against which a rise is announced. */
  private hasCE = false;

  /** Builds a hero's record from its saved form, repairing what an old save lacks; nothing is written. */
  constructor(type: number, record: HeroDataRecord) {
    this.Type = type;
    this.Armor = record.Armor;
    this.Wing = record.Wing;
    this.Ornament = record.Ornament;
    this.Weapon = record.Weapon;
    this.Ring = record.Ring;
    this.SkillArrs = record.SkillArrs.map((lv) => (lv === -1 ? 0 : lv));
    if (this.Armor < 10) this.Armor = REPAIR_ARMORS[type] ?? this.Armor;
    if (this.Weapon < 10) this.Weapon = STARTER_WEAPONS[type] ?? this.Weapon;
    if (this.Wing >= 0 && this.Wing <= 9) this.Wing = -1;
    if (this.Ornament >= 0 && this.Ornament <= 9) this.Ornament = -1;
    if (this.Ring >= 0 && this.Ring <= 9) this.Ring = -1;
    this.updateAttribute();
  }

  /** Recomputes the twelve attributes and the combat power from everything they rest on. */
  updateAttribute(): void {
    const profile = HeroGlobal.instance;
    this.getBaseAttribute();
    for (const id of [this.Weapon, this.Armor, this.Wing, this.Ornament, this.Ring]) {
      if (id !== -1) this.addItem(id);
    }
    const pet = profile ? profile.PetIndex : -1;
    const petRow = pet >= 0 ? Pet[pet] : undefined;
    if (petRow) {
      const level = profile?.PetLvArrs[pet] ?? 0;
      for (const key of AttArrs) this.add(key, getAttAtLevel(petRow, key, level));
    }
    for (const book of profile?.BookArrs ?? []) {
      const row = getDataById(book);
      if (row) for (const key of AttArrs) this.add(key, plain(row[key]));
    }
    this.CE = this.getCE();
  }

  /** Sets the attributes a hero has at the player's level before any item. */
  getBaseAttribute(): void {
    const level = HeroGlobal.instance?.Level ?? 1;
    this.ATK = 10 + 3 * (level - 1);
    this.HP = 400 + 35 * (level - 1);
    this.DEF = 5;
    this.LS = 0;
    this.CR = 5;
    this.SP = 770;
    this.ARP = 0;
    this.BONUS = 0;
    this.CD = 0;
    this.MISS = 0;
    this.EXP = 0;
    this.GOLD = 0;
  }

  /**
   * The combat power. A rise over the power computed before is announced; a new best goes into the
   * profile, which is written, and to the power ranking.
   */
  getCE(): number {
    const v =
      30 * this.ATK +
      50 * this.SP +
      500 * this.CR +
      700 * this.BONUS +
      150 * this.CD +
      100 * this.MISS +
      2 * this.DEF +
      this.HP +
      600 * this.LS;
    const power = Math.floor(v);
    if (this.hasCE && power > this.CE) {
      recordScreens.notice()?.showSuccess(`${this.CE}上${power - this.CE}`);
    }
    this.hasCE = true;
    const profile = HeroGlobal.instance;
    if (profile && v > profile.HighestCE) {
      profile.setHighestCE(v);
      profile.saveHeroGlobal();
      Statistics.getInstance().reportRank(Statistics.RANKLIST["战力榜"], v);
      const platform = getPlatform();
      if (platform === Platform.WX || platform === Platform.QQ) friendBoard.uploadWXKill?.(v);
    }
    return power;
  }

  /**
   * Recomputes, tells the skins and the equipment screen to re-dress the hero in the selector strip (or
   * the hero played), and writes the record.
   */
  saveData(): void {
    this.updateAttribute();
    const selected = recordScreens.selector()?.selectIndex;
    const shown = typeof selected === "number" ? selected : (HeroGlobal.instance?.MainHeroIndex ?? this.Type);
    heroEvents.emit("RefreshSp", shown);
    const record: HeroDataRecord = {
      Armor: this.Armor,
      Wing: this.Wing,
      Ring: this.Ring,
      Ornament: this.Ornament,
      Weapon: this.Weapon,
      SkillArrs: this.SkillArrs,
    };
    save(`HeroData${this.Type}`, JSON.stringify(record));
  }

  /** Equips a weapon made for this hero (or for any hero); another hero's weapon is ignored. */
  setWeapon(id: number): void {
    if (!this.fits(id)) return;
    this.Weapon = id;
    this.saveData();
  }

  /** Equips an armour made for this hero (or for any hero); another hero's armour is ignored. */
  setArmor(id: number): void {
    if (!this.fits(id)) return;
    this.Armor = id;
    this.saveData();
  }

  /** Equips wings, or empties the slot with -1. */
  setWing(id: number): void {
    this.Wing = id;
    this.saveData();
  }

  /** Equips an ornament, or empties the slot with -1. */
  setOrnament(id: number): void {
    this.Ornament = id;
    this.saveData();
  }

  /** Equips a ring, or empties the slot with -1. */
  setRing(id: number): void {
    this.Ring = id;
    this.saveData();
  }

  /** Equips an item in a slot: 1 weapon, 2 armour, 3 ring, 4 ornament, 5 wings. */
  setEquip(slot: EquipSlot, id: number): void {
    switch (slot) {
      case 1:
        return this.setWeapon(id);
      case 2:
        return this.setArmor(id);
      case 3:
        return this.setRing(id);
      case 4:
        return this.setOrnament(id);
      case 5:
        return this.setWing(id);
    }
  }

  /** The item equipped in a slot, numbered as for {@link setEquip}. */
  getDataByType(slot: EquipSlot): number {
    switch (slot) {
      case 1:
        return this.Weapon;
      case 2:
        return this.Armor;
      case 3:
        return this.Ring;
      case 4:
        return this.Ornament;
      case 5:
        return this.Wing;
    }
  }

  /** Replaces the skill levels and writes the record. */
  setSkillArrs(levels: number[]): void {
    this.SkillArrs = levels;
    this.saveData();
  }

  getType(): number {
    return this.Type;
  }

  /** Whether a weapon or armour may be worn by this hero: its hero digit is 0 (any) or this hero's. */
  private fits(id: number): boolean {
    const who = getWhoId(id);
    return who === 0 || who === this.Type + 1;
  }

  /** Adds an item at its upgrade level, and its inlaid soul; an item without a catalogue row adds nothing. */
  private addItem(id: number): void {
    const row = getDataById(id);
    if (!row || !isGearRow(row)) return;
    const level = getUpgradeId(id) ?? 0;
    for (const key of AttArrs) this.add(key, getAttAtLevel(row, key, level));
    const soul = getSoulId(id) ?? 0;
    const soulRow = soul !== 0 ? getSoulDataById(soul - 1) : undefined;
    if (soulRow) for (const key of AttArrs) this.add(key, plain(soulRow[key]));
  }

  private add(key: AttKey, value: number | undefined): void {
    if (value === undefined) return;
    this[FIELD_OF[key]] += value;
  }
}

/** A value of a soul or book row, or undefined when the row lacks it. */
function plain(text: string): number | undefined {
  if (text.trim() === "") return undefined;
  const v = parseFloat(text);
  return Number.isFinite(v) ? v : undefined;
}
