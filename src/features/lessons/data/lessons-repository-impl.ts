/*
 * Turns the local data source's reads into `Either` values, so callers fold a result where they
 * would otherwise catch a rejected promise. The public methods choose the list and pass on the
 * subject id; `guard` does the rest.
 */
import { Failure } from '@core/databases/errors/failure';
import type { LessonsParams } from '@core/databases/params/params';
import { describeError, log } from '@core/helper/log';
import { left, right } from '@core/utils/either';
import { LessonsRepository, type LessonsResult } from '../domain/lessons-repository';
import type { LessonsLocalDataSource } from './lessons-local-data-source';
import type { LessonsResponseModel } from '@core/shared/models/lessons-response-model';

/** The lesson lists, from the database only; any error of the read becomes a failure. */
export class LessonsRepositoryImpl extends LessonsRepository {
  constructor(private readonly local: LessonsLocalDataSource) {
    super();
  }

  getLessons(params: LessonsParams): LessonsResult {
    return this.guard(() => this.local.getLessonsWithQuestionTypes(params.subjectId));
  }

  getLessonsWithEditedQuestions(params: LessonsParams): LessonsResult {
    return this.guard(() => this.local.getLessonsWithEditedQuestions(params.subjectId));
  }

  getLessonsWithFavoriteGroups(params: LessonsParams): LessonsResult {
    return this.guard(() => this.local.getLessonsWithFavoriteGroups(params.subjectId));
  }

  getLessonsWithIncorrectAnswerGroups(params: LessonsParams): LessonsResult {
    return this.guard(() => this.local.getLessonsWithIncorrectAnswerGroups(params.subjectId));
  }

  /**
   * Takes a function, not a promise, so that the read starts inside the `try` and an error thrown
   * before its promise exists is caught as well.
   */
  private async guard(read: () => Promise<LessonsResponseModel>): LessonsResult {
    try {
      // Without `await` the promise itself would be wrapped as a success, and its rejection would
      // miss the `catch`.
      return right(await read());
    } catch (error) {
      log('Reading lessons failed: ', error);
      return left(new Failure(describeError(error)));
    }
  }
}
