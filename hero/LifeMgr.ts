import { Component } from "../engine/core/Component";
import { app } from "../engine/platform/app";
import { now } from "../engine/platform/clock";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Statistics } from "./Tool/Statistics";
import { Menu } from "./Menu";

/** One ration every this many seconds of play. */
export const LIFE_PERIOD_S = 300;
/** One ration for every this many ms in the background. */
export const LIFE_AWAY_MS = 600000;
/** Rations stop coming at this count. */
export const LIFE_CAP = 40;
/** The rewarded-ad counters are flushed this often, in seconds. */
export const REPORT_PERIOD_S = 10;

/**
 * Rations come back by themselves: one every 300 s while the game runs, one for every full 10 minutes
 * spent in the background, up to 40. Also flushes the statistics client's ad counters every 10 s.
 */
export class LifeMgr extends Component {
  static instance: LifeMgr | null = null;

  /** Seconds until the next ration. */
  time = LIFE_PERIOD_S;
  /** Seconds until the next flush. */
  reportTime = REPORT_PERIOD_S;
  /** When the game went to the background, in ms; null while in front. */
  startTime: number | null = null;

  override onLoad(): void {
    LifeMgr.instance = this;
    this.init();
    app.on("hide", this.onHide, this);
    app.on("show", this.onShow, this);
  }

  override onDestroy(): void {
    app.off("hide", this.onHide, this);
    app.off("show", this.onShow, this);
    if (LifeMgr.instance === this) LifeMgr.instance = null;
  }

  init(): void {
    this.time = LIFE_PERIOD_S;
    this.reportTime = REPORT_PERIOD_S;
    this.startTime = null;
  }

  override update(dt: number): void {
    if (this.time > 0) {
      this.time -= dt;
    } else {
      this.time = LIFE_PERIOD_S;
      const profile = HeroGlobal.instance;
      if (profile && profile.Life < LIFE_CAP && profile.grant("Life", 1)) this.refreshMenu();
    }
    if (this.reportTime > 0) {
      this.reportTime -= dt;
    } else {
      this.reportTime = REPORT_PERIOD_S;
      Statistics.getInstance().newReportAd();
    }
  }

  onHide(): void {
    this.startTime = now();
  }

  /** Back in front: a ration per full 10 minutes away; a clock set back gives none and takes none. */
  onShow(): void {
    if (this.startTime === null) return;
    const periods = Math.max(0, Math.floor((now() - this.startTime) / LIFE_AWAY_MS));
    this.startTime = null;
    const profile = HeroGlobal.instance;
    if (!profile || profile.Life >= LIFE_CAP) return;
    if (profile.grant("Life", Math.min(LIFE_CAP - profile.Life, periods))) this.refreshMenu();
  }

  private refreshMenu(): void {
    Menu.instance?.refreshTopLabel();
  }
}
