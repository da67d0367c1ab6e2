/*
 * Loads the iframe API script at most once at a time and wraps each of its players in the app's
 * own player interface. Creating a player returns at once; the real one is built when the shared
 * load promise resolves, and until it reports ready the getters give neutral values and the
 * commands do nothing. After that, a timer and the API's state events both feed one report step,
 * which tells the listener to read the getters again. Destroying a player is final and also covers
 * a load still under way.
 */
import {
  YoutubeEmbeds,
  YoutubePlayer,
  type YoutubePlayerOptions,
  type YoutubePlayerState,
} from './index';

// The part of the iframe API used here.
interface YtPlayer {
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getPlayerState(): number;
  destroy(): void;
}
interface YtNamespace {
  Player: new (element: HTMLElement, options: Record<string, unknown>) => YtPlayer;
}
type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/**
 * A code without an entry, such as 4, is read as 'unstarted' by the `state` getter.
 */
const states: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};
/** How often the position is read while the player is open. */
const timeReportMs = 130;

/**
 * Shared by every player on the page; null means the next call must start a load. While it is set,
 * later calls get the same promise and their `url` is not looked at.
 */
let apiLoad: Promise<YtNamespace> | null = null;

/** The iframe API from `url`, loaded once per page; a failed load is tried again next time. */
function loadApi(url: string): Promise<YtNamespace> {
  const w = window as YtWindow;
  apiLoad ??= new Promise<YtNamespace>((resolve, reject) => {
    // When the API is already on the page, no script is added and the promise resolves at once.
    if (w.YT?.Player) return resolve(w.YT);
    const previous = w.onYouTubeIframeAPIReady;
    // The API calls one global function when it is ready, so a handler set earlier is kept and run
    // first rather than lost.
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onerror = () => {
      // Cleared before the rejection is delivered, so a player created from an error handler
      // starts a new load instead of joining the failed one.
      apiLoad = null;
      script.remove();
      reject(new Error('The YouTube player could not be loaded.'));
    };
    document.head.append(script);
  });
  return apiLoad;
}

/** YouTube's iframe player on its privacy-enhanced host. */
export class IframeYoutubeEmbeds extends YoutubeEmbeds {
  constructor(private readonly apiUrl: string) {
    super();
  }

  create(container: HTMLElement, options: YoutubePlayerOptions): YoutubePlayer {
    return new IframeYoutubePlayer(loadApi(this.apiUrl), container, options);
  }
}

class IframeYoutubePlayer extends YoutubePlayer {
  private player: YtPlayer | null = null;
  private isReady = false;
  /**
   * Set once and never reset; the late callbacks check it, because a pending load or ready event
   * cannot be cancelled.
   */
  private destroyed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The snapshot sent with the latest report, against which timer ticks are compared.
   */
  private last = '';
  private readonly target: HTMLElement;

  constructor(
    api: Promise<YtNamespace>,
    container: HTMLElement,
    private readonly options: YoutubePlayerOptions,
  ) {
    super();
    const target = document.createElement('div');
    this.target = target;
    container.append(target);
    // Promise callbacks run after the constructor has returned, even when the API is already
    // loaded, so `destroy` can come before the player is built.
    void api.then(
      (yt) => {
        if (this.destroyed) return;
        this.player = new yt.Player(target, {
          host: 'https://www.youtube-nocookie.com',
          videoId: options.videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            controls: 0,
            fs: 1,
            mute: 0,
            loop: 0,
            hd: 0,
            hl: 'en',
            cc_load_policy: 0,
            cc_lang_pref: 'en',
            start: options.startSeconds,
            playsinline: 1,
            rel: 0,
            iv_load_policy: 3,
            disablekb: 1,
          },
          events: {
            onReady: () => {
              if (this.destroyed) return;
              // Set before the listener is called, so `onReady` can already send commands and read
              // the getters.
              this.isReady = true;
              this.timer = setInterval(() => this.report(), timeReportMs);
              options.onReady();
              options.onChange();
            },
            // A state event is passed on even if the snapshot has not changed; only timer ticks
            // are filtered.
            onStateChange: () => this.report(true),
          },
        });
      },
      () => {
        // Without the script the player never becomes ready: the screen says so.
        if (!this.destroyed) options.onError?.();
      },
    );
  }

  get ready(): boolean {
    return this.isReady && !this.destroyed;
  }
  get state(): YoutubePlayerState {
    return this.ready ? (states[this.player!.getPlayerState()] ?? 'unstarted') : 'unstarted';
  }
  get position(): number {
    // `|| 0` also turns undefined or NaN into 0, so callers get a usable number.
    return this.ready ? this.player!.getCurrentTime() || 0 : 0;
  }
  get duration(): number {
    return this.ready ? this.player!.getDuration() || 0 : 0;
  }
  get bufferedFraction(): number {
    return this.ready ? this.player!.getVideoLoadedFraction() || 0 : 0;
  }

  loadVideo(videoId: string, startSeconds: number): void {
    if (!this.ready) return;
    // A start of zero or below is left out of the request instead of being sent.
    this.player!.loadVideoById(startSeconds > 0 ? { videoId, startSeconds } : { videoId });
  }
  play(): void {
    if (this.ready) this.player!.playVideo();
  }
  pause(): void {
    if (this.ready) this.player!.pauseVideo();
  }
  seekTo(seconds: number): void {
    if (this.ready) this.player!.seekTo(seconds, true);
  }
  setPlaybackRate(rate: number): void {
    if (this.ready) this.player!.setPlaybackRate(rate);
  }
  destroy(): void {
    // Set first, so `ready` is false during the rest of the teardown and for any callback that
    // arrives later. A second call finds nothing left to undo.
    this.destroyed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.player?.destroy();
    this.player = null;
    this.target.remove();
  }

  private report(force = false): void {
    if (!this.ready) return;
    // Joined into one string so a single comparison covers all four values, for example
    // `playing|12.5|300|0.4`. A paused video with nothing more buffering gives the same string at
    // each tick, and the listener is left alone.
    const now = `${this.state}|${this.position}|${this.duration}|${this.bufferedFraction}`;
    if (!force && now === this.last) return;
    this.last = now;
    this.options.onChange();
  }
}
