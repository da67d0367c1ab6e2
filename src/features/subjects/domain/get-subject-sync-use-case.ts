/*
 * Starts the download of one subject's content and hands on the repository's result unchanged,
 * either true or a Failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { SubjectSyncRepository } from './subject-sync-repository';

export class GetSubjectSyncUseCase {
  constructor(private readonly repository: SubjectSyncRepository) {}

  call(subjectId: number): Promise<Either<Failure, boolean>> {
    return this.repository.downloadSubject(subjectId);
  }
}
