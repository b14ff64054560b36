/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface gives way to the class (`export type EquipmentScreen = Equipment`, through
 * `import type`), so that every caller is checked against the real screen.
 */
import type { RewardScreen } from "./Ad/AdRewardMgr";

// ==== The menus' screens ===============================================================================

/** The soul tab's compose of the equipment screen, whose operations are not built yet. */
export interface SoulScreen extends RewardScreen {
  /** 1 once a video raised the soul advance's rate (reward 208), else 0. */
  soulRateVideo: number;
  /** Works out the soul advance's rate and cost again. */
  refreshSoulCompressRate(): void;
}

/** The menus' screens not built yet, each while it exists. */
export const menuScreens: {
  soul: SoulScreen | null;
} = { soul: null };

// ==== end of the menus' screens ========================================================================
