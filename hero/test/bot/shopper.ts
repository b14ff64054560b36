/**
 * The campaign's spending between levels, all through the equipment screen's own buttons. The greedy
 * rule, in this order:
 * 1. Gear: in each of the five categories, the listed item that weighs most by the combat power's own
 *    weights is worn, when it weighs more than the worn one.
 * 2. Souls: each worn item is enchanted with the owned soul that weighs most, when that soul weighs
 *    more than the one it holds (an enchant costs nothing but the soul).
 * 3. Coins: the cheapest upgrade of the worn gear and the unlocked skills is bought, again and again,
 *    while the coins are more than its price.
 * 4. Jade: the owned pet that weighs most at its level is made the active one and raised while the
 *    jade left after its price still pays for both revives of a run (20 + 25); with the pet at its top
 *    level (or none owned), the jade above that reserve advances souls: the owned soul with a next
 *    tier that weighs most, with the two that weigh least as its subs (the low-chance offer's video
 *    watched when it comes).
 * The screen is read (what it lists, what the profile holds) to choose; it is changed only by taps.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Equipment } from "../../Equipment";
import type { EquipSlot, HeroData } from "../../Hero/HeroData";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { gearUpgradePrice, MAX_PET_LEVEL, petLevel, petUpgradePrice, skillUpgradePrice } from "../../Hero/upgrades";
import { AttArrs, Pet, type AttKey } from "../../nativets/config/catalogue";
import {
  getAttAtLevel,
  getDataById,
  getSoulDataById,
  getSoulId,
  getSoulIndexById,
  getUpgradeId,
  isGearRow,
} from "../../nativets/config/itemId";
import { REVIVE_PRICES } from "../../nativets/config/levels";
import { getSkillRow } from "../../nativets/config/skills";
import { MENU } from "../menus/menuGame";
import { DIALOG, EQ, GEAR, GRID, PET, SKILL, SOUL } from "../menus/equipmentFixture";
import { settle, shows, tap, usable, watchVideo } from "./menuHands";

/** How much each attribute adds to the combat power (as the hero record weighs it). */
const WEIGHT: Readonly<Record<AttKey, number>> = {
  atk: 30,
  def: 2,
  hp: 1,
  ls: 600,
  sp: 50,
  cr: 500,
  arp: 0,
  bonus: 700,
  cd: 150,
  miss: 100,
  exp: 0,
  gold: 0,
};
/** Jade kept back for the two revives a run offers. */
export const JADE_RESERVE = REVIVE_PRICES.reduce((a, b) => a + b, 0);
const SKILL_SLOTS = 7;
/** The gear tab's slot nodes by category (the item kind − 1). */
const SLOT_NODE = ["Weapon", "Armor", "Ring", "Ornament", "Wing"] as const;
const SOUL_GRID = `${SOUL}/Right/Layout`;
const COMPOSE = `${SOUL}/hc`;
const MESSAGE = "Canvas/Message";
/** Soul advances tried in one visit at most. */
const MAX_ADVANCES = 12;
const ENCHANT = `${SOUL}/fm/enchant`;
/** More upgrades than this in one visit would mean the screen is not taking them. */
const MAX_BUYS = 400;

/** What one visit spent, and on what. */
export interface Spent {
  /** Coins on gear upgrades and on skill upgrades. */
  gear: number;
  skills: number;
  /** Jade on pet levels. */
  pets: number;
  /** Items put on, and souls inlaid. */
  worn: number;
  enchants: number;
  /** Jade on soul advances, and the advances that succeeded. */
  souls: number;
  advanced: number;
}

const weigh = (values: (key: AttKey) => number | undefined): number =>
  AttArrs.reduce((sum, key) => sum + (values(key) ?? 0) * WEIGHT[key], 0);

function soulRow(soul: number) {
  return getSoulDataById(getSoulIndexById(soul) - 1);
}

const plain = (text: string | undefined): number | undefined => {
  const v = parseFloat(text ?? "");
  return Number.isFinite(v) ? v : undefined;
};

/** What a soul weighs by itself. */
export function soulPower(soul: number): number {
  const row = soulRow(soul);
  return row ? weigh((key) => plain(row[key])) : 0;
}

/** What an item weighs at its upgrade level, without its soul; -1 for an empty slot. */
export function itemPower(id: number): number {
  if (id === -1) return -1;
  const row = getDataById(id);
  if (!row || !isGearRow(row)) return 0;
  const level = getUpgradeId(id) ?? 0;
  return weigh((key) => getAttAtLevel(row, key, level));
}

/** What the soul inlaid in an item weighs. */
function inlaidPower(id: number): number {
  const s = getSoulId(id) ?? 0;
  const row = s > 0 ? getSoulDataById(s - 1) : undefined;
  return row ? weigh((key) => plain(row[key])) : 0;
}

/** What a pet weighs at a level. */
function petPower(pet: number, level: number): number {
  const row = Pet[pet];
  return row ? weigh((key) => getAttAtLevel(row, key, level)) : 0;
}

