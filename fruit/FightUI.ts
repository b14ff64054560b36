import type { Prefab, SpriteFrame } from "../engine/assets/Asset";
import { Animation } from "../engine/anim/Animation";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { clock } from "../engine/platform/clock";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { AD } from "./AD";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { AUDIO_SOUND, constant, EVENT_NAME, GAME_MODE, SCORE_TYPE, TIP_TYPE, type GameMode } from "./constant";
import { EffectManager } from "./EffectManager";
import { PoolManager } from "./PoolManager";
import { resourceUtil } from "./resourceUtil";
import { UIManager } from "./UIManager";
import { Util } from "./Util";
import { log } from "../engine/core/log";

/** What the HUD reads and raises of the fight manager. */
export interface FightClockOwner {
  /** The time factor of the game: the clock runs at frame time × this. */
  readonly gameSpeed: number;
  difficulty: number;
}

/** The frame-rate and statistics overlay toggled by the debug button; a host may install its own. */
export interface StatsOverlay {
  isShowing(): boolean;
  show(): void;
  hide(): void;
}

/** The overlay until a host installs one: only remembers whether it is shown. */
class FlagOverlay implements StatsOverlay {
  private shown = false;
  isShowing(): boolean {
    return this.shown;
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
}

const DESIGN_HEIGHT = constant.DESIGN_RESOLUTION.HEIGHT;
const HEART_SLOTS = 5;
/** Real seconds a missed-fruit marker stays on screen. */
const MARKER_TIME = 1;
/** Real seconds in which three debug clicks show the overlay. */
const DEBUG_WINDOW_MS = 1000;

/**
 * The in-game HUD: score, hearts (endless mode), the 60-second timer (time mode) and the 3-2-1
 * countdown. It owns the game clock, which runs in game time: it calls in the durians, raises the
 * difficulty and ends a time-mode game; the hearts end an endless game. At the end it plays the end
 * effect and, once the play field is empty, opens the result screen or the mode choice.
 */
export class FightUI extends Component {
  static override componentName = "FightUI";

  /** The overlay of the debug button. */
  static statsOverlay: StatsOverlay = new FlagOverlay();

  ndTimer: Node | null = null;
  lbTime: Label | null = null;
  ndHeart: Node | null = null;
  lbScore: Label | null = null;
  pfHeartBreak: Prefab | null = null;
  spCountdown: Sprite | null = null;
  sfCountdown: SpriteFrame[] = [];
  ndBtnPause: Node | null = null;

  private _gameScore = 0;
  private _raiseTime = 0;
  private _updateInterval = 1;
  private _gameTime = 0;
  private _gameMode: GameMode = GAME_MODE.ENDLESS;
  private _isGameStart = false;
  private _isGamePause = false;
  private _isGameStop = false;
  private _isGameEnd = false;
  private _heartNum = HEART_SLOTS;
  private _scriptFightManager: FightClockOwner | null = null;
  private _durianEnterTime = 0;
  private _arrNdHeartBreak: Node[] = [];
  private _debugClickTimes = 0;
  private _debugTimer: number | null = null;
  /** The end effect is played once a game, even if its load outlasts a clock tick. */
  private _isBoomPlayed = false;

  /** Score of the current game. */
  get gameScore(): number {
    return this._gameScore;
  }
  /** The game clock in whole game seconds (−3 at the start). */
  get gameTime(): number {
    return this._gameTime;
  }
  get heartNum(): number {
    return this._heartNum;
  }
  get isGameEnd(): boolean {
    return this._isGameEnd;
  }
  get isGameStop(): boolean {
    return this._isGameStop;
  }
  get isGamePause(): boolean {
    return this._isGamePause;
  }

  override onEnable(): void {
    ClientEvent.on(EVENT_NAME.ON_SETTLEMENT_SHOW, this._onSettlementShow, this);
    ClientEvent.on(EVENT_NAME.ON_GET_SCORE, this._onGetScore, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_END, this._onGameEnd, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_RESUME, this._onGameResume, this);
    ClientEvent.on(EVENT_NAME.ON_GAME_STOP, this._onGameStop, this);
  }

  override onDisable(): void {
    // Marker timers go with their markers, so a later game's list is not emptied by them.
    this.unscheduleAllCallbacks();
    for (const n of this._arrNdHeartBreak) PoolManager.instance.putNode(n);
    this._arrNdHeartBreak = [];
    ClientEvent.off(EVENT_NAME.ON_SETTLEMENT_SHOW, this._onSettlementShow, this);
    ClientEvent.off(EVENT_NAME.ON_GET_SCORE, this._onGetScore, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_END, this._onGameEnd, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_RESUME, this._onGameResume, this);
    ClientEvent.off(EVENT_NAME.ON_GAME_STOP, this._onGameStop, this);
  }

  override onDestroy(): void {
    if (this._debugTimer !== null) clock().clearTimeout(this._debugTimer);
    this._debugTimer = null;
  }

