import {
  delayTime,
  hide,
  moveBy,
  runAction,
  scaleTo,
  sequence,
  show,
  spawn,
  stopAllActions,
} from "../../engine/anim/actions";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Material } from "../../engine/anim/Material";
import { Component } from "../../engine/core/Component";
import { DirectorEvent, director } from "../../engine/core/Director";
import { view } from "../../engine/core/view";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { log } from "../../engine/core/log";
import { Collider } from "../../engine/physics2d/Collider";
import { BoxCollider } from "../../engine/physics2d/BoxCollider";
import { setTimeout } from "../../engine/platform/clock";
import { Camera } from "../../engine/core/Camera";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { BgMgr } from "../BgMgr";
import type { LifeProgress } from "../LifeProgress";
import { Main } from "../Main";
import { getSkillRow, getSkillValue, type HeroSkillId, HeroSkillName } from "../nativets/config/skills";
import { GROUND_Y, HEAL_RATIONS, LAST_LEVEL, REVIVE_PRICES } from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import { pulse } from "../Tool/pulse";
import { BulletMgr } from "../BulletMgr";
import { type EffectMaker, HeroFSM, type HeroStrikes } from "./HeroFSM";
import { HeroGlobal } from "./HeroGlobal";
import { heroEvents } from "../nativets/events";

/** What the hero needs of the level controller. */
export interface HeroLevel {
  readonly pet: Node | null;
  /** The main hero's skeleton is on: its attributes will not be taken again in this run. */
  readonly heroSpReady: boolean;
  /** Whether an enemy stands on the field, for the stall check. */
  enemiesOnField(): boolean;
  refreshLife(): void;
  /** The revive dialog of the run's revive number `count`, with its price. */
  openRevive(count: number): void;
  closeRevive(): void;
  createNext(): void;
  onEnd(win: boolean): void;
  /** The level's time task stops counting (the win chain has started). */
  stopTaskClock(): void;
}

/** The hazard that rains arrows on the hero. */
export interface ArrowRainer {
  use(x: number): void;
}

/** The hero's facing scale: + faces right. */
const SCALE = 0.7;
/** Where the hero waits off screen, and where it enters. */
const OFF_X = -300;
const ENTRY_X = 300;
/** The jump's take-off speed. */
const JUMP_SPEED = 1700;
/** Share of the jump's rise the camera follows. */
const CAMERA_RISE = 0.12;
/** Frames between two stall checks, and empty checks in a row that end the level. */
const STALL_FRAMES = 120;
const STALL_CHECKS = 8;
/** God mode's hit points, and the lowest unlock frontier it gives. */
const GOD_HP = 500000;
const GOD_UNLOCK = 30;
/** The start buff's attack factor. */
const START_BUFF = 1.25;
/** Melee box width by hero; its height. */
const HIT_WIDTHS: readonly number[] = [370, 0, 750];
const HIT_HEIGHT = 40;

/** The skills that blink rather than cast; the backsteps; hero 0's dash that strikes as it goes. */
const BLINKS: ReadonlySet<string> = new Set<HeroSkillId>(["skill_shunyi", "skill_shunyi+gongji"]);
const BACKSTEPS: ReadonlySet<string> = new Set<HeroSkillId>(["skill_guangbo", "skill_dipotianxing"]);
const DASH: HeroSkillId = "skill_shunyi";
/** The hurt voices' prefixes by hero. */
const HURT_PREFIX: readonly string[] = ["ZY", "DC", "DQ"];

const floor2 = (v: number): number => Math.floor(v * 100) / 100;

/**
 * The player character in a level: its start and entrance, walking and facing, the jump, the forced
 * motion of flashes and jump attacks, the camera that follows it, the bounds of each map segment and
 * the step into the next, the third segment's reset of the world, the arrow-rain timer, the start buff
 * and god mode, and the stall check.
 */
export class Hero extends Component implements HeroStrikes {
  static instance: Hero | null = null;

