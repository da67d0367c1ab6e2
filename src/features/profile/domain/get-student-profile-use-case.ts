/*
 * Hands the profile request to the repository and returns its Either unchanged, so the cubit
 * depends on the abstract repository alone.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ProfileEntity } from './profile-entity';
import type { ProfileRepository } from './profile-repository';

export class GetStudentProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(): Promise<Either<Failure, ProfileEntity>> {
    return this.repository.getStudentProfile();
  }
}
