import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/node';
import { localTime, useTimeZone } from '@test/time-zones';
import { TodoPreferencesStorage } from '../../data/todo-preferences-storage';
import { TodoPriority } from '../../domain/todo-item';
import { todoItemsKey, unreadableTodoItemsPrefix } from '../../domain/todo-storage';
import { TodoCubit, type TodoInput } from './todo-cubit';

/**
 * Due defaults to null, so an edit built from this also removes the task's due time unless the
 * test passes one.
 */
const input = (title: string, fields: Partial<TodoInput> = {}): TodoInput => ({
  title,
  note: '',
  subject: '',
  priority: TodoPriority.medium,
  due: null,
  repeatDaily: false,
  ...fields,
});

/**
 * Without an argument the store stays empty, which is a different start from a stored empty list.
 */
function setUp(stored?: string) {
  const prefs = new MemoryPreferences();
  if (stored !== undefined) void prefs.setString(todoItemsKey, stored);
  // Successive draws are 0.125, 0.375, 0.625 and 0.875, then repeat, so adds made within one
  // millisecond still get different ids.
  let draw = 0;
  const cubit = new TodoCubit(
    new TodoPreferencesStorage(prefs, () => 1234),
    () => (draw++ % 4) / 4 + 0.125,
  );
  // Parses the stored text anew at each call, so it shows what was really written rather than the
  // cubit's state; null means nothing is stored.
  const stored_ = () => {
    const text = prefs.getString(todoItemsKey);
    return text === null ? null : (JSON.parse(text) as Array<Record<string, unknown>>);
  };
  return { prefs, cubit, stored: stored_ };
}

/**
 * The title repeats the id, and with no due time the task counts as one for today. Overrides come
 * last, so they can also replace a value with one of the wrong type.
 */
const storedTask = (clientId: string, fields: Record<string, unknown> = {}) => ({
  clientId,
  title: clientId,
  note: '',
  subject: '',
  priority: 'medium',
  dueAt: null,
  repeatDaily: false,
  position: 1,
  completedAt: null,
  updatedAt: '2026-03-01T10:00:00.000Z',
  ...fields,
});

// Puts the real clock back, so a fixed time set in one test does not carry over into the next.
afterEach(() => vi.useRealTimers());

