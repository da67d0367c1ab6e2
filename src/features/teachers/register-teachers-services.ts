/*
 * Registers the teachers feature in the service locator: two data sources feed one repository,
 * which feeds both use cases. The factories look up their dependencies only when they run, so the
 * order of these calls does not matter. ApiConsumer and NetworkInfo must be registered by the time
 * the repository is first resolved.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import type { ServiceLocator } from '@core/di/service-locator';
import { TeachersLocalDataSource } from './data/teachers-local-data-source';
import { TeachersRemoteDataSource } from './data/teachers-remote-data-source';
import { TeachersRepositoryImpl } from './data/teachers-repository-impl';
import { GetTeachersUseCase } from './domain/get-teachers-use-case';
import { SyncTeachersUseCase } from './domain/sync-teachers-use-case';
import { TeachersRepository } from './domain/teachers-repository';

/** The teachers of video subjects: data sources, repository and use cases, all lazy. */
export function registerTeachersServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    TeachersRemoteDataSource,
    () => new TeachersRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // SqlDB.instance is read inside the factory, so registering the services does not touch the
  // database singleton.
  getIt.registerLazySingleton(
    TeachersLocalDataSource,
    () => new TeachersLocalDataSource(SqlDB.instance),
  );
  // The key is the domain type while the factory builds the implementation, so the use cases share
  // one repository without naming its class.
  getIt.registerLazySingleton(
    TeachersRepository,
    () =>
      new TeachersRepositoryImpl(
        getIt.get(TeachersRemoteDataSource),
        getIt.get(TeachersLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  getIt.registerLazySingleton(
    SyncTeachersUseCase,
    () => new SyncTeachersUseCase(getIt.get(TeachersRepository)),
  );
  getIt.registerLazySingleton(
    GetTeachersUseCase,
    () => new GetTeachersUseCase(getIt.get(TeachersRepository)),
  );
}
