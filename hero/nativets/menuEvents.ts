/**
 * The director events of the menus and the ad road, by name. Screens emit and hear them through
 * `director`; the names are the game's own and travel as they stand.
 */
export const MenuEvents = {
  /** A pick on a three-icon strip (payload: index). */
  RefreshSelect: "RefreshSelect",
  /** The equipment screen changed its tab (no payload). */
  RefreshIcon: "RefreshIcon",
  /** A pick on the pre-fight panel (payload: index, slot). */
  RefreshMapSelect: "RefreshMapSelect",
  /** The equipment screen closed (no payload). */
  CloseEquipment: "CloseEquipment",
  /** A hero's worn equipment changed (payload: hero index). */
  RefreshSp: "RefreshSp",
  /** The Android host shows an interstitial that the game's close button covers. */
  AndroidHide: "AndroidHide",
  /** The Android host's video of a reward point was watched (payload: reward point). */
  AndroidSuccess: "AndroidSuccess",
  /** The Android host's video of a reward point failed. */
  AndroidFail: "AndroidFail",
  /** A rewarded video was closed before its end (payload: video number K). */
  VideoClosed: "VideoClosed",
} as const;
export type MenuEvent = (typeof MenuEvents)[keyof typeof MenuEvents];
