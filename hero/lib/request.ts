import { HttpError, http } from "../../engine/platform/http";
import { md5 } from "../../engine/platform/md5";
import { serviceSettings } from "./serviceSettings";
import { log } from "../../engine/core/log";

/** Every request to the statistics service gives up after this long. */
export const REQUEST_TIMEOUT_MS = 5000;

/** One query or body field: its key and its value (numbers go as their shortest decimal text). */
export type Field = readonly [key: string, value: string | number];

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text a value travels as. A broken UTF-16 pair becomes U+FFFD, as the digest sees it, instead of
 * making the percent-encoding throw.
 */
export function fieldText(v: string | number): string {
  return String(v).replace(LONE_SURROGATE, "\uFFFD");
}

/** The signature: MD5 of the values in order, joined without separators, then the signing constant. */
export function signOf(values: readonly (string | number)[]): string {
  return md5(values.map(fieldText).join("") + serviceSettings().signKey);
}

/** "k1=v1&k2=v2", each value percent-encoded as UTF-8. */
export function encodeFields(fields: readonly Field[]): string {
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(fieldText(v))}`).join("&");
}

/** Handles the text of a 200 reply. */
export type TextHandler = (text: string) => void;

/**
 * Why a request ended without a usable reply: no service is configured, no answer came within
 * {@link REQUEST_TIMEOUT_MS}, the network failed, the service answered with another status than 200,
 * or its reply could not be read.
 */
export type RequestFailure = "unconfigured" | "timeout" | "network" | "status" | "unreadable";

/** Told when a request ends without a usable reply, and why. */
export type FailHandler = (why: RequestFailure) => void;

function deliver(status: number, text: string, onText: TextHandler | undefined, onFail: FailHandler | undefined): void {
  if (status !== 200) {
    onFail?.("status");
    return;
  }
  if (!onText) return;
  try {
    onText(text);
  } catch (err) {
    log.debug("statistics reply failed:", err instanceof Error ? err.message : String(err));
  }
}

/**
 * Sends a GET. Only a 200 reaches `onText`; any other status, a network error or the time-out ends the
 * request silently (only `onFail` hears of it), and nothing ever rejects out of here.
 */
export function sendGet(url: string, onText?: TextHandler, onFail?: FailHandler): void {
  http()
    .get(url, REQUEST_TIMEOUT_MS)
    .then(
      (res) => deliver(res.status, res.text, onText, onFail),
      (err: unknown) => onFail?.(err instanceof HttpError && err.kind === "timeout" ? "timeout" : "network"),
    );
}

/** Sends a form POST of `fields`, on the same terms as {@link sendGet}. */
export function sendPost(url: string, fields: readonly Field[], onText?: TextHandler): void {
  http()
    .post(url, encodeFields(fields), "application/x-www-form-urlencoded", REQUEST_TIMEOUT_MS)
    .then(
      (res) => deliver(res.status, res.text, onText, undefined),
      () => undefined,
    );
}

/** Parses a reply as a JSON object; null (and a log line) for anything else. */
export function parseObject(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    log.debug("statistics reply is not JSON");
    return null;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) {
    log.debug("statistics reply is not an object");
    return null;
  }
  return v as Record<string, unknown>;
}
