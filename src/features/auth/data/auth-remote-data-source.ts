/*
 * Translates account operations into POST requests and, where the caller needs the answer, parses
 * it into a model. Sign-in, registration and sign-out pass the answer through asJsonMap and a
 * fromMap, so a malformed body surfaces as an exception. The code and password calls return
 * nothing: finishing without an exception is their sign of success. No error is caught here; that
 * is left to the caller.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import type { LoginBody, RegisterBody } from '@core/databases/params/bodies';
import { asJsonMap } from '@core/utils/json-fields';
import { OtpType } from '@core/utils/otp-type';
import type { ResetPasswordParams } from '../domain/params/reset-password-params';
import type { SendOtpParams } from '../domain/params/send-otp-params';
import type { VerifyOtpParams } from '../domain/params/verify-otp-params';
import { AuthResponseModel } from './auth-response-model';
import { LogoutResponseModel } from './logout-response-model';

/** The backend's account endpoints. Client errors arrive as `ServerException` and subclasses. */
export class AuthRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  async login(body: LoginBody): Promise<AuthResponseModel> {
    const answer = await this.api.post('auth/login', { data: body.toMap() });
    // The label names the answer for the error raised when it is not a JSON object.
    return AuthResponseModel.fromMap(asJsonMap(answer, 'The sign-in answer'));
  }

  async register(body: RegisterBody): Promise<AuthResponseModel> {
    const answer = await this.api.post('auth/register', {
      data: body.toMap(),
      headers: { Accept: 'application/json' },
    });
    return AuthResponseModel.fromMap(asJsonMap(answer, 'The registration answer'));
  }

  async logout(): Promise<LogoutResponseModel> {
    const answer = await this.api.post('auth/logout');
    return LogoutResponseModel.fromMap(asJsonMap(answer, 'The sign-out answer'));
  }

  /**
   * Changing the phone number has an endpoint of its own, which takes the number as new_phone and
   * needs no type. Every other OtpType shares the general endpoint and is told apart by its wire
   * value.
   */
  async sendOtp(params: SendOtpParams): Promise<void> {
    if (params.otpType === OtpType.phoneChange) {
      await this.api.post('auth/send-phone-change-code', {
        data: { new_phone: params.phone, country_code: params.countryCode },
      });
      return;
    }
    await this.api.post('auth/send-verification-code', {
      data: { phone: params.phone, type: params.otpType.wire, country_code: params.countryCode },
    });
  }

  /**
   * Splits the same way as sendOtp, so a code is checked by the counterpart of the endpoint that
   * sent it. The field names differ too: the phone change expects verification_code, the general
   * endpoint code. For a phone change this call also goes to the endpoint that changes the number,
   * so no separate request follows.
   */
  async verifyOtp(params: VerifyOtpParams): Promise<void> {
    if (params.otpType === OtpType.phoneChange) {
      await this.api.post('auth/change-phone', {
        data: {
          new_phone: params.phone,
          verification_code: params.code,
          country_code: params.countryCode,
        },
      });
      return;
    }
    await this.api.post('auth/verify-phone', {
      data: {
        phone: params.phone,
        type: params.otpType.wire,
        code: params.code,
        country_code: params.countryCode,
      },
    });
  }

  async resetPassword(params: ResetPasswordParams): Promise<void> {
    await this.api.post('auth/reset-password', { data: params.toMap() });
  }
}
