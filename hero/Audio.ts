import { AudioClip } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { audioDevice } from "../engine/platform/audio";
import {
  GAME_BGM_PATH,
  INTERFACE_CLIPS,
  LOADING_CLIP,
  MENU_BGM_CLIP,
  WALK_CLIP,
  sceneClipPath,
} from "./art/audioClips";
import { AudioGame, GameClipNames } from "./AudioGame";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Global } from "./nativets/Global";
import { log } from "../engine/core/log";

/** The three kinds of music. */
export type BgmKind = "menu" | "game" | "loading";

/** The game scene's interface clips, in slot order. */
export const InterfaceClipNames: readonly string[] = INTERFACE_CLIPS.map((c) => c.name);

/** The heroes' entrance lines: the level music follows them. */
const ENTRANCE_LINES: ReadonlySet<string> = new Set(["ZYshow", "DCshow", "DQshow"]);
/** The heroes' defeat lines: the defeat panel follows them. */
const DEFEAT_LINES: ReadonlySet<string> = new Set(["ZYfail", "DCfail", "DQfail"]);
/** When an entrance line cannot be heard, the level music starts this long after it was asked for. */
const ENTRANCE_FALLBACK_S = 3;
/** When a defeat line cannot be heard, the defeat panel opens this long after it was asked for. */
const DEFEAT_FALLBACK_S = 1.5;

/** What a defeat line opens: the level's defeat panel, while the loss it was asked for is still on. */
export interface DefeatPanel {
  readonly node: Node;
  readonly gameEndBg: Node | null;
  readonly gameEndBox: Node | null;
  /** Changes with every end of a run, revive and run start. */
  readonly endToken: number;
}

/**
 * Music and sound effects by name, obeying the profile's music and effect switches. Also chains what
 * follows two kinds of voice line: a hero's entrance line brings in the level music, a defeat line
 * opens the defeat panel.
 */
export class Audio extends Component {
  /** Set on the first frame, not on load: nothing plays before the game scene runs. */
  static instance: Audio | null = null;

  /** The interface clips, in the order of {@link InterfaceClipNames}. */
  audioArrs: (AudioClip | null)[] = [];
  /** Menu music. */
  menubgmclip: AudioClip | null = null;
  /** Level music; loaded from "bgm/game_bgm" the first time a level asks for it. */
  gamebgmclip: AudioClip | null = null;
  loadingclip: AudioClip | null = null;
  walkclip: AudioClip | null = null;

  /** Music volume. */
  readonly BGvolume = 0.6;
  /** Effect volume. */
  readonly volume = 0.9;

  // Playing ids, kept until the matching stop (a finished one still counts).
  private menuId: number | null = null;
  private gameId: number | null = null;
  private loadingId: number | null = null;
  private walkId: number | null = null;
  private voiceId: number | null = null;
  private previewId: number | null = null;
  /** The level music is being loaded. */
  private loadingGameBgm = false;
  /** The level music was asked for and not stopped since: a load that lands later starts it only then. */
  private gameBgmWanted = false;

  override onLoad(): void {
    if (this.audioArrs.length === 0) this.audioArrs = InterfaceClipNames.map((name) => clipAt(sceneClipPath(name)));
    this.loadingclip ??= clipAt(sceneClipPath(LOADING_CLIP.name));
    this.walkclip ??= clipAt(sceneClipPath(WALK_CLIP.name));
    this.menubgmclip ??= clipAt(sceneClipPath(MENU_BGM_CLIP.name));
  }

  override start(): void {
    Audio.instance = this;
  }

  override onDestroy(): void {
    if (Audio.instance === this) Audio.instance = null;
  }

  /** Starts a kind of music, unless music is off or that music is already on. */
  playBgm(kind: BgmKind): void {
    if (!this.musicOn()) return;
    const device = audioDevice();
    switch (kind) {
      case "menu":
        if (this.menuId === null && this.menubgmclip) this.menuId = device.play(this.menubgmclip, true, this.BGvolume);
        return;
      case "loading":
        if (this.loadingId === null && this.loadingclip)
          this.loadingId = device.play(this.loadingclip, false, this.BGvolume);
        return;
      case "game":
        if (this.gameId !== null) return;
        this.gameBgmWanted = true;
        if (this.gamebgmclip) this.gameId = device.play(this.gamebgmclip, true, this.BGvolume);
        else if (!this.loadingGameBgm) this.loadGameBgm();
        return;
    }
  }

