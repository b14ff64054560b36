import { Component } from "../../engine/core/Component";
import { director, DirectorEvent } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { addButton, addLabel, addSprite, fillParent } from "../../engine/ui/build";
import { Overflow } from "../../engine/ui/Label";
import { Group, setGroupDeep } from "./Groups";

/** What the player reads on a page that does not own the saves. */
export const TAB_NOTICE_TITLE = "游戏已在另一个标签页中打开";
export const TAB_NOTICE_TEXT =
  "同一时间只能在一个标签页中游戏，以免进度互相覆盖。点击下方按钮可在此继续，另一页将停止存档。";
export const TAB_NOTICE_BUTTON = "在此游戏";

const BOX_WIDTH = 660;
const BOX_HEIGHT = 360;

/** What the button does, and whether the notice still stands (a new page in a test ends it). */
let playHere: (() => void) | null = null;
let standing: () => boolean = () => false;

/**
 * The notice over a page whose saves another page of the same browser owns: the game runs on behind a
 * shade that takes every touch, and the one button takes the saves over, which starts the game again
 * here from what the other page saved. It stays over every scene until then, above the level's panels.
 */
export class TabNotice extends Component {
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

  /** Builds the notice over `parent` (the root canvas of a screen). */
  static build(parent: Node): Node {
    const node = fillParent(new Node("TabNotice"));
    node.setContentSize(1280, 720);
    const shade = fillParent(new Node("shade"));
    shade.setContentSize(1280, 720);
    addSprite(shade, "panel/shade", 1280, 720);
    shade.addComponent(BlockInputEvents);
    node.addChild(shade);

    const box = new Node("box");
    box.setContentSize(BOX_WIDTH, BOX_HEIGHT);
    addSprite(box, "panel/message", BOX_WIDTH, BOX_HEIGHT);
    node.addChild(box);
    const title = new Node("title");
    title.setPosition(0, 125);
    title.color = new Color(255, 214, 120, 255);
    addLabel(title, TAB_NOTICE_TITLE, 34);
    box.addChild(title);
    const text = new Node("text");
    text.setPosition(0, 20);
    const body = addLabel(text, "", 26, 10);
    body.overflow = Overflow.RESIZE_HEIGHT;
    text.setContentSize(540, 0);
    body.string = TAB_NOTICE_TEXT;
    box.addChild(text);
    const button = new Node("playHere");
    button.setPosition(0, -115);
    button.setContentSize(240, 70);
    addSprite(button, "button/ok", 240, 70);
    const label = new Node("Label");
    addLabel(label, TAB_NOTICE_BUTTON, 28);
    button.addChild(label);
    box.addChild(button);

    node.addComponent(TabNotice);
    addButton(button, node, TabNotice, "onBtnPlayHere");
    setGroupDeep(node, Group.UI);
    parent.addChild(node);
    return node;
  }

  /** Button 在此页游戏: takes the saves over; the game then starts again from them. */
  onBtnPlayHere(): void {
    const go = playHere;
    if (!go) return;
    playHere = null;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    go();
  }

  /** Stays the last child of its canvas, so nothing added later is drawn over it or takes its touches. */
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
  const canvas = scene.getChildByName("Canvas") ?? scene;
  if (canvas.getChildByName("TabNotice")) return;
  TabNotice.build(canvas);
}
