/*
 * Stands between the quiz use cases and the local source: each call is logged by name and then
 * handed on with its parameters unchanged. Filtering, ordering and the keeping of filter rows all
 * happen in the source, so the one change made here is unwrapping the question response into a
 * plain list.
 */
import { log } from '@core/helper/log';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import type { TagEntity } from '@core/shared/models/tag-entity';
import type { GetAvailableLessonsParams } from '../domain/params/get-available-lessons-params';
import type { GetAvailableTagsParams } from '../domain/params/get-available-tags-params';
import type { GetAvailableTypesParams } from '../domain/params/get-available-types-params';
import type { QuizFilterParams } from '../domain/params/quiz-filter-params';
import { QuizRepository } from '../domain/quiz-repository';
import type { QuizLocalDataSource } from './quiz-local-data-source';

/** Forwards to the local source; an error reaches the caller as thrown. */
export class QuizRepositoryImpl extends QuizRepository {
  /**
   * The source keeps filter rows between calls, so the same instance has to serve all methods for
   * them to share one read.
   */
  constructor(private readonly local: QuizLocalDataSource) {
    super();
  }

  getAvailableLessons(params: GetAvailableLessonsParams): Promise<LessonEntity[]> {
    log('getAvailableLessons');
    return this.local.getAvailableLessons(params);
  }

  getAvailableTags(params: GetAvailableTagsParams): Promise<TagEntity[]> {
    log('getAvailableTags');
    return this.local.getAvailableTags(params);
  }

  getAvailableTypes(params: GetAvailableTypesParams): Promise<QuestionTypeEntity[]> {
    log('getAvailableTypes');
    return this.local.getAvailableTypes(params);
  }

  /**
   * Counts groups, so it can be lower than the length of the question list for the same choice.
   */
  getFilteredQuestionsCounts(params: QuizFilterParams): Promise<number> {
    log('getFilteredQuestionsCounts');
    return this.local.getFilteredQuestionsCounts(params);
  }

  async getFilteredQuestions(params: QuizFilterParams): Promise<QuestionEntity[]> {
    log('getFilteredQuestions');
    // The spread gives the caller a new array, which can be reordered without touching the
    // response's own list; the question objects are shared.
    return [...(await this.local.getFilteredQuestions(params)).data];
  }
}
