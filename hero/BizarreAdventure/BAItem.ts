import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { findCardParts, showOnCard, type CardParts } from "../Reward/rewardCard";

/** What a card tells when it is tapped: the encounter, by the card's number. */
export interface CardTaker {
  onReward(k: number): void;
}

/** One reward card of the encounter: icon, name, caption and amount or attributes; a tap takes it. */
export class BAItem extends Component implements CardParts {
  /** The reward kind shown, −1 until the card is filled. */
  index = -1;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  textLabel: Label | null = null;
  attLabel: Label | null = null;
  /** The encounter whose card this is; handed in when the cards are made. */
  owner: CardTaker | null = null;

  init(): void {
    this.index = -1;
    Object.assign(this, findCardParts(this.node));
  }

  setItem(kind: number, frame: SpriteFrame | null, name: string, caption: string, attributes: string): void {
    this.index = kind;
    showOnCard(this, kind, frame, name, caption, attributes);
  }

  /** The card's number is its node's name. */
  onBtnClick(): void {
    if (this.index === -1) return;
    this.owner?.onReward(Number(this.node.name));
  }
}
