import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { WXVIDEOLIST2 } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { EncounterCategory, type EncounterEntry } from "../nativets/config/rewards";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { offerSlot, wearOffered } from "../Reward/autoEquip";
import { getImgByJson, getNameByJson } from "../Reward/rewardCard";
import { TextureMgr } from "../TextureMgr";
import { Tips } from "../Tips";

/** The book-double's rewarded video. */
export const DOUBLE_VIDEO = 7;
const DOUBLE_POINT = WXVIDEOLIST2.秘籍双倍;
/** Seconds of an auto-equip offer; its label before the first tick. */
export const AUTO_SECONDS = 6;
export const AUTO_FIRST_LABEL = "自动装备5";
/** The box gift's reward: jade or coins, equally likely. */
export const GIFT_JADE = 40;
export const GIFT_COINS = 500;

/** What the dialog shows: 0 "ok", 1 "double" (and "close" a frame later), 2 "close" and "auto", 9 the gift's "box". */
export type TipsState = 0 | 1 | 2 | 9;

/** What the reveal needs of the level: the run's end, and the encounter's drawn entries. */
export interface RevealLevel {
  onEnd(win: boolean, runId?: number): void;
}
export interface DrawnEntries {
  readonly dataArrs: readonly EncounterEntry[];
}

/** The label of the countdown at `left` seconds. */
export function autoLabel(left: number): string {
  return `自动装备${left}`;
}

/**
 * The reveal dialog "恭喜获得" of the level's node "Tips": the encounter's rewards one at a time, each
 * with what fits it (a confirmation, a better piece to wear, a book to double for a video), and after
 * the last the level ends won. It also shows the box gift's reward, which ends nothing.
 *
 * A reveal belongs to its run: a run start closes it and cancels its countdown, and its end ends only
 * its own run. A book's double is granted once, only while that book is on screen.
 */
export class BATips extends Component {
  static instance: BATips | null = null;

  /** The encounter and the level, handed in by the level's builder. */
  encounter: DrawnEntries | null = null;
  level: RevealLevel | null = null;

  /** The entries revealed, and the position of the one on screen. */
  entries: EncounterEntry[] = [];
  index = 0;
  bookId = 0;
  autoId = 0;
  /** Seconds left of the auto-equip offer. */
  count = 0;
  /** The main hero's power before the latest book. */
  oldCE = 0;
  state: TipsState | -1 = -1;

  private icon: Sprite | null = null;
  private bg: Sprite | null = null;
  private nameLabel: Label | null = null;
  private buttons: Record<"ok" | "double" | "close" | "auto" | "box", Node | null> = {
    ok: null,
    double: null,
    close: null,
    auto: null,
    box: null,
  };
  private autoText: Label | null = null;
  /** The run of the reveal under way, 0 for none (the box gift's reward). */
  private runId = 0;
  /** Counts the reveals shown; the book of reveal `doubleFor` may be doubled, 0 for none. */
  private shown = 0;
  private doubleFor = 0;

  override onLoad(): void {
    BATips.instance = this;
    const box = this.node.getChildByName("box");
    this.icon = box?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.bg = box?.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.nameLabel = box?.getChildByName("name")?.getComponent(Label) ?? null;
    for (const name of ["ok", "double", "close", "auto", "box"] as const) {
      this.buttons[name] = box?.getChildByName(name) ?? null;
    }
    this.autoText = this.buttons.auto?.getChildByName("text")?.getComponent(Label) ?? null;
    this.node.active = false;
    heroEvents.on("GameStart", this.onGameStart, this);
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
    if (BATips.instance === this) BATips.instance = null;
  }

  /** Every run start ("GameStart"): the dialog closed, its countdown cancelled, nothing left to reveal or double. */
  onGameStart(): void {
    this.stopCountdown();
    this.node.active = false;
    this.entries = [];
    this.runId = 0;
    this.doubleFor = 0;
    this.state = -1;
  }

  /** Reveals only entry `k` of the encounter's drawn list. */
  onOpenSingle(k: number): void {
    const entry = this.encounter?.dataArrs[k];
    this.begin(entry ? [entry] : []);
  }

  /** Reveals every drawn entry in order. */
  onOpen(): void {
    this.begin([...(this.encounter?.dataArrs ?? [])]);
  }

  private begin(entries: EncounterEntry[]): void {
    if (entries.length === 0) return;
    this.entries = entries;
    this.index = 0;
    this.runId = Global.getInstance().runId;
    this.showTips();
  }

  /** Shows the entry at the current position with the buttons that fit it. */
  showTips(): void {
    const entry = this.entries[this.index];
    const profile = HeroGlobal.instance;
    if (!entry || !profile) return;
    this.stopCountdown();
    this.shown++;
    this.doubleFor = 0;
    this.setBackground(entry.index === EncounterCategory.item);
    this.setIcon(getImgByJson(entry), 1);
    let name = getNameByJson(entry);
    let state: TipsState = 0;
    if (entry.index === EncounterCategory.book) {
      this.bookId = entry.id;
      this.doubleFor = this.shown;
      this.showPowerNotice();
      state = 1;
    } else if (entry.index === EncounterCategory.item) {
      if (offerSlot(profile, entry.id) !== null) {
        this.autoId = entry.id;
        this.startCountdown();
        state = 2;
      }
    } else if (entry.index <= EncounterCategory.life) {
      this.setIcon(getImgByJson(entry), 1.1);
      name = `${name} x ${entry.id}`;
    }
    if (this.nameLabel) this.nameLabel.string = name;
    this.setButtonState(state);
    this.node.active = true;
  }

