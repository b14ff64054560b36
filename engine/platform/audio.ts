import { clearTimeout, now as nowMs, setTimeout } from "./clock";

/** What the device needs of a clip (an audio clip asset is one): the sound's name and its length in seconds. */
export interface Sound {
  readonly name: string;
  readonly duration: number;
}

/** What a playing id is doing. */
export type AudioState = "playing" | "paused" | "stopped";

/**
 * The audio device: plays clips by id. A clip that is not looped ends after its duration and calls
 * its finish callback; a stopped clip calls nothing.
 */
export interface AudioDevice {
  play(clip: Sound, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  setVolume(id: number, volume: number): void;
  getState(id: number): AudioState;
  /** Called once when the clip ends by itself. */
  setFinishCallback(id: number, cb: () => void): void;
}

interface Playing {
  id: number;
  clip: Sound;
  loop: boolean;
  volume: number;
  state: AudioState;
  timer: number;
  /** ms of the clip left when paused. */
  left: number;
  startedAt: number;
  onFinish: (() => void) | null;
}

/** One entry of the play log. */
export interface AudioEvent {
  op: "play" | "stop" | "end" | "pause" | "resume";
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
}

/**
 * An audio device that makes no sound: it keeps the state of every id and ends clips on the engine
 * clock, so that games and tests see clip ends at believable times. Backends that make sound extend it.
 */
export class TimedAudioDevice implements AudioDevice {
  private nextId = 1;
  private playing = new Map<number, Playing>();
  /** Every play, stop, end, pause and resume, in order. */
  readonly log: AudioEvent[] = [];

  play(clip: Sound, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const p: Playing = {
      id,
      clip,
      loop,
      volume,
      state: "playing",
      timer: 0,
      left: clip.duration * 1000,
      startedAt: 0,
      onFinish: null,
    };
    this.playing.set(id, p);
    this.arm(p);
    this.record("play", p);
    this.onPlay(p.id, clip, loop, volume);
    return id;
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state === "stopped") return;
    clearTimeout(p.timer);
    p.state = "stopped";
    this.playing.delete(id);
    this.record("stop", p);
    this.onStop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== "playing") return;
    clearTimeout(p.timer);
    p.left = Math.max(0, p.left - (nowMs() - p.startedAt));
    p.state = "paused";
    this.record("pause", p);
    this.onPause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== "paused") return;
    p.state = "playing";
    this.arm(p);
    this.record("resume", p);
    this.onResume(id);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.playing.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.playing.keys()]) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.volume = volume;
  }

  getState(id: number): AudioState {
    return this.playing.get(id)?.state ?? "stopped";
  }

  setFinishCallback(id: number, cb: () => void): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }

  /** Names of the clips playing now, in the order they started. */
  playingClips(): string[] {
    return [...this.playing.values()].filter((p) => p.state === "playing").map((p) => p.clip.name);
  }

  // Hooks for backends that make sound.
  protected onPlay(_id: number, _clip: Sound, _loop: boolean, _volume: number): void {}
  protected onStop(_id: number): void {}
  protected onPause(_id: number): void {}
  protected onResume(_id: number): void {}

  private arm(p: Playing): void {
    p.startedAt = nowMs();
    if (p.loop) return;
    p.timer = setTimeout(() => {
      if (p.state !== "playing") return;
      p.state = "stopped";
      this.playing.delete(p.id);
      this.record("end", p);
      this.onStop(p.id);
      p.onFinish?.();
    }, p.left);
  }

  private record(op: AudioEvent["op"], p: Playing): void {
    this.log.push({ op, id: p.id, clip: p.clip.name, loop: p.loop, volume: p.volume });
    if (this.log.length > 2000) this.log.splice(0, 1000);
  }
}

let device: AudioDevice = new TimedAudioDevice();

/** The audio device in force. */
export function audioDevice(): AudioDevice {
  return device;
}

export function setAudioDevice(d: AudioDevice): void {
  device = d;
}
