/*
 * Drives an enemy's animations, sounds and strike timing from a small state machine. A fired
 * transition runs its callback, which turns a generic animation name into the type's own and
 * starts it on the skeleton. The skeleton answers with strike events, passed on as attack calls to
 * the actor, and with animation ends, which bring the machine back to standing or hand a dead
 * enemy back for recycling. `init` has to run first, since it joins actor, skeleton and machine.
 */
import { Skeleton, type TrackEntry } from "../../engine/anim/Skeleton";
import type { SkeletonEvent } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";
import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { ANY_STATE, StateMachine, type TransitionRule } from "../../engine/core/StateMachine";
import { Audio } from "../Audio";
import { MonsterAudio } from "../nativets/Global";
import { MonsterType } from "./MonsterType";

export type MonsterState =
  | "state_stand"
  | "state_move"
  | "state_attack"
  | "state_bossattack"
  | "state_bossdouble"
  | "state_bossmagic"
  | "state_lancerdash"
  | "state_dragonattack"
  | "state_hit"
  | "state_fall"
  | "state_dead"
  | "state_show";

export type MonsterTransition =
  | "reset"
  | "move"
  | "attack"
  | "bossAttack"
  | "bossDouble"
  | "bossMagic"
  | "lancerDash"
  | "dragonAttack"
  | "stop"
  | "hit"
  | "fall"
  | "dead"
  | "show";

/**
 * An attack starts only from these two states, so one attack cannot cut into another, nor into a
 * hit, a fall or the entrance.
 */
const STAND_OR_MOVE: readonly MonsterState[] = ["state_stand", "state_move"];
const ACTIONS: readonly MonsterState[] = [
  "state_attack",
  "state_bossattack",
  "state_bossdouble",
  "state_bossmagic",
  "state_lancerdash",
  "state_dragonattack",
];

/**
 * `fall` and `dead` start from `state_hit` alone, so a killing blow on a standing enemy must fire
 * `hit` first and `dead` after it. `hit` may follow `hit`, which restarts the hit animation.
 * `stop` leaves out `state_dead`: the end of the death animation must not stand the enemy up
 * again, and only `reset` or `show` lead out of death.
 */
export const MONSTER_TRANSITIONS: readonly TransitionRule<MonsterState, MonsterTransition>[] = [
  { name: "reset", from: ANY_STATE, to: "state_stand" },
  { name: "move", from: "state_stand", to: "state_move" },
  { name: "attack", from: STAND_OR_MOVE, to: "state_attack" },
  { name: "bossAttack", from: STAND_OR_MOVE, to: "state_bossattack" },
  { name: "bossDouble", from: STAND_OR_MOVE, to: "state_bossdouble" },
  { name: "bossMagic", from: STAND_OR_MOVE, to: "state_bossmagic" },
  { name: "lancerDash", from: STAND_OR_MOVE, to: "state_lancerdash" },
  { name: "dragonAttack", from: STAND_OR_MOVE, to: "state_dragonattack" },
  { name: "stop", from: [...ACTIONS, "state_move", "state_hit", "state_fall", "state_show"], to: "state_stand" },
  {
    name: "hit",
    from: [...ACTIONS, "state_move", "state_stand", "state_hit", "state_fall", "state_show"],
    to: "state_hit",
  },
  { name: "fall", from: "state_hit", to: "state_fall" },
  { name: "dead", from: "state_hit", to: "state_dead" },
  { name: "show", from: ANY_STATE, to: "state_show" },
];

/** The strike events of normal attacks. */
export const STRIKE_EVENTS: readonly string[] = [
  "gongji_dao",
  "gongji_qiang",
  "gongji_shejian",
  "gongji2",
  "gongji_jingong",
  "gongji",
  "gongji1",
  "攻击",
];

/** What the machine calls back on its enemy. */
export interface MonsterActor {
  readonly type: number;
  readonly skstr: string;
  readonly hitaoe: import("../../engine/core/Node").Node | null;
  attack(): void;
  bossAttack(): void;
  berserkerAttack(): void;
  /**
   * Called while the machine is still in `state_bossmagic`, before it goes back to standing.
   */
  bossMagicEnd(): void;
  recycle(): void;
}

