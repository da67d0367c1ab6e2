/*
 * Imitates a page reload by running the splash and a new navigator twice over one `MemoryHistory`.
 * The first run pushes pages, its sync is stopped, and the second run has to rebuild the stack
 * from what the history kept. The tests compare route names, the history's position and the top
 * page's arguments, and also cover an ended session and damaged saved arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PreviouslyAuthentecated,
  UnAuthentecated,
  type AuthState,
} from '@features/auth/presentation/cubit/auth-state';
import { LessonWithOneTypeEntity } from '@core/shared/models/lesson-with-one-type-entity';
import { ScreenType } from '@core/shared/models/screen-type';
import { QuestionFromQuizArg } from '@features/quiz/domain/question-from-quiz-arg';
import { QuizScreenArgs } from '@features/quiz/domain/quiz-screen-args';
import { stopHandlingDeepLinks } from '@features/splash/presentation/cubit/open-deep-link';
import { SplashFlow } from '@features/splash/presentation/cubit/splash-flow';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { SubjectEntity } from '@features/subjects/domain/subject-entity';
import { TagEntity } from '@core/shared/models/tag-entity';
import { MemoryHistory } from '@platform/history/node';
import { FakeIncomingLinks } from '@platform/links/node';
import { Cubit } from '@core/bloc/cubit';
import { setLogSink } from '@core/helper/log';
import { AppRouter } from './app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { ModalRoute } from '@core/routes/navigator/app-route';
import { HistorySync } from '@core/routes/navigator/history-sync';
import { NavigatorState } from '@core/routes/navigator/navigator-state';

/**
 * The top page's arguments are compared after the reload, so the icon's bytes, the null fields and
 * the Arabic text all have to come back from the history equal.
 */
const subject = new SubjectEntity({
  id: 1,
  name: 'الرياضيات',
  icon: 'calculate',
  iconPhoto: 'https://cdn.example/math.svg',
  downloadedIconPhoto: new TextEncoder().encode('<svg/>'),
  link: null,
  numberOfLessons: 3,
  numberOfTags: 2,
  numberOfExams: 1,
  numberOfQuestions: 40,
  isLocked: 0,
  teacher: 'أ. سامر',
  description: '',
  price: null,
  whatsappLink: null,
  telegramLink: null,
  instagramLink: null,
  phone: null,
  lightColorCode: '#1565C0',
  darkColorCode: null,
  isSynced: 1,
  expiresAt: null,
  displayOrder: 2,
});
const look = { color: '#1565C0', direction: 'rtl' as const };
const lesson = new LessonWithOneTypeEntity(
  101,
  'النهايات والاستمرار',
  1,
  new QuestionTypeEntity(1, 'اختيار من متعدد', 'Automation'),
);
/**
 * Has the same id and name as `lesson` and differs in its question type alone, so a restore that
 * mixed up the two types would fail the comparison.
 */
const allTypes = new LessonWithOneTypeEntity(
  101,
  'النهايات والاستمرار',
  1,
  QuestionTypeEntity.allOfLesson,
);
const tag = new TagEntity(5, 'دورة 2024 الأولى', 1, true, 3);

type Step = (nav: NavigatorState) => void;
/**
 * Builds a step to be run later against a navigator. `void` drops the push's result, as the tests
 * do not wait for a page to be closed.
 */
const page =
  (name: string, args?: unknown): Step =>
  (nav) =>
    void nav.pushNamed(name, args);
/**
 * Pushed as a route object, not by a route name with arguments. The table expects it to be gone
 * after the reload while the page under it stays.
 */
const dialog: Step = (nav) => void nav.push(new ModalRoute('dialog', () => null, true));

const subjectPage = page(AppRoutes.subjectDetails, { subject, ...look });
const lessonPage = (l = lesson) =>
  page(AppRoutes.questions, { lesson: l, subject, ...look, screenType: ScreenType.favLessons });

class Session extends Cubit<AuthState> {
  constructor(state: AuthState) {
    super(state);
  }
}

/** Lets moves that the memory history reports in a later task arrive. */
async function settle() {
  // Ten timer turns one after another, so a move that sets off another move in a later task is
  // also finished before the test goes on.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Each `run` appends its sync, so the first run's is at the front and `shift()` takes exactly that
 * one. Those left are stopped after the test.
 */
let syncs: HistorySync[] = [];
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  for (const sync of syncs) sync.stop();
  syncs = [];
  stopHandlingDeepLinks();
  restoreLog();
});

/** One run of the page: the splash, then where the session check sends the student. */
async function run(history: MemoryHistory, session: AuthState) {
  const nav = new NavigatorState({ router: new AppRouter() });
  const sync = new HistorySync(nav, history);
  // The sync starts before the splash flow, so it is already in place when the flow makes its
  // first navigation.
  sync.start();
  syncs.push(sync);
  const flow = new SplashFlow({
    auth: new Session(session),
    navigator: nav,
    links: () => new FakeIncomingLinks(null),
  });
  flow.start();
  // The intro is reported as ended at once, so the stack depends on the session and the history
  // and not on any waiting time.
  flow.onIntroEnded();
  flow.dispose();
  await settle();
  return nav;
}

