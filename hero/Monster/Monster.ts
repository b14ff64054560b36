import { Animation } from "../../engine/anim/Animation";
import { AnimationEventType } from "../../engine/anim/AnimationState";
import type { Material } from "../../engine/anim/Material";
import type { Bone } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/random";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/view";
import { Collider } from "../../engine/physics2d/Collider";
import { Camera } from "../../engine/core/Camera";
import { Audio } from "../Audio";
import { BulletMgr } from "../BulletMgr";
import { Hero } from "../Hero/Hero";
import { LifeProgress } from "../LifeProgress";
import { Main } from "../Main";
import { DROP_Y, getMonsterStat } from "../nativets/config/levels";
import { heroEvents } from "../nativets/events";
import { Global, MonsterAudio } from "../nativets/Global";
import { pulse } from "../Tool/pulse";
import { RewardMgr } from "../Reward/RewardMgr";
import { Director } from "../Director";
import { BERSERKER_SKINS, SOLDIER_PREFIXES, SOLDIER_SKINS, SORCERER_SKINS } from "../assets/skeletons/enemies";
import { BossShow } from "./BossShow";
import { MonsterFSM } from "./MonsterFSM";
import { MonsterType, monsterColor, monsterTypeOf } from "./MonsterType";

/** What an enemy needs of the level controller. */
export interface MonsterLevel {
  readonly gameEventNode: Node | null;
  /** The layer over the hero, where the boss card plays. */
  readonly gameEffectNode?: Node | null;
  readonly bossHp: Node | null;
  /** An enemy of this run is down at `x`: its segment counts it. */
  onKill(x: number): void;
}

/** The enemy pools, as an enemy reaches them. */
export interface MonsterPools {
  getBossShow(): Node | null;
  /** Whether this run's boss card has been made (shown, or hidden after it played). */
  hasBossShow(): boolean;
  recycle(node: Node): void;
}

/** Frames between two AI ticks. */
const TICK_FRAMES = 20;
const SPEED = 350;
/** The eagle strikes from this height down. */
const EAGLE_LOW = -140;
/** Where the stone has rolled far enough, in the thrower's own space. */
const STONE_END = -1250;

/** Per type: ranged AI, range base (−1: one screen width), base scale. */
const KINDS: Readonly<Record<number, { remote: -1 | 0 | 1; range: number; scaleX: number }>> = {
  0: { remote: -1, range: 100, scaleX: 0.4 },
  1: { remote: -1, range: 100, scaleX: 0.4 },
  2: { remote: 0, range: -1, scaleX: 0.4 },
  3: { remote: 1, range: 1000, scaleX: 0.4 },
  4: { remote: -1, range: 700, scaleX: -1 },
  5: { remote: 1, range: 1000, scaleX: -1 },
  6: { remote: -1, range: 400, scaleX: -1 },
  7: { remote: -1, range: 200, scaleX: -0.3 },
  8: { remote: 1, range: 1000, scaleX: -1 },
  97: { remote: -1, range: 100, scaleX: -1.2 },
  98: { remote: -1, range: 100, scaleX: -1.2 },
  99: { remote: -1, range: 100, scaleX: -1.2 },
};

/** Stats of a class: hit points and strike damage by base values, stagger chance. */
export function classStats(type: number, baseHP: number, baseATK: number) {
  if (isBossType(type)) return { HP: 5 * baseHP, strike: 1.2 * baseATK, aoe: 1.3 * baseATK, stagger: 0.07 };
  if (isEliteType(type)) return { HP: 2 * baseHP, strike: 1.1 * baseATK, aoe: 0, stagger: 0.12 };
  return { HP: baseHP, strike: baseATK, aoe: 0, stagger: 0.2 };
}

export const isBossType = (t: number): boolean => t >= MonsterType.XIAHOUDUN && t <= MonsterType.XUCHU;
export const isEliteType = (t: number): boolean =>
  t === MonsterType.BERSERKER || t === MonsterType.THROWER || t === MonsterType.ELEPHANT;