/** Generic animation names, by kind: what each enemy type plays for them ("" plays nothing). */
export function animationFor(type: number, prefix: string, name: string): string {
  const soldier: Record<string, string> = {
    进场: "show",
    站立: "stand",
    跑: "run",
    攻击: "attack",
    被攻击: "hit",
    死亡: "dead",
  };
  // Types 0 to 3 share one set of names behind a prefix: "sword_" with 攻击 gives "sword_attack",
  // which `soundFor` also matches on. Names outside the table, such as 击飞, pass unchanged.
  if (type <= MonsterType.ARCHER_FAR) return soldier[name] ? prefix + soldier[name] : name;
  if (type === MonsterType.BERSERKER || type === MonsterType.THROWER) {
    if (name === "跑") return "走";
    if (name === "攻击") return type === MonsterType.BERSERKER ? "近战" : "远攻";
    return name;
  }
  if (type === MonsterType.ELEPHANT) {
    return (
      { 进场: "", 站立: "idle", 跑: "run", 攻击: "attack", 被攻击: "get_hurt", 死亡: "die" } as Record<string, string>
    )[name]!;
  }
  if (type === MonsterType.EAGLE) {
    // `??` keeps the empty 进场 entry, which tells `playAuto` to play nothing; `||` would replace it
    // with the generic name.
    return ({ 进场: "", 站立: "飞行2", 跑: "飞行1", 攻击: "攻击1" } as Record<string, string>)[name] ?? name;
  }
  if (type >= MonsterType.XIAHOUDUN) {
    if (name === "进场") return "出场";
    if (name === "跑") return "行走";
  }
  return name;
}

/**
 * The enemy's state machine beside `Monster`: plays the type's own animation for each transition and
 * the sounds that belong to them, and turns the skeleton's strike events and animation ends into calls
 * back to the enemy.
 */
export class MonsterFSM extends Component {
  MonsterScript: MonsterActor | null = null;
  sk: Skeleton | null = null;
  fsm!: StateMachine<MonsterState, MonsterTransition>;
  /** Cao Cao's double: 1 after it starts, 0 after its first strike, null after its second. */
  DoubleIndex: number | null = null;

  /**
   * `fsm` has no value until this has run. The listeners look it up only when they fire, so they
   * can be set before the machine exists.
   */
  init(actor: MonsterActor): void {
    this.MonsterScript = actor;
    this.sk = this.node.getComponent(Skeleton);
    this.sk?.setCompleteListener((e) => this.onComplete(e));
    this.sk?.setEventListener((_e, ev) => this.onEvent(ev));
    this.fsm = new StateMachine({
      init: "state_stand",
      transitions: MONSTER_TRANSITIONS,
      callbacks: {
        onReset: () => this.playAuto("站立", 0),
        onMove: () => this.playAuto("跑", 0),
        onAttack: () => this.playAuto("攻击", 1),
        // Each new double sets the counter to 1 again, whatever an interrupted one left behind.
        onBossDouble: () => {
          this.playAuto("攻击3", 1);
          this.DoubleIndex = 1;
        },
        onBossMagic: () => this.playAuto("技能1", 1),
        onStop: () => this.playAuto("站立", 0),
        onHit: () => this.playAuto("被攻击", 1),
        onFall: () => this.playAuto("击飞", 1),
        onDead: () => this.playAuto("死亡", 1),
        // Started as a loop, yet it ends the entrance: the first completion in `state_show` fires
        // `stop`, which switches to the standing loop.
        onShow: () => this.playAuto("进场", 0),
      },
    });
  }

  /** Back to a new node's values: the double's counter cleared, the area box laid out as made. */
  renew(): void {
    this.DoubleIndex = null;
  }

  setSkin(name: string): void {
    this.sk?.setSkin(name);
  }

  /** Plays the type's animation for a generic name; mode 0 loops, 1 plays once. */
  playAuto(name: string, mode: 0 | 1): void {
    const actor = this.MonsterScript;
    const sk = this.sk;
    if (!actor || !sk) return;
    const type = actor.type;
    let anim = animationFor(type, actor.skstr, name);
    if (anim === "") return;
    if (type >= MonsterType.XIAHOUDUN && name === "攻击") anim = this.bossAttackName(type);
    if (!sk.setAnimation(0, anim, mode === 0)) {
      // An animation the skeleton lacks would leave the machine waiting for an end that never comes.
      log.warn(`enemy ${type}: no animation "${anim}"; back to standing`);
      // `playAuto` runs inside a transition's callback, so the end is put off to a scheduled call
      // instead of firing `stop` within that transition. A missing death animation still leads to
      // `recycle` this way.
      this.scheduleOnce(() => this.onMissingAnimation(), 0);
      return;
    }
    this.soundFor(type, name, anim);
  }

  /**
   * The state is read afresh because it may have changed since the call was scheduled; standing
   * and moving have no end to make up for.
   */
  private onMissingAnimation(): void {
    if (!this.fsm.is("state_move") && !this.fsm.is("state_stand")) this.onEnd();
  }

