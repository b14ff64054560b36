/*
 * Builds the dialog's node tree and hands back its root for the caller to place. A shade that
 * blocks input fills the root, and a 560 × 400 box over it holds the texts and both buttons.
 * Clicks go to the Shortcut component on the root, found by method name, so renaming a handler
 * there means changing the string here.
 */
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Shortcut } from "../../Ad/Shortcut";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { addButton, addLabel, addSprite, fillParent, makeNode } from "../../scenes/build";

/** The dialog's texts. */
export const SHORTCUT_TEXTS = {
  title: "添加到桌面",
  game: "三国刀锋行",
  reward: "奖励： 1000",
  hint: "添加到桌面 下次启动更方便",
  add: "添加",
} as const;

/** "OV/Shortcut": the add-to-desktop dialog over a level and its panels, hidden until a channel opens it. */
export function buildShortcut(): Node {
  const root = fillParent(new Node("Shortcut"));
  root.setContentSize(1280, 720);
  const bg = fillParent(makeNode("bg", root, { width: 1280, height: 720 }));
  addSprite(bg, "panel/shade", 1280, 720);
  bg.addComponent(BlockInputEvents);
  const box = makeNode("box", root, { width: 560, height: 400 });
  addSprite(box, "panel/message", 560, 400);
  addLabel(makeNode("title", box, { y: 150 }), SHORTCUT_TEXTS.title, 36);
  addLabel(makeNode("game", box, { y: 70 }), SHORTCUT_TEXTS.game, 40);
  // An unsized parent groups coin and text, so moving it shifts both together.
  const reward = makeNode("reward", box, { y: 0 });
  addSprite(makeNode("coin", reward, { x: -110, width: 44, height: 44 }), "reward/coin", 44, 44);
  addLabel(makeNode("text", reward, { x: 20 }), SHORTCUT_TEXTS.reward, 30);
  addLabel(makeNode("hint", box, { y: -60 }), SHORTCUT_TEXTS.hint, 24);
  root.addComponent(Shortcut);
  // Centred near the box's corner: it spans x 218 to 282 against the box's edge at 280, so it
  // overhangs by 2.
  const close = makeNode("close", box, { x: 250, y: 170, width: 64, height: 64 });
  addSprite(close, "button/close", 64, 64);
  addButton(close, root, Shortcut, "onBtnClose");
  const add = makeNode("add", box, { y: -145, width: 200, height: 68 });
  addSprite(add, "button/ok", 200, 68);
  addLabel(makeNode("Label", add), SHORTCUT_TEXTS.add, 30);
  addButton(add, root, Shortcut, "onBtnAdd");
  // Over the level's panels, in the screen's camera.
  setGroupDeep(root, Group.UI);
  return root;
}
