/*
 * Forwards a request for a lesson's edited questions to the repository and returns its Either
 * unchanged, so a reported failure stays a left value for the caller.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { EditedQuestionsByLessonParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetEditedQuestionsByLessonUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: EditedQuestionsByLessonParams): Promise<Either<Failure, QuestionList>> {
    return this.repository.getEditedQuestionsByLesson(params);
  }
}
