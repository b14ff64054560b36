import { callFunc, delayTime, fadeOut, runAction, sequence } from "../anim/actions";
import { Component } from "../core/Component";
import { director, DirectorEvent } from "../core/Director";
import type { Color } from "../core/math";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { type KeyValueStorage, storage } from "../platform/storage";
import { addLabel, addSprite } from "./build";

/** What the player reads when the browser would not keep what the game saves. */
export const SAVE_FAILED_TEXT = "存档失败：浏览器存储不可用，本次进度可能无法保存";
/** Seconds the notice stands before it fades, and the fade. */
export const NOTICE_STAND = 3;
export const NOTICE_FADE = 0.6;
const FONT_SIZE = 28;

/** How a game shows the notice: where it stands, its plate and its text. */
export interface SaveNoticeLook {
  /** The node of the running scene the notice goes under (last, so it is drawn over its siblings). */
  parent(scene: Scene): Node;
  /** The notice's centre in its parent's space, and its size. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The placeholder art of the plate. */
  readonly art: string;
  readonly textColor: Color;
  /** How much taller than the font a line of the text is. */
  readonly lineGap: number;
  /** What else the game's screens need of the notice, such as the render layer it is drawn in. */
  dress?(notice: Node): void;
}

/** The stores the player has been told about; one storage per page, so once per session. */
const told = new WeakSet<KeyValueStorage>();

/**
 * The short notice over the running screen that says saves do not reach the disk. It stands a few
 * seconds, fades and goes; each game gives it its own look.
 */
export class SaveNotice extends Component {
  /** A save was refused: tell the player, once per session, on the next frame. */
  static saveRefused(look: SaveNoticeLook): void {
    const s = storage();
    if (told.has(s)) return;
    told.add(s);
    // Not now: a save may be refused while a scene is still starting up, before it can take a child.
    const showWhenSceneRuns = (): void => {
      const scene = director.getScene();
      if (scene) SaveNotice.show(look.parent(scene), SAVE_FAILED_TEXT, look);
      else director.once(DirectorEvent.BEFORE_UPDATE, showWhenSceneRuns);
    };
    director.once(DirectorEvent.BEFORE_UPDATE, showWhenSceneRuns);
  }

  /** Puts the notice, with `text` in the game's `look`, as the last child of `parent`. */
  static show(parent: Node, text: string, look: SaveNoticeLook): Node {
    const node = new Node("SaveNotice");
    node.setPosition(look.x, look.y, 0);
    node.setContentSize(look.width, look.height);
    addSprite(node, look.art, look.width, look.height);
    const line = new Node("text");
    line.color = look.textColor.clone();
    addLabel(line, text, FONT_SIZE, look.lineGap);
    node.addChild(line);
    look.dress?.(node);
    node.addComponent(SaveNotice);
    parent.addChild(node);
    return node;
  }

  override onEnable(): void {
    runAction(
      this.node,
      sequence(
        delayTime(NOTICE_STAND),
        fadeOut(NOTICE_FADE),
        callFunc((n: Node) => n.destroy()),
      ),
    );
  }
}
