import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { PlaybackModel } from './playback-model';

/** The playback description of a catalogue video, as the players and the downloads need it. */
export abstract class VideoRepository {
  abstract getPlayback(videoId: number): Promise<Either<Failure, PlaybackModel>>;
}
