import { director } from "../../engine/core/Director";
import type { EventTarget } from "../../engine/core/EventTarget";

/**
 * The hero game's director events: each name as the game sends it, with its payload. Add an event
 * here before sending or hearing it; `heroEvents` then checks both ends.
 */
export interface HeroEvents {
  // The level.
  /** The loading overlay is down: the hero steps onto the map. */
  HeroShow: [];
  /** A run starts: arrows and enemy shots go back to their pools, skill effects stop. */
  GameStart: [];
  /** Dress the hero skeletons (and the equipment screen) from the record of a hero, 0 to 2. */
  RefreshSp: [heroIndex: number];
  /** A heavy hit frame of the hero's combo: the scenery shakes. */
  MapAction: [];
  /** A jump attack's passes ran out: a short shake. */
  MapActionBase: [];
  /** A short shake that nothing sends. */
  MapActionHit: [];
  /** The pet (or the hero without a pet) reports where it is, every 10 frames of play: drops near it fly to it. */
  PetMove: [x: number];
  /** An enemy took a hit: its floating damage number. */
  showdmg: [damage: number, enemyX: number, crit: boolean, isBoss: boolean, heroScaleX: number];
  /** Take back every damage number; nothing sends it. */
  dmgGC: [];
  /** A tower was struck down; no level places one. */
  TowerDestroy: [];

  // The menus.
  /** A pick on a three-icon strip. */
  RefreshSelect: [index: number];
  /** The equipment screen changed its tab. */
  RefreshIcon: [];
  /** A pick on the pre-fight panel: slot 2 is the pet, any other slot a hero. */
  RefreshMapSelect: [index: number, slot: number];
  /** The equipment screen closed. */
  CloseEquipment: [];
  /** The coins, jade or rations changed (the profile's grant or spend, or coins read from a record); nothing hears it. */
  RefreshCoins: [];

  // The hosts and platforms.
  /** The Android host shows an interstitial; the game's close button comes up over it. */
  AndroidHide: [];
  /** The Android host's video for a reward point was watched to its end. */
  AndroidSuccess: [point: number];
  /** The Android host's video failed. */
  AndroidFail: [];
  /** A rewarded video was closed before its end: its video number. */
  VideoClosed: [k: number];
  /** A user-info overlay was tapped: every other overlay hides. */
  WXHideInfo: [];
  /** The statistics service took the user's info; nothing hears it. */
  FirstReport: [];
}

/** The director's event channel, with the hero game's events checked by name and payload. */
export const heroEvents: EventTarget<HeroEvents> = director.typed<HeroEvents>();
