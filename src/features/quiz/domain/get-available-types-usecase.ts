import type { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import type { GetAvailableTypesParams } from './params/get-available-types-params';
import type { QuizRepository } from './quiz-repository';

/** The question types of the groups the chosen lessons and tags admit. */
export class GetAvailableTypesUsecase {
  constructor(private readonly repository: QuizRepository) {}

  call(params: GetAvailableTypesParams): Promise<QuestionTypeEntity[]> {
    return this.repository.getAvailableTypes(params);
  }
}
