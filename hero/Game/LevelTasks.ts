import { random } from "../../engine/core/random";
import { Language } from "../i18n/Language";
import { Global } from "../nativets/Global";

/** The pause panel's and end panel's first line. */
export const FIXED_TASK = "成功通关";

/** What the tasks read of the run as it reaches its end panel. */
export interface TaskRun {
  /** The run's best combo. */
  readonly maxCombo: number;
  /** The hero's maximum hit points. */
  readonly heroHP: number;
}

/**
 * The two tasks of a run beside the win itself: one of "in time" (0) and "no assist skill" (1), one of
 * "a combo" (2) and "health kept" (3); their texts, and whether each passed. The time task counts the
 * level's own frames from the run's start, not the wall clock (a hidden page steps none), leaves out
 * the time spent paused, and stops at the win chain's start.
 */
export class LevelTasks {
  LevelArrs: number[] = [0, 2];
  LevelTime = 64;
  ComboCount = 3;
  LevelHelpSkill = false;
  /** Milliseconds of the run's frames off the pause panel: the time task's count. */
  runTime = 0;
  /** Milliseconds of the run's frames on the pause panel. */
  pauseDate = 0;
  /** The pause panel is up. */
  private paused = false;
  /** The win chain of this run has begun (the last kill): the time task's count stops there. */
  private clockStopped = false;

  /** The run's two tasks: 0 or 1, then 2 or 3. */
  setLevelTask(): void {
    const g = Global.getInstance();
    this.LevelArrs = [Math.floor(2 * random()), 2 + Math.floor(2 * random())];
    this.LevelHelpSkill = false;
    this.LevelTime = Math.floor((3 * g.MapSplitWidth) / 100);
    this.ComboCount = 3 + 5 * Math.floor(g.nowLevel / 4);
    this.pauseDate = 0;
  }

  /** The run starts now. */
  startClock(): void {
    this.runTime = 0;
    this.paused = false;
    this.clockStopped = false;
  }

  /** One frame of the level, `dt` seconds. */
  tick(dt: number): void {
    if (this.clockStopped) return;
    if (this.paused) this.pauseDate += dt * 1000;
    else this.runTime += dt * 1000;
  }

  pauseStarted(): void {
    this.paused = true;
  }

  pauseEnded(): void {
    this.paused = false;
  }

  /** The win chain has begun (the last kill): the run's time for the time task stops here. */
  stopTaskClock(): void {
    this.clockStopped = true;
  }

  getTaskString(task: number): string {
    switch (task) {
      case 0:
        return (Language.Task1 ?? "").replace("${time}", String(this.LevelTime));
      case 1:
        return Language.Task2 ?? "";
      case 2:
        return (Language.Task3 ?? "").replace("${combo}", String(this.ComboCount));
      case 3:
        return (Language.Task4 ?? "").replace("${hp}", "60");
      default:
        return "";
    }
  }

  /** The texts of the run's two tasks. */
  texts(): [string, string] {
    return [this.getTaskString(this.first()), this.getTaskString(this.second())];
  }

  /** Whether each of the run's two tasks passes, tested as the won run reaches its end panel. */
  passed(run: TaskRun): [boolean, boolean] {
    return [this.getLevelTaskBool(this.first(), run), this.getLevelTaskBool(this.second(), run)];
  }

  getLevelTaskBool(task: number, run: TaskRun): boolean {
    switch (task) {
      case 0:
        return this.runTime <= this.LevelTime * 1000;
      case 1:
        return !this.LevelHelpSkill;
      case 2:
        return run.maxCombo >= this.ComboCount;
      case 3:
        return Global.getInstance().HP > 0.6 * run.heroHP;
      default:
        return false;
    }
  }

  private first(): number {
    return this.LevelArrs[0] ?? 0;
  }

  private second(): number {
    return this.LevelArrs[1] ?? 2;
  }
}
