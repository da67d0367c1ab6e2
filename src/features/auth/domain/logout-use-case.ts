import type { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import type { Either } from '@core/utils/either';
import type { VideoStorage } from '../../video/domain/video-storage';
import type { LogoutResponseModel } from '../data/logout-response-model';
import type { AuthRepository } from './auth-repository';

/** Signs out; once the session is gone, the downloaded videos go too. */
export class LogoutUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly videoStorage: VideoStorage,
  ) {}

  async call(): Promise<Either<Failure, LogoutResponseModel>> {
    const result = await this.repository.logout();
    if (result.isRight) {
      try {
        await this.videoStorage.deleteAllVideos();
      } catch (error) {
        // The sign-out itself succeeded; leftover files do not undo it.
        log('Deleting downloaded videos after sign-out failed: ', error);
      }
    }
    return result;
  }
}
