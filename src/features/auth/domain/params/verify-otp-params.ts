/*
 * Groups the read-only values that `VerifyOtpUseCase` hands to the repository.
 */
import type { OtpType } from '@core/utils/otp-type';

export class VerifyOtpParams {
  constructor(
    readonly phone: string,
    readonly otpType: OtpType,
    readonly code: string,
    readonly countryCode: string,
  ) {}
}
