/*
 * Puts the profile requests behind an Either, so that callers handle expected failures as values.
 * Each call checks the connection first, then runs the remote request and maps what it throws. An
 * update also writes the sent profile to the local student store, but only after the answer has
 * been read.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import { malformedAnswerMessage, ResponseFormatError } from '@core/utils/json-fields';
import type { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import type { ProfileEntity } from '../domain/profile-entity';
import { ProfileRepository } from '../domain/profile-repository';
import { ProfileModel } from './profile-model';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

const profileOfflineMessage = 'لا يوجد اتصال بالإنترنت';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly authLocal: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getStudentProfile(): Promise<Either<Failure, ProfileEntity>> {
    // Offline, the call ends here with a failure and no request goes out.
    if (!(await this.networkInfo.isConnected)) return left(new Failure(profileOfflineMessage));
    try {
      return right(await this.remote.getStudentProfile());
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async updateStudentProfile(profile: ProfileEntity): Promise<Either<Failure, ProfileEntity>> {
    if (!(await this.networkInfo.isConnected)) return left(new Failure(profileOfflineMessage));
    // Built once, so the request body and the stored student come from the same object.
    const sent = ProfileModel.fromProfileEntity(profile);
    try {
      // A refused or unreadable answer throws here, before saveUser, so the stored student stays
      // as it was.
      const answer = await this.remote.updateStudentProfile(sent);
      // The stored student becomes the profile as sent; the subject lists follow its certificate.
      await this.authLocal.saveUser(sent.toStudentModel());
      return right(answer);
    } catch (error) {
      return left(failureOf(error));
    }
  }
}

/** Client errors and answers of an unexpected shape become failures; anything else is a fault. */
function failureOf(error: unknown): Failure {
  // The server's own text is passed on, so a 422 with a message shows that message to the student.
  if (error instanceof ServerException) return new Failure(error.errorModel.message);
  if (error instanceof ResponseFormatError) {
    log('Profile answer unreadable: ', error);
    return new Failure(malformedAnswerMessage);
  }
  // Thrown from inside the callers' catch blocks, this rejects their promise instead of giving a
  // left value.
  throw error;
}
