// Long because a load is one numbered sequence (description, copy, player, resume, wrapper) that
// the quality switch, the retry, the copy's deletion and the section steps all restart.
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { Subscription } from '@core/utils/stream';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { isWatched } from '@core/shared/video-progress';
import type { AppLifecycle } from '@platform/lifecycle';
import type { PlayerScreen } from '@platform/player-screen';
import type {
  VideoPlayerController,
  VideoPlayers,
  VideoRequestRoute,
} from '@platform/video-player';
import { aspectRatioOf } from '@platform/video-player';
import type { VideoPreferences } from '../../data/video-preferences';
import { playbackTokenHeader } from '../../data/video-server-service';
import type { PlaybackModel } from '../../domain/playback-model';
import {
  friendlyError,
  playerAccent,
  playerUserAgent,
  qualityPlaylistUrl,
  resumeTarget,
  type VideoPlayerPageState,
} from '../screens/video-player-page-state';
import { PlayerWrapper } from '../views/player-wrapper';
import type { PlaybackCubit } from './playback-cubit';
import type { PlayerCatalogue } from './player-catalogue';
import { PlaybackError, PlaybackReady, type PlaybackState } from './playback-state';

/** What the page needs of the downloads: whether a copy is there, its quality and address. */
export interface OfflineCopies {
  isVideoDownloaded(videoId: string): Promise<boolean>;
  getDownloadedQuality(videoId: string): Promise<string | null>;
  /**
   * Null makes the load of an offline copy end in an error instead of falling back to the network.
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
   * In seconds; the first load resumes here, and later loads use positions taken from the player.
   */
  savedPosition: number;
  cubit: PlayerCatalogue;
  unitId: number | null;
  sectionId: number | null;
}

/** Replaces the page by the web player for a video that has no adaptive stream. */
export type OpenWebPlayer = (video: YoutubeLinksEntity, startSeconds: number) => void;

/**
 * The HLS player page: one source at a time, each load numbered so that only the newest may
 * store a player; the position written every 5 s and whenever the student leaves it. The player
 * and its wrapper are resources of the cubit; the state says what the page shows.
 */
