/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface here gives way to the class, so that every caller is checked against the
 * real screen.
 */
import type { Node } from "../engine/core/Node";
import type { RewardScreen } from "./Ad/AdRewardMgr";

// ---- the menus' screens ----------------------------------------------------------------------------

/** The soul tab's compose of the equipment screen, whose operations are not built yet. */
export interface SoulScreen extends RewardScreen {
  /** 1 once a video raised the soul advance's rate (reward 208), else 0. */
  soulRateVideo: number;
  /** Works out the soul advance's rate and cost again. */
  refreshSoulCompressRate(): void;
}

/** The menus' screens not built yet, each while it exists. */
export const menuScreens: { soul: SoulScreen | null } = { soul: null };

// ---- the level's screens ---------------------------------------------------------------------------

/** The end-of-level encounter `BizarreAdventure`. */
export interface EncounterScreen {
  readonly node: Node;
  /** The last kill of a level: the encounter opens, or the level ends without it. */
  onOpen(won: boolean): void;
}

/** The end panel's offer to wear a won item, `RewardAuto`. */
export interface AutoEquipScreen {
  open(catalogueId: number): void;
}

/** The encounter's reward reveal `BATips`. */
export interface RevealScreen {
  readonly node: Node;
}

/** The level's screens not built yet. */
export const levelScreens: {
  encounter: EncounterScreen | null;
  autoEquip: AutoEquipScreen | null;
  reveal: RevealScreen | null;
} = { encounter: null, autoEquip: null, reveal: null };
