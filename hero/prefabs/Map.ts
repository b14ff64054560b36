import { SpriteFrame } from "../../engine/assets/Asset";
import { Node } from "../../engine/core/Node";
import type { ButtonHandler } from "../../engine/ui/Button";
import { SizeMode } from "../../engine/ui/Sprite";
import { QQBlockList } from "../Ad/AdList";
import { QQBlockCtrl } from "../Ad/QQBlockCtrl";
import { Map as ChapterMap } from "../Map/Map";
import { BgName } from "../nativets/config/skills";
import { ShrinkToFit } from "../../engine/ui/ShrinkToFit";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "../scenes/build";
import { buildMapBox } from "./Map/MapBox";
import { mapItemPrefab } from "./Map/MapItem";
import { buildMapSelect } from "./Map/MapSelect";

/** The difficulty buttons' captions. */
const DIFFICULTY_TEXTS = ["普通", "困难", "噩梦"] as const;
/** The path drawing's box, centred on the level buttons' layout. */
export const LINE_W = 1000;
export const LINE_H = 440;
/** The width the chapter's path and its buttons need, arrows and margins included. */
const FIT_WIDTH = 1280;
/** Where the chests stand in the bottom bar. */
const BOX_X: readonly number[] = [250, 370, 490];

/** The art of a chapter's background: the far layer of its level scenery. */
function chapterBackground(chapter: number): SpriteFrame {
  const art = (BgName[chapter]?.[2] ?? "/竹林-背景").replace(/^\//, "");
  return new SpriteFrame(`mapBg${chapter}`, 1280, 720, art);
}

function roundButton(
  name: string,
  parent: Node,
  map: Node,
  art: string,
  handler: ButtonHandler<ChapterMap>,
  x: number,
  y: number,
): Node {
  const b = makeNode(name, parent, { x, y, width: 80, height: 80 });
  addSprite(b, art, 80, 80);
  addButton(b, map, ChapterMap, handler);
  return keepToNearestEdges(b, 1280, 720);
}

/**
 * The chapter map "Map": the chapter's background, title and path with its ten level buttons, the
 * arrows between chapters, home, and the bottom bar with the difficulty buttons, the star count and
 * the three chests; over it the pre-fight panel and the chest popup.
 */
export function buildMap(): Node {
  const map = fillParent(new Node("Map"));
  map.setContentSize(1280, 720);
  const base = fillParent(makeNode("base", map, { width: 1280, height: 720 }));
  const bg = fillParent(makeNode("bg", base, { width: 1280, height: 720 }));
  addSprite(bg, "竹林-背景", 1280, 720).sizeMode = SizeMode.CUSTOM;

  const title = makeNode("title", base, { y: 326, width: 460, height: 56 });
  addSprite(title, "map/title", 460, 56);
  addLabel(makeNode("titleText", title), "", 34);
  roundButton("home", base, map, "map/home", "onBtnHome", -580, 300);
  roundButton("more", base, map, "menuBtn/更多", "onBtnMoreGame", 580, 300).active = false;
  // Where QQ puts the map's single block ad, under home; it draws nothing itself.
  const block = keepToNearestEdges(makeNode("QQBlock", base, { x: -590, y: 190, width: 80, height: 100 }), 1280, 720);
  block.addComponent(QQBlockCtrl).style = QQBlockList.首页单个;

  // The path through the buttons of an odd chapter; flipped upside down it runs through an even one's.
  const line = makeNode("line", base, { width: LINE_W, height: LINE_H });
  addSprite(line, "map/line", LINE_W, LINE_H);
  const layout = makeNode("Layout", base, { y: 0 });
  layout.setContentSize(1100, 480);
  // On a screen narrower than the design the chapter's path shrinks to fit between the arrows.
  for (const n of [line, layout]) n.addComponent(ShrinkToFit).needs = FIT_WIDTH;
  roundButton("Left", base, map, "map/arrow", "onBtnLeft", -590, 30);
  const right = roundButton("Right", base, map, "map/arrow", "onBtnRight", 590, 30);
  right.scaleX = -1;

  const bottom = keepToNearestEdges(makeNode("Bottom", base, { y: -305, width: 1280, height: 100 }), 1280, 720);
  bottom.addComponent(ShrinkToFit);
  addSprite(makeNode("bar", bottom, { width: 1240, height: 96 }), "map/bar", 1240, 96);
  DIFFICULTY_TEXTS.forEach((t, d) => {
    const b = makeNode(String(d), bottom, { x: -540 + 130 * d, width: 120, height: 60 });
    addSprite(b, "map/difficulty", 120, 60);
    addLabel(makeNode("Label", b), t, 26);
    addButton(b, map, ChapterMap, "onBtnMode");
  });
  addSprite(makeNode("star", bottom, { x: 30, width: 44, height: 44 }), "map/star", 44, 44);
  addLabel(makeNode("text", bottom, { x: 110 }), "0/30", 30);
  BOX_X.forEach((x, k) => {
    addSprite(makeNode(`light${k}`, bottom, { x, width: 110, height: 110 }), "map/chestGlow", 110, 110);
    const b = makeNode(`box${k}`, bottom, { x, y: 8, width: 76, height: 70 });
    addSprite(b, `map/chest${k}`, 76, 70);
    addLabel(makeNode("need", b, { x: 52, y: -22 }), `${[9, 18, 30][k]}星`, 18);
    // A claimed chest is drawn grey.
    addButton(b, map, ChapterMap, "onBtnBox").enableAutoGrayEffect = true;
  });

  map.addChild(buildMapSelect());
  map.addChild(buildMapBox());
  const c = map.addComponent(ChapterMap);
  c.mapItem = mapItemPrefab;
  c.bgSf = [0, 1, 2, 3].map(chapterBackground);
  return map;
}