  /** Grants and shows the box gift's reward: 40 jade or 500 coins, with only its close button. */
  showBoxGiftReward(): void {
    const profile = HeroGlobal.instance;
    if (!profile) return;
    this.stopCountdown();
    this.entries = [];
    this.runId = 0;
    this.doubleFor = 0;
    const entry: EncounterEntry =
      random() < 0.5
        ? { index: EncounterCategory.gem, id: GIFT_JADE }
        : { index: EncounterCategory.gold, id: GIFT_COINS };
    profile.grant(entry.index === EncounterCategory.gem ? "Jade" : "Coins", entry.id);
    this.setBackground(false);
    this.setIcon(getImgByJson(entry), 1.1);
    if (this.nameLabel) this.nameLabel.string = `${getNameByJson(entry)} x ${entry.id}`;
    this.setButtonState(9);
    this.node.active = true;
  }

  setButtonState(state: TipsState): void {
    this.state = state;
    const b = this.buttons;
    const show = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    show(b.ok, state === 0);
    show(b.double, state === 1);
    show(b.close, state === 2);
    show(b.auto, state === 2);
    show(b.box, state === 9);
    if (state === 1) {
      const shown = this.shown;
      this.scheduleOnce(() => {
        if (this.state === 1 && this.shown === shown) show(b.close, true);
      });
    }
  }

  // ---- the auto-equip offer -------------------------------------------------------------------------

  private startCountdown(): void {
    this.count = AUTO_SECONDS;
    if (this.autoText) this.autoText.string = AUTO_FIRST_LABEL;
    this.schedule(this.tick, 1, AUTO_SECONDS - 1);
  }

  private stopCountdown(): void {
    this.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    this.count--;
    if (this.autoText) this.autoText.string = autoLabel(this.count);
    if (this.count <= 0) this.autoSetEuipment();
  };

  /** Wears the offered piece, then the next entry. */
  autoSetEuipment(): void {
    this.stopCountdown();
    const profile = HeroGlobal.instance;
    if (profile) wearOffered(profile, this.autoId);
    this.onNext();
  }

  // ---- buttons ---------------------------------------------------------------------------------------

  /** "ok" and "close": the next entry; an offer declined is not worn. */
  onBtnNext(): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.state === 9) return;
    this.onNext();
  }

  onBtnAuto(): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.state !== 2) return;
    this.autoSetEuipment();
  }

  /** The double of the book on screen: a video with the ad facade, at once without it. */
  onBtnDouble(): void {
    if (!this.doubleWanted()) return;
    if (AdMgr.instance) Advertisement_API.requestVideo(DOUBLE_VIDEO, this);
    else this.onDoubleReward();
  }

  reward7(): void {
    AdMgr.instance?.showRewardAd(DOUBLE_POINT, this);
  }

  acceptsVideo(k: number): boolean {
    return k !== DOUBLE_VIDEO || this.doubleWanted();
  }

  acceptsReward(point: number): boolean {
    return point !== DOUBLE_POINT || this.doubleWanted();
  }

  /** A second copy of the book on screen, saved at once; the main hero's power rises again. */
  onDoubleReward(): void {
    const profile = HeroGlobal.instance;
    const hero = profile?.getMainHeroData();
    if (!this.doubleWanted() || !profile || !hero) return;
    this.doubleFor = 0;
    profile.pushEquipmentData(this.bookId);
    profile.saveEquipmentArrs();
    this.oldCE = hero.CE;
    hero.updateAttribute();
    this.showPowerNotice();
    this.onNext();
  }

  /** The gift's close: the dialog goes, the end panel stays as it was. */
  onBtnBoxClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.node.active = false;
    this.state = -1;
  }

  /** The next entry, or after the last the dialog closes and the level ends. */
  onNext(): void {
    this.stopCountdown();
    this.doubleFor = 0;
    this.index++;
    if (this.index >= this.entries.length) this.onClose();
    else this.showTips();
  }

  /** Hides the dialog and ends its run won. */
  onClose(): void {
    this.stopCountdown();
    this.node.active = false;
    this.state = -1;
    const runId = this.runId;
    this.runId = 0;
    if (runId !== 0) this.level?.onEnd(true, runId);
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  /** The book on screen may still be doubled: this run's reveal shows it. */
  private doubleWanted(): boolean {
    return (
      this.doubleFor !== 0 &&
      this.doubleFor === this.shown &&
      this.state === 1 &&
      this.node.activeInHierarchy &&
      Global.getInstance().isRun(this.runId)
    );
  }

  private showPowerNotice(): void {
    const ce = HeroGlobal.instance?.getMainHeroData()?.CE ?? this.oldCE;
    Tips.instance?.showSuccessInGame(`${this.oldCE}上${ce - this.oldCE}`);
  }

  private setBackground(on: boolean): void {
    if (!this.bg) return;
    this.bg.spriteFrame = on ? (TextureMgr.instance?.rewardBg ?? null) : null;
    this.bg.node.active = on;
  }

  private setIcon(frame: ReturnType<typeof getImgByJson>, scale: number): void {
    if (!this.icon) return;
    this.icon.spriteFrame = frame;
    this.icon.node.setScale(scale);
  }
}
