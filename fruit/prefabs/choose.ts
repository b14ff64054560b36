/*
 * Builds the node tree of the mode choice in code and fills in the fields its components work
 * with. `buildChoosePrefab` puts `Choose` on the root, gives it the button prefabs, animations and
 * audio switch, then lets `buildTerms` add the popup to the same root. Clips find nodes by path
 * and buttons find handlers by method name, so both kinds of string must change together with what
 * they name.
 */
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from "../../engine/ui/Label";
import { Mask } from "../../engine/core/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Choose } from "../Choose";
import { LocalizedLabel } from "../LocalizedLabel";
import { fuwu } from "../fuwu";
import { buildSoundSwitch } from "./soundSwitch";
import {
  animation,
  breathe,
  button,
  makeNode,
  fillParent,
  keepToNearestEdges,
  label,
  popIn,
  popOut,
  press,
  sprite,
} from "./build";
import { ENDLESS_BUTTON, LIMIT_TIME_BUTTON_PREFAB } from "./modeButtons";

/** Contact address printed at the end of the terms. */
export const TERMS_CONTACT = "fruit-support@example.com";

/** The privacy notice of the terms popup. */
export const TERMS_TEXT = [
  "欢迎使用欢乐切水果。为了向您展示广告并改进游戏，我们在您使用本软件时会收集以下信息：",
  "1. 设备信息：设备型号、操作系统版本、屏幕尺寸和设备标识；",
  "2. 使用信息：启动时间、游戏时长和游戏中的操作记录；",
  "3. 广告互动：广告的展示、点击和观看记录；",
  "4. 位置信息：根据网络地址推断的大致所在地区。",
  "这些信息保存在为本游戏提供服务的服务器上，保存期限为您最后一次使用本软件后的十二个月，期满后删除。",
  "本软件需要您同意上述收集才能运行。您可以随时卸载或退出本软件，停止信息的收集。",
  "",
  "欢乐切水果",
  `联系我们：${TERMS_CONTACT}`,
].join("\n");

/** The terms popup: modal, a scrolling notice, refuse and accept. */
function buildTerms(parent: Node): void {
  const popup = fillParent(makeNode("fuwu", parent, { width: 1280, height: 720 }));
  popup.addComponent(BlockInputEvents);
  // Sits on the popup's own node because it deactivates that node on acceptance, which takes the
  // shade, panel and buttons away with it.
  popup.addComponent(fuwu);
  sprite(fillParent(makeNode("shade", popup)), "common/shade", 1280, 720);
  sprite(makeNode("panel", popup), "fuwu/panel", 760, 560);
  const title = makeNode("title", popup, { y: 230 });
  label(title, "服务条款", 40);
  title.color = new Color(90, 45, 12, 255);

  const view = makeNode("view", popup, { y: 10, width: 660, height: 360 });
  view.addComponent(Mask);
  // Half the view's height of 360 is 180, so this is the view's top edge. With the anchor at the
  // top, the text hangs from there and grows downwards.
  const content = makeNode("content", view, { y: 180 });
  content.setAnchorPoint(0.5, 1);
  const text = label(content, "", 24);
  content.color = new Color(70, 50, 30, 255);
  text.horizontalAlign = HorizontalTextAlignment.LEFT;
  text.verticalAlign = VerticalTextAlignment.TOP;
  text.overflow = Overflow.RESIZE_HEIGHT;
  // Leaves 10 px on each side of the 660 px view. The width is the fixed wrapping width; only the
  // height follows the text.
  content.width = 640;
  text.string = TERMS_TEXT;
  view.addComponent(ScrollView).content = content;

  const no = makeNode("btnNo", popup, { x: -150, y: -220 });
  sprite(no, "fuwu/btnNo", 200, 70);
  label(makeNode("Label", no), "拒绝", 30);
  // The target is the popup, not the button, since that is where the `fuwu` component lives.
  button(no, popup, fuwu, "btnNo");
  const yes = makeNode("btnYes", popup, { x: 150, y: -220 });
  sprite(yes, "fuwu/btnYes", 200, 70);
  label(makeNode("Label", yes), "同意", 30);
  button(yes, popup, fuwu, "btnYes");
}

/**
 * The mode choice "choose/choose": the title, the decorations under the two 3D buttons, the swipe
 * hint, the audio switch, and the terms popup over everything until accepted.
 */
export function buildChoosePrefab(): Node {
  const root = fillParent(makeNode("choose", null, { width: 1280, height: 720 }));
  const ui = root.addComponent(Choose);
  ui.pfEndless = ENDLESS_BUTTON;
  ui.pfLimitTime = LIMIT_TIME_BUTTON_PREFAB;

  const panel = makeNode("panel", root);
  // Both clips play on the root but move only its child "panel", so the audio switch and the terms
  // popup, which are children of the root, neither fade nor scale with it. The entry comes first
  // and thereby becomes the default clip.
  ui.aniChoose = animation(root, [popIn("chooseNewIn", 0.4, "panel"), popOut("chooseNewOut", 0.3, "panel")]);
  sprite(makeNode("title", panel, { y: 230 }), "choose/title", 520, 150);

  // The 3D buttons stand at about ±190 px from the centre; their captions sit under them.
  const endless = makeNode("btnEndless", panel, { x: -190, y: -80 });
  sprite(endless, "choose/btnEndless", 220, 60);
  label(makeNode("Label", endless), "无尽模式", 28);
  // Without a path the clips scale the button node itself, and its caption with it. The looping
  // idle is the default; the press runs once for 0.25 s.
  ui.aniEndless = animation(endless, [breathe("chooseBtn07Idle"), press("chooseBtn07Click")]);
  const limit = makeNode("btnLimitTime", panel, { x: 190, y: -80 });
  sprite(limit, "choose/btnLimitTime", 220, 60);
  label(makeNode("Label", limit), "限时60秒", 28);
  ui.aniLimitTime = animation(limit, [breathe("chooseBtn08Idle"), press("chooseBtn08Click")]);

  const tips = makeNode("tips", panel, { y: -200, width: 600, height: 40 });
  // Left empty because the text is looked up by the key given to `LocalizedLabel`.
  label(tips, "", 28);
  tips.addComponent(LocalizedLabel).key = "choose.tips";

  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block. The next line relies on `ui.soundSwitch` being set here.
  ({ soundSwitch: ui.soundSwitch, animation: ui.aniSwitch } = buildSoundSwitch(root));
  keepToNearestEdges(ui.soundSwitch.node, 1280, 720);

  // Comes last so that the popup is the root's last child and lies over the rest.
  buildTerms(root);
  return root;
}
