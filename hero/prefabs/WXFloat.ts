import { Node } from "../../engine/core/Node";
import { WXFLoat } from "../Ad/WXFLoat";
import { addLabel, addSprite, makeNode } from "../scenes/build";

/** The hint's text: how to keep the game among the player's mini-games. */
export const FLOAT_TEXT = "点击右上角「···」添加到我的小程序";

/** The scene's "WXFloat": the hint under the platform's menu button, hidden until a channel opens it. */
export function buildWXFloat(): Node {
  const hint = new Node("WXFloat");
  hint.setContentSize(420, 64);
  addSprite(makeNode("bg", hint, { width: 420, height: 64 }), "panel/notice", 420, 64);
  addLabel(makeNode("text", hint), FLOAT_TEXT, 24);
  hint.addComponent(WXFLoat);
  return hint;
}