/** The share of a hit that passes an enemy's armour. */
export function throughArmor(damage: number, armor: number): number {
  return damage * (1 - armor / (armor + 2000));
}

/**
 * One enemy on the field: its stats by type, class, difficulty and level; its AI ticks every 20 frames;
 * its movement; its strikes as one-frame colliders or projectiles; the hits it takes through its armour;
 * its death, which counts down the segment and may start the way on or the win.
 */
export class Monster extends Component {
  body: Node | null = null;
  hitbox: Node | null = null;
  hitCollider: Collider | null = null;
  hitaoe: Node | null = null;
  hitaoeCollider: Collider | null = null;
  hitball: Node | null = null;
  ballBone: Bone | null = null;
  MonsterFSM: MonsterFSM | null = null;
  material: Material | null = null;

  baseHP = 0;
  baseATK = 0;
  armor = 0;
  HP = 0;
  type = 0;
  isBoss = false;
  isRemote: -1 | 0 | 1 = -1;
  fangshuskin = 0;
  skstr = "刀_";
  attackRange = 0;
  attackSpace = 3;
  attackSpaceCount = 0;
  AiActive = false;
  standTime = 0;
  move = 0;
  down = false;
  speed = SPEED;
  eyeRange = 0;
  count = 0;
  bossMagic = false;
  bossMagicTime = 0;
  BASE_SCALEX = 1;
  scaleFlag = 1;
  bossLifeMgr: LifeProgress | null = null;
  stagger = 0.2;

  /** The level and the pools the enemy reports to; set by the pool that made it. */
  level: MonsterLevel | null = null;
  pools: MonsterPools | null = null;
  /** The run this life belongs to. */
  private runId = 0;
  /** The enemy has counted down its segment. */
  private counted = false;

  get fsm(): MonsterFSM["fsm"] {
    return this.MonsterFSM!.fsm;
  }

  init(): void {
    this.body = this.node.getChildByName("body");
    this.hitbox = this.node.getChildByName("hitbox");
    this.hitCollider = this.hitbox?.getComponent(Collider) ?? null;
    this.hitaoe = this.node.getChildByName("hitaoe");
    this.hitaoeCollider = this.hitaoe?.getComponent(Collider) ?? null;
    this.MonsterFSM = this.node.getComponent(MonsterFSM);
    this.MonsterFSM?.init(this);
    this.material = this.MonsterFSM?.sk?.getMaterial(0) ?? null;
    heroEvents.on("TowerDestroy", this.onTowerDestroy, this);
  }

  override onDestroy(): void {
    this.release();
  }

  /** Drops what `init` subscribed; a node that never entered the scene gets no `onDestroy` to do it. */
  release(): void {
    heroEvents.off("TowerDestroy", this.onTowerDestroy, this);
  }