  /** Base speed of the forced motions. */
  speed = 400;
  /** Body width at scale 1. */
  NodeWidth = 160;
  /** Extra offset of the left bound: 300 in the third segment. */
  leftDistance = 0;
  jumping = false;
  canJump = true;
  /** Vertical speed, positive upwards. */
  speedY = 0;
  /** Seconds to the next arrow-rain roll. */
  arrowTime = 5;
  checkPassSpace = 0;
  checkPassCount = 0;
  readonly showAudioArrs: readonly string[];
  readonly failAudioArrs: readonly string[];

  ATK = 0;
  DEF = 0;
  SP = 0;
  CR = 0;
  LS = 0;
  MISS = 0;
  HP = 0;
  reviveCount = 0;
  hurtSpace = 0;
  skillNameArrs: readonly HeroSkillId[] = [];
  material: Material | null = null;
  /** The hero's bar, the level's skill effects and its arrow rain; handed in by the level's builder. */
  lifeProgress: LifeProgress | null = null;
  effects: EffectMaker | null = null;
  arrowRain: ArrowRainer | null = null;

  private level: HeroLevel | null = null;
  private fsmOwner: HeroFSM | null = null;
  /** The start buffs of this run: captured at the start, due 1 s later, applied once the data is final. */
  private startBuffs = { buff: false, god: false, due: false, applied: false };
  /** The run the start buffs belong to. */
  private startBuffsRun = 0;
  private numberNodes: Node[] = [];
  /** The win chain has started: the hero takes no more damage in this run. */
  winChain = false;

  constructor() {
    super();
    const g = Global.getInstance();
    this.showAudioArrs = [g.ZYAudio["出场"], g.DCAudio["出场"], g.DQAudio["出场"]];
    this.failAudioArrs = [g.ZYAudio["失败"], g.DCAudio["失败"], g.DQAudio["失败"]];
  }

  initInstance(): void {
    Hero.instance = this;
    this.fsmOwner = this.node.getComponent(HeroFSM);
    this.fsmOwner?.initInstance();
  }

  /** Finds the number nodes, builds the machine and waits for the entrance. */
  init(level: HeroLevel): void {
    this.level = level;
    this.material = this.node.getComponent(Skeleton)?.getMaterial(0) ?? null;
    this.numberNodes = ["dmg", "bs", "miss", "coins"]
      .map((n) => this.node.getChildByName(n))
      .filter((n): n is Node => n !== null);
    const miss = this.node.getChildByName("miss");
    if (miss) miss.active = false;
    if (this.fsmOwner) {
      this.fsmOwner.strikes = this;
      this.fsmOwner.init();
    }
    heroEvents.on("HeroShow", this.onShow, this);
  }

  override onDestroy(): void {
    heroEvents.off("HeroShow", this.onShow, this);
    if (Hero.instance === this) Hero.instance = null;
  }

  /** The hero's action machine. */
  get fsm(): HeroFSM["fsm"] | null {
    return this.fsmOwner?.fsm ?? null;
  }

  /** A level start, restart or next level. */
  onGameStart(): void {
    const g = Global.getInstance();
    this.reset();
    g.HP = this.HP;
    this.lifeProgress?.setHP(100);
    const runId = g.runId;
    const profile = HeroGlobal.instance;
    this.startBuffs = { buff: g.preBuff, god: profile?.isGod ?? false, due: false, applied: false };
    this.unschedule(this.startBuffsDue);
    this.scheduleOnce(this.startBuffsDue, 1);
    this.startBuffsRun = runId;
    g.deltaX = ENTRY_X;
    this.leftDistance = 0;
  }

  private readonly startBuffsDue = (): void => {
    if (!Global.getInstance().isRun(this.startBuffsRun)) return;
    this.startBuffs.due = true;
    if (this.heroDataFinal()) this.applyStartBuffs();
  };

  /** Whether the main hero's attributes will not be taken again in this run (its skeleton is in). */
  private heroDataFinal(): boolean {
    return this.level?.heroSpReady ?? true;
  }

