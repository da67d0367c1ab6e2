/*
 * Forwards a request for the questions in a lesson's incorrect answer groups to the repository,
 * and leaves both the selection and the failure handling to it.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { IncorrectAnswerGroupsQuestionsParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetIncorrectAnswerGroupsQuestionsUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: IncorrectAnswerGroupsQuestionsParams): Promise<Either<Failure, QuestionList>> {
    return this.repository.getIncorrectAnswerGroupsQuestions(params);
  }
}
