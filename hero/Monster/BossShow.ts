import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

/** The card texts of bosses 97, 98 and 99: weapon, name (one character a line), motto. */
export const BOSS_CARDS: readonly { weapon: string; name: string; text: string }[] = [
  { weapon: "枪", name: "夏\n侯\n惇", text: "独眼是男人的浪漫" },
  { weapon: "剑", name: "曹\n操", text: "宁叫我负天下人" },
  { weapon: "锤", name: "许\n褚", text: "脱！" },
];

/** The intro card a boss shows before it fights: its badge, weapon, name and motto. */
export class BossShow extends Component {
  /** The badges of bosses 97, 98 and 99. */
  rareSfArrs: (SpriteFrame | null)[] = [];
  private badge: Sprite | null = null;
  private weapon: Label | null = null;
  private nameLabel: Label | null = null;
  private text: Label | null = null;
  private ready = false;

  init(): void {
    const right = this.node.getChildByName("right");
    this.badge = right?.getChildByName("S")?.getComponent(Sprite) ?? null;
    this.weapon = right?.getChildByName("weapon")?.getComponent(Label) ?? null;
    this.nameLabel = right?.getChildByName("name")?.getComponent(Label) ?? null;
    this.text = right?.getChildByName("text")?.getComponent(Label) ?? null;
    this.ready = true;
  }

  setType(type: number): void {
    if (!this.ready) this.init();
    const card = BOSS_CARDS[type - 97];
    if (!card) return;
    if (this.badge) this.badge.spriteFrame = this.rareSfArrs[type - 97] ?? null;
    if (this.weapon) this.weapon.string = card.weapon;
    if (this.nameLabel) this.nameLabel.string = card.name;
    if (this.text) this.text.string = card.text;
  }
}
