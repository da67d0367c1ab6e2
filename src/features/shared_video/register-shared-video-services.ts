/*
 * Binds the abstract repository to its API implementation; ApiConsumer is looked up inside the
 * factory, so it need not be registered before this runs.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import type { ServiceLocator } from '@core/di/service-locator';
import { SharedVideoRepositoryImpl } from './data/shared-video-repository-impl';
import { SharedVideoRepository } from './domain/shared-video-repository';

/** The shared video's lookup, under its abstract type. */
export function registerSharedVideoServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    SharedVideoRepository,
    () => new SharedVideoRepositoryImpl(getIt.get(ApiConsumer)),
  );
}
