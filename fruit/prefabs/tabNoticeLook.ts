import { Color } from "../../engine/core/math";
import type { TabNoticeLook } from "../../engine/ui/TabNotice";
import { LAYER, inGroup } from "./build";

/** What the fruit game's page that does not own the settings says they would suffer. */
export const TAB_NOTICE_TEXT =
  "同一时间只能在一个标签页中游戏，以免设置互相覆盖。点击下方按钮可在此继续，另一页将停止存档。";

/**
 * The fruit game's notice that another page owns the settings: a wooden panel like the terms', in
 * their dark ink, at the centre of the UI layer (1280×720, origin bottom left), at the scene's root
 * after everything else of that layer. The shade reaches past the design on every side, so a screen
 * of any shape is covered.
 */
export const FRUIT_TAB_NOTICE: TabNoticeLook = {
  parent: (scene) => scene,
  x: 640,
  y: 360,
  width: 1280,
  height: 720,
  fillParent: false,
  shade: { art: "common/shade", width: 4000, height: 4000 },
  panel: { art: "fuwu/panel", width: 720, height: 400 },
  title: { y: 130, fontSize: 36, lineGap: 6, color: new Color(90, 45, 12, 255) },
  text: { y: 15, fontSize: 26, lineGap: 6, color: new Color(70, 50, 30, 255), width: 580, string: TAB_NOTICE_TEXT },
  button: { art: "fuwu/btnYes", width: 240, height: 76, y: -125, fontSize: 30, lineGap: 6 },
  dress: (notice) => void inGroup(notice, LAYER.UI),
};
