import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { ShrinkToFit } from "../../engine/ui/ShrinkToFit";
import { Widget } from "../../engine/ui/Widget";
import { BANNERLIST } from "../Ad/AdList";
import { WXAdCtrl } from "../Ad/WXAdCtrl";
import { WXInfoBtn } from "../Ad/WXInfoBtn";
import { highlightY, Others, RANK_TAB, TAB_ROWS } from "../Others/Others";
import { addButton, addLabel, addSprite, fillParent, makeNode } from "../scenes/build";
import { buildAchieveTab } from "./Others/Achieve";
import { buildActivityTab } from "./Others/Activity";
import { buildFriendTab, buildRankTab } from "./Others/Rank";
import { buildSignTab } from "./Others/Sign";
import { buildTaskTab } from "./Others/Task";

/** How much of the screen's top the menu's top bar keeps: the panel stays below it. */
const TOP_BAR = 90;
/** The list rows' captions, by tab. */
const TAB_CAPTIONS: Readonly<Record<number, string>> = {
  0: "七日签到",
  1: "排行榜",
  3: "每日活动",
  4: "日常任务",
  5: "成就任务",
};
const ROW_W = 176;
const ROW_H = 54;

/**
 * The menu's side panel "Others", under the top bar: the dim, the panel, the "list" of tab rows with
 * its highlight "light", the "Layout" of the tabs (sign-in 0, leaderboard 1, video ladder 3, tasks 4,
 * achievements 5, friends' board 9), the close button and the more-games button "more".
 */
export function buildOthers(): Node {
  // On a screen narrower than the design the whole panel shrinks; the fill then sizes it by the new scale.
  const root = new Node("Others");
  root.addComponent(ShrinkToFit).needs = 1280;
  fillParent(root);
  root.setContentSize(1280, 720);

  const dim = fillParent(makeNode("bg", root, { width: 1280, height: 720 - TOP_BAR }));
  dim.getComponent(Widget)!.top = TOP_BAR;
  addSprite(dim, "side/backdrop", 1280, 720 - TOP_BAR);
  dim.addComponent(BlockInputEvents);
  addSprite(makeNode("panel", root, { y: -45, width: 1180, height: 600 }), "side/panel", 1180, 600);

  const list = makeNode("list", root, { x: -485, y: 250, width: ROW_W + 14, height: 62 * TAB_ROWS.length + 10 });
  addSprite(
    makeNode("bg", list, { y: -31 * TAB_ROWS.length, width: ROW_W + 14, height: 62 * TAB_ROWS.length + 10 }),
    "side/tabs",
    ROW_W + 14,
    62 * TAB_ROWS.length + 10,
  );
  addSprite(
    makeNode("light", list, { y: highlightY(0), width: ROW_W + 6, height: ROW_H + 4 }),
    "side/tabLight",
    ROW_W + 6,
    ROW_H + 4,
  );
  TAB_ROWS.forEach((tab, row) => {
    const r = makeNode(String(tab), list, { y: highlightY(row), width: ROW_W, height: ROW_H });
    addSprite(r, "side/tab", ROW_W, ROW_H);
    addLabel(makeNode("Label", r), TAB_CAPTIONS[tab] ?? "", 26);
    addButton(r, root, Others, "onBtnListSelect");
    // The leaderboard's row logs the player in on WeChat and QQ first.
    if (tab === RANK_TAB) r.addComponent(WXInfoBtn);
  });

  const layout = makeNode("Layout", root, { x: 95, y: -45, width: 960, height: 600 });
  addSprite(makeNode("bg", layout, { width: 960, height: 580 }), "side/content", 960, 580);
  for (const tab of [
    buildSignTab(),
    buildRankTab(),
    buildActivityTab(),
    buildTaskTab(),
    buildAchieveTab(),
    buildFriendTab(),
  ]) {
    layout.addChild(tab);
  }
  layout.addComponent(WXAdCtrl).style = BANNERLIST.周边左下;

  const close = makeNode("close", root, { x: 548, y: 226, width: 60, height: 60 });
  addSprite(close, "button/close", 60, 60);
  addLabel(makeNode("Label", close), "×", 40);
  addButton(close, root, Others, "onBtnClose");

  const more = makeNode("more", root, { x: -485, y: -290, width: 150, height: 56, active: false });
  addSprite(more, "button/ok", 150, 56);
  addLabel(makeNode("Label", more), "更多游戏", 24);
  addButton(more, root, Others, "onBtnMoreGame");

  root.addComponent(Others);
  return root;
}
