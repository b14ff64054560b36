import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics2d/Collider";
import { Audio } from "../Audio";
import { Hero } from "../Hero/Hero";
import { levelColumn, MonsterATK } from "../nativets/config/levels";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";

/** Where the rain waits between volleys: out of the field. */
const PARKED_X = -900;
/** The rain's ground line, and the height its arrows start from above it. */
const RAIN_Y = -220;
const DROP_HEIGHT = 900;
/** The arrows' fall, units/s². */
const FALL = 1800;
/** Seconds the arrows lie on the ground. */
const LIE_TIME = 1.5;
/** The rain hurts by this share of the level's enemy attack. */
const RAIN_ATK = 1.5;

/**
 * The arrow rain over the hero: a warning, then arrows falling from 900 above for a second, lying 1.5 s,
 * then parked out of the field. A pause or dialog during a rain rewinds it to its start, warning and
 * all; an idle rain keeps its warning hidden. A run start parks a rain under way.
 */
export class ArrowRain extends Component {
  static instance: ArrowRain | null = null;

  hit: Node | null = null;
  hitBox: Collider | null = null;
  warn: Node | null = null;
  warnBg: Node | null = null;
  playing = false;
  isStop = false;
  speedY = 0;

  override onLoad(): void {
    ArrowRain.instance = this;
    this.hit = this.node.getChildByName("hit");
    this.hitBox = this.hit?.getComponent(Collider) ?? null;
    this.warn = this.node.getChildByName("warn");
    this.warnBg = this.node.getChildByName("warnBg");
    heroEvents.on("GameStart", this.onGameStart, this);
    this.restPose();
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
    if (ArrowRain.instance === this) ArrowRain.instance = null;
  }

  /** Starts a rain over the hero (at `x` when given); a rain under way starts over there. */
  use(x = Hero.instance?.node.x ?? 0): void {
    Audio.instance?.playAudio("ArrowRain");
    this.playing = true;
    this.node.x = x;
    if (this.hitBox) this.hitBox.enabled = true;
    const g = Global.getInstance();
    const d = g.gameDifficulty;
    if (this.hitBox) this.hitBox.tag = RAIN_ATK * (MonsterATK[d]?.[levelColumn(g.nowLevel, d)] ?? 0);
    this.playBegin();
  }

  /** The start of a fall: warning on, the arrows 900 above the ground line, at rest. */
  playBegin(): void {
    // A rewound rain falls in full again: the old landing's end no longer applies.
    this.unschedule(this.unuse);
    this.setWarnActive(true);
    this.restPose();
  }

  playEnd(): void {
    this.setWarnActive(false);
    this.isStop = true;
  }

  /** Out of the field until the next rain. */
  readonly unuse = (): void => {
    this.node.x = PARKED_X;
    this.playing = false;
    // A parked rain hurts nobody.
    if (this.hitBox) this.hitBox.enabled = false;
  };

  setWarnActive(on: boolean): void {
    if (this.warn) this.warn.active = on;
    if (this.warnBg) this.warnBg.active = on;
  }

  private restPose(): void {
    this.isStop = false;
    this.node.y = RAIN_Y;
    if (this.hit) this.hit.y = DROP_HEIGHT;
    this.speedY = 0;
  }

  private onGameStart(): void {
    this.unschedule(this.unuse);
    this.unuse();
    this.setWarnActive(false);
    this.restPose();
  }

  override update(dt: number): void {
    const hit = this.hit;
    if (!Global.getInstance().inGame || !this.playing || !hit) {
      if (this.playing) this.playBegin();
      else {
        this.setWarnActive(false);
        this.restPose();
      }
      return;
    }
    if (hit.y > 0) {
      this.speedY -= FALL * dt;
      hit.y += this.speedY * dt;
    } else if (!this.isStop) {
      this.playEnd();
      this.scheduleOnce(this.unuse, LIE_TIME);
    }
  }
}
