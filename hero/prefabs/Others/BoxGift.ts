/**
 * The level-clear chest "BoxGift" of scene "game": a dim that takes every touch below it, the chest, the
 * bar it fills, the big tap button with a finger pointing at it, a line of help and the back button.
 */
import { SpriteFrame } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SizeMode } from "../../../engine/ui/Sprite";
import { BoxGift } from "../../Others/BoxGift/BoxGift";
import { addButton, addLabel, addSprite, anchorToNearestEdges, fillParent, makeNode } from "../../scenes/build";

/** The chest's frames: 0 to 6 as it fills, 6 to 8 as it bursts open. */
export const GIFT_CHEST_FRAMES = 9;
const CHEST = { width: 300, height: 260 };
const BAR = { width: 440, height: 30 };

export function buildBoxGift(): Node {
  const gift = fillParent(new Node("BoxGift"));
  gift.setContentSize(1280, 720);
  const bg = fillParent(makeNode("bg", gift, { width: 1280, height: 720 }));
  addSprite(bg, "battle/dim", 1280, 720);
  bg.addComponent(BlockInputEvents);
  addLabel(makeNode("t", gift, { y: 270 }), "快速点击，打开宝箱！", 36);
  const box = makeNode("box", gift, { y: 80, ...CHEST });
  addSprite(box, "battle/giftChest0", CHEST.width, CHEST.height).sizeMode = SizeMode.CUSTOM;

  const barNode = makeNode("ProgressBar", gift, { y: -95, ...BAR });
  addSprite(makeNode("track", barNode, { width: BAR.width + 8, height: BAR.height + 8 }), "battle/barBack", 448, 38);
  const fill = makeNode("bar", barNode, { x: -BAR.width / 2, ...BAR });
  fill.setAnchorPoint(0, 0.5);
  const s = addSprite(fill, "first/bar", BAR.width, BAR.height);
  s.sizeMode = SizeMode.CUSTOM;
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = s;
  bar.totalLength = BAR.width;
  bar.progress = 0;

  const btn = makeNode("Btn", gift, { y: -210, width: 240, height: 96 });
  addSprite(btn, "battle/button", 240, 96);
  addLabel(makeNode("text", btn), "点 击", 40);
  addButton(btn, gift, BoxGift, "onBtnClick");
  const finger = makeNode("finger", gift, { x: 150, y: -250, width: 90, height: 90 });
  addSprite(finger, "battle/finger0", 90, 90).sizeMode = SizeMode.CUSTOM;

  const back = makeNode("back", gift, { x: 540, y: 290, width: 130, height: 60 });
  addSprite(back, "button/close", 130, 60);
  addLabel(makeNode("text", back), "返回", 28);
  addButton(back, gift, BoxGift, "onBtnClose");
  // The back button keeps to the top right corner of a screen of any shape.
  anchorToNearestEdges(back, 1280, 720);

  const component = gift.addComponent(BoxGift);
  component.boxSf = Array.from(
    { length: GIFT_CHEST_FRAMES },
    (_, k) => new SpriteFrame(`giftChest${k}`, CHEST.width, CHEST.height, `battle/giftChest${k}`),
  );
  component.fingerSf = [0, 1].map((k) => new SpriteFrame(`finger${k}`, 90, 90, `battle/finger${k}`));
  return gift;
}
