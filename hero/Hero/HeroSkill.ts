import { delayTime, hide, runAction, sequence, stopAllActions } from "../../engine/anim/actions";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { DirectorEvent, director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics2d/Collider";
import { Audio } from "../Audio";
import { Main } from "../Main";
import { GROUND_Y } from "../nativets/config/levels";
import { getSkillRow, getSkillValue, HeroSkillName } from "../nativets/config/skills";
import { heroEvents } from "../nativets/events";
import { pulse } from "../Tool/pulse";
import { HeroGlobal } from "./HeroGlobal";

/** How far in front of the hero the effects that follow it keep. */
const FOLLOW_AHEAD = 200;
/** A hero bone followed this far off stops its effect. */
const FOLLOW_LIMIT = -1500;

/** What an effect needs of the effect manager: the pools it parks in. */
export interface EffectPools {
  park(node: Node): void;
}

/** What an effect needs of the hero. */
export interface EffectHero {
  readonly node: Node;
}

/**
 * The script of one skill or attack effect: which collider it switches on, when and how often, with
 * which damage tag, the sounds it plays, the bone its hit follows, and when it ends and parks. Every
 * step of a play is a timer of this component, so a stop drops them all: nothing of a play reaches the
 * parked node or the node's next play.
 */
export class HeroSkill extends Component {
  /** The pools and the hero; set by the effect manager that made the node. */
  static pools: EffectPools | null = null;
  static hero: (() => EffectHero | null) | null = null;

  sk: Skeleton | null = null;
  hit: Node | null = null;
  hitBox: Collider | null = null;
  hitaoe: Node | null = null;
  hitaoeBox: Collider | null = null;
  hitall: Node | null = null;
  hitallBox: Collider | null = null;
  hitjump: Node | null = null;
  hitjumpBox: Collider | null = null;
  playing = false;
  /** A bone of the effect's own skeleton that "hit" follows. */
  bone: string | null = null;
  /** A bone of the hero's skeleton whose horizontal position "hit" follows. */
  heroBone: string | null = null;
  isFollowHero = false;
  /** The effect's name in this play. */
  effectName = "";

  private inited = false;
  /** The hero's body collider that this play switched on, and the backdrop it showed. */
  private heroBody: Collider | null = null;
  private shownBg: Node | null = null;

  override onLoad(): void {
    this.init();
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.sk = this.node.getComponent(Skeleton);
    const part = (name: string): [Node | null, Collider | null] => {
      const n = this.node.getChildByName(name);
      return [n, n?.getComponent(Collider) ?? null];
    };
    [this.hit, this.hitBox] = part("hit");
    [this.hitaoe, this.hitaoeBox] = part("hitaoe");
    [this.hitall, this.hitallBox] = part("hitall");
    [this.hitjump, this.hitjumpBox] = part("hitjump");
    this.sk?.setCompleteListener(() => {
      if (!this.playing) return;
      if (this.effectName === "skill_guangbo" && this.hitBox) this.hitBox.enabled = false;
      this.stop();
    });
    heroEvents.on("GameStart", this.onGameStart, this);
  }

  private onGameStart(): void {
    // A new run takes the backdrop down too, also one whose effect ended before the backdrop's time.
    if (this.shownBg) {
      stopAllActions(this.shownBg);
      this.shownBg.active = false;
      this.shownBg = null;
    }
    if (this.playing) this.stop();
  }

  /** Starts the effect `name`: its animation once, and its script. */
  play(name: string): void {
    this.init();
    this.node.opacity = 255;
    this.effectName = name;
    this.playing = true;
    const sk = this.sk;
    if (sk) sk.setAnimation(0, name, false);
    this.script(name);
  }

  /** Ends the effect: colliders off, its timers dropped, the tags of "hit" and "hitaoe" back to 0, parked. */
  stop(): void {
    this.unscheduleAllCallbacks();
    for (const c of [this.hitBox, this.hitaoeBox, this.hitjumpBox, this.hitallBox, this.heroBody])
      if (c) c.enabled = false;
    if (this.heroBody) this.heroBody.tag = 0;
    this.heroBody = null;
    this.playing = false;
    this.isFollowHero = false;
    this.bone = null;
    this.heroBone = null;
    if (this.hitBox) this.hitBox.tag = 0;
    if (this.hitaoeBox) this.hitaoeBox.tag = 0;
    HeroSkill.pools?.park(this.node);
  }

  /** The damage tag of the hero's skill in `slot`: its damage at the slot's level, 0 when there is none. */
  getDmgByIndex(slot: number): number {
    const profile = HeroGlobal.instance;
    const h = profile?.MainHeroIndex ?? 0;
    const row = getSkillRow(h, slot);
    const level = profile?.HeroDataArrs[h]?.SkillArrs[slot];
    if (!row || level === undefined) return 0;
    const v = getSkillValue(row, Math.max(0, level));
    return Number.isFinite(v) ? v : 0;
  }

  override update(): void {
    if (!this.playing) return;
    const hit = this.hit;
    if (this.bone && hit && this.sk) {
      const b = this.sk.findBone(this.bone);
      if (b) hit.setPosition(b.worldX, b.worldY);
    }
    if (this.heroBone && hit) {
      const b = HeroSkill.hero?.()?.node.getComponent(Skeleton)?.findBone(this.heroBone);
      if (b) hit.x = b.worldX;
      if (hit.x < FOLLOW_LIMIT) {
        this.stop();
        return;
      }
    }
    if (this.isFollowHero) this.keepAhead();
  }

  private keepAhead(): void {
    const hero = HeroSkill.hero?.()?.node;
    if (hero) this.node.x = hero.x + (hero.scaleX < 0 ? -FOLLOW_AHEAD : FOLLOW_AHEAD);
  }

  // ---- the scripts ----------------------------------------------------------------------------------

  private slotOf(name: string): number {
    return (HeroSkillName[HeroGlobal.instance?.MainHeroIndex ?? 0] ?? []).findIndex((skill) => skill === name);
  }

  private tag(c: Collider | null, slot: number): void {
    if (c) c.tag = this.getDmgByIndex(slot);
  }

  private at(t: number, fn: () => void): void {
    this.scheduleOnce(fn, t);
  }

  private on(c: Collider | null): void {
    if (c) c.enabled = true;
  }

  private sound(name: string): void {
    Audio.instance?.playAudio(name);
  }

  /** `n` pulses of `c`, the first at `t0`, then every `step`. */
  private pulses(c: Collider | null, n: number, t0: number, step: number): void {
    for (let k = 0; k < n; k++) this.at(t0 + k * step, () => pulse(c));
  }

  /**
   * The level's backdrop "bg" behind the hero's big skills, shown for `hold` seconds from `t`. The
   * backdrop keeps its own time, so an effect whose animation ends first does not cut it short.
   */
  private backdrop(t: number, hold: number): void {
    this.at(t, () => {
      const bg = this.node.parent?.parent?.getChildByName("bg") ?? null;
      if (!bg) return;
      const camera = Main.instance?.heroCamera;
      if (camera) bg.x = camera.x;
      bg.active = true;
      this.shownBg = bg;
      stopAllActions(bg);
      runAction(bg, sequence(delayTime(hold), hide()));
    });
  }

  private script(name: string): void {
    const hero = HeroGlobal.instance?.MainHeroIndex ?? 0;
    const slot = this.slotOf(name);
    switch (name) {
      case "skill_pd":
        this.tag(this.hitBox, slot);
        this.sound("ZYpd");
        this.at(0.7, () => this.on(this.hitBox));
        this.at(0.72, () => this.stop());
        return;
      case "skill_leidian":
        this.tag(this.hitaoeBox, slot);
        this.pulses(this.hitaoeBox, 5, 0.7, 0.2);
        for (let k = 0; k < 5; k++) this.at(0.9 + 0.2 * k, () => this.sound("ZYthunder"));
        this.at(1.6, () => this.stop());
        return;
      case "skill_leidongjiutian":
        this.tag(this.hitaoeBox, slot);
        this.pulses(this.hitaoeBox, 5, 1.5, 0.2);
        this.at(1, () => this.sound("ZYleidong"));
        this.at(1.6, () => this.stop());
        return;
      case "skill_shunyi": {
        this.tag(this.hitBox, slot);
        this.sound("ZYfalsh");
        // The dash strikes with the hero's body, carrying the skill's tag while it lasts.
        this.heroBody = HeroSkill.hero?.()?.node.getChildByName("hitbody")?.getComponent(Collider) ?? null;
        this.tag(this.heroBody, slot);
        this.on(this.heroBody);
        this.at(0.8, () => this.stop());
        return;
      }
      case "jump_middle_attack":
        this.jumpAttack(hero);
        return;
      case "skill_guangbo":
        this.tag(this.hitBox, slot);
        this.sound("DCjudge");
        this.at(0.5, () => {
          this.bone = this.sk?.findSlot("guangbo")?.bone.name ?? null;
          this.on(this.hitBox);
        });
        return;
      case "skill_duochongjian":
        this.tag(this.hitBox, slot);
        this.sound("DCmulti");
        this.bone = "jianqi2";
        this.on(this.hitBox);
        return;
      case "skill_shunyi+gongji":
        this.tag(this.hitBox, slot);
        this.node.opacity = 0;
        if (this.hit) this.hit.y = 20;
        this.heroBone = "jianqi";
        this.on(this.hitBox);
        return;
      case "texiao_jianyu":
        this.tag(this.hitaoeBox, this.slotOf("skill_jianyu"));
        this.at(0.3, () => this.on(this.hitaoeBox));
        return;
      case "attack_a":
      case "attack_b":
        if (hero !== 2) return;
        this.sound("DQattack1");
        this.node.y += 20;
        this.bone = "qiou";
        this.on(this.hitBox);
        return;
      case "attack_c":
        if (hero !== 2) return;
        this.bone = "fenghuang";
        this.on(this.hitBox);
        this.sound("DQattack3");
        return;
      case "attack_e":
        if (this.hitBox) this.hitBox.tag = 0;
        if (hero === 2) {
          this.sound("DQattack2");
          this.bone = "acttack_guangqiou";
          this.on(this.hitBox);
        } else {
          this.at(0.1, () => {
            this.bone = this.sk?.findSlot("arrow")?.bone.name ?? null;
            this.on(this.hitBox);
          });
        }
        return;
      case "skill_yanlouzhan":
        this.tag(this.hitaoeBox, slot);
        this.node.y = GROUND_Y;
        this.at(0.5, () => this.sound("DQyanluo"));
        this.at(0.7, () => {
          this.on(this.hitaoeBox);
          // The stop follows the collision phase of the frame that switched it on.
          director.once(DirectorEvent.AFTER_UPDATE, () => {
            if (this.playing && this.effectName === "skill_yanlouzhan") this.stop();
          });
        });
        return;
      case "skill_liuxingyu":
        this.tag(this.hitaoeBox, slot);
        this.sound("DQliuxingyu");
        this.node.y = GROUND_Y;
        this.pulses(this.hitaoeBox, 8, 1.1, 0.15);
        return;
      case "skill_heidong":
        this.tag(this.hitallBox, slot);
        this.sound("DQheidong");
        this.node.y = GROUND_Y;
        this.pulses(this.hitallBox, 5, 1.5, 0.2);
        this.backdrop(1.2, 1);
        return;
      case "skill_dipotianxing":
        this.tag(this.hitallBox, slot);
        this.sound("DQdibaotianxing");
        this.node.y = GROUND_Y;
        this.pulses(this.hitallBox, 9, 1.2, 0.2);
        this.backdrop(1.5, 2);
        return;
      default:
        // A name without a script plays its animation and ends with it; without a skeleton at once.
        if (!this.sk) this.stop();
    }
  }

  private jumpAttack(hero: number): void {
    if (hero === 0) {
      this.stop();
      return;
    }
    if (hero === 1) {
      if (this.hit) this.hit.y = 20;
      this.on(this.hitBox);
      this.at(0, () => {
        this.bone = "jianqi2";
      });
      return;
    }
    this.sound("DQjumpattack");
    this.on(this.hitjumpBox);
    this.isFollowHero = true;
    this.keepAhead();
  }
}
