// The content sync's services over the subjects test app, registered as the app's registry will
// hold them, with the demo student signed in and the subject list stored.
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { registerQuestionServices } from '../../questions/testing/question-test-kit';
import { SubjectDetailLocalDataSource } from '../data/subject-detail-local-data-source';
import { SubjectLocalDataSource } from '../data/subject-local-data-source';
import { SubjectRemoteDataSource } from '../data/subject-remote-data-source';
import {
  subjectSyncCursorKey,
  SubjectSyncRepositoryImpl,
} from '../data/subject-sync-repository-impl';
import { GetSubjectSyncUseCase } from '../domain/get-subject-sync-use-case';
import { GetSubjectsUseCase } from '../domain/get-subjects-use-case';
import { IsSubjectSyncedUseCase } from '../domain/is-subject-synced-use-case';
import { SubjectSyncRepository } from '../domain/subject-sync-repository';
import { startSubjectsTestApp, type SubjectsTestApp } from './subjects-test-kit';

/** Registers the sync's services, unless the registry already holds them. */
export function registerSubjectSyncServices(): void {
  if (!getIt.isRegistered(SubjectDetailLocalDataSource)) {
    getIt.registerLazySingleton(
      SubjectDetailLocalDataSource,
      () => new SubjectDetailLocalDataSource(SqlDB.instance),
    );
  }
  if (!getIt.isRegistered(SubjectSyncRepository)) {
    getIt.registerLazySingleton(
      SubjectSyncRepository,
      () =>
        new SubjectSyncRepositoryImpl(
          getIt.get(SubjectRemoteDataSource),
          getIt.get(SubjectLocalDataSource),
          getIt.get(SubjectDetailLocalDataSource),
          getIt.get(SharedPrefsHelper),
          getIt.get(NetworkInfo),
        ),
    );
  }
  if (!getIt.isRegistered(IsSubjectSyncedUseCase)) {
    getIt.registerLazySingleton(
      IsSubjectSyncedUseCase,
      () => new IsSubjectSyncedUseCase(getIt.get(SubjectSyncRepository)),
    );
  }
  if (!getIt.isRegistered(GetSubjectSyncUseCase)) {
    getIt.registerLazySingleton(
      GetSubjectSyncUseCase,
      () => new GetSubjectSyncUseCase(getIt.get(SubjectSyncRepository)),
    );
  }
}

export interface SubjectSyncTestApp extends SubjectsTestApp {
  /** The stored cursor of a subject, or null. */
  cursor(subjectId: number): string | null;
  /** The sync requests the backend received, as their "since" values (absent: undefined). */
  syncRequests(subjectId: number): (string | undefined)[];
}

export async function startSubjectSyncTestApp(): Promise<SubjectSyncTestApp> {
  const app = await startSubjectsTestApp();
  registerSubjectSyncServices();
  registerQuestionServices();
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
