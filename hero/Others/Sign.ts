import { Skeleton } from "../../engine/anim/Skeleton";
import type { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { log } from "../../engine/core/log";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { WXVIDEOLIST2 } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { PetSpName } from "../nativets/Config";
import { heroEvents } from "../nativets/events";
import { isObject, loadRecord, save } from "../nativets/SaveMgr";
import { TextureMgr } from "../TextureMgr";
import { loadSpinePromise } from "../Tool/LoadPromise";
import { getDelayDay, getFullYMDToday, getFullYMDTomorrow, getFullYMDYesterday, isDayStamp } from "../Tool/TimeMgr";

/** The state of a day's cell and of the buttons. */
export const SignState = { 补签: 0, 签到: 1, 已签: 2 } as const;
export type SignState = (typeof SignState)[keyof typeof SignState];

/** The record "SignData". */
export interface SignRecord {
  /** The day that is day 1 of the cycle. */
  start_date: string;
  /** Seven "0"/"1": character k - 1 is "1" once day k is signed. */
  sign_arrs: string;
  /** All seven are signed; the next cycle starts on `start_date`. */
  needreset: boolean;
  /** The day of the last make-up. */
  hadretro: string;
}

/** Days of a cycle, and the cells the panel builds (day 7 is the pet figure). */
export const SIGN_DAYS = 7;
const CELLS = 6;
const NONE_SIGNED = "0000000";
const ALL_SIGNED = "1111111";
/** The make-up's rewarded video. */
export const RETRO_VIDEO = 12;
/** Where the six cells stand: days 1 to 3 above, 4 to 6 below. */
export const CELL_X: readonly number[] = [-240, 0, 240];
export const CELL_Y: readonly number[] = [70, -126];

/** What a day gives, and how its cell shows it. */
export type DayReward =
  | { readonly kind: "coins" | "jade" | "life"; readonly amount: number; readonly name: string; readonly text: string }
  | { readonly kind: "item"; readonly id: number; readonly name: string; readonly text: string }
  | { readonly kind: "pet"; readonly pet: number; readonly name: string; readonly text: string };

/** The seven days' rewards. */
export const DAY_REWARDS: readonly DayReward[] = [
  { kind: "coins", amount: 150, name: "金币", text: "x150" },
  { kind: "life", amount: 10, name: "军粮", text: "x10" },
  { kind: "item", id: 303080000, name: "戒指", text: "似水流年" },
  { kind: "jade", amount: 100, name: "钻石", text: "x100" },
  { kind: "item", id: 503030000, name: "翅膀", text: "涅槃神凤翼" },
  { kind: "coins", amount: 1500, name: "金币", text: "x1500" },
  { kind: "pet", pet: 0, name: "神宠·凤凰", text: "第七天" },
];

/** The reward icons of the currencies, as entries of the icon set. */
const CURRENCY_ICON = { jade: 0, coins: 1, life: 2 } as const;

/** Whether a parsed value is a "SignData" record: seven "0"/"1" and real day stamps. */
export function isSignRecord(v: unknown): v is SignRecord {
  return (
    isObject(v) &&
    typeof v.start_date === "string" &&
    isDayStamp(v.start_date) &&
    typeof v.sign_arrs === "string" &&
    /^[01]{7}$/.test(v.sign_arrs) &&
    typeof v.needreset === "boolean" &&
    typeof v.hadretro === "string" &&
    isDayStamp(v.hadretro)
  );
}

/** The record of a first sign-in: today is day 1, nothing signed, a make-up free today. */
export function firstSignRecord(): SignRecord {
  return { start_date: getFullYMDToday(), sign_arrs: NONE_SIGNED, needreset: false, hadretro: getFullYMDYesterday() };
}

/**
 * The seven-day sign-in, tab 0 of the side panel. Today's day of the cycle is signed with a tap; a
 * missed day can be made up by a rewarded video, one make-up a calendar day. When all seven are
 * signed, a new cycle starts on the next day. The day number is read once, when the tab loads.
 */
export class Sign extends Component {
  static instance: Sign | null = null;

  start_date = "";
  sign_arrs = NONE_SIGNED;
  needreset = false;
  hadretro = "";
  /** Today's day of the cycle: 1 on its first day, above 7 after it, 0 when the next cycle starts tomorrow. */
  curr_day = 0;
  /** The day the make-up button offers. */
  retro_day: number | undefined = undefined;
  /** The make-up day whose video is out. */
  videoDay: number | undefined = undefined;

  signBtn: Node | null = null;
  retroBtn: Node | null = null;
  layoutNode: Node | null = null;
  itemBg: (Sprite | null)[] = [];
  itemTitle: (Sprite | null)[] = [];
  itemIcon: (Sprite | null)[] = [];
  itemName: (Label | null)[] = [];
  itemNum: (Label | null)[] = [];
  petSk: Skeleton | null = null;

  /** The day cell. */
  itemPrefab: Prefab | null = null;
  /** Cell backgrounds by state. */
  stateSf: (SpriteFrame | null)[] = [];
  /** Per cell, its title for the states 补签, 签到 and 已签. */
  nothaveSf: (SpriteFrame | null)[] = [];
  haveSf: (SpriteFrame | null)[] = [];
  nowSf: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    Sign.instance = this;
    const n = this.node;
    this.signBtn = n.getChildByName("sign");
    this.retroBtn = n.getChildByName("retro");
    this.layoutNode = n.getChildByName("Layout");
    const figure = this.layoutNode?.getChildByName("7") ?? null;
    this.petSk = figure?.getComponent(Skeleton) ?? null;
    this.loadPetFigure();
    this.buildCells();
    heroEvents.on("VideoClosed", this.onVideoClosed, this);
    this.loadSignData();
  }

  override onEnable(): void {
    if (this.itemBg.length > 0) this.initSignItem();
  }

  override onDestroy(): void {
    heroEvents.off("VideoClosed", this.onVideoClosed, this);
    if (Sign.instance === this) Sign.instance = null;
  }

  /** Reads the record (a missing or unreadable one gives a first cycle), starts a due cycle, writes it back, draws. */
  loadSignData(): void {
    const r = loadRecord("SignData", isSignRecord) ?? firstSignRecord();
    this.start_date = r.start_date;
    this.sign_arrs = r.sign_arrs;
    this.needreset = r.needreset;
    this.hadretro = r.hadretro;
    this.curr_day = getDelayDay(this.start_date, getFullYMDToday()) + 1;
    // The completing sign set day 1 to the day after it, so days missed since then count as missed.
    if (this.needreset && this.curr_day > 0) {
      this.sign_arrs = NONE_SIGNED;
      this.needreset = false;
    }
    this.saveSignData();
    this.initSignItem();
  }

  saveSignData(): void {
    const r: SignRecord = {
      start_date: this.start_date,
      sign_arrs: this.sign_arrs,
      needreset: this.needreset,
      hadretro: this.hadretro,
    };
    save("SignData", JSON.stringify(r));
  }

  /** Draws the cells and the one button the day allows. */
  initSignItem(): void {
    for (let i = 0; i < CELLS; i++) this.setItemState(i, SignState.签到);
    const today = this.curr_day;
    if (today === 0 && this.needreset) {
      for (let i = 0; i < CELLS; i++) this.setItemState(i, SignState.已签);
      this.retro_day = undefined;
      this.setButtonState(SignState.已签);
      return;
    }
    if (today < 1) {
      // The clock was set back before the cycle's first day: no day is today's to sign or make up.
      for (let i = 0; i < CELLS; i++) if (this.signed(i + 1)) this.setItemState(i, SignState.已签);
      this.retro_day = undefined;
      this.setButtonState(SignState.已签);
      return;
    }
    for (let k = 1; k < today && k <= CELLS; k++) {
      this.setItemState(k - 1, this.signed(k) ? SignState.已签 : SignState.补签);
    }
    let state: SignState = SignState.签到;
    if (this.signed(today)) {
      if (today <= CELLS) this.setItemState(today - 1, SignState.已签);
      this.retro_day = this.firstMissing(today - 1);
      state = this.retro_day === undefined ? SignState.已签 : SignState.补签;
    }
    if (today > SIGN_DAYS) {
      this.retro_day = this.firstMissing(SIGN_DAYS);
      state = this.retro_day === undefined ? SignState.已签 : SignState.补签;
    }
    if (this.hadretro === getFullYMDToday()) state = SignState.已签;
    this.setButtonState(state);
  }

  setItemState(index: number, state: SignState): void {
    if (index < 0 || index >= CELLS) return;
    const bg = this.itemBg[index];
    if (bg) bg.spriteFrame = this.stateSf[state] ?? null;
    const title = this.itemTitle[index];
    const titles = state === SignState.补签 ? this.nothaveSf : state === SignState.签到 ? this.haveSf : this.nowSf;
    if (title) title.spriteFrame = titles[index] ?? null;
  }

  setButtonState(state: SignState): void {
    if (this.signBtn) this.signBtn.active = state === SignState.签到;
    if (this.retroBtn) this.retroBtn.active = state === SignState.补签;
  }

  onBtnSign(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onSign();
  }

  onBtnRetro(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onRetro();
  }

  /** Signs today, once. */
  onSign(): void {
    const day = this.curr_day;
    if (day < 1 || day > SIGN_DAYS || this.signed(day)) return;
    this.onUpdateSign(day, false);
  }

  /**
   * Makes up the offered day: by a video where there is an ad facade, else at once. The day is marked
   * and the day's make-up spent only when the reward is granted, so a video closed early costs nothing.
   */
  onRetro(): void {
    const day = this.retro_day;
    if (day === undefined || this.signed(day) || this.hadretro === getFullYMDToday()) return;
    if (AdMgr.instance) {
      this.videoDay = day;
      Advertisement_API.requestVideo(RETRO_VIDEO, this);
      return;
    }
    this.onUpdateSign(day, true);
  }

  /** Marks a day and saves, completing the cycle when it is the last; then grants it and redraws. */
  onUpdateSign(day: number, retro: boolean): void {
    if (day < 1 || day > SIGN_DAYS || this.signed(day)) return;
    this.sign_arrs = this.sign_arrs.slice(0, day - 1) + "1" + this.sign_arrs.slice(day);
    if (retro) this.hadretro = getFullYMDToday();
    if (this.sign_arrs === ALL_SIGNED) {
      this.start_date = getFullYMDTomorrow();
      this.needreset = true;
    }
    this.saveSignData();
    this.onReward(day);
    this.initSignItem();
  }

  /** Grants one day's reward; any other day number grants nothing. */
  onReward(day: number): void {
    this.videoDay = undefined;
    const r = DAY_REWARDS[day - 1];
    const profile = HeroGlobal.instance;
    if (!r || !profile) return;
    const menu = Menu.instance;
    switch (r.kind) {
      case "coins":
        menu?.addCoins(r.amount);
        break;
      case "jade":
        menu?.addJade(r.amount);
        break;
      case "life":
        menu?.addLife(r.amount);
        break;
      case "item":
        profile.pushEquipmentData(r.id);
        profile.saveEquipmentArrs();
        break;
      case "pet":
        profile.unlockPet(r.pet);
        break;
    }
  }

  /** The make-up video's answer: the reward road of its point. */
  reward12(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.补签, this);
  }

  acceptsVideo(k: number): boolean {
    return k !== RETRO_VIDEO || this.videoDay !== undefined;
  }

  acceptsReward(point: number): boolean {
    return point !== WXVIDEOLIST2.补签 || (this.videoDay !== undefined && !this.signed(this.videoDay));
  }

  /** The make-up grant: the day the video was asked for, once. */
  onSuccess(): void {
    const day = this.videoDay;
    this.videoDay = undefined;
    if (day === undefined) {
      log.debug("Sign: no make-up waits for a reward");
      return;
    }
    this.onUpdateSign(day, true);
  }

  private signed(day: number): boolean {
    return this.sign_arrs[day - 1] === "1";
  }

  /** The first unsigned day of days 1 to `last`. */
  private firstMissing(last: number): number | undefined {
    for (let k = 1; k <= Math.min(last, SIGN_DAYS); k++) if (!this.signed(k)) return k;
    return undefined;
  }

  private onVideoClosed(k: number): void {
    if (k === RETRO_VIDEO) this.videoDay = undefined;
  }

  private buildCells(): void {
    const prefab = this.itemPrefab;
    const layout = this.layoutNode;
    if (!prefab || !layout) return;
    const icons = TextureMgr.instance;
    for (let i = 0; i < CELLS; i++) {
      const cell = instantiate(prefab);
      cell.name = String(i);
      cell.setPosition(CELL_X[i % 3]!, CELL_Y[Math.floor(i / 3)]!);
      layout.addChild(cell);
      const part = <T extends Label | Sprite>(name: string, type: new () => T): T | null =>
        cell.getChildByName(name)?.getComponent(type) ?? null;
      this.itemBg.push(cell.getComponent(Sprite));
      this.itemTitle.push(part("title", Sprite));
      const icon = part("icon", Sprite);
      this.itemIcon.push(icon);
      const name = part("name", Label);
      this.itemName.push(name);
      const num = part("num", Label);
      this.itemNum.push(num);
      const r = DAY_REWARDS[i]!;
      if (icon) {
        icon.spriteFrame =
          r.kind === "item"
            ? (icons?.getEquipmentIconById(r.id) ?? null)
            : r.kind === "pet"
              ? null
              : (icons?.rewardSfInGame[CURRENCY_ICON[r.kind]] ?? null);
      }
      if (name) name.string = r.name;
      if (num) num.string = r.text;
    }
  }

  private loadPetFigure(): void {
    const path = PetSpName[0];
    if (!path) return;
    void loadSpinePromise(path).then((outcome) => {
      const sk = this.petSk;
      if (!outcome.ok || !sk || !this.isValid) return;
      sk.skeletonData = outcome.value;
      sk.setSkin("default");
      sk.setAnimation(0, "fly", true);
    });
  }
}
