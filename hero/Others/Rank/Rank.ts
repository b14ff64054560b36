import type { Prefab } from "../../../engine/assets/Asset";
import { resources } from "../../../engine/assets/resources";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { log } from "../../../engine/core/log";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { randomInt } from "../../../engine/core/random";
import { Label } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { estimateWidth } from "../../../engine/ui/textMetrics";
import { Audio } from "../../Audio";
import { HeroGlobal, isBoardPosition } from "../../Hero/HeroGlobal";
import type { RankReply } from "../../lib/replies";
import type { RequestFailure } from "../../lib/request";
import { RANK_ROWS, Statistics } from "../../Tool/Statistics";

/** The three server boards, by the screen's board index (the service knows them as index + 1). */
export const RANK_BOARDS: readonly { readonly title: string; readonly prefix: string; readonly tab: string }[] = [
  { title: "全区战力榜", prefix: "战力 ", tab: "战力榜" },
  { title: "全区成就榜", prefix: "星数 ", tab: "成就榜" },
  { title: "全区杀戮榜", prefix: "杀敌 ", tab: "杀戮榜" },
];

/** What the board's status line says; `none` while the rows show. */
export const RankStatus = {
  none: "",
  waiting: "正在获取排行榜…",
  unavailable: "无法连接排行榜服务",
  failed: "排行榜获取失败，请稍后再试",
  noAnswer: "排行榜服务没有响应，请稍后再试",
  empty: "榜上还没有玩家",
} as const;
export type RankStatus = (typeof RankStatus)[keyof typeof RankStatus];

/** The status line of a request that got no usable reply. */
function failureStatus(why: RequestFailure): RankStatus {
  if (why === "unconfigured") return RankStatus.unavailable;
  if (why === "timeout") return RankStatus.noAnswer;
  return RankStatus.failed;
}

/** The tab labels: the board shown in white, the others greyed. */
const TAB_ON = new Color(255, 255, 255);
const TAB_OFF = new Color(108, 109, 117);
/** Where the player's own row stands under the list. */
export const MY_ITEM_Y = -244;
/** The avatar's size once its picture has come. */
export const AVATAR_SIZE = 74;
/** Likes shown beside a row: a whole number from 0 to this. */
export const MAX_LIKES = 17;
/** Positions past the board's length show as this. */
export const FAR_RANK = "100+";
/** The first board shown: kills. */
const FIRST_BOARD = 2;
/** Characters of a service text kept before it is measured: a name is short. */
const TEXT_CHARS = 64;

/**
 * A text from the service as one line that fits `width` at `fontSize` (by the same estimate the
 * labels use): control characters become spaces, and a longer text is cut and ends in "…", the cut
 * text and its mark within `width`.
 */
export function fitText(text: string, width: number, fontSize: number): string {
  // Two UTF-16 units a character at most: the head holds every character that can be kept.
  const head = text.slice(0, TEXT_CHARS * 2);
  // eslint-disable-next-line no-control-regex
  const all = Array.from(head.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, " "));
  let chars = all.slice(0, TEXT_CHARS);
  const whole = chars.join("");
  if (chars.length === all.length && head.length === text.length && estimateWidth(whole, fontSize) <= width) {
    return whole;
  }
  // A Chinese font draws "…" a whole em wide.
  while (chars.length && estimateWidth(chars.join(""), fontSize) + fontSize > width) chars = chars.slice(0, -1);
  return chars.join("") + "…";
}

/** Whether an avatar address may be loaded: an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The server leaderboards, tab 1 of the side panel: combat power, stars and kills, the top 50 and the
 * player's own row below them. Each showing asks the service again; only the answer to the latest
 * request fills the list, and a status line says what is going on while there is none.
 */
export class Rank extends Component {
  static instance: Rank | null = null;

  /** The board shown, 0 to 2; kills at first. */
  id = FIRST_BOARD;
  /** The row ("rankitem"). */
  itemPrefab: Prefab | null = null;
  /** The list's content. */
  layoutNode: Node | null = null;
  selectNode: Node | null = null;
  /** The tabs' highlights, by board. */
  selectArrs: (Node | null)[] = [];
  /** The tabs' labels, by board. */
  selectTexts: (Label | null)[] = [];
  titleLabel: Label | null = null;
  /** The status line over the list. */
  statusLabel: Label | null = null;
  /** The player's own row. */
  myItem: Node | null = null;

  /** The latest request; an answer carrying another number is stale. */
  private ticket = 0;
  /** Each row's latest fill, so that a picture for an older fill or a removed row is dropped. */
  private readonly fills = new WeakMap<Node, number>();
  private fillCount = 0;

  override onLoad(): void {
    Rank.instance = this;
    this.layoutNode = this.node.getChildByPath("ScrollView/view/content");
    this.selectNode = this.node.getChildByName("select");
    this.selectArrs = RANK_BOARDS.map((_, e) => this.selectNode?.getChildByName(String(e)) ?? null);
    this.selectTexts = RANK_BOARDS.map((_, e) => this.selectNode?.getChildByName(`t${e}`)?.getComponent(Label) ?? null);
    this.titleLabel = this.node.getChildByName("Title")?.getComponent(Label) ?? null;
    this.statusLabel = this.node.getChildByName("status")?.getComponent(Label) ?? null;
    if (this.itemPrefab) {
      const mine = instantiate(this.itemPrefab);
      mine.name = "myItem";
      mine.setPosition(0, MY_ITEM_Y);
      mine.active = false;
      const look = mine.getChildByName("mine");
      if (look) look.active = true;
      this.node.addChild(mine);
      this.myItem = mine;
    }
  }

