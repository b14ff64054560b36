import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Prefab } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { AdMgr } from "../Ad/AdMgr";
import { WXVIDEOLIST2 } from "../Ad/AdList";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { drawRewardEntries, type EncounterEntry, type MapBoxRow } from "../nativets/config/rewards";
import { getAttInData, getCaption, getImgByJson, getNameByJson, grantEntry } from "../Reward/rewardCard";
import { Map as ChapterMap, type BoxState } from "./Map";
import { MapBoxItem } from "./MapBoxItem";

/** The chest popup's rewarded video: the double. */
const DOUBLE_VIDEO = 9;
/** Where the three cells stand in the box. */
const CELL_X: readonly number[] = [-210, 0, 210];
export const LOCKED_TITLE = "未解锁";
export const CLAIMED_TITLE = "领取成功";

/**
 * The chest popup of the chapter map. An open chest is claimed the moment it opens: one reward of each
 * kind it holds is drawn and granted, the chest is marked, and the popup offers the same rewards once
 * more for a video. A locked chest only shows what it holds.
 */
export class MapBox extends Component {
  static instance: MapBox | null = null;

  /** The rewards drawn at the current opening. */
  dataArrs: EncounterEntry[] = [];
  mbItemPrefab: Prefab | null = null;
  items: MapBoxItem[] = [];

  private title: Label | null = null;
  private double: Node | null = null;
  private btnClose: Node | null = null;
  private refuse: Node | null = null;
  /** The opening shown: each opening has its own number. */
  private opening = 0;
  /** The opening of an open chest whose double may still be granted, 0 when none may. */
  private doubleFor = 0;

  override onLoad(): void {
    MapBox.instance = this;
    const box = this.node.getChildByName("box");
    this.title = box?.getChildByName("title")?.getComponent(Label) ?? null;
    this.double = box?.getChildByName("double") ?? null;
    this.btnClose = box?.getChildByName("btnclose") ?? null;
    this.refuse = box?.getChildByName("close") ?? null;
    this.items = [];
    CELL_X.forEach((x, j) => {
      if (!this.mbItemPrefab || !box) return;
      const cell = instantiate(this.mbItemPrefab);
      cell.name = String(j);
      cell.setPosition(x, 10);
      box.addChild(cell);
      const item = cell.getComponent(MapBoxItem);
      if (!item) return;
      item.init();
      this.items.push(item);
    });
    this.node.active = false;
  }

  override onDestroy(): void {
    if (MapBox.instance === this) MapBox.instance = null;
  }

  /** Opens the popup for chest `k` of chapter key `n`: a locked chest shows, an open one is claimed. */
  onOpen(row: MapBoxRow, state: BoxState, n: number, k: number): void {
    this.opening++;
    this.doubleFor = 0;
    this.dataArrs = drawRewardEntries(row);
    this.items.forEach((item, j) => {
      const e = this.dataArrs[j];
      // A chest of two rewards leaves its third cell empty.
      item.node.active = !!e;
      if (e) item.setItem(e.index, getImgByJson(e), getNameByJson(e), getCaption(e), getAttInData(e, true));
    });
    if (state === -1) {
      if (this.title) this.title.string = LOCKED_TITLE;
      if (this.double) this.double.active = false;
      if (this.btnClose) this.btnClose.active = true;
      if (this.refuse) this.refuse.active = false;
    } else {
      if (this.title) this.title.string = CLAIMED_TITLE;
      if (this.double) this.double.active = true;
      if (this.btnClose) this.btnClose.active = true;
      if (this.refuse) this.refuse.active = true;
      this.grantAll();
      this.onClose();
      const profile = HeroGlobal.instance;
      if (profile) {
        const flags = profile.MapBox.map((r) => [...r]);
        const rowFlags = flags[n];
        if (rowFlags) rowFlags[k] = 1;
        profile.setMapBox(flags);
      }
      this.doubleFor = this.opening;
    }
    this.node.active = true;
  }

  /**
   * The double of the open chest shown: the same rewards once more, then the popup closes. It is
   * granted once per opening, and only while that opening is on screen.
   */
  getAll(): void {
    if (!this.doubleWanted()) return;
    this.doubleFor = 0;
    this.grantAll();
    this.onClose();
  }

  /** The double button: a video, whose answer grants the double. */
  onBtnAll(): void {
    if (!this.doubleWanted()) return;
    Advertisement_API.requestVideo(DOUBLE_VIDEO, this);
  }

  reward9(): void {
    Audio.instance?.playAudio("BtnClick");
    if (AdMgr.instance) AdMgr.instance.showRewardAd(WXVIDEOLIST2.双倍领取, this);
    else this.getAll();
  }

  acceptsVideo(k: number): boolean {
    return k !== DOUBLE_VIDEO || this.doubleWanted();
  }

  acceptsReward(point: number): boolean {
    return point !== WXVIDEOLIST2.双倍领取 || this.doubleWanted();
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onClose();
  }

  /** Hides the popup and lets the map show its chests anew. */
  onClose(): void {
    this.node.active = false;
    const map = ChapterMap.instance;
    map?.refreshMapBoxState(map.curStar);
  }

  private doubleWanted(): boolean {
    return this.doubleFor !== 0 && this.doubleFor === this.opening && this.node.active;
  }

  private grantAll(): void {
    let inventory = false;
    for (const e of this.dataArrs) inventory = grantEntry(e, null) || inventory;
    if (inventory || this.dataArrs.length > 0) HeroGlobal.instance?.saveEquipmentArrs();
  }
}
