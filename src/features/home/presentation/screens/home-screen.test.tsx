// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import { registerDayCards } from '@test/day-cards';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '@core/theme/reduce-motion-scope';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { AppSnackBarHost } from '@core/shared/widgets/app-snack-bar-host';
import { RecordingHaptics } from '@platform/haptics/node';
import { Haptics } from '@platform/haptics';
import { MemoryPreferences } from '@platform/preferences/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StudentModel } from '@features/auth/domain/student-model';
import { settle, showInApp } from '@test/show-in-app';
import { CertificateModel } from '@features/certificates/domain/certificate-model';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import {
  CoursesRefreshSubject,
  CoursesSubjectLoading,
  CoursesSubjectSuccess,
} from '@features/courses/presentation/cubit/courses-subject-state';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import {
  RefreshSubject,
  RefreshSubjectFailed,
  SubjectFailure,
  SubjectLoading,
  SubjectSuccess,
  type SubjectState,
} from '@features/subjects/presentation/cubit/subject-state';
import { ScriptedCoursesSubjectCubit, ScriptedSubjectCubit } from '@test/scripted-cubits';
import { courseFixture, subjectFixture } from '@test/subject-fixtures';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { quietNotificationsCubit } from '@test/quiet-notifications-cubit';
import { HomeScreen } from './home-screen';
import { courseStats, subjectStats } from '../views/home-stats';

/**
 * Kept at module level so that a test can set a state before or after the page is shown;
 * `beforeEach` replaces them, so no state or recorded call carries over.
 */
let subjects: ScriptedSubjectCubit;
let dayCards: ReturnType<typeof registerDayCards>;
let courses: ScriptedCoursesSubjectCubit;
let restoreLog: () => void;
/**
 * The width the elements report, and the measure for the drags below: 260 is 65% of a page, 40 is
 * 10%.
 */
const pageWidth = 400;

/**
 * The question counts matter: 24 + 15 gives the 39 the chips are checked for.
 */
const math = subjectFixture({ id: 1, name: 'الرياضيات', numberOfQuestions: 24 });
const physics = subjectFixture({ id: 2, name: 'الفيزياء', numberOfQuestions: 15 });
/**
 * Makes one `false` flag per subject, so the two lists the state takes have the same length.
 */
const loaded = (list = [math, physics]) =>
  new SubjectSuccess(
    list,
    list.map(() => false),
  );

beforeAll(() => {
  // happy-dom lays nothing out; the pages need a width to turn drags into pages.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // A getter on the prototype covers all HTML elements at once, including those rendered later.
    get: () => pageWidth,
  });
});
afterAll(() => {
  // Works because the property was defined as configurable; otherwise this delete would throw in a
  // module.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  // Starts from an empty locator, so the registrations below don't meet those of an earlier test.
  getIt.reset();
  const auth = new AuthLocalDataSource(new SecureStorageHelper(new MemorySecureStore()));
  // The student is saved before any page is shown, so the page can find one from its first read.
  // The fields left null are optional ones.
  await auth.saveUser(
    new StudentModel({
      id: 1,
      firstName: 'أحمد',
      fatherName: null,
      lastName: 'الخطيب',
      email: null,
      phone: null,
      city: null,
      school: null,
      certificate: new CertificateModel(1, 'الشهادة الثانوية - الفرع العلمي', null, false),
      photo: null,
    }),
  );
  // One object under both types, so either lookup leads to the same stored student.
  getIt.registerSingleton(AuthLocalDataSource, auth);
  getIt.registerSingleton(StoredStudentSource, auth);
  dayCards = registerDayCards(getIt);
  subjects = new ScriptedSubjectCubit();
  courses = new ScriptedCoursesSubjectCubit();
});
afterEach(() => {
  // Unmounts before the locator is emptied, so whatever the page does on its way out still finds
  // its services.
  cleanup();
  getIt.reset();
  restoreLog();
});

/**
 * A function rather than a constant, because the scripted cubits don't exist until `beforeEach`
 * has run. Showing the page twice in one test reuses those two, while the motion and notifications
 * cubits are made anew.
 */
const cubits = () => [
  { type: SubjectCubit as CubitClass<Cubit<any>>, value: subjects },
  { type: CoursesSubjectCubit as CubitClass<Cubit<any>>, value: courses },
  ...dayCards.provided,
  { type: MotionCubit as CubitClass<Cubit<any>>, value: new MotionCubit(new MemoryPreferences()) },
  { type: NotificationsCubit as CubitClass<Cubit<any>>, value: quietNotificationsCubit() },
];

/** The main page; animations are off unless `animated`. */
async function showHome({ animated = false }: { animated?: boolean } = {}) {
  // The extra scope is added for the animated case alone; otherwise the motion setting of the
  // surrounding test app applies.
  const view = (content: ReactNode) =>
    animated ? <ReduceMotionScope reduced={false}>{content}</ReduceMotionScope> : content;
  const shown = showInApp(view(<HomeScreen />), { cubits: cubits() });
  await settle();
  return shown;
}

