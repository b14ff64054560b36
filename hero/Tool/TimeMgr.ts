/**
 * Calendar days for the daily round (sign-in, daily counters, the offer countdown). Stamps are the
 * engine's local "YYYY-MM-DD" day stamps, read from the engine clock, so equal stamps are the same day.
 */
import {
  daysBetween,
  daysSince,
  parseStamp,
  todayStamp,
  tomorrowStamp,
  yesterdayStamp,
} from "../../engine/platform/dates";

/** Today's stamp. */
export function getFullYMDToday(): string {
  return todayStamp();
}

/** Yesterday's stamp. */
export function getFullYMDYesterday(): string {
  return yesterdayStamp();
}

/** Tomorrow's stamp. */
export function getFullYMDTomorrow(): string {
  return tomorrowStamp();
}

/** Whole days from a stamp's day to today: 0 for today, above 0 for an earlier day, below 0 for a later one; NaN for a text that is no stamp. */
export function getDelayNow(stamp: string): number {
  return daysSince(stamp);
}

/** Whole days from stamp `a` to stamp `b`, negative when `a` is the later day; NaN when either is no stamp. */
export function getDelayDay(a: string, b: string): number {
  return daysBetween(a, b);
}

/** Whether a text is the stamp of a real day. */
export function isDayStamp(text: string): boolean {
  return parseStamp(text) !== null;
}

/** A countdown as "HH:MM:SS" (hours keep counting past 99); negative or unreadable seconds show as zero. */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${pad2(h)}:${pad2(m)}:${pad2(s % 60)}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The helper as one object. */
export const TimeMgr = Object.freeze({
  getFullYMDToday,
  getFullYMDYesterday,
  getFullYMDTomorrow,
  getDelayNow,
  getDelayDay,
  isDayStamp,
  formatTime,
});
