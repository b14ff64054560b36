import { callFunc, delayTime, fadeOut, runAction, sequence } from "../../engine/anim/actions";
import { Component } from "../../engine/core/Component";
import { director, DirectorEvent } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { type KeyValueStorage, storage } from "../../engine/platform/storage";
import { addLabel, addSprite } from "../../engine/ui/build";

/** What the player reads when the browser would not keep a save. */
export const SAVE_FAILED_TEXT = "存档失败：浏览器存储不可用，本次进度可能无法保存";
/** Seconds the notice stands before it fades, and the fade. */
export const NOTICE_STAND = 3;
export const NOTICE_FADE = 0.6;
/** Where it stands: over the top of the screen, clear of the centre where the screens put their buttons. */
const NOTICE_Y = 300;
const NOTICE_WIDTH = 820;
const NOTICE_HEIGHT = 64;
const FONT_SIZE = 28;

/** The stores the player has been told about; one storage per page, so once per session. */
const told = new WeakSet<KeyValueStorage>();

/**
 * The short notice over the running screen that says saves do not reach the disk: a dark strip with
 * a gilt rim, the look of the game's other notices. It stands a few seconds, fades and goes.
 */
export class SaveNotice extends Component {
  /** A save was refused: tell the player, once per session, on the next frame. */
  static saveRefused(): void {
    const s = storage();
    if (told.has(s)) return;
    told.add(s);
    // Not now: a save may be refused while a scene is still starting up, before it can take a child.
    director.once(DirectorEvent.BEFORE_UPDATE, showWhenSceneRuns);
  }

  /** Puts the notice, with `text`, over `parent` (the root canvas of a screen). */
  static show(parent: Node, text: string): Node {
    const node = new Node("SaveNotice");
    node.setPosition(0, NOTICE_Y, 0);
    node.setContentSize(NOTICE_WIDTH, NOTICE_HEIGHT);
    addSprite(node, "panel/notice", NOTICE_WIDTH, NOTICE_HEIGHT);
    const line = new Node("text");
    line.color = new Color(255, 238, 200, 255);
    addLabel(line, text, FONT_SIZE);
    node.addChild(line);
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

function showWhenSceneRuns(): void {
  const scene = director.getScene();
  if (!scene) {
    director.once(DirectorEvent.BEFORE_UPDATE, showWhenSceneRuns);
    return;
  }
  SaveNotice.show(scene.getChildByName("Canvas") ?? scene, SAVE_FAILED_TEXT);
}
