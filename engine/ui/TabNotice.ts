import { Component } from "../core/Component";
import { director, DirectorEvent } from "../core/Director";
import type { Color } from "../core/math";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { BlockInputEvents } from "./BlockInputEvents";
import { addButton, addLabel, addSprite, fillParent } from "./build";
import { Overflow } from "./Label";

/** What the player reads on a page whose game another page of the same browser owns. */
export const TAB_NOTICE_TITLE = "游戏已在另一个标签页中打开";
export const TAB_NOTICE_BUTTON = "在此游戏";

/** A picture of the notice: its placeholder art and its size. */
export interface TabNoticePlate {
  readonly art: string;
  readonly width: number;
  readonly height: number;
}

/** A line of the notice: its height on the panel, its font and its ink (white when not given). */
export interface TabNoticeLine {
  readonly y: number;
  readonly fontSize: number;
  /** How much taller than the font a line of the text is. */
  readonly lineGap: number;
  readonly color?: Color;
}

/** How a game shows the notice: where it stands, its shade and panel, its lines and what it says. */
export interface TabNoticeLook {
  /** The node of the running scene the notice goes under (kept last, so it is drawn over its siblings). */
  parent(scene: Scene): Node;
  /** The notice's centre in its parent's space, and its size. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Whether the notice and its shade stretch over their parent (a canvas as big as the visible screen). */
  readonly fillParent: boolean;
  /** The shade behind the panel, which takes every touch; it may reach past the design on every side. */
  readonly shade: TabNoticePlate;
  /** The panel at the notice's centre, which holds the lines and the button. */
  readonly panel: TabNoticePlate;
  readonly title: TabNoticeLine;
  /** The explanation, wrapped to `width`: what the game keeps that two pages would overwrite. */
  readonly text: TabNoticeLine & { readonly width: number; readonly string: string };
  /** The button that takes the game over: its height on the panel, and its label's font. */
  readonly button: TabNoticePlate & { readonly y: number; readonly fontSize: number; readonly lineGap: number };
  /** What else the game's screens need of the notice, such as the render layer it is drawn in. */
  dress?(notice: Node): void;
}

/** What the button does, whether the notice still stands (a new page in a test ends it), and its look. */
let playHere: (() => void) | null = null;
let standing: () => boolean = () => false;
let shownLook: TabNoticeLook | null = null;

/**
 * The notice over a page whose saves another page of the same browser owns: the game runs on behind a
 * shade that takes every touch, and the one button takes the saves over, which starts the game again
 * here from what the other page saved. It stays over every scene until then, over everything the
 * screens put later; each game gives it its own look.
 */
export class TabNotice extends Component {
  static override componentName = "TabNotice";

  /**
   * Puts the notice, in the game's `look`, over the running scene and over every scene launched later,
   * for as long as `stands` holds; the button calls `onPlayHere`.
   */
  static open(look: TabNoticeLook, onPlayHere: () => void, stands: () => boolean): void {
    shownLook = look;
    playHere = onPlayHere;
    standing = stands;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    attach();
  }

  /** Builds the notice in the game's `look` as the last child of `parent`. */
  static build(parent: Node, look: TabNoticeLook): Node {
    const node = new Node("TabNotice");
    if (look.fillParent) fillParent(node);
    node.setPosition(look.x, look.y);
    node.setContentSize(look.width, look.height);
    const shade = new Node("shade");
    if (look.fillParent) fillParent(shade);
    plate(shade, look.shade);
    shade.addComponent(BlockInputEvents);
    node.addChild(shade);

    const panel = new Node("box");
    plate(panel, look.panel);
    node.addChild(panel);
    const title = line(panel, "title", look.title);
    addLabel(title, TAB_NOTICE_TITLE, look.title.fontSize, look.title.lineGap);
    const text = line(panel, "text", look.text);
    const body = addLabel(text, "", look.text.fontSize, look.text.lineGap);
    body.overflow = Overflow.RESIZE_HEIGHT;
    text.setContentSize(look.text.width, 0);
    body.string = look.text.string;
    const button = new Node("playHere");
    button.setPosition(0, look.button.y);
    plate(button, look.button);
    panel.addChild(button);
    const label = new Node("Label");
    addLabel(label, TAB_NOTICE_BUTTON, look.button.fontSize, look.button.lineGap);
    button.addChild(label);

    node.addComponent(TabNotice);
    addButton(button, node, TabNotice, "onBtnPlayHere");
    look.dress?.(node);
    parent.addChild(node);
    return node;
  }

  /** Button 在此游戏: takes the saves over; the game then starts again from them. */
  onBtnPlayHere(): void {
    const go = playHere;
    if (!go) return;
    playHere = null;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, attach);
    go();
  }

  /** Stays the last child of its parent, so nothing added later is drawn over it or takes its touches. */
  override lateUpdate(): void {
    const parent = this.node.parent;
    if (parent && this.node.getSiblingIndex() !== parent.children.length - 1) {
      this.node.setSiblingIndex(parent.children.length - 1);
    }
  }
}

function plate(node: Node, p: TabNoticePlate): void {
  node.setContentSize(p.width, p.height);
  addSprite(node, p.art, p.width, p.height);
}

function line(panel: Node, name: string, l: TabNoticeLine): Node {
  const node = new Node(name);
  node.setPosition(0, l.y);
  if (l.color) node.color = l.color.clone();
  panel.addChild(node);
  return node;
}

function attach(): void {
  if (!playHere || !standing() || !shownLook) return;
  const scene = director.getScene();
  if (!scene) {
    director.once(DirectorEvent.BEFORE_UPDATE, attach);
    return;
  }
  const parent = shownLook.parent(scene);
  if (parent.getChildByName("TabNotice")) return;
  TabNotice.build(parent, shownLook);
}
