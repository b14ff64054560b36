import type { SpriteFrame } from "../../../engine/assets/Asset";
import { Component } from "../../../engine/core/Component";
import { findCardParts, showOnCard, type CardParts } from "../../Reward/rewardCard";

/** One revealed card of the lottery: icon, name, caption and amount or attributes. */
export class QimenItem extends Component {
  /** The reward kind shown, -1 before use. */
  index = -1;
  private parts: CardParts | null = null;

  override onLoad(): void {
    this.findParts();
  }

  setItem(kind: number, frame: SpriteFrame | null, name: string, text: string, attributes: string): void {
    this.index = kind;
    showOnCard(this.findParts(), kind, frame, name, text, attributes);
  }

  private findParts(): CardParts {
    // Found once the icon is there: a card set before its first load looks again next time.
    if (!this.parts?.icon) this.parts = findCardParts(this.node);
    return this.parts;
  }
}
