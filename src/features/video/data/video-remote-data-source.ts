import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { isJsonMap, ResponseFormatError } from '@core/utils/json-fields';
import { PlaybackModel } from '../domain/playback-model';

export class VideoRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** GET "youtube-link/<id>/playback"; a `ServerException` of the client passes through. */
  async getPlayback(videoId: number): Promise<PlaybackModel> {
    // The id goes into the path, so nothing but a whole number may.
    if (!Number.isSafeInteger(videoId)) throw new RangeError('A video id is a whole number.');
    const body = await this.api.get(`youtube-link/${videoId}/playback`);
    if (!isJsonMap(body)) throw new ResponseFormatError('Invalid playback response');
    return PlaybackModel.fromJson({ ...body });
  }
}