const home = () => screen.getByTestId('home-screen');
/**
 * The cast hides a possible null: an index without a page fails at the first property read.
 */
const page = (index: number) => home().querySelector(`[data-page="${index}"]`) as HTMLElement;
/**
 * The pages' common parent, the element whose transform and transition make the slide.
 */
const track = () => page(0).parentElement as HTMLElement;
/**
 * Shown and built are separate questions. A page is shown by its flag, whereas it counts as built
 * once its holder has content, and it stays built after another page takes over.
 */
const shownPages = () => [0, 1, 2, 3].filter((index) => page(index).dataset.shown === 'true');
const builtPages = () => [0, 1, 2, 3].filter((index) => page(index).childElementCount > 0);
const barItem = (label: string) =>
  within(screen.getByTestId('bottom-bar')).getByRole('button', { name: label });
/**
 * Gives undefined when no button is marked as current, so a comparison fails with a readable
 * message instead of a crash.
 */
const currentItem = () =>
  within(screen.getByTestId('bottom-bar'))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

async function tap(label: string) {
  await act(async () => fireEvent.click(barItem(label)));
  await settle();
}

/** A horizontal drag over the pages by `dx` pixels. */
async function drag(dx: number) {
  // The shared pointer id makes the events one gesture, and the constant `clientY` keeps it purely
  // horizontal. With `dx` 260 the four moves land at 265, 330, 395 and 460, and the pointer is
  // lifted at 460.
  const pages = screen.getByTestId('home-pages');
  const at = { pointerId: 7, pointerType: 'touch', clientY: 300 };
  await act(async () => {
    fireEvent.pointerDown(pages, { ...at, clientX: 200 });
    for (let step = 1; step <= 4; step += 1) {
      fireEvent.pointerMove(pages, { ...at, clientX: 200 + (dx * step) / 4 });
    }
    fireEvent.pointerUp(pages, { ...at, clientX: 200 + dx });
  });
  await settle();
}

