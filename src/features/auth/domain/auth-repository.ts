/*
 * The account contract the domain works against, with expected failures returned as the left side
 * of an Either instead of thrown. Sign-in and registration yield the student, while the code
 * operations yield no value. A successful verifyOtp is what gives verifiedCode its content, so
 * read that after it.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { LoginBody, RegisterBody } from '@core/databases/params/bodies';
import type { Either } from '@core/utils/either';
import type { LogoutResponseModel } from '../data/logout-response-model';
import type { ResetPasswordParams } from './params/reset-password-params';
import type { SendOtpParams } from './params/send-otp-params';
import type { VerifyOtpParams } from './params/verify-otp-params';
import type { StudentEntity } from './student-entity';

export abstract class AuthRepository {
  abstract login(body: LoginBody): Promise<Either<Failure, StudentEntity>>;
  abstract register(body: RegisterBody): Promise<Either<Failure, StudentEntity>>;
  /**
   * The answer tells a confirmed sign-out from an empty one, which stands for a session the
   * backend had already dropped.
   */
  abstract logout(): Promise<Either<Failure, LogoutResponseModel>>;
  /** The stored token or null; no failure side. */
  abstract getToken(): Promise<string | null>;
  abstract sendOtp(params: SendOtpParams): Promise<Either<Failure, void>>;
  abstract verifyOtp(params: VerifyOtpParams): Promise<Either<Failure, void>>;
  abstract resetPassword(params: ResetPasswordParams): Promise<Either<Failure, void>>;
  /** The code of the last successful verification; the empty text before any. */
  abstract get verifiedCode(): string;
}
