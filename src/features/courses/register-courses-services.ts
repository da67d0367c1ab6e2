/*
 * Registers the data sources, the repository and the use cases of the video subjects with the
 * service locator. The registrations are factories that look up their dependencies when they run,
 * so the order of the calls here does not matter to them. The API consumer, the network info and
 * the auth data source must be registered elsewhere before the repository is first requested.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { CoursesSubjectLocalDataSource } from './data/courses-subject-local-data-source';
import { CoursesSubjectsRemoteDataSource } from './data/courses-subjects-remote-data-source';
import { CoursesSubjectsRepositoryImpl } from './data/courses-subjects-repository-impl';
import { CoursesSubjectsRepository } from './domain/courses-subjects-repository';
import { GetCoursesSubjectsUseCase } from './domain/get-courses-subjects-use-case';
import { SyncCoursesSubjectsUseCase } from './domain/sync-courses-subjects-use-case';

export function registerCoursesServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    CoursesSubjectsRemoteDataSource,
    () => new CoursesSubjectsRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    CoursesSubjectLocalDataSource,
    () => new CoursesSubjectLocalDataSource(SqlDB.instance),
  );
  // Registered under the abstract class, so code that asks for the repository does not depend on
  // this implementation.
  getIt.registerLazySingleton(
    CoursesSubjectsRepository,
    () =>
      new CoursesSubjectsRepositoryImpl(
        getIt.get(CoursesSubjectsRemoteDataSource),
        getIt.get(CoursesSubjectLocalDataSource),
        getIt.get(AuthLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  // Both use cases are tied to that same abstract key.
  registerUseCases(getIt, CoursesSubjectsRepository, [
    SyncCoursesSubjectsUseCase,
    GetCoursesSubjectsUseCase,
  ]);
}
