import { SEGMENT_WIDTH } from "./config/levels";

/** Values of {@link Global.MoveState}: the player's horizontal movement intent. */
export const MoveStates = { LEFT: 3, RIGHT: 4, STOP: 0 } as const;

/** One of the enumerated movement values (held keys can also OR them together). */
export type MoveStateValue = (typeof MoveStates)[keyof typeof MoveStates];

/**
 * What keeps play from running. Each party sets its own hold and clears only that one: the level's
 * background load ("loading"), the pause panel, a story dialog, the boss card, the revive dialog, and
 * "ended" (no run going on: before the first level, behind the end panel, after going home).
 */
export type PlayHold = "loading" | "pause" | "dialog" | "boss" | "revive" | "ended";

/** Monster action words and the clips they play. */
export const MonsterAudio = {
  刀: "monsterSword",
  枪: "monsterLancer",
  箭: "monsterArrow",
  魔法: "monsterSkill",
  大象攻击: "Eleplantattack",
  大象死亡: "Eleplantdead",
  冰: "Monsterice",
  巨人攻击: "Giantstone",
  巨人死亡: "Giantdead",
  巨人滚石: "Giantroll",
  老鹰攻击: "Eagleattack",
  老鹰死亡: "Eagledead",
  火: "Monsterfire",
} as const;

/** Hero 0's action words and clips; walking shares the common "walk" clip. */
export const ZYAudio = {
  攻击1: "ZYattack1",
  攻击2: "ZYattack2",
  攻击3上挑: "ZYattack3up",
  攻击3多段: "ZYattackmulti",
  瞬移: "ZYfalsh",
  雷击: "ZYthunder",
  裂地: "ZYsplitground",
  行走: "walk",
  出场: "ZYshow",
  失败: "ZYfail",
  大招: "ZYultimate",
  劈地: "ZYpd",
  雷动九天: "ZYleidong",
} as const;

/** Hero 1's action words and clips. */
export const DCAudio = {
  寒冰风暴: "DCjianyu",
  多重箭: "DCmulti",
  审判: "DCjudge",
  出场: "DCshow",
  失败: "DCfail",
  大招: "DCultimate",
  箭: "DCArrow",
  跳攻: "DCjumpattack",
  三段: "DCattack3",
} as const;

/** Hero 2's action words and clips. */
export const DQAudio = {
  攻击1: "DQattack1",
  攻击2: "DQattack2",
  攻击3: "DQattack3",
  跳攻: "DQjumpattack",
  炎落斩: "DQyanluo",
  黑洞: "DQheidong",
  地爆天星: "DQdibaotianxing",
  出场: "DQshow",
  失败: "DQfail",
  大招: "DQultimate",
  流星雨: "DQliuxingyu",
} as const;

/**
 * The hero game's shared run-time state. One plain object, read and written directly by every
 * part of the game; never saved and never reset as a whole (each level start sets again what it uses).
 */
export class Global {
  private static _instance: Global | null = null;

  /** The one state object, created on first use. */
  static getInstance(): Global {
    if (!Global._instance) Global._instance = new Global();
    return Global._instance;
  }

  /** The same object as {@link getInstance}. */
  static get instance(): Global {
    return Global.getInstance();
  }

  private readonly holds = new Set<PlayHold>(["ended"]);

  /**
   * Play is running: the hero, monsters, spawner, pet and hazards act only while this is true. It is
   * true exactly while no hold is set, so no party can start play behind another one's panel.
   */
  get inGame(): boolean {
    return this.holds.size === 0;
  }

  /** Sets one party's hold. */
  setHold(hold: PlayHold): void {
    this.holds.add(hold);
  }

  /** Clears one party's hold; the others stay. */
  clearHold(hold: PlayHold): void {
    this.holds.delete(hold);
  }

  hasHold(hold: PlayHold): boolean {
    return this.holds.has(hold);
  }

  /**
   * The id of the current run of a level; every start, restart and next level takes a new one. Delayed
   * work (timers, host rewards, reveals, load completions) keeps the id of its run and does nothing
   * once {@link isRun} says that run is over.
   */
  runId = 0;

  /** Starts a new run and returns its id. */
  newRun(): number {
    this.runId++;
    return this.runId;
  }

  /** Whether `id` is the id of the run going on. */
  isRun(id: number): boolean {
    return id === this.runId;
  }

  /** The movement values, for comparisons with {@link MoveState}. */
  readonly STATE = MoveStates;
  readonly MonsterAudio = MonsterAudio;
  readonly ZYAudio = ZYAudio;
  readonly DCAudio = DCAudio;
  readonly DQAudio = DQAudio;
  /** Movement intent: whole values from the joystick, OR/AND-NOT of LEFT/RIGHT from the keys. */
  MoveState = 0;
  /** The hero may walk (false while the camera pans to the next segment). */
  canMove = true;
  /** The hero's x in level units, kept equal to the hero node's x. */
  deltaX = 0;
  /** A swing is under way before its hit frame; attack input is ignored meanwhile. */
  comboFlag = true;
  /** The second or third swing of the chain is under way and has not struck yet. */
  attackMove = false;
  /** Width of one map segment in level units. */
  MapSplitWidth = SEGMENT_WIDTH;
  /** The segment being played, 0 to {@link MapLevelCount}. */
  MapLevelIndex = 0;
  /** Index of the level's last segment. */
  MapLevelCount = 2;
  /** The current segment is cleared and is not the last. */
  levelNext = false;
  /** Monsters alive or still to come in the current segment. */
  monsterCount = 0;
  /** The chapter map opens on the chapter holding the unlock frontier. */
  isMapFocus = true;
  /** Difficulty (0 to 2) of the level being played or shown. */
  gameDifficulty = 0;
  /** Difficulty of the unlock frontier: floor((Unlock - 1) / 40). */
  unlockDifficulty = 0;
  /** The level being played, 1 to 120 over the three difficulties. */
  nowLevel = 1;
  /** The hero's downward acceleration, units per second squared. */
  gravity = 4000;
  /** The device id, 32 lowercase hex digits, sent with every statistics request. */
  uuid = "";
  /** Avatar address of the WeChat, QQ or ByteDance user. */
  wxHead = "";
  /** Nickname of that user. */
  wxName = "";
  /** WeChat openid of the player. */
  wxOpenId = "";
  /** Avatar address of the vivo or OPPO user. */
  vivoHead = "";
  /** Nickname of the vivo or OPPO user. */
  vivoName = "";
  /** Player name from the statistics service's registration reply. */
  registerName = "";
  /** Avatar address from that reply. */
  registerHead = "";
  /** The start-of-level buff was bought; the next level uses and clears it. */
  preBuff = false;
  /** The ByteDance user has authorised the use of their user info. */
  ttAuthor = false;

  /** The playing hero's current hit points. */
  HP = 0;
  /** Background set (0 to 3) of the next level; the level loads set BgIndex + 1. */
  BgIndex = 0;
  /** The camera followed the hero to the left in this frame. */
  canScrollLeft = false;
  /** The camera followed the hero to the right in this frame. */
  canScrollRight = false;

  /** Tests only: forget the state so the next {@link getInstance} builds a fresh one. */
  static resetForTests(): void {
    Global._instance = null;
  }
}
