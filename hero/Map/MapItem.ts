import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { Map as ChapterMap } from "./Map";

/**
 * One level button of the chapter map: its number, up to three stars, a lock, and on every fifth
 * level the boss mark with its own glow. The glow marks the newest level the player may play.
 */
export class MapItem extends Component {
  /** The level within the chapter, 1 to 10. */
  level = 0;
  isBoss = false;

  private levelLabel: Label | null = null;
  private stars: (Node | null)[] = [];
  private lock: Node | null = null;
  private boss: Node | null = null;
  private bossLight: Node | null = null;
  private light: Node | null = null;
  /** The glow in use: the boss glow on boss buttons, the normal one elsewhere. */
  private glow: Node | null = null;

  init(): void {
    const n = this.node;
    this.levelLabel = n.getChildByName("level")?.getComponent(Label) ?? null;
    this.stars = ["0", "1", "2"].map((s) => n.getChildByName(s));
    this.lock = n.getChildByName("lock");
    this.boss = n.getChildByName("boss");
    this.bossLight = this.boss?.getChildByName("bosslight") ?? null;
    this.light = n.getChildByName("light");
    this.glow = this.light;
  }

  setLevel(n: number): void {
    this.level = n;
    if (this.levelLabel) this.levelLabel.string = String(n);
  }

  /** Shows the lock (true) or takes it away. */
  setLockState(locked: boolean): void {
    if (this.lock) this.lock.active = locked;
  }

  get locked(): boolean {
    return this.lock?.active ?? false;
  }

  /** Star i shows when i < k. */
  setStar(k: number): void {
    this.stars.forEach((s, i) => {
      if (s) s.active = i < k;
    });
  }

  setIsBoss(boss: boolean): void {
    this.isBoss = boss;
    this.glow = boss ? this.bossLight : this.light;
    if (this.boss) this.boss.active = boss;
    if (this.light) this.light.active = false;
    if (this.bossLight) this.bossLight.active = false;
  }

  /** Shows or hides the glow in use. */
  setSelect(on: boolean): void {
    if (this.glow) this.glow.active = on;
  }

  /** Whether the glow in use shows. */
  get selected(): boolean {
    return this.glow?.active ?? false;
  }

  onBtnLevel(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.locked) return;
    ChapterMap.instance?.onBtnOpenHeroSelect(click, this.level);
  }
}
