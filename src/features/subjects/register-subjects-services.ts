/*
 * Registers the data sources, repositories and use cases of the subjects feature with the service
 * locator. The data sources feed two repositories, one for the subject list and one for the sync
 * of a single subject, and the use cases are then registered against the repository they belong
 * to.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { SubjectDetailLocalDataSource } from './data/subject-detail-local-data-source';
import { SubjectLocalDataSource } from './data/subject-local-data-source';
import { SubjectRemoteDataSource } from './data/subject-remote-data-source';
import { SubjectRepositoryImpl } from './data/subject-repository-impl';
import { SubjectSyncRepositoryImpl } from './data/subject-sync-repository-impl';
import { GetSubjectSyncUseCase } from './domain/get-subject-sync-use-case';
import { GetSubjectsUseCase } from './domain/get-subjects-use-case';
import { IsSubjectSyncedUseCase } from './domain/is-subject-synced-use-case';
import { IsSubjectsLoadedUsecase } from './domain/is-subjects-loaded-usecase';
import { SubjectRepository } from './domain/subject-repository';
import { SubjectSyncRepository } from './domain/subject-sync-repository';

/**
 * Dependencies are looked up inside the factory functions, not while this function registers them.
 * `ApiConsumer`, `AuthLocalDataSource`, `NetworkInfo` and `SharedPrefsHelper` are not registered
 * here, so they must be in the locator by the time a factory that asks for them runs.
 */
export function registerSubjectsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    SubjectRemoteDataSource,
    () => new SubjectRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    SubjectLocalDataSource,
    () => new SubjectLocalDataSource(SqlDB.instance),
  );
  getIt.registerLazySingleton(
    SubjectDetailLocalDataSource,
    () => new SubjectDetailLocalDataSource(SqlDB.instance),
  );
  // The key is the domain class and the value its implementation, so callers ask for
  // `SubjectRepository` without depending on the data layer. Both repositories receive the same
  // remote and local data source instances, since those are singletons.
  getIt.registerLazySingleton(
    SubjectRepository,
    () =>
      new SubjectRepositoryImpl(
        getIt.get(SubjectRemoteDataSource),
        getIt.get(SubjectLocalDataSource),
        getIt.get(AuthLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  // The content sync of one subject, beside the subject list's repository.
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
  // The names are close, so mind the pairing: `IsSubjectsLoadedUsecase` goes with the list
  // repository, `IsSubjectSyncedUseCase` with the sync repository.
  registerUseCases(getIt, SubjectRepository, [GetSubjectsUseCase, IsSubjectsLoadedUsecase]);
  registerUseCases(getIt, SubjectSyncRepository, [IsSubjectSyncedUseCase, GetSubjectSyncUseCase]);
}
