/**
 * The end-of-level encounter's pieces of the level prefab: the cards panel "BizarreAdventure" with its
 * card prefab "baItem", the reveal dialog "Tips", the win box's auto-equip offer "auto", and the
 * surrendering figures, show-only nodes of the enemies' skeletons.
 *
 * The panels hold the middle of the screen and leave the HUD's corners free, so the pause button stays
 * at hand through the encounter.
 */
import { Material } from "../../../engine/anim/Material";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { SizeMode } from "../../../engine/ui/Sprite";
import { enemySkeleton, type EnemyKind } from "../../assets/skeletons/enemies";
import { BANNERLIST } from "../../Ad/AdList";
import { WXAdCtrl } from "../../Ad/WXAdCtrl";
import { BAItem } from "../../BizarreAdventure/BAItem";
import { BATips } from "../../BizarreAdventure/BATips";
import { BizarreAdventure } from "../../BizarreAdventure/BizarreAdventure";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { RewardAuto } from "../../Reward/RewardAuto";
import { addButton, addLabel, addSprite, fillParent, makeNode } from "../../scenes/build";
import { buildRewardItem } from "../Reward/RewardItem";

const INK = new Color(74, 42, 18, 255);
const GOLD = new Color(246, 207, 106, 255);

/** The surrendering figure's node name: no enemy pool takes a node of this name. */
export const FIGURE_NAME = "rewardMonster";

/** A figure of an enemy kind: its skeleton and nothing else (no machine, no `Monster`, no collider). */
function buildFigure(kind: EnemyKind): Node {
  const n = new Node(FIGURE_NAME);
  n.group = Group.WORLD;
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = enemySkeleton(kind);
  sk.setMaterial(0, new Material("2d-skeleton", { isFlash: 0.5 }));
  return n;
}

/** The figures the encounter's scene shows, by the enemy prefab they stand in for. */
export const FIGURE_PREFABS = {
  monster: new Prefab(FIGURE_NAME, () => buildFigure("monster")),
  berserker: new Prefab(FIGURE_NAME, () => buildFigure("berserker")),
  fangshu: new Prefab(FIGURE_NAME, () => buildFigure("fangshu")),
} as const;

/** A reward card: its backing, icon on the reward backing, name, caption and amount or attributes. */
export function buildBAItem(): Node {
  const card = new Node("baItem");
  card.setContentSize(250, 330);
  addSprite(card, "first/panel", 250, 330);
  const icon = { y: 75, width: 110, height: 110 };
  addSprite(makeNode("bg", card, icon), "reward/bg", 110, 110).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("icon", card, { ...icon, width: 86, height: 86 }), "reward/coins", 86, 86).sizeMode =
    SizeMode.CUSTOM;
  addLabel(makeNode("name", card, { y: -10 }), "", 26).node.color = GOLD;
  addLabel(makeNode("text", card, { y: -44 }), "", 20);
  const att = addLabel(makeNode("att", card, { y: -100, width: 230, height: 70 }), "", 18);
  att.enableWrapText = true;
  card.addComponent(BAItem);
  addButton(card, card, BAItem, "onBtnClick");
  // The cards are made on the panel's load, after its tree took the UI camera's group.
  setGroupDeep(card, Group.UI);
  return card;
}

export const baItemPrefab = new Prefab("baItem", buildBAItem);

/** A button's look: placeholder art with a text on it, named "text". */
function textButton(name: string, parent: Node, label: string, x: number, y: number, w = 190): Node {
  const b = makeNode(name, parent, { x, y, width: w, height: 70 });
  addSprite(b, "battle/button", w, 70);
  addLabel(makeNode("text", b), label, 28);
  return b;
}

/**
 * A dim over the level behind a panel. It lets touches through: the pause button stays at hand (and
 * a stray touch beside the panel only moves the hero, who has nothing left to fight).
 */
function shade(panel: Node): void {
  addSprite(fillParent(makeNode("shade", panel, { width: 1280, height: 720 })), "battle/dim", 1280, 720);
}

