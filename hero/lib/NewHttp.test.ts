/*
 * Sends the service requests over real HTTP to a test server and checks both directions: the URL,
 * field order, sign and body that the server receives, and what the handlers get back. The server,
 * its list of seen requests and the service settings are shared, so the list is emptied and the
 * settings and clock are put back before each test. A call returns before its answer has come, so
 * tests wait for the server or poll for a failure.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, realClock, setClock } from "../../engine/platform/clock";
import { FetchHttp, setHttp } from "../../engine/platform/http";
import { NewHttp } from "./NewHttp";
import { setServiceSettings } from "./serviceSettings";
import { TestServer } from "../test/testServer";

const KEY = "Ab3$dE6&gH9*jK2#mN5!pQ8?sT1~vW4^";
/**
 * Computed with Node's own crypto, so the expected signs don't depend on the code being tested.
 */
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

const server = new TestServer();

beforeAll(async () => {
  await server.start();
  setHttp(new FetchHttp());
});
afterAll(() => server.stop());
beforeEach(() => {
  server.seen.length = 0;
  setClock(realClock);
  // The base ends in a slash and the path starts with one; the expected pathnames have a single
  // slash, so joining them must not double it.
  setServiceSettings({ serverBaseUrl: server.base + "/", reportBaseUrl: "", signKey: KEY });
});
afterEach(() => setClock(realClock));

/** Collects what a handler receives, so a test can wait for it. */
function inbox<T>(): { got: T[]; handler: (v: T) => void; next: () => Promise<T> } {
  const got: T[] = [];
  let wake: (() => void) | null = null;
  return {
    got,
    handler: (v) => {
      got.push(v);
      wake?.();
    },
    // Resolves with the latest value, at once if one has come, otherwise on the next arrival.
    // `wake` holds one waiter, so a second call made while the first still waits would take its
    // place.
    next: () =>
      new Promise<T>((resolve) => {
        const check = () => {
          if (got.length) resolve(got[got.length - 1]!);
          else wake = check;
        };
        check();
      }),
  };
}

