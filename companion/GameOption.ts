import { registerRecord } from "./records";

/** The word-puzzle build's current choice: -1 is no type chosen yet. */
export class GameOption {
  selectType = -1;
  selectLevel = 1;
}

registerRecord("GameOption", GameOption);
