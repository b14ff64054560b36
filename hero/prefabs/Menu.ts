import { Skeleton } from "../../engine/anim/Skeleton";
import { Node } from "../../engine/core/Node";
import type { ButtonHandler } from "../../engine/ui/Button";
import { type Label, Overflow } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { BANNERLIST, QQBlockList } from "../Ad/AdList";
import { QQBlockCtrl } from "../Ad/QQBlockCtrl";
import { WXAdCtrl } from "../Ad/WXAdCtrl";
import { WXInfoBtn } from "../Ad/WXInfoBtn";
import { Menu } from "../Menu";
import { Widget } from "../../engine/ui/Widget";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "../scenes/build";
import { buildFirstSelect } from "./FirstSelect";

/** The hero display's place: left of the screen, where the first hero choice moves it from. */
export const MENU_LEFT_ROOT_X = -330;

/** The room of a top-bar count, between its icon and its plus. */
const COUNT_WIDTH = 88;

/** The bottom row: the equipment screen's tabs, by tab number. */
const BOTTOM_BUTTONS = ["装备", "技能", "武魂", "宠物"] as const;
/** The right column's side-panel tabs: node name (the tab), text. */
const RIGHT_TABS: readonly (readonly [string, string])[] = [
  ["0", "签到"],
  ["1", "排行"],
  ["3", "活动"],
  ["4", "任务"],
  ["5", "成就"],
];

function caption(parent: Node, text: string, y: number, size = 20): Label {
  return addLabel(makeNode("Label", parent, { y }), text, size);
}

/** A round menu button with its glyph and caption, wired to `handler` of the menu. */
function roundButton(
  name: string,
  parent: Node,
  menu: Node,
  text: string,
  handler: ButtonHandler<Menu>,
  x: number,
  y: number,
  size = 84,
): Node {
  const b = makeNode(name, parent, { x, y, width: size, height: size });
  addSprite(b, `menuBtn/${text}`, size, size);
  caption(b, text, -size / 2 - 12);
  addButton(b, menu, Menu, handler);
  return b;
}

/** A counter of the top bar: its pill and icon, the label (named like the kind) and its plus. */
function counter(top: Node, menu: Node, kind: string, icon: string, handler: ButtonHandler<Menu>, x: number): void {
  const pill = makeNode(`${kind}Box`, top, { x, width: 160, height: 44 });
  addSprite(pill, "menu/counter", 160, 44);
  addSprite(makeNode("icon", pill, { x: -68, width: 48, height: 48 }), icon, 48, 48);
  // The count keeps its place between the icon and the plus, whatever its digits; a long one shrinks.
  const label = makeNode(kind, top, { x: x + 3 });
  const count = addLabel(label, "0", 26);
  count.overflow = Overflow.SHRINK;
  count.enableWrapText = false;
  label.setContentSize(COUNT_WIDTH, 40);
  const plus = makeNode(`add${kind[0]!.toUpperCase()}${kind.slice(1)}`, top, { x: x + 80, width: 44, height: 44 });
  addSprite(plus, "button/plus", 44, 44);
  addButton(plus, menu, Menu, handler);
  // The counters keep to the right of a wider or narrower screen.
  for (const n of [pill, label, plus]) keepToNearestEdges(n, 1280, 90);
}

/**
 * The main menu: the top bar (hero card, jade, rations, coins, settings), the hero display on the
 * left, the bottom row into the equipment tabs and the right column into the side panel, the offer,
 * the lottery and the chapter map, then the first-run hero choice over it all.
 */