/**
 * Names run from the bottom of the stack to the top. A route without a name is listed as 'dialog',
 * so one restored by mistake would show up in the comparison.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? 'dialog');

describe('the stack after a reload', () => {
  // Each row holds a title, the steps taken above the main page, and the names expected after the
  // reload, bottom first. The expected names are the start of the first run's stack: once a page
  // cannot be restored, those above it are dropped too, as with the quiz's questions over its
  // setup.
  it.each<[string, Step[], string[]]>([
    ['the main page', [], [AppRoutes.home]],
    ['a subject page', [subjectPage], [AppRoutes.home, AppRoutes.subjectDetails]],
    [
      "a lesson's questions",
      [subjectPage, lessonPage()],
      [AppRoutes.home, AppRoutes.subjectDetails, AppRoutes.questions],
    ],
    [
      "a lesson's questions of every type",
      [subjectPage, lessonPage(allTypes)],
      [AppRoutes.home, AppRoutes.subjectDetails, AppRoutes.questions],
    ],
    [
      "a past exam's questions",
      [subjectPage, page(AppRoutes.questionsFromTag, { tag, ...look, subject_name: subject.name })],
      [AppRoutes.home, AppRoutes.subjectDetails, AppRoutes.questionsFromTag],
    ],
    [
      'a search of the subject',
      [
        subjectPage,
        page(AppRoutes.questionsFromSearch, {
          'search-query': 'نهاية',
          ...look,
          'subject-id': 1,
          subject,
        }),
      ],
      [AppRoutes.home, AppRoutes.subjectDetails, AppRoutes.questionsFromSearch],
    ],
    [
      'a dialog over a lesson: its page',
      [subjectPage, lessonPage(), dialog],
      [AppRoutes.home, AppRoutes.subjectDetails, AppRoutes.questions],
    ],
    [
      'the quiz setup, which keeps no arguments: the subject page',
      [
        subjectPage,
        page(AppRoutes.quizSelection, new QuizScreenArgs(1, 'rtl', look.color, subject)),
      ],
      [AppRoutes.home, AppRoutes.subjectDetails],
    ],
    [
      "a quiz's questions over its setup: the subject page",
      [
        subjectPage,
        page(AppRoutes.quizSelection, new QuizScreenArgs(1, 'rtl', look.color, subject)),
        page(
          AppRoutes.questionsFromQuiz,
          new QuestionFromQuizArg(1, [101], [], [1], 10, 'rtl', look.color, subject),
        ),
      ],
      [AppRoutes.home, AppRoutes.subjectDetails],
    ],
  ])('%s', async (_name, steps, restored) => {
    const history = new MemoryHistory();
    const first = await run(history, new PreviouslyAuthentecated());
    for (const step of steps) step(first);
    await settle();
    // Both runs share one history, so the first sync has to stop before the second starts, or two
    // navigators would follow the same moves.
    syncs.shift()!.stop();

    const again = await run(history, new PreviouslyAuthentecated());
    expect(names(again)).toEqual(restored);
    // The history stands on the restored top page, with one entry per page under it.
    expect(history.position).toBe(restored.length - 1);
    const top = again.currentRoute!.settings;
    // Picks the page at the same depth in the first run, which may not be its top. With the quiz's
    // questions over the setup, two names are restored, so index 1 is the subject page.
    const before = first.routes[restored.length - 1].settings;
    expect(top.arguments).toEqual(before.arguments);

    // Every back step pops one page, down to the main page.
    for (let depth = restored.length - 1; depth >= 1; depth -= 1) {
      // With three restored pages, depth 2 leaves the main and subject pages and depth 1 the main
      // page alone. For the main page by itself the loop does not run.
      history.go(-1);
      await settle();
      expect(names(again)).toEqual(restored.slice(0, depth));
    }
  });

  it('goes to sign-in at the first entry when the session has ended', async () => {
    const history = new MemoryHistory();
    const first = await run(history, new PreviouslyAuthentecated());
    subjectPage(first);
    lessonPage()(first);
    await settle();
    syncs.shift()!.stop();

    const again = await run(history, new UnAuthentecated());
    expect(names(again)).toEqual([AppRoutes.login]);
    // Two pages had been pushed over the main page, yet sign-in has to stand at position 0, so no
    // back step from it leads to a saved page.
    expect(history.position).toBe(0);
  });

  it.each([
    ['a saved subject that is not one', { ...look, subject: { id: 'x' } }],
    ['a colour that is lost', { direction: 'rtl', subject: {} }],
  ])('falls back to the page below for %s', async (_name, args) => {
    const history = new MemoryHistory();
    const first = await run(history, new PreviouslyAuthentecated());
    subjectPage(first);
    await settle();
    syncs.shift()!.stop();
    const state = history.state as { routes: { name: string; args: unknown }[] };
    // Overwrites the current entry in place: the main page's record is kept and just the subject
    // page's arguments are spoiled. The next run must then drop that page and end at position 0.
    history.replace({
      ...state,
      routes: [state.routes[0], { name: AppRoutes.subjectDetails, args }],
    });

    const again = await run(history, new PreviouslyAuthentecated());
    expect(names(again)).toEqual([AppRoutes.home]);
    expect(history.position).toBe(0);
  });
});
