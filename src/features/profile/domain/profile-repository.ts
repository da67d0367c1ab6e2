import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ProfileEntity } from './profile-entity';

export abstract class ProfileRepository {
  abstract getStudentProfile(): Promise<Either<Failure, ProfileEntity>>;
  /** Sends the profile; on success the stored student becomes what was sent. */
  abstract updateStudentProfile(profile: ProfileEntity): Promise<Either<Failure, ProfileEntity>>;
}
