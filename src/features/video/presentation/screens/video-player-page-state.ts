/*
 * Runs one HLS video at a time: it finds the source, opens a player, watches it and stores the
 * position. A streamed video loads in two passes: the first asks the playback cubit for a
 * description and returns, and the answer on its stream starts the second, which opens the player.
 * A downloaded copy opens in one pass. Every load takes a new generation number and rechecks it
 * after waiting, so an older load gives way. Call start() once before use and dispose() at the
 * end; the plain functions cover addresses, sizes and start times.
 */
import { log } from '@core/helper/log';
import type { Subscription } from '@core/utils/stream';
import type { UnitsCubit } from '@features/units/presentation/cubit/units-cubit';
import type { YoutubeLinksEntity } from '@features/units/domain/youtube-links-entity';
import { sectionPlaylist } from '@features/units/presentation/views/section-playlist';
import { isWatched } from '@features/units/presentation/views/video-progress';
import type { AppLifecycle } from '@platform/lifecycle';
import type { PlayerScreen } from '@platform/player-screen';
import type {
  VideoPlayerController,
  VideoPlayers,
  VideoRequestRoute,
} from '@platform/video-player';
import { aspectRatioOf } from '@platform/video-player';
import type { ReactNode } from 'react';
import type { VideoPreferences } from '../../data/video-preferences';
import { playbackTokenHeader } from '../../data/video-server-service';
import type { PlaybackModel } from '../../domain/playback-model';
import { PlaybackError, PlaybackReady, type PlaybackState } from '../cubit/playback-state';
import type { PlaybackCubit } from '../cubit/playback-cubit';
import { PlayerWrapper } from '../views/player-wrapper';
import type { VideoControlsProps } from '../views/video-controls';

const playerAccent = '#E53935';
const playerUserAgent = 'NuvraVideoPlayer/1.0';
/**
 * Longest error detail kept for the panel, in characters.
 */
const detailLimit = 220;

export const offlineReadMessage =
  'تعذر قراءة الفيديو المحمّل. أعد المحاولة أو تحقق من مساحة التخزين.';
export const streamOfflineMessage = 'لا يوجد اتصال بالإنترنت. تحقق من الاتصال ثم أعد المحاولة.';
export const sessionExpiredMessage = 'انتهت جلسة تشغيل الفيديو. أعد المحاولة للحصول على رابط جديد.';
export const genericPlaybackMessage = 'تعذر تشغيل الفيديو. حاول مرة أخرى.';

/**
 * Matched against lower-cased error text, so entries must be lower case. They are tried before the
 * session words, so a text with "timeout" and "403" counts as a network failure.
 */
const networkWords = [
  'socket',
  'network',
  'connection',
  'host lookup',
  'unknownhost',
  'timed out',
  'timeout',
];
const sessionWords = ['403', '404', 'expired', 'forbidden'];

/**
 * The quality's own playlist beside the master: "<quality>/index.m3u8" resolved against the
 * master address, with the master's query parameters kept (the resolved address's win).
 */
export function qualityPlaylistUrl(masterUrl: string, quality: string): string {
  const master = new URL(masterUrl);
  // Resolving swaps the last path segment and drops the query: v/12/master.m3u8?sig=abc with 720p
  // becomes v/12/720p/index.m3u8. The merge below puts sig=abc back; without it the request would
  // lose its parameters.
  const resolved = new URL(`${quality}/index.m3u8`, master);
  const merged = new URLSearchParams(master.searchParams);
  for (const [name, value] of resolved.searchParams) merged.set(name, value);
  resolved.search = merged.toString();
  return resolved.toString();
}

/** The player box: at most 840 wide, at least 16:9 high, capped by the screen's height. */
export function playerBoxSize(
  screen: { width: number; height: number },
  ratio: number,
): { width: number; height: number } {
  const width = Math.min(screen.width, 840);
  const cap = screen.height * (ratio < 1 ? 0.65 : 0.55);
  // The width-based height is raised to 16:9 first and capped last, so the cap wins over the
  // minimum. A 2:1 video 390 wide needs 195 but gets about 219.
  return { width, height: Math.min(Math.max(width / ratio, (width * 9) / 16), cap) };
}

/** Where a source opened at `resume` seconds starts, for a video `duration` seconds long. */
export function resumeTarget(resume: number, duration: number): number {
  // Leaves a second to play: in a 60 s video a saved 600 starts at 59 and a saved 30 stays 30.
  // Videos of 2 s or less start at 0.
  const limit = duration <= 2 ? 0 : duration - 1;
  return Math.min(resume, limit);
}

