import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import type { TagEntity } from '@core/shared/models/tag-entity';
import type { GetAvailableLessonsParams } from './params/get-available-lessons-params';
import type { GetAvailableTagsParams } from './params/get-available-tags-params';
import type { GetAvailableTypesParams } from './params/get-available-types-params';
import type { QuizFilterParams } from './params/quiz-filter-params';

/**
 * The quiz's reads over the stored content. No Either here: a failed read throws, and the quiz
 * setup turns that into its error states.
 */
export abstract class QuizRepository {
  abstract getAvailableLessons(params: GetAvailableLessonsParams): Promise<LessonEntity[]>;
  abstract getAvailableTags(params: GetAvailableTagsParams): Promise<TagEntity[]>;
  abstract getAvailableTypes(params: GetAvailableTypesParams): Promise<QuestionTypeEntity[]>;
  abstract getFilteredQuestionsCounts(params: QuizFilterParams): Promise<number>;
  abstract getFilteredQuestions(params: QuizFilterParams): Promise<QuestionEntity[]>;
}
