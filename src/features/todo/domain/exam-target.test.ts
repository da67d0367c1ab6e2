/*
 * Covers the helpers behind the exam countdown: splitting the time left, choosing the Arabic day
 * word, writing the date and clock, and comparing targets. Fake timers fix the current time for
 * the split. The date texts are repeated in several device zones, because they must depend only on
 * the fixed shift of three hours from UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '@test/time-zones';
import { countdownParts, daysWord, examClock, examDateText, ExamTarget, two } from './exam-target';

afterEach(() => vi.useRealTimers());

const hour = 3600_000;
const day = 24 * hour;

describe('countdown words', () => {
  // The rows sit on both sides of each switch: 10 still takes the word used for 0 and 3, while 11
  // takes another.
  it.each([
    [0, 'أيام'],
    [1, 'يوم'],
    [2, 'يومان'],
    [3, 'أيام'],
    [10, 'أيام'],
    [11, 'يوماً'],
    [240, 'يوماً'],
  ])('%i days read "%s"', (days, word) => {
    expect(daysWord(days)).toBe(word);
  });

  it('splits what is left on a fake clock, and a passed exam reads as zero', () => {
    // Months count from 0 here, so 4 is May. 183663 seconds are left, which is 51 whole hours, and
    // 51 % 24 gives the 3 hours expected below.
    vi.useFakeTimers({ now: Date.UTC(2027, 4, 27, 1, 58, 57) });
    const left = () => ExamTarget.fallback.at.getTime() - Date.now();
    // Two days, three hours, one minute and three seconds before 29 May 05:00 UTC.
    expect(countdownParts(left())).toEqual({ days: 2, hours: 3, minutes: 1, seconds: 3 });
    // 29 hours are left, which makes one whole day; the 5 hours over must not round it up.
    vi.setSystemTime(ExamTarget.fallback.at.getTime() - day - 5 * hour);
    expect(countdownParts(left()).days).toBe(1);
    vi.setSystemTime(ExamTarget.fallback.at.getTime() - 23 * hour);
    expect(countdownParts(left())).toMatchObject({ days: 0, hours: 23 });
    // One second past the exam the difference is -1000 ms, which is raised to 0 before splitting.
    vi.setSystemTime(ExamTarget.fallback.at.getTime() + 1000);
    expect(countdownParts(left())).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
    expect([two(0), two(7), two(123)]).toEqual(['00', '07', '123']);
  });
});

describe('the exam date is shown in the exam country time, whatever the device zone', () => {
  for (const zone of ['UTC', 'America/New_York', 'Asia/Tokyo']) {
    describe(zone, () => {
      useTimeZone(zone);
      it('reads the fallback, a late-evening and a morning target', () => {
        const fallback = ExamTarget.fallback.at;
        expect(`${examDateText(fallback)} • ${examClock(fallback)}`).toBe(
          'السبت 29 أيار 2027 • 8:00 صباحاً',
        );
        // 21:30 UTC is 00:30 on the next day in the exam zone, so the weekday and date move on and
        // hour 0 is written as 12.
        const late = new Date(Date.UTC(2027, 5, 12, 21, 30));
        expect(examDateText(late)).toBe('الأحد 13 حزيران 2027');
        expect(examClock(late)).toBe('12:30 صباحاً');
        // 09:00 UTC is noon there: 12 % 12 is 0 and is shown as 12, with the afternoon word.
        expect(examClock(new Date(Date.UTC(2027, 5, 12, 9, 0)))).toBe('12:00 مساءً');
      });
    });
  }
});

it('the fallback is 29 May 2027 05:00 UTC, approximate; targets compare by value', () => {
  expect(ExamTarget.fallback.at.toISOString()).toBe('2027-05-29T05:00:00.000Z');
  expect(ExamTarget.fallback.approx).toBe(true);
  // These are separate Date objects, which === would call different; equals compares their times,
  // and that keeps the service from announcing an unchanged target.
  expect(new ExamTarget(new Date(5), true).equals(new ExamTarget(new Date(5), true))).toBe(true);
  expect(new ExamTarget(new Date(5), true).equals(new ExamTarget(new Date(5), false))).toBe(false);
});
