import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { Prefab, SpriteFrame } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { SizeMode } from "../../../engine/ui/Sprite";
import { Qimen, WHEEL_CLIP } from "../../Others/Qimen/Qimen";
import { QimenItem } from "../../Others/Qimen/QimenItem";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "../../scenes/build";

/** Where the three cards lie. */
const CARD_X: readonly number[] = [-300, 0, 300];
/** The wheel's own turn while a draw spins, in seconds. */
export const WHEEL_SECONDS = 4;

/** The wheel's spin: four and a half turns, slowing to a stop. */
export function wheelClip(): AnimationClip {
  return new AnimationClip(WHEEL_CLIP, {
    duration: WHEEL_SECONDS,
    curves: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0, easing: "cubicOut" },
          { time: WHEEL_SECONDS, value: -1620 },
        ],
      },
    ],
  });
}

/** One revealed card: its face, the reward's backing and icon, name, caption and lines. */
export function buildQimenItem(): Node {
  const card = new Node("QimenItem");
  card.setContentSize(220, 300);
  addSprite(card, "qimen/cardFace", 220, 300);
  addSprite(makeNode("bg", card, { y: 70, width: 110, height: 110 }), "reward/bg", 110, 110).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("icon", card, { y: 70, width: 84, height: 84 }), "reward/jade", 84, 84).sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode("name", card, { y: -10 }), "", 26);
  addLabel(makeNode("text", card, { y: -45 }), "", 20);
  const att = addLabel(makeNode("att", card, { y: -95, width: 200, height: 70 }), "", 19);
  att.enableWrapText = true;
  card.addComponent(QimenItem);
  return card;
}

export const qimenItemPrefab = new Prefab("QimenItem", buildQimenItem);

function textButton(name: string, parent: Node, art: string, label: string, x: number, y: number, w = 200): Node {
  const b = makeNode(name, parent, { x, y, width: w, height: 70 });
  addSprite(b, art, w, 70);
  addLabel(makeNode("Label", b), label, 30);
  return b;
}

/**
 * The trigram lottery "Qimen": the wheel view (the side text, the wheel with its two inner rings, the
 * free and the jade draw, the back button) and the cards view (the drawn trigram, the hint, three
 * face-down cards with their revealed faces, take-all and close).
 */
export function buildQimen(): Node {
  const node = fillParent(new Node("Qimen"));
  node.setContentSize(1280, 720);
  const shade = fillParent(makeNode("shade", node, { width: 1280, height: 720 }));
  addSprite(shade, "panel/shade", 1280, 720);
  shade.addComponent(BlockInputEvents);

  // The wheel's view covers the screen, so its back button keeps to the screen's top-left corner.
  const box1 = fillParent(makeNode("box1", node, { width: 1280, height: 720 }));
  // 940 across, so the panel fits a 4:3 screen (960 across) too.
  addSprite(makeNode("panel", box1, { width: 940, height: 600 }), "panel/message", 940, 600);
  addLabel(makeNode("head", box1, { y: 255 }), "奇门遁甲", 38);
  const left = makeNode("left", box1, { x: -340, y: 20, width: 200, height: 300 });
  const side = addLabel(left, "八卦轮转\n天机自现\n\n抽一卦\n得三宝", 30);
  side.lineHeight = 44;
  const eight = makeNode("eight", box1, { width: 420, height: 420 });
  addSprite(eight, "qimen/wheel", 420, 420);
  eight.addComponent(Animation).addClip(wheelClip());
  addSprite(makeNode("mid", box1, { width: 220, height: 220 }), "qimen/mid", 220, 220);
  addSprite(makeNode("center", box1, { width: 110, height: 110 }), "qimen/center", 110, 110);
  const video = textButton("video", box1, "button/ok", "免费", 345, 50);
  addSprite(makeNode("mark", video, { x: -70, width: 40, height: 40 }), "map/video", 40, 40);
  addButton(video, node, Qimen, "onBtnOpen");
  const open = textButton("open", box1, "map/startButton", "40", 345, -60);
  addSprite(makeNode("jade", open, { x: -60, width: 44, height: 44 }), "reward/jade", 44, 44);
  addButton(open, node, Qimen, "onBtnOpenByJada");
  const back = keepToNearestEdges(makeNode("back", box1, { x: -570, y: 300, width: 80, height: 80 }), 1280, 720);
  addSprite(back, "map/arrow", 80, 80);
  addButton(back, node, Qimen, "onBtnClose");

  const box2 = makeNode("box2", node, { active: false });
  addSprite(makeNode("panel", box2, { width: 940, height: 640 }), "panel/message", 940, 640);
  addSprite(makeNode("iconBg", box2, { y: 250, width: 110, height: 110 }), "qimen/trigramBg0", 110, 110).sizeMode =
    SizeMode.CUSTOM;
  addSprite(makeNode("icon", box2, { y: 250, width: 90, height: 90 }), "qimen/trigram0", 90, 90).sizeMode =
    SizeMode.CUSTOM;
  addLabel(makeNode("text", box2, { y: 175 }), "选择一张卡牌翻开", 26);
  CARD_X.forEach((x, k) => {
    const card = makeNode(String(k), box2, { x, y: -20, width: 220, height: 300 });
    addSprite(card, "qimen/cardBack", 220, 300);
    addButton(card, node, Qimen, "onBtnCard");
  });
  const all = textButton("all", box2, "button/ok", "全都要", 130, -260);
  addSprite(makeNode("mark", all, { x: -80, width: 40, height: 40 }), "map/video", 40, 40);
  addButton(all, node, Qimen, "onBtnAll");
  addButton(textButton("close", box2, "button/close", "关闭", -130, -260), node, Qimen, "onBtnClose");

  const qimen = node.addComponent(Qimen);
  qimen.qimenItmePrefab = qimenItemPrefab;
  qimen.iconSf = [0, 1, 2, 3, 4, 5].map((i) => new SpriteFrame(`trigram${i}`, 90, 90, `qimen/trigram${i}`));
  qimen.iconBgSf = [0, 1, 2, 3, 4, 5].map((i) => new SpriteFrame(`trigramBg${i}`, 110, 110, `qimen/trigramBg${i}`));
  return node;
}
