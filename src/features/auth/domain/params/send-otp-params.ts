/*
 * Groups the read-only values that `SendOtpUseCase` hands to the repository.
 */
import type { OtpType } from '@core/utils/otp-type';

export class SendOtpParams {
  constructor(
    readonly phone: string,
    readonly countryCode: string,
    readonly otpType: OtpType,
  ) {}
}
