// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { subjectFixture } from '@test/subject-fixtures';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '@core/databases/errors/failure';
import type { LessonsParams, TagParams } from '@core/databases/params/params';
import { getIt } from '@core/di/service-locator';
import { UrlLauncher } from '@platform/url-launcher';
import { AppRouter } from '@app/app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { AppSnackBarHost } from '@core/shared/widgets/app-snack-bar-host';
import { left, right, type Either } from '@core/utils/either';
import { settle, showInApp } from '@test/show-in-app';
import { GetLessonsUseCase } from '@features/lessons/domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from '@features/lessons/domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from '@features/lessons/domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '@features/lessons/domain/get-lessons-with-incorrect-answer-groups-use-case';
import { LessonEntity } from '@core/shared/models/lesson-entity';
import { LessonsResponseEntity } from '@core/shared/models/lessons-response-entity';
import { ScreenType } from '@core/shared/models/screen-type';
import { LessonsCubit } from '@features/lessons/presentation/cubit/lessons-cubit';
import { GetTagsOrExamsUseCase } from '@features/tags/domain/get-tags-or-exams-use-case';
import { TagEntity } from '@core/shared/models/tag-entity';
import { TagCubit } from '@features/tags/presentation/cubit/tag-cubit';
import { GetSubjectSyncUseCase } from '@features/subjects/domain/get-subject-sync-use-case';
import { IsSubjectSyncedUseCase } from '@features/subjects/domain/is-subject-synced-use-case';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { QuizScreenArgs } from '@features/quiz/domain/quiz-screen-args';
import { SubjectSyncCubit } from '@features/subjects/presentation/cubit/subject-sync-cubit';
import { SubjectDetailsScreen } from './subject-details-screen';

// Route cases put singletons into the shared `getIt`, so it is emptied after each case; otherwise
// a later case could resolve the stubs of an earlier one. The rendered tree is unmounted first,
// while the registrations it may still read are there.
afterEach(() => {
  cleanup();
  getIt.reset();
});

const color = '#2196F3';
/**
 * The header cases read these numbers back: 3 and 40 become the counter chips. The teacher is two
 * spaces on purpose, so a check for mere presence would let it through. The id 7 returns in the
 * lessons, the tags and the expected route arguments.
 */
const subject = subjectFixture({
  id: 7,
  name: 'الفيزياء',
  link: '',
  numberOfLessons: 3,
  numberOfTags: 2,
  numberOfQuestions: 40,
  teacher: '  ',
});

const choice = new QuestionTypeEntity(1, 'اختيار من متعدد', 'Automation');
const written = new QuestionTypeEntity(2, 'أسئلة مقالية', 'NotAutomation');
const all = QuestionTypeEntity.allOfLesson;
// As the lesson reads give them: the synthetic type follows two or more types.
const oneType = new LessonEntity(1, 'الحركة', 7, [choice]);
/**
 * Three entries, though it is named for two real types: the synthetic one sits last, at index 2.
 * That index is what the all-types case passes to `toLessonWithOneTypeEntity`, and it is why the
 * card counts 3.
 */
const twoTypes = new LessonEntity(2, 'القوى', 7, [choice, written, all]);
/**
 * Part of the default regular answer, yet it gets no card: cases that receive all three lessons
 * expect two `lesson-card` elements.
 */
const noTypes = new LessonEntity(3, 'درس بلا أسئلة', 7, []);
const tag = new TagEntity(11, 'قوانين نيوتن', 7, false);
const exam = new TagEntity(12, 'دورة 2023 الأولى', 7, true);

/**
 * A case may answer at once or hand over a promise it resolves later. The stubs call these from
 * async functions, which flatten both forms, so the cubits get a promise either way.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;
/**
 * Total and answered feed the progress line of the header, not the number of lessons, so a case
 * can set them apart from the list it passes.
 */
