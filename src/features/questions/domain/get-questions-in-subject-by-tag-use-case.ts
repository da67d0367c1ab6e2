/*
 * Forwards a request for a subject's questions under one tag to the repository and hands back its
 * Either without inspecting the list or failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { QuestionsInSubjectByTag } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { QuestionList, QuestionRepository } from './question-repository';

export class GetQuestionsInSubjectByTagUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: QuestionsInSubjectByTag): Promise<Either<Failure, QuestionList>> {
    return this.repository.getSubjectQuestionsByTagOrExam(params);
  }
}