/** The cards panel: its title, the box of three cards (made on load) and the take-all button. */
export function buildCardsPanel(ui: Node): Node {
  const panel = fillParent(makeNode("BizarreAdventure", ui, { width: 1280, height: 720 }));
  shade(panel);
  const title = makeNode("title", panel, { y: 250, width: 360, height: 80 });
  addSprite(title, "first/title", 360, 80);
  addLabel(makeNode("text", title), "选择宝物", 38);
  const box = makeNode("box", panel, { width: 860, height: 330 });
  box.addComponent(BlockInputEvents);
  const all = textButton("all", panel, "我全要", 0, -235, 220);
  all.getChildByName("text")!.x = 18;
  addSprite(makeNode("video", all, { x: -70, width: 44, height: 44 }), "map/video", 44, 44);
  addButton(all, panel, BizarreAdventure, "onBtnAll");
  const encounter = panel.addComponent(BizarreAdventure);
  encounter.baItemPrefab = baItemPrefab;
  panel.addComponent(WXAdCtrl).style = BANNERLIST.奇遇中下;
  return panel;
}

/** The reveal dialog: "恭喜获得", the reward, and its buttons, of which the state shows some. */
export function buildReveal(ui: Node): Node {
  const tips = fillParent(makeNode("Tips", ui, { width: 1280, height: 720 }));
  shade(tips);
  const box = makeNode("box", tips, { width: 540, height: 440 });
  addSprite(box, "battle/panel", 540, 440);
  box.addComponent(BlockInputEvents);
  const title = makeNode("title", box, { y: 190, width: 320, height: 76 });
  addSprite(title, "first/title", 320, 76);
  addLabel(makeNode("text", title), "恭喜获得", 36);
  addSprite(makeNode("bg", box, { y: 50, width: 130, height: 130 }), "reward/bg", 130, 130).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("icon", box, { y: 50, width: 100, height: 100 }), "reward/coins", 100, 100).sizeMode =
    SizeMode.CUSTOM;
  addLabel(makeNode("name", box, { y: -50 }), "", 30).node.color = INK;
  const row = -140;
  addButton(textButton("ok", box, "确定", 0, row), tips, BATips, "onBtnNext");
  const double = textButton("double", box, "双倍领取", 120, row, 210);
  double.getChildByName("text")!.x = 16;
  addSprite(makeNode("video", double, { x: -72, width: 40, height: 40 }), "map/video", 40, 40);
  addButton(double, tips, BATips, "onBtnDouble");
  addButton(textButton("close", box, "关闭", -120, row), tips, BATips, "onBtnNext");
  addButton(textButton("auto", box, "自动装备5", 120, row, 210), tips, BATips, "onBtnAuto");
  addButton(textButton("box", box, "关闭", 0, row), tips, BATips, "onBtnBoxClose");
  tips.addComponent(BATips);
  return tips;
}

/**
 * The win box's auto-equip offer, at the right end of the reward row's band: a level drops two rewards
 * at most, which the row keeps in its middle, so the offer covers neither them nor the stars, the bar
 * or the buttons. The piece's icon and the countdown; a tap wears it.
 */
export function buildRewardAuto(win: Node): Node {
  const auto = makeNode("auto", win, { x: 265, y: -40, width: 170, height: 190 });
  // Parchment like the box, so the piece's name reads in the box's ink.
  addSprite(auto, "battle/panel", 170, 190);
  const item = buildRewardItem();
  item.name = "rewardItem";
  item.y = 22;
  auto.addChild(item);
  addSprite(makeNode("plate", auto, { y: -68, width: 160, height: 40 }), "battle/button", 160, 40);
  addLabel(makeNode("text", auto, { y: -68 }), "自动装备5", 22);
  auto.addComponent(RewardAuto);
  addButton(auto, auto, RewardAuto, "onBtnAuto");
  return auto;
}
