/*
 * Forwards the params to the repository's toggleQuestionIncorrectAnswer and returns the same
 * promise, so the caller reads success or Failure from the Either that the repository built.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ToggleQuestionIncorrectAnswerParams } from './params/toggle-question-incorrect-answer-params';
import type { QuestionRepository } from './question-repository';

export class ToggleQuestionIncorrectAnswerUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: ToggleQuestionIncorrectAnswerParams): Promise<Either<Failure, boolean>> {
    return this.repository.toggleQuestionIncorrectAnswer(params);
  }
}
