/*
 * Wires the quiz feature into the service locator: the data source is built from the database and
 * the row reader, the repository from the data source, and the use cases from the repository.
 */
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { QuestionRows } from '@core/shared/models/question-rows';
import { QuizLocalDataSource } from './data/quiz-local-data-source';
import { QuizRepositoryImpl } from './data/quiz-repository-impl';
import { GetAvailableLessonsUsecase } from './domain/get-available-lessons-usecase';
import { GetAvailableQuestionsCountUsecase } from './domain/get-available-questions-count-usecase';
import { GetAvailableTagsUsecase } from './domain/get-available-tags-usecase';
import { GetAvailableTypesUsecase } from './domain/get-available-types-usecase';
import { GetQuizQuestionsUsecase } from './domain/get-quiz-questions-usecase';
import { QuizRepository } from './domain/quiz-repository';

export function registerQuizServices(getIt: ServiceLocator): void {
  // The factories run on first use, so `SqlDB` and `QuestionRows` need to be registered by the
  // time a quiz service is requested, not before this function is called.
  getIt.registerLazySingleton(
    QuizLocalDataSource,
    () => new QuizLocalDataSource(getIt.get(SqlDB), getIt.get(QuestionRows)),
  );
  // Registered under the abstract class, so callers ask for `QuizRepository` and do not depend on
  // the implementation.
  getIt.registerLazySingleton(
    QuizRepository,
    () => new QuizRepositoryImpl(getIt.get(QuizLocalDataSource)),
  );
  registerUseCases(getIt, QuizRepository, [
    GetQuizQuestionsUsecase,
    GetAvailableLessonsUsecase,
    GetAvailableTagsUsecase,
    GetAvailableTypesUsecase,
    GetAvailableQuestionsCountUsecase,
  ]);
}
