/**
 * Screens the game reaches that are not built yet. Each is an interface of the members its callers use
 * and a slot that the screen fills when it lands (in its onLoad, cleared in its onDestroy); until then
 * the slot stays null and the callers do what they do without it. A landed screen replaces its
 * interface here by its class.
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
