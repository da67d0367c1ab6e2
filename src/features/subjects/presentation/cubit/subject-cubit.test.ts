/*
 * Drives a real SubjectCubit, with use cases taken from the service locator, against a scripted
 * backend and a local SQL database, and checks the order of the states it emits. A listener
 * collects the states in `seen`, and `trace` turns them into short strings to compare. The tests
 * vary sign-in, connection, stored data and backend answers. Several first store a list that
 * differs from the server's, so that a trace tells which source each list came from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { noCertificateMessage, subjectsOfflineMessage } from '../../data/subject-repository-impl';
import { GetSubjectsUseCase } from '../../domain/get-subjects-use-case';
import { IsSubjectsLoadedUsecase } from '../../domain/is-subjects-loaded-usecase';
import { startSubjectsTestApp, type SubjectsTestApp } from '../../testing/subjects-test-kit';
import { SubjectCubit } from './subject-cubit';
import {
  RefreshSubject,
  RefreshSubjectFailed,
  SubjectFailure,
  SubjectLoading,
  SubjectSuccess,
  type SubjectState,
} from './subject-state';

/**
 * Replaced before each test, so neither states nor database changes made through one cubit count
 * in the next.
 */
let app: SubjectsTestApp;
let cubit: SubjectCubit;
let seen: SubjectState[];

beforeEach(async () => {
  app = await startSubjectsTestApp();
  // Resolved after the app has started, since the use cases come from the locator. The listener is
  // attached after construction, and the expected traces therefore begin with the first emitted
  // state, not with SubjectInitial.
  cubit = new SubjectCubit(getIt.get(IsSubjectsLoadedUsecase), getIt.get(GetSubjectsUseCase));
  seen = [];
  cubit.stream.listen((state) => seen.push(state));
});
afterEach(async () => {
  // The cubit closes before the app it reads from.
  await cubit.close();
  await app.close();
});

/** Each state as its class and, for lists, the subject names. */
const trace = () =>
  seen.map((state) => {
    const kind = state.constructor.name;
    // Must come before the SubjectSuccess check: RefreshSubjectFailed extends that class and would
    // otherwise lose its message. RefreshSubject has no branch of its own; it falls into the next
    // one and keeps its own class name through `kind`.
    if (state instanceof RefreshSubjectFailed) return `${kind}(${names(state)}; ${state.message})`;
    if (state instanceof SubjectSuccess) return `${kind}(${names(state)})`;
    if (state instanceof SubjectFailure) return `${kind}(${state.message})`;
    return kind;
  });
const names = (state: SubjectSuccess) => state.subjects.map((s) => s.name).join(', ');
/**
 * Differs from `stored` in the first name alone, the subject with id 2 that storeOldList renames.
 */
const fetched = 'الفيزياء, الرياضيات, English, الكيمياء';
const stored = 'قديم, الرياضيات, English, الكيمياء';

/** Loads the list once, then changes one stored name so the stored list differs from the server's. */
async function storeOldList() {
  // Fills the table through the normal path, which sends a request; clearing the log afterwards
  // lets each test count from zero.
  await getIt.get(GetSubjectsUseCase).call(false);
  await SqlDB.instance.sqlUpdateData("UPDATE subjects SET name = 'قديم' WHERE id = 2");
  app.backend.clearRequests();
}

describe('SubjectCubit.getSubjects', () => {
  it('shows the stored list at once, then the fetched one, without a loading state', async () => {
    await app.signIn();
    await storeOldList();
    await cubit.getSubjects();
    expect(trace()).toEqual([
      `SubjectSuccess(${stored})`,
      `RefreshSubject(${stored})`,
      `SubjectSuccess(${fetched})`,
    ]);
    // The last emitted state is a SubjectSuccess, so the cast holds; four subjects give four false
    // flags.
    const last = cubit.state as SubjectSuccess;
    expect(last.flags).toEqual([false, false, false, false]);
    // One request, because the first read is served from storage and the background read is the
    // one that reaches the backend.
    expect(app.backend.requests.filter((r) => r.path === '/newapi/subject')).toHaveLength(1);
  });

  it('asks the backend twice in a row on a refresh of a stored list', async () => {
    await app.signIn();
    await storeOldList();
    // With `isRefresh` the first read is forced too, so the old name is never shown; the
    // background read then asks again, which makes two requests.
    await cubit.getSubjects({ isRefresh: true });
    expect(trace()).toEqual([
      `SubjectSuccess(${fetched})`,
      `RefreshSubject(${fetched})`,
      `SubjectSuccess(${fetched})`,
    ]);
    expect(app.backend.requests.filter((r) => r.path === '/newapi/subject')).toHaveLength(2);
  });

  it.each([
    ['nothing stored', false],
    ['a hard refresh', true],
  ])('goes through loading with %s, and asks once', async (_name, hard) => {
    await app.signIn();
    // Without this step the table is empty and loading follows from that; with it a list exists,
    // and the hard refresh alone causes the loading state.
    if (hard) await storeOldList();
    await cubit.getSubjects({ isHardRefresh: hard });
    expect(trace()).toEqual(['SubjectLoading', `SubjectSuccess(${fetched})`]);
  });

  it('offline with nothing stored: loading, then the no-connection failure', async () => {
    await app.signIn();
    // Cut after sign-in, so the student is known and the failure comes from the connection, not
    // from the certificate.
    app.setConnected(false);
    await cubit.getSubjects();
    expect(trace()).toEqual(['SubjectLoading', `SubjectFailure(${subjectsOfflineMessage})`]);
    expect(app.backend.requests.filter((r) => r.path === '/newapi/subject')).toEqual([]);
  });

  it('offline with a stored list keeps showing it: the forced read serves what is stored', async () => {
    await app.signIn();
    await storeOldList();
    app.setConnected(false);
    await cubit.getSubjects();
    expect(trace()).toEqual([
      `SubjectSuccess(${stored})`,
      `RefreshSubject(${stored})`,
      `SubjectSuccess(${stored})`,
    ]);
    // An empty log shows that even the forced background read sent nothing; storeOldList had
    // cleared its own request.
    expect(app.backend.requests).toEqual([]);
  });

  it('a failed background refresh keeps the list with the server message', async () => {
    await app.signIn();
    await storeOldList();
    // The first read comes from storage, so this 403 meets the background read.
    app.backend.script('subject', [{ status: 403, body: { message: 'ممنوع' } }]);
    await cubit.getSubjects();
    // The failed state carries on the list shown first, with the server's text as its message.
    expect(cubit.state).toEqual(
      new RefreshSubjectFailed(
        (seen[0] as SubjectSuccess).subjects,
        [false, false, false, false],
        'ممنوع',
      ),
    );
    // The retry button starts over from the loading view and now succeeds.
    app.backend.resetScripts();
    // Drops the states of the first run so that the trace covers the retry alone.
    seen.length = 0;
    await cubit.getSubjects({ isHardRefresh: true });
    expect(trace()).toEqual(['SubjectLoading', `SubjectSuccess(${fetched})`]);
  });

  it('without a stored student fails with the certificate message', async () => {
    // No signIn here: nothing counts as loaded, so the cubit goes through loading and the use case
    // returns the failure.
    await cubit.getSubjects();
    expect(trace()).toEqual(['SubjectLoading', `SubjectFailure(${noCertificateMessage})`]);
    expect(cubit.state).toBeInstanceOf(SubjectFailure);
    expect(seen[0]).toBeInstanceOf(SubjectLoading);
    expect(seen.some((s) => s instanceof RefreshSubject)).toBe(false);
  });
});
