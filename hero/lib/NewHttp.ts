import { getPLATID } from "../nativets/Platform";
import { type FailHandler, type Field, encodeFields, parseObject, sendGet, sendPost, signOf } from "./request";
import {
  type OpenidReply,
  type RankReply,
  type RegisterReply,
  type SwitchReply,
  readOpenidReply,
  readRankReply,
  readRegisterReply,
  readSwitchReply,
} from "./replies";
import { serviceSettings } from "./serviceSettings";
import { log } from "../../engine/core/log";

const GAME_PATH = "/index.php/Game/";

/**
 * The path-style requests of the statistics service: GET base + "/index.php/Game/" + path + fields,
 * signed where the service wants it. Every request is fire-and-forget; a handler runs only on a 200
 * reply that parses.
 */
export class NewHttp {
  private static gameId: number | null = null;

  /** The platform id sent as `game_id`, read on first use and kept for the process. */
  static get game_id(): number {
    if (NewHttp.gameId === null) NewHttp.gameId = getPLATID();
    return NewHttp.gameId;
  }

  /** The URL of a request, or null when no service is configured. */
  static url(path: string, fields: readonly Field[]): string | null {
    const base = serviceSettings().serverBaseUrl;
    if (!base) return null;
    return `${base}${GAME_PATH}${path}?${encodeFields(fields)}`;
  }

  private static get(
    path: string,
    fields: readonly Field[],
    onText?: (text: string) => void,
    onFail?: FailHandler,
  ): string | null {
    const url = NewHttp.url(path, fields);
    if (url) sendGet(url, onText, onFail);
    else onFail?.("unconfigured");
    return url;
  }

  private static signed(fields: readonly Field[]): Field[] {
    return [...fields, ["sign", signOf(fields.map(([, v]) => v))]];
  }

  /** A reply's text parsed and read by `read`; a text that does not parse, or that `read` refuses (null), fails. */
  private static parsed<T>(
    read: (o: Record<string, unknown>) => T | null,
    handler: (reply: T) => void,
    onFail?: FailHandler,
  ): (text: string) => void {
    return (text) => {
      const o = parseObject(text);
      const reply = o ? read(o) : null;
      if (reply !== null) handler(reply);
      else onFail?.("unreadable");
    };
  }

  /** Reads a switch (unsigned); `onFail` hears of a request that got no usable reply. */
  static getSwitch(id: number, handler: (reply: SwitchReply) => void, onFail?: FailHandler): void {
    NewHttp.get(
      "Game_switch/getSwitch",
      [
        ["game_id", NewHttp.game_id],
        ["id", id],
      ],
      NewHttp.parsed(
        readSwitchReply,
        (reply) => {
          log.debug("开关配置信息: ", JSON.stringify(reply));
          handler(reply);
        },
        onFail,
      ),
      onFail,
    );
  }

  static reportEvent(uuid: string, event: string): void {
    NewHttp.get(
      "report/reportEvent",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["uuid", uuid],
        ["event", event],
      ]),
    );
  }

  static reportStage(uuid: string, stageid: number, stagename: string, event: string): void {
    NewHttp.get(
      "report/reportStage",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["uuid", uuid],
        ["stageid", stageid],
        ["stagename", stagename],
        ["event", event],
      ]),
    );
  }

  static register(
    platid: number,
    uuid: string,
    name: string,
    headpic: string,
    sceneid: string,
    openid: string,
    handler?: (reply: RegisterReply) => void,
  ): void {
    const url = NewHttp.get(
      "user/register",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
        ["platid", platid],
        ["sceneid", sceneid],
        ["openid", openid],
      ]),
      handler ? NewHttp.parsed(readRegisterReply, handler) : undefined,
    );
    if (url) log.debug(url);
  }

  static updateUserInfo(uuid: string, name: string, headpic: string, handler?: (reply: RegisterReply) => void): void {
    NewHttp.get(
      "user/updateUserInfo",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
      ]),
      NewHttp.parsed(readRegisterReply, (reply) => {
        handler?.(reply);
        log.debug("更新: ", JSON.stringify(reply));
      }),
    );
  }

  /** Reports a leaderboard score. */
  static report(rid: number, uuid: string, score: number): void {
    NewHttp.get(
      "tank/report",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["rid", rid],
        ["uuid", uuid],
        ["score", score],
      ]),
    );
  }

  /**
   * Reads the top `num` of a leaderboard (unsigned). `onFail` hears of a request that got no usable
   * reply: no service, no answer in time, another status, or a reply of the wrong shape (more rows
   * than asked for among them).
   */
  static getRank(
    rid: number,
    num: number,
    uuid: string,
    handler: (reply: RankReply) => void,
    onFail?: FailHandler,
  ): void {
    NewHttp.get(
      "tank/GetTank",
      [
        ["game_id", NewHttp.game_id],
        ["rid", rid],
        ["num", num],
        ["uuid", uuid],
      ],
      NewHttp.parsed((o) => readRankReply(o, num), handler, onFail),
      onFail,
    );
  }

  static getOpenid(platid: number, code: string, handler: (reply: OpenidReply) => void): void {
    NewHttp.get(
      "user/getOpenid",
      NewHttp.signed([
        ["game_id", NewHttp.game_id],
        ["platid", platid],
        ["code", code],
      ]),
      NewHttp.parsed(readOpenidReply, handler),
    );
  }

  /** One ad event; the service signs it with the event before the ad id. */
  static reportAd(adId: number, event: string, uuid: string): void {
    const gameId = NewHttp.game_id;
    const fields: Field[] = [
      ["game_id", gameId],
      ["uuid", uuid],
      ["ad_id", adId],
      ["event", event],
      ["sign", signOf([gameId, uuid, event, adId])],
    ];
    log.debug("ra", adId, event);
    const url = NewHttp.url("report/reportAd", fields);
    if (!url) return;
    sendGet(url, (text) => {
      const o = parseObject(text);
      if (o && o.code === 0) log.debug(url);
    });
  }

  /** Sends the ad counters (their JSON text) in a POST; "{}" sends nothing. */
  static newReportAd(adInfo: string, uuid: string): void {
    if (adInfo === "{}") return;
    log.debug("ra", adInfo);
    const base = serviceSettings().serverBaseUrl;
    if (!base) return;
    const gameId = NewHttp.game_id;
    const url = `${base}${GAME_PATH}report/newReportAd`;
    sendPost(
      url,
      [
        ["game_id", gameId],
        ["uuid", uuid],
        ["sign", signOf([gameId, uuid])],
        ["ad_info", adInfo],
      ],
      (text) => {
        const o = parseObject(text);
        if (o && o.code === 0) log.debug(url);
      },
    );
  }
}
