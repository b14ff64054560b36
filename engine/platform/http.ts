/**
 * HTTP for the statistics and switch service: text in, text out, every request with a time-out.
 * Game code goes through {@link http}, so a test can install a {@link RecordingHttp}.
 */
import { clearTimeout, setTimeout } from "./clock";

/** A reply of any status; only a time-out or a network failure rejects. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /** GET `url`; rejects with an {@link HttpError} after `timeoutMs` (0 or less: no time-out). */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
  /** POST `body` as `contentType`; time-out as for {@link HttpClient.get}. */
  post(url: string, body: string, contentType: string, timeoutMs: number): Promise<HttpResponse>;
}

/** Why a request got no reply. */
export class HttpError extends Error {
  constructor(
    readonly kind: "timeout" | "network",
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** The error of a request that had no reply within `ms`: "timeout after 5000 ms: <url>". */
export function timeoutError(url: string, ms: number): HttpError {
  return new HttpError("timeout", url, `timeout after ${ms} ms: ${url}`);
}

/** The error of a request that could not be made or was cut: "network error: <url>: <reason>". */
export function networkError(url: string, reason: string): HttpError {
  return new HttpError("network", url, `network error: ${url}: ${reason}`);
}

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** The client over `fetch`. The time-out runs on the engine clock, so a fake clock governs it too. */
export class FetchHttp implements HttpClient {
  // Looked up per call: a page may replace fetch after start, and Node gives it only as a global.
  constructor(private readonly fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init)) {}

  get(url: string, timeoutMs: number): Promise<HttpResponse> {
    return this.request(url, { method: "GET" }, timeoutMs);
  }

  post(url: string, body: string, contentType: string, timeoutMs: number): Promise<HttpResponse> {
    return this.request(url, { method: "POST", body, headers: { "Content-Type": contentType } }, timeoutMs);
  }

  private request(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      let timer = -1;
      const finish = (fn: () => void): void => {
        if (settled) return;
        settled = true;
        if (timer >= 0) clearTimeout(timer);
        fn();
      };
      if (timeoutMs > 0) {
        timer = setTimeout(() => {
          finish(() => reject(timeoutError(url, timeoutMs)));
          abort.abort();
        }, timeoutMs);
      }
      // The timer stays armed until the body has been read: a server may send headers and then stall.
      let reply: Promise<Response>;
      try {
        reply = this.fetchFn(url, { ...init, signal: abort.signal });
      } catch (err) {
        reply = Promise.reject(err);
      }
      reply
        .then(async (res) => {
          const text = await res.text();
          finish(() => resolve({ status: res.status, text }));
        })
        .catch((err: unknown) => finish(() => reject(networkError(url, reasonOf(err)))));
    });
  }
}

/** The most telling text of a fetch failure (Node wraps the socket error as the cause). */
function reasonOf(err: unknown): string {
  if (err instanceof Error) {
    const cause = (err as { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return `${err.message} (${cause.message})`;
    return err.message || err.name;
  }
  return String(err);
}

let current: HttpClient = new FetchHttp();

/** The HTTP client in force. */
export function http(): HttpClient {
  return current;
}

/** Installs an HTTP client (a test installs a {@link RecordingHttp}). */
export function setHttp(client: HttpClient): void {
  current = client;
}

/** A request as {@link RecordingHttp} saw it. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** POST only. */
  body?: string;
  /** POST only. */
  contentType?: string;
  timeoutMs: number;
}

/**
 * What a fake request does: answer with a response, reject with an error, stay `"pending"` until the
 * test settles it, or `"timeout"`: stay pending until the engine clock passes the request's time-out
 * and then reject as the real client does.
 */
export type HttpAnswer = HttpResponse | Error | "pending" | "timeout";

/** Which requests a rule answers: the exact url, a pattern of it, or a test of the whole request. */
export type HttpMatch = string | RegExp | ((req: HttpRequest) => boolean);

/** A request still waiting for its answer. */
export interface PendingHttpRequest {
  readonly request: HttpRequest;
  resolve(res: HttpResponse): void;
  reject(err: Error): void;
}

/**
 * A fake client for tests. It records every request in order and answers from its rules: the most
 * recently added rule that matches wins; a request no rule matches gets `fallback` ("pending" unless
 * set). Answers always arrive asynchronously, as a real reply does.
 */
export class RecordingHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  fallback: HttpAnswer;
  private readonly rules: {
    match: HttpMatch;
    method?: "GET" | "POST";
    answer: HttpAnswer | ((req: HttpRequest) => HttpAnswer);
  }[] = [];
  private readonly waiting: PendingHttpRequest[] = [];

  constructor(fallback: HttpAnswer = "pending") {
    this.fallback = fallback;
  }

  /** Answers requests matching `match` (of `method` only, when given) with `answer`. */
  on(match: HttpMatch, answer: HttpAnswer | ((req: HttpRequest) => HttpAnswer), method?: "GET" | "POST"): this {
    this.rules.push(method ? { match, method, answer } : { match, answer });
    return this;
  }

  get(url: string, timeoutMs: number): Promise<HttpResponse> {
    return this.handle({ method: "GET", url, timeoutMs });
  }

  post(url: string, body: string, contentType: string, timeoutMs: number): Promise<HttpResponse> {
    return this.handle({ method: "POST", url, body, contentType, timeoutMs });
  }

  /** Requests not yet settled, oldest first. */
  get pending(): readonly PendingHttpRequest[] {
    return this.waiting;
  }

  /** Recorded requests whose url contains `part`. */
  requestsTo(part: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.includes(part));
  }

  private handle(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answerFor(request);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer !== "pending" && answer !== "timeout")
      return Promise.resolve({ status: answer.status, text: answer.text });
    return new Promise<HttpResponse>((resolve, reject) => {
      let timer = -1;
      const entry: PendingHttpRequest = {
        request,
        resolve: (res) => done() && resolve(res),
        reject: (err) => done() && reject(err),
      };
      const done = (): boolean => {
        const i = this.waiting.indexOf(entry);
        if (i < 0) return false;
        this.waiting.splice(i, 1);
        if (timer >= 0) clearTimeout(timer);
        return true;
      };
      this.waiting.push(entry);
      if (answer === "timeout" && request.timeoutMs > 0) {
        timer = setTimeout(() => entry.reject(timeoutError(request.url, request.timeoutMs)), request.timeoutMs);
      }
    });
  }

  private answerFor(req: HttpRequest): HttpAnswer {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.method && rule.method !== req.method) continue;
      const m = rule.match;
      const hit = typeof m === "string" ? m === req.url : m instanceof RegExp ? m.test(req.url) : m(req);
      if (hit) return typeof rule.answer === "function" ? rule.answer(req) : rule.answer;
    }
    return this.fallback;
  }
}