  /**
   * The run's last attribute load has happened (the level's first skeleton arrived): start buffs already
   * due are applied now, on top of the final attributes.
   */
  onHeroDataFinal(): void {
    if (this.startBuffs.due) this.applyStartBuffs();
  }

  private applyStartBuffs(): void {
    const b = this.startBuffs;
    if (b.applied) return;
    b.applied = true;
    const g = Global.getInstance();
    const profile = HeroGlobal.instance;
    if (b.god && profile) {
      this.HP = GOD_HP;
      g.HP = GOD_HP;
      // The hidden mode opens the first levels; it never takes back levels already won.
      profile.Unlock = Math.min(LAST_LEVEL, Math.max(profile.Unlock, GOD_UNLOCK));
    }
    if (b.buff) {
      this.ATK *= START_BUFF;
      g.preBuff = false;
    }
  }

  /** Back to the start of a run: off screen, standing, full health; the entrance follows in 500 ms. */
  reset(): void {
    const g = Global.getInstance();
    this.checkPassSpace = 0;
    this.checkPassCount = 0;
    // The old run's strikes still to come and its start buffs are dropped with the machine's timers.
    this.unscheduleAllCallbacks();
    this.fsmOwner?.cancelPending();
    this.fsm?.reset();
    this.node.x = OFF_X;
    g.deltaX = OFF_X;
    this.node.y = GROUND_Y;
    this.arrowTime = 5;
    this.canJump = true;
    // Nothing of the old run's jump goes on in the new one.
    this.jumping = false;
    this.speedY = 0;
    g.gravity = 4000;
    const runId = g.runId;
    setTimeout(() => {
      if (!g.isRun(runId) || !this.node.isValid) return;
      this.enter();
      Audio.instance?.playAudio(this.showAudioArrs[HeroGlobal.instance?.MainHeroIndex ?? 0] ?? "");
    }, 500);
    this.initHeroData();
    this.reviveCount = 0;
    this.winChain = false;
  }

  /** "HeroShow": the overlay is down. */
  onShow(): void {
    if (!this.node.isValid) return;
    this.enter();
  }

  private enter(): void {
    this.node.x = ENTRY_X;
    Global.getInstance().deltaX = ENTRY_X;
    this.fsm?.show();
  }

  /** The third segment replays the first one's ground: hero, pet, camera and scenery back to the start. */
  onExitHole(): void {
    this.node.x = ENTRY_X;
    BgMgr.instance?.reset();
    const pet = this.level?.pet;
    if (pet) pet.x = 130;
    Global.getInstance().deltaX = ENTRY_X;
    this.leftDistance = 300;
  }

  /** The jump button and the jump keys. */
  onBtnJump(): void {
    const fsm = this.fsm;
    if (!this.canJump || !fsm?.can("jump")) return;
    fsm.jump();
    this.speedY = JUMP_SPEED;
    this.jumping = true;
    this.canJump = false;
  }

  /** The attack button: one step of the combo, once the last step has struck. */
  onBtnAttack(): void {
    const g = Global.getInstance();
    const fsm = this.fsm;
    if (!g.inGame || !fsm?.can("attack") || g.comboFlag) return;
    fsm.attack();
  }

  /** The main hero's attributes for the level, a full bar, and its equipment on the skeletons. */
  initHeroData(): void {
    const profile = HeroGlobal.instance;
    const index = profile?.MainHeroIndex ?? 0;
    const data = profile?.getMainHeroData();
    data?.updateAttribute();
    heroEvents.emit("RefreshSp", index);
    if (data) {
      this.ATK = data.ATK;
      this.DEF = data.DEF;
      this.SP = data.SP;
      this.CR = data.CR;
      this.LS = data.LS;
      this.MISS = data.MISS;
      this.HP = data.HP;
    }
    Global.getInstance().HP = this.HP;
    this.lifeProgress?.setHP(100);
    this.skillNameArrs = HeroSkillName[index] ?? [];
    this.setHitBox();
  }

