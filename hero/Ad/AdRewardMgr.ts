import { log } from "../../engine/core/log";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Global } from "../nativets/Global";
import { save } from "../nativets/SaveMgr";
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

// What each grant calls on the screen that offers its reward.
/** The pre-fight panel: its buff lights up (reward 101). */
export interface BuffPanel extends RewardScreen {
  refreshBuff(): void;
}
/** The level: the hero revives (reward 102). */
export interface RevivingLevel extends RewardScreen {
  onRevive(): void;
}
/** The main menu: the day's refills (201 to 203) and the launch gift (212), with its top bar. */
export interface CurrencyMenu extends RewardScreen {
  addCoins(n: number): void;
  addJade(n: number): void;
  addLife(n: number): void;
}
/** The chapter chest's picks: every one granted (reward 207). */
export interface ChestPanel extends RewardScreen {
  getAll(): void;
}
/** The time-limited offer: it closes once the pet is given (reward 209). */
export interface OfferPanel extends RewardScreen {
  onClose(): void;
}
/** The trigram lottery: every card turned (213), a free draw (214). */
export interface LotteryPanel extends RewardScreen {
  getAll(): void;
  onOpen(): void;
}
/** The side panel's video ladder: the reward of its current step (204), false when it pays none. */
export interface LadderPanel extends RewardScreen {
  onGet(): boolean;
}
/** The side panel's sign-in: the make-up day's reward (205). */
export interface SignPanel extends RewardScreen {
  onSuccess(): void;
}
/** The equipment screen's soul compose: the video bonus of the advance's chance (reward 208). */
export interface SoulCompose extends RewardScreen {
  /** 1 once the video bonus is granted. */
  soulRateVideo: number;
  /** Works out the advance's chance and cost again. */
  refreshSoulCompressRate(): void;
}
/** The level's end-of-level encounter: every card granted (reward 206). */
export interface EncounterCards extends RewardScreen {
  getAll(): void;
}
/** The level's reward reveal: the book on screen granted again (reward 210). */
export interface ManualReveal extends RewardScreen {
  onDoubleReward(): void;
}

/**
 * The running screen of each reward, read when its grant runs. The screens stand above the ads, so the
 * game hands these in when it registers (`registerHeroGame`).
 */
export const rewardScreens: {
  preFight: () => BuffPanel | null;
  level: () => RevivingLevel | null;
  menu: () => CurrencyMenu | null;
  ladder: () => LadderPanel | null;
  sign: () => SignPanel | null;
  encounter: () => EncounterCards | null;
  chests: () => ChestPanel | null;
  soul: () => SoulCompose | null;
  offer: () => OfferPanel | null;
  reveal: () => ManualReveal | null;
  lottery: () => LotteryPanel | null;
} = {
  preFight: () => null,
  level: () => null,
  menu: () => null,
  ladder: () => null,
  sign: () => null,
  encounter: () => null,
  chests: () => null,
  soul: () => null,
  offer: () => null,
  reveal: () => null,
  lottery: () => null,
};

/** A grant: the point and the screen that asked, already found valid. */
type Grant = (point: number, from: RewardScreen | null) => void;

/**
 * The screen a grant reaches, when it is there and still takes the reward; `name` is for the log. A
 * screen other than the one that asked (the menu of a refill offered by a popup) is asked itself.
 */
function reach<S extends RewardScreen>(
  name: string,
  screen: S | null,
  point: number,
  from: RewardScreen | null,
): S | null {
  if (!screen || !screen.isValid) {
    log.debug(`reward ${point}: the ${name} screen is not there`);
    return null;
  }
  if (screen !== from && screen.acceptsReward && !screen.acceptsReward(point)) {
    log.debug(`reward ${point}: the ${name} screen no longer takes it`);
    return null;
  }
  return screen;
}

/**
 * A refill of the day: the amount is read at grant time, the counter advanced after it. A count
 * that reached the day's last refill, or an amount that is not a number, grants nothing.
 */
