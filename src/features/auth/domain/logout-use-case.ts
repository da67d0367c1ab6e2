import type { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import type { Either } from '@core/utils/either';
import type { VideoStorage } from '@core/services/video-storage';
import type { LogoutResponseModel } from '../data/logout-response-model';
import type { AuthRepository } from './auth-repository';

/** Signs out; once the session is gone, the downloaded videos go too. */
export class LogoutUseCase {
  constructor(
    private readonly repository: AuthRepository,
    // Looked up only when it is needed: the video feature's code is not loaded at sign-in.
    private readonly videoStorage: () => Promise<VideoStorage>,
  ) {}

  async call(): Promise<Either<Failure, LogoutResponseModel>> {
    const result = await this.repository.logout();
    if (result.isRight) {
      try {
        await (await this.videoStorage()).deleteAllVideos();
      } catch (error) {
        // The sign-out itself succeeded; leftover files do not undo it.
        log('Deleting downloaded videos after sign-out failed: ', error);
      }
    }
    return result;
  }
}