describe("path-style requests", () => {
  const uuid = "0123456789abcdef0123456789abcdef";
  const noop = () => undefined;
  // `fields` lists the query in the order it is sent; `sign` lists the values in the order they
  // are signed, or is null for a request sent without a sign.
  it.each([
    {
      op: "reportEvent",
      send: () => NewHttp.reportEvent(uuid, "进入游戏"),
      path: "report/reportEvent",
      fields: [
        ["game_id", "2"],
        ["uuid", uuid],
        ["event", "进入游戏"],
      ],
      sign: ["2", uuid, "进入游戏"],
    },
    {
      op: "reportStage",
      send: () => NewHttp.reportStage(uuid, 7, "第7关", ""),
      path: "report/reportStage",
      fields: [
        ["game_id", "2"],
        ["uuid", uuid],
        ["stageid", "7"],
        ["stagename", "第7关"],
        ["event", ""],
      ],
      sign: ["2", uuid, "7", "第7关", ""],
    },
    {
      op: "register",
      send: () => NewHttp.register(2, uuid, "n", "h", "s", "o", noop),
      path: "user/register",
      fields: [
        ["game_id", "2"],
        ["uuid", uuid],
        ["name", "n"],
        ["headpic", "h"],
        ["platid", "2"],
        ["sceneid", "s"],
        ["openid", "o"],
      ],
      sign: ["2", uuid, "n", "h", "2", "s", "o"],
    },
    {
      op: "updateUserInfo",
      send: () => NewHttp.updateUserInfo(uuid, "n", "h", noop),
      path: "user/updateUserInfo",
      fields: [
        ["game_id", "2"],
        ["uuid", uuid],
        ["name", "n"],
        ["headpic", "h"],
      ],
      sign: ["2", uuid, "n", "h"],
    },
    {
      op: "report (a fractional score keeps its fraction)",
      send: () => NewHttp.report(3, uuid, 12.5),
      path: "tank/report",
      fields: [
        ["game_id", "2"],
        ["rid", "3"],
        ["uuid", uuid],
        ["score", "12.5"],
      ],
      sign: ["2", "3", uuid, "12.5"],
    },
    {
      op: "getRank",
      send: () => NewHttp.getRank(1, 50, uuid, noop),
      path: "tank/GetTank",
      fields: [
        ["game_id", "2"],
        ["rid", "1"],
        ["num", "50"],
        ["uuid", uuid],
      ],
      sign: null,
    },
    {
      op: "getOpenid",
      send: () => NewHttp.getOpenid(1, "c0de", noop),
      path: "user/getOpenid",
      fields: [
        ["game_id", "2"],
        ["platid", "1"],
        ["code", "c0de"],
      ],
      sign: ["2", "1", "c0de"],
    },
    {
      op: "reportAd (signed with the event before the ad id)",
      // Sent as uuid, ad_id, event but signed as uuid, event, ad_id: "2" + uuid + "show" + "1001"
      // + key.
      send: () => NewHttp.reportAd(1001, "show", uuid),
      path: "report/reportAd",
      fields: [
        ["game_id", "2"],
        ["uuid", uuid],
        ["ad_id", "1001"],
        ["event", "show"],
      ],
      sign: ["2", uuid, "show", "1001"],
    },
    {
      op: "getSwitch",
      send: () => NewHttp.getSwitch(76, noop),
      path: "Game_switch/getSwitch",
      fields: [
        ["game_id", "2"],
        ["id", "76"],
      ],
      sign: null,
    },
  ])("$op", async ({ send, path, fields, sign }) => {
    send();
    await server.waitFor(1);
    const r = server.seen[0]!;
    expect(r.method).toBe("GET");
    expect(r.pathname).toBe("/index.php/Game/" + path);
    // The sign goes last and is the MD5 of the values joined without separators, with the key at
    // the end.
    const expected = sign ? [...fields, ["sign", md5(sign.join("") + KEY)]] : fields;
    expect(r.query).toEqual(expected);
  });

  it("percent-encodes values as UTF-8 and signs the text before encoding", async () => {
    const name = "赵 云&子龙=1";
    NewHttp.updateUserInfo(uuid, name, "http://a/b?c=d", () => undefined);
    await server.waitFor(1);
    const r = server.seen[0]!;
    // The raw URL is checked too, because a parsed query can't tell a blank sent as %20 from one
    // sent as +.
    expect(r.rawUrl).toContain("name=%E8%B5%B5%20%E4%BA%91%26%E5%AD%90%E9%BE%99%3D1&");
    expect(r.query).toEqual([
      ["game_id", "2"],
      ["uuid", uuid],
      ["name", name],
      ["headpic", "http://a/b?c=d"],
      ["sign", md5("2" + uuid + name + "http://a/b?c=d" + KEY)],
    ]);
  });

  it("sends a broken UTF-16 pair as U+FFFD instead of throwing", async () => {
    NewHttp.reportEvent(uuid, "bad\uD800");
    await server.waitFor(1);
    expect(server.seen[0]!.query[2]).toEqual(["event", "bad\uFFFD"]);
    // The sign covers the replaced text, the only one the server can see; signing the text as
    // passed in would give a sign it can't reproduce.
    expect(server.seen[0]!.query[3]).toEqual(["sign", md5("2" + uuid + "bad\uFFFD" + KEY)]);
  });

  it("posts the ad counters as four form fields, signing game_id and uuid only", async () => {
    const info = '{"1001":{"issue":0,"show":2,"click":1}}';
    NewHttp.newReportAd(info, uuid);
    await server.waitFor(1);
    const r = server.seen[0]!;
    expect(r.method).toBe("POST");
    expect(r.pathname).toBe("/index.php/Game/report/newReportAd");
    expect(r.contentType).toBe("application/x-www-form-urlencoded");
    expect(r.body).toEqual([
      ["game_id", "2"],
      ["uuid", uuid],
      ["sign", md5("2" + uuid + KEY)],
      ["ad_info", info],
    ]);
  });
});

