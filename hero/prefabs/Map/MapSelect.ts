import { Node } from "../../../engine/core/Node";
import { SpriteFrame } from "../../../engine/assets/Asset";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { SizeMode } from "../../../engine/ui/Sprite";
import { BANNERLIST } from "../../Ad/AdList";
import { WXAdCtrl } from "../../Ad/WXAdCtrl";
import { MapSelect, slotGlowX, STRIP_X } from "../../Map/MapSelect";
import { RewardMapMgr } from "../../Map/RewardMapMgr";
import { addButton, addLabel, addSprite, anchorToNearestEdges, fillParent, makeNode } from "../../scenes/build";
import { ShrinkToFit } from "../../../engine/ui/ShrinkToFit";
import { rewardItemPrefab } from "../Reward/RewardItem";

/** Slot captions under the three slots. */
const SLOT_CAPTIONS = ["主将", "副将", "宠物"] as const;

/**
 * The pre-fight panel "mapSelect": the level panel on the right (title, minimap, drop preview, start),
 * the slots, buff and power at the bottom left and the strip at the top left, around the menu's hero
 * display, which shows through.
 */
export function buildMapSelect(): Node {
  const panel = fillParent(new Node("mapSelect"));
  panel.setContentSize(1280, 720);

  // On a screen of another shape the level's card keeps to the right edge and the strip and the slot
  // bar to the left one; on a screen narrower than the design all three shrink, the card towards the
  // right edge, so they keep clear of one another. The card's anchor is its right edge.
  const right = anchorToNearestEdges(makeNode("Right", panel, { x: 580, y: -20, width: 560, height: 560 }), 1280, 720);
  right.setAnchorPoint(1, 0.5);
  addSprite(right, "panel/message", 560, 560);
  const inCard = (name: string, x: number, y: number, opts: { width?: number; height?: number } = {}): Node =>
    makeNode(name, right, { x: x - 280, y, ...opts });
  addLabel(inCard("title", 0, 235), "", 36);
  const minimap = inCard("minimap", 0, 100, { width: 460, height: 170 });
  addSprite(minimap, "map/mini0", 460, 170).sizeMode = SizeMode.CUSTOM;
  addLabel(inCard("dropTitle", 0, -18), "掉落预览", 24);
  const layout = inCard("Layout", 0, -95, { width: 460, height: 130 });
  const l = layout.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  // The row keeps itself centred whatever number of icons it holds.
  l.resizeMode = LayoutResizeMode.CONTAINER;
  l.spacingX = 12;
  const start = inCard("start", 0, -225, { width: 240, height: 86 });
  addSprite(start, "map/startButton", 240, 86);
  addLabel(makeNode("Label", start, { y: 12 }), "开始游戏", 32);
  addLabel(makeNode("cost", start, { y: -22 }), "消耗军粮 x5", 20);
  addButton(start, panel, MapSelect, "onBtnStart");
  const close = inCard("close", 255, 255, { width: 64, height: 64 });
  addSprite(close, "button/close", 64, 64);
  addLabel(makeNode("Label", close), "×", 40);
  addButton(close, panel, MapSelect, "onBtnClose");

  const left = fillParent(makeNode("Left", panel, { width: 1280, height: 720 }));
  // The slot bar, from its middle: the power at its left end, where the hero's display never stands,
  // then the three slots and the buff.
  const pre = anchorToNearestEdges(makeNode("PreFight", left, { x: -370, y: -265 }), 1280, 720);
  addSprite(makeNode("bg", pre, { width: 510, height: 150 }), "map/bar", 510, 150);
  addSprite(makeNode("light", pre, { x: slotGlowX(0), width: 96, height: 96 }), "map/slotGlow", 96, 96);
  SLOT_CAPTIONS.forEach((caption, s) => {
    const slot = makeNode(String(s), pre, { x: slotGlowX(s), width: 88, height: 88 });
    addSprite(slot, "map/slot", 88, 88);
    addSprite(makeNode("icon", slot, { width: 80, height: 80 }), "map/slot", 80, 80).sizeMode = SizeMode.CUSTOM;
    addLabel(makeNode("name", slot, { y: -58 }), "", 20);
    addLabel(makeNode("caption", slot, { y: 56 }), caption, 18);
    addButton(slot, panel, MapSelect, "onBtnPreFight");
  });
  const buff = makeNode("3", pre, { x: 205, width: 96, height: 96 });
  addSprite(buff, "map/buff", 96, 96);
  addSprite(makeNode("light", buff), "map/glow", 104, 104);
  addLabel(makeNode("text", buff, { y: -58 }), "观看视频", 20);
  addLabel(makeNode("caption", buff, { y: 64 }), "攻击提升25%", 18);
  addButton(buff, panel, MapSelect, "onBtnVideoBuff");
  addLabel(makeNode("ceTitle", pre, { x: -207, y: 18 }), "战力", 22);
  addLabel(makeNode("ce", pre, { x: -207, y: -18 }), "0", 22);

  const strip = anchorToNearestEdges(makeNode("select", left, { x: -385, y: 200, width: 340, height: 110 }), 1280, 720);
  addSprite(makeNode("bg", strip, { width: 360, height: 120 }), "first/stripBg", 360, 120);
  addSprite(makeNode("select", strip, { x: STRIP_X[0], width: 108, height: 108 }), "first/glow", 108, 108);
  STRIP_X.forEach((x, i) => {
    const icon = makeNode(String(i), strip, { x, width: 96, height: 96 });
    addSprite(icon, `hero/${i}/icon`, 96, 96).sizeMode = SizeMode.CUSTOM;
    addButton(icon, panel, MapSelect, "onBtnSelect");
  });
  const lock = makeNode("lock", strip, { x: STRIP_X[2], width: 60, height: 70 });
  addSprite(lock, "icon/lock", 60, 70);
  addLabel(makeNode("text", lock, { y: -45 }), "10级解锁", 18);
  for (const n of [right, pre, strip]) n.addComponent(ShrinkToFit).needs = 1280;

  const select = panel.addComponent(MapSelect);
  panel.addComponent(WXAdCtrl).style = BANNERLIST.地图详情右下;
  select.miniMaps = [0, 1, 2, 3].map((c) => new SpriteFrame(`mini${c}`, 460, 170, `map/mini${c}`));
  const rewards = panel.addComponent(RewardMapMgr);
  rewards.rewardPrefab = rewardItemPrefab;
  panel.active = false;
  return panel;
}
