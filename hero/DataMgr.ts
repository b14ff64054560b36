import { Component } from "../engine/core/Component";
import { AdMgr } from "./Ad/AdMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { getPlatform, Platform } from "./nativets/Platform";
import { keepUnreadable, load, loadFields, save } from "./nativets/SaveMgr";
import {
  firstRunHeroData,
  firstRunHeroGlobal,
  freshTaskClaims,
  freshTaskCounts,
  repairBoxLimit,
  repairChestMap,
  repairHeroData,
  repairHeroGlobal,
  repairSaveDate,
  repairSetting,
  repairStarMap,
} from "./nativets/SaveRecords";
import { Statistics } from "./Tool/Statistics";
import { getDelayNow, getFullYMDToday, getFullYMDYesterday } from "./Tool/TimeMgr";
import { log } from "../engine/core/log";

/** The sound switches, record "Setting". */
export interface SettingRecord {
  bgm: boolean;
  effect: boolean;
}

/** The day's counters, record "saveDate", in this field order. */
export interface SaveDateRecord {
  /** The day the counters belong to. */
  date: string;
  lifeCount?: number;
  coinsCount?: number;
  jadeCount?: number;
  activityCount?: number;
  taskCountData?: number[];
  taskGetCountData?: number[];
}

/** The day's box-gift limits, record "BoxLimit"; a field without a value is left out. */
export interface BoxLimitRecord {
  win?: number;
  fail?: number;
  limitCount?: number;
}

/** What the time-limited offer has left on a new day, in seconds. */
const TIME_LIMIT_SECONDS = 3600;
/** Interstitials the OPPO and vivo channels may show in a day. */
const DAILY_INTERSTITIALS = 7;
/** Rations a same-day restart tops up to. */
const SAME_DAY_RATIONS = 20;

export { firstRunHeroData, firstRunHeroGlobal } from "./nativets/SaveRecords";

/**
 * Brings the saved game back when the game scene loads: reads every record in a fixed order, gives the
 * first-run profile where one is missing, and decides whether this start begins a new day. It then
 * keeps the day's counters and limits for the menus, the level end and the ad channels.
 */
export class DataMgr extends Component {
  /** The loader of the running game scene. */
  static instance: DataMgr | null = null;

  /** This start began a new day (not the very first start): the menu opens the sign-in once and clears it. */
  needOpenSign = false;
  /** Rations given by the day's first, second and third rewarded refill. */
  lifeArrs: number[] = [5, 7, 10];
  /** Jade given by the day's first, second and third rewarded refill. */
  jadeArrs: number[] = [20, 30, 40];
  /** Rewarded refills of rations, coins and jade taken today. */
  lifeCount = 0;
  coinsCount = 0;
  jadeCount = 0;
  /** Steps of the daily video ladder taken today. */
  activityCount = 0;
  /** Daily task progress, by task id - 1. */
  taskCountData: number[] = freshTaskCounts();
  /** Daily task rewards claimed, 0 or 1. */
  taskGetCountData: number[] = freshTaskClaims();
  /** Seconds left of the time-limited offer. */
  timeLimitNum = TIME_LIMIT_SECONDS;
  /** Interstitials the OPPO channel may still show today. */
  oppoLimitNum = DAILY_INTERSTITIALS;
  /** Interstitials the vivo channel may still show today. */
  vivoLimitNum = DAILY_INTERSTITIALS;
  /** WeChat and QQ: the favourites gift has not been granted yet. */
  needCheckMark = false;
  /** Box gifts allowed today after a won and after a lost level, as the channel gave them; none on the web. */
  winLimit: number | undefined = 0;
  failLimit: number | undefined = 0;
  /** Carried in "BoxLimit". */
  limitCount = 8;

  /**
   * The day the counters belong to. It is decided once, at start, and a run that passes midnight keeps
   * it, so the next start still sees the earlier day and resets.
   */
  private counterDay = "";

  override onLoad(): void {
    DataMgr.instance = this;
    this.init();
  }

  override onDestroy(): void {
    if (DataMgr.instance === this) DataMgr.instance = null;
  }

  /** The load sequence, once per start. */
  init(): void {
    const profile = HeroGlobal.instance;
    if (!profile) {
      log.debug("DataMgr: no profile to load into");
      return;
    }
    this.lifeArrs = [5, 7, 10];
    this.jadeArrs = [20, 30, 40];
    Statistics.getInstance().reportEvent("进入游戏");
    this.loadSetting();

    // Each record is read field by field; one lost or unreadable comes back from its copies.
    const stars = loadFields("MapData", repairStarMap);
    if (stars) profile.setMapData(stars);
    else profile.initMapData();
    const chests = loadFields("MapBox", repairChestMap);
    if (chests) profile.setMapBox(chests);
    else profile.initMapBox();

    profile.setHeroGlobal(loadFields("HeroGlobal", repairHeroGlobal) ?? firstRunHeroGlobal());
    for (let i = 0; i < 3; i++) {
      profile.setHeroData(i, loadFields(`HeroData${i}`, repairHeroData(i)) ?? firstRunHeroData(i));
    }

    this.timeLimitNum = loadWholeNumber("TimeLimit") ?? TIME_LIMIT_SECONDS;
    const platform = getPlatform();
    if (platform === Platform.OPPO) this.oppoLimitNum = loadWholeNumber("OPPOLimit") ?? DAILY_INTERSTITIALS;
    if (platform === Platform.VIVO) this.vivoLimitNum = loadWholeNumber("VIVOLimit") ?? DAILY_INTERSTITIALS;
    this.loadSaveDate();
    if (platform === Platform.WX || platform === Platform.QQ) this.needCheckMark = load("WXMark") === undefined;
  }

