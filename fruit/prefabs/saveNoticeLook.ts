import { Color } from "../../engine/core/math";
import type { SaveNoticeLook } from "../../engine/ui/SaveNotice";
import { LAYER, inGroup } from "./build";

/**
 * The fruit game's notice that its settings do not reach the disk: a wooden plate with a golden rim,
 * like the score plate of the result screen, across the top of the UI layer (1280×720, origin bottom
 * left). At the scene's root it comes after everything else of that layer, the launch splash kept over
 * the main scene included.
 */
export const FRUIT_SAVE_NOTICE: SaveNoticeLook = {
  parent: (scene) => scene,
  x: 640,
  y: 640,
  width: 840,
  height: 70,
  art: "common/notice",
  textColor: new Color(255, 226, 150, 255),
  lineGap: 6,
  dress: (notice) => void inGroup(notice, LAYER.UI),
};