/** What the page needs of the downloads: whether a copy is there, its quality and address. */
export interface OfflineCopies {
  isVideoDownloaded(videoId: string): Promise<boolean>;
  getDownloadedQuality(videoId: string): Promise<string | null>;
  /**
   * Null means the copy has no playlist to play, which load() turns into an error.
   */
  getVideoProxyUrl(videoId: string): Promise<string | null>;
}

export interface VideoPlayerPageServices {
  playbackCubit: PlaybackCubit;
  storage: OfflineCopies;
  /** The loopback server's token and the route of its requests. */
  server: VideoRequestRoute & { readonly sessionSecret: string };
  preferences: VideoPreferences;
  players: VideoPlayers;
  screen: PlayerScreen;
  lifecycle: AppLifecycle;
}

export interface VideoPlayerPageArgs {
  videoId: number;
  /**
   * Seconds at which the first load resumes.
   */
  savedPosition: number;
  cubit: UnitsCubit;
  unitId: number | null;
  sectionId: number | null;
}

export interface VideoPlayerPageHooks {
  /** Rebuild the view. */
  rebuild(): void;
  /** Replaces the page by the web player for a video that has no adaptive stream. */
  openWebPlayer(video: YoutubeLinksEntity, startSeconds: number): void;
  /** The error panel the wrapper shows when the player fails while open. */
  errorPanel(message: string, detail: string | null, retry: () => void): ReactNode;
}

/**
 * The HLS player page's state and logic, apart from its view: one source at a time, each load
 * numbered so that only the newest may store a player; the position written every 5 s and
 * whenever the student leaves it.
 */
export class VideoPlayerPageState {
  videoId: number;
  /**
   * Stored once initialised and still current. From then on disposeControllers() or dispose() must
   * release it.
   */
  controller: VideoPlayerController | null = null;
  wrapper: PlayerWrapper | null = null;
  /**
   * Description of the current video. Setting it to null makes the next online load fetch a new
   * one.
   */
  playback: PlaybackModel | null = null;
  /**
   * Null plays the master playlist, which leaves the quality to the player.
   */
  quality: string | null = null;
  offline = false;
  offlineQuality: string | null = null;
  loading = true;
  switchingQuality = false;
  autoPlayNext = false;
  /**
   * Stops one end from being handled twice, since the player may notify again while resting there.
   */
  endHandled = false;
  disposed = false;
  /**
   * Number of the newest load; dispose() raises it too, so loads still waiting become stale.
   */
  generation = 0;
  /**
   * Read by the next load, so callers set it before calling load().
   */
  resumeSeconds: number;
  error: string | null = null;
  errorDetail: string | null = null;
  controls: VideoControlsProps | null = null;
  /** Where the open source started, in whole seconds. */
  startedAt = 0;

