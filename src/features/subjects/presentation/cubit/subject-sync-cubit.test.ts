/*
 * Runs SubjectSyncCubit with use cases from the service locator against a scripted backend and a
 * test database, and checks the sequence of states a subject page would receive. Each test opens
 * one or more cubits, optionally stores the subject's content beforehand, and starts a sync. What
 * separates the cases is whether content was stored, whether the page was pulled, and whether the
 * download could finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mathCursorV1 } from '../../../../../dev/backend/content/math-sync';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { syncOfflineMessage } from '../../data/subject-sync-repository-impl';
import { GetSubjectSyncUseCase } from '../../domain/get-subject-sync-use-case';
import { GetSubjectsUseCase } from '../../domain/get-subjects-use-case';
import { IsSubjectSyncedUseCase } from '../../domain/is-subject-synced-use-case';
import type { SubjectEntity } from '../../domain/subject-entity';
import {
  startSubjectSyncTestApp,
  type SubjectSyncTestApp,
} from '../../testing/subject-sync-test-kit';
import { SubjectSyncCubit } from './subject-sync-cubit';
import {
  SubjectSyncFailure,
  SubjectSyncSuccess,
  type SubjectSyncState,
} from './subject-sync-state';

let app: SubjectSyncTestApp;
let math: SubjectEntity;
/**
 * Gathers the cubits opened in a test so that afterEach can close them.
 */
const cubits: SubjectSyncCubit[] = [];

beforeEach(async () => {
  app = await startSubjectSyncTestApp();
  // Loads the subject list, not the content of a subject, so subject 1 still counts as never
  // synced when a test begins.
  const listed = await getIt.get(GetSubjectsUseCase).call(false);
  math = (listed.isRight ? listed.value : []).find((s) => s.id === 1)!;
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so the next test starts with none.
  // A cubit the test closed itself is harmless here, as a second close returns at once.
  for (const cubit of cubits.splice(0)) await cubit.close();
  await app.close();
});

/** A page's cubit and the states it emits, each as its class and what it holds. */
function open() {
  const cubit = new SubjectSyncCubit(
    '#1565c0',
    getIt.get(IsSubjectSyncedUseCase),
    math,
    'rtl',
    getIt.get(GetSubjectSyncUseCase),
  );
  cubits.push(cubit);
  const seen: string[] = [];
  cubit.stream.listen((state: SubjectSyncState) => {
    const kind = state.constructor.name;
    // The three refresh states extend SubjectSyncSuccess and land here, so
    // RefreshSubjectDetailsFailure prints its flag, not a message.
    if (state instanceof SubjectSyncSuccess) seen.push(`${kind}(${state.isSynced})`);
    else if (state instanceof SubjectSyncFailure) seen.push(`${kind}(${state.message})`);
    else seen.push(kind);
  });
  return { cubit, seen };
}

/**
 * Downloads the content of subject 1 without a cubit, which makes the next check report it as
 * stored.
 */
const storeMath = () => getIt.get(GetSubjectSyncUseCase).call(1);

describe('SubjectSyncCubit.getSubjectSync', () => {
  it('holds the page until the first download of a subject never stored', async () => {
    const { cubit, seen } = open();
    expect(cubit.state.constructor.name).toBe('SubjectSyncInitial');
    await cubit.getSubjectSync(1);
    // The flag is false although the download succeeded: it tells whether content was there before
    // it.
    expect(seen).toEqual(['SubjectSyncLoading', 'SubjectSyncSuccess(false)']);
    expect([cubit.subject.name, cubit.color, cubit.direction]).toEqual([
      'الرياضيات',
      '#1565c0',
      'rtl',
    ]);
  });

  it('shows a stored subject at once and refreshes it behind', async () => {
    await storeMath();
    const { cubit, seen } = open();
    await cubit.getSubjectSync(1);
    expect(seen).toEqual([
      'RefreshSubjectDetailsLoading(true)',
      'RefreshSubjectDetailsSuccess(true)',
    ]);
  });

  it('refreshes without the loading view when pulled, even before the first download', async () => {
    const { cubit, seen } = open();
    // The pull skips the loading view, yet both states carry false because nothing was stored when
    // the check ran.
    await cubit.getSubjectSync(1, { isRefresh: true });
    expect(seen).toEqual([
      'RefreshSubjectDetailsLoading(false)',
      'RefreshSubjectDetailsSuccess(false)',
    ]);
  });

  it('fails the first download offline, but keeps a stored subject shown', async () => {
    app.setConnected(false);
    const first = open();
    await first.cubit.getSubjectSync(1);
    expect(first.seen).toEqual(['SubjectSyncLoading', `SubjectSyncFailure(${syncOfflineMessage})`]);

    // Back online just long enough to store the content; the second cubit then meets the same lost
    // connection with something to show.
    app.setConnected(true);
    await storeMath();
    app.setConnected(false);
    const stored = open();
    await stored.cubit.getSubjectSync(1);
    expect(stored.seen).toEqual([
      'RefreshSubjectDetailsLoading(true)',
      'RefreshSubjectDetailsFailure(true)',
    ]);
  });

  it('fails with the error when the stored flag cannot be read', async () => {
    // Renaming the table makes the stored check itself fail, so the cubit stops before any loading
    // state or download.
    await getIt.get(SqlDB).sqlUpdateData('ALTER TABLE subjects RENAME TO subjects_gone');
    const { cubit, seen } = open();
    await cubit.getSubjectSync(1);
    expect(seen).toEqual([expect.stringMatching(/^SubjectSyncFailure\(.*no such table: subjects/)]);
    expect(app.logLines).toContain('failed to check if synced');
  });

  it('emits nothing once closed, while the download still completes', async () => {
    // The answer is held back 300 ms; closing after 50 ms therefore falls between the loading
    // state and the result.
    app.backend.script('subject/1/sync', [{ delayMs: 300, pass: true }]);
    const { cubit, seen } = open();
    const running = cubit.getSubjectSync(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cubit.close();
    await running;
    expect(seen).toEqual(['SubjectSyncLoading']);
    // The stored cursor shows that the download was written although the cubit had closed.
    expect(app.cursor(1)).toBe(mathCursorV1);
    expect(app.logLines).toContain('subject sync cubit is closed');
    expect(cubit.searchController.isDisposed).toBe(true);
  });
});
