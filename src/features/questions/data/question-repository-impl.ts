/*
 * Serves question lists, student writes and photos, turning every outcome into an Either so that
 * callers need no try/catch. Reads and writes go to the local store, the lookup by UUID goes to
 * the backend, and photos try the local cache before the network. The public methods only unpack
 * their params and pick a data source call; the private helpers decide what counts as success. All
 * of them run inside guard, which converts a throw into a left Failure. The only state is the
 * three injected collaborators.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import type {
  EditedQuestionsByLessonParams,
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  QuestionsInLessonWithTypeParams,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '@core/databases/params/params';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import { noConnectionMessage } from '@core/utils/no-connection-message';
import type { QuestionPhotoParams } from '../domain/params/question-photo-params';
import type { SaveQuestionNoteParams } from '../domain/params/save-question-note-params';
import type { ToggleQuestionFavoriteParams } from '../domain/params/toggle-question-favorite-params';
import type { ToggleQuestionIncorrectAnswerParams } from '../domain/params/toggle-question-incorrect-answer-params';
import type { UpdateQuestionAnsweredCorrectlyParams } from '../domain/params/update-question-answered-correctly-params';
import type { UpdateQuestionAnsweredParams } from '../domain/params/update-question-answered-params';
import type { UpdateQuestionCorrectedParams } from '../domain/params/update-question-corrected-params';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionRepository, type QuestionList } from '../domain/question-repository';
import type { QuestionLocalDataSource } from './question-local-data-source';
import type { QuestionRemoteDataSource } from './question-remote-data-source';
import type { QuestionsResponseModel } from '@core/shared/models/questions-response-model';

/**
 * The fallback text guard returns for any thrown error that is not a ServerException.
 */
export const questionsFailedMessage = 'تعذّر تحميل الأسئلة، حاول مرة أخرى.';
/** A write of the student's state that reached no stored question. */
export const questionWriteFailedMessage = 'تعذّر حفظ التغيير، حاول مرة أخرى.';
/**
 * Used by the photo path only; the lookup by UUID answers with noConnectionMessage instead.
 */
export const photoOfflineMessage = 'No internet connection';

