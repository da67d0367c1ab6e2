/*
 * Joins the remote account calls with the locally stored session and turns expected errors into
 * Failure values. Each operation that returns an Either runs inside guard, which checks the
 * connection first and then maps exceptions. Sign-in and registration store the session before
 * they succeed, and sign-out removes it after the backend has answered. The last verified code is
 * kept in memory on the instance, so the steps that verify and later read it must share one
 * repository.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException, UnauthorizedException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import type { LoginBody, RegisterBody } from '@core/databases/params/bodies';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import { malformedAnswerMessage, ResponseFormatError } from '@core/utils/json-fields';
import { noConnectionMessage } from '@core/utils/no-connection-message';
import { AuthRepository } from '../domain/auth-repository';
import type { ResetPasswordParams } from '../domain/params/reset-password-params';
import type { SendOtpParams } from '../domain/params/send-otp-params';
import type { VerifyOtpParams } from '../domain/params/verify-otp-params';
import type { StudentEntity } from '../domain/student-entity';
import type { AuthLocalDataSource } from './auth-local-data-source';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import type { AuthResponseModel } from './auth-response-model';
import { LogoutResponseModel } from './logout-response-model';

export class AuthRepositoryImpl extends AuthRepository {
  /**
   * Replaced only by a successful verification; a failed one leaves the earlier code in place, and
   * it is not written to storage.
   */
  private code = '';

  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
  ) {
    super();
  }

  get verifiedCode(): string {
    return this.code;
  }

  login(body: LoginBody): Promise<Either<Failure, StudentEntity>> {
    // Saving happens inside the guarded operation, so a success means the token and student are
    // already stored.
    return this.guard(async () => this.keepSession(await this.remote.login(body)));
  }

  register(body: RegisterBody): Promise<Either<Failure, StudentEntity>> {
    return this.guard(async () => this.keepSession(await this.remote.register(body)));
  }

  /**
   * Sign-out needs a connection: offline, guard returns a failure and the local session stays. The
   * same holds for any backend error other than an unauthorized one, because it is rethrown before
   * the deletions.
   */
  logout(): Promise<Either<Failure, LogoutResponseModel>> {
    return this.guard(async () => {
      let answer: LogoutResponseModel;
      try {
        answer = await this.remote.logout();
      } catch (error) {
        // A session the backend no longer knows is as good as ended.
        if (!(error instanceof UnauthorizedException)) throw error;
        // Falls through to the deletions below, so an expired session is still removed from the
        // device.
        answer = LogoutResponseModel.empty();
      }
      // The token goes first, so if removing the student then fails, no usable session is left
      // behind.
      await this.local.deleteToken();
      await this.local.deleteUser();
      return answer;
    });
  }

  /**
   * Reads local storage without guard, so it works offline, and a storage error reaches the caller
   * as a rejection.
   */
  getToken(): Promise<string | null> {
    return this.local.getToken();
  }

  sendOtp(params: SendOtpParams): Promise<Either<Failure, void>> {
    return this.guard(() => this.remote.sendOtp(params));
  }

  verifyOtp(params: VerifyOtpParams): Promise<Either<Failure, void>> {
    return this.guard(async () => {
      await this.remote.verifyOtp(params);
      // Reached only when the remote call did not throw, so a refused code is not remembered.
      this.code = params.code;
    });
  }

  resetPassword(params: ResetPasswordParams): Promise<Either<Failure, void>> {
    return this.guard(() => this.remote.resetPassword(params));
  }

  /** Token first, then the student: a student is never stored without its session. */
  private async keepSession(answer: AuthResponseModel): Promise<StudentEntity> {
    await this.local.saveToken(answer.accessToken);
    await this.local.saveUser(answer.student);
    return answer.student;
  }

  /** Offline fails before any request; client errors and malformed answers become failures. */
  private async guard<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
    // The left side carries the failure. The operation is passed as a function so that nothing is
    // sent before this check.
    if (!(await this.networkInfo.isConnected)) return left(new Failure(noConnectionMessage));
    try {
      return right(await operation());
    } catch (error) {
      if (error instanceof ServerException) return left(new Failure(error.errorModel.message));
      if (error instanceof ResponseFormatError) {
        log('Account answer unreadable: ', error);
        return left(new Failure(malformedAnswerMessage));
      }
      // Unexpected errors, such as one from storage, are not disguised as failures; the returned
      // promise rejects, so callers can meet both a left value and a rejection.
      throw error;
    }
  }
}