export function buildMenu(): Node {
  const menu = fillParent(new Node("Menu"));
  menu.setContentSize(1280, 720);
  addSprite(fillParent(makeNode("bg", menu)), "menu/bg", 1280, 720);

  const left = makeNode("Left", menu);
  const root = makeNode("root", left, { x: MENU_LEFT_ROOT_X });
  const hero = makeNode("Hero", root, { y: -210 });
  hero.addComponent(Skeleton);

  const top = keepToNearestEdges(makeNode("Top", menu, { y: 315, width: 1280, height: 90 }), 1280, 720);
  const topWidget = top.getComponent(Widget)!;
  topWidget.isAlignLeft = topWidget.isAlignRight = true;
  addSprite(fillParent(makeNode("bar", top, { width: 1280, height: 90 })), "menu/topBar", 1280, 90);
  const icon = keepToNearestEdges(makeNode("icon", top, { x: -470, width: 300, height: 80 }), 1280, 90);
  addSprite(makeNode("card", icon, { width: 300, height: 80 }), "menu/heroCard", 300, 80);
  const portrait = makeNode("icon", icon, { x: -110, width: 54, height: 72 }).addComponent(Sprite);
  portrait.sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode("lv", icon, { x: -20, y: 18 }), "Lv.1", 24);
  addLabel(makeNode("name", icon, { x: 80, y: 18 }), "", 24);
  addLabel(makeNode("ceTitle", icon, { x: -20, y: -18 }), "战力", 20);
  addLabel(makeNode("ce", icon, { x: 70, y: -18 }), "0", 22);
  counter(top, menu, "jade", "reward/jade", "onBtnAddJade", 90);
  counter(top, menu, "life", "reward/rations", "onBtnAddLife", 280);
  counter(top, menu, "coins", "reward/coins", "onBtnAddCoins", 470);
  const setting = makeNode("setting", top, { x: 610, width: 56, height: 56 });
  addSprite(setting, "menuBtn/设置", 56, 56);
  addButton(setting, menu, Menu, "onBtnSetting");
  keepToNearestEdges(setting, 1280, 90);

  const bottom = keepToNearestEdges(makeNode("Bottom", menu, { y: -300, width: 520, height: 110 }), 1280, 720);
  addSprite(makeNode("bar", bottom, { x: 100, width: 520, height: 110 }), "menu/bottomBar", 520, 110);
  BOTTOM_BUTTONS.forEach((text, i) =>
    roundButton(String(i), bottom, menu, text, "onBtnListSelect", -80 + 120 * i, 8, 80),
  );

  const right = fillParent(makeNode("Right", menu, { width: 1280, height: 720 }));
  RIGHT_TABS.forEach(([name, text], i) =>
    roundButton(name, right, menu, text, "onBtnOthersSelect", 590, 205 - 110 * i),
  );
  const friends = roundButton("Advan", right, menu, "好友", "OpenFriend", 480, 205);
  // The leaderboard buttons log the player in on WeChat and QQ first.
  for (const b of [right.getChildByName("1")!, friends]) b.addComponent(WXInfoBtn);
  const offer = makeNode("TimeLimit", right, { x: 480, y: 95, width: 96, height: 96 });
  addSprite(offer, "menu/offer", 96, 96);
  addLabel(makeNode("text", offer, { y: -56 }), "", 20);
  addButton(offer, menu, Menu, "onBtnOpenTimeLimit");
  roundButton("Eight", right, menu, "奇门", "onBtnOpenQimen", 480, -15);
  roundButton("More", right, menu, "更多", "onBtnMoreGame", 370, 205).active = false;
  const start = makeNode("Start", right, { x: 400, y: -170, width: 150, height: 150 });
  addSprite(start, "menu/start", 150, 150);
  addButton(start, menu, Menu, "onBtnStart");
  // The column keeps to the right edge of a wider screen.
  for (const n of right.children) keepToNearestEdges(n, 1280, 720);

  const subs = roundButton("4 copy", menu, menu, "订阅", "onBtnTestSubs", -560, 200, 70);
  keepToNearestEdges(subs, 1280, 720).active = false;
  // Where QQ puts its single block ad, on the left under the top bar; it draws nothing itself.
  const block = keepToNearestEdges(makeNode("QQBlock", menu, { x: -590, y: 100, width: 80, height: 100 }), 1280, 720);
  block.addComponent(QQBlockCtrl).style = QQBlockList.首页单个;

  menu.addComponent(Menu);
  menu.addComponent(WXAdCtrl).style = BANNERLIST.首页右下;
  menu.addChild(buildFirstSelect());
  return menu;
}
