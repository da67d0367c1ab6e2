// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import { settle, showInApp } from '@test/show-in-app';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { ScriptedSubjectCubit } from '@test/scripted-cubits';
import { MemoryPreferences } from '@platform/preferences/node';
import { registerDayCards } from '@test/day-cards';
import { TodoPriority } from '../../domain/todo-item';
import { todoItemsKey } from '../../domain/todo-storage';
import type { TodoCubit } from '../cubit/todo-cubit';
import { TodoScreen, streakText, todoStatusLine } from '../screens/todo-screen';
import { gapAt, reorderedIds } from './reorder';
import { formatTaskDue } from './task-form';
import { taskTime, TodayTasksCard } from './today-tasks-card';

/**
 * Replaced before each test. The storage has to be seeded here before `registerDayCards` runs,
 * because the cubit that helper makes starts reading its list right away.
 */
let prefs: MemoryPreferences;
let todo: TodoCubit;

beforeEach(() => {
  getIt.reset();
  prefs = new MemoryPreferences();
});
// Unmounts the rendered tree before emptying the locator, so no component outlives the
// registrations it was built with.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * The title doubles as `clientId`, so titles within one test must differ. `fields` is spread last
 * and therefore wins over the defaults, including `position: 1`.
 */
const stored = (title: string, fields: Record<string, unknown> = {}) => ({
  clientId: title,
  title,
  position: 1,
  ...fields,
});

/**
 * Seeds storage, registers the cubits, renders, then settles so the list is read before the first
 * assertion. With no tasks the key is never written, so that case runs on absent data rather than
 * on a stored empty list.
 */
async function show(view: React.ReactNode, tasks: object[] = []) {
  if (tasks.length > 0) await prefs.setString(todoItemsKey, JSON.stringify(tasks));
  const cards = registerDayCards(getIt, prefs);
  todo = cards.todo;
  const shown = showInApp(view, {
    cubits: [
      { type: SubjectCubit as CubitClass<Cubit<any>>, value: new ScriptedSubjectCubit() },
      ...cards.provided,
    ],
  });
  await settle();
  return shown;
}