describe("replies", () => {
  it("passes a 200 reply to the handler, parsed and checked", async () => {
    server.reply("user/register", JSON.stringify({ code: 1, name: "<b>x</b>", headpic: 5, city: { x: 1 } }));
    const box = inbox<unknown>();
    NewHttp.register(2, "u", "", "", "", "", box.handler);
    // The number 5 becomes text, the object given for city is read as empty, and the absent error
    // is filled in.
    expect(await box.next()).toEqual({ code: 1, name: "<b>x</b>", headpic: "5", city: "", error: "" });
  });

  // The 500 answer carries a body that would parse, so it is the status alone that fails it. An
  // array is valid JSON but not the object a reply must be.
  it.each([
    ["a status other than 200", { status: 500, text: '{"code":1}' }, "status"],
    ["a reply that is not JSON", { status: 200, text: "<html>oops" }, "unreadable"],
    ["a JSON reply that is not an object", { status: 200, text: "[1,2]" }, "unreadable"],
  ])("calls no handler for %s, and says why", async (_what, answer, why) => {
    server.answer((r) => (r.pathname.endsWith("getSwitch") ? answer : undefined));
    const box = inbox<unknown>();
    const failed: string[] = [];
    NewHttp.getSwitch(1, box.handler, (w) => failed.push(w));
    await server.waitFor(1);
    await expect.poll(() => failed).toEqual([why]);
    expect(box.got).toEqual([]);
  });

  it("sends nothing and calls no handler when no service is configured", async () => {
    setServiceSettings({ serverBaseUrl: "" });
    const box = inbox<unknown>();
    const failed: string[] = [];
    NewHttp.getSwitch(1, box.handler, (why) => failed.push(why));
    // At once, before any answer could come.
    expect(failed).toEqual(["unconfigured"]);
    NewHttp.reportEvent("u", "e");
    NewHttp.newReportAd('{"1":{"issue":1,"show":0,"click":0}}', "u");
    setServiceSettings({ serverBaseUrl: server.base });
    // This request is sent last and is the only one the server sees, which shows that the two
    // before it never went out.
    NewHttp.reportEvent("u", "marker");
    await server.waitFor(1);
    expect(server.seen.map((r) => r.query[2]?.[1])).toEqual(["marker"]);
    expect(box.got).toEqual([]);
    expect(failed).toEqual(["unconfigured"]);
  });

  it("gives up after 5000 ms of the engine clock and calls nothing", async () => {
    server.answer((r) => (r.pathname.endsWith("getSwitch") ? "hang" : undefined));
    // `beforeEach` doesn't clear this list, and the counts below need it empty.
    server.aborted.length = 0;
    const clock = new FakeClock();
    // Installed before the request, so that its time-out is scheduled on this clock and passes
    // only when the test advances it.
    setClock(clock);
    const box = inbox<unknown>();
    const failed: string[] = [];
    NewHttp.getSwitch(1, box.handler, (why) => failed.push(why));
    // The request has to reach the server first; otherwise there would be no open connection for
    // the time-out to abort.
    await server.waitFor(1);
    clock.advance(4999);
    await Promise.resolve();
    // The time-out's timer alone aborts the request, and it is still waiting.
    expect(clock.pending).toBe(1);
    expect(server.aborted).toEqual([]);
    expect(failed).toEqual([]);
    clock.advance(1);
    expect(clock.pending).toBe(0);
    // The abort reaches the server over a real connection, which the fake clock doesn't drive,
    // hence the poll.
    await expect.poll(() => server.aborted.length).toBe(1);
    await expect.poll(() => failed).toEqual(["timeout"]);
    expect(box.got).toEqual([]);
  });

  it("says the network failed when the service cannot be reached", async () => {
    // A server started and stopped again leaves an address where nothing listens.
    const gone = await new TestServer().start();
    await gone.stop();
    setServiceSettings({ serverBaseUrl: gone.base });
    const failed: string[] = [];
    NewHttp.getRank(
      1,
      50,
      "u",
      () => undefined,
      (why) => failed.push(why),
    );
    await expect.poll(() => failed).toEqual(["network"]);
  });
});

describe("leaderboard replies", () => {
  const row = (i: number) => ({ name: `p${i}`, score: 1000 - i, headpic: "" });
  // `more` is spread last, so a test can override `mypos` or `code` as well as add fields.
  const board = (rows: unknown, more: object = {}) => JSON.stringify({ code: 1, data: rows, mypos: 3, ...more });

  /** What a leaderboard request gives for a reply text: the reply, or why it failed. */
  async function rankOf(text: string): Promise<unknown> {
    server.reply("tank/GetTank", text);
    // Handler and failure both resolve the promise, so a test compares either a reply or a reason.
    // 50 rows are asked for, the limit that `readRankReply` is given.
    return new Promise((resolve) => NewHttp.getRank(3, 50, "u", resolve, (why) => resolve(why)));
  }

  it("reads the rows as plain values: a text score as its number, markup as text, other types as empty", async () => {
    const reply = await rankOf(
      board(
        [
          { name: "<b>赵云</b>", score: "1200", headpic: "https://a.example/1.png" },
          { name: { x: 1 }, score: 7 },
        ],
        {
          mypos: "2.5",
          myname: 9,
          myscore: "x",
        },
      ),
    );
    // The player's own `myscore` of "x" falls back to 0 and `mypos` "2.5" becomes 2.5, while a
    // row's unreadable score rejects the whole reply, as the cases further down show.
    expect(reply).toEqual({
      code: 1,
      data: [
        { name: "<b>赵云</b>", score: 1200, headpic: "https://a.example/1.png" },
        { name: "", score: 7, headpic: "" },
      ],
      mypos: 2.5,
      myname: "9",
      myscore: 0,
      myheadpic: "",
      error: "",
    });
  });

  it("passes a refusal on with its error, whatever its data", async () => {
    // With code 0 the data isn't held to the shape of a list: "??" gives no rows instead of
    // `unreadable`.
    expect(await rankOf(JSON.stringify({ code: 0, data: "??", error: "维护中" }))).toMatchObject({
      code: 0,
      data: [],
      error: "维护中",
    });
  });

  // One bad row spoils the reply even beside a good one, and 51 rows is one more than the 50 asked
  // for.
  it.each([
    ["data that is not a list", board({ 0: row(0) })],
    ["no data at all", JSON.stringify({ code: 1, mypos: 1 })],
    ["a row that is not an object", board([row(0), "p1"])],
    ["a row without a score", board([row(0), { name: "p1" }])],
    ["a row whose score is not a number", board([{ name: "p0", score: "lots" }])],
    ["more rows than were asked for", board(Array.from({ length: 51 }, (_, i) => row(i)))],
    ["ten thousand rows", board(Array.from({ length: 10_000 }, (_, i) => row(i)))],
  ])("fails as unreadable for %s", async (_what, text) => {
    expect(await rankOf(text)).toBe("unreadable");
  });
});
