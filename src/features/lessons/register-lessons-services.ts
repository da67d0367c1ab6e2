/*
 * Registers the lessons feature in the service locator, from data sources through the repository
 * to the use cases. Each factory asks the locator for its dependencies only when it runs, so
 * `ApiConsumer` and `SqlDB` must be registered by the time something is first resolved, not before
 * this call.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { LessonsLocalDataSource } from './data/lessons-local-data-source';
import { LessonsRemoteDataSource } from './data/lessons-remote-data-source';
import { LessonsRepositoryImpl } from './data/lessons-repository-impl';
import { GetLessonsUseCase } from './domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from './domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from './domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from './domain/get-lessons-with-incorrect-answer-groups-use-case';
import { LessonsRepository } from './domain/lessons-repository';

export function registerLessonsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    LessonsRemoteDataSource,
    () => new LessonsRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    LessonsLocalDataSource,
    () => new LessonsLocalDataSource(getIt.get(SqlDB)),
  );
  // Registered under the domain type `LessonsRepository`, so callers ask for that and only this
  // line names the implementation. Swapping the implementation means changing this factory alone.
  getIt.registerLazySingleton(
    LessonsRepository,
    () => new LessonsRepositoryImpl(getIt.get(LessonsLocalDataSource)),
  );
  // These use cases are all tied to `LessonsRepository`; one that needs another dependency does
  // not fit this list.
  registerUseCases(getIt, LessonsRepository, [
    GetLessonsUseCase,
    GetLessonsWithEditedQuestionsUseCase,
    GetLessonsWithFavoriteGroupsUseCase,
    GetLessonsWithIncorrectAnswerGroupsUseCase,
  ]);
}
