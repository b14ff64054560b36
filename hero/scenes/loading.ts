import { Scene } from "../../engine/core/Scene";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Camera } from "../../engine/core/Camera";
import { Canvas } from "../../engine/ui/Canvas";
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from "../../engine/ui/Label";
import { Mask } from "../../engine/core/Mask";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { estimateWidth } from "../../engine/ui/textMetrics";
import { Loading } from "../Loading";
import { Privacy } from "../Privacy";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "./build";

/** The statement the privacy panel shows. */
export const PRIVACY_TEXT = [
  "隐私协议",
  "",
  "本游戏在您的设备上保存游戏进度和设置，这些记录只存放在本机。",
  "首次启动时，游戏会在本机生成一个随机的设备标识，用于统计关卡进度和排行榜，它不包含您的任何个人信息。",
  "游戏会向统计服务发送关卡开始与结果、排行榜分数和广告展示次数，并读取广告设置。",
  "我们不会收集您的通讯录、位置、照片等个人信息，也不会把数据出售给第三方。",
  "清除浏览器数据会删除本机的游戏进度和设备标识。",
].join("\n");

/** The hint under the buttons, for players whose game does not start. */
export const START_HINT = "若无法进入游戏，请点击 ，重新进入游戏";

/** The hint's words on either side of its blank, in which the "清除缓存" button sits. */
const [HINT_BEFORE, HINT_AFTER] = START_HINT.split(" ") as [string, string];
const HINT_FONT = 24;
const HINT_Y = -310;
const CLEAN_WIDTH = 140;
const CLEAN_HEIGHT = 44;
/** Room between the button and the words on each side of it. */
const CLEAN_MARGIN = 8;
/**
 * The privacy statement's scrolling view, and the margin its text keeps inside it. The text's width
 * is no whole number of characters, so a full line of them fits by any measure, not just by some.
 */
const PRIVACY_VIEW_WIDTH = 820;
const PRIVACY_TEXT_MARGIN = 15;

/**
 * The launch scene "loading": the device id is made as it loads; Start preloads and opens scene
 * "game"; "清除缓存" helps a broken start; "隐私协议" shows the statement.
 */
export function buildLoadingScene(): Scene {
  const scene = new Scene("loading");
  const canvas = makeNode("Canvas", scene);
  canvas.addComponent(Canvas);
  canvas.addComponent(Loading);

  makeNode("Main Camera", canvas).addComponent(Camera);
  addSprite(fillParent(makeNode("bg", canvas)), "loading/bg", 1280, 720);

  const progress = makeNode("Progress", canvas, { y: -200, active: false });
  addSprite(progress, "loading/progressBg", 800, 36);
  const barRoot = makeNode("ProgressBar", progress, { width: 780, height: 24 });
  const bar = makeNode("bar", barRoot, { width: 780, height: 24 });
  addSprite(bar, "loading/progressBar", 780, 24);
  const progressBar = barRoot.addComponent(ProgressBar);
  progressBar.totalLength = 780;
  progressBar.progress = 0;

  const start = makeNode("Start", canvas, { y: -180 });
  addSprite(start, "loading/start", 320, 110);
  addButton(start, canvas, Loading, "onBtnStart");

  // One row, centred: the words before the blank, the button, the words after it. The label "text"
  // holds the whole hint but draws only up to the blank; a child of it draws the rest past the button.
  const beforeWidth = estimateWidth(HINT_BEFORE, HINT_FONT);
  const afterWidth = estimateWidth(HINT_AFTER, HINT_FONT);
  const rowLeft = -(beforeWidth + CLEAN_MARGIN + CLEAN_WIDTH + CLEAN_MARGIN + afterWidth) / 2;
  const hint = makeNode("text", canvas, { x: rowLeft, y: HINT_Y });
  hint.setAnchorPoint(0, 0.5);
  const hintLabel = addLabel(hint, START_HINT, HINT_FONT);
  hintLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  hintLabel.enableWrapText = false;
  hintLabel.overflow = Overflow.CLAMP;
  hint.setContentSize(beforeWidth, hintLabel.lineHeight);
  const rest = makeNode("after", hint, { x: beforeWidth + CLEAN_MARGIN + CLEAN_WIDTH + CLEAN_MARGIN });
  rest.setAnchorPoint(0, 0.5);
  addLabel(rest, HINT_AFTER, HINT_FONT).horizontalAlign = HorizontalTextAlignment.LEFT;

  const clean = makeNode("clean", canvas, { x: rowLeft + beforeWidth + CLEAN_MARGIN + CLEAN_WIDTH / 2, y: HINT_Y });
  addSprite(clean, "button/clean", CLEAN_WIDTH, CLEAN_HEIGHT);
  addButton(clean, canvas, Loading, "onBtnClean");
  addLabel(makeNode("Label", clean), "清除缓存", HINT_FONT);

  const privacyBtn = makeNode("privacy", canvas, { x: 560, y: -320 });
  addSprite(privacyBtn, "button/privacy", 140, 44);
  keepToNearestEdges(privacyBtn, 1280, 720);
  addLabel(makeNode("Label", privacyBtn), "隐私协议", 24);
  const privacy = privacyBtn.addComponent(Privacy);
  addButton(privacyBtn, privacyBtn, Privacy, "onBtnShow");

  const panel = fillParent(makeNode("PrivacyPanel", canvas, { width: 1280, height: 720, active: false }));
  panel.addComponent(BlockInputEvents);
  addSprite(makeNode("bg", panel), "panel/privacy", 900, 560);
  const view = makeNode("view", panel, { y: 30, width: PRIVACY_VIEW_WIDTH, height: 420 });
  view.addComponent(Mask);
  const content = makeNode("content", view);
  content.setAnchorPoint(0.5, 1);
  content.y = 210;
  const text = addLabel(content, "", 26);
  text.horizontalAlign = HorizontalTextAlignment.LEFT;
  // Should the page's font still break one line more than the estimate, the text grows downwards
  // instead of pushing its title out of the top of the view.
  text.verticalAlign = VerticalTextAlignment.TOP;
  text.overflow = Overflow.RESIZE_HEIGHT;
  // Only now: while the overflow was NONE the empty text sized the node to nothing, and a label
  // wraps at its node's width.
  content.width = PRIVACY_VIEW_WIDTH - 2 * PRIVACY_TEXT_MARGIN;
  text.string = PRIVACY_TEXT;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const close = makeNode("关闭", panel, { y: -230 });
  addSprite(close, "button/close", 160, 56);
  addLabel(makeNode("Label", close), "关闭", 26);
  addButton(close, privacyBtn, Privacy, "onBtnClose");
  privacy.panel = panel;

  return scene;
}
