import { StudyPhase, type StudyLog } from './study-timer-models';

// Every day rule works on local calendar days: a day is not always 24 hours long (clock changes),
// so windows are built from dates, never by stepping in fixed milliseconds.

/** Local midnight that starts the day of `epochMs`, `offsetDays` calendar days later. */
function localDayStart(epochMs: number, offsetDays = 0): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays).getTime();
}

/** Whole calendar days from the local day of `fromMs` to the local day of `toMs`. */
export function calendarDaysBetween(fromMs: number, toMs: number): number {
  const a = new Date(fromMs);
  const b = new Date(toMs);
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / 86_400_000);
}

/** Start of today and of the seven-day window (today and the six days before it). */
export function studyWindows(nowMs: number): { todayStart: number; weekStart: number } {
  return { todayStart: localDayStart(nowMs), weekStart: localDayStart(nowMs, -6) };
}

/** Seconds of the entries that ended at or after `start`. */
export function secondsSince(logs: readonly StudyLog[], start: number): number {
  let sum = 0;
  for (const log of logs) if (log.endedAtEpochMs >= start) sum += log.durationSeconds;
  return sum;
}

/**
 * Focus seconds per day of the last seven local days, index 0 six days ago and 6 today; entries
 * that ended before that or on a later day than today are left out.
 */
export function weeklyFocusTotals(logs: readonly StudyLog[], nowMs: number): number[] {
  const totals = [0, 0, 0, 0, 0, 0, 0];
  for (const log of logs) {
    if (log.phase !== StudyPhase.focus) continue;
    const d = calendarDaysBetween(log.endedAtEpochMs, nowMs);
    if (d < 0 || d > 6) continue;
    totals[6 - d] += log.durationSeconds;
  }
  return totals;
}

const weekdayLetters = ['إث', 'ث', 'أر', 'خ', 'ج', 'س', 'أح'];

/** The weekday letter of the chart's bar `index` (0 six days ago, 6 today), Monday first. */
export function weekdayLetter(nowMs: number, index: number): string {
  const day = new Date(localDayStart(nowMs, index - 6)).getDay();
  return weekdayLetters[(day + 6) % 7];
}

/** Local date and time with milliseconds and no zone, e.g. 2026-10-05T14:03:27.120. */
export function localIsoDateTime(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}` +
    `.${p(date.getMilliseconds(), 3)}`
  );
}