/**
 * Sends the press and the release in separate `act` calls, so React has applied the pressed state
 * before the release arrives. No click event is fired, so this suits controls that answer to
 * pointer events; elements with a plain `onClick` are driven by `fireEvent.click`.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.pointerDown(element));
  await act(async () => fireEvent.pointerUp(element));
  await settle();
};

describe('TodayTasksCard', () => {
  it('with no tasks: an empty ring, the invitation and both buttons', async () => {
    await show(<TodayTasksCard />);
    expect(screen.getByTestId('today-ring').textContent).toBe('0/0');
    expect(screen.getByTestId('today-next').textContent).toBe('لا مهام لليوم بعد، أضف أول مهمة');
    expect(screen.queryAllByTestId('today-row')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'مهمة جديدة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'كل المهام' })).toBeTruthy();
  });

  it('shows four of six rows, names the first open one, and a tap unticks a done task', async () => {
    // The date is fixed while the card reads the real clock, so the expected 2/6 also requires
    // that a task completed on another day still counts as done today.
    const done = '2026-03-01T08:00:00.000Z';
    await show(
      <TodayTasksCard />,
      ['a', 'b', 'c', 'd', 'e', 'f'].map((t, i) =>
        stored(t, { position: i + 1, completedAt: i < 2 ? done : null }),
      ),
    );
    // Rows stop at four, yet the ring counts all six. `a` and `b` are done, which makes `c` the
    // first open task.
    expect(screen.getAllByTestId('today-row')).toHaveLength(4);
    expect(screen.getByTestId('today-ring').textContent).toBe('2/6');
    expect(screen.getByTestId('today-next').textContent).toBe('التالي: c');
    // A done row adds a suffix to its accessible name, so this query also proves that `a` was
    // drawn as done before the tap.
    await tap(screen.getByRole('button', { name: 'a، منجزة' }));
    expect(screen.getByTestId('today-ring').textContent).toBe('1/6');
    expect(todo.state.items[0]?.completedAt).toBeNull();
  });

  it('all done reads so', async () => {
    await show(<TodayTasksCard />, [stored('a', { completedAt: '2026-03-01T08:00:00.000Z' })]);
    expect(screen.getByTestId('today-next').textContent).toBe('أنجزت كل مهام اليوم 🎉');
  });

  // Covers both hours that read 12: hour 0 is in the morning half and hour 12 in the afternoon
  // half. The minutes 5 and 7 check the zero padding.
  it.each([
    [0, 5, '12:05 ص'],
    [12, 30, '12:30 م'],
    [21, 7, '9:07 م'],
  ])('%i:%i reads %s', (h, m, text) => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // the result the same in every time zone.
    expect(taskTime(new Date(2026, 2, 5, h, m))).toBe(text);
  });
});

describe('TodoScreen', () => {
  // Pins the halfway boundary: 2 of 5 is still below it, while 1 of 2 sits exactly on it and
  // already gets the halfway wording.
  it.each([
    [0, 0, 'لا مهام لليوم، أضف أول مهمة 🌿'],
    [5, 2, 'ابدأ بأول مهمة ✨'],
    [5, 3, 'نصف الطريق، أكمل بثبات 💪'],
    [2, 1, 'نصف الطريق، أكمل بثبات 💪'],
    [2, 2, 'أنجزت كل مهام اليوم! 🎉'],
  ])('%i tasks with %i done: %s', (n, d, text) => {
    expect(todoStatusLine(n, d)).toBe(text);
  });

  it('words the streak and the due time', () => {
    expect([streakText(0), streakText(1), streakText(2)]).toEqual([
      '0 أيام متتالية',
      '1 يوم متتالية',
      '2 أيام متتالية',
    ]);
    // Day comes before month without padding, while the time is padded on a 24-hour clock.
    expect(formatTaskDue(new Date(2026, 2, 5, 9, 5))).toBe('5/3 09:05');
  });

  // Gaps are numbered on the list before the move: 0 is ahead of `A` and 3 is after `C`. Moving
  // row 0 to gap 3 gives B, C, A, and a gap equal to the row's own index changes nothing.
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('a drag from %i to the gap %i', (from, gap, order) => {
    expect(reorderedIds(['A', 'B', 'C'], from, gap)).toEqual(order);
    // Dropping a row's middle just past a neighbour's lands in the gap beyond it.
    expect(gapAt([10, 20, 30], 0, 31)).toBe(3);
    // 5 lies before the first middle, 10, so the row lands ahead of all the others.
    expect(gapAt([10, 20, 30], 2, 5)).toBe(0);
  });

  it('shows a spinner until the list is read, then the tabs with their counts', async () => {
    // The task without a due time counts under today, and the one due in 2099 under upcoming.
    await prefs.setString(
      todoItemsKey,
      JSON.stringify([stored('اليوم'), stored('لاحقاً', { dueAt: '2099-01-01T08:00:00.000Z' })]),
    );
    const cards = registerDayCards(getIt, prefs);
    // Not loaded yet: the cubit made by the helper has started its read; a fresh one shows the wait.
    expect(cards.todo.state.loaded).toBe(false);
    // Rendered directly instead of through `show`, which settles before returning and would let
    // the read finish before the spinner could be seen.
    showInApp(<TodoScreen />, {
      cubits: [
        { type: SubjectCubit as CubitClass<Cubit<any>>, value: new ScriptedSubjectCubit() },
        ...cards.provided,
      ],
    });
    expect(screen.getByLabelText('جارٍ تحميل المهام')).toBeTruthy();
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'اليوم 1',
      'القادمة 1',
      'المنجزة 0',
    ]);
  });

  it('a swipe answered "إلغاء" keeps the task; a blank title is refused', async () => {
    await show(<TodoScreen />, [
      stored('مهمة', { subject: 'الفيزياء', priority: TodoPriority.high }),
    ]);
    const tile = within(screen.getByTestId('todo-tile')).getByRole('group');
    // happy-dom does no layout and would report a width of 0. A width of 300 puts the tile's 40%
    // threshold at 120 px.
    Object.defineProperty(tile, 'getBoundingClientRect', {
      value: () => ({ width: 300, height: 64, top: 0, left: 0, right: 300, bottom: 64 }),
    });
    await act(async () => fireEvent.pointerDown(tile, { clientX: 10, clientY: 10, pointerId: 1 }));
    // Moves 190 px across and 2 px down, so it counts as a sideways swipe, goes the way a
    // right-to-left layout allows, and passes the 120 px needed.
    await act(async () => fireEvent.pointerMove(tile, { clientX: 200, clientY: 12, pointerId: 1 }));
    await act(async () => fireEvent.pointerUp(tile, { clientX: 200, clientY: 12, pointerId: 1 }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await settle();
    expect(todo.state.items).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ابدأ المؤقت لهذه المادة' })).toBeTruthy();

    fireEvent.click(screen.getAllByRole('button', { name: 'مهمة جديدة' })[0]);
    await settle();
    const form = screen.getByTestId('task-form');
    // Spaces alone are not an empty string, so this fails if the form only compares the title with
    // ''.
    fireEvent.change(within(form).getByLabelText('العنوان'), { target: { value: '   ' } });
    await tap(within(form).getByRole('button', { name: 'حفظ' }));
    expect(within(form).getByText('اكتب عنوان المهمة')).toBeTruthy();
    // Typing must clear the error at once, before the next save. The refused form is still open,
    // so the same `form` element is used again.
    fireEvent.change(within(form).getByLabelText('العنوان'), { target: { value: 'ب' } });
    expect(within(form).queryByText('اكتب عنوان المهمة')).toBeNull();
    await tap(within(form).getByRole('button', { name: 'حفظ' }));
    expect(todo.state.items.map((t) => t.title)).toEqual(['مهمة', 'ب']);
  });
});
