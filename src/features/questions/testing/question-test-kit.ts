// The question store's services over `startTestApp()`, registered as the app's registry will
// hold them, with the demo mathematics subject written through the real sync.
import type { SyncDocumentData } from '../../../../dev/backend/content/generate-subject';
import { mathSyncV1 } from '../../../../dev/backend/content/math-sync';
import { demoQuestionTypes, demoSubjects } from '../../../../dev/backend/content/subjects';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { startTestApp, type TestApp } from '@test/test-app';
import { SubjectDetailLocalDataSource } from '../../subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../../subjects/data/subject-sync-model';
import { QuestionLocalDataSource } from '../data/question-local-data-source';
import { QuestionRemoteDataSource } from '../data/question-remote-data-source';
import { QuestionRepositoryImpl } from '../data/question-repository-impl';
import { GetEditedQuestionsByLessonUseCase } from '../domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from '../domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from '../domain/get-incorrect-answer-groups-questions-use-case';
import { GetQuestionHintPhoto } from '../domain/get-question-hint-photo';
import { GetQuestionPhoto } from '../domain/get-question-photo';
import { GetQuestionsInLessonByTypeUseCase } from '../domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from '../domain/get-questions-in-subject-by-tag-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from '../domain/get-subject-questions-by-search-query-use-case';
import { QuestionRepository } from '../domain/question-repository';
import { SaveQuestionNoteUseCase } from '../domain/save-question-note-use-case';
import { ToggleQuestionFavoriteUseCase } from '../domain/toggle-question-favorite-use-case';
import { ToggleQuestionIncorrectAnswerUseCase } from '../domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from '../domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from '../domain/update-question-corrected-usecase';

/**
 * Registers the question store in the order of the app's registry, unless the registry already
 * holds it.
 */
export function registerQuestionServices(): void {
  if (getIt.isRegistered(QuestionRepository)) return;
  getIt.registerLazySingleton(
    QuestionRemoteDataSource,
    () => new QuestionRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    QuestionLocalDataSource,
    () => new QuestionLocalDataSource(getIt.get(SqlDB)),
  );
  getIt.registerLazySingleton(
    QuestionRepository,
    () =>
      new QuestionRepositoryImpl(
        getIt.get(NetworkInfo),
        getIt.get(QuestionRemoteDataSource),
        getIt.get(QuestionLocalDataSource),
      ),
  );
  const useCases = [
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
  ];
  for (const useCase of useCases) {
    getIt.registerLazySingleton(useCase, () => new useCase(getIt.get(QuestionRepository)));
  }
}

export interface QuestionTestApp extends TestApp {
  /** The photo folder URL on the fixture backend. */
  photoBase: string;
  /** Writes a sync document's data through the real sync. */
  store(data: SyncDocumentData): Promise<void>;
  setConnected(connected: boolean): void;
  readonly logLines: string[];
}

/** The app over Node ports with the question types and the demo mathematics subject stored. */
export async function startQuestionTestApp(): Promise<QuestionTestApp> {
  const logLines: string[] = [];
  const restoreLog = setLogSink((line) => logLines.push(line));
  const app = await startTestApp();
  registerQuestionServices();
  const db = getIt.get(SqlDB);
  for (const type of demoQuestionTypes) await db.insertData('types', { ...type });
  const photoBase = `${app.backend.baseUrl}media/question-photos/`;
  const sync = new SubjectDetailLocalDataSource(db);
  const kit: QuestionTestApp = {
    ...app,
    photoBase,
    logLines,
    store: (data) => sync.syncSubjectDetails(SubjectSyncModel.fromMap({ data })),
    setConnected: (connected) => app.ports.connectivity.setConnected(connected),
    async close() {
      await app.close();
      restoreLog();
    },
  };
  const { iconFile: _icon, ...math } = demoSubjects[0];
  await kit.store(mathSyncV1(math, photoBase));
  return kit;
}
