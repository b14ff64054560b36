import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import type { Equipment } from "./Equipment";
import { ATT_TEXT, plainNumber } from "./EquipmentDialog";
import { soulTier, TOP_SOUL_TIER } from "./Hero/souls";
import { getText } from "./i18n/Language";
import { AttArrs, type CatalogueRow } from "./nativets/config/catalogue";
import { getDataById } from "./nativets/config/itemId";
import { TextureMgr } from "./TextureMgr";

/** Every attribute of a soul, one a line: label, sign (cooldown reduction lowers), value and unit. */
export function soulLines(row: CatalogueRow): string {
  const lines: string[] = [];
  for (const key of AttArrs) {
    const raw = row[key];
    if (raw.trim() === "") continue;
    const { label, unit } = ATT_TEXT[key];
    lines.push(`${label}${key === "cd" ? "-" : "+"}${plainNumber(parseFloat(raw))}${unit}`);
  }
  return lines.join("\n");
}

/**
 * The soul dialog of the souls tab: one owned soul with its tier and attributes, and what it can be
 * made: the main soul of the advance, a sub soul, or the soul enchanted into an item.
 */
export class SoulDialog extends Component {
  static instance: SoulDialog | null = null;

  /** The soul shown. */
  id = 0;

  private screen: Equipment | null = null;

  /** Takes the screen it belongs to; called by the screen's load. */
  init(screen: Equipment): void {
    SoulDialog.instance = this;
    this.screen = screen;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (SoulDialog.instance === this) SoulDialog.instance = null;
  }

  /**
   * Shows a soul. A soul already in a compose slot offers neither slot, so the slots always hold
   * different souls; with no main soul it may become the main one, else a sub, unless the main soul is
   * of the top tier. The enchant is always offered.
   */
  onOpen(soul: number): void {
    const row = getDataById(soul);
    const screen = this.screen;
    if (!row || !screen) return;
    this.id = soul;
    const slots = screen.soulCompressArrs;
    const placed = slots.includes(soul);
    const main = slots[0] ?? 0;
    this.setActive("main", !placed && main === 0);
    this.setActive("sub", !placed && main !== 0 && soulTier(main) < TOP_SOUL_TIER);
    this.setActive("enchant", true);
    const textures = TextureMgr.instance;
    this.setFrame("icon", textures?.getSoulIconById(soul) ?? null);
    this.setFrame("lv", textures?.getLvIconById(soul) ?? null);
    this.setText("name", row.name);
    this.setText("tier", `${getText(`star${soulTier(soul)}`) ?? ""}${getText("soul") ?? ""}`);
    this.setText("text", soulLines(row));
    this.node.active = true;
  }

  /** The soul becomes the main soul of the advance. */
  onBtnSoulMain(): void {
    this.click();
    this.screen?.setMainSoul(this.id);
  }

  /** The soul becomes a sub soul of the advance. */
  onBtnSoulSub(): void {
    this.click();
    this.screen?.addSubSoul(this.id);
  }

  /** The soul is to be enchanted: the gear grid takes the soul grid's place to pick the item. */
  onBtnSoulToWeapon(): void {
    this.click();
    this.screen?.showEnchantFromSoul(this.id);
  }

  private setActive(path: string, active: boolean): void {
    const n = this.node.getChildByPath(path);
    if (n) n.active = active;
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
