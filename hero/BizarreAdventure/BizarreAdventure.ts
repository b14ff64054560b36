import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { random } from "../../engine/core/random";
import { WXVIDEOLIST2 } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { levelColumn } from "../nativets/config/levels";
import {
  type BizarreAdventureRow,
  drawRewardEntries,
  EncounterCategory,
  type EncounterEntry,
  getBizarreAdventureByLevel,
} from "../nativets/config/rewards";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { getAttInData, getCaption, getImgByJson, getNameByJson, grantEntry } from "../Reward/rewardCard";
import { BAItem, type CardTaker } from "./BAItem";
import type { BATips } from "./BATips";
import { EncounterScene } from "./encounterDialog";

/** The take-all offer's rewarded video. */
export const TAKE_ALL_VIDEO = 8;
const TAKE_ALL_POINT = WXVIDEOLIST2.全都要;
/** Where the three cards stand in the box. */
const CARD_X: readonly number[] = [-300, 0, 300];
/** Cards on show; a fourth drawn entry comes only with take-all. */
const CARDS = 3;

/** What the encounter needs of the level controller: the run's end. */
export interface EncounterLevel {
  onEnd(win: boolean, runId?: number): void;
}

/**
 * The end-of-level encounter, on the level's node "BizarreAdventure". The last kill of a level's
 * first clear (levels 1 to 40) brings its scene, the closing dialog and the hero's win pose; then this
 * panel offers three cards drawn from the level's encounter row. One card is taken with a tap, or
 * everything after a rewarded video; the reveal shows what was gained and ends the level. Replays,
 * levels above 40 and an encounter that does not happen end the level at once.
 *
 * The encounter belongs to its run: a run start closes it, and the cards and take-all are granted
 * once, only while this run's panel is on screen.
 */
export class BizarreAdventure extends Component implements CardTaker {
  static instance: BizarreAdventure | null = null;

  baItemPrefab: Prefab | null = null;
  /** The cards "0", "1" and "2" of the box, made on load. */
  items: BAItem[] = [];
  /** The drawn entries: three, or four for a row with five lists. */
  dataArrs: EncounterEntry[] = [];
  /** An encounter is being decided or is under way. */
  inOpen = false;
  /** The level and the reveal, handed in by the level's builder; the scene's prefabs too. */
  level: EncounterLevel | null = null;
  reveal: BATips | null = null;
  readonly scene = new EncounterScene();

  /** The run whose encounter is open, 0 for none. */
  private openRun = 0;
  /** The run whose drawn cards may still be taken, 0 once they are taken or gone. */
  private cardsRun = 0;

  override onLoad(): void {
    BizarreAdventure.instance = this;
    const box = this.node.getChildByName("box");
    this.items = [];
    CARD_X.forEach((x, k) => {
      if (!this.baItemPrefab || !box) return;
      const card = instantiate(this.baItemPrefab);
      card.name = String(k);
      card.setPosition(x, 0);
      box.addChild(card);
      const item = card.getComponent(BAItem);
      if (!item) return;
      item.init();
      item.owner = this;
      this.items.push(item);
    });
    this.node.active = false;
    heroEvents.on("GameStart", this.onGameStart, this);
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
    if (BizarreAdventure.instance === this) BizarreAdventure.instance = null;
  }

  /** Every run start ("GameStart"): the panel closed, nothing open or drawn. */
  onGameStart(): void {
    this.node.active = false;
    this.inOpen = false;
    this.dataArrs = [];
    this.openRun = 0;
    this.cardsRun = 0;
  }

  /**
   * The last kill of the last segment: on the first clear of a level with an encounter row, its scene
   * and its cards; else the level ends won at once.
   */
  onOpen(_win: boolean): void {
    if (this.inOpen) return;
    this.inOpen = true;
    const g = Global.getInstance();
    this.openRun = g.runId;
    const row = getBizarreAdventureByLevel(g.nowLevel);
    if (!row) {
      this.endAtOnce();
      return;
    }
    const rate = Number(row.rate);
    if (random() > rate || (rate === 1 && this.starred(g.gameDifficulty, g.nowLevel))) {
      this.endAtOnce();
      return;
    }
    this.scene.showType(Number(row.type));
    this.getArrs(row);
  }

