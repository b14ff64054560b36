import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math";
import type { Label } from "../../engine/ui/Label";
import { FightTip } from "../FightTip";
import { LocalizedSprite } from "../LocalizedSprite";
import { LocalizedSpriteItem } from "../LocalizedSpriteItem";
import { makeNode, frame, label, sprite } from "./build";

/** The tips' words, one picture per language, by the name of the tip's child. */
export const TIP_WORDS = {
  moreHit: { zh: "连击", en: "COMBO" },
  accurateHit: { zh: "精准切割", en: "PERFECT" },
  specialExplodeHit: { zh: "榴莲连击", en: "DURIAN HITS" },
  bombHit: { zh: "炸弹", en: "BOMB" },
} as const;

type TipName = keyof typeof TIP_WORDS;

/** The art key of a tip's word picture in a language. */
export function tipWordArt(name: TipName, language: "zh" | "en"): string {
  return `fightTip/${name}_${language}`;
}

const WORD_HEIGHT = 64;

/** The word picture of a tip, in the language of the game. */
function word(parent: Node, name: TipName, x: number, y: number, width: number): void {
  const n = makeNode("word", parent, { x: x, y: y });
  sprite(n, tipWordArt(name, "zh"), width, WORD_HEIGHT);
  n.addComponent(LocalizedSprite).spriteList = (["zh", "en"] as const).map(
    (lang) => new LocalizedSpriteItem(lang, frame(tipWordArt(name, lang), width, WORD_HEIGHT)),
  );
}

/** A number in the tips' style: large, filled, with a dark rim. */
function number(parent: Node, name: string, x: number, y: number, fill: Color, size = 60): Label {
  const n = makeNode(name, parent, { x: x, y: y });
  const l = label(n, "0", size);
  n.color = fill;
  l.outline = { color: new Color(70, 30, 8, 255), width: 4 };
  return l;
}

const GOLD = new Color(255, 214, 58, 255);
const GREEN = new Color(150, 240, 90, 255);
const RED = new Color(255, 80, 64, 255);

/**
 * The floating tip "common/fightTip": one child per tip type in the order of the tip types, each
 * sized to what it shows so that the tip can keep it inside the screen.
 */
export function buildFightTipPrefab(): Node {
  const root = makeNode("fightTip", null);
  root.addComponent(FightTip);

  const more = makeNode("moreHit", root, { width: 280, height: 90 });
  number(more, "hitNum", -80, 0, GOLD, 72);
  word(more, "moreHit", 50, 0, 160);

  const accurate = makeNode("accurateHit", root, { width: 360, height: 90 });
  word(accurate, "accurateHit", -60, 0, 220);
  number(accurate, "plus", 85, 0, GREEN).string = "+";
  number(accurate, "hitNum", 135, 0, GREEN);

  const special = makeNode("specialExplodeHit", root, { width: 360, height: 160 });
  number(special, "hitNum", -120, 36, GOLD, 72);
  word(special, "specialExplodeHit", 50, 36, 240);
  const score = makeNode("score", special, { y: -40, width: 200, height: 64 });
  number(score, "plus", -30, 0, GREEN, 52).string = "+";
  number(score, "scoreNum", 20, 0, GREEN, 52);

  const bomb = makeNode("bombHit", root, { width: 260, height: 90 });
  word(bomb, "bombHit", -55, 0, 130);
  number(bomb, "hitNum", 70, 0, RED, 64);

  for (const k of root.children) k.active = false;
  return root;
}
