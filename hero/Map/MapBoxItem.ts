import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { findCardParts, showOnCard, type CardParts } from "../Reward/rewardCard";

/** One reward cell of the chest popup: icon, name, caption and amount or attributes. */
export class MapBoxItem extends Component implements CardParts {
  /** The reward kind shown, -1 before the first. */
  index = -1;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  textLabel: Label | null = null;
  attLabel: Label | null = null;

  init(): void {
    this.index = -1;
    Object.assign(this, findCardParts(this.node));
  }

  setItem(kind: number, frame: SpriteFrame | null, name: string, description: string, attributes: string): void {
    this.index = kind;
    showOnCard(this, kind, frame, name, description, attributes);
  }
}
