/** A local stand-in for the statistics service, for tests: records requests and answers by path. */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  rawUrl: string;
  pathname: string;
  /** Query fields in the order sent, decoded. */
  query: [string, string][];
  /** Body fields in the order sent, decoded (form POSTs). */
  body: [string, string][];
  contentType: string;
}

/** A status and the text of the reply. */
export type Reply = { status: number; text: string };

/** How the stand-in answers: a reply, "hang" to never answer, or a promise of the reply to send when it settles. */
export type Answer = Reply | "hang" | Promise<Reply>;

export class TestServer {
  readonly seen: SeenRequest[] = [];
  /** Requests whose connection went away before an answer. */
  readonly aborted: SeenRequest[] = [];
  private answers: ((r: SeenRequest) => Answer | undefined)[] = [];
  private waiters: (() => void)[] = [];
  private server: Server | null = null;
  base = "";

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    const { port } = this.server.address() as AddressInfo;
    this.base = `http://127.0.0.1:${port}`;
    return this;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /** Forgets the requests seen and every answer rule. */
  clear(): this {
    this.seen.length = 0;
    this.aborted.length = 0;
    this.answers = [];
    return this;
  }

  /** Answers requests for which `fn` gives an answer; later rules win. Default: 200 "{}". */
  answer(fn: (r: SeenRequest) => Answer | undefined): this {
    this.answers.unshift(fn);
    return this;
  }

  /** Answers every request to a path ending in `suffix` with `text` (status 200 unless given). */
  reply(suffix: string, text: string, status = 200): this {
    return this.answer((r) =>
      r.pathname.endsWith(suffix) || r.rawUrl.includes(suffix) ? { status, text } : undefined,
    );
  }

  /** Resolves once `n` requests have arrived. */
  async waitFor(n: number, ms = 2000): Promise<void> {
    const deadline = Date.now() + ms;
    while (this.seen.length < n) {
      if (Date.now() > deadline) throw new Error(`expected ${n} requests, got ${this.seen.length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 20);
      });
    }
  }

  /** Holds the answer of the next request that `fn` picks until the returned `release` sends it. */
  hold(fn: (r: SeenRequest) => boolean, reply: Reply): { release: () => void; held: () => boolean } {
    let release = (): void => undefined;
    let taken = false;
    const later = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
    this.answer((r) => {
      if (taken || !fn(r)) return undefined;
      taken = true;
      return later;
    });
    return { release: () => release(), held: () => taken };
  }

  // Pages of another origin (the browser tests' site) may read the answers.
  private send(res: ServerResponse, a: Reply): void {
    res.writeHead(a.status, {
      "Content-Type": "application/json; charset=utf-8",
      "Access-Control-Allow-Origin": "*",
    });
    res.end(a.text);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const rawUrl = req.url ?? "";
      const u = new URL(rawUrl, "http://x");
      const text = Buffer.concat(chunks).toString("utf8");
      const r: SeenRequest = {
        method: req.method ?? "",
        rawUrl,
        pathname: u.pathname,
        query: [...u.searchParams.entries()],
        body: text ? [...new URLSearchParams(text).entries()] : [],
        contentType: req.headers["content-type"] ?? "",
      };
      this.seen.push(r);
      for (const w of this.waiters.splice(0)) w();
      let a: Answer = { status: 200, text: "{}" };
      for (const fn of this.answers) {
        const got = fn(r);
        if (got) {
          a = got;
          break;
        }
      }
      if (a === "hang" || a instanceof Promise) {
        res.on("close", () => {
          if (!res.writableEnded) this.aborted.push(r);
        });
        if (a instanceof Promise) void a.then((later) => (res.destroyed ? undefined : this.send(res, later)));
        return;
      }
      this.send(res, a);
    });
  }
}
