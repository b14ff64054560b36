import { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { Global } from "./nativets/Global";

/** The boss bar's layers. */
const BOSS_LAYERS = 4;
/** Below this a layer's fill is empty: 0.2 + 1 − 1.2 comes out as −2.2e−16. */
const EPS = 1e-9;

/** What the bar needs of the level: the layer colours of the boss form and the hero's hit points. */
interface BarLevel {
  readonly bossHpSf: readonly (SpriteFrame | null)[];
}
interface BarHero {
  HP: number;
}

/**
 * A health bar of the level: the front bar jumps to the new value, the trailing bar behind it follows
 * after `delay` ms, so a hit leaves a strip for a moment. In boss form four coloured layers stack,
 * with a counter of the layers left. The hero's bar also keeps the hero's current hit points in
 * `HP` of the run-time state.
 */
export class LifeProgress extends Component {
  /** The trailing bar. */
  bar1: ProgressBar | null = null;
  /** The front bar; its child "bar" is the fill sprite. */
  bar2: ProgressBar | null = null;
  /** Milliseconds before the trailing bar catches up. */
  delay = 300;
  isBoss = false;
  /** Boss form: layers left. */
  HPCount = BOSS_LAYERS;
  CountLabel: Label | null = null;
  /** The level that gives the layer colours; the hero whose maximum the percentages are of. */
  level: BarLevel | null = null;
  hero: BarHero | null = null;

  private target = 0;
  private hideAfter = false;

  override start(): void {
    this.init();
  }

  /** Both bars full; with the flag, the boss form with four layers. */
  init(boss = false): void {
    if (this.bar1) this.bar1.progress = 1;
    if (this.bar2) this.bar2.progress = 1;
    if (!boss) return;
    this.isBoss = true;
    this.HPCount = BOSS_LAYERS;
    this.CountLabel ??= this.node.getChildByName("count")?.getComponent(Label) ?? null;
    if (this.CountLabel) this.CountLabel.string = `x${BOSS_LAYERS}`;
    this.setLayerLook(BOSS_LAYERS);
  }

  /** Current hit points to a share of the maximum; both bars there. */
  setHP(percent: number): void {
    Global.getInstance().HP = this.maxHp() * (percent / 100);
    this.setBoth(percent / 100);
  }

  /** A heal: hit points and both bars up, each capped. */
  addHP(percent: number): void {
    this.unschedule(this.catchUp);
    const g = Global.getInstance();
    const max = this.maxHp();
    g.HP = Math.min(max, g.HP + (max * percent) / 100);
    this.setBoth(Math.min(1, this.front() + percent / 100));
  }

  /** A hit of a share of one bar (or layer): the front bar at once, the trailing one after the delay. */
  damage(percent: number): void {
    const n = percent / 100;
    const f = this.front();
    this.unschedule(this.catchUp);
    if (this.bar1) this.bar1.progress = f;
    // A hit of all that is left takes the bar down, as one past it does; an empty last layer never stays.
    const gone = this.isBoss && this.HPCount - 1 + f - n <= EPS;
    if (!this.isBoss || (n <= f && !gone)) {
      this.setFront(f - n);
      this.later(f - n, false);
      return;
    }
    const lost = gone ? this.HPCount : Math.ceil(n - f - EPS);
    this.HPCount = Math.max(0, this.HPCount - lost);
    if (this.CountLabel) this.CountLabel.string = `x${this.HPCount}`;
    if (this.HPCount > 0) this.setLayerLook(this.HPCount);
    let r = this.HPCount > 0 ? f + lost - n : 0;
    if (r < EPS) r = 0;
    if (this.bar1) this.bar1.progress = 1;
    this.setFront(r);
    this.later(r, this.HPCount === 0);
  }

  private later(value: number, hide: boolean): void {
    this.target = value;
    this.hideAfter = hide;
    this.scheduleOnce(this.catchUp, this.delay / 1000);
  }

  private readonly catchUp = (): void => {
    if (this.bar1) this.bar1.progress = this.target;
    if (this.hideAfter) this.node.active = false;
  };

  private front(): number {
    return this.bar2?.progress ?? 0;
  }

  private setFront(v: number): void {
    if (this.bar2) this.bar2.progress = v;
  }

  private setBoth(v: number): void {
    if (this.bar1) this.bar1.progress = v;
    this.setFront(v);
  }

  private maxHp(): number {
    return this.hero?.HP ?? 0;
  }

  /** The fill colour and the backdrop of `left` layers. */
  private setLayerLook(left: number): void {
    const fill = this.bar2?.node.getChildByName("bar")?.getComponent(Sprite);
    const frame = this.level?.bossHpSf[left - 1] ?? null;
    if (fill && frame) fill.spriteFrame = frame;
    for (let k = 0; k < BOSS_LAYERS; k++) {
      const bg: Node | null = this.node.getChildByName(`bg${k}`);
      if (bg) bg.active = k === left - 1;
    }
  }
}
