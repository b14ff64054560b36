import { vi, type Mock } from "vitest";
import { formatLogArgs, setLogSink, type LogLevel } from "../core/log";

/** One captured log call. */
export interface LoggedLine {
  readonly level: LogLevel;
  readonly args: readonly unknown[];
  /** The arguments joined as a console prints them. */
  readonly text: string;
}

let lines: LoggedLine[] = [];

/** Sends every log line into the capture instead of the console. */
export function installLogCapture(): void {
  setLogSink((level, args) => {
    lines.push({ level, args, text: formatLogArgs(args) });
    for (const s of spies) if (s.level === level) s.fn(...args);
  });
}

/** The lines captured since the last clear, optionally of one level (they stay captured). */
export function loggedLines(level?: LogLevel): readonly LoggedLine[] {
  return level ? lines.filter((l) => l.level === level) : lines;
}

/** The texts captured since the last clear, optionally of one level. */
export function loggedTexts(level?: LogLevel): string[] {
  return loggedLines(level).map((l) => l.text);
}

export function clearLogs(): void {
  lines = [];
  spies = [];
}

/** Prints what was captured, for a failed test. */
export function dumpLogs(write: (text: string) => void): void {
  for (const l of lines) write(`[${l.level}] ${l.text}`);
}

type LogSpy = Mock<(...args: unknown[]) => void>;
let spies: { level: LogLevel; fn: LogSpy }[] = [];

/**
 * A mock called with the arguments of every line of `level` from now on, for a test that asserts what
 * was logged. Spies end with the test.
 */
export function spyOnLog(level: LogLevel): LogSpy {
  const fn: LogSpy = vi.fn();
  spies.push({ level, fn });
  return fn;
}
