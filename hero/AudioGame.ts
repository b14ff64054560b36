import { AudioClip } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { GAME_CLIPS, gameClipPath } from "./art/audioClips";

/** The level screen's clip names, in slot order. */
export const GameClipNames: readonly string[] = GAME_CLIPS.map((c) => c.name);

/**
 * The level screen's sound clips. The list registered by the last level that loaded stays in use after
 * that level is gone: the clips stay loaded for the life of the game.
 */
export class AudioGame extends Component {
  /** The clip list of the level that loaded last; null before the first level. */
  static instance: AudioGame | null = null;

  /** The level clips, in the order of {@link GameClipNames}. */
  audioArrs: (AudioClip | null)[] = [];

  override onLoad(): void {
    if (this.audioArrs.length === 0) {
      this.audioArrs = GameClipNames.map((name) => {
        const clip = resources.peek(gameClipPath(name));
        return clip instanceof AudioClip ? clip : null;
      });
    }
    AudioGame.instance = this;
  }

  /** The clip at a slot, or null. */
  getClip(index: number): AudioClip | null {
    return this.audioArrs[index] ?? null;
  }
}
