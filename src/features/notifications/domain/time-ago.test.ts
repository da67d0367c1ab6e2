/*
 * Checks `timeAgo` on both sides of each unit change, against a fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time-ago';

/**
 * Months count from zero, so 3 is April; the time is local, as are the date parts `timeAgo`
 * prints.
 */
const now = new Date(2026, 3, 20, 12, 0, 0);
/**
 * A negative amount gives a time after `now`, which the future row uses.
 */
const before = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

// Units are cut, not rounded: 59 min 59 s stays at 59 minutes, and 61 min becomes 1 hour.
describe('timeAgo', () => {
  it.each([
    ['59 s ago', before(59 * s), 'الآن'],
    ['in the future', before(-5 * min), 'الآن'],
    ['1 min ago', before(min), 'منذ 1 دقيقة'],
    ['59 min 59 s ago', before(60 * min - s), 'منذ 59 دقيقة'],
    ['61 min ago', before(61 * min), 'منذ 1 ساعة'],
    ['23 h 59 min ago', before(24 * h - min), 'منذ 23 ساعة'],
    ['24 h ago', before(24 * h), 'منذ 1 يوم'],
    ['29 days ago', before(29 * d), 'منذ 29 يوم'],
    ['30 days ago', new Date(2026, 2, 21, 12, 0, 0), '21/3/2026'],
    ['a year ago', new Date(2025, 2, 5, 9, 0, 0), '5/3/2025'],
  ])('%s', (_, sentAt, text) => {
    expect(timeAgo(sentAt, now)).toBe(text);
  });
});
