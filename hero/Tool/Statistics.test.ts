/*
 * Runs the statistics client against a local HTTP server and checks which requests arrive, with
 * what fields and signature, and how replies become callbacks or promises. One server serves all
 * the tests; its log of seen requests, the service settings and both singletons are reset before
 * each one. Reports return before their request has arrived, so a test waits on a request count,
 * or sends a marker event and looks at what came before it.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FetchHttp, setHttp } from "../../engine/platform/http";
import { RecordingNativeBridge, setNativeBridge } from "../../engine/platform/native";
import { setServiceSettings } from "../lib/serviceSettings";
import { TestServer } from "../test/testServer";
import { Global } from "../nativets/Global";
import { Platform, setPlatformForTests } from "../nativets/Platform";
import { Statistics } from "./Statistics";

/**
 * Goes into the settings as the sign key and is also the last piece of every string hashed for an
 * expected signature.
 */
const KEY = "Qw1!Er2@Ty3#Ui4$Op5%As6^Df7&Gh8*";
const UUID = "fedcba9876543210fedcba9876543210";
/**
 * The encoding matters: the signed stage name holds Chinese characters, whose bytes enter the
 * hash.
 */
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");
const server = new TestServer();

beforeAll(async () => {
  await server.start();
  setHttp(new FetchHttp());
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server goes on logging to the same array and index 0 is this test's
  // first request.
  server.seen.length = 0;
  setServiceSettings({ serverBaseUrl: server.base, reportBaseUrl: server.base, signKey: KEY });
  Statistics.resetForTests();
  Global.resetForTests();
  // Set after the reset, which would otherwise discard it; the client reads it afresh for each
  // request.
  Global.getInstance().uuid = UUID;
});
// Without this, a host platform chosen by one test would divert the next test's stage reports away
// from HTTP.
afterEach(() => setPlatformForTests(null));

/** Sends a marker event and waits for it, so that everything sent before it has arrived. */
async function drain(): Promise<string[]> {
  // Taken before sending, since the wait is for a total, not an increase. The marker is part of
  // the result, so a lone "report/reportEvent" means nothing else was sent.
  const before = server.seen.length;
  Statistics.getInstance().reportEvent("marker");
  await server.waitFor(before + 1);
  return server.seen.map((r) => r.pathname.replace("/index.php/Game/", ""));
}

describe("stage reports", () => {
  // The first row has both flags set and still expects the start event: `start` is tested before
  // `win`.
  it.each([
    { win: true, start: true, event: "" },
    { win: true, start: false, event: "complete" },
    { win: false, start: false, event: "fail" },
  ])('win $win start $start sends event "$event" on the web', async ({ win, start, event }) => {
    Statistics.getInstance().reportStage(7, win, start);
    await server.waitFor(1);
    expect(server.seen[0]!.pathname).toBe("/index.php/Game/report/reportStage");
    // Comparing a list of pairs fixes the field order too. The signature hashes the values in that
    // same order, without separators, followed by the key.
    expect(server.seen[0]!.query).toEqual([
      ["game_id", "2"],
      ["uuid", UUID],
      ["stageid", "7"],
      ["stagename", "第7关"],
      ["event", event],
      ["sign", md5("2" + UUID + "7" + "第7关" + event + KEY)],
    ]);
  });

  // Start outranks win here as well: both flags set give 0, not 1.
  it.each([
    { p: Platform.Android, win: false, start: false, code: -1 },
    { p: Platform.m4399, win: true, start: false, code: 1 },
    { p: Platform.Android, win: true, start: true, code: 0 },
  ])("on $p goes to the host's analytics with code $code, not over HTTP", async ({ p, win, start, code }) => {
    const host = new RecordingNativeBridge();
    setNativeBridge(host);
    setPlatformForTests(p);
    Statistics.getInstance().reportStage(7, win, start);
    expect(host.calls.map((c) => [c.methodName, c.signature, c.args])).toEqual([["reportStage", "(II)V", [7, code]]]);
    // The marker does go over HTTP on these platforms, so its being alone proves the stage report
    // did not.
    expect(await drain()).toEqual(["report/reportEvent"]);
  });
});

describe("ranks", () => {
  it("reports the kill board as rid 3 and reads 50 rows", async () => {
    const s = Statistics.getInstance();
    s.reportRank(Statistics.RANKLIST["杀戮榜"], 1234);
    s.getRank(Statistics.RANKLIST["战力榜"], () => undefined);
    await server.waitFor(2);
    // The two requests may arrive in either order, so they are looked up by path and not by
    // position.
    const byPath = Object.fromEntries(server.seen.map((r) => [r.pathname, r.query]));
    expect(byPath["/index.php/Game/tank/report"]).toEqual([
      ["game_id", "2"],
      ["rid", "3"],
      ["uuid", UUID],
      ["score", "1234"],
      ["sign", md5("2" + "3" + UUID + "1234" + KEY)],
    ]);
    expect(byPath["/index.php/Game/tank/GetTank"]).toEqual([
      ["game_id", "2"],
      ["rid", "1"],
      ["num", "50"],
      ["uuid", UUID],
    ]);
  });

  it("with no service configured, a board request fails at once and sends nothing", async () => {
    setServiceSettings({ serverBaseUrl: "" });
    const heard: string[] = [];
    Statistics.getInstance().getRank(
      Statistics.RANKLIST["杀戮榜"],
      () => heard.push("reply"),
      (why) => heard.push(why),
    );
    // Nothing is awaited before this check, so the failure handler must have run before `getRank`
    // returned.
    expect(heard).toEqual(["unconfigured"]);
    // The marker needs a reachable service. Had the board request been held back instead of
    // dropped, it could show up beside it.
    setServiceSettings({ serverBaseUrl: server.base });
    expect(await drain()).toEqual(["report/reportEvent"]);
  });
});

