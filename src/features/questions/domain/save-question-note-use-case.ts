/*
 * Passes the note's params unchanged to the question repository and hands back its promise as it
 * is, so a failure arrives as an Either's Failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { SaveQuestionNoteParams } from './params/save-question-note-params';
import type { QuestionRepository } from './question-repository';

export class SaveQuestionNoteUseCase {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: SaveQuestionNoteParams): Promise<Either<Failure, boolean>> {
    return this.repository.saveQuestionNote(params);
  }
}
