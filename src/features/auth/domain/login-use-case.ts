/*
 * Hands the sign-in body to the repository unchanged and passes its answer straight back, a
 * failure or the signed-in student, without storing anything itself.
 */
import type { LoginBody } from '@core/databases/params/bodies';
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { AuthRepository } from './auth-repository';
import type { StudentEntity } from './student-entity';

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(body: LoginBody): Promise<Either<Failure, StudentEntity>> {
    return this.repository.login(body);
  }
}