  /** The sound switches of the profile from "Setting"; both stay on without it. */
  loadSetting(): void {
    const setting = loadFields("Setting", repairSetting);
    const profile = HeroGlobal.instance;
    if (!setting || !profile) return;
    profile.BgmSwitch = setting.bgm;
    profile.EffectSwitch = setting.effect;
  }

  /** Decides the day: a new day resets the counters, a start on the same day restores them. */
  loadSaveDate(): void {
    const profile = HeroGlobal.instance;
    if (!profile) return;
    const stored = loadFields("saveDate", repairSaveDate);
    const record: SaveDateRecord = stored ?? {
      date: getFullYMDYesterday(),
      lifeCount: 0,
      coinsCount: 0,
      jadeCount: 0,
      activityCount: 0,
      taskCountData: freshTaskCounts(),
      taskGetCountData: freshTaskClaims(),
    };
    this.counterDay = getFullYMDToday();
    if (getDelayNow(record.date) > 0) {
      if (stored) this.needOpenSign = true;
      this.lifeCount = 0;
      this.coinsCount = 0;
      this.jadeCount = 0;
      this.activityCount = 0;
      this.taskCountData = freshTaskCounts();
      this.taskGetCountData = freshTaskClaims();
      this.saveSaveDate();
      this.timeLimitNum = TIME_LIMIT_SECONDS;
      this.oppoLimitNum = DAILY_INTERSTITIALS;
      this.vivoLimitNum = DAILY_INTERSTITIALS;
      profile.AchieveCountData[0] = (profile.AchieveCountData[0] ?? 0) + 1;
      profile.saveHeroGlobal();
      // The day's limits come from the channel, but an unreadable record is kept aside before they
      // are written over it, as every other record is.
      loadFields("BoxLimit", repairBoxLimit);
      const ad = AdMgr.instance;
      if (ad) {
        this.winLimit = ad.getBoxGiftLimit(true);
        this.failLimit = ad.getBoxGiftLimit(false);
        this.saveLimitData();
      }
      return;
    }
    // Today, or a stamp after today (a clock set back): the counters carry on and are stamped today.
    if (profile.Life < SAME_DAY_RATIONS) profile.grant("Life", SAME_DAY_RATIONS - profile.Life);
    this.lifeCount = record.lifeCount ?? 0;
    this.coinsCount = record.coinsCount ?? 0;
    this.jadeCount = record.jadeCount ?? 0;
    this.activityCount = record.activityCount ?? 0;
    this.taskCountData = record.taskCountData ? [...record.taskCountData] : freshTaskCounts();
    this.taskGetCountData = record.taskGetCountData ? [...record.taskGetCountData] : freshTaskClaims();
    if (AdMgr.instance) this.loadLimitData();
    else loadFields("BoxLimit", repairBoxLimit);
  }

  /** Writes "saveDate": the day the counters belong to, and the counters. */
  saveSaveDate(): void {
    const record: SaveDateRecord = {
      date: this.counterDay || getFullYMDToday(),
      lifeCount: this.lifeCount,
      coinsCount: this.coinsCount,
      jadeCount: this.jadeCount,
      activityCount: this.activityCount,
      taskCountData: this.taskCountData,
      taskGetCountData: this.taskGetCountData,
    };
    save("saveDate", JSON.stringify(record));
  }

  /** Writes "BoxLimit" when the ad facade exists. */
  saveLimitData(): void {
    if (!AdMgr.instance) return;
    const record: BoxLimitRecord = { win: this.winLimit, fail: this.failLimit, limitCount: this.limitCount };
    save("BoxLimit", JSON.stringify(record));
  }

  /** The day's box-gift limits, when the ad facade exists: from "BoxLimit", else from the channel. */
  loadLimitData(): void {
    const ad = AdMgr.instance;
    if (!ad) return;
    const stored = loadFields("BoxLimit", repairBoxLimit);
    if (stored) {
      this.winLimit = stored.win;
      this.failLimit = stored.fail;
      if (stored.limitCount !== undefined) this.limitCount = stored.limitCount;
      return;
    }
    this.winLimit = ad.getBoxGiftLimit(true);
    this.failLimit = ad.getBoxGiftLimit(false);
    this.saveLimitData();
  }

  /** Writes "TimeLimit": the whole seconds left of the offer. */
  saveTimeLimitData(): void {
    save("TimeLimit", String(Math.floor(this.timeLimitNum)));
  }

  /** OPPO only: writes "OPPOLimit". */
  saveOPPOLimitData(): void {
    if (getPlatform() === Platform.OPPO) save("OPPOLimit", String(this.oppoLimitNum));
  }

  /** vivo only: writes "VIVOLimit". */
  saveVIVOLimitData(): void {
    if (getPlatform() === Platform.VIVO) save("VIVOLimit", String(this.vivoLimitNum));
  }

  /** WeChat and QQ only: the favourites gift is granted; "WXMark" is written. */
  saveWXMarkData(): void {
    const platform = getPlatform();
    if (platform !== Platform.WX && platform !== Platform.QQ) return;
    this.needCheckMark = false;
    save("WXMark", "true");
  }
}

/** A whole number stored as text, read from its start; an unreadable text is kept aside and counts as absent. */
function loadWholeNumber(key: string): number | undefined {
  const text = load(key);
  if (text === undefined) return undefined;
  const n = parseInt(text, 10);
  if (Number.isNaN(n)) {
    keepUnreadable(key, text, "not a number");
    return undefined;
  }
  return n;
}
