import { describe, expect, it } from 'vitest';
import { localTime, testTimeZones, useTimeZone } from '@test/time-zones';
import { calendarDaysBetween, studyWindows, weekdayLetter, weeklyFocusTotals } from './study-days';
import { barLabel, studyStats } from './study-stats';
import { currentStudyTerm, StudyLog, StudyPhase } from './study-timer-models';

const entry = (id: string, endedAt: number, seconds: number, phase = StudyPhase.focus) =>
  new StudyLog({
    id,
    subject: 'الرياضيات',
    term: '2026-2027 • الفصل الثاني',
    durationSeconds: seconds,
    startedAtEpochMs: endedAt - seconds * 1000,
    endedAtEpochMs: endedAt,
    completed: true,
    phase,
  });

describe.each(testTimeZones)('day rules in %s', (zone) => {
  useTimeZone(zone);

  it('splits days at local midnight, yesterday 23:59 counts for the week only', () => {
    const now = localTime(2026, 4, 2, 10);
    const logs = [
      entry('a', localTime(2026, 4, 1, 23, 59), 600),
      entry('b', localTime(2026, 4, 2, 0, 0), 300),
      entry('c', localTime(2026, 3, 27, 0, 1), 1200), // six days before: inside
      entry('d', localTime(2026, 3, 26, 23, 59), 900), // seven days before: outside
    ];
    const stats = studyStats(logs, '__all__', now);
    expect(stats.todaySeconds).toBe(300);
    expect(stats.weekSeconds).toBe(300 + 600 + 1200);
    expect(stats.week).toEqual([1200, 0, 0, 0, 0, 600, 300]);
  });

  // Berlin moves its clocks on 29 March and 25 October 2026: those weeks hold a 23- and a
  // 25-hour day, where fixed 24-hour steps land on the wrong day.
  type Moment = [number, number, number, number, number];
  // Wall-clock times, turned into instants inside the test, once the zone is set.
  it.each<[string, Moment, Moment, Moment]>([
    // Fixed steps would reach back to 26 March 23:00 and count the day before the week.
    ['spring forward', [2026, 4, 2, 0, 30], [2026, 3, 27, 0, 15], [2026, 3, 26, 23, 30]],
    // Fixed steps would start the week at 22 October 01:00 and miss its first hour.
    ['fall back', [2026, 10, 28, 23, 30], [2026, 10, 22, 0, 30], [2026, 10, 21, 23, 45]],
  ])('a week across the %s keeps six calendar days', (_, nowAt, firstDayAt, dayBeforeAt) => {
    const now = localTime(...nowAt);
    const { weekStart } = studyWindows(now);
    expect(new Date(weekStart).getHours()).toBe(0);
    expect(calendarDaysBetween(weekStart, now)).toBe(6);
    const logs = [
      entry('in', localTime(...firstDayAt), 60),
      entry('out', localTime(...dayBeforeAt), 600),
    ];
    expect(weeklyFocusTotals(logs, now)).toEqual([60, 0, 0, 0, 0, 0, 0]);
    expect(studyStats(logs, '__all__', now).weekSeconds).toBe(60);
  });

  it('names each bar by its local weekday, Monday first', () => {
    // 2 April 2026 is a Thursday.
    const now = localTime(2026, 4, 2, 0, 10);
    expect(weekdayLetter(now, 6)).toBe('خ');
    expect(weekdayLetter(now, 0)).toBe('ج');
    expect(weekdayLetter(localTime(2026, 3, 30, 0, 30), 6)).toBe('إث');
  });

  it('leaves out a day later than today from the bars but counts it for today', () => {
    const now = localTime(2026, 4, 2, 10);
    const later = entry('z', localTime(2026, 4, 3, 9), 120);
    const stats = studyStats([later], '__all__', now);
    expect(stats.week).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(stats.todaySeconds).toBe(120);
  });

  it('turns the term on the first of February', () => {
    expect(currentStudyTerm(new Date(2027, 0, 31, 23, 59))).toBe('2026-2027 • الفصل الأول');
    expect(currentStudyTerm(new Date(2027, 1, 1, 0, 0))).toBe('2026-2027 • الفصل الثاني');
  });
});

describe('chart labels', () => {
  it.each([
    [0, ''],
    [20, '0د'],
    [1500, '25د'],
    [3599, '60د'],
    [3600, '1.0س'],
    [5400, '1.5س'],
  ])('%i s reads %s', (seconds, label) => {
    expect(barLabel(seconds)).toBe(label);
  });
});
