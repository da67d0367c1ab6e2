/*
 * Asks the repository whether a subject's content is stored as synced; a failed check arrives as a
 * left Failure, distinct from a plain false.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { CheckSubjectSyncParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { SubjectSyncRepository } from './subject-sync-repository';

export class IsSubjectSyncedUseCase {
  constructor(private readonly repository: SubjectSyncRepository) {}

  call(params: CheckSubjectSyncParams): Promise<Either<Failure, boolean>> {
    return this.repository.isSubjectSynced(params);
  }
}
