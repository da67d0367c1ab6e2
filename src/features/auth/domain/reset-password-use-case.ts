/*
 * Passes the reset parameters to the repository untouched; success carries no value, so callers
 * can only tell it from a failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { AuthRepository } from './auth-repository';
import type { ResetPasswordParams } from './params/reset-password-params';

export class ResetPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: ResetPasswordParams): Promise<Either<Failure, void>> {
    return this.repository.resetPassword(params);
  }
}
