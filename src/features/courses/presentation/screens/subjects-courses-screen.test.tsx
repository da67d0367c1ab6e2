// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { AppRoutes } from '@core/routes/app-routes';
import { settle, showInApp } from '@test/show-in-app';
import { ScriptedCoursesSubjectCubit } from '@test/scripted-cubits';
import { courseFixture } from '@test/subject-fixtures';
import type { CoursesSubjectEntity } from '../../domain/courses-subject-entity';
import { CoursesSubjectCubit } from '../cubit/courses-subject-cubit';
import {
  CoursesRefreshSubject,
  CoursesSubjectFailure,
  CoursesSubjectLoading,
  CoursesSubjectSuccess,
} from '../cubit/courses-subject-state';
import { SubjectsCoursesScreen } from './subjects-courses-screen';

/**
 * Driven by hand: tests set its state directly and read the options of the calls the screen made.
 */
let cubit: ScriptedCoursesSubjectCubit;

beforeEach(() => {
  cubit = new ScriptedCoursesSubjectCubit();
});
afterEach(cleanup);

const success = (list: CoursesSubjectEntity[]) =>
  new CoursesSubjectSuccess(
    list,
    list.map(() => false),
  );

/**
 * Mounts the screen with the scripted cubit registered under the real cubit's class, the key by
 * which the screen looks it up. The teachers route gets a plain page so that a tap has somewhere
 * to go.
 */
async function showCourses() {
  const shown = showInApp(
    <div data-testid="tab">
      <SubjectsCoursesScreen />
    </div>,
    {
      cubits: [{ type: CoursesSubjectCubit as CubitClass<Cubit<any>>, value: cubit }],
      pages: { [AppRoutes.teachers]: () => <p>teachers</p> },
    },
  );
  await settle();
  return shown;
}

/**
 * Simulates a downward drag: the touch starts at y 100, then moves through 110, 140 and so on to
 * 380, ten moves ending 280 pixels below the start. The finger then lifts, leaving no touches.
 */
async function pull(list: HTMLElement) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  await act(async () => {
    fireEvent.touchStart(list, at(100));
    for (let y = 110; y <= 400; y += 30) fireEvent.touchMove(list, at(y));
    fireEvent.touchEnd(list, { touches: [] });
  });
  await settle();
}

describe('SubjectsCoursesScreen', () => {
  it('shows nothing before the first load, then the loading view', async () => {
    await showCourses();
    // Before a load the state is neither loading, failure nor success, so the screen renders an
    // empty box.
    expect(screen.getByTestId('tab').textContent).toBe('');
    await act(async () => cubit.set(new CoursesSubjectLoading()));
    expect(screen.getByRole('status').textContent).toContain('جاري التحميل');
  });

  it('shows a failure with a hard-refresh retry and no connection check', async () => {
    cubit.set(new CoursesSubjectFailure('لا يوجد اتصال بالانترنت'));
    await showCourses();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('لا يوجد اتصال بالانترنت');
    // Comparing the whole list of labels also proves that the retry is the only button in the
    // alert.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['اعادة المحاولة']);
    fireEvent.click(within(alert).getByRole('button'));
    // Exact equality shows that mounting the screen loaded nothing and that the click made one
    // call.
    expect(cubit.calls).toEqual([{ isHardRefresh: true }]);
  });

  it('an empty list says so and a pull refreshes it', async () => {
    cubit.set(success([]));
    await showCourses();
    const list = screen.getByTestId('courses-list');
    expect(list.textContent).toBe('لا توجد كورسات بعد');
    // The empty message sits inside the pull area, so a refresh can be started without any cards.
    await pull(list);
    expect(cubit.calls).toEqual([{ isRefresh: true }]);
  });

  it('keeps the grid usable under the badge while refreshing, and drops the badge after', async () => {
    const list = [courseFixture({ id: 1 })];
    // This state extends the success state, which is why the grid is drawn along with the badge.
    cubit.set(new CoursesRefreshSubject(list, [false]));
    await showCourses();
    expect(screen.getByTestId('refreshing-badge').style.left).toBe('16px');
    expect(screen.getAllByTestId('course-card')).toHaveLength(1);
    // The same subjects under a plain success state: only the badge should go.
    await act(async () => cubit.set(success(list)));
    expect(screen.queryByTestId('refreshing-badge')).toBeNull();
  });

  it('prints zero counters, colours cards by position, and a tap opens the teachers', async () => {
    const list = Array.from({ length: 10 }, (_, i) => courseFixture({ id: i + 1 }));
    // Replaces the fourth subject, at index 3, so cards[3] shows real counts while cards[0] keeps
    // the fixture's zeros.
    list[3] = courseFixture({ id: 4, numberOfTeachers: 3, numberOfUnits: 12 });
    cubit.set(success(list));
    const { navigator } = await showCourses();
    const cards = screen.getAllByTestId('course-card');
    expect(cards[0].textContent).toContain('0 أستاذ · 0 وحدة');
    expect(cards[3].textContent).toContain('3 أستاذ · 12 وحدة');
    const colors = cards.map((card) => card.dataset.color);
    // The position colours repeat: index 9 gets the colour of index 0 again, while its neighbour
    // at index 1 differs.
    expect(colors[9]).toBe(colors[0]);
    expect(colors[1]).not.toBe(colors[0]);

    // The second subject has id 2 and index 1, so the route must carry list[1] and colors[1].
    const card = screen.getByRole('button', { name: 'كورس 2' });
    // Press and release go in separate act calls, so React applies the updates of the first before
    // the second is sent.
    await act(async () => fireEvent.pointerDown(card));
    await act(async () => fireEvent.pointerUp(card));
    expect(navigator.currentRoute?.settings).toEqual({
      name: AppRoutes.teachers,
      arguments: { subject: list[1], color: colors[1] },
    });
  });
});
