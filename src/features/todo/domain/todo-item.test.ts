/*
 * Pins down how tasks are stored and read back, and how they fall into today, upcoming, done and
 * the streak. Those groups go by the device's local day, so the suites that depend on it choose a
 * time zone and build their dates as wall time in that zone. The current time is passed in as an
 * argument, with fake timers used where a task crosses midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime, useTimeZone } from '@test/time-zones';
import { dayKey, parseInstant, TodoItem, TodoPriority, todoStreakDays } from './todo-item';
import { TodoState } from './todo-state';

/**
 * Months count from 1 here, unlike in Date.UTC: at(2026, 3, 5) is 5 March, and so is
 * Date.UTC(2026, 2, 5). The default hour is noon, far from midnight on either side.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(localTime(y, m, d, h, min));

/**
 * The given fields are spread last and win over the defaults, so each test names only what it is
 * about. The parameter type is taken from the constructor, so a changed field shows up here at
 * compile time.
 */
function task(fields: Partial<ConstructorParameters<typeof TodoItem>[0]> = {}): TodoItem {
  return new TodoItem({
    clientId: fields.clientId ?? 'a',
    title: 'مهمة',
    note: '',
    subject: '',
    priority: TodoPriority.medium,
    dueAt: null,
    repeatDaily: false,
    position: 1,
    completedAt: null,
    updatedAt: new Date(0),
    ...fields,
  });
}

afterEach(() => vi.useRealTimers());

describe('stored form', () => {
  it('writes the ten members in order, instants in UTC with milliseconds', () => {
    const json = task({ dueAt: new Date(Date.UTC(2026, 2, 5, 6, 5)), position: 3 }).toJson();
    // Object.keys returns these names in insertion order, so the comparison checks the order of
    // the members as well as their names.
    expect(Object.keys(json)).toEqual([
      'clientId',
      'title',
      'note',
      'subject',
      'priority',
      'dueAt',
      'repeatDaily',
      'position',
      'completedAt',
      'updatedAt',
    ]);
    expect(json.dueAt).toBe('2026-03-05T06:05:00.000Z');
    expect(json.completedAt).toBeNull();
    expect(json.updatedAt).toBe('1970-01-01T00:00:00.000Z');
    // The round trip must give back equal dates as Date objects, not as the texts they were stored
    // as.
    expect(TodoItem.fromJson(json)).toEqual(
      task({ dueAt: new Date(Date.UTC(2026, 2, 5, 6, 5)), position: 3 }),
    );
  });

  // These odd values get a default or are converted instead of throwing. -2.7 becomes -2, where
  // rounding down would give -3.
  it.each([
    ['repeatDaily 1', { clientId: 'x', repeatDaily: 1 }, (t: TodoItem) => t.repeatDaily === false],
    [
      'repeatDaily as text',
      { clientId: 'x', repeatDaily: 'true' },
      (t: TodoItem) => !t.repeatDaily,
    ],
    [
      'unknown priority',
      { clientId: 'x', priority: 'urgent' },
      (t: TodoItem) => t.priority === 'medium',
    ],
    ['no updatedAt', { clientId: 'x' }, (t: TodoItem) => t.updatedAt.getTime() === 0],
    [
      'null texts',
      { clientId: 'x', title: null, note: null },
      (t: TodoItem) => t.title === '' && t.note === '',
    ],
    [
      'position cut toward zero',
      { clientId: 'x', position: -2.7 },
      (t: TodoItem) => t.position === -2,
    ],
    ['bad date', { clientId: 'x', dueAt: 'tomorrow' }, (t: TodoItem) => t.dueAt === null],
  ])('reads %s leniently', (_, json, check) => {
    expect(check(TodoItem.fromJson(json))).toBe(true);
  });

  it.each([
    ['a numeric clientId', { clientId: 7 }],
    ['a numeric title', { clientId: 'x', title: 5 }],
    ['a text position', { clientId: 'x', position: '3' }],
  ])('refuses %s', (_, json) => {
    expect(() => TodoItem.fromJson(json)).toThrow();
  });
});

describe('dates without a zone are wall time on the device', () => {
  // Riyadh is three hours ahead of UTC, so 09:05 as wall time is 06:05 UTC and differs clearly
  // from the same text read as UTC.
  useTimeZone('Asia/Riyadh');
  it('reads "2026-03-05T09:05:00" as 09:05 local, and a zoned text as its instant', () => {
    expect(parseInstant('2026-03-05T09:05:00')?.getTime()).toBe(localTime(2026, 3, 5, 9, 5));
    expect(parseInstant('2026-03-05T09:05:00Z')?.toISOString()).toBe('2026-03-05T09:05:00.000Z');
    expect(parseInstant('2026-03-05T09:05:00+03:00')?.toISOString()).toBe(
      '2026-03-05T06:05:00.000Z',
    );
    // Input that is empty or not text gives null instead of an invalid Date.
    expect(parseInstant('')).toBeNull();
    expect(parseInstant(12)).toBeNull();
  });
});

