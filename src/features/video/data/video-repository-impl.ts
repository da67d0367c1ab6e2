/*
 * Turns a playback request into a value instead of an exception: the model on the right, or a
 * `Failure` with a message on the left. Connectivity is checked first, so an offline call never
 * reaches the data source.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import type { PlaybackModel } from '../domain/playback-model';
import { VideoRepository } from '../domain/video-repository';
import type { VideoRemoteDataSource } from './video-remote-data-source';

export const playbackOfflineMessage = 'لا يوجد اتصال بالانترنت.';
export const playbackFailedMessage = 'تعذّر تجهيز الفيديو، حاول مرة أخرى.';

export class VideoRepositoryImpl extends VideoRepository {
  constructor(
    private readonly remote: VideoRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getPlayback(videoId: number): Promise<Either<Failure, PlaybackModel>> {
    if (!(await this.networkInfo.isConnected)) return left(new Failure(playbackOfflineMessage));
    try {
      // Awaited inside the `try`; returning the bare promise would let its rejection slip past the
      // `catch`.
      return right(await this.remote.getPlayback(videoId));
    } catch (error) {
      if (error instanceof ServerException) return left(new Failure(error.errorModel.message));
      // An id of 1.5, for one, ends here: the data source throws a `RangeError`.
      log(`getPlayback(${videoId}) failed: `, error);
      return left(new Failure(playbackFailedMessage));
    }
  }
}
