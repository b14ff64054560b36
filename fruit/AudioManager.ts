import { AudioClip } from "../engine/assets/Asset";
import { Node } from "../engine/core/Node";
import { remove } from "./arrayUtil";
import { AudioSource } from "./AudioSource";
import { btnAdapter } from "./btnAdapter";
import { resourceUtil } from "./resourceUtil";
import { StorageManager } from "./StorageManager";
import { log } from "../engine/core/log";

/** One started clip: the source that plays it, and whether it is music. */
export interface AudioEntry {
  source: AudioSource;
  isMusic: boolean;
}

/** Volume of music while the music switch is on. */
const MUSIC_ON = 0.8;
/** Volume of sounds while the sound switch is on. */
const SOUND_ON = 1;

/**
 * Plays the game's music ("audio/music/<name>") and sounds ("audio/sound/<name>"). Sources come from a
 * pool on one persistent node and are never destroyed. Music and looping sounds are registered by
 * clip name so that they can be stopped, paused and resumed; every sound is listed in `arrSound`
 * while it plays. The music and sound switches live in the save record as "music" and "sound".
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  /** The manager of the game, created on first use. */
  static get instance(): AudioManager {
    return (AudioManager._instance ??= new AudioManager());
  }

  /** Tests only: forget the manager, so that the next {@link instance} starts empty. */
  static resetForTests(): void {
    AudioManager._instance = null;
  }

  private _persistRootNode: Node | null = null;
  private readonly _audioSources: AudioSource[] = [];
  musicVolume = MUSIC_ON;
  soundVolume = SOUND_ON;
  /** Music and looping sounds by clip name, newest last. */
  readonly audios = new Map<string, AudioEntry[]>();
  /** Every sound from its start until it ends or is stopped. */
  readonly arrSound: AudioEntry[] = [];

  /** Remembers the node that carries the sources and reads the two switches. */
  init(node: Node): void {
    this._persistRootNode = node;
    this.musicVolume = this.getAudioSetting(true) ? MUSIC_ON : 0;
    this.soundVolume = this.getAudioSetting(false) ? SOUND_ON : 0;
  }

  /** Whether the music (or sound) switch is on; a switch never set is on. */
  getAudioSetting(isMusic: boolean): boolean {
    const value = StorageManager.instance.getGlobalData(isMusic ? "music" : "sound");
    return value === undefined || value === null || value === "" || value === "true";
  }

  /** Starts music `name` once it has loaded; it starts even while music is off, silently. */
  playMusic(name: string, loop: boolean): void {
    resourceUtil.loadRes("audio/music/" + name, AudioClip, (err, clip) => {
      if (err || !clip) return;
      const source = this.takeSource(clip);
      this.register(name, { source, isMusic: true });
      source.volume = this.musicVolume;
      source.loop = loop;
      source.play();
    });
  }

  /** Starts sound `name` once it has loaded; while sound is off nothing is loaded at all. */
  playSound(name: string, loop = false): void {
    if (this.soundVolume === 0) return;
    resourceUtil.loadRes("audio/sound/" + name, AudioClip, (err, clip) => {
      if (err || !clip) return;
      const source = this.takeSource(clip);
      const entry: AudioEntry = { source, isMusic: false };
      this.arrSound.push(entry);
      if (loop) this.register(name, entry);
      source.volume = this.soundVolume;
      source.loop = loop;
      source.play();
      source.onEnded = () => this.forget(entry);
    });
  }

  /** Stops every music and looping sound; short sounds already playing run to their end. */
  stopAll(): void {
    for (const list of this.audios.values()) {
      for (const entry of list) this.halt(entry);
      list.length = 0;
    }
  }

  /** Stops the newest music or looping sound of `name`. */
  stop(name: string): void {
    const entry = this.audios.get(name)?.pop();
    if (entry) this.halt(entry);
  }

  /** Stops the newest looping sound of `name` (one loop a call); music of that name plays on. */
  stopSingleSound(name: string): void {
    const list = this.audios.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      if (entry.isMusic) continue;
      list.splice(i, 1);
      this.halt(entry);
      return;
    }
  }

  /** Holds every looping sound of `name`. */
  pauseSingleSound(name: string): void {
    for (const entry of this.audios.get(name) ?? []) if (!entry.isMusic) entry.source.pause();
  }

  /** Lets every held looping sound of `name` go on. */
  resumeSingleSound(name: string): void {
    for (const entry of this.audios.get(name) ?? []) if (!entry.isMusic) resume(entry.source);
  }

  /** Holds every registered music and looping sound. */
  pauseAll(): void {
    log.debug("pause all music!!!");
    for (const list of this.audios.values()) for (const entry of list) entry.source.pause();
  }

  /** Lets every held music and looping sound go on. */
  resumeAll(): void {
    for (const list of this.audios.values()) for (const entry of list) resume(entry.source);
  }

  /** Sets the music volume, also of the music already playing. */
  setMusic(volume: number): void {
    this.musicVolume = volume;
    for (const list of this.audios.values()) for (const entry of list) if (entry.isMusic) entry.source.volume = volume;
  }

  /** Sets the sound volume, also of the sounds already playing. */
  setSound(volume: number): void {
    this.soundVolume = volume;
    for (const list of this.audios.values()) for (const entry of list) if (!entry.isMusic) entry.source.volume = volume;
    for (const entry of this.arrSound) entry.source.volume = volume;
  }

  openMusic(): void {
    this.setMusic(MUSIC_ON);
    StorageManager.instance.setGlobalData("music", "true");
  }

  closeMusic(): void {
    this.setMusic(0);
    StorageManager.instance.setGlobalData("music", "false");
  }

  openSound(): void {
    this.setSound(SOUND_ON);
    StorageManager.instance.setGlobalData("sound", "true");
  }

  closeSound(): void {
    this.setSound(0);
    StorageManager.instance.setGlobalData("sound", "false");
  }

  /** Music and sound on or off together, as the audio switch of the menus does. */
  setAllAudio(open: boolean): void {
    if (open) {
      this.openMusic();
      this.openSound();
    } else {
      this.closeMusic();
      this.closeSound();
    }
  }

  /** Number of sources in the pool (the most clips that ever played at once). */
  get sourceCount(): number {
    return this._audioSources.length;
  }

  /**
   * The first source that is neither playing nor held, or a new one. A held source keeps its clip for
   * `resumeSingleSound`, so it is not handed out. Entries still naming a free source belong to a clip
   * that ended, so they are dropped before the source plays something else.
   */
  private takeSource(clip: AudioClip): AudioSource {
    let source = this._audioSources.find((s) => !s.playing && !s.paused);
    if (source) {
      const reused = source;
      for (const list of this.audios.values()) remove(list, (e) => e.source === reused);
      remove(this.arrSound, (e) => e.source === reused);
    } else {
      // Without init (a test, or a sound before start-up) the sources hang on a node of their own.
      this._persistRootNode ??= new Node("audioManager");
      source = this._persistRootNode.addComponent(AudioSource);
      this._audioSources.push(source);
    }
    source.onEnded = null;
    source.clip = clip;
    source.rewind();
    return source;
  }

  private register(name: string, entry: AudioEntry): void {
    let list = this.audios.get(name);
    if (!list) this.audios.set(name, (list = []));
    list.push(entry);
  }

  /** Stops a clip; a stopped sound no longer plays, so it leaves the list of sounds too. */
  private halt(entry: AudioEntry): void {
    entry.source.stop();
    this.forget(entry);
  }

  private forget(entry: AudioEntry): void {
    remove(this.arrSound, (e) => e === entry);
  }
}

/** Resumes a held source; one that plays already, or has been stopped, is left as it is. */
function resume(source: AudioSource): void {
  if (source.paused) source.play();
}

// Buttons with the click-sound adapter play through this manager.
btnAdapter.audio = () => AudioManager.instance;
