import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { EncounterCategory } from "../nativets/config/rewards";
import { TextureMgr } from "../TextureMgr";

/** One reward cell of the chest popup: icon, name, caption and amount or attributes. */
export class MapBoxItem extends Component {
  /** The reward kind shown, -1 before the first. */
  index = -1;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  textLabel: Label | null = null;
  attLabel: Label | null = null;

  init(): void {
    this.index = -1;
    const n = this.node;
    this.icon = n.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.bg = n.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.nameLabel = n.getChildByName("name")?.getComponent(Label) ?? null;
    this.textLabel = n.getChildByName("text")?.getComponent(Label) ?? null;
    this.attLabel = n.getChildByName("att")?.getComponent(Label) ?? null;
  }

  /** Jade, coins, rations and items sit larger on the reward backing; souls and books stand alone. */
  setItem(kind: number, frame: SpriteFrame | null, name: string, description: string, attributes: string): void {
    this.index = kind;
    const backed = kind <= EncounterCategory.item;
    if (this.icon) {
      this.icon.node.setScale(backed ? 1.2 : 1);
      this.icon.spriteFrame = frame;
    }
    if (this.bg) {
      this.bg.spriteFrame = backed ? (TextureMgr.instance?.rewardBg ?? null) : null;
      this.bg.node.active = backed;
    }
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.textLabel) this.textLabel.string = description;
    if (this.attLabel) this.attLabel.string = attributes;
  }
}
