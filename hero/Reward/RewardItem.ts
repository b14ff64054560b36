import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { getDataById, getTypeId, type ItemId } from "../nativets/config/itemId";
import { heroEvents } from "../nativets/events";
import { TextureMgr } from "../TextureMgr";

/** The kind digit of a soul id, and of a coin. */
const SOUL_KIND = 6;
const COIN_KIND = 9;
/** A drop this close to the pet's reported x is picked up. */
const PICKUP_REACH = 80;

/** What a drop needs of the level's drop manager and of the pet. */
export interface DropOwner {
  /** Whether the node is a drop lying in the level (not parked, not an icon of a list). */
  isLive(node: Node): boolean;
  recycle(node: Node): void;
}
export interface DropPicker {
  pickup(): void;
}

/**
 * One reward: as a drop in the level (a coin, a soul, an item with its glow) that the pet or the hero
 * picks up when it passes within 80 units, or as an icon of a reward list, with the tier backing and the
 * catalogue name. The pre-fight panel's drop preview and the end panel's reward row use the icon look.
 */
export class RewardItem extends Component {
  /** The level's drop manager and pet; set by them. */
  static owner: DropOwner | null = null;
  static picker: DropPicker | null = null;

  icon: Sprite | null = null;
  bg: Sprite | null = null;
  light: Node | null = null;
  nameLabel: Label | null = null;

  private listening = false;

  override onLoad(): void {
    this.init();
  }

  override onDestroy(): void {
    heroEvents.off("PetMove", this.onPetMove, this);
  }

  init(): void {
    this.findParts();
    if (this.listening) return;
    this.listening = true;
    heroEvents.on("PetMove", this.onPetMove, this);
  }

  /** Lays the icon out for an item or soul id (five digits or a full item id). */
  setByIdLayout(id: ItemId): void {
    this.init();
    const textures = TextureMgr.instance;
    const soul = getTypeId(id) === SOUL_KIND;
    if (this.light) this.light.active = false;
    if (this.icon) {
      this.icon.spriteFrame = (soul ? textures?.getSoulIconById(id) : textures?.getEquipmentIconById(id)) ?? null;
      this.icon.node.setScale(1, 1);
    }
    if (this.bg) {
      this.bg.node.active = !soul;
      this.bg.spriteFrame = soul ? null : (textures?.getLvIconById(id) ?? null);
    }
    if (this.nameLabel) this.nameLabel.string = getDataById(id)?.name ?? "";
  }

  /** Lays the drop out for a code: a coin (90000), a soul, or an item with its glow. */
  setById(code: number): void {
    this.init();
    const textures = TextureMgr.instance;
    const kind = getTypeId(code);
    if (this.nameLabel) this.nameLabel.string = "";
    const plain = kind === COIN_KIND || kind === SOUL_KIND;
    if (this.bg) this.bg.node.active = !plain;
    if (this.bg && !plain) this.bg.spriteFrame = textures?.getLvIconById(code) ?? null;
    if (this.light) this.light.active = !plain;
    if (!this.icon) return;
    if (kind === COIN_KIND) {
      this.icon.spriteFrame = textures?.rewardSfInGame[1] ?? null;
      this.icon.node.setScale(0.8, 0.8);
    } else if (kind === SOUL_KIND) {
      this.icon.spriteFrame = textures?.getSoulRankIconById(code) ?? null;
      this.icon.node.setScale(1, 1);
    } else {
      this.icon.spriteFrame = textures?.getEquipmentIconById(code) ?? null;
      this.icon.node.setScale(1, 1);
    }
  }

  /** "PetMove": a live drop within reach of the reported x is picked up. */
  onPetMove(x: number): void {
    const owner = RewardItem.owner;
    if (!owner?.isLive(this.node) || Math.abs(x - this.node.x) >= PICKUP_REACH) return;
    RewardItem.picker?.pickup();
    owner.recycle(this.node);
  }

  private findParts(): void {
    if (this.icon) return;
    const sprite = (name: string): Sprite | null => this.node.getChildByName(name)?.getComponent(Sprite) ?? null;
    this.icon = sprite("item") ?? sprite("icon");
    this.bg = sprite("bg");
    this.light = this.node.getChildByName("light");
    this.nameLabel = this.node.getChildByName("name")?.getComponent(Label) ?? null;
  }
}
