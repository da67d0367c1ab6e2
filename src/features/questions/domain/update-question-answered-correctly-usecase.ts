/*
 * Gives callers a single entry to the repository's updateQuestionAnsweredCorrectly; the params and
 * the resulting Either pass through unchanged, with no state held except the injected repository.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { UpdateQuestionAnsweredCorrectlyParams } from './params/update-question-answered-correctly-params';
import type { QuestionRepository } from './question-repository';

export class UpdateQuestionAnsweredCorrectlyUsecase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: UpdateQuestionAnsweredCorrectlyParams): Promise<Either<Failure, boolean>> {
    return this.repository.updateQuestionAnsweredCorrectly(params);
  }
}
