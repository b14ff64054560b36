/** The equipment screen played headless: a stored player, the screen opened from the menu's bottom row. */
import type { SpriteFrame } from "../../../engine/assets/Asset";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Sprite } from "../../../engine/ui/Sprite";
import { firstRunHeroData } from "../../DataMgr";
import type { HeroDataRecord } from "../../Hero/HeroData";
import type { EquipmentArrsRecord, HeroGlobalRecord } from "../../Hero/HeroGlobal";
import { HERO_SAVE_KEYS } from "../../nativets/SaveMgr";
import { TextureMgr } from "../../TextureMgr";
import { MENU, menuGame, play, storedPlayer } from "./menuGame";

export const EQ = `${MENU}/Equipment`;
export const GEAR = `${EQ}/Equipment`;
export const DIALOG = `${GEAR}/Dialog`;
export const GRID = `${GEAR}/Right/Layout`;
export const SKILL = `${EQ}/Skill`;
export const PET = `${EQ}/Pet`;
export const SOUL = `${EQ}/Soul`;

/** The first-run owned items, with `over` over them. */
export function ownedItems(over: Partial<EquipmentArrsRecord> = {}): EquipmentArrsRecord {
  return {
    WeaponArrs: [111010000, 121040000, 131070000],
    ArmorArrs: [211010000, 221040000, 231070000],
    RingArrs: [],
    SoulArrs: [60108],
    OrnamentArrs: [],
    WingArrs: [],
    PetLvArrs: [0, 0, 0],
    BookArrs: [],
    ...over,
  };
}

export interface PlayerSetup {
  profile?: Partial<HeroGlobalRecord>;
  items?: Partial<EquipmentArrsRecord>;
  /** Hero records over the first-run ones, by hero. */
  heroes?: Partial<Record<0 | 1 | 2, Partial<HeroDataRecord>>>;
}

/** The stored records of such a player. */
export function playerRecords(setup: PlayerSetup = {}): Record<string, string> {
  const heroes: Record<string, string> = {};
  for (const i of [0, 1, 2] as const) {
    heroes[`HeroData${i}`] = JSON.stringify({ ...firstRunHeroData(i), ...setup.heroes?.[i] });
  }
  return storedPlayer(setup.profile, { EquipmentArrs: JSON.stringify(ownedItems(setup.items)), ...heroes });
}

/** The menu of such a player with the equipment screen opened on `tab` by the bottom row. */
export async function equipmentGame(setup: PlayerSetup = {}, tab = 0): Promise<HeadlessGame> {
  const g = await menuGame({ storage: playerRecords(setup) });
  return openTab(g, tab);
}

/** Taps the bottom row's button of `tab` and lets the screen and the display load. */
export async function openTab(g: HeadlessGame, tab: number): Promise<HeadlessGame> {
  g.tap(`${MENU}/Bottom/${tab}`);
  await play(g, 0.2);
  return g;
}

/** The game started again on what the last one stored, with the screen opened on `tab`. */
export async function reload(g: HeadlessGame, tab = 0): Promise<HeadlessGame> {
  const storage: Record<string, string> = {};
  for (const key of HERO_SAVE_KEYS) {
    const v = g.read(key);
    if (v !== null) storage[key] = v;
  }
  return openTab(await menuGame({ storage }), tab);
}

/** The picture of the sprite at a path. */
export function frameAt(g: HeadlessGame, path: string): SpriteFrame | null {
  const s = g.get(path).getComponent(Sprite);
  if (!s) throw new Error(`no sprite at "${path}"`);
  return s.spriteFrame;
}

export function itemIcon(id: number): SpriteFrame | null {
  return TextureMgr.instance!.getEquipmentIconById(id);
}

/** The items the gear grid's cells show, cell by cell, ending at the first empty cell. */
export function gridItems(g: HeadlessGame, ids: readonly number[]): (number | null)[] {
  const out: (number | null)[] = [];
  for (let k = 0; k < 20; k++) {
    const f = frameAt(g, `${GRID}/${k}/icon`);
    if (!f) break;
    out.push(ids.find((id) => itemIcon(id) === f) ?? null);
  }
  return out;
}
