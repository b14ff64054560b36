import { Component } from "../engine/core/Component";
import { director, DirectorEvent } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Overflow } from "../engine/ui/Label";
import { LAYER, button, inGroup, label, makeNode, sprite } from "./prefabs/build";

/** What the player reads on a page that does not own the game's settings. */
export const TAB_NOTICE_TITLE = "游戏已在另一个标签页中打开";
export const TAB_NOTICE_TEXT =
  "同一时间只能在一个标签页中游戏，以免设置互相覆盖。点击下方按钮可在此继续，另一页将停止存档。";
export const TAB_NOTICE_BUTTON = "在此游戏";

/** The centre of the UI canvas (1280×720, origin bottom left). */
const CENTRE_X = 640;
const CENTRE_Y = 360;
/** The shade reaches past the design on every side, so a screen of any shape is covered. */
const SHADE = 4000;

/** What the button does, and whether the notice still stands (a new page in a test ends it). */
let playHere: (() => void) | null = null;
let standing: () => boolean = () => false;

/**
 * The notice over a page whose settings another page of the same browser owns: a wooden panel like
 * the terms' on a shade that takes every touch, and one button that takes the settings over, which
 * starts the game again here. It stays over every scene until then, at the top of the UI layer.
 */
export class TabNotice extends Component {
  static override componentName = "TabNotice";

  /**
   * Puts the notice over the running scene and over every scene launched later, for as long as
   * `stands` holds; the button calls `onPlayHere`.
   */
  static open(onPlayHere: () => void, stands: () => boolean): void {
    playHere = onPlayHere;
    standing = stands;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    attach();
  }

  /** Builds the notice at the top of the UI layer under `parent` (a scene's root). */
  static build(parent: Node): Node {
    const node = makeNode("TabNotice", parent, { x: CENTRE_X, y: CENTRE_Y, width: 1280, height: 720 });
    sprite(makeNode("shade", node), "common/shade", SHADE, SHADE).node.addComponent(BlockInputEvents);
    sprite(makeNode("panel", node), "fuwu/panel", 720, 400);
    const title = makeNode("title", node, { x: 0, y: 130 });
    // The dark ink of the terms' panel.
    title.color = new Color(90, 45, 12, 255);
    label(title, TAB_NOTICE_TITLE, 36);
    const text = makeNode("text", node, { x: 0, y: 15 });
    text.color = new Color(70, 50, 30, 255);
    const body = label(text, "", 26);
    body.overflow = Overflow.RESIZE_HEIGHT;
    text.setContentSize(580, 0);
    body.string = TAB_NOTICE_TEXT;
    const go = makeNode("playHere", node, { x: 0, y: -125 });
    sprite(go, "fuwu/btnYes", 240, 76);
    label(makeNode("Label", go), TAB_NOTICE_BUTTON, 30);
    node.addComponent(TabNotice);
    button(go, node, TabNotice, "onBtnPlayHere");
    return inGroup(node, LAYER.UI);
  }

  /** Button 在此游戏: takes the settings over; the game then starts again from them. */
  onBtnPlayHere(): void {
    const go = playHere;
    if (!go) return;
    playHere = null;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    go();
  }

  /** Stays the last node of the scene, so nothing added later is drawn over it or takes its touches. */
  override lateUpdate(): void {
    const parent = this.node.parent;
    if (parent && this.node.getSiblingIndex() !== parent.children.length - 1) {
      this.node.setSiblingIndex(parent.children.length - 1);
    }
  }
}

function attach(): void {
  if (!playHere || !standing()) return;
  const scene = director.getScene();
  if (!scene) {
    director.once(DirectorEvent.BEFORE_UPDATE, attach);
    return;
  }
  if (scene.getChildByName("TabNotice")) return;
  TabNotice.build(scene);
}
