/** The scene-wide popups of scene "game": the settings panel, the notice, the question box and the host's close button. */
import { SpriteFrame } from "../../engine/assets/Asset";
import { Animation } from "../../engine/anim/Animation";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { AndroidHide } from "../Ad/AndroidHide";
import { God } from "../God";
import { Message } from "../Message";
import { Setting } from "../Setting";
import { Tips, tipsClip } from "../Tips";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "../scenes/build";

/** Where the notice stands: its ribbon reaches down to 2 units above the design's bottom edge. */
const TIPS_Y = -318;

/** A full-screen dim that keeps the screen behind a popup from being touched. */
function shade(parent: Node): Node {
  const s = fillParent(makeNode("shade", parent, { width: 1280, height: 720 }));
  addSprite(s, "panel/shade", 1280, 720);
  s.addComponent(BlockInputEvents);
  return s;
}

function textButton(
  name: string,
  parent: Node,
  art: string,
  text: string,
  x: number,
  y: number,
  w = 170,
  h = 64,
): Node {
  const b = makeNode(name, parent, { x, y, width: w, height: h });
  addSprite(b, art, w, h);
  addLabel(makeNode("Label", b), text, 28);
  return b;
}

/**
 * A sound switch row: title, "关" left of the switch, "开" right of it; the switch mirrors itself. The
 * settings panel and the level's pause panel build theirs with it.
 */
export function switchRow(box: Node, name: "effect" | "bgm", title: string, y: number, x = 0, titleX = -150): Node {
  const row = makeNode(`${name}Row`, box, { x, y });
  addLabel(makeNode("title", row, { x: titleX }), title, 30);
  addLabel(makeNode("off", row, { x: -10 }), "关", 26);
  addLabel(makeNode("on", row, { x: 170 }), "开", 26);
  const sw = makeNode(name, row, { x: 80, width: 120, height: 52 });
  addSprite(sw, "switch/sound", 120, 52);
  sw.addComponent(Setting);
  addButton(sw, sw, Setting, "onBtnChick");
  return sw;
}

/** The menu's settings panel "Setting": the two switches, the confirm button and the unmarked "god". */
export function buildSettingPanel(): Node {
  const panel = fillParent(new Node("Setting"));
  panel.setContentSize(1280, 720);
  shade(panel);
  const box = makeNode("box", panel, { width: 560, height: 420 });
  addSprite(box, "panel/setting", 560, 420);
  addLabel(makeNode("title", box, { y: 160 }), "设置", 36);
  switchRow(box, "effect", "音效", 60);
  switchRow(box, "bgm", "音乐", -40);
  const resume = textButton("resume", box, "button/ok", "确认", 0, -145);
  resume.addComponent(Setting);
  addButton(resume, resume, Setting, "onBtnClose");
  // Unmarked, in the panel's top-left corner.
  const god = makeNode("god", box, { x: -235, y: 165, width: 80, height: 80 });
  god.addComponent(God);
  addButton(god, god, God, "onBtnClick").zoomScale = 1;
  panel.active = false;
  return panel;
}

/** The question box "Message": title, text, OK and "取消". */
export function buildMessage(): Node {
  const node = fillParent(new Node("Message"));
  node.setContentSize(1280, 720);
  shade(node);
  const box = makeNode("box", node, { width: 600, height: 360 });
  addSprite(box, "panel/message", 600, 360);
  addLabel(makeNode("title", box, { y: 130 }), "", 34);
  const text = addLabel(makeNode("text", box, { y: 20, width: 520, height: 140 }), "", 28);
  text.enableWrapText = true;
  const ok = textButton("ok", box, "button/ok", "确定", 110, -120);
  addButton(ok, node, Message, "onBtnOk");
  const cancel = textButton("cancel", box, "button/close", "取消", -110, -120);
  addButton(cancel, node, Message, "onBtnClose");
  node.addComponent(Message);
  return node;
}

/** The notice "Tips": its ribbon, the power text and the result mark, with its pop-up animation. */
export function buildTips(): Node {
  // Low on the screen, under the boxes of the popups that bring it, whose titles stay readable.
  const node = new Node("Tips");
  node.setPosition(0, TIPS_Y);
  node.setContentSize(460, 80);
  addSprite(makeNode("bg", node), "tips/success", 460, 80);
  const ce = makeNode("ce", node);
  addLabel(makeNode("num", ce), "12345 上998", 32);
  addSprite(makeNode("up", node, { x: -190, width: 60, height: 60 }), "tips/rankUp", 60, 60);
  const anim = node.addComponent(Animation);
  anim.defaultClip = tipsClip();
  const tips = node.addComponent(Tips);
  const frames: readonly [string, number, number][] = [
    ["tips/success", 460, 80],
    ["tips/fail", 460, 80],
    ["tips/rankUp", 60, 60],
    ["tips/rankDown", 60, 60],
    ["tips/upgradeUp", 60, 60],
    ["tips/upgradeDown", 60, 60],
  ];
  tips.sfArrs = frames.map(([art, w, h]) => new SpriteFrame(art, w, h, art));
  return node;
}

/** The game's own close button over the host's interstitial. */
export function buildAndroidHide(): Node {
  const node = fillParent(new Node("AndroidHide"));
  node.setContentSize(1280, 720);
  const close = keepToNearestEdges(
    makeNode("native_close1", node, { x: 590, y: 320, width: 60, height: 60 }),
    1280,
    720,
  );
  addSprite(close, "button/close", 60, 60);
  addLabel(makeNode("Label", close), "×", 36);
  addButton(close, node, AndroidHide, "onBtnClose");
  node.addComponent(AndroidHide);
  return node;
}
