import { Component } from "../engine/core/Component";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import type { Equipment } from "./Equipment";
import type { EquipSlot } from "./Hero/HeroData";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { upgradeGear } from "./Hero/upgrades";
import { Language } from "./i18n/Language";
import { Menu } from "./Menu";
import { Message } from "./Message";
import { AttArrs, type AttKey, AttUnit, type CatalogueRow, type GearRow } from "./nativets/config/catalogue";
import {
  getAttAtLevel,
  getDataById,
  getSoulDataById,
  getSoulId,
  getUpgradeId,
  getUpgradePrice,
  isGearRow,
} from "./nativets/config/itemId";
import { TextureMgr } from "./TextureMgr";
import { Statistics } from "./Tool/Statistics";

/** Each attribute's label and the unit written after its value. */
export const ATT_TEXT: Readonly<Record<AttKey, { readonly label: string; readonly unit: string }>> = {
  atk: { label: Language.equipmentAtk ?? "", unit: AttUnit.atk },
  def: { label: Language.equipmentDef ?? "", unit: AttUnit.def },
  hp: { label: Language.equipmentHp ?? "", unit: AttUnit.hp },
  ls: { label: Language.equipmentLs ?? "", unit: AttUnit.ls },
  sp: { label: Language.equipmentSp ?? "", unit: AttUnit.sp },
  cr: { label: Language.equipmentCr ?? "", unit: AttUnit.cr },
  arp: { label: Language.equipmentArp ?? "", unit: AttUnit.arp },
  bonus: { label: Language.equipmentBonus ?? "", unit: AttUnit.bonus },
  cd: { label: Language.equipmentCd ?? "", unit: AttUnit.cd },
  miss: { label: Language.equipmentMiss ?? "", unit: AttUnit.miss },
  exp: { label: Language.equipmentExp ?? "", unit: AttUnit.exp },
  gold: { label: Language.equipmentGold ?? "", unit: AttUnit.gold },
};

/** Between two entries of a line of special or soul attributes. */
const GAP = "        ";

/**
 * A sum of the tables' decimal steps as the decimal it stands for: 0.1 steps add up to values such
 * as 7.800000000000001, which a label must not show.
 */
