/*
 * Makes one repository call per load and maps its failure or success to an error or ready state.
 * Nothing cancels an earlier load, so each state carries the id it was asked for.
 */
import { Cubit } from '@core/bloc/cubit';
import type { VideoRepository } from '../../domain/video-repository';
import {
  PlaybackError,
  PlaybackInitial,
  PlaybackLoading,
  PlaybackReady,
  type PlaybackState,
} from './playback-state';

/** Fetches one video's playback description; overlapping loads emit in the order they end. */
export class PlaybackCubit extends Cubit<PlaybackState> {
  constructor(private readonly repository: VideoRepository) {
    super(new PlaybackInitial());
  }

  async load(videoId: number): Promise<void> {
    this.emit(new PlaybackLoading(videoId));
    const result = await this.repository.getPlayback(videoId);
    // The request can outlast the cubit; its result is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.fold<PlaybackState>(
        (failure) => new PlaybackError(videoId, failure.message),
        (playback) => new PlaybackReady(videoId, playback),
      ),
    );
  }
}
