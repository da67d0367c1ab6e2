export type YoutubePlayerState =
  'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YoutubePlayerOptions {
  /** The first video's YouTube id. */
  videoId: string;
  /** Whole seconds; 0 starts at the beginning. */
  startSeconds: number;
  onReady(): void;
  /** Any change of state, position, buffering or duration. */
  onChange(): void;
  /** The player cannot come up: its script did not load. */
  onError?(): void;
}

/** YouTube's embedded player, with its own controls and chrome hidden. */
export abstract class YoutubePlayer {
  abstract get ready(): boolean;
  abstract get state(): YoutubePlayerState;
  /** Seconds, with millisecond precision. */
  abstract get position(): number;
  /** 0 until known. */
  abstract get duration(): number;
  /** 0..1. */
  abstract get bufferedFraction(): number;
  abstract loadVideo(videoId: string, startSeconds: number): void;
  abstract play(): void;
  abstract pause(): void;
  /** The player goes on playing from there. */
  abstract seekTo(seconds: number): void;
  abstract setPlaybackRate(rate: number): void;
  abstract destroy(): void;
}

export abstract class YoutubeEmbeds {
  /** Puts a player inside `container`. */
  abstract create(container: HTMLElement, options: YoutubePlayerOptions): YoutubePlayer;
}

/** The official script; a build may name another (the browser tests serve a stand-in). */
export const defaultYoutubeIframeApiUrl = 'https://www.youtube.com/iframe_api';
