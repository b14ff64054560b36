import { callFunc, delayTime, fadeOut, runAction, sequence } from "../engine/anim/actions";
import { Component } from "../engine/core/Component";
import { director, DirectorEvent } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { type KeyValueStorage, storage } from "../engine/platform/storage";
import { LAYER, child, inGroup, label, sprite } from "./prefabs/build";

/** What the player reads when the browser would not keep the game's settings. */
export const SAVE_FAILED_TEXT = "存档失败：浏览器存储不可用，本次进度可能无法保存";
/** Seconds the notice stands before it fades, and the fade. */
export const NOTICE_STAND = 3;
export const NOTICE_FADE = 0.6;
/** Where it stands in the UI canvas's space (1280×720, origin bottom left): across the top. */
const NOTICE_X = 640;
const NOTICE_Y = 640;
const NOTICE_WIDTH = 840;
const NOTICE_HEIGHT = 70;
const FONT_SIZE = 28;

/** The stores the player has been told about; one storage per page, so once per session. */
const told = new WeakSet<KeyValueStorage>();

/**
 * The short notice over the screen that says the settings do not reach the disk: a wooden plate with
 * a golden rim, like the score plate of the result screen. It stands a few seconds, fades and goes.
 */
export class SaveNotice extends Component {
  static override componentName = "SaveNotice";

  /** A write was refused: tell the player, once per session, on the next frame. */
  static saveRefused(): void {
    const s = storage();
    if (told.has(s)) return;
    told.add(s);
    // Not now: a write may be refused while a scene is still starting up, before it can take a child.
    director.once(DirectorEvent.BEFORE_UPDATE, showWhenSceneRuns);
  }

  /**
   * Puts the notice, with `text`, at the top of the UI layer under `parent`. At the scene's root it
   * comes after everything else of that layer, the launch splash kept over the main scene included.
   */
  static show(parent: Node, text: string): Node {
    const node = child(parent, "SaveNotice", NOTICE_X, NOTICE_Y);
    sprite(node, "common/notice", NOTICE_WIDTH, NOTICE_HEIGHT);
    const line = child(node, "text");
    line.color = new Color(255, 226, 150, 255);
    label(line, text, FONT_SIZE);
    inGroup(node, LAYER.UI);
    node.addComponent(SaveNotice);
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
  SaveNotice.show(scene, SAVE_FAILED_TEXT);
}