  /** The melee box reaches forward from the hero's origin, as wide as the main hero's reach. */
  setHitBox(): void {
    const box = this.node.getChildByName("hit")?.getComponent(BoxCollider);
    if (!box) return;
    const width = HIT_WIDTHS[HeroGlobal.instance?.MainHeroIndex ?? 0] ?? 0;
    box.size.width = width;
    box.size.height = HIT_HEIGHT;
    box.offset.x = width / 2;
    box.offset.y = 0;
  }

  // ---- strikes of the hit frames; what they deal is the combat's ----------------------------------

  private pulse(name: string): void {
    pulse(this.node.getChildByName(name)?.getComponent(Collider));
  }

  attack(): void {
    const hero = HeroGlobal.instance?.MainHeroIndex ?? 0;
    if (hero === 0) this.pulse("hit");
    if (hero === 1) {
      const f = this.node.scaleX < 0 ? -1 : 1;
      BulletMgr.instance?.create(0, this.node.x + 50 * f, this.node.y + 85, f);
      Audio.instance?.playAudio("DCArrow");
    }
  }

  attackFinal(): void {
    const hero = HeroGlobal.instance?.MainHeroIndex ?? 0;
    if (hero === 0) for (const t of [0.2, 0.4, 0.6]) this.scheduleOnce(() => this.pulse("hit"), t);
    if (hero === 1) {
      this.effects?.create("attack_e");
      Audio.instance?.playAudio("DCattack3");
    }
  }

  attackZYFinal(): void {
    this.pulse("hitfinal");
  }

  attackRotate(): void {
    this.pulse("hitrotate");
  }

  // ---- hits taken and healing ---------------------------------------------------------------------

  /** The body was touched by an enemy strike: a hit, while the hero can take one and play runs. */
  onBodyTouched(damage: number): void {
    if (!this.fsm?.can("hit") || !Global.getInstance().inGame) return;
    this.onHit(damage);
  }

  /** A hit taken: dodged by chance, else through the defence; a lethal one waits for the collisions. */
  onHit(damage: number): void {
    if (this.winChain) return;
    if (100 * random() < this.MISS) {
      this.showMiss();
      return;
    }
    const loss = damage * (1 - this.DEF / (this.DEF + 2500));
    const g = Global.getInstance();
    this.hurt();
    if (g.HP - loss > 0) {
      this.takeLoss(loss);
      return;
    }
    // A lethal hit in the same collision phase as the last kill loses to the win.
    const runId = g.runId;
    director.once(DirectorEvent.AFTER_UPDATE, () => {
      if (!g.isRun(runId) || this.winChain || !this.node.isValid || this.fsm?.is("state_dead")) return;
      this.takeLoss(loss);
      if (g.HP <= 0) {
        if (this.fsm?.can("hit")) this.fsm.hit();
        this.dead();
      }
    });
  }

  private takeLoss(loss: number): void {
    this.showDmg(loss);
    if (this.HP > 0) this.lifeProgress?.damage((100 * loss) / this.HP);
    Global.getInstance().HP -= loss;
  }

  private hurt(): void {
    if (this.hurtSpace === 0) {
      this.hurtSpace = 1.5;
      const prefix = HURT_PREFIX[HeroGlobal.instance?.MainHeroIndex ?? 0] ?? "ZY";
      Audio.instance?.playAudio(`${prefix}hurt${Math.floor(3 * random())}`);
    }
    this.setFlash(1.1);
    this.unschedule(this.flashEnd);
    this.scheduleOnce(this.flashEnd, 0.15);
  }

  private readonly flashEnd = (): void => this.setFlash(0.5);

  private setFlash(v: number): void {
    const m = this.material;
    if (!m) return;
    m.setProperty("isFlash", v);
    this.node.getComponent(Skeleton)?.setMaterial(0, m);
  }

  /** Lifesteal of a hit dealt, before the enemy's armour. */
  onBS(damage: number, crit: boolean): void {
    let heal = damage * this.LS * 0.01;
    if (crit) heal *= 2;
    if (heal <= 0 || this.HP <= 0) return;
    this.showBS(heal);
    this.onAddHp((100 * heal) / this.HP);
  }

