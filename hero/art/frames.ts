/**
 * The sprite frames of the icon sets: which frames each set of `TextureMgr` holds, in index order, with
 * the size and the art key that draws each placeholder. Equipment and soul icons are keyed by the
 * catalogue id that sits at their index, so the art can tell every item apart.
 */
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { Armor, Ornament, Ring, Weapon, Wing, type CatalogueRow } from "../nativets/config/catalogue";
import { getIndexId } from "../nativets/config/itemId";

/** The icon sets of `TextureMgr`, each a list of frames read by index. */
export type TextureSetKey =
  | "heroIconSf"
  | "heroIconGameSf"
  | "heroIconRectSf"
  | "heroIconRectMapselectSf"
  | "bossIconGameSf"
  | "monsterIconGameSf"
  | "petIconSf"
  | "petIconBoxSf"
  | "petIconBoxMapselectSf"
  | "lvSf"
  | "weaponSf"
  | "armorSf"
  | "ringSf"
  | "ornamentSf"
  | "wingSf"
  | "soulSf"
  | "skillZYSf"
  | "skillDCSf"
  | "skillDQSf"
  | "rewardSfInGame"
  | "soulRankSf";

/** The single frames of `TextureMgr` that the game assigns (`rewardSf` stays empty). */
export type TextureFrameKey = "rewardBg" | "addHpSf" | "lockSf" | "coinSf";

/** One set: its frames' size and their art keys, by index. */
export interface TextureSet {
  readonly key: TextureSetKey;
  readonly width: number;
  readonly height: number;
  readonly arts: readonly string[];
}

/** One single frame. */
export interface TextureFrameSpec {
  readonly key: TextureFrameKey;
  readonly width: number;
  readonly height: number;
  readonly art: string;
}

const HEROES = ["ZY", "DC", "DQ"] as const;

function range<T>(n: number, f: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => f(i));
}

/** Art keys of an equipment set: entry k is the icon of catalogue index k + 1. */
function gearArts(kind: string, rows: readonly CatalogueRow[]): string[] {
  const byIndex = new Map<number, string>();
  for (const row of rows) {
    const index = getIndexId(row.id);
    if (index !== undefined) byIndex.set(index, row.id);
  }
  const last = Math.max(0, ...byIndex.keys());
  return range(last, (i) => `${kind}/${byIndex.get(i + 1) ?? `index${i + 1}`}`);
}

/**
 * Skill icons of a hero: entries 0 to 3 the active skills, 4 and 5 the jump and attack buttons of the
 * level, 6 to 8 the passive skills of slots 4 to 6.
 */
function skillArts(hero: string): string[] {
  return [0, 1, 2, 3]
    .map((s) => `skill/${hero}/${s}`)
    .concat(`skill/${hero}/jump`, `skill/${hero}/attack`, ...[4, 5, 6].map((s) => `skill/${hero}/${s}`));
}

/** The six soul tiers. */
const SOUL_TIERS = 6;
/** Soul families per tier; the soul icon set gives each tier a block of this many slots. */
const SOULS_PER_TIER = 9;

/** Every icon set, in the order of the table of `TextureMgr`. */
export const TEXTURE_SETS: readonly TextureSet[] = [
  { key: "heroIconSf", width: 100, height: 100, arts: range(3, (i) => `hero/${i}/icon`) },
  { key: "heroIconGameSf", width: 100, height: 100, arts: range(3, (i) => `hero/${i}/portrait`) },
  { key: "heroIconRectSf", width: 180, height: 240, arts: range(3, (i) => `hero/${i}/rect`) },
  { key: "heroIconRectMapselectSf", width: 150, height: 200, arts: range(3, (i) => `hero/${i}/rectMapselect`) },
  { key: "bossIconGameSf", width: 100, height: 100, arts: range(3, (i) => `boss/${i}/portrait`) },
  { key: "monsterIconGameSf", width: 100, height: 100, arts: range(6, (i) => `monster/${i}/portrait`) },
  { key: "petIconSf", width: 100, height: 100, arts: range(3, (i) => `pet/${i}/icon`) },
  { key: "petIconBoxSf", width: 120, height: 120, arts: range(3, (i) => `pet/${i}/box`) },
  { key: "petIconBoxMapselectSf", width: 100, height: 100, arts: range(3, (i) => `pet/${i}/boxMapselect`) },
  { key: "lvSf", width: 110, height: 110, arts: range(SOUL_TIERS, (i) => `tier/${i + 1}`) },
  { key: "weaponSf", width: 100, height: 100, arts: gearArts("weapon", Weapon) },
  { key: "armorSf", width: 100, height: 100, arts: gearArts("armor", Armor) },
  { key: "ringSf", width: 100, height: 100, arts: gearArts("ring", Ring) },
  { key: "ornamentSf", width: 100, height: 100, arts: gearArts("ornament", Ornament) },
  { key: "wingSf", width: 100, height: 100, arts: gearArts("wing", Wing) },
  {
    key: "soulSf",
    width: 100,
    height: 100,
    arts: range(
      SOUL_TIERS * SOULS_PER_TIER,
      (i) => `soul/60${Math.floor(i / SOULS_PER_TIER) + 1}0${(i % SOULS_PER_TIER) + 1}`,
    ),
  },
  { key: "skillZYSf", width: 100, height: 100, arts: skillArts(HEROES[0]) },
  { key: "skillDCSf", width: 100, height: 100, arts: skillArts(HEROES[1]) },
  { key: "skillDQSf", width: 100, height: 100, arts: skillArts(HEROES[2]) },
  {
    key: "rewardSfInGame",
    width: 80,
    height: 80,
    arts: ["reward/jade", "reward/coins", "reward/rations", "reward/book"],
  },
  { key: "soulRankSf", width: 100, height: 100, arts: range(SOUL_TIERS, (i) => `soul/rank${i + 1}`) },
];

/** The single frames. */
export const TEXTURE_FRAMES: readonly TextureFrameSpec[] = [
  { key: "rewardBg", width: 120, height: 120, art: "reward/bg" },
  { key: "addHpSf", width: 100, height: 100, art: "button/addHp" },
  { key: "lockSf", width: 60, height: 70, art: "icon/lock" },
  { key: "coinSf", width: 60, height: 60, art: "reward/coin" },
];

/** The resource path of entry `index` of a set. */
export function textureSetPath(key: TextureSetKey, index: number): string {
  return `textures/${key}/${index}`;
}

/** The resource path of a single frame. */
export function textureFramePath(key: TextureFrameKey): string {
  return `textures/${key}`;
}

/** Every icon frame path, for the scene that loads them. */
export function textureFramePaths(): string[] {
  return [
    ...TEXTURE_SETS.flatMap((set) => set.arts.map((_, i) => textureSetPath(set.key, i))),
    ...TEXTURE_FRAMES.map((f) => textureFramePath(f.key)),
  ];
}

/** Registers every icon frame in the resources registry; registering again replaces them. */
export function registerTextureFrames(): void {
  for (const set of TEXTURE_SETS) {
    set.arts.forEach((art, i) => {
      resources.register(textureSetPath(set.key, i), new SpriteFrame(`${set.key}_${i}`, set.width, set.height, art));
    });
  }
  for (const f of TEXTURE_FRAMES) {
    resources.register(textureFramePath(f.key), new SpriteFrame(f.key, f.width, f.height, f.art));
  }
}
