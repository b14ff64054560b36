import { log } from "../../engine/core/log";
import { DataMgr } from "../DataMgr";
import { Activity } from "../Others/Activity";
import { Sign } from "../Others/Sign";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Global } from "../nativets/Global";
import { save } from "../nativets/SaveMgr";
import { findInstance } from "../Tool/findInstance";
import { WXVIDEOLIST1, WXVIDEOLIST2 } from "./AdList";

/** The wings of the time-limited offer: catalogue item 50204, no soul, upgrade 0. */
export const WING_REWARD_ITEM = 502040000;
/** Refills of one kind a day. */
export const DAILY_REFILLS = 3;
/** Steps of the daily video ladder. */
export const LADDER_STEPS = 4;

/**
 * A screen that offered a reward. A grant reaches it only while it is valid, and while its own
 * moment lasts when it says so: a level waiting for this revive, encounter cards still shown, the
 * manual or the deal that asked.
 */
export interface RewardScreen {
  readonly isValid: boolean;
  /** Whether a reward of `point` granted now still belongs to this screen; absent means yes. */
  acceptsReward?(point: number): boolean;
}

/** What the grants call on the menu. */
interface MenuScreen extends RewardScreen {
  addCoins(n: number): void;
  addJade(n: number): void;
  addLife(n: number): void;
}

type Screen = RewardScreen & Record<string, unknown>;

/**
 * The screen of a point (its component's class name), the operation by which the grant reaches it
 * and what the grant does with it.
 */
interface Grant {
  readonly screen?: string;
  readonly method?: string;
  readonly run: (screen: Screen | null, from?: RewardScreen | null) => void;
}

/** Calls `method` of the screen; a screen without it is a screen that is not there. */
function call(screen: Screen | null, method: string, ...args: unknown[]): boolean {
  const fn = screen?.[method];
  if (typeof fn !== "function") {
    log.debug(`reward: the screen has no ${method}`);
    return false;
  }
  (fn as (...a: unknown[]) => void).apply(screen, args);
  return true;
}

/**
 * The screen of class `type` that a grant reaches: the one that asked, else the running one, which
 * must still take the reward.
 */
function screenOf<T extends RewardScreen>(
  type: (abstract new () => T) & { instance: T | null },
  from: RewardScreen | null | undefined,
  point: number,
): T | null {
  if (from instanceof type) return from;
  const running = type.instance;
  if (!running?.isValid || (running.acceptsReward && !running.acceptsReward(point))) {
    log.debug(`reward ${point}: its screen is not there or no longer takes it`);
    return null;
  }
  return running;
}

function menuOf(screen: Screen | null): MenuScreen | null {
  const m = screen as Partial<MenuScreen> | null;
  return m && typeof m.addCoins === "function" ? (m as MenuScreen) : null;
}

/**
 * A refill of the day: the amount is read at grant time, the counter advanced after it. A count
 * that reached the day's last refill, or an amount that is not a number, grants nothing.
 */
function refill(
  screen: Screen | null,
  counter: "coinsCount" | "lifeCount" | "jadeCount",
  amount: (data: DataMgr, count: number) => number | undefined,
  add: (menu: MenuScreen, n: number) => void,
): void {
  const data = DataMgr.instance;
  const menu = menuOf(screen);
  if (!data || !menu) {
    log.debug(`reward: no ${data ? "menu" : "day record"} for the ${counter} refill`);
    return;
  }
  const count = data[counter];
  const n = count < DAILY_REFILLS ? amount(data, count) : undefined;
  if (n === undefined || !Number.isFinite(n)) {
    log.debug(`reward: no ${counter} refill left today (count ${count})`);
    return;
  }
  add(menu, n);
  data[counter] = count + 1;
  data.saveSaveDate();
}

