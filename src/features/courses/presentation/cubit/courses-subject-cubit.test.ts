/*
 * Checks the exact sequence of states the cubit emits and the number of list requests that reach
 * the backend, using the use cases registered by a test app. Two stored lists steer each scenario:
 * the question-bank list decides whether a background refresh follows, and the video subjects
 * decide what can be shown first. The app, the cubit and the recorded states are rebuilt before
 * each test. A call can complete while its refresh still runs, so tests wait for the cubit to
 * settle before they compare the full trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { GetSubjectsUseCase } from '@features/subjects/domain/get-subjects-use-case';
import { IsSubjectsLoadedUsecase } from '@features/subjects/domain/is-subjects-loaded-usecase';
import {
  coursesAnswer,
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { coursesOfflineMessage } from '../../data/courses-subjects-repository-impl';
import { GetCoursesSubjectsUseCase } from '../../domain/get-courses-subjects-use-case';
import { CoursesSubjectCubit } from './courses-subject-cubit';
import {
  CoursesRefreshSubject,
  CoursesSubjectFailure,
  CoursesSubjectSuccess,
  type CoursesSubjectState,
} from './courses-subject-state';
import { SyncCoursesSubjectsUseCase } from '@features/courses/domain/sync-courses-subjects-use-case';

let app: SubjectsTestApp;
let cubit: CoursesSubjectCubit;
let seen: CoursesSubjectState[];

beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
  cubit = new CoursesSubjectCubit(
    getIt.get(IsSubjectsLoadedUsecase),
    getIt.get(GetCoursesSubjectsUseCase),
    getIt.get(SyncCoursesSubjectsUseCase),
  );
  seen = [];
  // Recording starts after construction, and the expected traces begin at Loading rather than at
  // the initial state.
  cubit.stream.listen((state) => seen.push(state));
});
afterEach(async () => {
  // The cubit is closed before the app whose database and backend it uses.
  await cubit.close();
  await app.close();
});

const server = 'الفيزياء, الرياضيات, English';
/**
 * Differs from the server list in the first name alone, so a trace shows which source a state came
 * from.
 */
const stored = 'قديم, الرياضيات, English';
const trace = () =>
  seen.map((state) => {
    // CoursesSubjectLoading becomes Loading. CoursesRefreshSubject does not contain the first
    // pattern, so the second replacement shortens it to RefreshSubject.
    const kind = state.constructor.name.replace('CoursesSubject', '').replace('Courses', '');
    // The refresh state extends the success state, so its subjects are printed here too, under its
    // own kind.
    if (state instanceof CoursesSubjectSuccess)
      return `${kind}(${state.subjects.map((s) => s.name).join(', ')})`;
    if (state instanceof CoursesSubjectFailure) return `${kind}(${state.message})`;
    return kind;
  });
const listReads = () =>
  app.backend.requests.filter((r) => r.path === '/newapi/subject-video').length;

/** The question-bank list is stored, which is what the cubit asks before a background refresh. */
const loadQuestionBank = () => getIt.get(GetSubjectsUseCase).call(false);
/** Video subjects are stored, one under an old name, so stored and server lists differ. */
async function storeCourses() {
  await getIt.get(GetCoursesSubjectsUseCase).call(false);
  // Changes the row behind the repository's back; the next write of a backend response restores
  // the server's name.
  await SqlDB.instance.sqlUpdateData("UPDATE courses_subjects SET name = 'قديم' WHERE id = 12");
}
/** Waits for a background refresh that is still running. */
async function settled() {
  // The check comes first because a cubit that has already settled may emit nothing more, and
  // waiting on its stream would then hang.
  if (cubit.state instanceof CoursesRefreshSubject) {
    await cubit.stream.firstWhere((state) => !(state instanceof CoursesRefreshSubject));
  }
}