  /** Placed on the field with a code: every stat anew, and every counter of a new node. */
  use(code: number): void {
    const g = Global.getInstance();
    this.runId = g.runId;
    this.counted = false;
    // A taken node starts as a new one, whatever it did in its last life.
    this.AiActive = false;
    this.attackSpaceCount = 0;
    this.count = 0;
    this.standTime = 0;
    this.move = 0;
    this.down = false;
    this.bossMagic = false;
    this.bossMagicTime = 0;
    const ball = this.node.getChildByName("hitball");
    if (ball) ball.active = false;
    this.hitball = null;
    this.ballBone = null;
    this.node.setScale(1, 1);
    if (this.hitaoe) this.hitaoe.scaleX = 1;
    this.MonsterFSM?.renew();
    this.setFlash(0.5);

    // The kind first, so the reset to standing plays this kind's own stand.
    this.type = monsterTypeOf(code);
    this.setSkStr(this.type);
    this.fsm.reset();
    const n = monsterColor(code) - 1;
    const stat = getMonsterStat(g.gameDifficulty, g.nowLevel) ?? { atk: 0, hp: 0, armor: 0 };
    this.armor = stat.armor;
    this.baseHP = stat.hp;
    this.baseATK = stat.atk;
    this.isBoss = isBossType(this.type);
    if (this.isBoss) {
      this.bossLifeMgr = this.level?.bossHp?.getComponent(LifeProgress) ?? null;
      this.bossLifeMgr?.init(true);
      this.attackSpace = 1.5 + Math.floor(2 * random());
    } else {
      this.attackSpace = 3 + Math.floor(5 * random());
    }
    const cls = classStats(this.type, this.baseHP, this.baseATK);
    this.HP = cls.HP;
    this.stagger = cls.stagger;
    if (this.hitCollider) this.hitCollider.tag = cls.strike;
    if (this.isBoss && this.hitaoeCollider) this.hitaoeCollider.tag = cls.aoe;
    const kind = KINDS[this.type] ?? KINDS[0]!;
    const q = Math.floor(150 * random());
    this.isRemote = kind.remote;
    this.attackRange = kind.range < 0 ? view.visibleSize.width : kind.range + q;
    if (this.type === MonsterType.THROWER) {
      this.hitball = this.node.getChildByName("hitball");
      this.ballBone = this.MonsterFSM?.sk?.findBone("B") ?? null;
    }
    if (this.type === MonsterType.SORCERER) {
      this.fangshuskin = n === 0 ? 0 : 1;
      this.MonsterFSM?.setSkin(SORCERER_SKINS[this.fangshuskin]!);
    }
    this.setSkStr(this.type);
    if (this.type <= MonsterType.ARCHER_FAR) this.MonsterFSM?.setSkin(SOLDIER_SKINS[n] ?? SOLDIER_SKINS[1]!);
    if (this.type === MonsterType.BERSERKER || this.type === MonsterType.THROWER)
      this.MonsterFSM?.setSkin(BERSERKER_SKINS[this.type - MonsterType.BERSERKER]!);
    this.fsm.show();
    if (this.isInScreen()) {
      const runId = this.runId;
      this.scheduleOnce(() => {
        if (g.isRun(runId)) Audio.instance?.playAudio("MonsterShow");
      }, 0.3);
    }
    if (this.body) this.body.active = true;
    this.BASE_SCALEX = kind.scaleX;
    this.speed = SPEED;
    this.eyeRange = 2 * view.visibleSize.width;
    this.scaleFlag = Math.sign(this.BASE_SCALEX);
    this.face();
  }

  setSkStr(type: number): void {
    this.skstr = SOLDIER_PREFIXES[type] ?? this.skstr;
  }

  customHit(damage: number, crit: boolean, _pushAway: boolean): void {
    this.hit(damage, crit);
  }

  override update(dt: number): void {
    const g = Global.getInstance();
    if (!g.inGame) return;
    this.updateBossMagic(dt);
    const ball = this.hitball;
    if (ball?.active && this.ballBone) {
      ball.x = this.ballBone.worldX;
      if (ball.x < STONE_END) ball.active = false;
    }
    if (this.standTime > 0) this.standTime -= dt;
    this.count++;
    if (this.count >= TICK_FRAMES) {
      this.count = 0;
      if (this.fsm.is("state_dead")) return;
      if (this.isRemote === -1) this.MonsterUpdate();
      else if (this.standTime <= 0) this.remoteMonsterUpdate();
    }
    if (this.fsm.is("state_move") || this.fsm.is("state_bossmagic")) {
      this.node.x += this.move * SPEED * dt;
      if (this.down) {
        this.node.y -= SPEED * dt;
        if (this.node.y <= EAGLE_LOW) this.down = false;
      }
    }
  }

  private heroX(): number {
    return Hero.instance?.node.x ?? 0;
  }

  /** −1 when the hero is at or left of the enemy, else +1. */
  private toward(): number {
    return this.heroX() <= this.node.x ? -1 : 1;
  }

  private face(): void {
    this.node.scaleX = this.toward() > 0 ? this.BASE_SCALEX : -this.BASE_SCALEX;
    this.node.scaleY = Math.abs(this.BASE_SCALEX);
  }

  private walkToward(): void {
    if (this.fsm.can("move")) this.fsm.move();
    this.move = this.toward();
  }