export class QuestionRepositoryImpl extends QuestionRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: QuestionRemoteDataSource,
    private readonly local: QuestionLocalDataSource,
  ) {
    super();
  }

  getLessonQuestionsByTypeOrAll(params: QuestionsInLessonWithTypeParams) {
    return this.list(() =>
      this.local.getQuestionsByLessonAndType(params.lessonId, params.questionTypeId, params.window),
    );
  }

  getFavoriteGroupsQuestions(params: FavoriteGroupsQuestionsParams) {
    return this.list(() =>
      this.local.getFavoriteGroupsQuestions(params.lessonId, params.questionTypeId, params.window),
    );
  }

  getEditedQuestionsByLesson(params: EditedQuestionsByLessonParams) {
    return this.list(() =>
      this.local.getEditedQuestionsByLesson(params.lessonId, params.questionTypeId, params.window),
    );
  }

  getIncorrectAnswerGroupsQuestions(params: IncorrectAnswerGroupsQuestionsParams) {
    return this.list(() =>
      this.local.getIncorrectAnswerGroupsQuestions(
        params.lessonId,
        params.questionTypeId,
        params.window,
      ),
    );
  }

  /**
   * Only the tag id and the window reach the store; there is no separate branch for exams here.
   */
  getSubjectQuestionsByTagOrExam(params: QuestionsInSubjectByTag) {
    return this.list(() => this.local.getQuestionsByTag(params.tagId, params.window));
  }

  /**
   * The params object is passed on whole, unlike in the other list methods, so the local source
   * reads the search text and the subject from it.
   */
  getSubjectQuestionsBySearchQuery(params: SearchQuestionsParams) {
    return this.list(() => this.local.getSubjectQuestionsBySearchQuery(params));
  }

  /**
   * The one question read that skips the local store. Being offline is an expected result, so it
   * is returned as a left and never reaches the catch in guard. The question found is not saved
   * locally here.
   */
  async getQuestionByUUID(uuid: string): Promise<Either<Failure, QuestionEntity>> {
    return this.guard(async () => {
      if (!(await this.networkInfo.isConnected)) return left(new Failure(noConnectionMessage));
      return right(await this.remote.getQuestionByUUID(uuid));
    });
  }

  updateQuestionAnswered(params: UpdateQuestionAnsweredParams) {
    return this.write(() =>
      this.local.updateQuestionAnswered(params.questionId, params.isAnswered, params.userAnswer),
    );
  }

  updateQuestionCorrected(params: UpdateQuestionCorrectedParams) {
    return this.write(() =>
      this.local.updateQuestionCorrected(params.questionId, params.isCorrected),
    );
  }

  updateQuestionAnsweredCorrectly(params: UpdateQuestionAnsweredCorrectlyParams) {
    return this.write(() =>
      this.local.updateQuestionAnsweredCorrectly(params.questionId, params.isAnsweredCorrectly),
    );
  }

  toggleQuestionFavorite(params: ToggleQuestionFavoriteParams) {
    return this.write(() =>
      this.local.toggleQuestionFavorite(params.questionId, params.isFavorite),
    );
  }

  /**
   * The flag passed on is true for a right answer, the opposite sense of the method's name.
   * Negating it here would record right answers as wrong ones.
   */
  toggleQuestionIncorrectAnswer(params: ToggleQuestionIncorrectAnswerParams) {
    return this.write(() =>
      this.local.toggleQuestionIncorrectAnswer(params.questionId, params.isCorrect),
    );
  }

  saveQuestionNote(params: SaveQuestionNoteParams) {
    return this.write(() => this.local.saveQuestionNote(params.questionId, params.note));
  }

  getQuestionPhoto(params: QuestionPhotoParams) {
    return this.photo(
      params,
      (id) => this.local.getQuestionPhoto(id),
      (id, bytes) => this.local.saveQuestionPhoto(id, bytes),
    );
  }

  /**
   * Shares the params type and the download call with getQuestionPhoto; only the cache functions
   * differ. Both caches use the question id as key, so swapping one function of the pair would mix
   * hint pictures with question pictures.
   */
  getQuestionHintPhoto(params: QuestionPhotoParams) {
    return this.photo(
      params,
      (id) => this.local.getQuestionHintPhoto(id),
      (id, bytes) => this.local.saveQuestionHintPhoto(id, bytes),
    );
  }

  /**
   * Takes a function rather than a promise, so the read starts inside guard and even a synchronous
   * throw is caught. An empty result is still a right, holding an empty list.
   */
  private list(
    read: () => Promise<QuestionsResponseModel>,
  ): Promise<Either<Failure, QuestionList>> {
    return this.guard(async () => right((await read()).data));
  }

  // A write that stored nothing (no such question, or the statement failed) is a failure: the
  // student must not be told an answer or a note was kept when it was not.
  private write(store: () => Promise<boolean>): Promise<Either<Failure, boolean>> {
    // A right from here always holds true: a false from the store becomes a left, so callers never
    // see right(false).
    return this.guard(async () =>
      (await store()) ? right(true) : left(new Failure(questionWriteFailedMessage)),
    );
  }

  /** The cached bytes; else, online, the downloaded ones, which are cached on the way. */
  private photo(
    params: QuestionPhotoParams,
    cached: (questionId: number) => Promise<Uint8Array | null>,
    store: (questionId: number, bytes: Uint8Array) => Promise<boolean>,
  ): Promise<Either<Failure, Uint8Array>> {
    return this.guard(async () => {
      const bytes = await cached(params.questionId);
      // Only null leads to a download. A Uint8Array is truthy even at length 0, so an empty cached
      // entry counts as a hit.
      if (bytes) return right(bytes);
      // Checked after the cache, so a photo already stored can be shown without a connection.
      if (!(await this.networkInfo.isConnected)) return left(new Failure(photoOfflineMessage));
      const downloaded = await this.remote.downloadQuestionPhoto(params);
      // The photo is shown either way; it is only fetched again next time.
      if (!(await store(params.questionId, downloaded))) {
        // A false from the store is only logged, but a store call that throws goes to guard and
        // the downloaded bytes are lost to the caller.
        log(`Photo of question ${params.questionId} was not cached.`);
      }
      return right(downloaded);
    });
  }

  /**
   * The single place where exceptions become failures. A left returned by the work passes through
   * untouched.
   */
  private async guard<T>(work: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
    try {
      // The await matters: returning the bare promise would let a rejection leave this method
      // without entering the catch.
      return await work();
    } catch (error) {
      // A server error keeps its own message for the caller. Anything else is logged in full and
      // replaced by the generic text.
      if (error instanceof ServerException) return left(new Failure(error.errorModel.message));
      log('question repository error: ', error);
      return left(new Failure(questionsFailedMessage));
    }
  }
}
