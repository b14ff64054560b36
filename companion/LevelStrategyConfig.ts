import { registerRecord } from "./records";

/** How the word-puzzle build orders, closes and removes its levels. */
export class LevelStrategyConfig {
  levelOrder = 0;
  closeLevel: unknown[] = [];
  eliminate = false;
}

registerRecord("LevelStrategyConfig", LevelStrategyConfig);
