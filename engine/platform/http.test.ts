/*
 * Exercises the fetch client against a server on the local machine, then with injected fetch
 * functions on a fake clock, and last the recording client that answers from rules. The server
 * notes each request before it decides on a reply, so a test can compare what it sent with the
 * latest note. Time-outs are reached by advancing the fake clock, with an await afterwards so that
 * promise callbacks run before the outcome is read. The engine clock is shared state and goes back
 * to the real one after the tests that replace it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { FakeClock, realClock, setClock } from "./clock";
import { FetchHttp, HttpError, RecordingHttp, http, setHttp } from "./http";

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: Buffer;
}

describe("FetchHttp against a local server", () => {
  let server: Server;
  let base = "";
  const seen: Seen[] = [];
  // Set by the time-out test and called by the server once a /hang request has been read in full,
  // so the test knows when it may move the clock.
  let hung: (() => void) | null = null;

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        seen.push({
          method: req.method!,
          url: req.url!,
          contentType: req.headers["content-type"],
          body: Buffer.concat(chunks),
        });
        if (req.url!.startsWith("/hang")) {
          // Never answers; says that the request is in.
          hung?.();
          return;
        }
        if (req.url === "/missing") {
          res.writeHead(404, { "Content-Type": "text/plain" }).end("no such route");
          return;
        }
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        // The reply echoes the body and carries a name outside ASCII, so a wrong decoding on the
        // client side would show.
        res.end(JSON.stringify({ code: 1, echo: Buffer.concat(chunks).toString("utf8"), name: "张飞" }));
      });
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the base address is built after this wait.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(() => setClock(realClock));

  afterAll(async () => {
    // The hung request is never answered, and close calls back only when the connections have
    // ended, so they are cut first.
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });

  it("GET reaches the server with its query and reads the UTF-8 reply", async () => {
    const res = await new FetchHttp().get(`${base}/index.php/Game/rank?uuid=a%20b&type=1`, 2000);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ code: 1, echo: "", name: "张飞" });
    // The server sees the query as it was written: %20 arrives still encoded.
    expect(seen.at(-1)).toMatchObject({ method: "GET", url: "/index.php/Game/rank?uuid=a%20b&type=1" });
  });

  it("POST delivers the exact UTF-8 bytes and the content type", async () => {
    const body = "event=进入游戏&uuid=x1&sign=0f";
    const res = await new FetchHttp().post(
      `${base}/index.php/Game/event`,
      body,
      "application/x-www-form-urlencoded",
      2000,
    );
    const last = seen.at(-1)!;
    expect(last.method).toBe("POST");
    expect(last.contentType).toBe("application/x-www-form-urlencoded");
    // Bytes are compared, not decoded text, so the encoding of the Chinese characters is checked
    // too.
    expect(last.body.equals(Buffer.from(body, "utf8"))).toBe(true);
    expect(JSON.parse(res.text).echo).toBe(body);
  });

  it("resolves with a failing status rather than rejecting", async () => {
    expect(await new FetchHttp().get(`${base}/missing`, 2000)).toEqual({ status: 404, text: "no such route" });
  });

  it("rejects with the time-out message when the server never answers, once the time-out has passed", async () => {
    const clock = new FakeClock();
    setClock(clock);
    const url = `${base}/hang/1`;
    // A promise runs its executor at once, so the callback is in place before the request goes
    // out.
    const arrived = new Promise<void>((r) => (hung = r));
    let outcome: unknown = "pending";
    // Both outcomes are turned into a value, so the later wait on this promise does not throw and
    // the checks see what happened.
    const done = new FetchHttp().get(url, 200).then(
      () => (outcome = "answered"),
      (e: unknown) => (outcome = e),
    );
    await arrived;
    clock.advance(199);
    // Lets queued promise callbacks run, so a rejection that came too early would already show in
    // the outcome.
    await Promise.resolve();
    expect(outcome).toBe("pending");
    clock.advance(1);
    await done;
    expect(outcome).toBeInstanceOf(HttpError);
    expect((outcome as HttpError).message).toBe(`timeout after 200 ms: ${url}`);
    expect((outcome as HttpError).kind).toBe("timeout");
  });

  it("rejects with a network error when nothing listens", async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/x`;
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // should be refused.
    await new Promise<void>((r) => closed.close(() => r()));
    const err = (await new FetchHttp().get(url, 2000).catch((e: unknown) => e)) as HttpError;
    expect(err.kind).toBe("network");
    // Only the start is compared, because the reason after it comes from the platform's own error.
    expect(err.message.startsWith(`network error: ${url}: `)).toBe(true);
  });
});

describe("FetchHttp time-out on the engine clock", () => {
  afterEach(() => setClock(realClock));

  it("fires when a fake clock passes the time-out, not before, and aborts the fetch", async () => {
    const clock = new FakeClock();
    setClock(clock);
    let signal: AbortSignal | undefined;
    // This fetch hands out its signal and then never settles, not even on abort, so the rejection
    // can come only from the client's own timer.
    const client = new FetchHttp((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    let outcome: unknown = "pending";
    client.post("http://stats.example/report", "a=1", "text/plain", 5000).catch((e: unknown) => (outcome = e));
    clock.advance(4999);
    await Promise.resolve();
    expect(outcome).toBe("pending");
    clock.advance(1);
    await Promise.resolve();
    expect((outcome as Error).message).toBe("timeout after 5000 ms: http://stats.example/report");
    expect(signal?.aborted).toBe(true);
  });

  it("clears its timer once the reply is read", async () => {
    const clock = new FakeClock();
    setClock(clock);
    const client = new FetchHttp(async () => new Response("ok", { status: 200 }));
    expect(await client.get("http://stats.example/", 5000)).toEqual({ status: 200, text: "ok" });
    // The clock has not moved, so the timer cannot have fired; a count of 0 means that it was
    // cleared.
    expect(clock.pending).toBe(0);
  });
});

describe("RecordingHttp", () => {
  afterEach(() => setClock(realClock));

  it("records requests and answers from the latest matching rule", async () => {
    // Rules are tried from the newest back. GET id=2 hits the exact url, while POST id=2 skips
    // that rule because of its method and falls through to the /switch pattern, as id=1 does.
    const fake = new RecordingHttp()
      .on(/\/switch/, { status: 200, text: '{"code":1}' })
      .on("http://s/switch?id=2", (req) => ({ status: 200, text: `id2 ${req.method}` }), "GET")
      .on(/\/fail/, new Error("boom"));
    expect(await fake.get("http://s/switch?id=1", 5000)).toEqual({ status: 200, text: '{"code":1}' });
    expect(await fake.get("http://s/switch?id=2", 5000)).toEqual({ status: 200, text: "id2 GET" });
    expect(await fake.post("http://s/switch?id=2", "b", "text/plain", 5000)).toEqual({
      status: 200,
      text: '{"code":1}',
    });
    await expect(fake.get("http://s/fail", 5000)).rejects.toThrow("boom");
    // The failed request is listed as well, because a request is recorded before its answer is
    // chosen.
    expect(fake.requests).toEqual([
      { method: "GET", url: "http://s/switch?id=1", timeoutMs: 5000 },
      { method: "GET", url: "http://s/switch?id=2", timeoutMs: 5000 },
      { method: "POST", url: "http://s/switch?id=2", body: "b", contentType: "text/plain", timeoutMs: 5000 },
      { method: "GET", url: "http://s/fail", timeoutMs: 5000 },
    ]);
    expect(fake.requestsTo("id=2")).toHaveLength(2);
  });

  it("leaves unmatched requests pending until the test settles them, once", async () => {
    const fake = new RecordingHttp();
    const a = fake.get("http://s/a", 5000);
    const b = fake.get("http://s/b", 5000);
    expect(fake.pending.map((p) => p.request.url)).toEqual(["http://s/a", "http://s/b"]);
    // The pending list is live and shrinks as requests settle, so both entries are taken out of it
    // first.
    const [pa, pb] = fake.pending;
    pb!.reject(new Error("cut"));
    pa!.resolve({ status: 200, text: "A" });
    // The first call removed the entry from the waiting list, so this one finds nothing to settle
    // and the 500 is dropped.
    pa!.resolve({ status: 500, text: "again" });
    expect(await a).toEqual({ status: 200, text: "A" });
    await expect(b).rejects.toThrow("cut");
    expect(fake.pending).toHaveLength(0);
  });

  it("times a 'timeout' answer out on the engine clock with the real message", async () => {
    const clock = new FakeClock();
    setClock(clock);
    // No rule is added, so the fallback given here decides the answer.
    const fake = new RecordingHttp("timeout");
    let outcome: unknown = "pending";
    fake.get("http://s/slow", 5000).catch((e: unknown) => (outcome = e));
    clock.advance(4999);
    await Promise.resolve();
    expect(outcome).toBe("pending");
    clock.advance(1);
    await Promise.resolve();
    expect((outcome as Error).message).toBe("timeout after 5000 ms: http://s/slow");
    // The time-out rejects through the entry itself, which also takes it off the waiting list.
    expect(fake.pending).toHaveLength(0);
  });

  it("is installed by setHttp", () => {
    // The installed client is shared by the module, so it is kept here and put back before the
    // check.
    const original = http();
    const fake = new RecordingHttp();
    setHttp(fake);
    // The fallback leaves this request pending for good, so its promise is dropped; awaiting it
    // would never end.
    void http().get("http://s/x", 1);
    setHttp(original);
    expect(fake.requests).toHaveLength(1);
  });
});
