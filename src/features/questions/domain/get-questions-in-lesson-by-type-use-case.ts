/*
 * Forwards a request for a lesson's questions, by type or all of them, to the repository, which
 * interprets the params and reports failures through the Either.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { QuestionsInLessonWithTypeParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetQuestionsInLessonByTypeUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: QuestionsInLessonWithTypeParams): Promise<Either<Failure, QuestionList>> {
    return this.repository.getLessonQuestionsByTypeOrAll(params);
  }
}
