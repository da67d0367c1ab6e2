// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import { registerDayCards } from '@test/day-cards';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { getIt } from '@core/di/service-locator';
import { AppRoutes } from '@core/routes/app-routes';
import { MemorySecureStore } from '@platform/secure-store/node';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StudentModel } from '@features/auth/domain/student-model';
import type { StudentEntity } from '@features/auth/domain/student-entity';
import { settle, showInApp } from '@test/show-in-app';
import { CertificateModel } from '@features/certificates/domain/certificate-model';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import {
  CoursesSubjectFailure,
  CoursesSubjectSuccess,
} from '@features/courses/presentation/cubit/courses-subject-state';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import {
  SubjectLoading,
  SubjectSuccess,
} from '@features/subjects/presentation/cubit/subject-state';
import { ScriptedCoursesSubjectCubit, ScriptedSubjectCubit } from '@test/scripted-cubits';
import { courseFixture, subjectFixture } from '@test/subject-fixtures';
import { greetingAt } from './home-stats';
import { fullNameOf, initialOf } from './account-tab';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { quietNotificationsCubit } from '@test/quiet-notifications-cubit';
import { HomeTab } from './home-tab';
import { notchCenterX } from './nuvra-bottom-bar';

/**
 * All four are replaced for each test. The page numbers that the tab passes to select are
 * collected in selected, in the order of the presses.
 */
let subjects: ScriptedSubjectCubit;
let dayCards: ReturnType<typeof registerDayCards>;
let courses: ScriptedCoursesSubjectCubit;
let selected: number[];

/**
 * Only the names vary, since the greeting and the account header are what the tests read from a
 * student.
 */
function student(firstName: string | null, lastName: string | null = null): StudentModel {
  return new StudentModel({
    id: 1,
    firstName,
    fatherName: null,
    lastName,
    email: null,
    phone: null,
    city: null,
    school: null,
    certificate: new CertificateModel(1, 'الفرع العلمي', null, false),
    photo: null,
  });
}

beforeEach(() => {
  getIt.reset();
  subjects = new ScriptedSubjectCubit();
  courses = new ScriptedCoursesSubjectCubit();
  selected = [];
});
afterEach(() => {
  // The view is unmounted before the locator is emptied, so nothing still on screen can look up a
  // service that is gone.
  cleanup();
  getIt.reset();
});

async function showTab(stored: StudentModel | null = student('أحمد')) {
  const auth = new AuthLocalDataSource(new SecureStorageHelper(new MemorySecureStore()));
  // Saved before the tab is rendered, so the student is already in the store when the tab reads
  // it. With null the store stays empty, which is the case of no stored student.
  if (stored) await auth.saveUser(stored);
  getIt.registerSingleton(AuthLocalDataSource, auth);
  // The same object is registered under both classes, so either lookup reads the same stored
  // student.
  getIt.registerSingleton(StoredStudentSource, auth);
  dayCards = registerDayCards(getIt);
  // The scripted cubits are provided under the real cubit classes, because the views find a cubit
  // by its class. Tests may set a state before this call, to have it at the first render, or after
  // it, to watch a change.
  const shown = showInApp(<HomeTab select={(i) => selected.push(i)} />, {
    cubits: [
      { type: SubjectCubit as CubitClass<Cubit<any>>, value: subjects },
      { type: CoursesSubjectCubit as CubitClass<Cubit<any>>, value: courses },
      { type: NotificationsCubit as CubitClass<Cubit<any>>, value: quietNotificationsCubit() },
      ...dayCards.provided,
    ],
  });
  await settle();
  return shown;
}

/**
 * In page order: the courses tile comes first, the question bank second.
 */
const tiles = () => screen.getAllByTestId('entry-subtitle').map((t) => t.textContent);

async function press(element: HTMLElement) {
  // Down and up get an act each, so the updates of the press are applied before the release
  // arrives. No click event is sent, so this suits controls that answer to pointer events; the
  // others are clicked in the tests.
  await act(async () => fireEvent.pointerDown(element));
  await act(async () => fireEvent.pointerUp(element));
}

