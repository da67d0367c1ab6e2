import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuizFilterParams } from './params/quiz-filter-params';
import type { QuizRepository } from './quiz-repository';

/** Every question of the groups a quiz choice admits, by group then display order. */
export class GetQuizQuestionsUsecase {
  constructor(private readonly repository: QuizRepository) {}

  call(params: QuizFilterParams): Promise<QuestionEntity[]> {
    return this.repository.getFilteredQuestions(params);
  }
}
