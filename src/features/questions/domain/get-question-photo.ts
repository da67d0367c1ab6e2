/*
 * Asks the repository for a question's photo bytes; whether they come from the cache or a download
 * is decided there, not here.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { QuestionPhotoParams } from './params/question-photo-params';
import type { QuestionRepository } from './question-repository';

export class GetQuestionPhoto {
  constructor(private readonly repository: QuestionRepository) {}

  call(params: QuestionPhotoParams): Promise<Either<Failure, Uint8Array>> {
    return this.repository.getQuestionPhoto(params);
  }
}