describe('HomeTab', () => {
  it('with the video subjects failing and the subjects loaded', async () => {
    // One list fails while the other loads, to show that the two sections don't depend on each
    // other.
    courses.set(new CoursesSubjectFailure('x'));
    subjects.set(
      new SubjectSuccess([subjectFixture({ id: 1 }), subjectFixture({ id: 2 })], [false, false]),
    );
    await showTab();
    // Without a loaded list the courses tile drops its count and keeps only the description, while
    // the other counts its two subjects.
    expect(tiles()).toEqual(['دروس فيديو', '2 مواد · أسئلة واختبارات']);
    expect(screen.getAllByTestId('strip-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'تعذّر التحميل، أعد المحاولة' }));
    // The retry asks the courses cubit exactly once, and as a hard refresh.
    expect(courses.calls).toEqual([{ isHardRefresh: true }]);
  });

  it('an empty list says so; loading lists show placeholders', async () => {
    subjects.set(new SubjectSuccess([], []));
    courses.set(new CoursesSubjectSuccess([courseFixture({ id: 1 })], [false]));
    await showTab();
    // An empty list that has loaded still shows its count, 0, unlike a list that is loading, which
    // shows none.
    expect(tiles()).toEqual(['1 مواد · دروس فيديو', '0 مواد · أسئلة واختبارات']);
    expect(screen.getByTestId('question-bank-strip').textContent).toBe('لا توجد مواد بعد');
    // The state changes while the tab is on screen, so this also checks that the tab follows the
    // cubit. Only the subjects are loading, hence a single placeholder.
    await act(async () => subjects.set(new SubjectLoading()));
    expect(screen.getAllByTestId('strip-placeholder')).toHaveLength(1);
    expect(tiles()[1]).toBe('أسئلة واختبارات');
  });

  it('colours cards without codes by position and opens the subject with its colour', async () => {
    // Three courses are needed, because the colour comes from the position: the last has index 2
    // and takes the third colour.
    const list = [1, 2, 3].map((id) => courseFixture({ id, name: `Course ${id}` }));
    courses.set(new CoursesSubjectSuccess(list, [false, false, false]));
    const { navigator } = await showTab();
    const cards = within(screen.getByTestId('courses-strip')).getAllByTestId('strip-card');
    // The third palette colour is deep orange.
    expect(cards[2].dataset.color).toBe('#FF5722');
    await press(screen.getByRole('button', { name: 'Course 3' }));
    // The colour handed to the next page must be the one on the card, so the subject keeps its
    // colour when it opens.
    expect(navigator.currentRoute?.settings).toEqual({
      name: AppRoutes.teachers,
      arguments: { subject: list[2], color: '#FF5722', direction: 'ltr' },
    });
  });

  it('the entry tiles and section actions pick pages', async () => {
    await showTab();
    await press(screen.getByRole('button', { name: 'الكورسات' }));
    await press(screen.getByRole('button', { name: 'بنك الأسئلة' }));
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل: كورسات المواد' }));
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل: بنك الأسئلة' }));
    // Courses are page 2 and the question bank is page 1. The tile and the "show all" action of a
    // section must lead to the same page, so the pair 2, 1 appears twice.
    expect(selected).toEqual([2, 1, 2, 1]);
  });

  // A first name made only of spaces counts as missing, so it gets the same general greeting as no
  // student at all.
  it.each([
    ['his trimmed first name', student('  أحمد '), 'أحمد'],
    ['"أهلاً بك" without a first name', student('   '), 'أهلاً بك'],
    ['"أهلاً بك" with no stored student', null, 'أهلاً بك'],
  ])('greets with %s', async (_, stored, expected) => {
    await showTab(stored);
    expect(screen.getByTestId('student-name').textContent).toBe(expected);
  });
});

describe('home and account helpers', () => {
  // The cases sit on both sides of noon: hour 11 is below 12 and gives morning, hour 12 is not and
  // gives evening. Midnight is hour 0, so it counts as morning.
  it.each([
    [11, 59, 'صباح الخير'],
    [12, 0, 'مساء الخير'],
    [0, 0, 'صباح الخير'],
  ])('at %i:%i the greeting is %s', (hours, minutes, text) => {
    // The date is built from local parts and greetingAt reads the local hour, so the result
    // doesn't depend on the machine's time zone.
    expect(greetingAt(new Date(2026, 0, 1, hours, minutes)).text).toBe(text);
  });

  // The bar has four slots of 400 / 4 = 100 pixels, so slot 0 is centred at 50 and slot 3 at 3 *
  // 100 + 50 = 350. Right to left mirrors this: slot 0 moves to 400 - 50 = 350.
  it.each([
    [0, false, 50],
    [3, false, 350],
    [0, true, 350],
    [3, true, 50],
  ])('slot %i (right to left: %s) of a 400-pixel bar is centred at %i', (index, rtl, x) => {
    expect(notchCenterX(400, index, rtl)).toBe(x);
  });

  // Each name is trimmed and a blank one is skipped, so no stray space is left around the other.
  // The emoji consists of several code points joined into one visible character, so taking the
  // first code unit or code point as the initial would break it.
  it.each<[StudentEntity | null, string, string]>([
    [student('أحمد', 'الخطيب'), 'أحمد الخطيب', 'أ'],
    [student('  ', ' الخطيب '), 'الخطيب', 'ا'],
    [student(' ', ' '), '', ''],
    [student('👩🏽‍🎓 Sara', null), '👩🏽‍🎓 Sara', '👩🏽‍🎓'],
    [null, '', ''],
  ])('the account header names %j as %s', (who, name, initial) => {
    expect(fullNameOf(who)).toBe(name);
    // The initial is taken from the joined name, not from the first name, so a student with only a
    // last name still gets one.
    expect(initialOf(fullNameOf(who))).toBe(initial);
  });
});