  /**
   * 攻击2 is the default, with a 20% chance of 攻击3 for `XUCHU` or 攻击 for `CAOCAO`. `XIAHOUDUN` draws
   * twice more and the later draw wins: with even draws 攻击3 comes in 20% of attacks, 攻击1 in 0.2 ×
   * 0.8 = 16% and 攻击2 in the other 64%.
   */
  private bossAttackName(type: number): string {
    let name = "攻击2";
    if (random() < 0.2) {
      if (type === MonsterType.XUCHU) name = "攻击3";
      if (type === MonsterType.CAOCAO) name = "攻击";
    }
    if (type === MonsterType.XIAHOUDUN) {
      Audio.instance?.playAudio("XHDSkill1");
      if (random() < 0.2) {
        name = "攻击1";
        Audio.instance?.playAudio("XHDSkill1");
      }
      if (random() > 0.8) {
        name = "攻击3";
        Audio.instance?.playAudio("XHDSkill2");
      }
    }
    return name;
  }

  /**
   * Reached only once the animation has started, so a missing one makes no sound here. Soldiers
   * are told apart by the animation's own name, the other kinds by type and generic name.
   */
  private soundFor(type: number, name: string, anim: string): void {
    const play = (clip: string): void => Audio.instance?.playAudio(clip);
    if (anim === "sword_attack") play(MonsterAudio.刀);
    else if (anim === "spear_attack") play(MonsterAudio.枪);
    else if (anim === "bow_attack") play(MonsterAudio.箭);
    else if (type === MonsterType.BERSERKER && name === "攻击")
      this.scheduleOnce(() => play(MonsterAudio.巨人攻击), 1.2);
    else if (type === MonsterType.THROWER && name === "攻击") play(MonsterAudio.巨人滚石);
    else if ((type === MonsterType.BERSERKER || type === MonsterType.THROWER) && name === "死亡")
      play(MonsterAudio.巨人死亡);
    else if (type === MonsterType.ELEPHANT && name === "攻击") play(MonsterAudio.大象攻击);
    else if (type === MonsterType.ELEPHANT && name === "死亡") play(MonsterAudio.大象死亡);
    else if (type === MonsterType.EAGLE && name === "攻击") play(MonsterAudio.老鹰攻击);
    else if (type === MonsterType.EAGLE && name === "死亡") play(MonsterAudio.老鹰死亡);
  }

  private onComplete(_e: TrackEntry): void {
    // Both are looping states, and the end of one round must not stop a walking enemy.
    if (this.fsm.is("state_move") || this.fsm.is("state_stand")) return;
    this.onEnd();
  }

  private onEnd(): void {
    const fsm = this.fsm;
    if (fsm.is("state_bossmagic")) this.MonsterScript?.bossMagicEnd();
    // `stop` is refused in `state_dead`, so that state survives to the next check and the enemy is
    // recycled.
    if (fsm.can("stop")) fsm.stop();
    if (fsm.is("state_dead")) this.MonsterScript?.recycle();
  }

  private onEvent(ev: SkeletonEvent): void {
    const actor = this.MonsterScript;
    if (!actor) return;
    const name = ev.data.name;
    const type = actor.type;
    const play = (clip: string): void => Audio.instance?.playAudio(clip);
    // "gongji2" is in this list too, so for `CAOCAO` and `XUCHU` it both strikes and plays a skill
    // sound.
    if (STRIKE_EVENTS.includes(name)) actor.attack();
    if (type === MonsterType.CAOCAO && name === "gongji2") play("CCSkill2");
    if (type === MonsterType.XUCHU && name === "gongji3") play("XXSkill3");
    if (type === MonsterType.XUCHU && name === "gongji2") play("XXSkill2");
    if (name === "gongji_yuangong") actor.berserkerAttack();
    if (name === "gongji3") {
      const aoe = actor.hitaoe;
      // A double goes 1, 0, null: its first strike sets the area's `scaleX` to 1, its second
      // mirrors it with -1. The turn comes before `bossAttack`, so each strike finds the area
      // already facing its side. With null, the event just strikes and leaves the area as it is.
      if (this.DoubleIndex === 1) {
        this.DoubleIndex = 0;
        if (aoe) aoe.scaleX = 1;
        play("CCSkill3");
      } else if (this.DoubleIndex === 0) {
        if (aoe) aoe.scaleX = -1;
        this.DoubleIndex = null;
        play("CCSkill3");
      }
      actor.bossAttack();
    }
  }
}
