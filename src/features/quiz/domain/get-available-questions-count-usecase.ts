import type { QuizFilterParams } from './params/quiz-filter-params';
import type { QuizRepository } from './quiz-repository';

/** How many question groups (not questions) the whole choice admits. */
export class GetAvailableQuestionsCountUsecase {
  constructor(private readonly repository: QuizRepository) {}

  call(params: QuizFilterParams): Promise<number> {
    return this.repository.getFilteredQuestionsCounts(params);
  }
}
