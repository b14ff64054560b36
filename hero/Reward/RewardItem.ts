import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { getDataById, getTypeId, type ItemId } from "../nativets/config/itemId";
import { TextureMgr } from "../TextureMgr";

/** The kind digit of a soul id. */
const SOUL_KIND = 6;

/**
 * One reward icon: a soul's picture alone, or an item's picture on the backing of its tier, with the
 * catalogue name under it. The pre-fight panel's drop preview uses it; the level's drops build on it.
 */
export class RewardItem extends Component {
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;

  override onLoad(): void {
    this.findParts();
  }

  /** Lays the icon out for an item or soul id (five digits or a full item id). */
  setByIdLayout(id: ItemId): void {
    this.findParts();
    const textures = TextureMgr.instance;
    const soul = getTypeId(id) === SOUL_KIND;
    if (this.icon)
      this.icon.spriteFrame = (soul ? textures?.getSoulIconById(id) : textures?.getEquipmentIconById(id)) ?? null;
    if (this.bg) {
      this.bg.node.active = !soul;
      this.bg.spriteFrame = soul ? null : (textures?.getLvIconById(id) ?? null);
    }
    if (this.nameLabel) this.nameLabel.string = getDataById(id)?.name ?? "";
  }

  private findParts(): void {
    if (this.icon) return;
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.bg = this.node.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.nameLabel = this.node.getChildByName("name")?.getComponent(Label) ?? null;
  }
}
