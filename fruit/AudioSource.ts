import type { AudioClip } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { audioDevice } from "../engine/platform/audio";

/**
 * One voice of the audio device, kept on a node so that the audio manager can reuse it. A source
 * plays one clip at a time; `play` on a paused source goes on where it stopped, otherwise it starts
 * the clip from the beginning. `onEnded` is called when a clip ends by itself (never on `stop`).
 */
export class AudioSource extends Component {
  static override componentName = "AudioSource";

  clip: AudioClip | null = null;
  loop = false;
  /** Called once each time the clip ends by itself. */
  onEnded: (() => void) | null = null;
  private _volume = 1;
  private _id = 0;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    if (this._id) audioDevice().setVolume(this._id, v);
  }

  /** True while the clip is heard (not paused, not ended, not stopped). */
  get playing(): boolean {
    return this._id !== 0 && audioDevice().getState(this._id) === "playing";
  }

  /** True while the clip is held by `pause` and can go on. */
  get paused(): boolean {
    return this._id !== 0 && audioDevice().getState(this._id) === "paused";
  }

  /** Rewinds: the next `play` starts the clip from its beginning. */
  rewind(): void {
    this.stop();
  }

  play(): void {
    const device = audioDevice();
    if (this.paused) {
      device.resume(this._id);
      return;
    }
    this.stop();
    if (!this.clip) return;
    const id = device.play(this.clip, this.loop, this._volume);
    this._id = id;
    device.setFinishCallback(id, () => {
      if (this._id !== id) return;
      this._id = 0;
      this.onEnded?.();
    });
  }

  pause(): void {
    if (this._id) audioDevice().pause(this._id);
  }

  stop(): void {
    if (!this._id) return;
    const id = this._id;
    this._id = 0;
    audioDevice().stop(id);
  }
}
