import type { PlaybackModel } from '../../domain/playback-model';

export abstract class PlaybackState {}

/** A new cubit, nothing asked yet. */
export class PlaybackInitial extends PlaybackState {}

// Every later state names its video, so a listener can ignore another video's answer.
export class PlaybackLoading extends PlaybackState {
  constructor(readonly videoId: number) {
    super();
  }
}

export class PlaybackReady extends PlaybackState {
  constructor(
    readonly videoId: number,
    readonly playback: PlaybackModel,
  ) {
    super();
  }
}

export class PlaybackError extends PlaybackState {
  constructor(
    readonly videoId: number,
    readonly message: string,
  ) {
    super();
  }
}