describe('CoursesSubjectCubit.getVideosSubjects online', () => {
  // The columns are the case name, what is stored beforehand, the call's options, the expected
  // states and the expected list requests. With the question bank loaded and no courses stored,
  // the count is 2: one request for the first list and one for the background sync.
  it.each<[string, { loaded: boolean; courses: boolean }, object, string[], number]>([
    [
      'loaded, stored',
      { loaded: true, courses: true },
      {},
      ['Loading', `Success(${stored})`, `RefreshSubject(${stored})`, `Success(${server})`],
      1,
    ],
    [
      'loaded, nothing stored',
      { loaded: true, courses: false },
      {},
      ['Loading', `Success(${server})`, `RefreshSubject(${server})`, `Success(${server})`],
      2,
    ],
    [
      'loaded, a refresh',
      { loaded: true, courses: true },
      { isRefresh: true },
      ['Loading', `Success(${server})`, `RefreshSubject(${server})`, `Success(${server})`],
      2,
    ],
    [
      'not loaded, stored',
      { loaded: false, courses: true },
      {},
      ['Loading', `Success(${stored})`],
      0,
    ],
    [
      'not loaded, nothing stored',
      { loaded: false, courses: false },
      {},
      ['Loading', `Success(${server})`],
      1,
    ],
    [
      'not loaded, a refresh',
      { loaded: false, courses: true },
      { isRefresh: true },
      ['Loading', `Success(${server})`],
      1,
    ],
    [
      'a hard refresh',
      { loaded: true, courses: true },
      { isHardRefresh: true },
      ['Loading', `Success(${server})`],
      1,
    ],
  ])('%s', async (_name, given, options, states, reads) => {
    if (given.courses) await storeCourses();
    if (given.loaded) await loadQuestionBank();
    // Filling the stores sends requests of its own, so the log is cleared after the setup to count
    // just the call under test.
    app.backend.clearRequests();
    await cubit.getVideosSubjects(options);
    await settled();
    expect(trace()).toEqual(states);
    expect(listReads()).toBe(reads);
    // One collapsed flag for each of the three subjects.
    expect((cubit.state as CoursesSubjectSuccess).flags).toEqual([false, false, false]);
  });

  it('completes at the first result while the background refresh runs on', async () => {
    await storeCourses();
    await loadQuestionBank();
    await cubit.getVideosSubjects();
    // The promise resolves at the first result, but the load runs on to emit the refresh state
    // before this awaiting test resumes.
    expect(cubit.state).toBeInstanceOf(CoursesRefreshSubject);
    await settled();
    expect(trace().at(-1)).toBe(`Success(${server})`);
  });

  it('a failed refresh keeps a shown list, and fails when there is none to keep', async () => {
    await storeCourses();
    await loadQuestionBank();
    // The first list comes from the database, so this single 403 answer is met by the background
    // sync.
    app.backend.script('subject-video', [{ status: 403, body: { message: 'ممنوع' } }]);
    await cubit.getVideosSubjects();
    await settled();
    expect(trace().slice(-2)).toEqual([`RefreshSubject(${stored})`, `Success(${stored})`]);

    // An empty first list (no links for this certificate) and a failing refresh.
    seen.length = 0;
    // A forced read asks the backend twice, and the answers are used in order: the first gives an
    // empty list, the second fails the sync. With no subjects to keep, the cubit ends in the
    // failure.
    app.backend.script('subject-video', [
      { body: coursesAnswer(app.backend.origin, (d) => (d.subject_certificate = null)) },
      { status: 403, body: { message: 'ممنوع' } },
    ]);
    await cubit.getVideosSubjects({ isRefresh: true });
    await settled();
    expect(trace()).toEqual(['Loading', 'Success()', 'RefreshSubject()', 'Failure(ممنوع)']);
  });
});

describe('CoursesSubjectCubit.getVideosSubjects offline', () => {
  it('fails with nothing stored and shows the stored list when there is one', async () => {
    app.setConnected(false);
    await cubit.getVideosSubjects();
    expect(trace()).toEqual(['Loading', `Failure(${coursesOfflineMessage})`]);

    // Both stores can be filled only while connected, so the connection returns for the setup and
    // is cut again before the call.
    app.setConnected(true);
    await storeCourses();
    await loadQuestionBank();
    app.setConnected(false);
    seen.length = 0;
    await cubit.getVideosSubjects();
    await settled();
    expect(trace()).toEqual([
      'Loading',
      `Success(${stored})`,
      `RefreshSubject(${stored})`,
      `Success(${stored})`,
    ]);

    seen.length = 0;
    // A hard refresh forces the read, yet offline the repository falls back to the stored list; no
    // refresh state follows.
    await cubit.getVideosSubjects({ isHardRefresh: true });
    expect(trace()).toEqual(['Loading', `Success(${stored})`]);
  });
});
