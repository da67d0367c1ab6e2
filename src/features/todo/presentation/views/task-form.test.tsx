/*
 * Checks which typed days `parseDueDay` accepts in the range `dueDayRange` gives for a fixed
 * evening.
 */
import { describe, expect, it } from 'vitest';
import { dueDayRange, parseDueDay } from './task-form';

describe('the due day picker', () => {
  // 28 March 2026 at 21:00 local time.
  const { min, max } = dueDayRange(new Date(2026, 2, 28, 21, 0));

  // Months in the results count from 1, whereas the `Date` argument 2 above means March.
  it.each([
    ['2026-03-27', { y: 2026, m: 3, d: 27 }],
    ['2026-03-28', { y: 2026, m: 3, d: 28 }],
    ['2027-03-28', { y: 2027, m: 3, d: 28 }],
    ['2026-03-26', null],
    ['2020-01-05', null],
    ['2027-03-29', null],
    ['2026-02-30', null],
    ['', null],
    ['28/03/2026', null],
  ])('takes %j as %j', (typed, day) => {
    expect(parseDueDay(typed, min, max)).toEqual(day);
  });
});
