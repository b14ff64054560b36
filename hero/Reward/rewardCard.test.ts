/*
 * Builds both kinds of reward card with their prefab builders, fills them, and reads the result
 * back from the child nodes by name. A table puts each card's own way of being filled behind one
 * `show`, so the same four kinds run against both cards, eight cases in all. Each case builds a
 * new card, so no scale or visibility carries over.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MapBoxItem } from "../Map/MapBoxItem";
import { EncounterCategory } from "../nativets/config/rewards";
import { QimenItem } from "../Others/Qimen/QimenItem";
import { buildMapBoxItem } from "../prefabs/Map/MapBox";
import { buildQimenItem } from "../prefabs/Others/Qimen";

/** Both kinds of reward card, each as its popup fills it. */
const CARDS: readonly {
  what: string;
  build: () => Node;
  show: (card: Node, kind: number, frame: SpriteFrame) => void;
}[] = [
  {
    what: "chest cell",
    build: buildMapBoxItem,
    show: (card, kind, frame) => {
      const item = card.getComponent(MapBoxItem)!;
      item.init();
      item.setItem(kind, frame, "名", "说明", "攻击+5");
    },
  },
  {
    what: "lottery card",
    build: buildQimenItem,
    show: (card, kind, frame) => card.getComponent(QimenItem)!.setItem(kind, frame, "名", "说明", "攻击+5"),
  },
];

describe.each(CARDS)("a reward shown on a $what", ({ build, show }) => {
  // Item and soul are the two sides of the `kind <= EncounterCategory.item` test in `showOnCard`.
  it.each([
    { kind: EncounterCategory.gem, backed: true },
    { kind: EncounterCategory.item, backed: true },
    { kind: EncounterCategory.soul, backed: false },
    { kind: EncounterCategory.book, backed: false },
  ])("kind $kind stands on the backing: $backed", ({ kind, backed }) => {
    const card = build();
    const frame = new SpriteFrame("reward/x", 10, 10, "reward/x");
    show(card, kind, frame);
    const icon = card.getChildByName("icon")!;
    // `toBe` compares identity: the icon must hold this very frame, not an equal one.
    expect(icon.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(icon.scaleX).toBe(backed ? 1.2 : 1);
    expect(card.getChildByName("bg")!.active).toBe(backed);
    const text = (name: string) => card.getChildByName(name)!.getComponent(Label)!.string;
    // Three different strings, so two labels filled the wrong way round would fail.
    expect([text("name"), text("text"), text("att")]).toEqual(["名", "说明", "攻击+5"]);
  });
});
