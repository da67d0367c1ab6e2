/*
 * Registers the profile feature's data source, repository and two use cases with the service
 * locator. Dependencies are looked up inside the factories, so they are resolved when a factory
 * runs and not while this function does.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { ProfileRemoteDataSource } from './data/profile-remote-data-source';
import { ProfileRepositoryImpl } from './data/profile-repository-impl';
import { GetStudentProfileUseCase } from './domain/get-student-profile-use-case';
import { ProfileRepository } from './domain/profile-repository';
import { UpdateStudentProfileUseCase } from './domain/update-student-profile-use-case';

export function registerProfileServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ProfileRemoteDataSource,
    () => new ProfileRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // The abstract `ProfileRepository` is the key, and both use cases ask for that key, so another
  // implementation can be swapped in here alone. Its factory also needs `AuthLocalDataSource` and
  // `NetworkInfo`, which must be registered elsewhere.
  getIt.registerLazySingleton(
    ProfileRepository,
    () =>
      new ProfileRepositoryImpl(
        getIt.get(ProfileRemoteDataSource),
        getIt.get(AuthLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  getIt.registerLazySingleton(
    GetStudentProfileUseCase,
    () => new GetStudentProfileUseCase(getIt.get(ProfileRepository)),
  );
  getIt.registerLazySingleton(
    UpdateStudentProfileUseCase,
    () => new UpdateStudentProfileUseCase(getIt.get(ProfileRepository)),
  );
}