  /**
   * The end of the win pose's first pass: the cards come up, when this run's encounter is open and
   * its cards are drawn and untaken.
   */
  showCards(): void {
    if (this.cardsOpen()) this.node.active = true;
  }

  /** Card `k` was tapped: it is granted and revealed. */
  onReward(k: number): void {
    const entry = this.dataArrs[k];
    if (!this.takeable() || !entry) return;
    this.cardsRun = 0;
    this.unlockReward(entry);
    HeroGlobal.instance?.saveEquipmentArrs();
    this.onClose();
    this.reveal?.onOpenSingle(k);
  }

  /** Take-all: a rewarded video, whose answer grants every drawn entry. The cards stay meanwhile. */
  onBtnAll(): void {
    if (!this.takeable()) return;
    Advertisement_API.requestVideo(TAKE_ALL_VIDEO, this);
  }

  reward8(): void {
    Audio.instance?.playAudio("BtnClick");
    if (AdMgr.instance) AdMgr.instance.showRewardAd(TAKE_ALL_POINT, this);
    else this.getAll();
  }

  acceptsVideo(k: number): boolean {
    return k !== TAKE_ALL_VIDEO || this.takeable();
  }

  acceptsReward(point: number): boolean {
    return point !== TAKE_ALL_POINT || this.takeable();
  }

  /** Every drawn entry, in order, then the reveal of them all; once, while this run's cards show. */
  getAll(): void {
    if (!this.takeable()) return;
    this.cardsRun = 0;
    for (const entry of this.dataArrs) this.unlockReward(entry);
    HeroGlobal.instance?.saveEquipmentArrs();
    this.onClose();
    this.reveal?.onOpen();
  }

  /** Hides the panel; the encounter is over. */
  onClose(): void {
    this.node.active = false;
    this.inOpen = false;
  }

  /**
   * Grants one entry. A book first keeps the main hero's power for the reveal's notice, as the grant
   * raises it; items, souls and books go into the inventory, which the caller saves once.
   */
  unlockReward(entry: EncounterEntry): void {
    const hero = HeroGlobal.instance?.getMainHeroData();
    if (entry.index === EncounterCategory.book && hero && this.reveal) this.reveal.oldCE = hero.CE;
    grantEntry(entry, null);
  }

  /**
   * One value of each list of the row, in category order; of more than three, one of the first three
   * is dropped. The first three fill the cards.
   */
  getArrs(row: BizarreAdventureRow): void {
    const entries = drawRewardEntries(row);
    if (entries.length > CARDS) entries.splice(Math.floor(random() * CARDS), 1);
    this.dataArrs = entries;
    this.cardsRun = this.openRun;
    this.items.forEach((item, k) => {
      const e = entries[k];
      item.node.active = !!e;
      if (e) item.setItem(e.index, getImgByJson(e), getNameByJson(e), getCaption(e), getAttInData(e));
      else item.index = -1;
    });
  }

  private endAtOnce(): void {
    const runId = this.openRun;
    this.onClose();
    this.level?.onEnd(true, runId);
  }

  /** Whether the level has stars at difficulty `d` already: it was cleared before. */
  private starred(d: number, level: number): boolean {
    return (HeroGlobal.instance?.MapData[d]?.[levelColumn(level, d)] ?? 0) > 0;
  }

  /** This run's encounter is open with its cards drawn and untaken. */
  private cardsOpen(): boolean {
    const g = Global.getInstance();
    return this.inOpen && this.cardsRun !== 0 && g.isRun(this.cardsRun) && this.dataArrs.length > 0;
  }

  /** The cards may be taken: they are this run's and on screen. */
  private takeable(): boolean {
    return this.cardsOpen() && this.node.activeInHierarchy;
  }
}