describe('TodoCubit', () => {
  // The zone is one hour ahead of UTC on the dates in early March used here, which is why 9:05
  // local time is stored as 08:05Z.
  useTimeZone('Europe/Berlin');

  it('loads nothing stored as an empty list and writes nothing until a change', async () => {
    const { prefs, cubit } = setUp();
    expect(cubit.state.loaded).toBe(false);
    await cubit.load();
    expect(cubit.state).toMatchObject({ items: [], loaded: true });
    expect(prefs.keys()).toEqual([]);
  });

  it('gives new tasks ids and the next position, trims texts and writes the whole list', async () => {
    vi.useFakeTimers({ now: localTime(2026, 3, 7, 9) });
    // The highest position, 5, is neither first nor last, so the expected 6 shows that the maximum
    // is taken and not the last task's position or the count.
    const { cubit, stored } = setUp(
      JSON.stringify([
        storedTask('a', { position: 1 }),
        storedTask('b', { position: 5 }),
        storedTask('c', { position: 2 }),
      ]),
    );
    await cubit.load();
    await cubit.add(
      input('  حل نموذج  ', { note: ' ملاحظة ', due: new Date(localTime(2026, 3, 8, 9, 5)) }),
    );
    const added = cubit.state.items[3];
    expect(added).toMatchObject({ title: 'حل نموذج', note: 'ملاحظة', position: 6 });
    // The first draw gives the suffix: 0.125 × 2147483648 = 268435456. The first half is the fake
    // time in milliseconds times 1000.
    expect(added.clientId).toBe(`${localTime(2026, 3, 7, 9) * 1000}-268435456`);
    expect(stored()?.[3]).toMatchObject({ dueAt: '2026-03-08T08:05:00.000Z', position: 6 });

    // With no tasks the maximum starts from 0, so the first position is 1. No load is called here
    // either, because add waits for one itself.
    const empty = setUp();
    await empty.cubit.add(input('أول'));
    expect(empty.cubit.state.items[0]?.position).toBe(1);
  });

  it('edits keep identity, position and completion; no due time removes one', async () => {
    const { cubit, stored } = setUp(
      JSON.stringify([
        storedTask('a', {
          position: 4,
          dueAt: '2026-03-08T08:00:00.000Z',
          completedAt: '2026-03-07T08:00:00.000Z',
        }),
      ]),
    );
    // The input leaves due at null, which edit turns into clearDueAt; completedAt is not among the
    // values it passes, so the tick survives.
    await cubit.edit('a', input('جديد', { priority: TodoPriority.high }));
    expect(cubit.state.items[0]).toMatchObject({
      clientId: 'a',
      title: 'جديد',
      position: 4,
      dueAt: null,
      priority: 'high',
    });
    expect(cubit.state.items[0]?.completedAt?.toISOString()).toBe('2026-03-07T08:00:00.000Z');
    expect(stored()?.[0]?.dueAt).toBeNull();
  });

  it('toggles a daily task per local day', async () => {
    // 23:59 and 00:01 local time are 22:59Z and 23:01Z, both on 7 March in UTC, so comparing UTC
    // days would wrongly keep the task done.
    vi.useFakeTimers({ now: localTime(2026, 3, 7, 23, 59) });
    const { cubit } = setUp(JSON.stringify([storedTask('d', { repeatDaily: true })]));
    await cubit.toggle('d');
    expect(cubit.state.items[0]?.isDoneOn(new Date())).toBe(true);
    vi.setSystemTime(localTime(2026, 3, 8, 0, 1));
    expect(cubit.state.items[0]?.isDoneOn(new Date())).toBe(false);
    // The old tick no longer counts on the new day, so this toggle replaces it with a new one;
    // only the next toggle clears it.
    await cubit.toggle('d');
    expect(cubit.state.items[0]?.completedAt?.getTime()).toBe(localTime(2026, 3, 8, 0, 1));
    await cubit.toggle('d');
    expect(cubit.state.items[0]?.completedAt).toBeNull();
  });

  it('renumbers today only and leaves the stored order', async () => {
    vi.useFakeTimers({ now: localTime(2026, 3, 7, 9) });
    const { cubit } = setUp(
      JSON.stringify([
        storedTask('a', { position: 1 }),
        storedTask('b', { position: 2 }),
        storedTask('later', { position: 9, dueAt: '2026-03-20T08:00:00.000Z' }),
        storedTask('c', { position: 3 }),
        storedTask('d', { position: 4 }),
      ]),
    );
    // The index plus one becomes the position: d 1, a 2, b 3, c 4. "later" is not named, so it
    // keeps 9.
    await cubit.reorderToday(['d', 'a', 'b', 'c']);
    expect(cubit.state.items.map((t) => `${t.clientId}${t.position}`)).toEqual([
      'a2',
      'b3',
      'later9',
      'c4',
      'd1',
    ]);
    expect(cubit.state.today(new Date()).map((t) => t.clientId)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('writes changes in the order they were made', async () => {
    const { cubit, stored } = setUp();
    await cubit.load();
    // Neither add is awaited before the next starts, so their order rests on the cubit and not on
    // the test.
    const first = cubit.add(input('1'));
    const second = cubit.add(input('2'));
    const id = () => cubit.state.items[0].clientId;
    await Promise.all([first, second]);
    const third = cubit.remove(id());
    await third;
    expect(stored()?.map((t) => t.title)).toEqual(['2']);
  });
});

describe('an unreadable stored list', () => {
  // Only the third record is bad, its clientId being a number, yet the two good ones before it are
  // not salvaged.
  const broken = JSON.stringify([
    storedTask('a'),
    storedTask('b'),
    { ...storedTask('c'), clientId: 3 },
  ]);

  it('reads as empty, is kept aside before the first write, and only once', async () => {
    const { prefs, cubit, stored } = setUp(broken);
    await cubit.load();
    expect(cubit.state).toMatchObject({ items: [], loaded: true });
    // Loading copies the text but leaves the original under its own key; the add below is what
    // replaces it.
    expect(prefs.getString(todoItemsKey)).toBe(broken);
    expect(prefs.getString(`${unreadableTodoItemsPrefix}1234`)).toBe(broken);

    await cubit.add(input('جديدة'));
    expect(stored()?.map((t) => t.title)).toEqual(['جديدة']);
    expect(prefs.getString(`${unreadableTodoItemsPrefix}1234`)).toBe(broken);

    // A later start with the same text does not keep a second copy.
    void prefs.setString(todoItemsKey, broken);
    // This clock would name a new copy with 9999, so finding only the 1234 key proves that none
    // was made.
    const again = new TodoCubit(new TodoPreferencesStorage(prefs, () => 9999));
    await again.load();
    expect(prefs.keys(unreadableTodoItemsPrefix)).toEqual([`${unreadableTodoItemsPrefix}1234`]);
  });

  // The three texts fail at different depths: parsing, the outer shape, and a single element.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['a bare number in the list', '[1]'],
  ])('%s is kept aside too', async (_, text) => {
    const { prefs, cubit } = setUp(text);
    await cubit.load();
    expect(cubit.state.items).toEqual([]);
    expect(prefs.getString(`${unreadableTodoItemsPrefix}1234`)).toBe(text);
  });

  it('when it cannot be kept aside, changes show but never overwrite it', async () => {
    const { prefs, cubit } = setUp(broken);
    // Bound before the spy replaces the method, so the mock can pass other keys on without calling
    // itself.
    const setString = prefs.setString.bind(prefs);
    // Answering false for the copy's key makes load reject. The cubit then stops saving, while add
    // still updates the state.
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) =>
      key.startsWith(unreadableTodoItemsPrefix) ? false : setString(key, value),
    );
    await cubit.load();
    await cubit.add(input('جديدة'));
    expect(cubit.state.items.map((t) => t.title)).toEqual(['جديدة']);
    expect(prefs.getString(todoItemsKey)).toBe(broken);
  });
});

