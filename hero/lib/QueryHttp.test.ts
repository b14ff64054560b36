/*
 * Sends requests through QueryHttp to a local test server and compares what arrives, or what a
 * callback receives, with values worked out here. The request functions return nothing, so those
 * tests fire a call, wait until the server has seen it, then read server.seen. The switch tests
 * run the other way: they set the stored city and the server's reply first, then turn the callback
 * into a promise. Transport is installed once, while the request log and the service settings are
 * shared state, put back before each test.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FetchHttp, setHttp } from "../../engine/platform/http";
import { MemoryStorage, setStorage } from "../../engine/platform/storage";
import { QueryHttp } from "./QueryHttp";
import { setServiceSettings } from "./serviceSettings";
import { TestServer } from "../test/testServer";

const KEY = "Zy9%Xw8@Vu7_Ts6+Rq5-Po4=Nm3;Lk2:";
/**
 * Node's own digest, so the expected sign does not come from the md5 that signOf uses. Hashing as
 * UTF-8 matters for the Chinese names below.
 */
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");
const server = new TestServer();

beforeAll(async () => {
  await server.start();
  setHttp(new FetchHttp());
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied so that waitFor counts from zero and seen[0] is the request of the current test.
  server.seen.length = 0;
  setServiceSettings({ serverBaseUrl: "", reportBaseUrl: server.base, signKey: KEY });
});

describe("query-style requests", () => {
  it('names the operation in r, then pid 24, pid2 62 and a sign over "2462"...', async () => {
    QueryHttp.reportSubs(1, "oWx-1", "tpl&1", "8.0.1");
    await server.waitFor(1);
    const r = server.seen[0]!;
    expect(r.pathname).toBe("/index.php");
    // The raw URL is checked too, because the parsed query cannot show that the slash in r goes
    // out unescaped: url() writes the name in directly and percent-encodes only the field values.
    expect(r.rawUrl.startsWith("/index.php?r=api/reportsubscribe&pid=24&pid2=62&")).toBe(true);
    // Compared as a list of pairs, so field order counts. The & in "tpl&1" has to travel encoded
    // or it would start a new field, yet the sign is taken over the plain text: 24 and 62 join
    // without a separator to "2462", then "1", "oWx-1" and so on.
    expect(r.query).toEqual([
      ["r", "api/reportsubscribe"],
      ["pid", "24"],
      ["pid2", "62"],
      ["platid", "1"],
      ["openid", "oWx-1"],
      ["tpl_id", "tpl&1"],
      ["version", "8.0.1"],
      ["sign", md5("2462" + "1" + "oWx-1" + "tpl&1" + "8.0.1" + KEY)],
    ]);
  });

  const uuid = "0123456789abcdef0123456789abcdef";
  // Expected values are text even where the call passes a number, since a query carries only text.
  // r stays out of fields because it is not part of the sign input.
  it.each([
    {
      r: "getopenid",
      send: () => QueryHttp.getOpenid(1, "c0de", () => undefined),
      fields: [
        ["pid", "24"],
        ["platid", "1"],
        ["code", "c0de"],
      ],
      signed: true,
    },
    {
      r: "register",
      // A space, an & and non-ASCII letters in one name show that it arrives whole. platid is the
      // first argument but the fifth field, and the sign follows field order.
      send: () => QueryHttp.register(2, uuid, "赵 云&", "h", "s", "o", () => undefined),
      fields: [
        ["pid", "24"],
        ["uuid", uuid],
        ["name", "赵 云&"],
        ["headpic", "h"],
        ["platid", "2"],
        ["sceneid", "s"],
        ["openid", "o"],
      ],
      signed: true,
    },
    {
      r: "exit",
      send: () => QueryHttp.exit(uuid),
      fields: [
        ["pid", "24"],
        ["uuid", uuid],
      ],
      signed: true,
    },
    {
      r: "report",
      send: () => QueryHttp.report(2, uuid, 99.5),
      fields: [
        ["pid", "24"],
        ["rid", "2"],
        ["uuid", uuid],
        ["score", "99.5"],
      ],
      signed: true,
    },
    {
      r: "getrank",
      send: () => QueryHttp.getRank(3, 50, uuid, () => undefined),
      fields: [
        ["pid", "24"],
        ["rid", "3"],
        ["num", "50"],
        ["uuid", uuid],
      ],
      signed: false,
    },
    {
      r: "reportstage",
      send: () => QueryHttp.reportStage(uuid, 7, "第7关", "fail"),
      fields: [
        ["pid", "24"],
        ["uuid", uuid],
        ["stageid", "7"],
        ["stagename", "第7关"],
        ["event", "fail"],
      ],
      signed: true,
    },
    {
      r: "reportevent",
      send: () => QueryHttp.reportEvent(uuid, "签到"),
      fields: [
        ["pid", "24"],
        ["uuid", uuid],
        ["event", "签到"],
      ],
      signed: true,
    },
    {
      r: "reportadv",
      send: () => QueryHttp.reportAdv(uuid, "show"),
      fields: [
        ["pid", "24"],
        ["uuid", uuid],
        ["event", "show"],
      ],
      signed: true,
    },
  ])("api/$r: its fields in order, then the sign over their values", async ({ r, send, fields, signed }) => {
    send();
    await server.waitFor(1);
    const seen = server.seen[0]!;
    expect(seen.pathname).toBe("/index.php");
    // Values only, no keys: for exit the input is "24", then the uuid, then KEY.
    const sign = md5(fields.map(([, v]) => v).join("") + KEY);
    expect(seen.query).toEqual([["r", `api/${r}`], ...fields, ...(signed ? [["sign", sign]] : [])]);
  });

  it("reads a switch unsigned, by its id alone", async () => {
    // No pid goes along with either read. The second call takes no id, so its 62 is the fixed one
    // inside QueryHttp.
    QueryHttp.getSwitch(9, () => undefined);
    QueryHttp.getStrikeId(() => undefined);
    await server.waitFor(2);
    expect(server.seen.map((r) => r.query)).toEqual([
      [
        ["r", "api/getswitch"],
        ["id", "9"],
      ],
      [
        ["r", "api/getswitch"],
        ["id", "62"],
      ],
    ]);
  });
});