  private standStill(): void {
    this.move = 0;
    if (this.fsm.is("state_move")) this.fsm.reset();
  }

  getDistance(): number {
    return Math.abs(this.node.x - this.heroX());
  }

  isInScreen(): boolean {
    const camNode = Main.instance?.heroCamera;
    const cam = camNode?.getComponent(Camera);
    if (!cam) return false;
    const x = cam.worldToScreen(this.node.worldPosition).x;
    return x > 0 && x < view.visibleSize.width;
  }

  isElite(): boolean {
    return isEliteType(this.type);
  }

  /** The melee AI's tick. */
  MonsterUpdate(): void {
    this.attackSpaceCount++;
    if (this.isBoss && !this.AiActive && this.pools && !this.pools.hasBossShow()) this.showCard();
    if (!this.isBoss && !this.AiActive && this.getDistance() < this.eyeRange) this.AiActive = true;
    if (!this.AiActive) return;
    this.face();
    if (!this.isInScreen()) {
      this.walkToward();
      return;
    }
    const d = this.getDistance();
    if (d > this.attackRange) {
      this.walkToward();
      return;
    }
    if (d < 30) {
      if (random() < 0.05) {
        if (this.fsm.can("move")) this.fsm.move();
        this.move = -this.toward();
      }
      return;
    }
    if (this.type === MonsterType.XIAHOUDUN && random() < 0.35 && this.fsm.can("bossMagic")) {
      this.fsm.bossMagic();
      this.bossMagicStart();
    }
    if (this.type === MonsterType.CAOCAO && random() < 0.25 && this.fsm.can("bossDouble")) this.fsm.bossDouble();
    this.standStill();
    if (this.attackSpaceCount < this.attackSpace) return;
    this.attackSpaceCount = 0;
    if (!this.fsm.can("attack")) return;
    if (!this.isBoss && this.type === MonsterType.EAGLE && this.node.y > EAGLE_LOW) {
      if (this.fsm.can("move")) this.fsm.move();
      this.down = true;
      return;
    }
    this.fsm.attack();
  }

  /** The ranged AI's tick. */
  remoteMonsterUpdate(): void {
    this.attackSpaceCount++;
    if (!this.AiActive && this.getDistance() < this.eyeRange) this.AiActive = true;
    if (!this.AiActive) return;
    this.face();
    if (!this.isInScreen()) {
      this.walkToward();
      return;
    }
    if (this.getDistance() > this.attackRange * (0.6 + 0.4 * random())) {
      this.walkToward();
      return;
    }
    this.standStill();
    if (this.attackSpaceCount < this.attackSpace) return;
    this.attackSpaceCount = 0;
    if (this.fsm.can("attack")) {
      this.fsm.attack();
      this.standTime = 3;
    }
  }

  /** The boss's card: play stands still until it has played, then the boss wakes. */
  private showCard(): void {
    const card = this.pools?.getBossShow();
    if (!card) {
      this.AiActive = true;
      return;
    }
    const g = Global.getInstance();
    card.setPosition(this.node.x, this.node.y + 120);
    card.getComponent(BossShow)?.setType(this.type);
    g.setHold("boss");
    const runId = this.runId;
    const anim = card.getComponent(Animation);
    const done = (): void => {
      card.active = false;
      if (!g.isRun(runId)) return;
      this.AiActive = true;
      g.clearHold("boss");
      Director.instance?.onOpen(g.nowLevel, g.MapLevelIndex);
    };
    const clip = anim?.clips[0];
    if (!anim || !clip) {
      done();
      return;
    }
    anim.on(AnimationEventType.FINISHED, done);
    anim.stop();
    anim.play(clip.name);
  }

  attack(): void {
    if (this.isRemote === -1) this.closeAttack();
    else this.remoteAttack();
  }

  closeAttack(): void {
    pulse(this.hitCollider);
  }

  bossAttack(): void {
    pulse(this.hitaoeCollider);
  }

  berserkerAttack(): void {
    const ball = this.hitball;
    if (!ball) return;
    // The stone's collider was switched off with the strikes when the node was last put back.
    const c = ball.getComponent(Collider);
    if (c) c.enabled = true;
    ball.active = true;
  }

