/*
 * Asks the repository for the subject list and returns its result unchanged; force requests a
 * refresh even when subjects are already stored.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { SubjectEntity } from './subject-entity';
import type { SubjectRepository } from './subject-repository';

export class GetSubjectsUseCase {
  constructor(private readonly repository: SubjectRepository) {}

  call(force: boolean): Promise<Either<Failure, readonly SubjectEntity[]>> {
    return this.repository.getSubjects(force);
  }
}
