/*
 * Sends the params on to the repository's updateQuestionCorrected and returns what comes back,
 * adding no check of its own before or after the write.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { UpdateQuestionCorrectedParams } from './params/update-question-corrected-params';
import type { QuestionRepository } from './question-repository';

export class UpdateQuestionCorrectedUsecase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: UpdateQuestionCorrectedParams): Promise<Either<Failure, boolean>> {
    return this.repository.updateQuestionCorrected(params);
  }
}