  /** Sets up a new game; the dialog manager calls it with [fight manager, mode]. */
  show(fightManager: FightClockOwner, mode: GameMode): void {
    this._scriptFightManager = fightManager;
    this._isGameStart = false;
    this._isGamePause = false;
    this._isGameStop = false;
    this._isGameEnd = false;
    this._isBoomPlayed = false;
    this._durianEnterTime = constant.DURIAN_FIRST_TIME;
    this._gameMode = mode;
    this._raiseTime = 0;
    if (this.ndBtnPause) this.ndBtnPause.active = true;

    if (mode === GAME_MODE.ENDLESS) {
      if (this.ndHeart) {
        this.ndHeart.active = true;
        for (const slot of this.ndHeart.children) {
          const heart = slot.getChildByName("heart");
          heart?.getComponent(Animation)?.stop();
          if (heart) heart.opacity = 255;
          const hide = slot.getChildByName("heartHide");
          if (hide) hide.active = false;
        }
      }
      this._heartNum = HEART_SLOTS;
      if (this.ndTimer) this.ndTimer.active = false;
    } else {
      if (this.ndHeart) this.ndHeart.active = false;
      if (this.ndTimer) this.ndTimer.active = true;
    }

    this._gameScore = 0;
    this._gameTime = -3;
    this._showCountdown();
    this._isGameStart = true;
    if (this.lbScore) this.lbScore.string = "0";
    if (this.lbTime) this.lbTime.string = this._formatRemaining(constant.LIMIT_TIME);

    const audio = AudioManager.instance;
    audio.stopAll();
    audio.playMusic(AUDIO_SOUND.GAME_BGM, true);
  }

  override update(dt: number): void {
    if (!this._isGameStart || this._isGamePause) return;
    this._raiseTime += dt * (this._scriptFightManager?.gameSpeed ?? 1);
    if (this._raiseTime < this._updateInterval) return;
    this._raiseTime = 0;
    this._gameTime++;
    const t = this._gameTime;

    if (this._durianEnterTime < t) {
      this._durianEnterTime += constant.DURIAN_NEXT_TIME;
      ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    }

    const fm = this._scriptFightManager;
    const steps = constant.GAME_DIFFICULTY;
    if (fm) {
      const d = fm.difficulty;
      const threshold = steps[d - 1];
      if (d <= steps.length && threshold !== undefined && threshold < t) fm.difficulty = d + 1;
    }

    if (t < 0) this._showCountdown();
    else if (t === 0) {
      const panel = this._countdownPanel();
      if (panel) panel.active = false;
    }

    if (this._gameMode === GAME_MODE.LIMIT_TIME) {
      if (this.lbTime) this.lbTime.string = this._formatRemaining(constant.LIMIT_TIME - Math.max(t, 0));
      const r = constant.LIMIT_TIME - t;
      if (r === 3 || r === 2 || r === 1) AudioManager.instance.playSound(AUDIO_SOUND.COUNTDOWN);
      else if (r === 0) AudioManager.instance.playSound(AUDIO_SOUND.TIME_OVER);
      if (t >= constant.LIMIT_TIME && !this._isBoomPlayed) {
        this._isBoomPlayed = true;
        this._playBoom("clockBoom/clockBoom01", () => ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_END));
      }
    }
  }

  /** Pauses the game and opens the pause dialog; ignored outside a running game. */
  onPauseBtnClick(): void {
    if (!this._isGameStart || this._isGamePause || this._isGameStop) return;
    this._isGamePause = true;
    if (this.ndBtnPause) this.ndBtnPause.active = false;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    UIManager.instance.showDialog("pause/pause");
    AD.insertAdverV2();
  }

  /** Three clicks within a second show the statistics overlay; any click while it shows hides it. */
  onBtnDebugClick(): void {
    const overlay = FightUI.statsOverlay;
    if (overlay.isShowing()) {
      overlay.hide();
      return;
    }
    if (this._debugTimer === null) {
      this._debugTimer = clock().setTimeout(() => this._resetDebug(), DEBUG_WINDOW_MS);
    }
    this._debugClickTimes++;
    if (this._debugClickTimes > 2) {
      overlay.show();
      this._resetDebug();
    }
  }

  private _resetDebug(): void {
    if (this._debugTimer !== null) clock().clearTimeout(this._debugTimer);
    this._debugTimer = null;
    this._debugClickTimes = 0;
  }

