import { Animation } from "../engine/anim/Animation";
import type { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Sprite } from "../engine/ui/Sprite";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { AUDIO_SOUND, EVENT_NAME } from "./constant";

/**
 * The audio switch of the mode choice and the result screen: a tap turns music and sound off or on
 * together, and its icon shows which. The click plays before switching, so turning off still clicks.
 */
export class SoundSwitch extends Component {
  sfOpenAudio: SpriteFrame | null = null;
  sfCloseAudio: SpriteFrame | null = null;
  spIcon: Sprite | null = null;

  private on = true;

  /** Whether music and sound are on, as the switch shows. */
  get isOn(): boolean {
    return this.on;
  }

  override onEnable(): void {
    ClientEvent.on(EVENT_NAME.REFRESH_AUDIO_STATE, this.refresh, this);
  }

  override onDisable(): void {
    ClientEvent.off(EVENT_NAME.REFRESH_AUDIO_STATE, this.refresh, this);
  }

  /** Shows the stored setting; its screen calls it each time it opens. */
  refresh(): void {
    this.on = AudioManager.instance.getAudioSetting(true);
    this.showIcon();
  }

  onBtnClick(): void {
    const audio = AudioManager.instance;
    this.getComponent(Animation)?.play("btnAnimationClick");
    audio.playSound(AUDIO_SOUND.BTN);
    this.on = !this.on;
    this.showIcon();
    audio.setAllAudio(this.on);
  }

  private showIcon(): void {
    if (this.spIcon) this.spIcon.spriteFrame = this.on ? this.sfOpenAudio : this.sfCloseAudio;
  }
}