describe('HomeScreen pages', () => {
  it('starts on home with only that page built, and the bar switches pages', async () => {
    await showHome();
    expect(home().dataset.page).toBe('0');
    expect(builtPages()).toEqual([0]);
    expect(currentItem()).toBe('الرئيسية');

    // Skips page 1 on purpose. The track holds four pages, so bringing index 2 into view shifts it
    // by 2/4 of its own width, the 50% expected below.
    await tap('الكورسات');
    expect(home().dataset.page).toBe('2');
    expect(currentItem()).toBe('الكورسات');
    expect(shownPages()).toEqual([2]);
    expect(page(0).getAttribute('aria-hidden')).toBe('true');
    // The right-to-left pages move right to bring a later page in.
    expect(track().style.transform).toBe('translateX(50%)');

    await tap('حسابي');
    expect(shownPages()).toEqual([3]);
    // Page 1 was passed over twice without being opened, so it is still not built, while the pages
    // visited earlier remain.
    expect(builtPages()).toEqual([0, 2, 3]);
  });

  it('keeps a page as it was while other pages show', async () => {
    subjects.set(loaded());
    await showHome();
    await tap('الاختبارات');
    const list = screen.getByTestId('subjects-list');
    // The offset lives on the DOM node, so finding the same node with the same offset later proves
    // that the list was hidden and not rebuilt.
    list.scrollTop = 120;
    await tap('حسابي');
    await tap('الاختبارات');
    expect(screen.getByTestId('subjects-list')).toBe(list);
    expect(list.scrollTop).toBe(120);
  });

  it('slides over 380 ms with animations on, jumps with them off, and ignores the item shown', async () => {
    await showHome({ animated: true });
    // Home is already shown, so this tap must not start a slide even with animations on.
    await tap('الرئيسية');
    expect(track().style.transition).toBe('none');
    await tap('الاختبارات');
    expect(home().dataset.page).toBe('1');
    expect(track().style.transition).toBe('transform 380ms cubic-bezier(0.2, 0.8, 0.2, 1)');
    // Removes the animated page first; with two pages in the document, the lookups by test id
    // would find duplicates and throw.
    cleanup();

    await showHome();
    await tap('الاختبارات');
    expect(track().style.transition).toBe('none');
    expect(shownPages()).toEqual([1]);
  });

  // The columns are the title, the drag in pixels and the page expected after it. The expected
  // page is a string because `dataset` values are strings. The last row has no earlier page to go
  // to, so even a long drag stays at 0.
  it.each([
    ['toward the right moves on to the next page', 260, '1'],
    ['a short one stays', 40, '0'],
    ['toward the left on the first page stays', -260, '0'],
  ])('a swipe %s', async (_, dx, expected) => {
    await showHome();
    await drag(dx);
    expect(home().dataset.page).toBe(expected);
    expect(shownPages()).toEqual([Number(expected)]);
    expect(currentItem()).toBe(expected === '1' ? 'الاختبارات' : 'الرئيسية');
  });

  it('a swipe moves the pages with animations off too', async () => {
    await showHome();
    await tap('الكورسات');
    // The opposite direction goes back by one, from page 2 to page 1.
    await drag(-260);
    expect(home().dataset.page).toBe('1');
  });

  it('comes back home on back from another page, and lets back leave from home', async () => {
    // Registered before the page is shown, so the page's feedback goes to this recorder.
    const haptics = new RecordingHaptics();
    getIt.registerSingleton(Haptics, haptics);
    const { navigator } = await showHome();
    // Without a guard on home, back is free to leave the page.
    expect(navigator.topBackGuard).toBeNull();

    await tap('الكورسات');
    await drag(260);
    expect(home().dataset.page).toBe('3');
    // One click for the bar's change and one for the swipe's.
    expect(haptics.clicks).toBe(2);

    // Calls the guard the way a back press would. The optional call does nothing if no guard is
    // set, and the page check below would then fail.
    await act(async () => navigator.topBackGuard?.());
    await settle();
    expect(home().dataset.page).toBe('0');
    expect(currentItem()).toBe('الرئيسية');
    expect(navigator.topBackGuard).toBeNull();
    // Still one route: back changed the page inside the main screen and popped nothing.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('HomeScreen lists', () => {
  it('shows the tests chips only once the subjects are loaded', async () => {
    subjects.set(new SubjectLoading());
    await showHome();
    await tap('الاختبارات');
    // Null means the chips are absent, which an empty text would not tell apart from chips without
    // content.
    const chips = () => within(page(1)).queryByTestId('tab-chips')?.textContent ?? null;
    expect(chips()).toBeNull();
    await act(async () => subjects.set(loaded()));
    // `textContent` joins the two chips without a space, hence "مادة" running straight into 39.
    expect(chips()).toBe('2 مادة39 سؤال');
    await act(async () => subjects.set(new SubjectFailure('تعذّر')));
    expect(chips()).toBeNull();
  });

  it('shows a failed background refresh in a snack bar on any page', async () => {
    // The message is drawn by this host, which is rendered apart from the page; without it there
    // would be no text to find.
    render(<AppSnackBarHost />);
    subjects.set(loaded());
    await showHome();
    await tap('حسابي');
    // Set while the account page is showing, so the message can't depend on the subjects page
    // being in view.
    await act(async () => subjects.set(new RefreshSubjectFailed([math], [false], 'لا يوجد اتصال')));
    await settle();
    expect(screen.getByText('لا يوجد اتصال')).toBeTruthy();
  });

  it('a later main page reloads the app-wide lists, the first leaves them to their own load', async () => {
    await showHome();
    expect(subjects.calls).toEqual([]);
    expect(courses.calls).toEqual([]);
    // Unmounts the page but keeps the locator and the scripted cubits, so the next page meets
    // lists that an earlier one has used.
    cleanup();
    await showHome();
    // One call with an empty options object, and none from the first page.
    expect(subjects.calls).toEqual([{}]);
    expect(courses.calls).toEqual([{}]);
  });
});

describe('stats chips', () => {
  // A failed refresh still carries the earlier subjects, so its chips count them as usual.
  const failed = new RefreshSubjectFailed([math, physics], [false, false], 'x');
  // States that hold a list give two chips, the others none. An empty list is still a loaded one
  // and gives zeros rather than no chips. The refreshing row holds `math` alone, hence 1 and 24.
  it.each<[string, SubjectState, string[]]>([
    ['loading', new SubjectLoading(), []],
    ['failed', new SubjectFailure('x'), []],
    ['loaded', loaded(), ['2 مادة', '39 سؤال']],
    ['refreshing', new RefreshSubject([math], [false]), ['1 مادة', '24 سؤال']],
    ['refresh failed', failed, ['2 مادة', '39 سؤال']],
    ['empty', loaded([]), ['0 مادة', '0 سؤال']],
  ])('subjects %s', (_, state, chips) => {
    expect(subjectStats(state)).toEqual(chips);
  });

  it('counts the video subjects and their units', () => {
    // 12 + 8 units give the 20 expected below, next to a count of 2 subjects.
    const list = [
      courseFixture({ id: 1, numberOfUnits: 12 }),
      courseFixture({ id: 2, numberOfUnits: 8 }),
    ];
    expect(courseStats(new CoursesSubjectSuccess(list, [false, false]))).toEqual([
      '2 مادة',
      '20 وحدة',
    ]);
    // A refresh over the same list must not change the chips.
    expect(courseStats(new CoursesRefreshSubject(list, [false, false]))).toEqual([
      '2 مادة',
      '20 وحدة',
    ]);
    expect(courseStats(new CoursesSubjectLoading())).toEqual([]);
  });
});