  private _onGetScore(value: number, scoreType: number, pos?: { x: number; y: number }): void {
    const at = { x: pos?.x ?? 0, y: pos?.y ?? 0 };
    if (scoreType === SCORE_TYPE.HIT_SPECIAL) {
      EffectManager.instance.showFightTips(TIP_TYPE.SPECIAL_HIT_EXPLODE, value, at);
      return;
    }
    const endless = this._gameMode === GAME_MODE.ENDLESS;
    if (!(endless && scoreType === SCORE_TYPE.BOMB)) this._gameScore += value;
    if (this._gameScore < 0) this._gameScore = 0;
    if (this.lbScore) this.lbScore.string = String(this._gameScore);

    const costsHeart = scoreType === SCORE_TYPE.NO_HIT_FRUIT || scoreType === SCORE_TYPE.BOMB;
    if (endless && costsHeart && this._heartNum > 0) {
      this._heartNum--;
      const slot = this.ndHeart?.children[this._heartNum];
      slot?.getChildByName("heart")?.getComponent(Animation)?.play();
      const hide = slot?.getChildByName("heartHide");
      if (hide) hide.active = true;
      if (this._heartNum < 1 && !this._isBoomPlayed) {
        this._isBoomPlayed = true;
        this._playBoom("heartBoom/heartBoom01", () => ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_END));
      }
      if (scoreType === SCORE_TYPE.BOMB) return;
      this._showHeartBreak(at.x);
    }

    if (scoreType === SCORE_TYPE.HIT_COMBO) {
      EffectManager.instance.showFightTips(TIP_TYPE.MORE_HIT, value, at);
      if (value >= 3) AudioManager.instance.playSound(AUDIO_SOUND.HIT + String(Math.min(value, 6)));
    } else if (scoreType === SCORE_TYPE.PRECISE_HIT) {
      EffectManager.instance.showFightTips(TIP_TYPE.ACCURATE_HIT, value, at);
    } else if (scoreType === SCORE_TYPE.BOMB && !endless) {
      EffectManager.instance.showFightTips(TIP_TYPE.BOMB_HIT, value, at);
    }
  }

  /** A missed-fruit marker on the bottom edge below the fallen fruit, for one real second. */
  private _showHeartBreak(x: number): void {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!this.pfHeartBreak || !canvas) return;
    const marker = PoolManager.instance.getNode(this.pfHeartBreak, canvas);
    this._arrNdHeartBreak.push(marker);
    marker.setPosition(x, -DESIGN_HEIGHT / 2 + marker.height / 2, 0);
    this.scheduleOnce(() => {
      const oldest = this._arrNdHeartBreak.shift();
      PoolManager.instance.putNode(oldest);
    }, MARKER_TIME);
  }

  private _onGameResume(): void {
    this._isGamePause = false;
    if (this.ndBtnPause) this.ndBtnPause.active = true;
  }

  private _onGameStop(): void {
    this._isGameStart = false;
    this._isGamePause = false;
    this._isGameStop = true;
  }

  private _onGameEnd(): void {
    this._isGameStart = false;
    this._isGamePause = false;
    this._isGameEnd = true;
  }

  private _onSettlementShow(): void {
    const ui = UIManager.instance;
    if (this._isGameStop) {
      ui.showDialog("choose/choose");
      AD.insertAdverV2();
    } else if (this._isGameEnd) {
      ui.showDialog("settlement/settlement", [this._gameScore]);
      log.debug("游戏结束");
      AD.insertAdverV();
    }
    ui.hideDialog("pause/pause");
    ui.hideDialog("fightUI/fightUI");
  }

  /**
   * The end effect: loads "prefab/effect/" + `path` under the fight manager's node, runs `onLoaded`
   * at once, then plays it; when its clip has finished it goes back to the pool and takes with it
   * everything still in play.
   */
  _playBoom(path: string, onLoaded?: () => void): void {
    resourceUtil.getEffect(path, (err, prefab) => {
      if (err || !prefab) return;
      const field = director.getScene()?.getChildByName("fightManager");
      if (!field) return;
      const node = PoolManager.instance.getNode(prefab, field);
      onLoaded?.();
      const clear = (): void => {
        PoolManager.instance.putNode(node);
        while (field.children.length > 0) PoolManager.instance.putNode(field.children[0]);
      };
      const anim = node.getComponent(Animation) ?? node.getComponentInChildren(Animation);
      const state = anim?.defaultClip ? anim.play() : null;
      if (anim && state) anim.once("finished", clear);
      // Without a clip to wait for, the field is cleared on the next turn, so the game still ends.
      else clock().setTimeout(clear, 0);
      const speed = this._scriptFightManager?.gameSpeed ?? 1;
      for (const ps of node.getComponentsInChildren(ParticleSystem)) {
        ps.simulationSpeed = speed;
        ps.clear();
        ps.stop();
        ps.play();
      }
    });
  }

  private _countdownPanel(): Node | null {
    return this.spCountdown?.node.parent ?? null;
  }

  private _showCountdown(): void {
    const panel = this._countdownPanel();
    if (panel) panel.active = true;
    const sp = this.spCountdown;
    if (!sp) return;
    const frame = this.sfCountdown[-this._gameTime - 1];
    if (frame) sp.spriteFrame = frame;
    sp.getComponent(Animation)?.play();
  }

  private _formatRemaining(seconds: number): string {
    return Util.formatDate(Math.max(0, seconds) * 1000, "mm:ss");
  }
}
