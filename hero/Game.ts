import { stopAllActions } from "../engine/anim/actions";
import type { Material } from "../engine/anim/Material";
import { Skeleton } from "../engine/anim/Skeleton";
import { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { collisionManager } from "../engine/physics2d/CollisionManager";
import { Audio } from "./Audio";
import { BgMgr } from "./BgMgr";
import { Hero, type HeroLevel } from "./Hero/Hero";
import { SkillProgress } from "./Hero/SkillProgress";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Joystick } from "./Joystick";
import { LifeProgress } from "./LifeProgress";
import { Main } from "./Main";
import { chapterOf, difficultyOf, getMapDataByLevel, nextLevel, type MapDataRow } from "./nativets/config/levels";
import { Global } from "./nativets/Global";
import { Statistics } from "./Tool/Statistics";
import { heroEvents } from "./nativets/events";
import { Message } from "./Message";
import type { RewardMgr } from "./Reward/RewardMgr";
import { RewardItem } from "./Reward/RewardItem";
import { HeroSkill } from "./Hero/HeroSkill";
import { HeroPet } from "./Hero/HeroPet";
import type { SkillMgr } from "./SkillMgr";
import { Director } from "./Director";
import type { BizarreAdventure } from "./BizarreAdventure/BizarreAdventure";
import type { RewardAuto } from "./Reward/RewardAuto";
import { LevelTasks } from "./Game/LevelTasks";
import { LevelEnd } from "./Game/LevelEnd";
import { ReviveOffer } from "./Game/ReviveOffer";
import { BossWarning } from "./Game/BossWarning";
import { LevelHud } from "./Game/LevelHud";
import { HeroSkeletons } from "./Game/HeroSkeletons";
import { LevelBackgrounds } from "./Game/LevelBackgrounds";
import { PausePanel } from "./Game/PausePanel";
import { ShortcutPrompt } from "./Game/ShortcutPrompt";
import { LevelRecorder } from "./Game/LevelRecorder";
import { LevelSegments } from "./Game/LevelSegments";
import { payLevel } from "./Game/levelGrants";
import { type MonsterPool, WaveSpawner } from "./Game/WaveSpawner";

/** Seconds from a run's start to its opening dialog. */
const OPENING_CUE = 3.5;

/**
 * The level controller, on the root of the level prefab "Game": it builds the screen from its parts
 * (the HUD, the skeletons, the backgrounds, the spawner, the segments and the boss, the tasks, the
 * pause panel, the end panel and the revive offer), starts and restarts runs in it, and answers for the
 * parts to the buttons, the hero, the enemies and the video road under the names they call.
 */
export class Game extends Component implements HeroLevel {
  static instance: Game | null = null;

  gameEventNode: Node | null = null;
  gameEffectNode: Node | null = null;
  dmgEventNode: Node | null = null;
  rewardEventNode: Node | null = null;
  nextArrow: Node | null = null;
  bossHp: Node | null = null;
  hero: Node | null = null;
  heroSk: Skeleton | null = null;
  heroScript: Hero | null = null;
  pet: Node | null = null;
  petSk: Skeleton | null = null;
  directorNode: Node | null = null;
  /** The story dialog on "Director". */
  dialog: Director | null = null;
  bgMgr: BgMgr | null = null;
  /** The enemy pools, the skill effects and the drops; handed in by the level's builder. */
  monsters: MonsterPool | null = null;
  skills: SkillMgr | null = null;
  drops: RewardMgr | null = null;
  /** The end-of-level encounter and the win box's auto-equip offer; handed in by the level's builder. */
  encounter: BizarreAdventure | null = null;
  autoEquip: RewardAuto | null = null;

  /** The boss bar's layer colours, by layers left − 1. */
  bossHpSf: (SpriteFrame | null)[] = [];
  /** The hit-flash material of the hero's skeleton after a switch. */
  flashMaterial: Material | null = null;

  mapdata: MapDataRow = getMapDataByLevel(1);
  /** The waves of the segment under way. */
  readonly spawner = new WaveSpawner(this);
  /** The hero's and the pet's skeletons. */
  readonly skins = new HeroSkeletons(this);
  /** The background set and the scenery. */
  readonly backgrounds = new LevelBackgrounds(this);
  /** The current and best hit combo of the run, kept by the combo counter. */
  combo = 0;
  maxCombo = 0;
  readonly tasks = new LevelTasks();
  readonly segments = new LevelSegments(this);
  /** The dormant desktop-shortcut prompt of some channels. */
  readonly shortcut = new ShortcutPrompt(this);
  /** The ByteDance build's recording of each run. */
  readonly recorder = new LevelRecorder(this, () => this.end.ttShareBtn);
  /** The parts on the screen's own nodes, made when the screen is built. */
  hud!: LevelHud;
  pause!: PausePanel;
  boss!: BossWarning;
  end!: LevelEnd;
  revive!: ReviveOffer;