const lessonsOf = (lessons: LessonEntity[], total = 40, answered = 10) =>
  right(new LessonsResponseEntity(lessons, total, answered));

interface Setup {
  /** The stored flag, or a failure of its read. */
  synced?: boolean | Failure;
  download?: () => Answer<true>;
  regular?: () => Answer<LessonsResponseEntity>;
  fav?: () => Answer<LessonsResponseEntity>;
  /**
   * Gets the params of the read, because tags and past exams come through the same use case and
   * differ by `isExam`.
   */
  tags?: (params: TagParams) => Answer<readonly TagEntity[]>;
}

/**
 * Keeps the argument and result types of `call`, so that `mock.calls` can be destructured with
 * types in the cases. The object has nothing but `call`, hence the casts where it stands in for a
 * use case class.
 */
function stubUseCase<A extends unknown[], T>(call: (...args: A) => T) {
  return { call: vi.fn(call) };
}

/** Real cubits over use cases that answer what the case says. */
function cubits(setup: Setup = {}) {
  // `??` replaces a missing flag only: leaving `synced` out means a stored subject, while an
  // explicit `false` stays false and leads to a first download. A `Failure` becomes the left side,
  // as a failed read of the flag.
  const isSynced = stubUseCase(async () =>
    setup.synced instanceof Failure ? left(setup.synced) : right(setup.synced ?? true),
  );
  // The answer function is looked up and run again on every call, so a case can change its outcome
  // between two calls. `_subjectId` is unused here but gives the recorded calls their type; the
  // route case reads the ids back from them.
  const download = stubUseCase(async (_subjectId: number) =>
    (setup.download ?? (() => right(true as const)))(),
  );
  // With nothing set, the read gives three lessons, of which two have types and so get cards.
  const regular = stubUseCase(async (_: LessonsParams) =>
    (setup.regular ?? (() => lessonsOf([oneType, twoTypes, noTypes])))(),
  );
  const fav = stubUseCase(async () => (setup.fav ?? (() => lessonsOf([])))());
  const edited = stubUseCase(async () => lessonsOf([]));
  const incorrect = stubUseCase(async () => lessonsOf([]));
  // By default the flag picks the list: `isExam` true gives the one exam, false the one tag.
  const tags = stubUseCase(async (params: TagParams) =>
    (setup.tags ?? ((p) => right(p.isExam ? [exam] : [tag])))(params),
  );
  return {
    isSynced,
    download,
    regular,
    fav,
    tags,
    useCases: { isSynced, download, regular, fav, edited, incorrect, tags },
  };
}

/**
 * Builds the page on real cubits without the router and returns what the cases inspect: the stubs,
 * the cubits and the navigator. Nothing is awaited, so a case has to call `settle()` before it
 * looks at the result of any read.
 */
function show(setup: Setup = {}) {
  const stubs = cubits(setup);
  const u = stubs.useCases;
  // The casts go through `unknown` because the stubs share no more than `call` with the use case
  // classes. A cubit that starts using another member of its use case would fail at run time here,
  // not in the type check.
  const sync = new SubjectSyncCubit(
    color,
    u.isSynced as unknown as IsSubjectSyncedUseCase,
    subject,
    'rtl',
    u.download as unknown as GetSubjectSyncUseCase,
  );
  const lessons = new LessonsCubit({
    getLessons: u.regular as unknown as GetLessonsUseCase,
    getFavLessons: u.fav as unknown as GetLessonsWithFavoriteGroupsUseCase,
    getEditedLessons: u.edited as unknown as GetLessonsWithEditedQuestionsUseCase,
    getIncorrectLessons: u.incorrect as unknown as GetLessonsWithIncorrectAnswerGroupsUseCase,
  });
  const tags = new TagCubit(u.tags as unknown as GetTagsOrExamsUseCase);
  // The screen itself calls this only from its retry button, so the first sync has to be started
  // for it. It counts as the first download in the cases that count calls.
  void sync.getSubjectSync(subject.id);
  // The snack bar host is drawn beside the screen because the sync listener reports failures
  // through `showAppSnackBar`; the failed-download case finds its message there as well as in the
  // error view.
  const shown = showInApp(
    <>
      <SubjectDetailsScreen launcher={() => getIt.get(UrlLauncher)} />
      <AppSnackBarHost />
    </>,
    {
      cubits: [
        { type: SubjectSyncCubit, value: sync },
        { type: LessonsCubit, value: lessons },
        { type: TagCubit, value: tags },
      ],
    },
  );
  // Reads the top route when called, not when the page is shown, and keeps just the name and
  // arguments so that a case can compare them with one `toEqual`.
  const lastPush = () => {
    const route = shown.navigator.routes.at(-1)!;
    return { name: route.settings.name, arguments: route.settings.arguments };
  };
  return { ...shown, ...stubs, sync, lessons, lastPush };
}