function refill(
  point: number,
  from: RewardScreen | null,
  counter: "coinsCount" | "lifeCount" | "jadeCount",
  amount: (data: DataMgr, count: number) => number | undefined,
  add: (menu: CurrencyMenu, n: number) => void,
): void {
  const data = DataMgr.instance;
  if (!data) {
    log.debug(`reward: no day record for the ${counter} refill`);
    return;
  }
  const menu = reach("Menu", rewardScreens.menu(), point, from);
  if (!menu) return;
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
    (p, from) => {
      const panel = reach("MapSelect", rewardScreens.preFight(), p, from);
      if (!panel) return;
      Global.getInstance().preBuff = true;
      panel.refreshBuff();
    },
  ],
  [WXVIDEOLIST1.复活, (p, from) => reach("Game", rewardScreens.level(), p, from)?.onRevive()],
  [
    WXVIDEOLIST2.加金币,
    (p, from) =>
      refill(
        p,
        from,
        "coinsCount",
        () => 300 + 10 * (HeroGlobal.instance?.Level ?? 1),
        (m, n) => m.addCoins(n),
      ),
  ],
  [
    WXVIDEOLIST2.加体力,
    (p, from) =>
      refill(
        p,
        from,
        "lifeCount",
        (d, c) => d.lifeArrs[c],
        (m, n) => m.addLife(n),
      ),
  ],
  [
    WXVIDEOLIST2.加仙玉,
    (p, from) =>
      refill(
        p,
        from,
        "jadeCount",
        (d, c) => d.jadeArrs[c],
        (m, n) => m.addJade(n),
      ),
  ],
  [
    WXVIDEOLIST2.每日,
    (p, from) => {
      const data = DataMgr.instance;
      if (!data || data.activityCount >= LADDER_STEPS) {
        log.debug("reward: the video ladder is done for today");
        return;
      }
      const ladder = reach("Activity", rewardScreens.ladder(), p, from);
      if (!ladder) return;
      if (!ladder.onGet()) return;
      data.activityCount += 1;
      data.saveSaveDate();
    },
  ],
  [WXVIDEOLIST2.补签, (p, from) => reach("Sign", rewardScreens.sign(), p, from)?.onSuccess()],
  [WXVIDEOLIST2.全都要, (p, from) => reach("BizarreAdventure", rewardScreens.encounter(), p, from)?.getAll()],
  [WXVIDEOLIST2.双倍领取, (p, from) => reach("MapBox", rewardScreens.chests(), p, from)?.getAll()],
  [
    WXVIDEOLIST2.武魂合成,
    (p, from) => {
      const soul = reach("Equipment", rewardScreens.soul(), p, from);
      if (!soul) return;
      soul.soulRateVideo = 1;
      soul.refreshSoulCompressRate();
    },
  ],
  [
    WXVIDEOLIST2.限时武魂,
    (p, from) => {
      const offer = reach("TimeLimit", rewardScreens.offer(), p, from);
      if (!offer) return;
      HeroGlobal.instance?.unlockPet(1);
      offer.onClose();
    },
  ],
  [WXVIDEOLIST2.秘籍双倍, (p, from) => reach("BATips", rewardScreens.reveal(), p, from)?.onDoubleReward()],
  [
    WXVIDEOLIST2.神翅,
    () => {
      const profile = HeroGlobal.instance;
      if (!profile) {
        log.debug("reward: no profile for the wings");
        return;
      }
      profile.pushEquipmentData(WING_REWARD_ITEM);
      profile.saveEquipmentArrs();
      save("WingReward", "true");
    },
  ],
  [WXVIDEOLIST2.收藏礼包, (p, from) => reach("Menu", rewardScreens.menu(), p, from)?.addCoins(1000)],
  [WXVIDEOLIST2.奇门抽奖, (p, from) => reach("Qimen", rewardScreens.lottery(), p, from)?.getAll()],
  [WXVIDEOLIST2.免费奇门, (p, from) => reach("Qimen", rewardScreens.lottery(), p, from)?.onOpen()],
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
   * Grants the reward of `point` to the running screen of that reward. `from` is the screen that asked
   * for it: one that is gone, or whose moment has passed, gets nothing. A point of no grant, or a
   * screen that is not there, grants nothing.
   */
  onSuccess(point: number, from?: RewardScreen | null): void {
    const grant = GRANTS.get(point);
    if (!grant) return;
    if (from && (!from.isValid || (from.acceptsReward && !from.acceptsReward(point)))) {
      log.debug(`reward ${point}: the screen that asked is gone or no longer takes it`);
      return;
    }
    grant(point, from ?? null);
  }
}
