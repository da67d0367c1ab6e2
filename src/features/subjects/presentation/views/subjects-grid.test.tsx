// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { AppRoutes } from '@core/routes/app-routes';
import { settle, showInApp } from '@test/show-in-app';
import { ScriptedSubjectCubit } from '@test/scripted-cubits';
import { subjectFixture } from '@test/subject-fixtures';
import type { SubjectEntity } from '../../domain/subject-entity';
import { SubjectCubit } from '../cubit/subject-cubit';
import {
  RefreshSubject,
  RefreshSubjectFailed,
  SubjectFailure,
  SubjectInitial,
  SubjectLoading,
  SubjectSuccess,
} from '../cubit/subject-state';
import { SubjectsGrid } from './subjects-grid';

let cubit: ScriptedSubjectCubit;

// A new cubit per test starts with no recorded calls, so the tests can compare the whole `calls`
// array instead of a difference.
beforeEach(() => {
  cubit = new ScriptedSubjectCubit();
});
// Unmounts the grid, so that `screen` queries in the next test cannot match nodes left over from
// this one.
afterEach(cleanup);

/**
 * Builds the second argument with one `false` per subject, so both lists keep the same length; an
 * empty list gives two empty lists.
 */
const success = (list: SubjectEntity[]) =>
  new SubjectSuccess(
    list,
    list.map(() => false),
  );

async function showGrid(pages = {}) {
  const shown = showInApp(<SubjectsGrid />, {
    cubits: [{ type: SubjectCubit as CubitClass<Cubit<any>>, value: cubit }],
    pages,
  });
  await settle();
  return shown;
}

/** Pulls the list down from its top by `distance` pixels and lets go. */
async function pull(list: HTMLElement, distance: number) {
  // Only the vertical position varies, so the gesture is a straight vertical drag.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  await act(async () => {
    fireEvent.touchStart(list, at(100));
    // The finger starts at 100 and moves in steps of 30 from 110. A distance of 40 gives moves to
    // 110 and 140. A distance of 300 ends at 380, because the next step, 410, is past the limit of
    // 400; the real travel is then 280 pixels.
    for (let y = 110; y <= 100 + distance; y += 30) fireEvent.touchMove(list, at(y));
    fireEvent.touchEnd(list, { touches: [] });
  });
  await settle();
}

