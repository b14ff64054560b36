import type { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Collider3D } from "../engine/physics3d/Collider3D";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { PoolManager } from "./PoolManager";
import type { SoundSwitch } from "./SoundSwitch";
import { UIManager } from "./UIManager";
import { playThen } from "./animUtil";
import { AUDIO_SOUND, EVENT_NAME, GAME_MODE, type GameMode } from "./constant";
import { log } from "../engine/core/log";

/** Name of the time-mode button; any other button that reports a slice counts as endless. */
export const LIMIT_TIME_BUTTON = "limitTime";

/** Where the mode choice puts its two buttons, in the world. */
export const CHOOSE_ENDLESS_POS = { x: -0.65, y: 0.1, z: 0 } as const;
export const CHOOSE_LIMIT_TIME_POS = { x: 0.65, y: 0.1, z: 0 } as const;

/** The scene node that holds every 3D object, the mode buttons included. */
export function fightManagerNode(): Node | null {
  return director.getScene()?.getChildByName("fightManager") ?? null;
}

/**
 * The mode choice "choose/choose": two 3D buttons, sliced like fruits, start the endless or the
 * 60-second game; one switch turns music and sound on or off together.
 */
export class Choose extends Component {
  static override componentName = "Choose";

  pfEndless: Prefab | null = null;
  pfLimitTime: Prefab | null = null;
  soundSwitch: SoundSwitch | null = null;
  aniChoose: Animation | null = null;
  aniEndless: Animation | null = null;
  aniLimitTime: Animation | null = null;
  aniSwitch: Animation | null = null;

  _ndEndless: Node | null = null;
  _ndLimitTime: Node | null = null;
  _colliderEndless: Collider3D | null = null;
  _colliderLimitTime: Collider3D | null = null;

  private cancelEntry: () => void = () => {};
  private cancelExit: () => void = () => {};

  override onDisable(): void {
    this.cancelEntry();
    this.cancelExit();
  }

  /** Opens the choice: the buttons appear once the entry has played, the menu music starts at once. */
  show(): void {
    this.cancelEntry();
    this.cancelExit();
    // A second show while the buttons are up replaces them rather than leaving a stray pair.
    this.releaseButtons();
    this.cancelEntry = playThen(this.aniChoose, undefined, () => this.placeButtons());

    this.aniLimitTime?.play();
    this.aniEndless?.play();
    this.aniSwitch?.play();
    const audio = AudioManager.instance;
    audio.stopAll();
    audio.playMusic(AUDIO_SOUND.MAIN_PANEL_BGM, true);
    this.soundSwitch?.refresh();
  }

  /** A button was sliced; only the first hit of a choice counts. */
  _onTrigger(node: Node): void {
    const isLimitTime = node.name === LIMIT_TIME_BUTTON;
    const collider = isLimitTime ? this._colliderLimitTime : this._colliderEndless;
    if (!collider?.enabled) return;
    if (this._colliderEndless) this._colliderEndless.enabled = false;
    if (this._colliderLimitTime) this._colliderLimitTime.enabled = false;
    const decoration = isLimitTime ? this.aniLimitTime : this.aniEndless;
    playThen(decoration, isLimitTime ? "chooseBtn08Click" : "chooseBtn07Click", () =>
      this.aniSwitch?.play("btnAnimationOut"),
    );
    if (isLimitTime) this.onBtnLimitTimeClick();
    else this.onBtnEndlessClick();
  }

  onBtnEndlessClick(): void {
    this.leave(GAME_MODE.ENDLESS);
  }

  onBtnLimitTimeClick(): void {
    this.leave(GAME_MODE.LIMIT_TIME);
  }

  private placeButtons(): void {
    const parent = fightManagerNode();
    if (!parent || !this.pfEndless || !this.pfLimitTime) {
      log.debug("mode choice: no fightManager node or no button prefab");
      return;
    }
    const pool = PoolManager.instance;
    this._ndEndless = pool.getNode(this.pfEndless, parent);
    this._ndEndless.setWorldPosition(CHOOSE_ENDLESS_POS);
    this._ndLimitTime = pool.getNode(this.pfLimitTime, parent);
    this._ndLimitTime.setWorldPosition(CHOOSE_LIMIT_TIME_POS);
    this._colliderEndless = this._ndEndless.getComponent(Collider3D);
    this._colliderLimitTime = this._ndLimitTime.getComponent(Collider3D);
    for (const n of [this._ndEndless, this._ndLimitTime]) n.on("onTrigger", this._onTrigger, this);
    if (this._colliderEndless) this._colliderEndless.enabled = true;
    if (this._colliderLimitTime) this._colliderLimitTime.enabled = true;
  }

  private releaseButtons(): void {
    for (const n of [this._ndEndless, this._ndLimitTime]) {
      if (!n) continue;
      n.off("onTrigger", this._onTrigger, this);
      PoolManager.instance.putNode(n);
    }
    this._ndEndless = null;
    this._ndLimitTime = null;
  }

  /** The buttons vanish at once; the game starts when the exit has played. */
  private leave(mode: GameMode): void {
    this.releaseButtons();
    this.cancelExit = playThen(this.aniChoose, "chooseNewOut", () => {
      UIManager.instance.hideDialog("choose/choose");
      ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, mode);
    });
    AudioManager.instance.playSound(AUDIO_SOUND.BTN);
  }
}