  override onEnable(): void {
    this.refreshRank(this.id);
  }

  override onDisable(): void {
    // Hidden, the board waits for nothing: the next showing asks again.
    this.ticket++;
  }

  override onDestroy(): void {
    if (Rank.instance === this) Rank.instance = null;
  }

  /** A board's tab: another board is shown and asked for; the board shown stays as it is. */
  onBtnRankSelect(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const name = (click as { target?: { name?: unknown } } | null)?.target?.name;
    const board = typeof name === "string" ? parseInt(name, 10) : NaN;
    if (!RANK_BOARDS[board] || board === this.id) return;
    this.id = board;
    this.refreshRank(board);
  }

  /** Shows board `board`'s title and tab, empties the list and asks the service for the board. */
  refreshRank(board: number): void {
    const look = RANK_BOARDS[board];
    if (!look) return;
    if (this.titleLabel) this.titleLabel.string = look.title;
    this.selectArrs.forEach((n, e) => n && (n.active = e === board));
    this.selectTexts.forEach((l, e) => l && (l.node.color = e === board ? TAB_ON : TAB_OFF));
    this.clearList();
    if (this.myItem) this.myItem.active = false;
    const ticket = ++this.ticket;
    this.showStatus(RankStatus.waiting);
    Statistics.getInstance().getRank(
      board + 1,
      (reply) => this.onReply(ticket, reply),
      (why) => this.onFail(ticket, why),
    );
  }

  /** Fills one row: its medal or position, first place's frame, name, score, likes and avatar. */
  initItem(row: Node, position: number, name: string, score: number, headpic: string): void {
    const child = (n: string) => row.getChildByName(n);
    const label = (n: string) => child(n)?.getComponent(Label) ?? null;
    for (const m of ["1", "2", "3"]) {
      const medal = child(m);
      if (medal) medal.active = String(position) === m;
    }
    const rank = label("rank");
    if (rank) rank.string = position <= 3 ? "" : position > RANK_ROWS ? FAR_RANK : String(position);
    for (const n of ["iconbg1", "bg1"]) {
      const first = child(n);
      if (first) first.active = position === 1;
    }
    const nameLabel = label("name");
    if (nameLabel) nameLabel.string = fitText(name, nameLabel.node.width, nameLabel.fontSize);
    const text = label("text");
    if (text) text.string = fitText(`${RANK_BOARDS[this.id]?.prefix ?? ""}${score}`, text.node.width, text.fontSize);
    const good = label("good");
    if (good) good.string = String(randomInt(0, MAX_LIKES));
    const fill = ++this.fillCount;
    this.fills.set(row, fill);
    if (headpic) this.loadAvatar(row, fill, headpic);
  }

  private onReply(ticket: number, reply: RankReply): void {
    if (!this.take(ticket)) return;
    if (reply.code !== 1) {
      log.debug("Rank: the board was refused:", reply.error);
      this.showStatus(RankStatus.failed);
      return;
    }
    const prefab = this.itemPrefab;
    const content = this.layoutNode;
    if (prefab && content) {
      reply.data.forEach((r, i) => {
        const row = instantiate(prefab);
        row.name = String(i);
        content.addChild(row);
        this.initItem(row, i + 1, r.name, r.score, r.headpic);
      });
    }
    const mine = this.myItem;
    if (isBoardPosition(reply.mypos)) {
      HeroGlobal.instance?.noteRankPos(reply.mypos);
      if (mine) {
        this.initItem(mine, reply.mypos, reply.myname, reply.myscore, reply.myheadpic);
        mine.active = true;
      }
    } else {
      if (reply.mypos !== 0) log.debug("Rank: not a position:", reply.mypos);
      if (mine) mine.active = false;
    }
    this.showStatus(reply.data.length ? RankStatus.none : RankStatus.empty);
  }

  private onFail(ticket: number, why: RequestFailure): void {
    if (!this.take(ticket)) return;
    log.debug("Rank: no board:", why);
    this.showStatus(failureStatus(why));
  }

  /** Whether an answer is the one the board waits for; it is taken once. */
  private take(ticket: number): boolean {
    if (ticket !== this.ticket) {
      log.debug("Rank: a stale answer dropped");
      return false;
    }
    this.ticket++;
    return true;
  }

  private showStatus(status: RankStatus): void {
    const l = this.statusLabel;
    if (!l) return;
    l.string = status;
    l.node.active = status !== RankStatus.none;
  }

  private clearList(): void {
    const content = this.layoutNode;
    if (!content) return;
    for (const row of [...content.children]) {
      this.fills.delete(row);
      row.removeFromParent();
      row.destroy();
    }
  }

  /** Loads an avatar from a web address into the row's icon, unless the row was filled again or removed since. */
  private loadAvatar(row: Node, fill: number, address: string): void {
    if (!isWebAddress(address)) {
      log.debug("Rank: an avatar address that is not a web address was refused");
      return;
    }
    resources.loadRemote(address, (err, frame) => {
      if (err || !frame) {
        log.debug("Rank: avatar failed:", err?.message ?? "no picture");
        return;
      }
      if (this.fills.get(row) !== fill || !row.isValid) return;
      const icon = row.getChildByName("icon");
      const sprite = icon?.getComponent(Sprite);
      if (!icon || !sprite) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      icon.setContentSize(AVATAR_SIZE, AVATAR_SIZE);
    });
  }
}
