/*
 * Hands an answer update to the repository and returns its promise directly, so the write's timing
 * and its Either result are wholly the repository's.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { UpdateQuestionAnsweredParams } from './params/update-question-answered-params';
import type { QuestionRepository } from './question-repository';

export class UpdateQuestionAnsweredUsecase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: UpdateQuestionAnsweredParams): Promise<Either<Failure, boolean>> {
    return this.repository.updateQuestionAnswered(params);
  }
}
