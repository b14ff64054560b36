import { Color } from "../../engine/core/math";
import type { SaveNoticeLook } from "../../engine/ui/SaveNotice";

/**
 * The hero game's notice that saves do not reach the disk: a dark strip with a gilt rim, the look of
 * the game's other notices, over the top of the screen's root canvas, clear of the centre where the
 * screens put their buttons.
 */
export const HERO_SAVE_NOTICE: SaveNoticeLook = {
  parent: (scene) => scene.getChildByName("Canvas") ?? scene,
  x: 0,
  y: 300,
  width: 820,
  height: 64,
  art: "panel/notice",
  textColor: new Color(255, 238, 200, 255),
  lineGap: 4,
};
