/**
 * What a reward card shows of a drawn reward (`EncounterEntry`): its icon, its name and its amount or
 * attribute lines. The chapter chests and the trigram lottery show their rewards this way.
 */
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AttArrs, AttUnit, type CatalogueRow } from "../nativets/config/catalogue";
import { getDataById } from "../nativets/config/itemId";
import { EncounterCategory, EncounterCaption, getRewardName, type EncounterEntry } from "../nativets/config/rewards";
import { getText } from "../i18n/Language";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { TextureMgr } from "../TextureMgr";

const AMOUNT_WORDS: readonly string[] = ["宝石", "金币", "军粮"];

/** The text key of an attribute's label: "equipmentAtk" for "atk". */
function labelKey(att: string): string {
  return `equipment${att[0]!.toUpperCase()}${att.slice(1)}`;
}

/**
 * A catalogue row's attributes in the fixed order, each as label, "+" and value (and its unit with
 * `units`, as the souls tab writes them); two blanks after the first, third ... entry and a line break
 * after the second, fourth ..., the last one included. Empty values are left out, and zeros too when
 * `skipZero`.
 */
export function getDetailByJson(row: CatalogueRow | undefined, skipZero = false, units = false): string {
  if (!row) return "";
  let out = "";
  let n = 0;
  for (const att of AttArrs) {
    const v = row[att];
    if (v === undefined || v === "" || (skipZero && Number(v) === 0)) continue;
    n++;
    out += `${getText(labelKey(att)) ?? att}+${v}${units ? AttUnit[att] : ""}${n % 2 === 0 ? "\n" : "  "}`;
  }
  return out;
}

/** The icon of a reward: the reward icons for amounts and books, the item's or soul's own icon. */
export function getImgByJson(entry: EncounterEntry): SpriteFrame | null {
  const t = TextureMgr.instance;
  if (!t) return null;
  switch (entry.index) {
    case EncounterCategory.item:
      return t.getEquipmentIconById(entry.id);
    case EncounterCategory.soul:
      return t.getSoulIconById(entry.id);
    case EncounterCategory.book:
      return t.rewardSfInGame[3] ?? null;
    default:
      return t.rewardSfInGame[entry.index] ?? null;
  }
}

/** The card's name. */
export const getNameByJson = getRewardName;

/** The card's caption: what the reward is good for. */
export function getCaption(entry: EncounterEntry): string {
  return EncounterCaption[entry.index] ?? "";
}

/** The card's amount line ("金币 x 200"), or the attribute lines of an item, soul or book. */
export function getAttInData(entry: EncounterEntry, skipZero = false): string {
  if (entry.index <= EncounterCategory.life) return `${AMOUNT_WORDS[entry.index] ?? ""} x ${entry.id}`;
  return getDetailByJson(getDataById(entry.id), skipZero);
}

/** The parts of a reward card's node that show a reward; a part the card lacks stays null. */
export interface CardParts {
  icon: Sprite | null;
  bg: Sprite | null;
  nameLabel: Label | null;
  textLabel: Label | null;
  attLabel: Label | null;
}

/** A card's parts, by the names of its children: "icon", "bg", "name", "text", "att". */
export function findCardParts(card: Node): CardParts {
  return {
    icon: card.getChildByName("icon")?.getComponent(Sprite) ?? null,
    bg: card.getChildByName("bg")?.getComponent(Sprite) ?? null,
    nameLabel: card.getChildByName("name")?.getComponent(Label) ?? null,
    textLabel: card.getChildByName("text")?.getComponent(Label) ?? null,
    attLabel: card.getChildByName("att")?.getComponent(Label) ?? null,
  };
}

/**
 * Shows a reward of `kind` on a card. Jade, coins, rations and items sit larger on the reward backing;
 * souls and books stand alone.
 */
export function showOnCard(
  parts: CardParts,
  kind: number,
  frame: SpriteFrame | null,
  name: string,
  text: string,
  attributes: string,
): void {
  const backed = kind <= EncounterCategory.item;
  if (parts.icon) {
    parts.icon.node.setScale(backed ? 1.2 : 1);
    parts.icon.spriteFrame = frame;
  }
  if (parts.bg) {
    parts.bg.spriteFrame = backed ? (TextureMgr.instance?.rewardBg ?? null) : null;
    parts.bg.node.active = backed;
  }
  if (parts.nameLabel) parts.nameLabel.string = name;
  if (parts.textLabel) parts.textLabel.string = text;
  if (parts.attLabel) parts.attLabel.string = attributes;
}

/** What a granted reward calls on the menu for the amounts. */
export interface CurrencyAdder {
  addCoins(n: number): void;
  addJade(n: number): void;
  addLife(n: number): void;
}

/**
 * Puts a reward into the profile: an item as its owned id (no soul, upgrade 0), a soul or a book as it
 * is, a book then raising the main hero. Amounts go to `add` (the menu, whose top bar follows), or to
 * the profile's own grant when there is none; either way the profile is written. Returns whether the
 * inventory changed, so that the caller saves it.
 */
export function grantEntry(entry: EncounterEntry, add: CurrencyAdder | null): boolean {
  const profile = HeroGlobal.instance;
  if (!profile) return false;
  switch (entry.index) {
    case EncounterCategory.gem:
      if (add) add.addJade(entry.id);
      else profile.grant("Jade", entry.id);
      return false;
    case EncounterCategory.gold:
      if (add) add.addCoins(entry.id);
      else profile.grant("Coins", entry.id);
      return false;
    case EncounterCategory.life:
      if (add) add.addLife(entry.id);
      else profile.grant("Life", entry.id);
      return false;
    case EncounterCategory.item:
      profile.pushEquipmentData(entry.id * 10000);
      return true;
    case EncounterCategory.soul:
      profile.pushEquipmentData(entry.id);
      return true;
    case EncounterCategory.book:
      profile.pushEquipmentData(entry.id);
      profile.getMainHeroData()?.updateAttribute();
      return true;
  }
  return false;
}