export class VideoPlayerPageCubit extends Cubit<VideoPlayerPageState> {
  /**
   * Set only by the load that is still the newest. Once it is stored, `disposeControllers` or
   * `close` is responsible for disposing it.
   */
  private currentController: VideoPlayerController | null = null;
  private currentWrapper: PlayerWrapper | null = null;
  /**
   * The online description of the current video. Null makes an online load fetch it first; a
   * quality switch keeps it and so skips that step.
   */
  private playback: PlaybackModel | null = null;
  /**
   * Keeps the end from being handled twice, as the player may report several values while it rests
   * at the end.
   */
  private endHandled = false;
  /**
   * Set early in `close`, before the base class closes. From then on `set` does nothing and every
   * running load counts as stale.
   */
  private disposed = false;
  private started = false;
  /**
   * Where the next load starts, in seconds. Whoever restarts a load must set this first, since the
   * load disposes the old player.
   */
  private resumeSeconds: number;
  private saveTimer: ReturnType<typeof setInterval> | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly args: VideoPlayerPageArgs,
    private readonly services: VideoPlayerPageServices,
    private readonly openWebPlayer: OpenWebPlayer,
  ) {
    super({
      videoId: args.videoId,
      offline: false,
      offlineQuality: null,
      quality: null,
      qualities: [],
      loading: true,
      switchingQuality: false,
      autoPlayNext: false,
      generation: 0,
      error: null,
      errorDetail: null,
      controls: null,
      aspectRatio: 16 / 9,
      position: 0,
      duration: 0,
      playing: false,
      startedAt: 0,
    });
    this.resumeSeconds = args.savedPosition;
  }

  get player(): VideoPlayerController | null {
    return this.currentController;
  }
  get wrapper(): PlayerWrapper | null {
    return this.currentWrapper;
  }
  get cubit(): PlayerCatalogue {
    return this.args.cubit;
  }
  get section() {
    return this.cubit.sectionPlaylist(this.args.unitId, this.args.sectionId);
  }
  get videos(): readonly YoutubeLinksEntity[] {
    return this.section.videos;
  }
  /**
   * −1 when the video isn't in the section. `step` and the automatic next video check for this
   * before they move.
   */
  get index(): number {
    return this.videos.findIndex((video) => video.id === this.state.videoId);
  }
  get currentVideo(): YoutubeLinksEntity | null {
    return this.videos.find((video) => video.id === this.state.videoId) ?? null;
  }
  private get qualities(): string[] {
    return this.playback?.selectableQualities ?? [];
  }

  private aspectRatio(): number {
    // The description's size wins, so the box has its shape before the player opens: 1920 by 1080
    // gives about 1.78. A description without a usable size yields 16:9 straight away; only
    // without a description is an initialized player asked.
    if (this.playback) {
      const { width, height } = this.playback;
      return width !== null && height !== null && width > 0 && height > 0 ? width / height : 16 / 9;
    }
    const controller = this.currentController;
    const ratio = controller?.value.initialized ? aspectRatioOf(controller.value) : 0;
    return ratio > 0 ? ratio : 16 / 9;
  }

  /**
   * Every change also refreshes the fields derived from the player and the description, so callers
   * never pass them, and an empty change is a plain refresh. The position is cut to whole seconds.
   */
  private set(changes: Partial<VideoPlayerPageState>): void {
    if (this.disposed) return;
    const next = { ...this.state, ...changes };
    const value = this.currentController?.value;
    this.emit({
      ...next,
      qualities: this.qualities,
      aspectRatio: this.aspectRatio(),
      position: Math.trunc(value?.position ?? 0),
      duration: value?.duration ?? 0,
      playing: value?.playing ?? false,
    });
  }

  /**
   * To be asked after each await of a load: a newer load has raised the number, or the cubit was
   * closed, and the older load must stop without touching shared fields.
   */
  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.state.generation;
  }

  /** Called once the page is on screen. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Subscribed before the first `load`, so the description that load asks for can't arrive
    // unheard.
    this.subscriptions.push(
      this.services.lifecycle.onPaused(() => {
        void this.currentController?.pause();
        this.savePosition(true);
      }),
      this.services.playbackCubit.stream.listen((state) => this.onPlayback(state)),
    );
    this.services.screen.enableWakeLock().catch((error: unknown) => {
      log('Unable to keep the screen on: ', error);
    });
    // Until the preference has been read, the state says false and the end of a video opens
    // nothing.
    void this.services.preferences.autoPlayNext().then((value) => {
      this.set({ autoPlayNext: value });
    });
    void this.load();
  }

  async load({ autoPlay = true }: { autoPlay?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    // Raised in the state before the first await, which makes any load still running stale at
    // once: if load 3 is waiting for its player, load 4 starts and 3 stops at its next check.
    const generation = this.state.generation + 1;
    this.set({ generation, loading: true, error: null });
    // The old player is gone before the new one opens, so two sources never sound together.
    await this.disposeControllers();
    if (this.isStale(generation)) return;
    try {
      const videoId = this.state.videoId;
      const id = String(videoId);
      const offline = await this.services.storage.isVideoDownloaded(id);
      if (this.isStale(generation)) return;
      const offlineQuality = offline ? await this.services.storage.getDownloadedQuality(id) : null;
      if (this.isStale(generation)) return;
      this.set({ offline, offlineQuality });
      // An online load takes two passes. The first stops here after asking for the description;
      // `onPlayback` stores it and calls `load` again, which then gets past this point. An offline
      // copy needs no description.
      if (!offline && this.playback === null) {
        const quality = await this.services.preferences.quality(videoId);
        if (this.isStale(generation)) return;
        this.set({ quality });
        void this.services.playbackCubit.load(videoId);
        return;
      }

      const controller = await this.openController();
      if (this.isStale(generation)) {
        // Not stored in a field yet, so nothing else could dispose this player.
        await controller?.dispose();
        return;
      }
      if (controller === null) throw new TypeError('FormatException: no source');
      // From here a newer load or `close` disposes the player through the field, so the stale
      // checks below simply return.
      this.currentController = controller;
      await controller.setSpeed(await this.services.preferences.speed(videoId));
      if (this.isStale(generation)) return;

      // A saved position of 0 needs no seek, as the player starts there anyway.
      if (this.resumeSeconds > 0) {
        await controller.seekTo(resumeTarget(this.resumeSeconds, controller.value.duration));
      }
      if (this.isStale(generation)) return;
      // Read back after the seek, so it holds where the player really stands and not what was
      // asked for.
      const startedAt = Math.trunc(controller.value.position);

      // Added only now, so opening and seeking don't run the end check or refresh the page.
      controller.addListener(this.onVideoChanged);
      // For the third of five videos the index is 2, giving position 3 with both neighbours. For a
      // video outside the section it is −1, giving position 0 and neither.
      const index = this.index;
      const count = this.videos.length;
      const controls = {
        title: this.currentVideo?.name ?? '',
        accent: playerAccent,
        hasPrevious: index >= 1,
        hasNext: index >= 0 && index < count - 1,
        position: index + 1,
        count,
        qualities: this.state.offline ? [] : this.qualities,
        selectedQuality: this.state.quality,
      };
      // Fullscreen follows the picture's shape: 1080 by 1920 gives 0.5625 and portrait. An unknown
      // ratio of 0 is treated as landscape.
      const ratio = aspectRatioOf(controller.value);
      this.currentWrapper = new PlayerWrapper(controller, this.services.screen, {
        autoPlay,
        fullScreenOrientations:
          ratio > 0 && ratio < 1 ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight'],
        errorBuilder: (text) => {
          // Has to run first: `friendly` may write `errorDetail` into the state, which the next
          // line reads.
          const message = this.friendly(text);
          return { message, detail: this.state.errorDetail, retry: () => void this.load() };
        },
      });
      // The periodic save passes false, so the catalogue's own seconds change only when the
      // student leaves or the video ends.
      this.saveTimer = setInterval(() => this.savePosition(false), 5000);
      if (!this.isStale(generation)) this.set({ loading: false, controls, startedAt });
    } catch (error) {
      log('Video failed to open: ', error);
      // An overtaken load keeps its failure to the log; shown here, it would cover the newer
      // load's page.
      if (!this.isStale(generation)) this.set({ loading: false, error: this.friendly(error) });
    }
  }

  /** The student-facing message; a generic error also keeps its detail. */
  private friendly(error: unknown): string {
    const { message, detail } = friendlyError(error, this.state.offline);
    if (detail !== null) this.set({ errorDetail: detail });
    return message;
  }

  private async openController(): Promise<VideoPlayerController | null> {
    let controller: VideoPlayerController;
    const id = this.state.videoId;
    if (this.state.offline) {
      // The copy is played through a loopback address, and its requests carry the session token in
      // a header.
      const url = await this.services.storage.getVideoProxyUrl(String(id));
      if (url === null) return null;
      controller = this.services.players.create(
        { url, headers: { [playbackTokenHeader]: this.services.server.sessionSecret } },
        this.services.server,
      );
    } else {
      // Not null here: `load` returned earlier for an online video without a description, and no
      // await lies between that check and this line.
      const master = this.playback!.masterUrl;
      const quality = this.state.quality;
      // No chosen quality means the master playlist; otherwise the address for that one quality is
      // derived from it.
      const url = quality === null ? master : qualityPlaylistUrl(master, quality);
      controller = this.services.players.create({
        url,
        headers: { 'User-Agent': playerUserAgent },
      });
    }
    try {
      await controller.initialize();
    } catch (error) {
      // The caller never receives a player that failed to open, so it has to be released here
      // before the error goes on.
      await controller.dispose();
      throw error;
    }
    return controller;
  }

  private async disposeControllers(): Promise<void> {
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    this.saveTimer = null;
    const controller = this.currentController;
    const wrapper = this.currentWrapper;
    // Both fields are emptied before the await, so a save or a value change arriving during the
    // disposal no longer finds the old player.
    this.currentController = null;
    this.currentWrapper = null;
    controller?.removeListener(this.onVideoChanged);
    wrapper?.dispose();
    await controller?.dispose();
  }

  private onPlayback(state: PlaybackState): void {
    if (this.disposed) return;
    const videoId = this.state.videoId;
    // The id check drops an answer for a video the student has already left.
    if (state instanceof PlaybackReady && state.videoId === videoId) {
      this.playback = state.playback;
      const quality = this.state.quality;
      // A stored quality this video doesn't offer falls back to automatic, before the load below
      // builds an address from it.
      if (quality !== null && !this.qualities.includes(quality)) this.set({ quality: null });
      void this.load();
    } else if (state instanceof PlaybackError && state.videoId === videoId) {
      this.set({ loading: false, error: state.message });
    }
  }

  /**
   * A field holding an arrow function, so the same reference serves for adding and removing the
   * listener.
   */
  private readonly onVideoChanged = () => {
    const controller = this.currentController;
    if (this.disposed || controller === null) return;
    const value = controller.value;
    if (value.errorText !== null) {
      this.set({ error: this.friendly(value.errorText) });
      // A failed player skips the end check, so an error near the end can't open the next video.
      return;
    }
    // Nothing of its own changes; this re-reads position, duration and playing from the
    // controller.
    this.set({});
    this.checkEnd();
  };

  async changeQuality(quality: string | null, wasFullScreen: boolean): Promise<void> {
    const controller = this.currentController;
    if (
      this.disposed ||
      this.state.switchingQuality ||
      quality === this.state.quality ||
      controller === null
    ) {
      return;
    }
    if (quality !== null && !this.qualities.includes(quality)) return;
    // Read before the load disposes this player. At 75.8 s and paused, the new source opens at 75
    // s and stays paused.
    const { position, playing } = controller.value;
    this.resumeSeconds = Math.trunc(position);
    // The quality has to be in the state before `load`, because `openController` reads it there.
    // `switchingQuality` turns away a second change until this one is done.
    this.set({ switchingQuality: true, quality });
    void this.services.preferences.setQuality(this.state.videoId, quality);
    await this.load({ autoPlay: playing });
    if (wasFullScreen && !this.disposed && this.currentWrapper) {
      await nextFrame();
      // The wrapper is looked up again, because it can go away during the short wait.
      this.currentWrapper?.enterFullScreen();
    }
    this.set({ switchingQuality: false });
  }

  /** The student retries from the player box: a fresh description, from where it stopped. */
  retry(): void {
    // Without a player, for example when opening failed, the earlier resume position stays in
    // force.
    if (this.currentController) {
      this.resumeSeconds = Math.trunc(this.currentController.value.position);
    }
    // Makes an online load ask for a new description instead of reusing addresses that may have
    // stopped working.
    this.playback = null;
    void this.load();
  }

  async releaseOfflineCopy(): Promise<void> {
    if (!this.state.offline) return;
    if (this.currentController) {
      this.resumeSeconds = Math.trunc(this.currentController.value.position);
    }
    // Has to come before the disposal, since saving reads the position from the current player.
    // When this method resolves, that player has been let go.
    this.savePosition(true);
    await this.disposeControllers();
    this.set({ loading: true });
  }

  backOnline(): void {
    if (!this.state.offline || this.disposed) return;
    // The load asks the storage again whether a copy exists; with none left, it starts with a
    // fresh description.
    this.playback = null;
    void this.load();
  }

  /** Writes the watched whole seconds; never 0 or less, so the start never wipes a position. */
  savePosition(sync: boolean): void {
    const controller = this.currentController;
    // Before initialization the position says nothing about what was watched.
    if (controller === null || !controller.value.initialized) return;
    const seconds = Math.trunc(controller.value.position);
    if (seconds <= 0) return;
    const videoId = this.state.videoId;
    void this.cubit.saveVideoPostion(seconds, videoId);
    // `sync` also updates the seconds in the catalogue, which `open` uses as the start when the
    // student returns to a video.
    if (sync) this.cubit.updateVideoSeconds(videoId, seconds);
  }

  open(video: YoutubeLinksEntity, fromStart = false): void {
    if (video.id === null || video.id === this.state.videoId) return;
    // Must run while the state still names the old video, or its position would be stored under
    // the new id.
    this.savePosition(true);
    // A watched video starts over, as does one opened automatically; otherwise a stored 90 resumes
    // at 90 and a missing value at 0.
    const start = fromStart || isWatched(video) ? 0 : (video.videoSeconds ?? 0);
    if (video.r2Ready) {
      this.playback = null;
      this.resumeSeconds = start;
      this.endHandled = false;
      // The old video's quality doesn't carry over; the load reads the preference stored for the
      // new one.
      this.set({ videoId: video.id, quality: null });
      void this.load();
    } else {
      this.openWebPlayer(video, start);
    }
  }

  step(delta: number): void {
    const index = this.index;
    const target = index + delta;
    // A step past either end of the section, or from a video outside it, does nothing.
    if (index >= 0 && target >= 0 && target <= this.videos.length - 1) {
      this.open(this.videos[target]);
    }
  }

  private checkEnd(): void {
    const value = this.currentController!.value;
    const ended =
      value.initialized &&
      value.duration >= 1e-6 &&
      value.position >= value.duration &&
      !value.playing;
    if (!ended) {
      // Seeking back or replaying clears the mark, so the next arrival at the end counts again.
      this.endHandled = false;
      return;
    }
    if (this.endHandled) return;
    // Marked before the follow-up work, so a further value at the end can't save or advance a
    // second time.
    this.endHandled = true;
    this.savePosition(true);
    if (!this.state.autoPlayNext) return;
    const index = this.index;
    if (index >= 0 && index < this.videos.length - 1) this.open(this.videos[index + 1], true);
  }

  /** The controls' speed choice, kept as the video's speed. */
  setSpeed(speed: number): void {
    // Only stores the choice and leaves the running player alone; the next load of this video
    // applies it.
    void this.services.preferences.setSpeed(this.state.videoId, speed);
  }

  setAutoPlayNext(value: boolean): void {
    this.set({ autoPlayNext: value });
    void this.services.preferences.setAutoPlayNext(value);
  }

  /** The page's route left the stack. */
  onPopped(): void {
    void this.currentController?.pause();
    this.savePosition(true);
  }

  override async close(): Promise<void> {
    if (this.disposed) return;
    // Saved while the controller is still held, because further down the field is emptied and
    // there would be no position to read.
    this.savePosition(true);
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    this.saveTimer = null;
    const controller = this.currentController;
    controller?.removeListener(this.onVideoChanged);
    this.currentWrapper?.dispose();
    this.currentController = null;
    this.currentWrapper = null;
    // Not awaited, so a slow player can't hold up the closing of the page.
    void controller?.dispose();
    void this.services.playbackCubit.close();
    this.services.screen.disableWakeLock().catch(() => {});
    void this.services.screen.setPreferredOrientations([]);
    await super.close();
  }
}

function nextFrame(): Promise<void> {
  // 16 ms is about one frame at 60 Hz, enough for the page to show the new player before
  // fullscreen is entered.
  return new Promise((resolve) => setTimeout(resolve, 16));
}
