/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface here gives way to the class, so that every caller is checked against the
 * real screen.
 */
import type { Node } from "../engine/core/Node";

// ---- the level's screens ---------------------------------------------------------------------------

/** The story dialog `Director`, on the level's "Director" node. */
export interface StoryDialogScreen {
  readonly node: Node;
  /** Gets the dialog ready: the level calls it as it is built; a dialog in its slot only later readies itself. */
  init(): void;
  /** The dialog of a level's segment, if it has one. */
  onOpen(level: number, segment: number): void;
}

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
  storyDialog: StoryDialogScreen | null;
  encounter: EncounterScreen | null;
  autoEquip: AutoEquipScreen | null;
  reveal: RevealScreen | null;
} = { storyDialog: null, encounter: null, autoEquip: null, reveal: null };