  onAddHp(percent: number): void {
    if (this.lifeProgress) this.lifeProgress.addHP(percent);
    else {
      const g = Global.getInstance();
      g.HP = Math.min(this.HP, g.HP + (this.HP * percent) / 100);
    }
  }

  /** The win chain has started (the last kill, or the stall check): no damage from now on. */
  startWinChain(): void {
    this.winChain = true;
    this.level?.stopTaskClock();
  }

  dead(): void {
    if (this.fsm?.can("dead")) this.fsm.dead();
  }

  /** Entered dead: the revive offer, with its price, or after two revives the run is lost. */
  afterDead(): void {
    const level = this.level;
    if (this.reviveCount >= REVIVE_PRICES.length) {
      level?.onEnd(false);
      return;
    }
    const g = Global.getInstance();
    g.setHold("revive");
    this.reviveCount++;
    level?.openRevive(this.reviveCount);
  }

  /** Back from death: the revive buff, 60 % of the hit points, the entrance. */
  revive(): void {
    this.level?.closeRevive();
    this.buff();
    this.lifeProgress?.setHP(60);
    if (!this.lifeProgress) Global.getInstance().HP = 0.6 * this.HP;
    Global.getInstance().clearHold("revive");
    this.fsm?.show();
  }

  buff(): void {
    this.ATK *= 1 + 0.2 * this.reviveCount;
    this.DEF *= 1 + 0.15 * this.reviveCount;
  }

  // ---- skills and the heal ------------------------------------------------------------------------

  /** A cooldown button's cast: slot 0 to 3 casts its skill, 4 heals. */
  onSkill(index: number): void {
    if (index === 4) {
      this.onBtnSkillAddHp();
      return;
    }
    if (this.node.y > GROUND_Y) return;
    const name = this.skillNameArrs[index];
    const fsm = this.fsm;
    if (!name || !fsm) return;
    const blink = BLINKS.has(name);
    if (blink ? !fsm.can("flash") : !fsm.can("skill")) return;
    if (blink) fsm.flash();
    else fsm.skill();
    this.node.getComponent(Skeleton)?.setAnimation(0, name, false);
    const effect = (): void => this.effects?.create(name);
    const flashLater = (t: number): void => {
      const runId = Global.getInstance().runId;
      this.scheduleOnce(() => {
        if (Global.getInstance().isRun(runId) && this.fsm?.can("flash")) this.fsm.flash();
      }, t);
    };
    switch (name) {
      case "skill_leidian":
        Audio.instance?.playAudio("ZYultimate");
        effect();
        return;
      case "skill_guangbo":
        effect();
        flashLater(0.8);
        return;
      case "skill_shunyi+gongji":
        return;
      case "skill_jianyu":
        Audio.instance?.playAudio("DCultimate");
        return;
      case "skill_dipotianxing":
        flashLater(2.2);
        Audio.instance?.playAudio("DQultimate");
        effect();
        return;
      default:
        effect();
    }
  }

  onBtnSkill1(): void {
    this.onSkill(0);
  }
  onBtnSkill2(): void {
    this.onSkill(1);
  }
  onBtnSkill3(): void {
    this.onSkill(2);
  }
  onBtnSkill4(): void {
    this.onSkill(3);
  }

