/*
 * Forwards a request for a code to the repository; success carries no value, and a failure comes
 * back inside the `Either`.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { AuthRepository } from './auth-repository';
import type { SendOtpParams } from './params/send-otp-params';

export class SendOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: SendOtpParams): Promise<Either<Failure, void>> {
    return this.repository.sendOtp(params);
  }
}