function profile(): HeroGlobal {
  const p = HeroGlobal.instance;
  if (!p) throw new Error("campaign: no profile");
  return p;
}

function mainHero(): HeroData {
  const h = profile().getMainHeroData();
  if (!h) throw new Error("campaign: no main hero");
  return h;
}

function screen(): Equipment {
  const e = Equipment.instance;
  if (!e) throw new Error("campaign: no equipment screen");
  return e;
}

/** The gear tab on show, the item dialog closed, the category chosen. */
async function gearCategory(g: HeadlessGame, c: number): Promise<void> {
  if (screen().listIndex !== 0) await tap(g, `${EQ}/list/0`);
  if (shows(g, DIALOG)) await tap(g, `${DIALOG}/close`);
  if (screen().titleIndex !== c) await tap(g, `${GEAR}/Right/${c}`);
}

/** Pages the gear grid to the item at place `k` of its list and opens it. */
async function openListed(g: HeadlessGame, k: number): Promise<void> {
  const page = Math.floor(k / 20);
  while (screen().page < page) await tap(g, `${GEAR}/Right/next`);
  while (screen().page > page) await tap(g, `${GEAR}/Right/prev`);
  await tap(g, `${GRID}/${k % 20}`);
}

/** Opens the worn item of category `c` in the dialog. */
async function openWorn(g: HeadlessGame, c: number): Promise<void> {
  await gearCategory(g, c);
  await tap(g, `${GEAR}/Left/${SLOT_NODE[c]}/${c}`);
}

async function wearBest(g: HeadlessGame, spent: Spent): Promise<void> {
  for (let c = 0; c < SLOT_NODE.length; c++) {
    await gearCategory(g, c);
    const listed = screen().dataArrs;
    let best = -1;
    for (let k = 0; k < listed.length; k++) {
      if (best < 0 || itemPower(listed[k]!) > itemPower(listed[best]!)) best = k;
    }
    const worn = mainHero().getDataByType((c + 1) as EquipSlot);
    if (best < 0 || itemPower(listed[best]!) <= itemPower(worn)) continue;
    await openListed(g, best);
    if (usable(g, `${DIALOG}/equip`)) {
      await tap(g, `${DIALOG}/equip`);
      spent.worn++;
    }
    await tap(g, `${DIALOG}/close`);
  }
}

async function enchantBest(g: HeadlessGame, spent: Spent): Promise<void> {
  for (let c = 0; c < SLOT_NODE.length; c++) {
    const worn = mainHero().getDataByType((c + 1) as EquipSlot);
    if (worn === -1) continue;
    const souls = [...new Set(profile().SoulArrs)].sort((a, b) => soulPower(b) - soulPower(a));
    const soul = souls[0];
    if (soul === undefined || soulPower(soul) <= inlaidPower(worn)) continue;
    await openWorn(g, c);
    await tap(g, `${DIALOG}/toSoul`);
    const tier = Math.floor(soul / 100) % 10;
    if (screen().soulTitleIndex !== tier - 1) await tap(g, `${SOUL}/Right/${tier - 1}`);
    const k = screen().soulDataArrs.indexOf(soul);
    if (k < 0) continue;
    while (screen().soulPage < Math.floor(k / 20)) await tap(g, `${SOUL}/Right/next`);
    await tap(g, `${SOUL_GRID}/${k % 20}`);
    await tap(g, ENCHANT);
    // The ring turns a second before the soul is set.
    await settle(g, 1.2);
    spent.enchants++;
  }
  await gearCategory(g, 0);
}

/** One upgrade the coins could buy: its price and the taps that buy it. */
interface Offer {
  price: number;
  kind: "gear" | "skills";
  buy: () => Promise<void>;
}

function coinOffers(g: HeadlessGame): Offer[] {
  const hero = mainHero();
  const offers: Offer[] = [];
  for (let c = 0; c < SLOT_NODE.length; c++) {
    const id = hero.getDataByType((c + 1) as EquipSlot);
    const price = id === -1 ? undefined : gearUpgradePrice(id);
    if (price === undefined) continue;
    offers.push({
      price,
      kind: "gear",
      buy: async () => {
        await openWorn(g, c);
        await tap(g, `${DIALOG}/upgrade`);
      },
    });
  }
  for (let s = 0; s < SKILL_SLOTS; s++) {
    const row = getSkillRow(hero.Type, s);
    const price = skillUpgradePrice(hero, s);
    if (!row || profile().Level < row.unlock || price === undefined) continue;
    offers.push({
      price,
      kind: "skills",
      buy: async () => {
        if (screen().listIndex !== 1) await tap(g, `${EQ}/list/1`);
        await tap(g, `${SKILL}/${s}`);
        await tap(g, `${SKILL}/Detail/up`);
      },
    });
  }
  return offers;
}

async function spendCoins(g: HeadlessGame, spent: Spent): Promise<void> {
  for (let n = 0; n < MAX_BUYS; n++) {
    const next = coinOffers(g).sort((a, b) => a.price - b.price)[0];
    const before = profile().Coins;
    if (!next || !(before > next.price)) return;
    await next.buy();
    const paid = before - profile().Coins;
    if (paid <= 0) throw new Error(`campaign: a ${next.kind} upgrade of ${next.price} coins was not taken`);
    spent[next.kind] += paid;
  }
}