  private saveTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from start() until dispose().
   */
  private mounted = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly args: VideoPlayerPageArgs,
    private readonly services: VideoPlayerPageServices,
    private readonly hooks: VideoPlayerPageHooks,
  ) {
    this.videoId = args.videoId;
    this.resumeSeconds = args.savedPosition;
  }

  get cubit(): UnitsCubit {
    return this.args.cubit;
  }

  /**
   * Worked out from the cubit's state at each access, so it follows changes to the units.
   */
  get section() {
    return sectionPlaylist(this.cubit.state, this.args.unitId, this.args.sectionId);
  }
  get videos(): readonly YoutubeLinksEntity[] {
    return this.section.videos;
  }
  /**
   * Gives -1 when the video is not in the section; step() and the controls rely on that.
   */
  get index(): number {
    return this.videos.findIndex((video) => video.id === this.videoId);
  }
  get current(): YoutubeLinksEntity | null {
    return this.videos.find((video) => video.id === this.videoId) ?? null;
  }
  get qualities(): string[] {
    return this.playback?.selectableQualities ?? [];
  }

  /**
   * A description decides alone: 1280 by 720 gives 1.78, and a missing or zero side gives 16/9.
   * The player's own size is consulted only when there is no description, as with a first offline
   * load.
   */
  get aspectRatio(): number {
    if (this.playback) {
      const { width, height } = this.playback;
      return width !== null && height !== null && width > 0 && height > 0 ? width / height : 16 / 9;
    }
    const ratio = this.controller?.value.initialized ? aspectRatioOf(this.controller.value) : 0;
    return ratio > 0 ? ratio : 16 / 9;
  }

  private rebuild(): void {
    if (this.mounted && !this.disposed) this.hooks.rebuild();
  }

  /**
   * Must be asked again after an await, because another load or dispose() may have run meanwhile.
   */
  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  start(): void {
    // Set first, because rebuild() does nothing until the page is mounted.
    this.mounted = true;
    // Listening has to begin before load(), since the description of a streamed video comes back
    // only through this stream.
    this.subscriptions.push(
      this.services.lifecycle.onPaused(() => {
        void this.controller?.pause();
        this.savePosition(true);
      }),
      this.services.playbackCubit.stream.listen((state) => this.onPlayback(state)),
    );
    // Failing to hold the screen on is logged and does not stop playback.
    this.services.screen.enableWakeLock().catch((error: unknown) => {
      log('Unable to keep the screen on: ', error);
    });
    void this.services.preferences.autoPlayNext().then((value) => {
      if (!this.mounted || this.disposed) return;
      this.autoPlayNext = value;
      this.rebuild();
    });
    void this.load();
  }

  async load({ autoPlay = true }: { autoPlay?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (this.mounted) {
      this.loading = true;
      this.error = null;
      this.rebuild();
    }
    // The old player is released before a new source is looked up, so its sound and timer do not
    // run on beside the next one.
    await this.disposeControllers();
    if (this.isStale(generation)) return;
    try {
      const id = String(this.videoId);
      const offline = await this.services.storage.isVideoDownloaded(id);
      if (this.isStale(generation)) return;
      this.offline = offline;
      this.offlineQuality = offline ? await this.services.storage.getDownloadedQuality(id) : null;
      if (this.isStale(generation)) return;
      // First pass of a streamed video. The stored quality is read here and checked in
      // onPlayback(); the second pass skips this block, so a choice made by changeQuality() is not
      // overwritten.
      if (!offline && this.playback === null) {
        this.quality = await this.services.preferences.quality(this.videoId);
        if (this.isStale(generation)) return;
        void this.services.playbackCubit.load(this.videoId);
        return;
      }

      const controller = await this.openController();
      if (this.isStale(generation)) {
        // This player was never stored in a field, so nobody else would release it.
        await controller?.dispose();
        return;
      }
      // Goes to the catch below. The text holds no network or session word, so the generic message
      // appears with this as its detail.
      if (controller === null) throw new TypeError('FormatException: no source');
      this.controller = controller;
      await controller.setSpeed(await this.services.preferences.speed(this.videoId));
      if (this.isStale(generation)) return;

      if (this.resumeSeconds > 0) {
        await controller.seekTo(resumeTarget(this.resumeSeconds, controller.value.duration));
      }
      if (this.isStale(generation)) return;
      // Taken from the player after the seek, so it holds the limited start and not the requested
      // one.
      this.startedAt = Math.trunc(controller.value.position);

      // Attached after speed and seek are set, so neither step triggers a rebuild or an end check.
      controller.addListener(this.onVideoChanged);
      const index = this.index;
      const count = this.videos.length;
      // A snapshot for this load. The first of three videos gets position 1, no previous and a
      // next; a video outside the list has index -1 and gets position 0 with neither.
      this.controls = {
        title: this.current?.name ?? '',
        accent: playerAccent,
        onPrevious: () => this.step(-1),
        onNext: () => this.step(1),
        hasPrevious: index >= 1,
        hasNext: index >= 0 && index < count - 1,
        position: index + 1,
        count,
        onSpeedChanged: (speed) => void this.services.preferences.setSpeed(this.videoId, speed),
        qualities: this.offline ? [] : this.qualities,
        selectedQuality: this.quality,
        onQualityChanged: (quality, wasFullScreen) => this.changeQuality(quality, wasFullScreen),
      };
      // Full screen turns upright for portrait video; an unknown ratio of 0 falls to landscape.
      const ratio = aspectRatioOf(controller.value);
      this.wrapper = new PlayerWrapper(controller, this.services.screen, {
        autoPlay,
        fullScreenOrientations:
          ratio > 0 && ratio < 1 ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight'],
        // Argument order matters: friendlyError() may fill errorDetail, which is read right after
        // it.
        errorBuilder: (text) =>
          this.hooks.errorPanel(this.friendlyError(text), this.errorDetail, () => void this.load()),
      });
      this.saveTimer = setInterval(() => this.savePosition(false), 5000);
      if (this.mounted && !this.isStale(generation)) {
        this.loading = false;
        this.rebuild();
      }
    } catch (error) {
      log('Video failed to open: ', error);
      // A failed older load must not put its error over the newer one.
      if (this.mounted && !this.isStale(generation)) {
        this.loading = false;
        this.error = this.friendlyError(error);
        this.rebuild();
      }
    }
  }

  /**
   * Needs offline to be true or playback to be set; load() returns early otherwise. Gives an
   * initialised player that the caller must dispose, or null when the copy has no address.
   */
  private async openController(): Promise<VideoPlayerController | null> {
    let controller: VideoPlayerController;
    if (this.offline) {
      const url = await this.services.storage.getVideoProxyUrl(String(this.videoId));
      if (url === null) return null;
      // Requests for the copy carry the session token and travel by the server's route.
      controller = this.services.players.create(
        { url, headers: { [playbackTokenHeader]: this.services.server.sessionSecret } },
        this.services.server,
      );
    } else {
      const master = this.playback!.masterUrl;
      const url = this.quality === null ? master : qualityPlaylistUrl(master, this.quality);
      controller = this.services.players.create({
        url,
        headers: { 'User-Agent': playerUserAgent },
      });
    }
    try {
      await controller.initialize();
    } catch (error) {
      // The caller never receives a player that failed to initialise, so it is released here
      // before the error goes on.
      await controller.dispose();
      throw error;
    }
    return controller;
  }

  async disposeControllers(): Promise<void> {
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    this.saveTimer = null;
    const controller = this.controller;
    const wrapper = this.wrapper;
    // Both fields are emptied before the await, so an overlapping call finds nothing left to
    // dispose a second time.
    this.controller = null;
    this.wrapper = null;
    controller?.removeListener(this.onVideoChanged);
    wrapper?.dispose();
    await controller?.dispose();
  }

  onPlayback(state: PlaybackState): void {
    if (this.disposed) return;
    // The id check drops an answer for a video that has been left meanwhile.
    if (state instanceof PlaybackReady && state.videoId === this.videoId) {
      this.playback = state.playback;
      // Only the field falls back to automatic; the stored preference is not changed.
      if (this.quality !== null && !this.qualities.includes(this.quality)) this.quality = null;
      // Second pass: playback is set now, so this load opens the player.
      void this.load();
    } else if (state instanceof PlaybackError && state.videoId === this.videoId) {
      if (!this.mounted) return;
      this.loading = false;
      this.error = state.message;
      this.rebuild();
    }
  }

  /**
   * An arrow field keeps this bound and gives addListener and removeListener the same function.
   */
  private readonly onVideoChanged = () => {
    const controller = this.controller;
    if (this.disposed || !this.mounted || controller === null) return;
    const value = controller.value;
    if (value.errorText !== null) {
      this.error = this.friendlyError(value.errorText);
      this.rebuild();
      return;
    }
    // Comes before the end check, because that may already switch to the next video.
    this.rebuild();
    this.checkEnd();
  };

  friendlyError(error: unknown): string {
    // The text includes the error's name, so an error called TimeoutError matches even if its
    // message does not.
    const text = errorString(error).toLowerCase();
    if (networkWords.some((word) => text.includes(word))) {
      return this.offline ? offlineReadMessage : streamOfflineMessage;
    }
    if (sessionWords.some((word) => text.includes(word))) return sessionExpiredMessage;
    log('Video playback error: ', error);
    this.errorDetail = errorString(error).trim().slice(0, detailLimit);
    return genericPlaybackMessage;
  }

  async changeQuality(quality: string | null, wasFullScreen: boolean): Promise<void> {
    const controller = this.controller;
    // A switch needs an open player and a real change; a second request during a switch is
    // ignored.
    if (!this.mounted || this.switchingQuality || quality === this.quality || controller === null) {
      return;
    }
    if (quality !== null && !this.qualities.includes(quality)) return;
    // Read before load() disposes this player: 83.4 s and playing becomes a start at 83 with
    // auto-play.
    const { position, playing } = controller.value;
    this.switchingQuality = true;
    this.quality = quality;
    this.resumeSeconds = Math.trunc(position);
    this.rebuild();
    void this.services.preferences.setQuality(this.videoId, quality);
    await this.load({ autoPlay: playing });
    if (wasFullScreen && this.mounted && this.wrapper) {
      // The switch made a new wrapper, so its view gets a moment to appear before full screen is
      // entered again. The wrapper may be gone after the wait, hence the optional call.
      await nextFrame();
      this.wrapper?.enterFullScreen();
    }
    if (this.mounted) {
      this.switchingQuality = false;
      this.rebuild();
    }
  }

  /** The student retries from the player box: a fresh description, from where it stopped. */
  retry(): void {
    // If no player ever opened, the earlier resume value stays.
    if (this.controller) this.resumeSeconds = Math.trunc(this.controller.value.position);
    this.playback = null;
    void this.load();
  }

  async releaseOfflineCopy(): Promise<void> {
    if (!this.offline) return;
    // Position and write both need the player, so they come before its disposal. Nothing plays
    // afterwards until another load, such as the one in backOnline().
    if (this.controller) this.resumeSeconds = Math.trunc(this.controller.value.position);
    this.savePosition(true);
    await this.disposeControllers();
    if (this.mounted) {
      this.loading = true;
      this.rebuild();
    }
  }

  backOnline(): void {
    if (!this.offline || !this.mounted) return;
    this.playback = null;
    // Asks the storage again, so the load itself finds out whether the copy still exists.
    void this.load();
  }

  /** Writes the watched whole seconds; never 0 or less, so the start never wipes a position. */
  savePosition(sync: boolean): void {
    const controller = this.controller;
    if (controller === null || !controller.value.initialized) return;
    // 13.7 is written as 13, and 0.9 becomes 0 and is skipped.
    const seconds = Math.trunc(controller.value.position);
    if (seconds <= 0) return;
    void this.cubit.saveVideoPostion(seconds, this.videoId);
    // The 5 s timer passes false and leaves the units list alone; leaving, pausing and ending pass
    // true.
    if (sync) this.cubit.updateVideoSeconds(this.videoId, seconds);
  }

  open(video: YoutubeLinksEntity, fromStart = false): void {
    if (video.id === null || video.id === this.videoId) return;
    // Must run before videoId changes, or the old player's position would be stored under the new
    // video.
    this.savePosition(true);
    // A watched video starts over, and one without stored seconds starts at 0.
    const start = fromStart || isWatched(video) ? 0 : (video.videoSeconds ?? 0);
    if (video.r2Ready) {
      this.videoId = video.id;
      this.playback = null;
      this.quality = null;
      this.resumeSeconds = start;
      this.endHandled = false;
      this.rebuild();
      void this.load();
    } else {
      // The fields stay on the old video here, since the hook replaces the whole page.
      this.hooks.openWebPlayer(video, start);
    }
  }

  step(delta: number): void {
    const target = this.index + delta;
    // The index check matters for a video outside the list: -1 plus 1 would otherwise open the
    // first one.
    if (this.index >= 0 && target >= 0 && target <= this.videos.length - 1) {
      this.open(this.videos[target]);
    }
  }

  private checkEnd(): void {
    const value = this.controller!.value;
    // The length test keeps an unknown duration of 0 from counting as ended at position 0.
    const ended =
      value.initialized &&
      value.duration >= 1e-6 &&
      value.position >= value.duration &&
      !value.playing;
    if (!ended) {
      // Seeking back or playing again arms the end once more.
      this.endHandled = false;
      return;
    }
    if (this.endHandled) return;
    this.endHandled = true;
    // With auto-play on, open() below writes the same position again as it leaves the video.
    this.savePosition(true);
    if (!this.autoPlayNext) return;
    const index = this.index;
    if (index >= 0 && index < this.videos.length - 1) this.open(this.videos[index + 1], true);
  }

  /**
   * Applies at once in memory; the stored preference follows without being awaited.
   */
  setAutoPlayNext(value: boolean): void {
    this.autoPlayNext = value;
    this.rebuild();
    void this.services.preferences.setAutoPlayNext(value);
  }

  /** The page's route left the stack. */
  onPopped(): void {
    void this.controller?.pause();
    this.savePosition(true);
  }

  dispose(): void {
    if (this.disposed) return;
    // Has to come first, while the player is still held and can tell its position.
    this.savePosition(true);
    this.disposed = true;
    this.mounted = false;
    // Makes a load that is still waiting give up and dispose the player it was opening.
    this.generation++;
    for (const subscription of this.subscriptions) subscription.cancel();
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    this.saveTimer = null;
    const controller = this.controller;
    controller?.removeListener(this.onVideoChanged);
    this.wrapper?.dispose();
    this.controller = null;
    this.wrapper = null;
    void controller?.dispose();
    // The page closes the playback cubit it was given, so that cubit cannot serve another page
    // afterwards.
    void this.services.playbackCubit.close();
    this.services.screen.disableWakeLock().catch(() => {});
    void this.services.screen.setPreferredOrientations([]);
  }
}

/**
 * Leaves out the bare name "Error" but keeps others, as in "TypeError: text". Values that are not
 * errors are turned into strings.
 */
function errorString(error: unknown): string {
  if (error instanceof Error)
    return `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}`;
  return String(error);
}

/**
 * Waits 16 ms, about one frame at 60 Hz, by timer and not by the browser's frame callback.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 16));
}
