/*
 * Forwards a request to change the favourite flag to the question repository and returns its
 * answer untouched; nothing is checked, caught or kept between calls here.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ToggleQuestionFavoriteParams } from './params/toggle-question-favorite-params';
import type { QuestionRepository } from './question-repository';

export class ToggleQuestionFavoriteUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: ToggleQuestionFavoriteParams): Promise<Either<Failure, boolean>> {
    return this.repository.toggleQuestionFavorite(params);
  }
}
