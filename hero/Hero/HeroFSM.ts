import type { TrackEntry } from "../../engine/anim/Skeleton";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonEvent } from "../../engine/anim/SkeletonData";
import { stopAllActions } from "../../engine/anim/actions";
import { Tween, tween } from "../../engine/anim/tween";
import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/random";
import { ANY_STATE, StateMachine, type TransitionRule } from "../../engine/core/StateMachine";
import { Audio } from "../Audio";
import { Global } from "../nativets/Global";
import { HeroGlobal } from "./HeroGlobal";
import { heroEvents } from "../nativets/events";
import type { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import { HeroAnim, HeroEvent, ZY_FINISHERS } from "./heroAnimations";
import type { HeroSkillId } from "../nativets/config/skills";

/** The hero's action states. */
export type HeroState =
  | "state_stand"
  | "state_move"
  | "state_jump"
  | "state_jumpattack"
  | "state_attack"
  | "state_attack1"
  | "state_attack2"
  | "state_heavy"
  | "state_spin"
  | "state_double"
  | "state_ten"
  | "state_skill"
  | "state_skill1"
  | "state_skill2"
  | "state_flash"
  | "state_block"
  | "state_hit"
  | "state_dead"
  | "state_show"
  | "state_win";

/** The transitions between them. */
export type HeroTransition =
  | "reset"
  | "move"
  | "jump"
  | "attack"
  | "heavy"
  | "spin"
  | "double"
  | "ten"
  | "skill"
  | "skill1"
  | "skill2"
  | "flash"
  | "block"
  | "stop"
  | "hit"
  | "dead"
  | "show"
  | "win";

/** Every state, in declaration order. */
export const ALL_STATES: readonly HeroState[] = [
  "state_stand",
  "state_move",
  "state_jump",
  "state_jumpattack",
  "state_attack",
  "state_attack1",
  "state_attack2",
  "state_heavy",
  "state_spin",
  "state_double",
  "state_ten",
  "state_skill",
  "state_skill1",
  "state_skill2",
  "state_flash",
  "state_block",
  "state_hit",
  "state_dead",
  "state_show",
  "state_win",
];

const STAND_OR_MOVE: readonly HeroState[] = ["state_stand", "state_move"];
const INTERRUPTIBLE: readonly HeroState[] = [
  "state_stand",
  "state_move",
  "state_attack",
  "state_attack1",
  "state_attack2",
  "state_skill",
  "state_skill1",
  "state_skill2",
];

/** The transition table, in declaration order; a name on several rows has several sources. */
export const HERO_TRANSITIONS: readonly TransitionRule<HeroState, HeroTransition>[] = [
  { name: "reset", from: ANY_STATE, to: "state_stand" },
  { name: "move", from: "state_stand", to: "state_move" },
  {
    name: "jump",
    from: ["state_stand", "state_move", "state_attack", "state_attack1", "state_attack2"],
    to: "state_jump",
  },
  { name: "attack", from: "state_jump", to: "state_jumpattack" },
  { name: "attack", from: STAND_OR_MOVE, to: "state_attack" },
  { name: "attack", from: "state_attack", to: "state_attack1" },
  { name: "attack", from: "state_attack1", to: "state_attack2" },
  { name: "attack", from: "state_attack2", to: "state_attack" },
  { name: "heavy", from: STAND_OR_MOVE, to: "state_heavy" },
  { name: "spin", from: STAND_OR_MOVE, to: "state_spin" },
  { name: "double", from: STAND_OR_MOVE, to: "state_double" },
  { name: "ten", from: STAND_OR_MOVE, to: "state_ten" },
  { name: "skill", from: ["state_stand", "state_move", "state_flash"], to: "state_skill" },
  { name: "skill1", from: STAND_OR_MOVE, to: "state_skill1" },
  { name: "skill2", from: STAND_OR_MOVE, to: "state_skill2" },
  { name: "flash", from: INTERRUPTIBLE, to: "state_flash" },
  { name: "block", from: INTERRUPTIBLE, to: "state_block" },
  {
    name: "stop",
    from: [
      "state_attack",
      "state_attack1",
      "state_attack2",
      "state_heavy",
      "state_spin",
      "state_double",
      "state_skill",
      "state_skill1",
      "state_skill2",
      "state_ten",
      "state_move",
      "state_hit",
      "state_flash",
      "state_jump",
      "state_jumpattack",
      "state_show",
      "state_win",
    ],
    to: "state_stand",
  },
  {
    name: "hit",
    from: [
      "state_attack",
      "state_attack1",
      "state_attack2",
      "state_heavy",
      "state_spin",
      "state_double",
      "state_skill1",
      "state_skill2",
      "state_ten",
      "state_move",
      "state_stand",
      "state_jump",
      "state_jumpattack",
    ],
    to: "state_hit",
  },
  { name: "dead", from: "state_hit", to: "state_dead" },
  { name: "show", from: ANY_STATE, to: "state_show" },
  // A hero who has fallen does not strike the victory pose over the revive offer.
  { name: "win", from: ALL_STATES.filter((st) => st !== "state_dead"), to: "state_win" },
];

/** What the machine needs of the hero controller: the strikes of the hit frames and the defeat. */
export interface HeroStrikes {
  attack(): void;
  attackFinal(): void;
  attackZYFinal(): void;
  attackRotate(): void;
  afterDead(): void;
}

/** The skill-effect manager, which places an effect at the hero and plays it. */
export interface EffectMaker {
  create(name: string): void;
}

/** Hero 1's blink that runs on into a strike, and turns the hero round at its end. */
const BLINK_STRIKE: HeroSkillId = "skill_shunyi+gongji";
/** How long the flash waits before it may run on into its strike. */
const FLASH_CHECK_S = 0.8;
/** Hero 1's jump attack rises to this height, fast from the top of a jump, slower from low down. */
const RISE_Y = 60;

function play(name: string): void {
  Audio.instance?.playAudio(name);
}

/**
 * The hero's action state machine: standing, walking, the jump, the three-step combo, the jump attack,
 * skills and flashes, death, the entrance and the victory pose. Its transitions choose the skeleton's
 * animation and sounds and set the combo flags of the run-time state; the skeleton's completions move
 * multi-pass animations on and bring the hero back to standing, and its hit frames become strikes and
 * shakes.
 */
export class HeroFSM extends Component {
  static instance: HeroFSM | null = null;

  fsm!: StateMachine<HeroState, HeroTransition>;
  sk: Skeleton | null = null;
  /** Extra passes left in the current jump attack. */
  jumpRotateCount = 4;
  /** Animation phases left in the current jump. */
  jumpCount = 1;
  /** The hero controller the hit frames strike through. */
  strikes: HeroStrikes | null = null;
  /** The level's skill effects; handed in by the level's builder. */
  effects: EffectMaker | null = null;
  /** The end-of-level encounter, whose cards come up after the win pose's first pass; handed in by the level's builder. */
  encounter: Pick<BizarreAdventure, "showCards"> | null = null;

  initInstance(): void {
    HeroFSM.instance = this;
  }

  /** Takes the skeleton, binds its listeners and builds a fresh machine in `state_stand`. */
  init(): void {
    this.sk = this.node.getComponent(Skeleton);
    this.sk?.setCompleteListener((e) => this.onComplete(e));
    this.sk?.setEventListener((_e, ev) => this.onEvent(ev));
    this.fsm = new StateMachine({
      init: "state_stand",
      transitions: HERO_TRANSITIONS,
      callbacks: {
        onReset: () => {
          this.anim(HeroAnim.stand, true);
          Audio.instance?.stopAudio("walk");
        },
        onMove: () => {
          this.anim(HeroAnim.run, true);
          play("walk");
        },
        onJump: () => {
          this.anim(HeroAnim.jumpStart, false);
          this.jumpCount = 1;
        },
        onAttack: (info) => this.onAttack(info.to),
        onFlash: () => this.scheduleOnce(this.flashCheck, FLASH_CHECK_S),
        onStop: () => {
          this.anim(HeroAnim.stand, true);
          Audio.instance?.stopAudio("walk");
          Global.getInstance().comboFlag = false;
        },
        onHit: () => {
          this.anim(HeroAnim.hurt, true);
          Audio.instance?.stopAudio("walk");
        },
        onDead: () => {
          this.anim(HeroAnim.lose, true);
          Audio.instance?.stopAudio("walk");
          this.strikes?.afterDead();
        },
        onShow: () => this.anim(HeroAnim.show, false),
        onWin: () => {
          this.anim(HeroAnim.win, true);
          Audio.instance?.stopBgm("game");
          play("Win");
        },
        onLeaveStateAttack: () => {
          Global.getInstance().comboFlag = false;
        },
        onLeaveStateAttack1: () => this.endSwing(),
        onLeaveStateAttack2: () => this.endSwing(),
        // However a jump attack ends, the next jump falls with the usual gravity.
        onLeaveStateJumpattack: () => {
          Global.getInstance().gravity = 4000;
        },
      },
    });
  }

  override start(): void {
    this.init();
  }

  override onDestroy(): void {
    if (HeroFSM.instance === this) HeroFSM.instance = null;
  }

  isWin(): boolean {
    return this.fsm.is("state_win");
  }

  /** A new run: the machine's own timers (flash check, arrow-storm cues) and the rise are dropped. */
  cancelPending(): void {
    this.unscheduleAllCallbacks();
    stopAllActions(this.node);
    Tween.stopAllByTarget(this.node);
  }

  private hero(): number {
    return HeroGlobal.instance?.MainHeroIndex ?? 0;
  }

  private effect(name: string): void {
    this.effects?.create(name);
  }

  private anim(name: string, loop: boolean): void {
    this.sk?.setAnimation(0, name, loop);
  }

  private endSwing(): void {
    const g = Global.getInstance();
    g.comboFlag = false;
    g.attackMove = false;
  }

  private onAttack(to: HeroState): void {
    const g = Global.getInstance();
    Audio.instance?.stopAudio("walk");
    g.comboFlag = true;
    const hero = this.hero();
    switch (to) {
      case "state_jumpattack":
        this.startJumpAttack(hero);
        return;
      case "state_attack":
        this.anim(HeroAnim.attack1, false);
        if (hero === 0) play("ZYattack1");
        if (hero === 2) this.effect("attack_a");
        return;
      case "state_attack1":
        this.anim(HeroAnim.attack2, false);
        g.attackMove = true;
        if (hero === 0) play("ZYattack2");
        if (hero === 2) this.effect("attack_b");
        return;
      case "state_attack2":
        g.attackMove = true;
        if (hero === 0) {
          const pick = Math.floor(3 * random());
          this.anim(ZY_FINISHERS[pick] ?? HeroAnim.attack3, false);
          if (pick === 0) play("ZYattackmulti");
          if (pick === 1) play("ZYattack3up");
        } else {
          this.anim(HeroAnim.attack3, false);
          if (hero === 2) this.effect(random() < 0.5 ? "attack_e" : "attack_c");
        }
        this.strikes?.attackFinal();
        return;
      default:
        return;
    }
  }

  private startJumpAttack(hero: number): void {
    this.anim(HeroAnim.jumpAttack, true);
    this.effect("jump_middle_attack");
    if (hero === 0) {
      play("ZYattack1");
      this.jumpRotateCount = 3;
    } else if (hero === 1) {
      // Set at the start too, so a pass that ends before the rise does not run on an old count.
      this.jumpRotateCount = 1;
      const time = this.node.y < -100 ? 0.3 : 0.1;
      // The rise moves the height alone: the controller's forward steps move x and the level x together.
      tween(this.node)
        .to(time, { y: RISE_Y })
        .call(() => {
          play("DCjumpattack");
          this.jumpRotateCount = 1;
        })
        .start();
    } else {
      // One spin pass, like hero 1: never what an earlier jump attack left.
      this.jumpRotateCount = 1;
    }
  }

  private readonly flashCheck = (): void => {
    if (this.fsm.can("skill") && this.sk?.animation === BLINK_STRIKE) {
      this.fsm.skill();
      this.effect(BLINK_STRIKE);
    }
  };

  private onComplete(entry: TrackEntry): void {
    const fsm = this.fsm;
    if (fsm.is("state_stand") || fsm.is("state_move")) return;
    if (fsm.is("state_jumpattack")) {
      if (this.jumpRotateCount > 0) {
        this.jumpRotateCount--;
        this.strikes?.attackRotate();
        const hero = this.hero();
        if (hero === 0) play("ZYattack1");
        if (hero === 1) {
          this.anim(HeroAnim.jumpAttack, true);
          this.effect("jump_middle_attack");
          play("DCjumpattack");
        }
        return;
      }
      Global.getInstance().gravity = 4000;
      heroEvents.emit("MapActionBase");
      if (fsm.can("stop")) fsm.stop();
      return;
    }
    if (fsm.is("state_jump") && this.jumpCount > 0) {
      this.jumpCount = 0;
      this.anim(HeroAnim.jumpMiddle, false);
      return;
    }
    const name = entry.animation.name;
    if (name === BLINK_STRIKE) this.node.scaleX = -this.node.scaleX;
    if (name === HeroAnim.win) this.encounter?.showCards();
    if (fsm.can("stop")) fsm.stop();
  }

  private onEvent(ev: SkeletonEvent): void {
    const g = Global.getInstance();
    const name = ev.data.name;
    switch (name) {
      case HeroEvent.strike1:
        g.comboFlag = false;
        this.strikes?.attack();
        return;
      case HeroEvent.strike2:
        g.comboFlag = false;
        g.attackMove = false;
        this.strikes?.attack();
        return;
      case HeroEvent.heavy:
      case HeroEvent.heavyFinal:
      case HeroEvent.splitGround:
        g.attackMove = false;
        heroEvents.emit("MapAction");
        if (name === HeroEvent.heavyFinal && this.hero() === 0) this.strikes?.attackZYFinal();
        if (name === HeroEvent.splitGround) {
          this.strikes?.attackZYFinal();
          play("ZYsplitground");
        }
        return;
      case HeroEvent.arrowStorm:
        this.scheduleOnce(() => play("DCjianyu"), 0.06);
        this.scheduleOnce(() => this.effect("texiao_jianyu"), 0.2);
        return;
      default:
        return;
    }
  }
}
