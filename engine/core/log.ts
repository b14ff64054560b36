/**
 * The one logger of the engine and both games. Debug lines are for development and tests; warnings and
 * errors always reach the sink. The browser host switches debug lines off for players; the test setup
 * replaces the sink with a capture, so a passing run prints nothing.
 */
export type LogLevel = "debug" | "warn" | "error";

/** Receives every line that passes the level filter, with the arguments as they were given. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  // Looked up at call time, so a page's or a tool's own console hooks still see the lines.
  if (level === "debug") console.log(...args);
  else console[level](...args);
};

let sink: LogSink = consoleSink;
let debugOn = true;

export const log = {
  /** A developer's trace: dropped unless debug logging is on. */
  debug(...args: unknown[]): void {
    if (debugOn) sink("debug", args);
  },
  warn(...args: unknown[]): void {
    sink("warn", args);
  },
  error(...args: unknown[]): void {
    sink("error", args);
  },
};

/** Routes every line to `next`; `null` goes back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Debug lines on (development, tests) or off (the shipped pages). */
export function setDebugLogging(on: boolean): void {
  debugOn = on;
}

export function isDebugLogging(): boolean {
  return debugOn;
}

/** One line of text for a log call's arguments, as a console would print them. */
export function formatLogArgs(args: readonly unknown[]): string {
  return args.map(formatArg).join(" ");
}

function formatArg(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  if (typeof a === "object" && a !== null) {
    try {
      return JSON.stringify(a);
    } catch {
      return String(a);
    }
  }
  return String(a);
}