  override onLoad(): void {
    collisionManager.enabled = true;
    Game.instance = this;
    this.init();
    heroEvents.on("VideoClosed", this.revive.onVideoClosed, this.revive);
    this.setHeroSp();
    this.loadBgAsync(Global.getInstance().BgIndex);
    this.onGameStart();
  }

  override onDestroy(): void {
    this.clearSlots();
    heroEvents.off("VideoClosed", this.revive.onVideoClosed, this.revive);
    Audio.instance?.stopBgm("game");
    const g = Global.getInstance();
    for (const h of ["loading", "pause", "boss", "revive", "dialog"] as const) g.clearHold(h);
    g.setHold("ended");
    if (Game.instance === this) Game.instance = null;
  }

  // ---- building -------------------------------------------------------------------------------------

  init(): void {
    const n = (path: string): Node | null => this.node.getChildByPath(path);
    this.gameEventNode = n("GameEvent");
    this.gameEffectNode = n("GameEffect");
    this.dmgEventNode = n("DmgEvent");
    this.rewardEventNode = n("RewardEvent");
    this.nextArrow = n("UI/HUD/next");
    this.bossHp = n("UI/HUD/bossHp");
    this.pause = new PausePanel(this.node, this.tasks);
    this.hero = n("HeroRoot/Hero");
    this.heroSk = this.hero?.getComponent(Skeleton) ?? null;
    this.heroScript = this.hero?.getComponent(Hero) ?? null;
    this.pet = n("HeroRoot/pet");
    this.petSk = this.pet?.getComponent(Skeleton) ?? null;
    this.directorNode = n("Director");
    this.dialog = this.directorNode?.getComponent(Director) ?? null;
    this.bgMgr = n("BgRoot")?.getComponent(BgMgr) ?? null;

    this.hud = new LevelHud(this.node);
    this.hud.initSkillIcon();
    this.end = new LevelEnd(this);
    this.revive = new ReviveOffer(this);
    const bossBar = this.bossHp?.getComponent(LifeProgress);
    if (bossBar) bossBar.level = this;
    this.heroScript?.initInstance();
    this.fillSlots();
    this.heroScript?.init(this);
    this.hud.refreshHud();
    this.dialog?.init();
    this.backgrounds.bind();
    this.boss = new BossWarning(this);
  }

  /** The battle's shared slots: the hero the buttons and effects act for, the drops' owner and picker. */
  private fillSlots(): void {
    const hero = (): Hero | null => this.heroScript;
    SkillProgress.hero = hero;
    HeroSkill.hero = hero;
    HeroSkill.pools = this.skills;
    RewardItem.owner = this.drops;
    RewardItem.picker = this.pet?.getComponent(HeroPet) ?? null;
  }

  private clearSlots(): void {
    if (Game.instance !== this) return;
    SkillProgress.hero = null;
    HeroSkill.hero = null;
    HeroSkill.pools = null;
    RewardItem.owner = null;
    RewardItem.picker = null;
  }

  /** Whether an enemy stands on the field. */
  enemiesOnField(): boolean {
    return this.monsters?.anyOnField() ?? false;
  }

  // ---- skeletons ------------------------------------------------------------------------------------

  /** The main hero's skeleton onto the hero, then its attributes. */
  setHeroSp(): void {
    this.skins.setHeroSp();
  }

  get heroSpReady(): boolean {
    return this.skins.heroSpReady;
  }

  /** Loads background set `k` (see {@link LevelBackgrounds.loadBgAsync}). */
  loadBgAsync(k: number): void {
    this.backgrounds.loadBgAsync(k);
  }

  // ---- a run ----------------------------------------------------------------------------------------

  /** Starts a run of level `nowLevel`, putting back everything of the run before. */
  onGameStart(): void {
    const g = Global.getInstance();
    const profile = HeroGlobal.instance;
    // A restart stops the recording of the run it ends.
    this.recorder.stop();
    const runId = g.newRun();
    Statistics.getInstance().reportStage(g.nowLevel, true, true);
    this.end.reset();
    this.revive.close();
    this.pause.hide();
    for (const panel of [this.bossHp, this.boss.bossWarn]) {
      if (panel) panel.active = false;
    }
    this.boss.stopWarn();
    // The old run's camera slide is cut short with its end applied, and no control stays held.
    const camera = Main.instance?.heroCamera;
    if (camera) stopAllActions(camera);
    this.segments.endSlide();
    Joystick.instance?.clearHeld();
    g.MoveState = g.STATE.STOP;
    this.spawner.reset();
    this.skins.reset();
    for (const child of [...(this.gameEventNode?.children ?? [])]) {
      if (this.monsters) this.monsters.recycle(child);
      else child.destroy();
    }
    this.drops?.GCAll();
    heroEvents.emit("GameStart");
    for (const h of ["pause", "boss", "revive", "ended"] as const) g.clearHold(h);
    this.hud.resetCD();
    this.hud.refreshLife();
    this.tasks.startClock();
    this.tasks.setLevelTask();
    this.maxCombo = 0;
    this.unscheduleAllCallbacks();
    g.MapLevelIndex = 0;
    this.mapdata = getMapDataByLevel(g.nowLevel);
    this.end.getRewardItemArrs();
    g.MapLevelCount = this.mapdata.monster.length - 1;
    this.spawner.beginSegment(0);
    this.scheduleOnce(() => {
      if (g.isRun(runId)) this.dialog?.onOpen(g.nowLevel, 0);
    }, OPENING_CUE);
    profile?.onGameStart();
    this.heroScript?.onGameStart();
    this.bgMgr?.onGameStart();
    this.hud.setMapProgress(0);
    this.shortcut.loadOVShortcut();
    this.shortcut.loadQQShortcut();
    this.recorder.onRunStart(runId);
  }