describe('changes asked for before the stored list is read', () => {
  it('wait for it, so the stored tasks are kept', async () => {
    const { cubit, stored } = setUp(
      JSON.stringify([storedTask('a'), storedTask('b', { position: 2 })]),
    );
    // No load yet: the first change reads the stored list itself.
    const adding = cubit.add(input('جديدة'));
    const ticking = cubit.toggle('a');
    // Both calls have returned their promises, but neither change has been applied yet.
    expect(cubit.state.loaded).toBe(false);
    await Promise.all([adding, ticking]);
    expect(
      stored()
        ?.map((t) => t.clientId)
        .slice(0, 2),
    ).toEqual(['a', 'b']);
    // Position 3 follows the stored maximum of 2; an add applied to the still empty list would
    // have given 1.
    expect(stored()?.[2]).toMatchObject({ title: 'جديدة', position: 3 });
    expect(stored()?.[0]?.completedAt).not.toBeNull();
  });

  it('and a load that runs meanwhile is the same one read', async () => {
    const { cubit } = setUp(JSON.stringify([storedTask('a')]));
    // The spy sits on the prototype because setUp does not hand out the storage; it counts calls
    // and still runs the real load.
    const load = vi.spyOn(TodoPreferencesStorage.prototype, 'load');
    const adding = cubit.add(input('x'));
    await cubit.load();
    await adding;
    expect(load).toHaveBeenCalledTimes(1);
    expect(cubit.state.items).toHaveLength(2);
  });
});
