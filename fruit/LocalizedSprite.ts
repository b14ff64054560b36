import { Component } from "../engine/core/Component";
import { Sprite } from "../engine/ui/Sprite";
import { _language } from "./LanguageData";
import type { LocalizedSpriteItem } from "./LocalizedSpriteItem";

/** Shows on its node's sprite the frame of the current language, such as the captions of the score tips. */
export class LocalizedSprite extends Component {
  static override componentName = "LocalizedSprite";

  /** The frames by language; a language without an entry leaves the sprite as it is. */
  spriteList: LocalizedSpriteItem[] = [];

  override onLoad(): void {
    this.updateSprite();
  }

  /** Picks the frame of the current language again. */
  updateSprite(): void {
    const sprite = this.getComponent(Sprite);
    const item = this.spriteList.find((it) => it.language === _language);
    if (sprite && item?.spriteFrame) sprite.spriteFrame = item.spriteFrame;
  }
}
