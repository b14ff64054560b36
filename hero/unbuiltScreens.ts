/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface here gives way to the class, so that every caller is checked against the
 * real screen.
 */
import type { Node } from "../engine/core/Node";

// ---- the level's screens ---------------------------------------------------------------------------

/** One line of a story dialog, as far as the level reads it: the speaker's code (11 a sword soldier, ...). */
export interface DialogLine {
  readonly iconIndex: number;
}

/** A level's entry of the story script, as far as the level reads it: its closing lines. */
export interface DialogEntry {
  /** The closing scene of the end-of-level encounter; absent when the level has none. */
  readonly data4?: readonly DialogLine[];
}

/** The story dialog `Director`, on the level's "Director" node. */
export interface StoryDialogScreen {
  readonly node: Node;
  /** Gets the dialog ready: the level calls it as it is built; a dialog in its slot only later readies itself. */
  init(): void;
  /**
   * The dialog of a level's list `index`: 0 the opening, 1 and 2 the segments, 3 the encounter's
   * closing scene. Play holds while the lines show; closing the closing scene (or asking for a closing
   * scene that the level lacks) fires the hero's win.
   */
  onOpen(level: number, index: number): void;
  /** The level's entry of the story script, or none (levels above 40). */
  getDataByLv(level: number): DialogEntry | undefined;
}

/** The level's screens not built yet. */
export const levelScreens: { storyDialog: StoryDialogScreen | null } = { storyDialog: null };
