/*
 * Plays adaptive streams by joining a `<video>` element, hls.js and the screen's media volume
 * behind the player controller interface. Media events lead to one `sync`, which copies the
 * element's state into the controller's value, while fatal hls.js errors either reject
 * `initialize` or end up in `errorText`. Stream requests go through a loader that asks the route
 * first and otherwise uses hls.js's default loader. Opening waits for the library and then for the
 * metadata, and `disposed` is checked after each wait because disposal can come in between.
 */
import type HlsType from 'hls.js';
import type {
  ErrorData,
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from 'hls.js';
import type { PlayerScreen } from '../player-screen';
import {
  VideoPlayerController,
  VideoPlayers,
  type BufferedRange,
  type VideoRequestRoute,
  type VideoSource,
} from './index';

type HlsClass = typeof HlsType;

// hls.js is large: it is fetched with the first player, never with the first screen.
let hlsModule: Promise<HlsClass> | null = null;
function loadHls(): Promise<HlsClass> {
  // The promise itself is kept, so players opened at the same time share one import.
  hlsModule ??= import('hls.js').then((module) => module.default);
  return hlsModule;
}

/** Adaptive streams through hls.js on a `<video>` element. */
export class HlsVideoPlayers extends VideoPlayers {
  constructor(private readonly screen: PlayerScreen) {
    super();
  }

  create(source: VideoSource, route?: VideoRequestRoute): VideoPlayerController {
    // A page may not name its own user agent: the browser sends its own and refuses the header.
    const headers = Object.fromEntries(
      Object.entries(source.headers).filter(([name]) => name.toLowerCase() !== 'user-agent'),
    );
    return new HlsVideoController({ url: source.url, headers }, route ?? null, this.screen);
  }
}

class HlsVideoController extends VideoPlayerController {
  private readonly video: HTMLVideoElement;
  private hls: HlsType | null = null;
  private disposed = false;
  private ownVolume = 1;
  private readonly volumeSubscription;
  /**
   * Holds the very functions that were registered, because `removeEventListener` in `dispose`
   * needs the same references.
   */
  private readonly events: [string, () => void][];

  constructor(
    private readonly source: VideoSource,
    private readonly route: VideoRequestRoute | null,
    private readonly screen: PlayerScreen,
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.objectFit = 'contain';
    video.style.background = '#000';
    this.video = video;
    this.events = [
      'timeupdate',
      'play',
      'pause',
      'playing',
      'waiting',
      'seeking',
      'seeked',
      'progress',
      'durationchange',
      'loadedmetadata',
      'resize',
      'ratechange',
      'ended',
      'canplay',
    ].map((name) => [name, () => this.sync()]);
    for (const [name, handler] of this.events) video.addEventListener(name, handler);
    this.volumeSubscription = screen.onMediaVolumeChanged(() => this.applyVolume());
    this.applyVolume();
  }

  async initialize(): Promise<void> {
    const Hls = await loadHls();
    // Thrown before an hls.js instance exists, so a player disposed during the import leaves
    // nothing behind to destroy.
    if (this.disposed) throw new Error('The player was disposed.');
    if (!Hls.isSupported()) throw new Error('Adaptive streams cannot play in this browser.');
    const hls = new Hls({
      loader: routedLoader(Hls, this.route, this.source.headers),
      enableWorker: true,
      // Every start and quality change opens a new player, at the position asked for.
      startPosition: -1,
      capLevelToPlayerSize: false,
    });
    // Stored before the wait below, so that `dispose` can destroy the instance while the stream is
    // still opening.
    this.hls = hls;
    await new Promise<void>((resolve, reject) => {
      let ready = false;
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        // hls.js handles non-fatal errors itself and goes on, so they are not reported.
        if (!data.fatal) return;
        const text = errorText(data);
        // Before the metadata arrives the failure belongs to the caller of `initialize`;
        // afterwards that promise is settled, and listeners learn of it through the value.
        if (!ready) reject(new Error(text));
        else this.setValue({ errorText: text, playing: false, buffering: false });
      });
      const onMetadata = () => {
        if (ready) return;
        ready = true;
        this.video.removeEventListener('loadedmetadata', onMetadata);
        resolve();
      };
      // Listening starts before the source is loaded, so the event cannot be missed. The `sync`
      // handler from the constructor was registered earlier and runs first, so duration and size
      // are already set when this one resolves.
      this.video.addEventListener('loadedmetadata', onMetadata);
      hls.attachMedia(this.video);
      hls.loadSource(this.source.url);
    });
    if (this.disposed) return;
    this.setValue({ initialized: true });
    this.sync();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      // The value is not set here: the element's own events report through `sync` whether playback
      // really began.
      await this.video.play();
    } catch (error) {
      // A browser may refuse to start without a tap; the play button is there for it.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.video.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    this.video.currentTime = Math.max(0, seconds);
    // Read back from the element, which may have limited the time to what it can seek to, and
    // published at once without waiting for an event.
    this.setValue({ position: this.video.currentTime });
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.disposed) this.video.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    // Clamped because the element throws on a volume outside 0..1; a request for 1.4 becomes 1.
    this.ownVolume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
    this.setValue({ volume: this.ownVolume });
  }

  attach(container: HTMLElement | null): void {
    // One element serves the player's whole life: appending it to another container moves it
    // there, and a container that already holds it is left alone.
    if (container === null) this.video.remove();
    else if (this.video.parentElement !== container) container.append(this.video);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.volumeSubscription.cancel();
    // Removed before the pause below, so tearing down the element does not reach listeners as a
    // change of state.
    for (const [name, handler] of this.events) this.video.removeEventListener(name, handler);
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    this.video.removeAttribute('src');
    // With `src` gone, `load` resets the element and lets go of the media it held.
    this.video.load();
    this.video.remove();
  }

  private applyVolume(): void {
    // The two levels multiply: a player at 0.5 with the media volume at 0.4 sounds at 0.2, while
    // the reported volume stays 0.5.
    this.video.volume = this.ownVolume * this.screen.mediaVolumeLevel;
  }

  private sync(): void {
    if (this.disposed) return;
    const video = this.video;
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both are
    // reported as 0.
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: video.buffered.start(i), end: video.buffered.end(i) });
    }
    // `setValue` compares by identity, so a new array with equal ranges would notify listeners on
    // every event. Unchanged ranges are therefore left out of the update.
    const same =
      buffered.length === this.value.buffered.length &&
      buffered.every(
        (r, i) => r.start === this.value.buffered[i].start && r.end === this.value.buffered[i].end,
      );
    this.setValue({
      playing: !video.paused && !video.ended,
      // HAVE_FUTURE_DATA: enough to go on playing.
      buffering: !video.paused && !video.ended && (video.seeking || video.readyState < 3),
      position: video.currentTime,
      duration,
      width: video.videoWidth,
      height: video.videoHeight,
      ...(same ? {} : { buffered }),
      speed: video.playbackRate,
    });
  }
}