  /** The heal button shows the rations left. */
  refreshLife(): void {
    this.hud.refreshLife();
  }

  /** The control buttons of a hero: icons, cooldowns and locks. */
  setSkillIcon(h: number): void {
    this.hud.setSkillIcon(h);
  }

  override update(dt: number): void {
    this.tasks.tick(dt);
    this.spawner.update(dt);
  }

  // ---- segments and the boss ------------------------------------------------------------------------

  /** The hero walked past the end of a cleared segment: the next one begins. */
  createNext(): void {
    this.segments.createNext();
  }

  /** An enemy of this run is down at `x` (see {@link LevelSegments.onKill}). */
  onKill(x: number): void {
    this.segments.onKill(x);
  }

  // ---- tasks ----------------------------------------------------------------------------------------

  /** The win chain has begun (the last kill): the run's time for the time task stops here. */
  stopTaskClock(): void {
    this.tasks.stopTaskClock();
  }

  /** The run ends, once (see {@link LevelEnd.onEnd}). */
  onEnd(win: boolean, runId = Global.getInstance().runId): void {
    this.recorder.stop(runId);
    this.end.onEnd(win, runId);
  }

  // ---- revive: the buttons and the video's road reach the offer through the controller ---------

  openRevive(count: number): void {
    this.revive.open(count);
  }

  closeRevive(): void {
    this.revive.close();
  }

  onBtnRevive(): void {
    this.revive.onBtnRevive();
  }

  reward2(): void {
    this.revive.reward2();
  }

  acceptsVideo(k: number): boolean {
    return this.revive.acceptsVideo(k);
  }

  acceptsReward(point: number): boolean {
    return this.revive.acceptsReward(point);
  }

  onBtnReviveByVideo(): void {
    this.revive.onBtnReviveByVideo();
  }

  onBtnReviveByJade(): void {
    this.revive.onBtnReviveByJade();
  }

  onBtnReviveCancel(): void {
    this.revive.onBtnReviveCancel();
  }

  onRevive(): void {
    this.revive.onRevive();
  }

  // ---- buttons --------------------------------------------------------------------------------------

  onBtnPause(): void {
    this.pause.onBtnPause();
    this.recorder.pause();
  }

  onBtnResume(): void {
    this.pause.onBtnResume();
    this.recorder.resume();
  }

  onBtnRestart(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onGameStart();
    this.backgrounds.dress();
    this.pause.hide();
  }

  onBtnCreateMonster(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onGameStart();
    this.backgrounds.dress();
  }

  /** The next level in the same screen, for its rations; from the last level, the last level again. */
  onBtnNextLevel(): void {
    Audio.instance?.playAudio("BtnClick");
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (!payLevel(profile)) {
      Message.instance?.showLack("life");
      return;
    }
    const g = Global.getInstance();
    const overlay = Main.instance?.loadingNode;
    if (overlay) overlay.active = true;
    g.setHold("loading");
    g.nowLevel = nextLevel(g.nowLevel);
    g.gameDifficulty = difficultyOf(g.nowLevel);
    g.BgIndex = chapterOf(g.nowLevel);
    this.loadBgAsync(g.BgIndex);
    this.hud.refreshLevel();
    this.setSkillIcon(profile.MainHeroIndex);
    this.onGameStart();
  }

  /** Shares the run's recording; only the ByteDance build has one. */
  onBtnShareVideo(): void {
    this.recorder.share();
  }

  /** Back to the menu; the level screen is destroyed. */
  onBtnHome(): void {
    Audio.instance?.playAudio("BtnClick");
    this.recorder.stop();
    const main = Main.instance;
    main?.loadMenu(() => {
      this.hud.clearHeroIcons();
      main.ReleaseGame();
    });
  }

  /** A tap on the other hero's icon while standing swaps the two heroes. */
  onBtnExchange(_e: unknown, which?: string): void {
    this.skins.onBtnExchange(which);
  }
}
