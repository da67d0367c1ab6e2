// The subjects test app with the demo student signed in and the subject list stored.
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { subjectSyncCursorKey } from '../data/subject-sync-repository-impl';
import { GetSubjectsUseCase } from '../domain/get-subjects-use-case';
import { startSubjectsTestApp, type SubjectsTestApp } from './subjects-test-kit';

export interface SubjectSyncTestApp extends SubjectsTestApp {
  /** The stored cursor of a subject, or null. */
  cursor(subjectId: number): string | null;
  /** The sync requests the backend received, as their "since" values (absent: undefined). */
  syncRequests(subjectId: number): (string | undefined)[];
}

export async function startSubjectSyncTestApp(): Promise<SubjectSyncTestApp> {
  const app = await startSubjectsTestApp();
  await app.signIn();
  const listed = await getIt.get(GetSubjectsUseCase).call(true);
  if (listed.isLeft) throw new Error(`The subject list did not load: ${listed.value.message}`);
  await app.iconsIdle();
  app.backend.clearRequests();
  const prefs = getIt.get(SharedPrefsHelper);
  return {
    ...app,
    cursor: (subjectId) => prefs.getString(subjectSyncCursorKey(subjectId)),
    syncRequests: (subjectId) =>
      app.backend.requests
        .filter((r) => r.path === `/newapi/subject/${subjectId}/sync`)
        .map((r) => r.query.since),
  };
}
