/*
 * Registers the tag feature's data sources, repository and use case with the given locator. Each
 * factory looks up its dependencies when it runs, not at registration.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { TagLocalDataSource } from './data/tag-local-data-source';
import { TagRemoteDataSource } from './data/tag-remote-data-source';
import { TagRepositoryImpl } from './data/tag-repository-impl';
import { GetTagsOrExamsUseCase } from './domain/get-tags-or-exams-use-case';
import { TagRepository } from './domain/tag-repository';

export function registerTagsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    TagRemoteDataSource,
    () => new TagRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(TagLocalDataSource, () => new TagLocalDataSource(getIt.get(SqlDB)));
  // Keyed by the abstract TagRepository, so callers that ask for the domain type get
  // TagRepositoryImpl without importing the data layer.
  getIt.registerLazySingleton(
    TagRepository,
    () => new TagRepositoryImpl(getIt.get(TagLocalDataSource)),
  );
  registerUseCases(getIt, TagRepository, [GetTagsOrExamsUseCase]);
}
