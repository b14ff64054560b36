import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { AdMgr } from "../Ad/AdMgr";
import { QQAdMgr } from "../Ad/QQAdMgr";
import { WXAdMgr } from "../Ad/WXAdMgr";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { Menu } from "../Menu";
import { Global } from "../nativets/Global";
import { Platform, getPlatform } from "../nativets/Platform";
import { TTAdMgr } from "../Ad/TTAdMgr";
import { fetchVIVOUserInfo } from "./vivoInfo";
import { Statistics } from "../Tool/Statistics";

/** The tabs that have a row in the list, in row order. */
export const TAB_ROWS: readonly number[] = [0, 1, 3, 4, 5];
/** The friends' board: a layout of its own, no row (its highlight stands on the leaderboard's). */
export const FRIEND_TAB = 9;
/** The tab that is never used. */
const UNUSED_TAB = 2;
/** The leaderboard tab, which counts the daily task "查看排行榜". */
export const RANK_TAB = 1;
const RANK_TASK = 4;
/** The statistics event of selecting each tab's row. */
const TAB_EVENTS: Readonly<Record<number, string>> = { 0: "签到", 1: "排行榜", 3: "活动", 4: "任务", 5: "成就" };
/** Where the list's highlight stands on row `row`. */
export function highlightY(row: number): number {
  return -31 - 62 * row;
}
/** The layouts' places: tabs 0 to 5, then the friends' board. */
const LAYOUT_CHILDREN = ["0", "1", "2", "3", "4", "5", "9"] as const;
const FRIEND_LAYOUT = 6;

/** The tab a click came from: its node's name read as a whole number. */
function clickedTab(click: unknown): number {
  const name = (click as { target?: { name?: unknown } } | null)?.target?.name;
  return typeof name === "string" ? parseInt(name, 10) : NaN;
}

/**
 * The menu's side panel: a list of tab rows on its left and one layout per tab (sign-in,
 * leaderboards, the video ladder, daily tasks, achievements, the friends' board). It is made on the
 * first opening and afterwards only shown and hidden; the tab shown last stays selected. While it
 * shows, the menu's columns are hidden; closing gives them back.
 */
export class Others extends Component {
  static instance: Others | null = null;

  /** The tab shown; unset until the first `open`. */
  listIndex: number | undefined = undefined;
  listNode: Node | null = null;
  listSelect: Node | null = null;
  layoutNode: Node | null = null;
  /** The layouts of tabs 0 to 5 and of the friends' board; a missing one is null. */
  layoutArrs: (Node | null)[] = [];
  moreBtn: Node | null = null;

  override onLoad(): void {
    Others.instance = this;
    this.listNode = this.node.getChildByName("list");
    this.listSelect = this.listNode?.getChildByName("light") ?? null;
    this.layoutNode = this.node.getChildByName("Layout");
    this.layoutArrs = LAYOUT_CHILDREN.map((c) => this.layoutNode?.getChildByName(c) ?? null);
    this.moreBtn = this.node.getChildByName("more");
  }

  override onEnable(): void {
    if (this.moreBtn) this.moreBtn.active = this.showsMoreGames();
  }

  override onDestroy(): void {
    if (Others.instance === this) Others.instance = null;
  }

  /** A row of the list, or a right-column button of the menu. */
  onBtnListSelect(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const tab = clickedTab(click);
    if (!Number.isInteger(tab)) return;
    const event = tab === FRIEND_TAB || tab === UNUSED_TAB ? undefined : TAB_EVENTS[tab];
    if (event) Statistics.getInstance().reportEvent(event);
    if (getPlatform() === Platform.TT && tab === RANK_TAB && !Global.getInstance().ttAuthor) {
      this.ttLoginForRank();
      return;
    }
    this.open(tab);
  }

  /** Shows a tab; the tab already selected keeps its state and is not counted again. */
  open(tab: number): void {
    if (tab === FRIEND_TAB) setActive(this.layoutArrs[FRIEND_LAYOUT], true);
    if (tab === this.listIndex) return;
    this.listIndex = tab;
    this.refreshList();
    if (tab !== RANK_TAB) return;
    const data = DataMgr.instance;
    if (data) {
      data.taskCountData[RANK_TASK] = (data.taskCountData[RANK_TASK] ?? 0) + 1;
      data.saveSaveDate();
    }
    if (getPlatform() === Platform.VIVO) this.vivoUserInfo();
  }

  /** Shows the selected tab's layout and moves the highlight to its row. */
  refreshList(): void {
    const tab = this.listIndex;
    if (tab === undefined) return;
    const friends = tab === FRIEND_TAB;
    if (this.listSelect) this.listSelect.y = highlightY(friends ? 1 : TAB_ROWS.indexOf(tab));
    for (let i = 0; i < FRIEND_LAYOUT; i++) setActive(this.layoutArrs[i], i === tab);
    setActive(this.layoutArrs[FRIEND_LAYOUT], friends);
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onClose();
    setActive(this.layoutArrs[FRIEND_LAYOUT], false);
  }

  /** Hides the panel and gives the menu its columns and its hero back. */
  onClose(): void {
    this.node.active = false;
    Menu.instance?.showRight();
  }

  onBtnMoreGame(): void {
    Audio.instance?.playAudio("BtnClick");
    AdMgr.instance?.showGamePortal();
  }

  /** The more-games button shows only on WeChat and QQ, by their channel's chance. */
  private showsMoreGames(): boolean {
    const p = getPlatform();
    if (p === Platform.WX) {
      const rate = WXAdMgr.instance?.moreGameRate;
      return rate !== undefined && random() < rate;
    }
    if (p !== Platform.QQ) return false;
    const rate = QQAdMgr.instance?.moreGameRate;
    return rate !== undefined && random() < rate;
  }

  /** ByteDance asks for a login and the user's consent before the leaderboard; its channel does it. */
  private ttLoginForRank(): void {
    TTAdMgr.instance?.loginForRank();
  }

  /** vivo fills the player's name and avatar from the platform's user info. */
  private vivoUserInfo(): void {
    fetchVIVOUserInfo();
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
