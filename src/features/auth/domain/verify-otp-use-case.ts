/*
 * Forwards a code check to the repository; success carries no value, and a failure comes back
 * inside the `Either` unchanged.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { AuthRepository } from './auth-repository';
import type { VerifyOtpParams } from './params/verify-otp-params';

export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyOtpParams): Promise<Either<Failure, void>> {
    return this.repository.verifyOtp(params);
  }
}
