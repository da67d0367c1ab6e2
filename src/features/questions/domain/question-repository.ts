/*
 * Defines the contract between the question use cases and the data layer. Operations promise an
 * Either, so callers branch on the result instead of catching errors. QuestionRepositoryImpl
 * extends the abstract class, so a signature changed here must change there and in any use case
 * that calls it.
 */
import type { Failure } from '@core/databases/errors/failure';
import type {
  EditedQuestionsByLessonParams,
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  QuestionsInLessonWithTypeParams,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionPhotoParams } from './params/question-photo-params';
import type { SaveQuestionNoteParams } from './params/save-question-note-params';
import type { ToggleQuestionFavoriteParams } from './params/toggle-question-favorite-params';
import type { ToggleQuestionIncorrectAnswerParams } from './params/toggle-question-incorrect-answer-params';
import type { UpdateQuestionAnsweredCorrectlyParams } from './params/update-question-answered-correctly-params';
import type { UpdateQuestionAnsweredParams } from './params/update-question-answered-params';
import type { UpdateQuestionCorrectedParams } from './params/update-question-corrected-params';
import type { QuestionEntity } from '@core/shared/models/question-entity';

/**
 * Readonly, so callers must copy the list before sorting or changing it. An empty list is a valid
 * success.
 */
export type QuestionList = readonly QuestionEntity[];

/**
 * The question bank: lists read from the database, the student's writes back to it, the photo
 * cache, and the shared question looked up on the backend. A write that stored nothing is a
 * failure, never a success.
 */
export abstract class QuestionRepository {
  abstract getLessonQuestionsByTypeOrAll(
    params: QuestionsInLessonWithTypeParams,
  ): Promise<Either<Failure, QuestionList>>;
  abstract getFavoriteGroupsQuestions(
    params: FavoriteGroupsQuestionsParams,
  ): Promise<Either<Failure, QuestionList>>;
  abstract getEditedQuestionsByLesson(
    params: EditedQuestionsByLessonParams,
  ): Promise<Either<Failure, QuestionList>>;
  abstract getIncorrectAnswerGroupsQuestions(
    params: IncorrectAnswerGroupsQuestionsParams,
  ): Promise<Either<Failure, QuestionList>>;
  abstract getSubjectQuestionsByTagOrExam(
    params: QuestionsInSubjectByTag,
  ): Promise<Either<Failure, QuestionList>>;
  /**
   * An empty search text stands for the whole subject, not for no results.
   */
  abstract getSubjectQuestionsBySearchQuery(
    params: SearchQuestionsParams,
  ): Promise<Either<Failure, QuestionList>>;
  /**
   * Needs a connection in QuestionRepositoryImpl, which returns a failure when offline.
   */
  abstract getQuestionByUUID(uuid: string): Promise<Either<Failure, QuestionEntity>>;
  /**
   * As with the other writes, check which side of the Either came back; the implementation never
   * returns a right holding false.
   */
  abstract updateQuestionAnswered(
    params: UpdateQuestionAnsweredParams,
  ): Promise<Either<Failure, boolean>>;
  abstract updateQuestionCorrected(
    params: UpdateQuestionCorrectedParams,
  ): Promise<Either<Failure, boolean>>;
  abstract updateQuestionAnsweredCorrectly(
    params: UpdateQuestionAnsweredCorrectlyParams,
  ): Promise<Either<Failure, boolean>>;
  abstract toggleQuestionFavorite(
    params: ToggleQuestionFavoriteParams,
  ): Promise<Either<Failure, boolean>>;
  /**
   * The params say whether the answer was right, so true means not incorrect.
   */
  abstract toggleQuestionIncorrectAnswer(
    params: ToggleQuestionIncorrectAnswerParams,
  ): Promise<Either<Failure, boolean>>;
  abstract saveQuestionNote(params: SaveQuestionNoteParams): Promise<Either<Failure, boolean>>;
  abstract getQuestionPhoto(params: QuestionPhotoParams): Promise<Either<Failure, Uint8Array>>;
  /**
   * Nothing in the params marks the photo as a hint; choosing this method is what selects the hint
   * cache.
   */
  abstract getQuestionHintPhoto(params: QuestionPhotoParams): Promise<Either<Failure, Uint8Array>>;
}
