import { runAction, scaleTo, sequence } from "../../engine/anim/actions";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Audio, type DefeatPanel } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { drawLevelDrops, Exp } from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import type { RewardMgr } from "../Reward/RewardMgr";
import { Statistics } from "../Tool/Statistics";
import { levelEndInterstitial } from "./levelEndAds";
import { grantDrops, grantWin, keepBestStars } from "./levelGrants";
import { PlatformEndSteps } from "./PlatformEndSteps";
import type { Hero } from "../Hero/Hero";
import type { LevelTasks } from "./LevelTasks";
import type { RewardAuto } from "../Reward/RewardAuto";

/** Seconds between two stars of the end panel; steps and seconds of the experience bar. */
const STAR_STEP = 0.6;
const BAR_STEPS = 30;
const BAR_STEP = 0.03;

/**
 * What the end panel needs of the level controller, whose timers run the star pops and the bar (a run
 * start cancels them).
 */
export interface EndLevel extends Pick<Component, "node" | "schedule"> {
  readonly tasks: LevelTasks;
  readonly drops: RewardMgr | null;
  readonly heroScript: Hero | null;
  /** The run's best combo. */
  readonly maxCombo: number;
  /** The run's enemies planned so far. */
  readonly spawner: { readonly monsterCount: number };
  /** The run has ended: the revive offer is gone. */
  closeRevive(): void;
  /** The win box's offer to wear the first dropped piece. */
  readonly autoEquip: Pick<RewardAuto, "open"> | null;
}

/**
 * The end panel "UI/GameEnd" and the run's drops: the end of a run, once, as a win or a loss; the stars,
 * the task ticks, the rewards, the experience bar; the grants and saves of a win.
 */
export class LevelEnd implements DefeatPanel {
  readonly gameEndNode: Node | null;
  readonly gameEndBg: Node | null;
  readonly gameEndBox: Node | null;
  readonly gameEndWin: Node | null;
  readonly gameEndLose: Node | null;
  readonly gameEndTask1: Label | null;
  readonly gameEndTask2: Label | null;
  readonly gameEndBase: Node | null;
  readonly gameEndLayout: Node | null;
  /** The heading "获得奖励" over the reward list. */
  readonly gameEndRewardTitle: Node | null;
  readonly gameEndProgress: ProgressBar | null;
  readonly gameEndExp: Label | null;
  readonly gameEndLv: Label | null;
  readonly ttShareBtn: Node | null;
  /** The items (catalogue ids) and soul bases drawn for this run. */
  rewardItmeArrs: number[] = [];
  rewardSoulArrs: number[] = [];
  /**
   * Counts the ends of runs: the defeat panel's follow-up belongs to the loss it was asked for and
   * does nothing once that loss is gone (a revive, a restart).
   */
  endToken = 0;
  /** The run that was won: its end panel is final. */
  private wonRun = 0;
  /** The mini-game platforms' offers at the end. */
  private readonly platformSteps = new PlatformEndSteps();