describe('today, upcoming and done', () => {
  useTimeZone('Europe/Berlin');
  const now = at(2026, 3, 7, 10);

  it('places each kind of task as the table says', () => {
    // The lists overlap: oneOffDone belongs to both today and done. The overdue task stays in
    // today, the daily task shows there although it is due a week later, and laterTicked leaves
    // upcoming once it is ticked.
    const state = new TodoState(
      [
        task({ clientId: 'overdue', dueAt: at(2026, 3, 6, 9) }),
        task({ clientId: 'later', dueAt: at(2026, 3, 9, 9) }),
        task({ clientId: 'laterTicked', dueAt: at(2026, 3, 9, 9), completedAt: at(2026, 3, 7, 8) }),
        task({ clientId: 'dailyNextWeek', repeatDaily: true, dueAt: at(2026, 3, 14, 9) }),
        task({ clientId: 'oneOffDone', completedAt: at(2026, 3, 1, 8) }),
        task({
          clientId: 'dailyYesterday',
          repeatDaily: true,
          completedAt: at(2026, 3, 6, 23, 59),
        }),
      ],
      true,
    );
    // Sorted by id because this test is about membership; the next one covers the order.
    const ids = (list: TodoItem[]) => list.map((t) => t.clientId).sort();
    expect(ids(state.today(now))).toEqual(
      ['dailyNextWeek', 'dailyYesterday', 'oneOffDone', 'overdue'].sort(),
    );
    expect(ids(state.upcoming(now))).toEqual(['later']);
    expect(ids(state.done(now))).toEqual(['laterTicked', 'oneOffDone']);
    // Only oneOffDone counts. dailyYesterday was ticked at 23:59 on the 6th, so it is open again
    // on the 7th, and laterTicked is not part of today.
    expect(state.todayDoneCount(now)).toBe(1);
  });

  it('sorts today by position, then due time with undated tasks last', () => {
    const state = new TodoState([
      task({ clientId: 'undated', position: 1 }),
      task({ clientId: 'late', position: 1, dueAt: at(2026, 3, 7, 18) }),
      task({ clientId: 'early', position: 1, dueAt: at(2026, 3, 7, 8) }),
      task({ clientId: 'first', position: 0 }),
    ]);
    // Position decides first, so the task at 0 leads although it has no due time. The other three
    // share position 1 and follow as 08:00, 18:00 and undated.
    expect(state.today(now).map((t) => t.clientId)).toEqual(['first', 'early', 'late', 'undated']);
  });

  it('a one-off task ticked at 23:59 stays done; a daily one reopens after local midnight', () => {
    vi.useFakeTimers({ now: at(2026, 3, 7, 23, 59) });
    const ticked = at(2026, 3, 7, 23, 59);
    const oneOff = task({ completedAt: ticked });
    const daily = task({ repeatDaily: true, completedAt: ticked });
    expect(daily.isDoneOn(new Date())).toBe(true);
    // Only 61 seconds have passed since the tick, but the local date has changed, and that is what
    // reopens the daily task.
    vi.setSystemTime(localTime(2026, 3, 8, 0, 0, 1));
    expect(oneOff.isDoneOn(new Date())).toBe(true);
    expect(daily.isDoneOn(new Date())).toBe(false);
  });
});

describe('the local day, east of UTC', () => {
  useTimeZone('Asia/Riyadh');
  it('a task ticked at 01:30 counts for that local day, though its UTC day is the one before', () => {
    // 01:30 in Riyadh is 22:30 UTC on 6 March, so a day taken from the UTC date would credit the
    // tick to the wrong day.
    const ticked = at(2026, 3, 7, 1, 30);
    expect(ticked.getUTCDate()).toBe(6);
    // The key is not zero-padded, so it suits equality checks but does not sort by date as text.
    expect(dayKey(ticked)).toBe('2026-3-7');
    const daily = task({ repeatDaily: true, completedAt: ticked });
    expect(daily.isDoneOn(at(2026, 3, 7, 22))).toBe(true);
    expect(todoStreakDays([daily], at(2026, 3, 7, 22))).toBe(1);
  });
});

describe('streak', () => {
  useTimeZone('Europe/Berlin');
  const now = at(2026, 3, 1, 9);
  // Each date becomes its own finished one-off task, with ids t0, t1 and so on.
  const done = (...days: Date[]) => days.map((d, i) => task({ clientId: `t${i}`, completedAt: d }));

  // A streak may end today or yesterday. Seen from 1 March, 28 and 27 February still count as 2,
  // but 27 and 26 February give 0 because yesterday is empty.
  it.each([
    ['today and the two days before', done(at(2026, 3, 1, 8), at(2026, 2, 28), at(2026, 2, 27)), 3],
    ['only yesterday and the day before', done(at(2026, 2, 28), at(2026, 2, 27)), 2],
    ['only two and three days ago', done(at(2026, 2, 27), at(2026, 2, 26)), 0],
    ['nothing', [], 0],
  ])('%s', (_, items, expected) => {
    expect(todoStreakDays(items, now)).toBe(expected);
  });

  it('counts back over a clock change and a year end', () => {
    // Berlin changes to summer time on 29 March 2026, so that day has only 23 hours. Going back in
    // fixed steps of 24 hours would shift the clock time by an hour there and could skip a day
    // near midnight.
    const items = done(at(2026, 3, 30, 9), at(2026, 3, 29, 9), at(2026, 3, 28, 9));
    expect(todoStreakDays(items, at(2026, 3, 30, 20))).toBe(3);
    // 1 January follows 31 December of the year before, so the step back must change day, month
    // and year together.
    expect(todoStreakDays(done(at(2026, 1, 1), at(2025, 12, 31)), at(2026, 1, 1, 20))).toBe(2);
  });
});
