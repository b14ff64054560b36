import { Component } from "../engine/core/Component";
import { AUDIO_SOUND } from "./constant";

/** What the button adapter needs of the audio manager: one sound by clip name. */
export interface ClickSoundPlayer {
  playSound(name: string, loop?: boolean): void;
}

/**
 * Gives the buttons of the fight screen and the pause dialog their click sound, so that their
 * handlers need none of their own. The audio manager is looked up at each click, through
 * {@link btnAdapter.audio}: until one is installed, clicks are silent.
 */
export class btnAdapter extends Component {
  static override componentName = "btnAdapter";

  /** Finds the audio manager at click time; the audio manager installs itself here. */
  static audio: () => ClickSoundPlayer | null = () => null;

  /** The clip played on a click. */
  clip: string = AUDIO_SOUND.BTN;

  override onEnable(): void {
    this.node.on("click", this.onClick, this);
  }

  override onDisable(): void {
    this.node.off("click", this.onClick, this);
  }

  private onClick(): void {
    btnAdapter.audio()?.playSound(this.clip, false);
  }
}
