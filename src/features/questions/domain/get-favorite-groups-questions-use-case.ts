/*
 * Forwards a request for a lesson's favorite questions to the repository. The Either comes back as
 * it is, with no filtering or error handling added here.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { FavoriteGroupsQuestionsParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetFavoriteGroupsQuestionsUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: FavoriteGroupsQuestionsParams): Promise<Either<Failure, QuestionList>> {
    return this.repository.getFavoriteGroupsQuestions(params);
  }
}
