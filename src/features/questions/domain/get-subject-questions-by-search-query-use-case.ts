/*
 * Forwards a subject search to the repository with the search text untouched; trimming and
 * matching happen further down, and the resulting Either is returned unchanged.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { SearchQuestionsParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetSubjectQuestionsBySearchQueryUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: SearchQuestionsParams): Promise<Either<Failure, QuestionList>> {
    return this.repository.getSubjectQuestionsBySearchQuery(params);
  }
}