/** The error's words, with the HTTP status where a response came back. */
function errorText(data: ErrorData): string {
  // A status of 0 means that no response came, so it falls through to the texts below. A 404 with
  // details `manifestLoadError` gives "Stream request failed with status 404 (manifestLoadError)".
  const status = data.response?.code;
  if (typeof status === 'number' && status > 0) {
    return `Stream request failed with status ${status} (${data.details})`;
  }
  if (data.type === 'networkError') return `Stream connection failed (${data.details})`;
  return `Stream ${data.type}: ${data.details}${data.error ? ` ${data.error.message}` : ''}`;
}

function emptyStats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

/**
 * A loader that answers the route's addresses through the route (the in-page server of the
 * offline copies) and everything else through hls.js's own loader, each with the source's
 * headers.
 */
function routedLoader(
  Hls: HlsClass,
  route: VideoRequestRoute | null,
  headers: Readonly<Record<string, string>>,
): HlsConfig['loader'] {
  const Default = Hls.DefaultConfig.loader;
  return class RoutedLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = emptyStats();
    private inner: Loader<LoaderContext> | null = null;
    private aborted = false;

    constructor(private readonly config: HlsConfig) {}

    load(
      context: LoaderContext,
      configuration: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.context = context;
      // Cleared so that a loader used again after an abort delivers its answer.
      this.aborted = false;
      // Without a route the result is undefined, so the request goes to the network.
      if (!route?.owns(context.url)) {
        const inner = new Default(this.config);
        this.inner = inner;
        // Shares the inner loader's object, so hls.js reads the figures of the real transfer.
        this.stats = inner.stats;
        inner.load(
          { ...context, headers: { ...headers, ...context.headers } },
          configuration,
          callbacks,
        );
        return;
      }
      const stats = this.stats;
      stats.loading.start = performance.now();
      route
        .fetch(new Request(context.url, { headers: { ...headers } }))
        .then(async (response) => {
          // An abort does not cancel the route's fetch; its answer is dropped here, and again
          // after the body has been read.
          if (this.aborted) return;
          if (!response.ok) {
            stats.loading.end = performance.now();
            callbacks.onError(
              { code: response.status, text: `status ${response.status}` },
              context,
              null,
              stats,
            );
            return;
          }
          let data: string | ArrayBuffer =
            context.responseType === 'arraybuffer'
              ? await response.arrayBuffer()
              : await response.text();
          if (this.aborted) return;
          if (data instanceof ArrayBuffer && context.rangeEnd) {
            // The range is not sent with the request, so it is cut from the body here. The end is
            // exclusive: 100 to 300 yields 200 bytes.
            data = data.slice(context.rangeStart ?? 0, context.rangeEnd);
          }
          const size = typeof data === 'string' ? data.length : data.byteLength;
          const now = performance.now();
          stats.loading.first = stats.loading.first || now;
          stats.loading.end = now;
          stats.loaded = stats.total = size;
          callbacks.onSuccess(
            { url: context.url, data, code: response.status },
            stats,
            context,
            null,
          );
        })
        .catch((error: unknown) => {
          if (this.aborted) return;
          stats.loading.end = performance.now();
          // Code 0 marks a failure without an HTTP response, which `errorText` does not take for a
          // status.
          callbacks.onError({ code: 0, text: String(error) }, context, null, stats);
        });
    }

    abort(): void {
      // hls.js aborts again from the abort callback; once is enough.
      if (this.aborted) return;
      this.aborted = true;
      this.stats.aborted = true;
      this.inner?.abort();
    }

    destroy(): void {
      // Silences a route answer that is still on its way, and makes any later `abort` return at
      // once.
      this.aborted = true;
      const inner = this.inner;
      this.inner = null;
      inner?.destroy();
    }
  };
}