describe('SubjectsGrid', () => {
  it.each([
    ['initial', new SubjectInitial()],
    ['loading', new SubjectLoading()],
  ])('shows the loading view while %s', async (_, state) => {
    cubit.set(state);
    await showGrid();
    expect(screen.getByRole('status').textContent).toContain('جاري التحميل');
  });

  it('shows a failed load with a retry that starts over', async () => {
    cubit.set(new SubjectFailure('لا يوجد اتصال بالانترنت.'));
    await showGrid();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('لا يوجد اتصال بالانترنت.');
    fireEvent.click(within(alert).getByRole('button', { name: 'اعادة المحاولة' }));
    // Comparing the whole array also proves that showing the grid makes no request by itself: the
    // retry is the single call.
    expect(cubit.calls).toEqual([{ isHardRefresh: true }]);
  });

  it('shows an empty list that can still be pulled to refresh', async () => {
    cubit.set(success([]));
    // The promise executor runs at once, so `release` is assigned before it is used; the `!` tells
    // the type checker so. Holding the promise open keeps the refresh running while the test looks
    // at the list.
    let release!: () => void;
    cubit.pending = new Promise((resolve) => (release = resolve));
    await showGrid();
    const list = screen.getByTestId('subjects-list');
    expect(list.textContent).toBe('لا توجد مواد بعد');

    // A pull of 40 pixels stays under the refresh threshold and must not call the cubit. The
    // longer pull after it must call it exactly once.
    await pull(list, 40);
    expect(cubit.calls).toEqual([]);
    await pull(list, 300);
    expect(cubit.calls).toEqual([{ isRefresh: true }]);
    expect(list.dataset.refreshing).toBe('true');
    // Ends the held refresh inside `act`, so the updates it causes are applied before the
    // refreshing mark is checked again. The mark must be absent then, not set to "false".
    await act(async () => release());
    await settle();
    expect(list.dataset.refreshing).toBeUndefined();
  });

  it('a pull that starts on a card refreshes without opening the card', async () => {
    cubit.set(success([subjectFixture({ id: 1, name: 'الرياضيات' })]));
    const { navigator } = await showGrid({ [AppRoutes.subjectDetails]: () => <p>subject</p> });
    const card = screen.getByRole('button', { name: 'الرياضيات' });
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    // A touch on a real device fires pointer events as well as touch events, so the test sends
    // both. The card could take the pointer down and up as a tap, while the touch moves between
    // them make it a pull.
    await act(async () => fireEvent.pointerDown(card));
    await act(async () => {
      fireEvent.touchStart(card, at(100));
      for (let y = 110; y <= 400; y += 30) fireEvent.touchMove(card, at(y));
    });
    await act(async () => fireEvent.pointerUp(card));
    await act(async () => fireEvent.touchEnd(card, { touches: [] }));
    await settle();
    expect(cubit.calls).toEqual([{ isRefresh: true }]);
    // One route means that the grid's own page is still the only one on the stack, so the card did
    // not open.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the badge only while the list is refreshed in the background', async () => {
    const list = [subjectFixture({ id: 1 })];
    cubit.set(new RefreshSubject(list, [false]));
    await showGrid();
    expect(screen.queryByTestId('refreshing-badge')).not.toBeNull();
    // Switches the state while the grid is mounted. The failed refresh must remove the badge but
    // keep the card, so the stored list stays usable instead of giving way to the error view.
    await act(async () => cubit.set(new RefreshSubjectFailed(list, [false], 'x')));
    expect(screen.queryByTestId('refreshing-badge')).toBeNull();
    expect(screen.getAllByTestId('subject-card')).toHaveLength(1);
  });

  it('shows each subject with its counters, and a tap opens its page', async () => {
    const math = subjectFixture({
      id: 1,
      name: 'الرياضيات',
      teacher: '  أ. سامر  ',
      description: 'التحليل والجبر',
      numberOfQuestions: 24,
      numberOfLessons: 3,
      numberOfExams: 1,
      numberOfTags: 2,
      lightColorCode: 'FF1565C0',
    });
    const english = subjectFixture({
      id: 2,
      name: 'English',
      teacher: ' ',
      description: 'Grammar',
    });
    cubit.set(success([math, english]));
    const { navigator } = await showGrid({ [AppRoutes.subjectDetails]: () => <p>subject</p> });

    const [first, second] = screen.getAllByTestId('subject-card');
    const counters = [...first.querySelectorAll('[data-stat]')].map((s) => s.textContent);
    // `textContent` joins the number and its label without a space, hence "24سؤال".
    expect(counters).toEqual(['24سؤال', '3درس', '1دورة', '2تصنيف']);
    expect(first.textContent).toContain('أ. سامر');
    // The second teacher is a single space, which must count as no teacher, so the person icon is
    // left out. The first teacher's name has spaces around it and is still shown.
    expect(within(second).queryByTestId('PersonRoundedIcon')).toBeNull();
    // The direction follows the subject's own text, so an English and an Arabic card can stand in
    // the same list with different `dir` values.
    expect(within(second).getByText('Grammar').getAttribute('dir')).toBe('ltr');
    expect(within(first).getByText('التحليل والجبر').getAttribute('dir')).toBe('rtl');

    const card = screen.getByRole('button', { name: 'English' });
    await act(async () => fireEvent.pointerDown(card));
    await act(async () => fireEvent.pointerUp(card));
    expect(navigator.currentRoute?.settings).toEqual({
      name: AppRoutes.subjectDetails,
      // The second subject has no colour code, so it takes the second palette colour.
      arguments: { subject: english, color: '#2196F3', direction: 'ltr' },
    });
  });
});