  constructor(private readonly level: EndLevel) {
    const n = (path: string): Node | null => level.node.getChildByPath(`UI/GameEnd/${path}`);
    const label = (path: string): Label | null => n(path)?.getComponent(Label) ?? null;
    this.gameEndNode = level.node.getChildByPath("UI/GameEnd");
    this.gameEndBg = n("bg");
    this.gameEndBox = n("box");
    this.gameEndWin = n("box/win");
    this.gameEndLose = n("box/lose");
    this.gameEndTask1 = label("box/Base/task1");
    this.gameEndTask2 = label("box/Base/task2");
    this.ttShareBtn = n("box/win/share");
    this.gameEndBase = n("box/Base");
    this.gameEndLayout = n("box/win/layout");
    this.gameEndRewardTitle = n("box/win/caption");
    this.gameEndProgress = n("box/Base/ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.gameEndExp = label("box/Base/exp");
    this.gameEndLv = label("box/Base/lv");
    if (this.ttShareBtn) this.ttShareBtn.active = getPlatform() === Platform.TT;
  }

  get node(): Node {
    return this.level.node;
  }

  /** A run starts: the panel hidden and emptied. */
  reset(): void {
    if (this.gameEndNode) this.gameEndNode.active = false;
    this.endToken++;
    for (const child of [...(this.gameEndLayout?.children ?? [])]) child.destroy();
  }

  /** A revive takes the loss panel away. */
  hide(): void {
    if (this.gameEndNode) this.gameEndNode.active = false;
    this.endToken++;
  }

  /** The run's drops, drawn once its layout is known. */
  getRewardItemArrs(): void {
    const g = Global.getInstance();
    const starred = (HeroGlobal.instance?.MapData[0]?.[0] ?? 0) > 0;
    const drops = drawLevelDrops(g.nowLevel, starred);
    this.rewardSoulArrs = drops.souls;
    this.rewardItmeArrs = drops.items;
  }

  /**
   * The run ends, once: a won run's panel is final, and a lost run's panel stays until a revive takes
   * it away. `runId` is the run that the caller speaks for; an older run's caller changes nothing.
   */
  onEnd(win: boolean, runId: number): void {
    const g = Global.getInstance();
    if (!g.isRun(runId)) return;
    g.setHold("ended");
    if (!this.gameEndNode || this.gameEndNode.active || this.wonRun === runId) return;
    if (win) {
      this.level.tasks.stopTaskClock();
      this.wonRun = runId;
    }
    this.endToken++;
    this.level.closeRevive();
    this.gameEndNode.active = true;
    const [task1, task2] = this.level.tasks.texts();
    if (this.gameEndTask1) this.gameEndTask1.string = task1;
    if (this.gameEndTask2) this.gameEndTask2.string = task2;
    // A loss's backdrop and box come up after the hero's defeat line.
    if (this.gameEndBg) this.gameEndBg.active = win;
    if (this.gameEndBox) this.gameEndBox.active = win;
    this.showGameEnd(win);
    Statistics.getInstance().reportStage(g.nowLevel, win, false);
  }

  /** Fills the end panel; a win grants and saves. */
  showGameEnd(win: boolean): void {
    if (this.gameEndWin) this.gameEndWin.active = win;
    if (this.gameEndLose) this.gameEndLose.active = !win;
    this.platformSteps.run(win, this.endToken, this.level.node);
    levelEndInterstitial(win);
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (!win) {
      Audio.instance?.playAudio(this.level.heroScript?.failAudioArrs[profile.MainHeroIndex] ?? "", this);
      const p = profile.getProgress(0);
      this.showProgress(p, p, 0);
      this.writeExp(profile);
      this.setEndStar(0);
      this.showTask(false, false, false);
      return;
    }
    const { maxCombo, heroScript } = this.level;
    const [t1, t2] = this.level.tasks.passed({ maxCombo, heroHP: heroScript?.HP ?? 0 });
    this.setEndStar(1 + Number(t1) + Number(t2));
    this.showTask(true, t1, t2);
    this.showRewardItem();
    const kills = this.level.spawner.monsterCount;
    const exp = grantWin(profile, DataMgr.instance, Global.getInstance().nowLevel, kills);
    const from = profile.getProgress(exp);
    const to = profile.getProgress(0);
    const gained = profile.Level - profile.getIndex(profile.Exp - exp, Exp);
    this.writeExp(profile);
    this.showProgress(from, to, gained);
  }

  private writeExp(profile: HeroGlobal): void {
    const next = Exp[profile.Level - 1];
    if (this.gameEndExp) this.gameEndExp.string = `${profile.Exp}/${next ?? profile.Exp}`;
  }

  /** Keeps the level's best star count, then pops the stars in one by one. */
  setEndStar(c: number): void {
    const g = Global.getInstance();
    const profile = HeroGlobal.instance;
    if (profile) keepBestStars(profile, DataMgr.instance, g.gameDifficulty, g.nowLevel, c);
    const stars = [0, 1, 2].map((k) => this.gameEndBase?.getChildByName(String(k)) ?? null);
    for (const star of stars) if (star) star.active = false;
    let shown = 0;
    if (c <= 0) return;
    this.level.schedule(
      () => {
        const star = stars[shown++];
        if (!star) return;
        star.active = true;
        star.setScale(1, 1);
        runAction(star, sequence(scaleTo(0.1, 1.55), scaleTo(0.1, 1)));
      },
      STAR_STEP,
      Math.min(c, 3) - 1,
      STAR_STEP,
    );
  }

  /** The three ticks: won, first task, second task. */
  showTask(won: boolean, first: boolean, second: boolean): void {
    [won, first, second].forEach((on, k) => {
      const tick = this.gameEndBase?.getChildByName(`s${k}`);
      if (tick) tick.active = on;
    });
  }

  /** Grants the run's drawn items and souls and lists their icons; with nothing drawn, no heading. */
  showRewardItem(): void {
    for (const child of [...(this.gameEndLayout?.children ?? [])]) child.destroy();
    const title = this.gameEndRewardTitle;
    if (title) title.active = false;
    const profile = HeroGlobal.instance;
    if (!profile) return;
    const granted = grantDrops(profile, this.rewardItmeArrs, this.rewardSoulArrs);
    if (title) title.active = granted.length > 0;
    for (const id of granted) this.level.drops?.createRewardEnd(id);
    const first = this.rewardItmeArrs[0];
    if (first !== undefined) this.level.autoEquip?.open(first);
  }

  /** Runs the experience bar from `from` through each level gained to `to`. */
  showProgress(from: number, to: number, gained: number): void {
    const profile = HeroGlobal.instance;
    const level = profile?.Level ?? 1;
    if (this.gameEndLv) this.gameEndLv.string = `Lv${level - gained}`;
    const bar = this.gameEndProgress;
    if (!bar) return;
    bar.progress = from;
    const step = (to + gained - from) / BAR_STEPS;
    let p = from;
    this.level.schedule(
      () => {
        p += step;
        if (p > 1) {
          p -= 1;
          if (this.gameEndLv) this.gameEndLv.string = `Lv${level}`;
        }
        bar.progress = p;
      },
      BAR_STEP,
      BAR_STEPS - 1,
    );
  }
}
