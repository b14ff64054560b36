import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Collider3D } from "../engine/physics3d/Collider3D";
import { AD } from "./AD";
import { AudioManager } from "./AudioManager";
import { fightManagerNode, LIMIT_TIME_BUTTON } from "./Choose";
import { ClientEvent } from "./ClientEvent";
import { NumScroll } from "./NumScroll";
import { PoolManager } from "./PoolManager";
import type { SoundSwitch } from "./SoundSwitch";
import { UIManager } from "./UIManager";
import { Util } from "./Util";
import { playThen } from "./animUtil";
import { AUDIO_SOUND, EVENT_NAME, GAME_MODE, type GameMode } from "./constant";
import { log } from "../engine/core/log";

/** Where the result screen puts the replay buttons, in the world: lower and further back than the menu's. */
export const SETTLEMENT_ENDLESS_POS = { x: -0.7, y: -0.65, z: -0.7 } as const;
export const SETTLEMENT_LIMIT_TIME_POS = { x: 0.7, y: -0.65, z: -0.7 } as const;

/**
 * The result screen "settlement/settlement": the score rolls in column by column, then the two mode
 * buttons come back to be sliced for another game.
 */
export class Settlement extends Component {
  static override componentName = "Settlement";

  ndScore: Node | null = null;
  aniScore: Animation | null = null;
  ndNumParent: Node | null = null;
  pfNumScroll: Prefab | null = null;
  ndTitle: Node | null = null;
  ndBtnEndLess: Node | null = null;
  ndBtnLimitTime: Node | null = null;
  pfEndless: Prefab | null = null;
  pfLimitTime: Prefab | null = null;
  soundSwitch: SoundSwitch | null = null;
  aniChoose: Animation | null = null;
  aniEndless: Animation | null = null;
  aniLimitTime: Animation | null = null;
  aniSwitch: Animation | null = null;

  _ndEndless: Node | null = null;
  _ndLimitTime: Node | null = null;
  _colliderLimitTime: Collider3D | null = null;
  _endlessCollider: Collider3D | null = null;
  _scrollOverTimes = 0;
  _score = 0;
  _isCollider = false;

  /** Drops the pending steps of an earlier show, so a show mid-roll starts clean. */
  private cancels: (() => void)[] = [];
  /** Counts shows, so the completions of an abandoned roll are not counted for the new one. */
  private roll = 0;

  override onDisable(): void {
    this.cancelPending();
  }

  /** Opens the screen with the score of the game just ended. */
  show(score: number): void {
    this.cancelPending();
    this.releaseButtons();
    this._score = Math.max(0, Math.floor(Number(score) || 0));
    this.aniScore?.stop();
    const audio = AudioManager.instance;
    audio.stopAll();
    audio.playSound(AUDIO_SOUND.SETTLEMENT);
    audio.playSound(AUDIO_SOUND.SETTLEMENT_SCORE, true);
    this.aniSwitch?.play();
    for (const n of [this.ndBtnEndLess, this.ndBtnLimitTime, this.ndTitle]) if (n) n.active = false;
    if (this.ndScore) {
      this.ndScore.setScale(1.5, 1.5, 1.5);
      this.ndScore.setPosition(0, 0, 0);
    }
    this.startRoll();
    this.soundSwitch?.refresh();
  }

  /** A replay button was sliced; the first hit of the screen decides, later ones are ignored. */
  _onTrigger(node: Node): void {
    if (this._isCollider) return;
    this._isCollider = true;
    const isLimitTime = node.name === LIMIT_TIME_BUTTON;
    const collider = isLimitTime ? this._colliderLimitTime : this._endlessCollider;
    if (!collider?.enabled) return;
    if (this._colliderLimitTime) this._colliderLimitTime.enabled = false;
    if (this._endlessCollider) this._endlessCollider.enabled = false;
    (isLimitTime ? this.aniLimitTime : this.aniEndless)?.play(isLimitTime ? "chooseBtn08Click" : "chooseBtn07Click");
    this.aniSwitch?.play("btnAnimationOut");
    this.titleAnimation()?.play("settlementNewWinOut");
    this.cancels.push(
      playThen(this.aniChoose, "chooseSettlementOut", () => {
        if (isLimitTime) this.onBtnLimitTimeClick();
        else this.onBtnEndlessClick();
      }),
    );
  }