  /** Stops a kind of music, whatever the switches say. */
  stopBgm(kind: BgmKind): void {
    const device = audioDevice();
    switch (kind) {
      case "menu":
        if (this.menuId !== null) device.stop(this.menuId);
        this.menuId = null;
        return;
      case "loading":
        if (this.loadingId !== null) device.stop(this.loadingId);
        this.loadingId = null;
        return;
      case "game":
        if (this.gameId !== null) device.stop(this.gameId);
        this.gameId = null;
        this.gameBgmWanted = false;
        return;
    }
  }

  /**
   * Plays an effect: "walk" (the walking loop) or a clip of the interface or level lists; any other
   * name plays nothing. Entrance and defeat lines run their follow-ups even when they cannot be heard:
   * an entrance line brings in the level music, a defeat line opens the `defeat` panel it is given.
   */
  playAudio(name: string, defeat?: DefeatPanel): void {
    const effectsOn = this.effectsOn();
    const device = audioDevice();
    if (name === "walk") {
      if (!effectsOn || !this.walkclip) return;
      // One walking loop at a time: a second start would leave the first looping for ever.
      if (this.walkId !== null) device.stop(this.walkId);
      this.walkId = device.play(this.walkclip, true, this.volume);
      return;
    }
    const clip = effectsOn ? this.clipOf(name) : null;
    if (ENTRANCE_LINES.has(name)) {
      const inLevel = Global.getInstance().inGame;
      if (clip) {
        const id = (this.voiceId = device.play(clip, false, this.volume));
        if (inLevel) device.setFinishCallback(id, () => this.playBgm("game"));
      } else if (inLevel) {
        this.scheduleOnce(() => this.playBgm("game"), ENTRANCE_FALLBACK_S);
      }
      return;
    }
    if (DEFEAT_LINES.has(name)) {
      // The follow-up belongs to this loss: after a revive or a new run it does nothing.
      const token = defeat?.endToken;
      const show = (): void => {
        if (defeat) this.showDefeat(defeat, token);
      };
      if (clip) {
        const id = (this.voiceId = device.play(clip, false, this.volume));
        device.setFinishCallback(id, show);
      } else {
        this.scheduleOnce(show, DEFEAT_FALLBACK_S);
      }
      return;
    }
    if (clip) device.play(clip, false, this.volume);
  }

  /** Stops the walking loop; any other name does nothing. */
  stopAudio(name: string): void {
    if (name !== "walk") return;
    if (this.walkId !== null) audioDevice().stop(this.walkId);
    this.walkId = null;
  }

  /** Previews an interface clip once, after stopping the previous preview; obeys no switch. */
  playFirst(name: string): void {
    const device = audioDevice();
    if (this.previewId !== null) device.stop(this.previewId);
    this.previewId = null;
    const index = InterfaceClipNames.indexOf(name);
    const clip = index >= 0 ? (this.audioArrs[index] ?? null) : null;
    if (clip) this.previewId = device.play(clip, false, this.volume);
  }

  private musicOn(): boolean {
    return HeroGlobal.instance?.BgmSwitch ?? true;
  }

  private effectsOn(): boolean {
    return HeroGlobal.instance?.EffectSwitch ?? true;
  }

  /** An interface clip by name, else a level clip of the list the last level registered. */
  private clipOf(name: string): AudioClip | null {
    const ui = InterfaceClipNames.indexOf(name);
    if (ui >= 0) return this.audioArrs[ui] ?? null;
    const inGame = GameClipNames.indexOf(name);
    if (inGame >= 0) return AudioGame.instance?.getClip(inGame) ?? null;
    return null;
  }

  private loadGameBgm(): void {
    this.loadingGameBgm = true;
    resources.load(GAME_BGM_PATH, AudioClip, (err, clip) => {
      this.loadingGameBgm = false;
      if (err || !clip) {
        // No music this time; the next level that asks tries again.
        log.debug(`level music did not load: ${err?.message ?? "no clip"}`);
        return;
      }
      this.gamebgmclip = clip;
      if (this.gameBgmWanted && this.gameId === null && this.musicOn()) {
        this.gameId = audioDevice().play(clip, true, this.BGvolume);
      }
    });
  }

  /**
   * After a defeat line: stop the level music, sound the loss and open the defeat panel, while the level
   * and that loss are still there.
   */
  private showDefeat(level: DefeatPanel, token: number | undefined): void {
    if (!level.node.isValid || level.endToken !== token) return;
    this.stopBgm("game");
    this.playAudio("Lose");
    if (level.gameEndBg) level.gameEndBg.active = true;
    if (level.gameEndBox) level.gameEndBox.active = true;
  }
}

function clipAt(path: string): AudioClip | null {
  const a = resources.peek(path);
  return a instanceof AudioClip ? a : null;
}
