/**
 * Date stamps of calendar days in local time, read from the engine clock. A stamp is "YYYY-MM-DD"
 * (zero-padded, e.g. "2027-03-09"): one text per day, so two stamps are the same day exactly when they
 * are equal, and they sort as the days do. Day counts work on the calendar date alone, never on
 * milliseconds, so a 23- or 25-hour day at a daylight-saving change counts as one day.
 */
import { now } from "./clock";

/** A calendar day; `month` 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;

/** The local calendar day of the moment `ms` (default: now on the engine clock). */
export function localDay(ms: number = now()): CalendarDay {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The stamp of a calendar day. */
export function stampOf(day: CalendarDay): string {
  return `${String(day.year).padStart(4, "0")}-${pad2(day.month)}-${pad2(day.day)}`;
}

/** The day of a stamp, or null when the text is not a stamp of a real day ("2027-02-29" is not). */
export function parseStamp(stamp: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stamp);
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = fromDayNumber(dayNumber(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : null;
}

/** The stamp of the day `offset` days after today (negative: before). */
export function stampFromToday(offset: number): string {
  return stampOf(fromDayNumber(dayNumber(localDay()) + offset));
}

/** Today's stamp. */
export function todayStamp(): string {
  return stampFromToday(0);
}

/** Yesterday's stamp. */
export function yesterdayStamp(): string {
  return stampFromToday(-1);
}

/** Tomorrow's stamp. */
export function tomorrowStamp(): string {
  return stampFromToday(1);
}

/**
 * Whole calendar days from stamp `a` to stamp `b`: positive when `a` is the earlier day, negative when
 * it is the later (tomorrow against today gives -1). NaN when either text is not a stamp, which
 * compares false with every number, so the caller decides what an unreadable record means.
 */
export function daysBetween(a: string, b: string): number {
  const da = parseStamp(a);
  const db = parseStamp(b);
  if (!da || !db) return NaN;
  return dayNumber(db) - dayNumber(da);
}

/** Whole calendar days from `stamp` to today: 0 for today, 1 for yesterday, -1 for tomorrow; NaN as above. */
export function daysSince(stamp: string): number {
  return daysBetween(stamp, todayStamp());
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Days since 1970-01-01 of a calendar day, on the proleptic Gregorian calendar (no time zone involved). */
function dayNumber(d: CalendarDay): number {
  const t = new Date(0);
  // setUTCFullYear, not Date.UTC, which reads years 0 to 99 as 1900 to 1999.
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return Math.round(t.getTime() / MS_PER_DAY);
}

function fromDayNumber(n: number): CalendarDay {
  const t = new Date(n * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}