describe("ad counters", () => {
  it("counts per id, flushes once with ids ascending, and a flush right after sends nothing", async () => {
    const s = Statistics.getInstance();
    // 2001 is counted first, yet must come second in the flushed text.
    s.reportAd(2001, 0);
    s.reportAd(1001, 1);
    s.reportAd(1001, 1);
    s.reportAd(1001, 2);
    // Kind 7 has no entry among the three kinds and is ignored, leaving 1001 with two shows and
    // one click.
    s.reportAd(1001, 7);
    expect(s.adInfo.get(1001)).toEqual({ issue: 0, show: 2, click: 1 });
    s.newReportAd();
    expect(s.adInfo.size).toBe(0);
    s.newReportAd();
    await server.waitFor(1);
    const paths = await drain();
    // Sorted because arrival order is not fixed. A request from the second flush would appear as a
    // third path.
    expect(paths.sort()).toEqual(["report/newReportAd", "report/reportEvent"]);
    // The body holds the counters as exact text, so key order counts; the signature covers only
    // the game id and uuid.
    expect(server.seen.find((r) => r.method === "POST")!.body).toEqual([
      ["game_id", "2"],
      ["uuid", UUID],
      ["sign", md5("2" + UUID + KEY)],
      ["ad_info", '{"1001":{"issue":0,"show":2,"click":1},"2001":{"issue":1,"show":0,"click":0}}'],
    ]);
  });
});

describe("switch rates", () => {
  // The rate 0.3 differs from the 0.65 fallback, so the value alone tells which branch settled the
  // promise.
  const switchReply = (code: number) => JSON.stringify({ code, data: { rate: 0.3 } });

  // Success is code 1 for this service but 200 for `getSwitchRate`. The 503 row carries a good
  // code to show that the HTTP status decides first.
  it.each([
    { what: "code 1 resolves with the rate", code: 1, status: 200, settles: "resolve", value: 0.3 },
    { what: "code 200 rejects with 0.65", code: 200, status: 200, settles: "reject", value: 0.65 },
    { what: "a failed request rejects with 0.65", code: 1, status: 503, settles: "reject", value: 0.65 },
  ])("getVivoSwitchRate: $what", async ({ code, status, settles, value }) => {
    server.reply("Game_switch/getSwitch", switchReply(code), status);
    const p = Statistics.getInstance().getVivoSwitchRate(69);
    if (settles === "resolve") await expect(p).resolves.toBe(value);
    else await expect(p).rejects.toBe(value);
  });

  // This promise resolves even on failure, so callers can tell a fallback only by its value.
  it.each([
    { what: "code 200 resolves with the rate", code: 200, status: 200, value: 0.3 },
    { what: "code 1 resolves with 0.65", code: 1, status: 200, value: 0.65 },
    { what: "a failed request resolves with 0.65", code: 200, status: 404, value: 0.65 },
  ])("getSwitchRate: $what", async ({ code, status, value }) => {
    server.reply("api/getswitch", switchReply(code), status);
    await expect(Statistics.getInstance().getSwitchRate(5)).resolves.toBe(value);
  });

  it("with no service configured, an uncaught rate promise still ends the run cleanly", async () => {
    setServiceSettings({ serverBaseUrl: "", reportBaseUrl: "" });
    const s = Statistics.getInstance();
    // Dropped on purpose: without the client's own catch, this rejection would surface as
    // unhandled and fail the run. The next line shows that a caller who does await still receives
    // it.
    void s.getVivoSwitchRate(1);
    await expect(s.getVivoSwitchRate(1)).rejects.toBe(0.65);
    await expect(s.getSwitchRate(1)).resolves.toBe(0.65);
    expect(server.seen).toEqual([]);
  });
});

describe("openid", () => {
  it.each([
    ["a text openid is kept", { openid: "oAbC" }, "oAbC"],
    ["a non-text openid is kept as empty text", { openid: { evil: "x" } }, ""],
  ])("%s", async (_what, reply, kept) => {
    server.reply("user/getOpenid", JSON.stringify(reply));
    // A non-empty start value lets the poll tell a stored empty text from a reply that has not
    // arrived yet.
    Global.getInstance().wxOpenId = "before";
    Statistics.getInstance().getOpenid("c");
    await expect.poll(() => Global.getInstance().wxOpenId).toBe(kept);
  });
});
