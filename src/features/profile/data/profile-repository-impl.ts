import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { left, right, type Either } from '@core/utils/either';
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
    if (!(await this.networkInfo.isConnected)) return left(new Failure(profileOfflineMessage));
    try {
      return right(await this.remote.getStudentProfile());
    } catch (error) {
      if (error instanceof ServerException) return left(new Failure(error.errorModel.message));
      throw error;
    }
  }

  async updateStudentProfile(profile: ProfileEntity): Promise<Either<Failure, ProfileEntity>> {
    if (!(await this.networkInfo.isConnected)) return left(new Failure(profileOfflineMessage));
    const sent = ProfileModel.fromProfileEntity(profile);
    try {
      const answer = await this.remote.updateStudentProfile(sent);
      // The stored student becomes the profile as sent; the subject lists follow its certificate.
      await this.authLocal.saveUser(sent.toStudentModel());
      return right(answer);
    } catch (error) {
      if (error instanceof ServerException) return left(new Failure(error.errorModel.message));
      throw error;
    }
  }
}