  onBtnFlash(): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.fsm?.can("flash")) this.fsm.flash();
  }

  /** The heal: one ration for 40 % of the hit points; without rations only its sound. */
  onBtnSkillAddHp(): void {
    Audio.instance?.playAudio("addHp");
    const profile = HeroGlobal.instance;
    if (!profile?.spend("Life", HEAL_RATIONS)) return;
    this.level?.refreshLife();
    this.onAddHp(40);
  }

  // ---- numbers over the hero ----------------------------------------------------------------------

  private numberNode(name: string, text: string): Node | null {
    const n = this.node.getChildByName(name);
    if (!n) return null;
    stopAllActions(n);
    const label = n.getComponent(Label);
    if (label) label.string = text;
    n.active = true;
    return n;
  }

  showDmg(amount: number): void {
    const v = Math.ceil(amount);
    if (v === 0) return;
    this.rise("dmg", `-${v}`);
  }

  showBS(amount: number): void {
    const v = Math.ceil(amount);
    if (v === 0) return;
    this.rise("bs", `+${v}`);
  }

  private rise(name: string, text: string): void {
    const n = this.numberNode(name, text);
    if (!n) return;
    n.setPosition(0, 250);
    runAction(n, sequence(moveBy(0.3, 0, 50), delayTime(0.3), hide()));
  }

  showMiss(): void {
    this.pop("miss", "miss");
  }

  showCoins(count: number): void {
    this.pop("coins", `金+${count}`);
  }

  private pop(name: string, text: string): void {
    const n = this.numberNode(name, text);
    if (!n) return;
    n.setPosition(0, 220);
    n.setScale(n.scaleX < 0 ? -1 : 1, 1);
    runAction(
      n,
      sequence(show(), spawn(moveBy(0.3, 0, 70), scaleTo(0.1, 1.2)), delayTime(0.3), scaleTo(0.1, 0), hide()),
    );
  }

  // ---- the frame ----------------------------------------------------------------------------------

  override update(dt: number): void {
    const g = Global.getInstance();
    if (!g.inGame) return;
    const fsm = this.fsm;
    if (!fsm) return;
    this.checkPass(dt);
    this.hurtSpace = Math.max(0, this.hurtSpace - dt);
    this.arrowRainUpdate(dt);
    const node = this.node;
    const { LEFT, RIGHT, STOP } = g.STATE;
    if (!fsm.is("state_jumpattack") && !fsm.is("state_flash") && !fsm.is("state_skill")) {
      if (g.MoveState === LEFT) node.scaleX = -SCALE;
      else if (g.MoveState === RIGHT) node.scaleX = SCALE;
    }
    this.resetNumber();
    this.blinkStrike();
    const camera = Main.instance?.heroCamera ?? null;
    if (this.jumping) {
      this.speedY -= dt * g.gravity;
      node.y += this.speedY * dt;
      if (camera) camera.y += this.speedY * dt * CAMERA_RISE;
      if (node.y < GROUND_Y) {
        node.y = GROUND_Y;
        if (camera) camera.y = 0;
        this.jumping = false;
        this.canJump = true;
        if (fsm.can("stop") && !this.fsmOwner!.isWin()) fsm.stop();
      }
    }
    const forward = node.scaleX < 0 ? -1 : 1;
    const anim = this.fsmOwner?.sk?.animation ?? "";
    const hero = HeroGlobal.instance?.MainHeroIndex ?? 0;
    if (fsm.is("state_flash") && BACKSTEPS.has(anim)) {
      this.step(-forward * floor2(0.3 * this.speed * dt));
    } else if (fsm.is("state_flash")) {
      this.step(forward * floor2(3 * this.speed * dt));
    } else if (fsm.is("state_jumpattack")) {
      let s = floor2(this.speed * dt * 2);
      if (hero === 1 || hero === 2) s *= 0.3;
      this.step(forward * s);
    } else if (g.canMove) {
      const state = g.MoveState;
      if (state === LEFT || state === RIGHT) {
        if (fsm.is("state_move") || fsm.is("state_jump")) {
          this.step((state === LEFT ? -1 : 1) * floor2(this.SP * dt));
          node.scaleX = state === LEFT ? -SCALE : SCALE;
        }
        if (fsm.can("move")) fsm.move();
      } else if (state === STOP) {
        if (fsm.is("state_move")) fsm.stop();
        return;
      }
    }
    this.follow(camera);
    this.bounds();
  }

  private step(dx: number): void {
    this.node.x += dx;
    Global.getInstance().deltaX += dx;
  }

  private place(x: number): void {
    this.node.x = x;
    Global.getInstance().deltaX = x;
  }

  /** The camera keeps the hero between a quarter and three quarters of the screen, within the segment. */
  private follow(camera: Node | null): void {
    const g = Global.getInstance();
    g.canScrollLeft = false;
    g.canScrollRight = false;
    const cam = camera?.getComponent(Camera);
    if (!camera || !cam) return;
    const w = view.visibleSize.width;
    const S = g.MapSplitWidth;
    const i = g.MapLevelIndex;
    const sx = cam.worldToScreen(this.node.worldPosition).x;
    const x = this.node.x;
    if (g.canMove) {
      const R = i === 2 ? S - 0.25 * w : S * (i + 1) - 0.25 * w;
      if (sx > 0.75 * w && g.deltaX < R) {
        camera.x = x - 0.75 * w;
        g.canScrollRight = true;
      }
    }
    const leftOk = i === 1 ? g.deltaX > S - 0.5 * w : g.deltaX > 0.25 * w;
    if (sx < 0.25 * w && leftOk) {
      camera.x = x - 0.25 * w;
      g.canScrollLeft = true;
    }
  }

  private bounds(): void {
    const g = Global.getInstance();
    const w = view.visibleSize.width;
    const S = g.MapSplitWidth;
    const i = g.MapLevelIndex;
    const h = (this.NodeWidth * Math.abs(this.node.scaleX)) / 2;
    if (g.deltaX < h + this.leftDistance) this.place(h + this.leftDistance);
    if (i === 1 && g.deltaX < S - 0.75 * w + h) this.place(S - 0.75 * w + h);
    if (i === 2) {
      if (g.deltaX > S - h) this.place(S - h);
    } else if (g.deltaX > S * (i + 1) - h) {
      if (g.levelNext) this.level?.createNext();
      else this.place(S * (i + 1) - h);
    }
  }

  /**
   * Hero 0's blink strikes through "hitbody" while it dashes: each touch carries the skill's damage
   * percent in the collider's tag; after the dash the tag is 0 again and the collider off.
   */
  blinkStrike(): void {
    const c = this.node.getChildByName("hitbody")?.getComponent(Collider);
    if (!c) return;
    const profile = HeroGlobal.instance;
    const hero = profile?.MainHeroIndex ?? 0;
    const dashing = hero === 0 && !!this.fsm?.is("state_flash") && this.fsmOwner?.sk?.animation === DASH;
    if (dashing) {
      const row = getSkillRow(0, 3);
      const level = profile?.HeroDataArrs[0]?.SkillArrs[3] ?? 0;
      c.tag = row ? getSkillValue(row, Math.max(0, level)) : 0;
      c.enabled = true;
    } else if (hero === 0 && (c.tag !== 0 || c.enabled)) {
      c.tag = 0;
      c.enabled = false;
    }
  }

  /** The number nodes read the right way round whatever the hero faces. */
  resetNumber(): void {
    const s = this.node.scaleX > 0 ? 1 : -1;
    for (const n of this.numberNodes) if (n.active) n.scaleX = s;
  }

  /** Every 121 frames while enemies are due: eight checks in a row without one end the level as won. */
  checkPass(_dt: number): void {
    this.checkPassSpace++;
    if (Global.getInstance().monsterCount <= 0 || this.checkPassSpace <= STALL_FRAMES) return;
    this.checkPassSpace = 0;
    if (this.level?.enemiesOnField()) {
      this.checkPassCount = 0;
      return;
    }
    this.checkPassCount++;
    log.debug("PassCount", this.checkPassCount);
    if (this.checkPassCount === STALL_CHECKS) {
      this.startWinChain();
      this.level?.onEnd(true);
    }
  }

  /** Not on level 1: a roll every 3 to 5 s of play, the first after 5 s. */
  arrowRainUpdate(dt: number): void {
    const level = Global.getInstance().nowLevel;
    if (level === 1) return;
    this.arrowTime -= dt;
    if (this.arrowTime > 0) return;
    const p = level < 15 ? 0.15 : level <= 40 ? 0.25 : 0.35;
    if (random() < p) this.arrowRain?.use(this.node.x);
    this.arrowTime = 3 + 2 * random();
  }
}
