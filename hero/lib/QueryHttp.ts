import { load } from "../nativets/SaveMgr";
import { type Field, encodeFields, parseObject, sendGet, signOf } from "./request";
import { type SwitchReply, readSwitchReply, switchIsOn } from "./replies";
import { serviceSettings } from "./serviceSettings";
import { log } from "../../engine/core/log";

/** The game's product id at the query-style service. */
const PID = 24;
/** The second product id, sent only with the subscription report. */
const PID2 = 62;
/** The switch that {@link QueryHttp.isSwitchOn} and {@link QueryHttp.getRate} read. */
const STRIKE_ID = 62;
/** The version this build calls itself in the switches' excluded-versions lists. */
const VERSION_MARKER = ",1.0.4,";

/** A parsed reply of the query-style service, its fields unchecked. */
export type QueryReply = Record<string, unknown>;

/**
 * The query-style requests of the statistics service: GET base + "/index.php?r=api/<name>" + fields.
 * The game uses only the subscription report and the switch read; the rest is kept for the service's
 * other operations.
 */
export class QueryHttp {
  /** The URL of a request, or null when no service is configured. */
  static url(name: string, fields: readonly Field[]): string | null {
    const base = serviceSettings().reportBaseUrl;
    if (!base) return null;
    const rest = fields.length ? `&${encodeFields(fields)}` : "";
    return `${base}/index.php?r=api/${name}${rest}`;
  }

  private static get(
    name: string,
    fields: readonly Field[],
    onText?: (text: string) => void,
    onFail?: () => void,
  ): void {
    const url = QueryHttp.url(name, fields);
    if (url) sendGet(url, onText, onFail);
    else onFail?.();
  }

  private static signed(fields: readonly Field[]): Field[] {
    return [...fields, ["sign", signOf(fields.map(([, v]) => v))]];
  }

  private static parsed(handler?: (reply: QueryReply) => void): ((text: string) => void) | undefined {
    if (!handler) return undefined;
    return (text) => {
      const o = parseObject(text);
      if (o) handler(o);
    };
  }

  static getOpenid(platid: number, code: string, handler?: (reply: QueryReply) => void): void {
    QueryHttp.get(
      "getopenid",
      QueryHttp.signed([
        ["pid", PID],
        ["platid", platid],
        ["code", code],
      ]),
      QueryHttp.parsed(handler),
    );
  }

  /** Reads a switch (unsigned); `onFail` hears of a request that got no usable reply. */
  static getSwitch(id: number, handler: (reply: SwitchReply) => void, onFail?: () => void): void {
    log.debug("getSwithch = ", id);
    QueryHttp.get(
      "getswitch",
      [["id", id]],
      (text) => {
        const o = parseObject(text);
        if (!o) {
          onFail?.();
          return;
        }
        const reply = readSwitchReply(o);
        log.debug("开关配置信息: ", JSON.stringify(reply));
        handler(reply);
      },
      onFail,
    );
  }

  /** Reads the fixed switch 62. */
  static getStrikeId(handler: (reply: SwitchReply) => void): void {
    QueryHttp.get("getswitch", [["id", STRIKE_ID]], (text) => {
      const o = parseObject(text);
      if (!o) return;
      const reply = readSwitchReply(o);
      log.debug("getStrike,_STRIKEID = " + STRIKE_ID, JSON.stringify(reply));
      handler(reply);
    });
  }

  /** Whether switch 62 is on for this player's stored city and this build. */
  static isSwitchOn(result: (on: boolean) => void): void {
    QueryHttp.getStrikeId((reply) => {
      const city = load("city") ?? null;
      log.debug(JSON.stringify(reply));
      log.debug("当前城市：" + String(city));
      result(reply.code === 200 && switchIsOn(reply.data, city, VERSION_MARKER));
    });
  }

  /** The rate of switch 62, 0 unless the service says 200. */
  static getRate(result: (rate: number) => void): void {
    QueryHttp.getStrikeId((reply) => result(reply.code === 200 ? reply.data.rate : 0));
  }

  static register(
    platid: number,
    uuid: string,
    name: string,
    headpic: string,
    sceneid: string,
    openid: string,
    handler?: (reply: QueryReply) => void,
  ): void {
    QueryHttp.get(
      "register",
      QueryHttp.signed([
        ["pid", PID],
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
        ["platid", platid],
        ["sceneid", sceneid],
        ["openid", openid],
      ]),
      (text) => {
        log.debug("register");
        QueryHttp.parsed(handler)?.(text);
      },
    );
  }

  static exit(uuid: string): void {
    QueryHttp.get(
      "exit",
      QueryHttp.signed([
        ["pid", PID],
        ["uuid", uuid],
      ]),
    );
  }

  static report(rid: number, uuid: string, score: number): void {
    QueryHttp.get(
      "report",
      QueryHttp.signed([
        ["pid", PID],
        ["rid", rid],
        ["uuid", uuid],
        ["score", score],
      ]),
    );
  }

  /** Reads a leaderboard (unsigned). */
  static getRank(rid: number, num: number, uuid: string, handler?: (reply: QueryReply) => void): void {
    QueryHttp.get(
      "getrank",
      [
        ["pid", PID],
        ["rid", rid],
        ["num", num],
        ["uuid", uuid],
      ],
      QueryHttp.parsed(handler),
    );
  }

  static reportStage(uuid: string, stageid: number, stagename: string, event: string): void {
    QueryHttp.get(
      "reportstage",
      QueryHttp.signed([
        ["pid", PID],
        ["uuid", uuid],
        ["stageid", stageid],
        ["stagename", stagename],
        ["event", event],
      ]),
    );
  }

  static reportEvent(uuid: string, event: string): void {
    log.debug("reportEvent");
    QueryHttp.get(
      "reportevent",
      QueryHttp.signed([
        ["pid", PID],
        ["uuid", uuid],
        ["event", event],
      ]),
    );
  }

  static reportAdv(uuid: string, event: string): void {
    QueryHttp.get(
      "reportadv",
      QueryHttp.signed([
        ["pid", PID],
        ["uuid", uuid],
        ["event", event],
      ]),
    );
  }

  /** Reports a subscription grant of the WeChat player. */
  static reportSubs(platid: number, openid: string, tplId: string, version: string): void {
    QueryHttp.get(
      "reportsubscribe",
      QueryHttp.signed([
        ["pid", PID],
        ["pid2", PID2],
        ["platid", platid],
        ["openid", openid],
        ["tpl_id", tplId],
        ["version", version],
      ]),
      (text) => {
        log.debug(text);
        const o = parseObject(text);
        if (o) log.debug(JSON.stringify(o));
      },
    );
  }
}
