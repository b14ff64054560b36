import { Color } from "../../engine/core/math";
import type { TabNoticeLook } from "../../engine/ui/TabNotice";
import { Group, setGroupDeep } from "./Groups";

/** What the hero game's page that does not own the saves says they would suffer. */
export const TAB_NOTICE_TEXT =
  "同一时间只能在一个标签页中游戏，以免进度互相覆盖。点击下方按钮可在此继续，另一页将停止存档。";

/**
 * The hero game's notice that another page owns the saves: the message panel with a gilt title over
 * the whole of the screen's root canvas, in the UI group, above the level's panels.
 */
export const HERO_TAB_NOTICE: TabNoticeLook = {
  parent: (scene) => scene.getChildByName("Canvas") ?? scene,
  x: 0,
  y: 0,
  width: 1280,
  height: 720,
  fillParent: true,
  shade: { art: "panel/shade", width: 1280, height: 720 },
  panel: { art: "panel/message", width: 660, height: 360 },
  title: { y: 125, fontSize: 34, lineGap: 4, color: new Color(255, 214, 120, 255) },
  text: { y: 20, fontSize: 26, lineGap: 10, width: 540, string: TAB_NOTICE_TEXT },
  button: { art: "button/ok", width: 240, height: 70, y: -115, fontSize: 28, lineGap: 4 },
  dress: (notice) => setGroupDeep(notice, Group.UI),
};