const GRANTS: ReadonlyMap<number, Grant> = new Map<number, Grant>([
  [
    WXVIDEOLIST1.开局Buff,
    {
      screen: "MapSelect",
      method: "refreshBuff",
      run: (s) => {
        Global.getInstance().preBuff = true;
        call(s, "refreshBuff");
      },
    },
  ],
  [WXVIDEOLIST1.复活, { screen: "Game", method: "onRevive", run: (s) => void call(s, "onRevive") }],
  [
    WXVIDEOLIST2.加金币,
    {
      screen: "Menu",
      method: "addCoins",
      run: (s) =>
        refill(
          s,
          "coinsCount",
          () => 300 + 10 * (HeroGlobal.instance?.Level ?? 1),
          (m, n) => m.addCoins(n),
        ),
    },
  ],
  [
    WXVIDEOLIST2.加体力,
    {
      screen: "Menu",
      method: "addCoins",
      run: (s) =>
        refill(
          s,
          "lifeCount",
          (d, c) => d.lifeArrs[c],
          (m, n) => m.addLife(n),
        ),
    },
  ],
  [
    WXVIDEOLIST2.加仙玉,
    {
      screen: "Menu",
      method: "addCoins",
      run: (s) =>
        refill(
          s,
          "jadeCount",
          (d, c) => d.jadeArrs[c],
          (m, n) => m.addJade(n),
        ),
    },
  ],
  [
    WXVIDEOLIST2.每日,
    {
      run: (_s, from) => {
        const ladder = screenOf(Activity, from, WXVIDEOLIST2.每日);
        if (!ladder) return;
        const data = DataMgr.instance;
        if (!data || data.activityCount >= LADDER_STEPS) {
          log.debug("reward: the video ladder is done for today");
          return;
        }
        if (!ladder.onGet()) return;
        data.activityCount += 1;
        data.saveSaveDate();
      },
    },
  ],
  [WXVIDEOLIST2.补签, { run: (_s, from) => screenOf(Sign, from, WXVIDEOLIST2.补签)?.onSuccess() }],
  [WXVIDEOLIST2.全都要, { screen: "BizarreAdventure", method: "getAll", run: (s) => void call(s, "getAll") }],
  [WXVIDEOLIST2.双倍领取, { screen: "MapBox", method: "getAll", run: (s) => void call(s, "getAll") }],
  [
    WXVIDEOLIST2.武魂合成,
    {
      screen: "Equipment",
      method: "refreshSoulCompressRate",
      run: (s) => {
        if (typeof s?.refreshSoulCompressRate !== "function") {
          log.debug("reward: the soul screen is not there");
          return;
        }
        s.soulRateVideo = 1;
        call(s, "refreshSoulCompressRate");
      },
    },
  ],
  [
    WXVIDEOLIST2.限时武魂,
    {
      screen: "TimeLimit",
      method: "onClose",
      run: (s) => {
        if (typeof s?.onClose !== "function") {
          log.debug("reward: the offer is not there");
          return;
        }
        HeroGlobal.instance?.unlockPet(1);
        call(s, "onClose");
      },
    },
  ],
  [WXVIDEOLIST2.秘籍双倍, { screen: "BATips", method: "onDoubleReward", run: (s) => void call(s, "onDoubleReward") }],
  [
    WXVIDEOLIST2.神翅,
    {
      run: () => {
        const profile = HeroGlobal.instance;
        if (!profile) {
          log.debug("reward: no profile for the wings");
          return;
        }
        profile.pushEquipmentData(WING_REWARD_ITEM);
        profile.saveEquipmentArrs();
        save("WingReward", "true");
      },
    },
  ],
  [
    WXVIDEOLIST2.收藏礼包,
    {
      screen: "Menu",
      method: "addCoins",
      run: (s) => {
        const menu = menuOf(s);
        if (menu) menu.addCoins(1000);
        else log.debug("reward: no menu for the launch gift");
      },
    },
  ],
  [WXVIDEOLIST2.奇门抽奖, { screen: "Qimen", method: "getAll", run: (s) => void call(s, "getAll") }],
  [WXVIDEOLIST2.免费奇门, { screen: "Qimen", method: "onOpen", run: (s) => void call(s, "onOpen") }],
]);

/**
 * The one end of every reward road: a reward point comes in, the player's profile and the day's
 * counters change, and the screen that offered the reward follows.
 */
export class AdRewardMgr {
  static instance: AdRewardMgr | null = null;

  static getInstance(): AdRewardMgr {
    return (AdRewardMgr.instance ??= new AdRewardMgr());
  }

  /**
   * Grants the reward of `point`. `from` is the screen that asked for it: the grant reaches it when it
   * is the screen of the reward, else the running screen of that kind. A point of no grant, or a
   * screen that is gone or whose moment has passed, grants nothing.
   */
  onSuccess(point: number, from?: RewardScreen | null): void {
    const grant = GRANTS.get(point);
    if (!grant) return;
    if (from && (!from.isValid || (from.acceptsReward && !from.acceptsReward(point)))) {
      log.debug(`reward ${point}: the screen that asked is gone or no longer takes it`);
      return;
    }
    let screen: Screen | null = null;
    if (grant.screen) {
      // The screen that asked is the one to reach, unless it only offered the reward for another (the
      // refill popup for the menu).
      const asker = from as Screen | null | undefined;
      const reaches = !!asker && !!grant.method && typeof asker[grant.method] === "function";
      screen = reaches ? asker : findInstance<Screen>(grant.screen);
      if (!screen || !screen.isValid) {
        log.debug(`reward ${point}: the ${grant.screen} screen is not there`);
        return;
      }
      if (!reaches && screen.acceptsReward && !screen.acceptsReward(point)) {
        log.debug(`reward ${point}: the ${grant.screen} screen no longer takes it`);
        return;
      }
    }
    grant.run(screen, from);
  }
}
