/*
 * Plays the YouTube player's part in memory, without a page or network. Commands are logged as
 * text in `calls`, and play, pause and seek then take effect at once through the same methods a
 * test uses to imitate events. Those methods store the new value before they call back, so a
 * callback that reads the player sees the new state.
 */
import {
  YoutubeEmbeds,
  YoutubePlayer,
  type YoutubePlayerOptions,
  type YoutubePlayerState,
} from './index';

/** Players without a page: `makeReady`, `setState` and `setPosition` play what YouTube would do. */
export class ScriptedYoutubeEmbeds extends YoutubeEmbeds {
  readonly made: ScriptedYoutubePlayer[] = [];

  create(_container: HTMLElement, options: YoutubePlayerOptions): ScriptedYoutubePlayer {
    const player = new ScriptedYoutubePlayer(options);
    this.made.push(player);
    return player;
  }
}

export class ScriptedYoutubePlayer extends YoutubePlayer {
  readonly calls: string[] = [];
  videoId: string;
  rate = 1;
  destroyed = false;
  private isReady = false;
  private currentState: YoutubePlayerState = 'unstarted';
  private time: number;
  durationSeconds = 0;

  constructor(private readonly options: YoutubePlayerOptions) {
    super();
    this.videoId = options.videoId;
    this.time = options.startSeconds;
  }

  makeReady(duration = 120): void {
    this.isReady = true;
    this.durationSeconds = duration;
    // Readiness is announced before the change, and both callbacks already see the duration.
    this.options.onReady();
    this.options.onChange();
  }
  setState(state: YoutubePlayerState): void {
    this.currentState = state;
    this.options.onChange();
  }
  /** The script did not load. */
  failToLoad(): void {
    this.options.onError?.();
  }
  setPosition(seconds: number): void {
    this.time = seconds;
    this.options.onChange();
  }

  get ready(): boolean {
    return this.isReady;
  }
  get state(): YoutubePlayerState {
    return this.currentState;
  }
  get position(): number {
    return this.time;
  }
  get duration(): number {
    return this.durationSeconds;
  }
  get bufferedFraction(): number {
    return 0;
  }
  /**
   * Sets the video and position without calling `onChange`; the state stays as it was until
   * `setState`.
   */
  loadVideo(videoId: string, startSeconds: number): void {
    this.calls.push(`load ${videoId} ${startSeconds}`);
    this.videoId = videoId;
    this.time = startSeconds;
  }
  play(): void {
    // Only commands are logged: calling `setState('playing')` directly gives the same state but
    // leaves no entry.
    this.calls.push('play');
    this.setState('playing');
  }
  pause(): void {
    this.calls.push('pause');
    this.setState('paused');
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.setPosition(seconds);
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }
  destroy(): void {
    this.destroyed = true;
  }
}
