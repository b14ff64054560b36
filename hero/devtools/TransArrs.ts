import { Component } from "../../engine/core/Component";
import { EditBox } from "../../engine/ui/EditBox";
import { log } from "../../engine/core/log";

/**
 * Reads the leading integer of each non-empty line: "12\n7\n305\n" gives [12, 7, 305]. Only the first
 * blank of the text and of each line is dropped, as pasted columns carry one; a line that doesn't start
 * with a number gives NaN.
 */
export function linesToNumbers(text: string): number[] {
  return text
    .replace(" ", "")
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => Number.parseInt(line.replace(" ", ""), 10));
}

/** Turns a pasted column of numbers in its node's edit box into a bracketed list, "[12,7,305]". */
export class TransArrs extends Component {
  private editBox: EditBox | null = null;

  override start(): void {
    this.editBox = this.node.getComponent(EditBox);
    // The list is longer than the column it comes from; the box's length limit would cut it short.
    if (this.editBox) this.editBox.maxLength = -1;
  }

  /** Replaces the box's text with the list of its lines' numbers. */
  onBtnOut(): void {
    if (!this.editBox) return;
    const text = this.editBox.string;
    const numbers = linesToNumbers(text);
    log.debug(text.split("\n"), numbers);
    this.editBox.string = `[${numbers.join(",")}]`;
  }
}