  remoteAttack(): void {
    const bullets = BulletMgr.instance;
    const damage = 0.9 * this.baseATK;
    if (this.type === MonsterType.SORCERER) {
      if (this.fangshuskin === 0) {
        Audio.instance?.playAudio(MonsterAudio.冰);
        bullets?.createForMonsterIce(this.heroX(), damage);
      } else {
        Audio.instance?.playAudio(MonsterAudio.火);
        bullets?.createForMonsterFire(this.heroX(), damage);
      }
      return;
    }
    const dir = this.node.scaleX > 0 ? 1 : -1;
    bullets?.createForMonster(this.type, this.node.x + 50 * dir, this.node.y + 85, dir, damage);
  }

  bossMagicStart(): void {
    this.bossMagic = true;
    this.bossMagicTime = 0;
    Audio.instance?.playAudio("XHDSkill3");
  }

  bossMagicEnd(): void {
    this.bossMagic = false;
  }

  updateBossMagic(dt: number): void {
    if (!this.bossMagic) return;
    if (this.bossMagicTime > 0) {
      this.bossMagicTime -= dt;
      return;
    }
    this.bossMagicTime = 0.1;
    const magic = this.node.getChildByName("hitmagic")?.getComponent(Collider);
    if (!magic) return;
    magic.tag = 0.2 * this.baseATK;
    pulse(magic);
  }

  /** A hit of the hero's: through the armour, doubled on a crit; a stagger by chance, or death. */
  hit(damage: number, crit: boolean): void {
    const d = throughArmor(damage, this.armor);
    const lost = crit ? 2 * d : d;
    this.HP -= lost;
    this.showDamage(d, crit);
    this.refreshLifeProgress(lost);
    this.setFlash(1.1);
    this.unschedule(this.flashEnd);
    this.scheduleOnce(this.flashEnd, 0.1);
    if (!this.fsm.can("hit")) return;
    if (this.HP <= 0) {
      this.fsm.hit();
      this.CoinsFall();
      this.dead();
      return;
    }
    if (random() < this.stagger) {
      this.fsm.hit();
      // A stagger drops the stone still in the thrower's hand.
      if (this.hitball) this.hitball.active = false;
    }
  }

  private readonly flashEnd = (): void => this.setFlash(0.5);

  private setFlash(v: number): void {
    const m = this.material;
    if (!m) return;
    m.setProperty("isFlash", v);
    this.MonsterFSM?.sk?.setMaterial(0, m);
  }

  showDamage(d: number, crit: boolean): void {
    heroEvents.emit("showdmg", Math.floor(d), this.node.x, crit, this.isBoss, Hero.instance?.node.scaleX ?? 1);
  }

  refreshLifeProgress(lost: number): void {
    if (!this.isBoss) return;
    this.bossLifeMgr?.damage((4 * 100 * lost) / (5 * this.baseHP));
  }

  CoinsFall(): void {
    RewardMgr.instance?.createCoins(90000, this.node.x, DROP_Y);
  }

  /** The death: only the real transition counts the segment down, once. */
  dead(): void {
    if (!this.fsm.can("dead")) return;
    this.fsm.dead();
    if (this.type < MonsterType.ELEPHANT) Audio.instance?.playAudio("MonsterDead");
    if (this.body) this.body.active = false;
    this.bossMagic = false;
    if (this.hitball) this.hitball.active = false;
    if (this.counted || !Global.getInstance().isRun(this.runId)) return;
    this.counted = true;
    this.level?.onKill(this.node.x);
  }

  /** The death animation has ended: the node is destroyed or pooled by its name. */
  recycle(): void {
    const name = this.node.name;
    if (name === "boss" || name === "berserker" || name === "elephant" || name === "eagle") {
      this.node.destroy();
      return;
    }
    if (this.pools) this.pools.recycle(this.node);
    else this.node.destroy();
  }

  onTowerDestroy(): void {
    // No level places a tower, so nothing sends it in play.
  }
}
