import { Animation } from "../../engine/anim/Animation";
import { AnimationEventType } from "../../engine/anim/AnimationState";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/view";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Audio } from "../Audio";
import { Main } from "../Main";
import type { MapDataRow } from "../nativets/config/levels";
import { TextureMgr } from "../TextureMgr";
import { getMonsterIndex, type MonsterPool, type WaveSpawner } from "./WaveSpawner";

const BOSS_NAMES: readonly string[] = ["夏侯惇", "曹操", "许褚"];
const FIRST_BOSS = 97;
/** The boss is spawned with this code plus its type, in the middle of the screen, on the ground. */
const BOSS_CODE = 1100;
const BOSS_Y = -192;

/** What the boss's arrival needs of the level controller. */
export interface BossLevel {
  readonly node: Node;
  readonly bossHp: Node | null;
  readonly mapdata: MapDataRow;
  readonly monsters: MonsterPool | null;
  readonly spawner: WaveSpawner;
}

/**
 * The boss's arrival at the start of a boss level's last segment: the four warning animations of
 * "UI/HUD/boss" one after another, then the boss bar with the boss's name and portrait, and the boss in
 * the middle of the screen.
 */
export class BossWarning {
  readonly bossWarn: Node | null;
  readonly bossIcon: Sprite | null;
  readonly bossName: Label | null;
  /** The warning step playing, −1 for none. */
  private warnStep = -1;

  constructor(private readonly level: BossLevel) {
    this.bossWarn = level.node.getChildByPath("UI/HUD/boss");
    this.bossIcon = level.bossHp?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.bossName = level.bossHp?.getChildByName("name")?.getComponent(Label) ?? null;
    this.bossWarn?.children.forEach((child, k) => {
      child.getComponent(Animation)?.on(AnimationEventType.FINISHED, () => this.onWarnStep(k));
    });
  }

  /** The four warning animations one after another, then the boss. */
  showBossWarn(): void {
    const warn = this.bossWarn;
    if (!warn) return;
    warn.active = true;
    this.stopWarn();
    Audio.instance?.playAudio("BossWarn");
    this.level.spawner.countBoss();
    this.playWarnStep(0);
  }

  /** No warning under way, and none shown. */
  stopWarn(): void {
    this.warnStep = -1;
    for (const child of this.bossWarn?.children ?? []) {
      child.active = false;
      child.getComponent(Animation)?.stop();
    }
  }

  private playWarnStep(k: number): void {
    const child = this.bossWarn?.children[k];
    this.warnStep = k;
    if (!child) return;
    child.active = true;
    const anim = child.getComponent(Animation);
    const clip = anim?.clips[0];
    // A step without its animation counts as played.
    if (!anim || !clip || !anim.play(clip.name)) this.onWarnStep(k);
  }

  private onWarnStep(k: number): void {
    if (k !== this.warnStep) return;
    const count = this.bossWarn?.children.length ?? 0;
    if (k + 1 < count) {
      this.playWarnStep(k + 1);
      return;
    }
    this.warnStep = -1;
    const warn = this.bossWarn;
    if (!warn?.active) return;
    warn.active = false;
    const type = getMonsterIndex(Number(this.level.mapdata.boss));
    this.setBossHp(type);
    if (this.level.bossHp) this.level.bossHp.active = true;
    const camera = Main.instance?.heroCamera;
    const x = (camera?.x ?? 0) + view.visibleSize.width / 2;
    this.level.monsters?.create(BOSS_CODE + type, x, BOSS_Y);
  }

  /** The boss's name and portrait on the boss bar. */
  setBossHp(type: number): void {
    if (this.bossName) this.bossName.string = BOSS_NAMES[type - FIRST_BOSS] ?? "";
    if (this.bossIcon) this.bossIcon.spriteFrame = TextureMgr.instance?.bossIconGameSf[type - FIRST_BOSS] ?? null;
  }
}