async function spendJade(g: HeadlessGame, spent: Spent): Promise<void> {
  const p = profile();
  const owned = [0, 1, 2].filter((pet) => petLevel(p, pet) > 0);
  if (owned.length === 0) return advanceSouls(g, spent);
  const pet = owned.sort((a, b) => petPower(b, petLevel(p, b)) - petPower(a, petLevel(p, a)))[0]!;
  await tap(g, `${EQ}/list/3`);
  // Picking an owned pet in the strip makes it the active pet.
  if (p.PetIndex !== pet || screen().petIndex !== pet) await tap(g, `${EQ}/select/${pet}`);
  for (let n = 0; n < MAX_BUYS; n++) {
    const price = petUpgradePrice(pet, petLevel(p, pet));
    if (petLevel(p, pet) >= MAX_PET_LEVEL) return advanceSouls(g, spent);
    if (price === undefined || !(p.Jade > price) || p.Jade - price < JADE_RESERVE) return;
    const before = p.Jade;
    await tap(g, `${PET}/Detail/up`);
    if (before - p.Jade <= 0) throw new Error(`campaign: the pet's level for ${price} jade was not taken`);
    spent.pets += before - p.Jade;
  }
}

/** The next tier of a soul, or undefined at the top tier (as the compose preview reads it). */
function nextTier(soul: number): number | undefined {
  const tier = Math.floor(soul / 100) % 10;
  if (tier >= 6) return undefined;
  return soul === 60507 || soul === 60508 ? 60609 : soul + 100;
}

/** Opens a soul of the inventory in the soul dialog through the tier buttons and the grid. */
async function openSoul(g: HeadlessGame, soul: number): Promise<boolean> {
  const tier = Math.floor(soul / 100) % 10;
  if (screen().soulTitleIndex !== tier - 1) await tap(g, `${SOUL}/Right/${tier - 1}`);
  const k = screen().soulDataArrs.indexOf(soul);
  if (k < 0) return false;
  while (screen().soulPage < Math.floor(k / 20)) await tap(g, `${SOUL}/Right/next`);
  while (screen().soulPage > Math.floor(k / 20)) await tap(g, `${SOUL}/Right/prev`);
  await tap(g, `${SOUL_GRID}/${k % 20}`);
  return shows(g, `${SOUL}/Dialog`);
}

async function advanceSouls(g: HeadlessGame, spent: Spent): Promise<void> {
  const p = profile();
  await tap(g, `${EQ}/list/2`);
  for (let n = 0; n < MAX_ADVANCES; n++) {
    // The slots are filled afresh each time.
    for (const k of [2, 1, 0]) if (screen().soulCompressArrs[k] !== 0) await tap(g, `${COMPOSE}/${k}`);
    const owned = [...new Set(p.SoulArrs)];
    const main = owned.filter((s) => nextTier(s) !== undefined).sort((a, b) => soulPower(b) - soulPower(a))[0];
    if (main === undefined) return;
    const subs = owned
      .filter((s) => s !== main)
      .sort((a, b) => soulPower(a) - soulPower(b))
      .slice(0, 2);
    if (subs.length === 0) return;
    const tier = Math.floor(main / 100) % 10;
    if (p.Jade - 10 * tier < JADE_RESERVE) return;
    if (!(await openSoul(g, main))) return;
    await tap(g, `${SOUL}/Dialog/main`);
    for (const sub of subs) {
      if (!(await openSoul(g, sub))) return;
      await tap(g, `${SOUL}/Dialog/sub`);
    }
    const before = p.Jade;
    await tap(g, `${COMPOSE}/compress`, 0.1);
    // A low chance asks for the video that raises it; then the press is made again.
    if (shows(g, MESSAGE)) {
      await tap(g, `${MESSAGE}/box/ok`, 0.1);
      await watchVideo(g);
      await settle(g, 0.1);
      if (shows(g, MESSAGE)) await tap(g, `${MESSAGE}/box/cancel`, 0.1);
      await tap(g, `${COMPOSE}/compress`, 0.1);
    }
    const paid = before - p.Jade;
    if (paid <= 0) return;
    spent.souls += paid;
    // The ring turns a second before the result is set.
    await settle(g, 1.2);
    if (p.SoulArrs.includes(nextTier(main)!)) spent.advanced++;
  }
}

/** Opens the equipment screen from the menu, spends by the rule above, and closes it again. */
export async function spend(g: HeadlessGame): Promise<Spent> {
  const spent: Spent = { gear: 0, skills: 0, pets: 0, worn: 0, enchants: 0, souls: 0, advanced: 0 };
  await tap(g, `${MENU}/Bottom/0`, 0.2);
  await wearBest(g, spent);
  await enchantBest(g, spent);
  await spendCoins(g, spent);
  await spendJade(g, spent);
  await tap(g, `${EQ}/close`, 0.1);
  return spent;
}
