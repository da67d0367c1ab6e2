/*
 * Binds the account repository to its abstract type in the service locator, built from the API
 * consumer, the session store and the video storage.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import type { ServiceLocator } from '@core/di/service-locator';
import { SessionStore } from '@features/auth';
import { VideoStorage } from '@core/services/video-storage';
import { AccountRepositoryImpl } from './data/account-repository-impl';
import { AccountRepository } from './domain/account-repository';

/** The account's repository, under its abstract type. */
export function registerHomeServices(getIt: ServiceLocator): void {
  // The dependencies are looked up inside the factory, so they need to be registered by the first
  // `get` of the repository, not before this call.
  getIt.registerLazySingleton(
    AccountRepository,
    () =>
      new AccountRepositoryImpl(
        getIt.get(ApiConsumer),
        getIt.get(SessionStore),
        getIt.get(VideoStorage),
      ),
  );
}