/**
 * Lets a case hold a read open, check the page in between, and then let it finish. The `!` is
 * sound because the Promise constructor runs its callback at once, so `resolve` is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Both helpers query anew on every call. A tab change gives the panel a new id and a new body, so
 * an element kept from before the change could be out of date.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
const panel = () => screen.getByRole('tabpanel');

describe('SubjectDetailsScreen by sync state', () => {
  it('a subject never stored shows the loading view, then its lessons', async () => {
    const download = deferred<Either<Failure, true>>();
    // `synced: false` takes the first-download path: no lessons may be drawn until the held
    // download is resolved and the lessons have been read after it.
    show({ synced: false, download: () => download.promise });
    await settle();
    expect(screen.getByRole('status').textContent).toContain('جاري التحميل');
    expect(screen.queryByRole('button', { name: 'اختبار سريع' })).toBeNull();

    // Success makes the screen's listener read the lessons, and the loading view stays until that
    // read ends. One `settle()` has to cover both steps.
    download.resolve(right(true as const));
    await settle();
    // Two cards from three lessons: the one without question types is left out.
    expect(within(panel()).getAllByTestId('lesson-card')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'اختبار سريع' })).toBeTruthy();
    expect(screen.queryByTestId('subject-refresh-badge')).toBeNull();
  });

  it('a first download that fails offers retry, which downloads again', async () => {
    const { download } = show({
      synced: false,
      download: () => left(new Failure('لا يوجد اتصال بالانترنت')),
    });
    await settle();
    // The error view, and the same message in a snack bar.
    expect(screen.getAllByText('لا يوجد اتصال بالانترنت')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'اختبار سريع' })).toBeNull();
    // The header stays above the error view.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(subject.name);

    // The first download came from `show`, the second comes from this click through
    // `getSubjectSync`, which gives the 2 below.
    fireEvent.click(screen.getByRole('button', { name: 'اعادة المحاولة' }));
    await settle();
    expect(download.call).toHaveBeenCalledTimes(2);
  });

  it('a stored subject opens on its lessons with the badge while it refreshes, then reloads them silently', async () => {
    // Holding the download keeps the page in its refreshing state, where the badge and the stored
    // lessons have to be visible together.
    const download = deferred<Either<Failure, true>>();
    const { regular } = show({ synced: true, download: () => download.promise });
    await settle();
    expect(screen.getByTestId('subject-refresh-badge')).toBeTruthy();
    expect(within(panel()).getAllByTestId('lesson-card')).toHaveLength(2);
    expect(regular.call).toHaveBeenCalledTimes(1);

    // The finished refresh makes the listener call `getRegularLessons` with its second argument
    // true, which raises the reads from 1 to 2 while the cards stay in place.
    download.resolve(right(true as const));
    await settle();
    expect(screen.queryByTestId('subject-refresh-badge')).toBeNull();
    expect(regular.call).toHaveBeenCalledTimes(2);
    // Silent: the list never gave way to the loading view.
    expect(screen.queryByRole('status')).toBeNull();
    expect(within(panel()).getAllByTestId('lesson-card')).toHaveLength(2);
  });

  it('a failed background refresh leaves the page as it was', async () => {
    // The download answers at once with a failure. The listener reloads the lessons only after a
    // successful refresh, so the read count stays at 1, and the message is not shown since the
    // stored lessons are still usable.
    const { regular } = show({ synced: true, download: () => left(new Failure('x')) });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('subject-refresh-badge')).toBeNull();
    expect(within(panel()).getAllByTestId('lesson-card')).toHaveLength(2);
    expect(regular.call).toHaveBeenCalledTimes(1);
  });
});

describe('header', () => {
  it('shows the counters (no exam chip at 0) and the progress of the lesson read', async () => {
    // The response says 1 question in total and 0 answered, while the subject says 3 lessons and
    // 40 questions. The different numbers prove the source of each part: the chips follow the
    // subject, the progress follows the lesson read.
    show({ regular: () => lessonsOf([oneType], 1, 0) });
    await settle();
    const header = screen.getByRole('banner');
    expect(within(header).getByText('3 درس')).toBeTruthy();
    expect(within(header).getByText('40 سؤال')).toBeTruthy();
    // Anchored at the end only, so the pattern would catch the exam chip whatever number stands
    // before the word.
    expect(within(header).queryByText(/دورة$/)).toBeNull();
    // An empty subject counts 1 question: 0 of 1 and an empty bar.
    expect(screen.getByTestId('subject-progress').textContent).toBe('حللت 0 من 1');
    expect(
      screen.getByRole('progressbar', { name: 'التقدم في المادة' }).getAttribute('aria-valuenow'),
    ).toBe('0');
    // A teacher of only spaces is not shown, nor a link button without a link.
    expect(within(header).queryByRole('button', { name: 'قناة المادة على تيليجرام' })).toBeNull();
  });
});

describe('tabs', () => {
  it('shows the regular list loading, then its error without retry', async () => {
    // Every regular read gets this same promise, so one `resolve` answers the opening read and any
    // reload that follows the successful background refresh.
    const regular = deferred<Either<Failure, LessonsResponseEntity>>();
    show({ regular: () => regular.promise });
    await settle();
    expect(within(panel()).getByRole('status').textContent).toContain('جاري التحميل');

    regular.resolve(left(new Failure('تعذر تحميل الدروس')));
    await settle();
    const alert = within(panel()).getByRole('alert');
    expect(alert.textContent).toContain('تعذر تحميل الدروس');
    expect(within(alert).queryByRole('button')).toBeNull();
  });

  it.each([
    ['الخاطئة', 'لا يوجد أسئلة خاطئة'],
    ['المفضلة', 'لا يوجد أسئلة مفضلة'],
    ['المعدلة', 'لا يوجد أسئلة معدلة'],
  ])('%s shows nothing until its first read, then its empty card', async (label, title) => {
    const fav = deferred<Either<Failure, LessonsResponseEntity>>();
    // Of the three rows, the favourite one holds its read open and so checks the panel before the
    // answer arrives. The other two get an empty list straight away and check the card alone.
    const slow = label === 'المفضلة';
    show({ fav: () => (slow ? fav.promise : lessonsOf([])) });
    await settle();
    fireEvent.click(tab(label));
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
    if (slow) {
      await settle();
      expect(panel().textContent).toBe('');
      fav.resolve(lessonsOf([]));
    }
    await settle();
    expect(within(panel()).getByRole('heading').textContent).toBe(title);
  });

  it('reads the tags or the exams on each selection; an empty exam list gets its card', async () => {
    const { tags } = show({ tags: (p) => right(p.isExam ? [] : [tag]) });
    await settle();
    // Tags are not read when the page opens, unlike the regular lessons; the first read comes from
    // selecting a tab.
    expect(tags.call).not.toHaveBeenCalled();

    fireEvent.click(tab('التصنيفات'));
    await settle();
    expect(within(panel()).getByRole('button', { name: tag.name })).toBeTruthy();

    fireEvent.click(tab('الدورات'));
    await settle();
    expect(within(panel()).getByRole('heading').textContent).toBe('لا توجد دورات بعد');
    // One read per selection, in click order: false for the tags, then true for the exams. Both go
    // through the same cubit and use case.
    expect(tags.call.mock.calls.map(([p]) => p.isExam)).toEqual([false, true]);
  });

  it('a failed tag read offers retry, which reads again', async () => {
    // The stub reads this variable on each call, so setting it to false after the first failure
    // makes the retry succeed without replacing the stub.
    let fail = true;
    const { tags } = show({
      tags: () => (fail ? left(new Failure('تعذر تحميل التصنيفات')) : right([tag])),
    });
    await settle();
    fireEvent.click(tab('التصنيفات'));
    await settle();
    expect(within(panel()).getByRole('alert').textContent).toContain('تعذر تحميل التصنيفات');
    fail = false;
    fireEvent.click(within(panel()).getByRole('button', { name: 'اعادة المحاولة' }));
    await settle();
    // One read from selecting the tab and one from the retry button.
    expect(tags.call).toHaveBeenCalledTimes(2);
    expect(within(panel()).getByRole('button', { name: tag.name })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  // A straight downward drag with one finger, 300 px in a single move and no sideways travel. The
  // end event carries no touches, since the finger has left the surface.
  const pull = (element: HTMLElement) => {
    fireEvent.touchStart(element, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  it('in the favourite tab downloads the subject and reloads the regular list, not its own', async () => {
    const { download, regular, fav } = show({ fav: () => lessonsOf([twoTypes]) });
    await settle();
    fireEvent.click(tab('المفضلة'));
    await settle();
    expect(fav.call).toHaveBeenCalledTimes(1);
    // This first download is the background refresh of the stored subject, finished before the
    // pull starts.
    expect(download.call).toHaveBeenCalledTimes(1);

    pull(screen.getByTestId('subject-details-scroll'));
    await settle();
    expect(download.call).toHaveBeenCalledTimes(2);
    // Three regular reads: one as the page opens, one after the opening refresh, one after the
    // pull. The favourite list keeps its single read from selecting the tab, although it is the
    // list on screen.
    expect(regular.call).toHaveBeenCalledTimes(3);
    expect(fav.call).toHaveBeenCalledTimes(1);
  });
});

describe('lesson cards', () => {
  it('count their types with the synthetic one and show one chip per type', async () => {
    show();
    await settle();
    // In the order of the default answer: `oneType` first, `twoTypes` second.
    const [first, second] = within(panel()).getAllByTestId('lesson-card');
    expect(first.textContent).toContain('1 نوع أسئلة');
    expect(second.textContent).toContain('3 أنواع أسئلة');
    // The chips are absent from the tree until the card is expanded, not merely hidden, so a case
    // must open a card before looking for them.
    expect(within(second).queryAllByTestId('type-chip')).toHaveLength(0);

    // The toggle is found by its collapsed state. Once clicked it reports expanded, so the same
    // query would no longer match it.
    fireEvent.click(within(second).getByRole('button', { expanded: false }));
    expect(
      within(second)
        .getAllByTestId('type-chip')
        .map((c) => c.textContent),
    ).toEqual(['اختيار من متعدد', 'أسئلة مقالية', 'جميع اسئلة الدرس']);
    // A lesson with a single type has no synthetic entry, so its one chip is the type itself.
    fireEvent.click(within(first).getByRole('button', { expanded: false }));
    expect(
      within(first)
        .getAllByTestId('type-chip')
        .map((c) => c.textContent),
    ).toEqual(['اختيار من متعدد']);
  });
});

describe('the lists the page opens', () => {
  // Only fills the field. Each case then submits in its own way, by the form's submit event or by
  // the icon button.
  const search = (text: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'ابحث ضمن أسئلة المادة' }), {
      target: { value: text },
    });
  };

  it.each([
    {
      what: 'the all-types chip of a lesson',
      act: async () => {
        // Index 1 is `twoTypes`, the lesson that carries the all-types entry.
        const card = within(panel()).getAllByTestId('lesson-card')[1];
        fireEvent.click(within(card).getByRole('button', { expanded: false }));
        fireEvent.click(within(card).getByText('جميع اسئلة الدرس'));
      },
      name: AppRoutes.questions,
      args: {
        subject,
        lesson: twoTypes.toLessonWithOneTypeEntity(2),
        color,
        direction: 'rtl',
        screenType: ScreenType.regularLessons,
      },
    },
    {
      what: 'a chip in the wrong-answer tab',
      act: async () => {
        // Selecting the tab is what starts the read of this list, so the act must settle before a
        // card can be found.
        fireEvent.click(tab('الخاطئة'));
        await settle();
        const card = within(panel()).getAllByTestId('lesson-card')[0];
        fireEvent.click(within(card).getByRole('button', { expanded: false }));
        fireEvent.click(within(card).getByText('اختيار من متعدد'));
      },
      name: AppRoutes.questions,
      args: {
        subject,
        lesson: oneType.toLessonWithOneTypeEntity(0),
        color,
        direction: 'rtl',
        screenType: ScreenType.incorrectLessons,
      },
    },
    {
      what: 'a past-exam tile',
      act: async () => {
        fireEvent.click(tab('الدورات'));
        await settle();
        // The tile is driven by pointer down and up without a click event, so it has to open its
        // page from the pointer events themselves.
        fireEvent.pointerDown(within(panel()).getByRole('button', { name: exam.name }));
        fireEvent.pointerUp(within(panel()).getByRole('button', { name: exam.name }));
      },
      name: AppRoutes.questionsFromTag,
      args: { color, tag: exam, direction: 'rtl', subject_name: subject.name },
    },
    {
      what: 'a search submitted from the keyboard',
      act: async () => {
        // Spaces around the text check the trimming: the expected query keeps the spaces between
        // the words and loses the outer ones.
        search('  قانون نيوتن الثاني ');
        fireEvent.submit(screen.getByRole('search'));
      },
      name: AppRoutes.questionsFromSearch,
      args: {
        color,
        'search-query': 'قانون نيوتن الثاني',
        direction: 'rtl',
        'subject-id': 7,
        subject,
      },
    },
    {
      what: 'a search of only spaces from the icon',
      act: async () => {
        // Three spaces trim down to an empty query, and the results page is still opened with it.
        search('   ');
        fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
      },
      name: AppRoutes.questionsFromSearch,
      args: { color, 'search-query': '', direction: 'rtl', 'subject-id': 7, subject },
    },
    {
      what: 'the quiz button',
      act: async () => {
        // Pressed with pointer events as well, without a click. The arguments are a class instance
        // here, not a map, and `toEqual` compares its fields.
        const button = screen.getByRole('button', { name: 'اختبار سريع' });
        fireEvent.pointerDown(button);
        fireEvent.pointerUp(button);
      },
      name: AppRoutes.quizSelection,
      args: new QuizScreenArgs(7, 'rtl', color, subject),
    },
  ])('$what opens $name', async ({ act: run, name, args }) => {
    // `Setup` has no entry for the wrong-answer list, so its stub is changed after the page is
    // shown. That is early enough because this list is first read when its tab is selected.
    const page = show({
      fav: () => lessonsOf([]),
    });
    // The wrong-answer list holds the one-type lesson.
    page.useCases.incorrect.call.mockImplementation(async () => lessonsOf([oneType]));
    await settle();
    // The table's `act` is renamed to `run` so that it does not hide the `act` imported from the
    // testing library.
    await run();
    await settle();
    expect(page.lastPush()).toEqual({ name, arguments: args });
    // The page itself and one push. A control that reacted twice to one press would leave three
    // routes here.
    expect(page.navigator.routes).toHaveLength(2);
  });
});

describe('the route', () => {
  // Registers the stubs under the real use case classes, from which the route's page builds its
  // cubits. It must run before the page is built; the `afterEach` above clears it again.
  function register(stubs: ReturnType<typeof cubits>) {
    const u = stubs.useCases;
    getIt.registerSingleton(
      IsSubjectSyncedUseCase,
      u.isSynced as unknown as IsSubjectSyncedUseCase,
    );
    getIt.registerSingleton(GetSubjectSyncUseCase, u.download as unknown as GetSubjectSyncUseCase);
    getIt.registerSingleton(GetLessonsUseCase, u.regular as unknown as GetLessonsUseCase);
    getIt.registerSingleton(
      GetLessonsWithFavoriteGroupsUseCase,
      u.fav as unknown as GetLessonsWithFavoriteGroupsUseCase,
    );
    getIt.registerSingleton(
      GetLessonsWithEditedQuestionsUseCase,
      u.edited as unknown as GetLessonsWithEditedQuestionsUseCase,
    );
    getIt.registerSingleton(
      GetLessonsWithIncorrectAnswerGroupsUseCase,
      u.incorrect as unknown as GetLessonsWithIncorrectAnswerGroupsUseCase,
    );
    getIt.registerSingleton(GetTagsOrExamsUseCase, u.tags as unknown as GetTagsOrExamsUseCase);
  }

  it.each([
    ['no map', undefined],
    ['a subject that is no entity', { subject: { id: 7 }, color, direction: 'rtl' }],
    ['a missing colour', { subject, direction: 'rtl' }],
    ['a direction of another kind', { subject, color, direction: 'up' }],
  ])('refuses %s while the route is generated', (_, args) => {
    // Only `generateRoute` is called, never the page builder it returns, and no use case is
    // registered. The error must therefore come from the argument checks: `{ id: 7 }` is no
    // `SubjectEntity`, and `up` is neither `ltr` nor `rtl`.
    expect(() =>
      new AppRouter().generateRoute({ name: AppRoutes.subjectDetails, arguments: args }),
    ).toThrow(TypeError);
  });

  it('two pages of one router share the sync cubit and each starts a sync on it', async () => {
    const stubs = cubits({ synced: true });
    register(stubs);
    const router = new AppRouter();
    const settings = {
      name: AppRoutes.subjectDetails,
      arguments: { subject, color, direction: 'rtl' },
    };
    // The first page and the one pushed by name are built by the same router, which is what makes
    // them share a cached cubit. A new router in the `pages` entry would give the second page its
    // own.
    const shown = showInApp(router.generateRoute(settings).build(), {
      pages: { [AppRoutes.subjectDetails]: () => router.generateRoute(settings).build() },
    });
    await settle();
    expect(stubs.isSynced.call).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('lesson-card')).toHaveLength(2);

    // `void` drops what `pushNamed` returns, so `act` waits for the callback and not for any
    // result of the pushed page.
    await act(async () => void shown.navigator.pushNamed(AppRoutes.subjectDetails));
    await settle();
    expect(stubs.isSynced.call).toHaveBeenCalledTimes(2);
    expect(stubs.download.call).toHaveBeenCalledTimes(2);
    // Both syncs ask for the same subject, one for each page built.
    expect(stubs.download.call.mock.calls.map(([id]) => id)).toEqual([7, 7]);

    // One holder for both; the page that leaves closes it for the other as well.
    const shared = router.getCubit(SubjectSyncCubit, () => {
      throw new Error('not cached');
    });
    await act(async () => void shown.navigator.pop());
    await settle();
    expect(shared.isClosed).toBe(true);
  });
});