describe("switch test", () => {
  const reply = (data: object, code = 200) => JSON.stringify({ code, data });
  // The base case is on: ",1.0.4," does not occur in this version list, and the rate only has to
  // be above 0, so 0.4 involves no chance.
  const open = { rate: 0.4, show_limit: 3, area: "北京,上海", version: ",1.0.2,1.0.3,", delaytime: "5" };

  // The version marker is matched with its commas, so ",1.0.3,1.0.4,1.0.5" excludes this build
  // because 1.0.4 stands between two commas. An empty city needs its own row, as an empty text is
  // contained in every area list.
  it.each([
    { what: "stored city outside the excluded list", city: "广州", data: open, code: 200, on: true },
    { what: "stored city in the excluded list", city: "上海", data: open, code: 200, on: false },
    { what: "no stored city (looked up as null)", city: null, data: open, code: 200, on: true },
    {
      what: 'no stored city, and "null" is excluded',
      city: null,
      data: { ...open, area: "null" },
      code: 200,
      on: false,
    },
    { what: "an empty stored city", city: "", data: open, code: 200, on: true },
    { what: "rate 0", city: "广州", data: { ...open, rate: 0 }, code: 200, on: false },
    {
      what: "this build's version excluded",
      city: "广州",
      data: { ...open, version: ",1.0.3,1.0.4,1.0.5" },
      code: 200,
      on: false,
    },
    { what: "a code other than 200", city: "广州", data: open, code: 1, on: false },
  ])("$what: on = $on", async ({ city, data, code, on }) => {
    // Must come before the call, since isSwitchOn reads the city when the reply arrives. For null
    // the key is left out altogether.
    setStorage(new MemoryStorage(city === null ? {} : { initial: { city } }));
    server.reply("api/getswitch", reply(data, code));
    // Settles only when the callback runs; a reply that is not a JSON object would leave it
    // pending instead of giving false.
    const got = await new Promise<boolean>((resolve) => QueryHttp.isSwitchOn(resolve));
    expect(got).toBe(on);
  });

  it("gives the rate only on code 200", async () => {
    server.reply("api/getswitch", reply(open, 200));
    expect(await new Promise<number>((r) => QueryHttp.getRate(r))).toBe(0.4);
    // The data still holds 0.4, so the 0 expected next can only come from the code check.
    server.reply("api/getswitch", reply(open, 1));
    expect(await new Promise<number>((r) => QueryHttp.getRate(r))).toBe(0);
  });
});
