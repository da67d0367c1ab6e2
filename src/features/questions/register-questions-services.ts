/*
 * Registers the question feature's objects with the service locator, from the data sources up to
 * the use cases. The repository is built from network state and the remote and local sources, and
 * the use cases are registered against the repository's key. Dependencies are looked up inside the
 * factories, so the API client, database and network info, which are not registered here, must be
 * available by the time a factory runs.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { QuestionLocalDataSource } from './data/question-local-data-source';
import { QuestionRemoteDataSource } from './data/question-remote-data-source';
import { QuestionRepositoryImpl } from './data/question-repository-impl';
import { GetEditedQuestionsByLessonUseCase } from './domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from './domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from './domain/get-incorrect-answer-groups-questions-use-case';
import { GetQuestionHintPhoto } from './domain/get-question-hint-photo';
import { GetQuestionPhoto } from './domain/get-question-photo';
import { GetQuestionsInLessonByTypeUseCase } from './domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from './domain/get-questions-in-subject-by-tag-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from './domain/get-subject-questions-by-search-query-use-case';
import { QuestionRepository } from './domain/question-repository';
import { QuestionRows } from '@core/shared/models/question-rows';
import { SaveQuestionNoteUseCase } from './domain/save-question-note-use-case';
import { ToggleQuestionFavoriteUseCase } from './domain/toggle-question-favorite-use-case';
import { ToggleQuestionIncorrectAnswerUseCase } from './domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from './domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from './domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from './domain/update-question-corrected-usecase';

export function registerQuestionsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    QuestionRemoteDataSource,
    () => new QuestionRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // The row reader registered next resolves to this same key, so replacing this registration
  // changes what both the repository and the row queries read from.
  getIt.registerLazySingleton(
    QuestionLocalDataSource,
    () => new QuestionLocalDataSource(getIt.get(SqlDB)),
  );
  // The same store, as the row reader of features that query the question tables.
  getIt.registerLazySingleton(QuestionRows, () => getIt.get(QuestionLocalDataSource));
  // Registered under `QuestionRepository`, not the implementation class, so callers depend only on
  // that type and must ask for it by that key.
  getIt.registerLazySingleton(
    QuestionRepository,
    () =>
      new QuestionRepositoryImpl(
        getIt.get(NetworkInfo),
        getIt.get(QuestionRemoteDataSource),
        getIt.get(QuestionLocalDataSource),
      ),
  );
  // A use case has to be in this list to be registered by this function; importing it is not
  // enough. The key passed here must match the one the repository is registered under above.
  registerUseCases(getIt, QuestionRepository, [
    GetQuestionsInLessonByTypeUseCase,
    GetQuestionsInSubjectByTagUseCase,
    UpdateQuestionAnsweredUsecase,
    UpdateQuestionAnsweredCorrectlyUsecase,
    UpdateQuestionCorrectedUsecase,
    GetEditedQuestionsByLessonUseCase,
    GetFavoriteGroupsQuestionsUseCase,
    GetIncorrectAnswerGroupsQuestionsUseCase,
    SaveQuestionNoteUseCase,
    ToggleQuestionFavoriteUseCase,
    ToggleQuestionIncorrectAnswerUseCase,
    GetSubjectQuestionsBySearchQueryUseCase,
    GetQuestionPhoto,
    GetQuestionHintPhoto,
  ]);
}
