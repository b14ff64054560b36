import { Global } from "../nativets/Global";
import { HostStageResult, hostReportStage } from "../nativets/AndroidHost";
import { Platform, getPLATID, getPlatform } from "../nativets/Platform";
import { NewHttp } from "../lib/NewHttp";
import { QueryHttp } from "../lib/QueryHttp";
import type { OpenidReply, RankReply, RegisterReply, SwitchReply } from "../lib/replies";
import type { FailHandler } from "../lib/request";
import { log } from "../../engine/core/log";

/** Impression counters of one ad. */
export interface AdCounters {
  issue: number;
  show: number;
  click: number;
}

/** The kinds of ad event, by the number the callers pass. */
const AD_KINDS = ["issue", "show", "click"] as const;
type AdKind = (typeof AD_KINDS)[number];

/** What a switch-rate promise gives when the service cannot say. */
const FALLBACK_RATE = 0.65;
/** Rows asked for when reading a leaderboard. */
export const RANK_ROWS = 50;

/** A promise whose rejection nobody is obliged to catch: the process never sees it unhandled. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

/** Reads the WeChat client's version, where there is one. */
function wechatVersion(): string {
  const wx = (globalThis as { wx?: { getSystemInfoSync?: () => unknown } }).wx;
  const info = wx?.getSystemInfoSync?.();
  const v = (info as { version?: unknown } | undefined)?.version;
  return typeof v === "string" ? v : "";
}

/**
 * The game's client of the statistics and switch service: events, stage results, ranks, registration,
 * switches and ad counters. Every request is fire-and-forget.
 */
export class Statistics {
  private static _instance: Statistics | null = null;

  /** The leaderboards, by the id the service knows them by. */
  static readonly RANKLIST = { 战力榜: 1, 通关榜: 2, 杀戮榜: 3 } as const;

  /** Ad counters since the last flush, by ad id. */
  adInfo = new Map<number, AdCounters>();

  /** The one client, created on first use. */
  static getInstance(): Statistics {
    if (!Statistics._instance) Statistics._instance = new Statistics();
    return Statistics._instance;
  }

  /** Tests only: the next {@link getInstance} builds a fresh client. */
  static resetForTests(): void {
    Statistics._instance = null;
  }

  private get uuid(): string {
    return Global.getInstance().uuid;
  }

  reportEvent(event: string): void {
    NewHttp.reportEvent(this.uuid, event);
  }

  /** Reports a level start (both flags set), a win or a loss. */
  reportStage(level: number, win: boolean, start: boolean): void {
    const p = getPlatform();
    if (p === Platform.Android || p === Platform.m4399) {
      hostReportStage(level, start ? HostStageResult.START : win ? HostStageResult.WIN : HostStageResult.FAIL);
      return;
    }
    const event = start ? "" : win ? "complete" : "fail";
    NewHttp.reportStage(this.uuid, level, `第${level}关`, event);
  }

  register(
    name: string,
    headpic: string,
    sceneid: string,
    openid: string,
    handler?: (reply: RegisterReply) => void,
  ): void {
    const platid = getPLATID();
    log.debug("uuid：", this.uuid, "PLAT:", platid);
    NewHttp.register(platid, this.uuid, name, headpic, sceneid, openid, handler);
  }

  updateUserInfo(name: string, headpic: string, handler?: (reply: RegisterReply) => void): void {
    NewHttp.updateUserInfo(this.uuid, name, headpic, handler);
  }

  /** Trades a WeChat login code for the player's openid, kept in `wxOpenId` of the run-time state. */
  getOpenid(code: string): void {
    NewHttp.getOpenid(getPLATID(), code, (reply: OpenidReply) => {
      log.debug("WXOPENID", JSON.stringify(reply));
      Global.getInstance().wxOpenId = reply.openid;
    });
  }

  reportSubscribe(tplId: string): void {
    QueryHttp.reportSubs(getPLATID(), Global.getInstance().wxOpenId, tplId, wechatVersion());
  }

  getSwitch(id: number, handler: (reply: SwitchReply) => void): void {
    NewHttp.getSwitch(id, handler);
  }

  /**
   * The rate of a switch: resolves when the service says 1, rejects with 0.65 otherwise — also when
   * no answer comes, so the caller always gets its fallback.
   */
  getVivoSwitchRate(id: number): Promise<number> {
    return quiet(
      new Promise<number>((resolve, reject) => {
        NewHttp.getSwitch(
          id,
          (reply) => (reply.code === 1 ? resolve(reply.data.rate) : reject(FALLBACK_RATE)),
          () => reject(FALLBACK_RATE),
        );
      }),
    );
  }

  /** The rate of a switch from the query-style service; 0.65 unless it says 200 (or gives no answer). */
  getSwitchRate(id: number): Promise<number> {
    return new Promise<number>((resolve) => {
      QueryHttp.getSwitch(
        id,
        (reply) => {
          if (reply.code === 200) {
            log.debug("概率", JSON.stringify(reply.data));
            resolve(reply.data.rate);
          } else resolve(FALLBACK_RATE);
        },
        () => resolve(FALLBACK_RATE),
      );
    });
  }

  /** Counts an ad event: kind 0 issue, 1 show, 2 click. */
  reportAd(adId: number, kind: number): void {
    const name: AdKind | undefined = AD_KINDS[kind];
    if (name === undefined) return;
    let c = this.adInfo.get(adId);
    if (!c) {
      c = { issue: 0, show: 0, click: 0 };
      this.adInfo.set(adId, c);
    }
    c[name] += 1;
    log.debug("ra", adId, name);
  }

  /** The counters as the service reads them: ids ascending, each with issue, show, click. */
  adInfoText(): string {
    const ids = [...this.adInfo.keys()].sort((a, b) => a - b);
    const parts = ids.map((id) => {
      const c = this.adInfo.get(id)!;
      return `${JSON.stringify(String(id))}:${JSON.stringify({ issue: c.issue, show: c.show, click: c.click })}`;
    });
    return `{${parts.join(",")}}`;
  }

  /** Sends the counters and starts afresh, also when there was nothing to send. */
  newReportAd(): void {
    const text = this.adInfoText();
    this.adInfo = new Map();
    NewHttp.newReportAd(text, this.uuid);
  }

  reportRank(rid: number, score: number): void {
    log.debug("REPORTRANK", rid, this.uuid);
    NewHttp.report(rid + this.getRanKIdOffset(), this.uuid, score);
  }

  /**
   * Asks for the top 50 of a board. `onFail` hears why when no usable reply comes: at once when no
   * service is configured, after 5 s without an answer, or when the answer is not a board.
   */
  getRank(rid: number, handler: (reply: RankReply) => void, onFail?: FailHandler): void {
    NewHttp.getRank(rid + this.getRanKIdOffset(), RANK_ROWS, this.uuid, handler, onFail);
  }

  getRanKIdOffset(): number {
    return 0;
  }
}