export function plainNumber(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** The sign written before a value: cooldown reduction lowers, everything else raises. */
function sign(key: AttKey): string {
  return key === "cd" ? "-" : "+";
}

/** Attack and defence at an upgrade level, one per line, as plain numbers. */
export function baseText(row: GearRow, level: number): string {
  const lines: string[] = [];
  for (const key of ["atk", "def"] as const) {
    const v = getAttAtLevel(row, key, level);
    if (v !== undefined) lines.push(`${ATT_TEXT[key].label}+${plainNumber(v)}`);
  }
  return lines.join("\n");
}

/** The other ten attributes at an upgrade level, each with one decimal and its unit, eight spaces apart. */
export function specialText(row: GearRow, level: number): string {
  let out = "";
  for (const key of AttArrs) {
    if (key === "atk" || key === "def") continue;
    const v = getAttAtLevel(row, key, level);
    if (v !== undefined) out += `${ATT_TEXT[key].label}${sign(key)}${v.toFixed(1)}${ATT_TEXT[key].unit}${GAP}`;
  }
  return out;
}

/** Every attribute of a soul, as flat values with their units, eight spaces apart. */
export function soulText(soul: CatalogueRow): string {
  let out = "";
  for (const key of AttArrs) {
    const raw = soul[key];
    if (raw.trim() === "") continue;
    out += `${ATT_TEXT[key].label}${sign(key)}${plainNumber(parseFloat(raw))}${ATT_TEXT[key].unit}${GAP}`;
  }
  return out;
}

/**
 * The item dialog of the gear tab: one owned item at its upgrade level and with its inlaid soul, its
 * upgrade for coins, equip and unequip for the picked hero, and the way to the soul enchant.
 */
export class EquipmentDialog extends Component {
  static instance: EquipmentDialog | null = null;

  /** The item's kind, 1 weapon ... 5 wings. */
  typeIndex = 1;
  /** The owned item id shown. */
  id = 0;
  /** The coins of its next upgrade. */
  equipPrice = 0;
  /** Whether the copy shown is the one the picked hero wears. */
  isEquiped = false;

  private screen: Equipment | null = null;

  /** Takes the screen it belongs to; called by the screen's load. */
  init(screen: Equipment): void {
    EquipmentDialog.instance = this;
    this.screen = screen;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (EquipmentDialog.instance === this) EquipmentDialog.instance = null;
  }

  /** Shows an owned item; `worn` when it is the copy the shown hero wears (the `equipedArrs` test else). */
  onOpen(id: number, worn?: boolean): void {
    const row = getDataById(id);
    if (!row || !isGearRow(row)) return;
    const screen = this.screen;
    this.typeIndex = (screen?.titleIndex ?? 0) + 1;
    this.id = id;
    const textures = TextureMgr.instance;
    this.setFrame("icon", textures?.getEquipmentIconById(id) ?? null);
    this.setFrame("lv", textures?.getLvIconById(id) ?? null);
    this.setEquipState(worn ?? screen?.isShownWearing(id) ?? false);
    const u = getUpgradeId(id) ?? 0;
    this.setText("level", `${Language.lv ?? ""}${u + 1}`);
    this.equipPrice = getUpgradePrice(row, u);
    this.setText("upgrade/price", String(this.equipPrice));
    this.setText("base", baseText(row, u));
    this.setText("special", specialText(row, u));
    const s = getSoulId(id) ?? 0;
    const soul = s > 0 ? getSoulDataById(s - 1) : undefined;
    const soulIcon = this.node.getChildByName("soulIcon");
    if (soul) {
      this.setText("name", `${soul.name}·${row.name}`);
      this.setFrame("soulIcon", textures?.getSoulIconById(soul.id) ?? null);
      if (soulIcon) soulIcon.active = true;
      this.setText("soul", soulText(soul));
    } else {
      this.setText("name", row.name);
      if (soulIcon) soulIcon.active = false;
      this.setText("soul", Language.textNull ?? "");
    }
    this.node.active = true;
  }

  /** Worn or not: the label, and equip or unequip; weapons and armours cannot be taken off. */
  setEquipState(worn: boolean): void {
    this.isEquiped = worn;
    this.setText("state", (worn ? Language.equiped : Language.notEquip) ?? "");
    const equip = this.node.getChildByName("equip");
    const unequip = this.node.getChildByName("unequip");
    if (equip) equip.active = !worn;
    if (unequip) unequip.active = worn;
    const b = unequip?.getComponent(Button);
    if (b) b.interactable = this.typeIndex > 2;
  }

  onBtnEquip(): void {
    this.click();
    const record = this.screen?.selectedRecord();
    if (!record) return;
    const slot = this.typeIndex as EquipSlot;
    record.setEquip(slot, this.id);
    this.setEquipState(record.getDataByType(slot) === this.id);
    this.screen?.refreshTitle();
  }

  onBtnUneuquip(): void {
    this.click();
    if (this.typeIndex <= 2) return;
    const record = this.screen?.selectedRecord();
    if (!record) return;
    record.setEquip(this.typeIndex as EquipSlot, -1);
    this.setEquipState(false);
    this.screen?.refreshTitle();
  }

  /** The upgrade: the price is the shown item's level now, paid only with more coins than it. */
  onBtnUpgrade(): void {
    this.click();
    const profile = HeroGlobal.instance;
    if (!profile) return;
    const wearer = this.isEquiped ? (this.screen?.selectedRecord() ?? null) : null;
    const outcome = upgradeGear(profile, this.id, wearer);
    if (outcome.ok) {
      this.onOpen(outcome.value, this.isEquiped);
      Menu.instance?.refreshTopLabel();
      Statistics.getInstance().reportEvent("升级装备");
    } else if (outcome.why === "price") {
      Message.instance?.showLack("coins");
    }
  }

  /** To the souls tab, with this item as the enchant's target. */
  onBtnWeaponToSoul(): void {
    this.click();
    this.screen?.showEnchantFor(this.id, this.isEquiped);
  }

  private setText(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  private setFrame(path: string, frame: Sprite["spriteFrame"]): void {
    const s = this.node.getChildByPath(path)?.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }

  private click(): void {
    Audio.instance?.playAudio("BtnClick");
  }
}
