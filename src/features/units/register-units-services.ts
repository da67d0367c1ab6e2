/*
 * Wires the units feature into the service locator it is given. Each factory looks up its own
 * dependencies in the same locator when it runs, so the chain goes from a use case to the one
 * shared repository and on to the two data sources. Because the lookups sit inside the factories,
 * the order of the calls below does not matter, but ApiConsumer and NetworkInfo must be registered
 * elsewhere before a factory needs them.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import type { ServiceLocator } from '@core/di/service-locator';
import { UnitsLocalDataSource } from './data/units-local-data-source';
import { UnitsRemoteDataSource } from './data/units-remote-data-source';
import { UnitsRepositoryImpl } from './data/units-repository-impl';
import { GetTeacherUnitsUseCase } from './domain/get-teacher-units-use-case';
import { SaveVideoPositionUseCase } from './domain/save-video-position-use-case';
import { SyncTeacherUnitsUseCase } from './domain/sync-teacher-units-use-case';
import { UnitsRepository } from './domain/units-repository';

/** A teacher's units, sections and videos: data sources, repository and use cases, all lazy. */
export function registerUnitsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    UnitsRemoteDataSource,
    () => new UnitsRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // The database comes from its own `instance`, not from the locator, so a SqlDB registered there
  // would not be used.
  getIt.registerLazySingleton(UnitsLocalDataSource, () => new UnitsLocalDataSource(SqlDB.instance));
  // Registered under the base class, which is the key the use cases ask for; the test kit puts its
  // in-memory repository under the same key.
  getIt.registerLazySingleton(
    UnitsRepository,
    () =>
      new UnitsRepositoryImpl(
        getIt.get(UnitsRemoteDataSource),
        getIt.get(UnitsLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  getIt.registerLazySingleton(
    SyncTeacherUnitsUseCase,
    () => new SyncTeacherUnitsUseCase(getIt.get(UnitsRepository)),
  );
  getIt.registerLazySingleton(
    SaveVideoPositionUseCase,
    () => new SaveVideoPositionUseCase(getIt.get(UnitsRepository)),
  );
  getIt.registerLazySingleton(
    GetTeacherUnitsUseCase,
    () => new GetTeacherUnitsUseCase(getIt.get(UnitsRepository)),
  );
}
