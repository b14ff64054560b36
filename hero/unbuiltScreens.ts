/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface gives way to the class (`export type EquipmentScreen = Equipment`, through
 * `import type`), so that every caller is checked against the real screen.
 */
import type { RewardScreen } from "./Ad/AdRewardMgr";

// ==== The menus' screens ===============================================================================

/** The equipment screen over the menu, with its tabs 0 equipment, 1 skills, 2 souls and 3 pets. */
export interface EquipmentScreen extends RewardScreen {
  /** The open tab. */
  readonly listIndex: number;
  /** A button of the menu's bottom row: opens the tab that the button's node is named after. */
  onBtnListSelect(click: unknown): void;
  /** Shows the detail of hero `index`. */
  refreshDetail(index: number): void;
  /** 1 once a video raised the soul advance's rate (reward 208), else 0. */
  soulRateVideo: number;
  /** Works out the soul advance's rate and cost again. */
  refreshSoulCompressRate(): void;
}

/** The menus' screens not built yet, each while it exists. */
export const menuScreens: {
  equipment: EquipmentScreen | null;
} = { equipment: null };

// ==== end of the menus' screens ========================================================================
