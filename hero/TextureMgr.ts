import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import {
  TEXTURE_FRAMES,
  TEXTURE_SETS,
  textureFramePath,
  textureSetPath,
  type TextureFrameKey,
  type TextureSetKey,
} from "./art/frames";
import { getIndexId, getLvId, getTypeId, type ItemId } from "./nativets/config/itemId";

/** A set of icons read by index; an entry may be missing. */
export type IconSet = (SpriteFrame | null)[];

/**
 * The hero game's icons: portraits, tier frames, equipment, soul, skill and reward icons. The screens
 * read the sets by index; the lookups turn an item id into its icon by the id's digits. Sets left empty
 * by the scene are filled from the registered icon frames when the component loads.
 */
export class TextureMgr extends Component {
  /** The icon registry of the running game scene. */
  static instance: TextureMgr | null = null;

  /** Hero portraits of the hero choice and selection panels, by hero. */
  heroIconSf: IconSet = [];
  /** Hero portraits of the level display and story speakers, by hero. */
  heroIconGameSf: IconSet = [];
  /** The menu's rectangular hero portraits. */
  heroIconRectSf: IconSet = [];
  /** The pre-fight panel's rectangular hero portraits. */
  heroIconRectMapselectSf: IconSet = [];
  /** Boss portraits (夏侯惇, 曹操, 许褚) of the boss bar and story speakers. */
  bossIconGameSf: IconSet = [];
  /** Enemy portraits of the story dialog, by portrait number. */
  monsterIconGameSf: IconSet = [];
  /** Pet icons of the selection panels, by pet. */
  petIconSf: IconSet = [];
  /** Pet icons of the equipment screen's pet panel. */
  petIconBoxSf: IconSet = [];
  /** Pet icons of the pre-fight panel. */
  petIconBoxMapselectSf: IconSet = [];
  /** Tier frames behind item icons, at tier - 1. */
  lvSf: IconSet = [];
  /** Equipment icons of each kind, at catalogue index - 1. */
  weaponSf: IconSet = [];
  armorSf: IconSet = [];
  ringSf: IconSet = [];
  ornamentSf: IconSet = [];
  wingSf: IconSet = [];
  /** Soul icons, nine slots per tier: 9 × (tier - 1) + index - 1. */
  soulSf: IconSet = [];
  /** Skill icons of heroes 0, 1 and 2. */
  skillZYSf: IconSet = [];
  skillDCSf: IconSet = [];
  skillDQSf: IconSet = [];
  /** Icons of rewards that are no item: 0 jade, 1 coins, 2 rations, 3 book. */
  rewardSfInGame: IconSet = [];
  /** Soul rank badges, at tier - 1. */
  soulRankSf: IconSet = [];

  /** Behind a reward card's icon for jade, coins, rations and equipment. */
  rewardBg: SpriteFrame | null = null;
  /** The level's health-potion button. */
  addHpSf: SpriteFrame | null = null;
  /** The lock on locked slots, heroes, levels and skills. */
  lockSf: SpriteFrame | null = null;
  /** Assigned, read by nothing. */
  coinSf: SpriteFrame | null = null;
  /** Read by nothing; the game leaves it empty. */
  rewardSf: SpriteFrame | null = null;

  /** The equipment icon sets by item kind 1 to 6 (weapon, armour, ring, ornament, wings, soul). */
  typeArrs: IconSet[] = [];
  /** The skill icon sets by hero 0 to 2. */
  skillArrs: IconSet[] = [];

  override onLoad(): void {
    TextureMgr.instance = this;
    this.fillFromRegistry();
    this.typeArrs = [this.weaponSf, this.armorSf, this.ringSf, this.ornamentSf, this.wingSf, this.soulSf];
    this.skillArrs = [this.skillZYSf, this.skillDCSf, this.skillDQSf];
  }

  override onDestroy(): void {
    if (TextureMgr.instance === this) TextureMgr.instance = null;
  }

  /** The tier frame of an item: `lvSf` at tier - 1. */
  getLvIconById(id: ItemId): SpriteFrame | null {
    return at(this.lvSf, offset(getLvId(id), 1));
  }

  /** The icon of an item of kinds 1 to 6: its kind's set at index - 1. */
  getEquipmentIconById(id: ItemId): SpriteFrame | null {
    const kind = getTypeId(id);
    const set = kind === undefined ? undefined : this.typeArrs[kind - 1];
    return set ? at(set, offset(getIndexId(id), 1)) : null;
  }

  /** A soul's icon: `soulSf` at 9 × (tier - 1) + (index - 1). */
  getSoulIconById(id: ItemId): SpriteFrame | null {
    const tier = getLvId(id);
    const index = getIndexId(id);
    if (tier === undefined || index === undefined || tier < 1 || index < 1) return null;
    return at(this.soulSf, 9 * (tier - 1) + (index - 1));
  }

  /** A soul's rank badge: `soulRankSf` at tier - 1. */
  getSoulRankIconById(id: ItemId): SpriteFrame | null {
    return at(this.soulRankSf, offset(getLvId(id), 1));
  }

  /** Fills every set and frame the scene left empty from the registered icon frames. */
  private fillFromRegistry(): void {
    for (const set of TEXTURE_SETS) {
      const own = this[set.key as TextureSetKey];
      if (own.length > 0) continue;
      set.arts.forEach((_, i) => own.push(frameAt(textureSetPath(set.key, i))));
    }
    for (const f of TEXTURE_FRAMES) {
      const key = f.key as TextureFrameKey;
      if (!this[key]) this[key] = frameAt(textureFramePath(key));
    }
  }
}

function frameAt(path: string): SpriteFrame | null {
  const a = resources.peek(path);
  return a instanceof SpriteFrame ? a : null;
}

function offset(n: number | undefined, by: number): number | undefined {
  return n === undefined ? undefined : n - by;
}

function at(set: IconSet, index: number | undefined): SpriteFrame | null {
  if (index === undefined || !Number.isInteger(index) || index < 0) return null;
  return set[index] ?? null;
}