  onBtnEndlessClick(): void {
    this.replay(GAME_MODE.ENDLESS);
  }

  onBtnLimitTimeClick(): void {
    this.replay(GAME_MODE.LIMIT_TIME);
  }

  private startRoll(): void {
    const roll = ++this.roll;
    this._scrollOverTimes = 0;
    const row = this.ndNumParent;
    if (!row || !this.pfNumScroll) {
      this.rolled();
      return;
    }
    for (const column of row.children) column.active = false;
    const digits = Util.numToArray(this._score).reverse();
    const width = String(this._score).length;
    digits.forEach((digit, c) => {
      // Columns stay under the row once made; a shorter score leaves the extra ones hidden.
      const column = row.children[c] ?? PoolManager.instance.getNode(this.pfNumScroll!, row);
      column.active = true;
      column.setSiblingIndex(c);
      column.getComponent(NumScroll)?.startScroll(digit, c, () => {
        if (roll !== this.roll) return;
        this._scrollOverTimes++;
        if (this._scrollOverTimes === width) this.rolled();
      });
    });
    this.layoutColumns(digits.length);
  }

  /** Units rightmost, each next column to its left, the whole row centred. */
  private layoutColumns(count: number): void {
    const row = this.ndNumParent!;
    const first = row.children[0];
    const step = first && first.width > 0 ? first.width : 60;
    for (let c = 0; c < count; c++) row.children[c]?.setPosition(((count - 1) / 2 - c) * step, 0, 0);
  }

  /** Every column has stopped: the score bows, then the replay is offered. */
  private rolled(): void {
    this.cancels.push(playThen(this.aniScore, undefined, () => this.offerReplay()));
  }

  private offerReplay(): void {
    const parent = fightManagerNode();
    if (parent && this.pfEndless && this.pfLimitTime) {
      const pool = PoolManager.instance;
      this._ndEndless = pool.getNode(this.pfEndless, parent);
      this._ndEndless.setWorldPosition(SETTLEMENT_ENDLESS_POS);
      this._ndLimitTime = pool.getNode(this.pfLimitTime, parent);
      this._ndLimitTime.setWorldPosition(SETTLEMENT_LIMIT_TIME_POS);
      this._endlessCollider = this._ndEndless.getComponent(Collider3D);
      this._colliderLimitTime = this._ndLimitTime.getComponent(Collider3D);
      for (const n of [this._ndEndless, this._ndLimitTime]) n.on("onTrigger", this._onTrigger, this);
      if (this._endlessCollider) this._endlessCollider.enabled = true;
      if (this._colliderLimitTime) this._colliderLimitTime.enabled = true;
    } else {
      log.debug("result screen: no fightManager node or no button prefab");
    }
    this._isCollider = false;

    const aniChoose = this.aniChoose;
    if (aniChoose) {
      const state = aniChoose.getAnimationState("chooseSettlementIn");
      if (state) {
        state.time = 0;
        state.sample();
      }
      aniChoose.stop("chooseSettlementIn");
      aniChoose.play("chooseSettlementIn");
    }
    this.aniEndless?.play("chooseBtn07Idle");
    this.aniLimitTime?.play("chooseBtn08Idle");
    if (this.ndBtnEndLess) this.ndBtnEndLess.active = true;
    if (this.ndBtnLimitTime) this.ndBtnLimitTime.active = true;
    this.titleAnimation()?.play();
    if (this.ndTitle) this.ndTitle.active = true;
    AudioManager.instance.stopSingleSound(AUDIO_SOUND.SETTLEMENT_SCORE);
  }

  private titleAnimation(): Animation | null {
    return this.ndTitle?.getComponentInChildren(Animation) ?? null;
  }

  /** The new game's screen opens first, then this one hides. */
  private replay(mode: GameMode): void {
    this.releaseButtons();
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, mode);
    UIManager.instance.hideDialog("settlement/settlement");
    AudioManager.instance.playSound(AUDIO_SOUND.BTN);
    AD.insertAdverV2();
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

  private cancelPending(): void {
    for (const c of this.cancels) c();
    this.cancels = [];
    this.roll++;
  }
}
