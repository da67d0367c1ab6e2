// Long because the web player's controls, its playlist steps and its failure and retry share
// one player and its timers.
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { Subscription } from '@core/utils/stream';
import type { AppLifecycle } from '@platform/lifecycle';
import type { PlayerScreen } from '@platform/player-screen';
import type { YoutubeEmbeds, YoutubePlayer, YoutubePlayerState } from '@platform/youtube';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { extractYouTubeId } from '../screens/youtube-id';
import { nextVideo, sectionPlaylist } from '../views/section-playlist';
import { isWatched } from '@core/shared/video-progress';
import type { UnitsCubit } from './units-cubit';

export const unplayableMessage = 'تعذّر تشغيل هذا الفيديو';
/**
 * Counted from the last `showControls` call made while the video plays; a paused video keeps its
 * controls.
 */
const hideAfterMs = 3000;
const skipBadgeMs = 700;

export interface YoutubeScreenState {
  videoId: number;
  controlsVisible: boolean;
  fullScreen: boolean;
  autoPlayNext: boolean;
  optionsOpen: boolean;
  boosting: boolean;
  rate: number;
  /** Seconds shown while the seek bar's thumb is dragged. */
  dragValue: number | null;
  /**
   * Text of the last skip, such as `+10 ث`; null once `skipBadgeMs` has passed without another
   * skip.
   */
  skipBadge: string | null;
  /** What the embedded player reports. */
  ready: boolean;
  playerState: YoutubePlayerState;
  /** Seconds, with millisecond precision. */
  position: number;
  /** 0 until known. */
  reportedDuration: number;
  /** 0..1. */
  bufferedFraction: number;
  /** The player could not come up: offline, or its script did not load. */
  failed: boolean;
}

export interface YoutubePlayerArgs {
  videoLink: string;
  videoId: number;
  cubit: UnitsCubit;
  /**
   * Where the first video starts, in seconds. Videos opened later take their start from their own
   * catalogue entry.
   */
  savedPosition: number;
  unitId: number | null;
  sectionId: number | null;
}

export interface YoutubePlayerServices {
  embeds: YoutubeEmbeds;
  lifecycle: AppLifecycle;
  screen: PlayerScreen;
  network: { readonly isConnected: Promise<boolean> };
  /** Tells the student something briefly. */
  snackBar: (message: string, durationMs: number) => void;
}

/**
 * The web-view player's screen: YouTube's embedded player under our own controls, with the
 * section's playlist. Positions are written when the video is switched or ends, when the app goes
 * to the background and when the screen is left; there is no periodic save.
 */
export class YoutubePlayerCubit extends Cubit<YoutubeScreenState> {
  /**
   * Null when no id can be read from the opening link; `createPlayer` then makes no player.
   */
  readonly firstYoutubeId: string | null;
  private player: YoutubePlayer | null = null;
  private host: HTMLElement | null = null;
  /** What the player shows now, so a retry can open it again. */
  private youtubeId: string | null;
  /**
   * Set together with `youtubeId`, as a retry needs both. It is the second the video was started
   * from and does not follow playback.
   */
  private startSeconds: number;
  /**
   * True from the first `ended` report until playback resumes or another video is opened, so
   * repeated reports save and advance once.
   */
  private endHandled = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private badgeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the newest `createPlayer` run; an older run that wakes from its connectivity check
   * sees a different number and stops.
   */
  private attempt = 0;
  /**
   * Both subscriptions are kept so that `close` can cancel them; the services are passed in and
   * may outlive this cubit.
   */
  private readonly paused: Subscription;
  private readonly fullscreenLeft: Subscription;

  constructor(
    private readonly args: YoutubePlayerArgs,
    private readonly services: YoutubePlayerServices,
  ) {
    super({
      videoId: args.videoId,
      controlsVisible: true,
      fullScreen: false,
      autoPlayNext: true,
      optionsOpen: false,
      boosting: false,
      rate: 1.0,
      dragValue: null,
      skipBadge: null,
      ready: false,
      playerState: 'unstarted',
      position: 0,
      reportedDuration: 0,
      bufferedFraction: 0,
      failed: false,
    });
    this.firstYoutubeId = extractYouTubeId(args.videoLink);
    this.youtubeId = this.firstYoutubeId;
    this.startSeconds = args.savedPosition;
    this.paused = services.lifecycle.onPaused(() => {
      this.player?.pause();
      this.saveCurrentPosition();
    });
    // `toggleFullScreen` sets the flag before it asks the screen to leave, so a report caused by
    // that call finds it false and emits nothing. A leave that began elsewhere finds it true and
    // clears it.
    this.fullscreenLeft = services.screen.onFullscreenLeft(() => {
      if (this.state.fullScreen) this.set({ fullScreen: false });
    });
  }

  /**
   * Looked up in the units cubit's current state on each read, so a position written by
   * `updateVideoSeconds` shows up in the playlist without a copy to keep in step.
   */
  get section() {
    return sectionPlaylist(this.args.cubit.state, this.args.unitId, this.args.sectionId);
  }
  get videos(): readonly YoutubeLinksEntity[] {
    return this.section.videos;
  }
  get currentVideo(): YoutubeLinksEntity | null {
    return this.videos.find((video) => video.id === this.state.videoId) ?? null;
  }
  /** The player's duration once known, else the catalogue's, else 0. */
  get duration(): number {
    const reported = this.state.reportedDuration;
    return reported > 0 ? reported : (this.currentVideo?.videoTimePersecond ?? 0);
  }
  get playing(): boolean {
    return this.state.playerState === 'playing';
  }

  private set(changes: Partial<YoutubeScreenState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Puts the player in `host`; the player keeps its identity across fullscreen. */
  attach(host: HTMLElement): void {
    this.host = host;
    void this.createPlayer();
  }

  /**
   * Makes the embed first and checks the connection after. The player can therefore be replaced or
   * dropped during the wait, and the code after the await must confirm that this run is still the
   * current one.
   */
  private async createPlayer(): Promise<void> {
    const youtubeId = this.youtubeId;
    const host = this.host;
    if (youtubeId === null || host === null || this.isClosed) return;
    const attempt = ++this.attempt;
    // Made at once, so its script starts loading with the screen.
    const player = this.services.embeds.create(host, {
      videoId: youtubeId,
      startSeconds: this.startSeconds,
      // The callbacks read the `player` constant, which has no value until `create` returns, so
      // they must not fire during that call.
      onReady: () => player.play(),
      onChange: () => this.onPlayerChanged(player),
      // A player that `retry` or `close` has dropped is no longer `this.player`, so its late error
      // cannot mark the new attempt as failed.
      onError: () => {
        if (this.player === player) this.set({ failed: true });
      },
    });
    this.player = player;
    // Offline neither the script nor the frame can load: say so at once rather than spin.
    const online = await this.services.network.isConnected.catch(() => true);
    // A connectivity check that itself fails counts as online, leaving the embed to report its own
    // error. Offline, the player is dropped only if it is still the one this run made.
    if (online || this.isClosed || attempt !== this.attempt || this.player !== player) return;
    player.destroy();
    this.player = null;
    this.set({ failed: true });
  }

  /** Tries the player again after a failure. */
  retry(): void {
    // After a load error the old player is still held, while after an offline failure it is
    // already null; the optional call covers both. `createPlayer` then reads the remembered id and
    // start second.
    this.player?.destroy();
    this.player = null;
    this.set({ failed: false, ready: false, playerState: 'unstarted' });
    void this.createPlayer();
  }

  /**
   * Copies the player's values into the state as one emission, then deals with the end of the
   * video. Reports from a dropped player are ignored.
   */
  private onPlayerChanged(player: YoutubePlayer): void {
    if (this.player !== player || this.isClosed) return;
    const state = player.state;
    if (state === 'playing') this.endHandled = false;
    this.set({
      ready: player.ready,
      playerState: state,
      position: player.position,
      reportedDuration: player.duration,
      bufferedFraction: player.bufferedFraction,
    });
    if (state === 'ended' && !this.endHandled) {
      // Marked before `onEnded` runs, since the seek and pause in there may bring further reports
      // that still say `ended`.
      this.endHandled = true;
      this.onEnded();
    }
  }

  /**
   * Writes under `state.videoId`, so it must run while the player still holds that video. Before
   * the player is ready there is no position worth keeping, and the call does nothing.
   */
  saveCurrentPosition(): void {
    const player = this.player;
    if (!player?.ready) return;
    const seconds = Math.trunc(player.position);
    // Whole seconds are stored: 41.9 becomes 41, and 0.8 becomes 0 and is skipped, so a video that
    // has barely started does not overwrite an earlier position with zero.
    if (seconds <= 0) return;
    log(`Saved timestamp position: ${seconds} seconds`);
    // Not awaited: the units cubit logs a failed write itself, and the tree in memory is updated
    // either way.
    void this.args.cubit.saveVideoPostion(seconds, this.state.videoId);
    this.args.cubit.updateVideoSeconds(this.state.videoId, seconds);
  }

  private clearHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /**
   * Each call restarts the countdown, so using a control keeps the controls up for a further three
   * seconds while the video plays.
   */
  showControls(): void {
    this.clearHide();
    this.set({ controlsVisible: true });
    if (this.player?.state === 'playing') {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        // A drag may have begun since the timer was set; hiding now would take the seek bar away
        // from under the finger.
        if (!this.isClosed && this.state.dragValue === null) this.set({ controlsVisible: false });
      }, hideAfterMs);
    }
  }

  toggleControls(): void {
    if (this.state.controlsVisible) {
      this.clearHide();
      this.set({ controlsVisible: false });
    } else {
      this.showControls();
    }
  }

  togglePlayPause(): void {
    const player = this.player;
    if (!player) return;
    if (player.state === 'playing') player.pause();
    else player.play();
    this.showControls();
  }

  skipSeconds(n: number): void {
    const player = this.player;
    if (!player?.ready) return;
    // The target is cut to whole seconds and kept at 0 or above: from 12.7, +10 seeks to 22; from
    // 4.6, -10 seeks to 0.
    player.seekTo(Math.max(0, Math.trunc(player.position + n)));
    // A second skip within the delay replaces the badge, and the first skip's timer must not
    // remove the new text early.
    if (this.badgeTimer !== null) clearTimeout(this.badgeTimer);
    this.set({ skipBadge: n >= 1 ? `+${n} ث` : `${n} ث` });
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = null;
      if (!this.isClosed) this.set({ skipBadge: null });
    }, skipBadgeMs);
  }

  /** Hold for 2x: the chosen rate itself does not change. */
  setBoost(on: boolean): void {
    const player = this.player;
    if (!player?.ready || on === this.state.boosting) return;
    this.set({ boosting: on });
    // With a chosen rate of 1.5, holding plays at 2.0 and letting go returns to 1.5, because
    // `state.rate` was left alone.
    player.setPlaybackRate(on ? 2.0 : this.state.rate);
  }

  /**
   * Switches the one player to another video of the playlist. A video without an id, or the one
   * already open, is ignored; a link without a readable id shows a message and leaves the current
   * video as it is.
   */
  open(video: YoutubeLinksEntity, fromStart = false): void {
    if (video.id === null || video.id === this.state.videoId) return;
    const youtubeId = extractYouTubeId(video.youtubeLink ?? '');
    if (youtubeId === null) {
      this.services.snackBar(unplayableMessage, 4000);
      return;
    }
    // Must come before `videoId` changes: the save uses `state.videoId`, so afterwards the old
    // video's seconds would be stored under the new one.
    this.saveCurrentPosition();
    this.endHandled = false;
    this.set({ videoId: video.id });
    // A video left at 120 seconds resumes there; a watched one, one without a position, or one
    // reached by autoplay starts at 0.
    const start = fromStart || isWatched(video) ? 0 : (video.videoSeconds ?? 0);
    // Remembered even when no player exists, for instance after an offline failure, so that
    // `retry` opens this video.
    this.youtubeId = youtubeId;
    this.startSeconds = start;
    this.player?.loadVideo(youtubeId, start);
    this.player?.setPlaybackRate(this.state.rate);
    this.showControls();
  }

  private onEnded(): void {
    // Saved before the seek to 0 below, so the stored position stays at the end of the video and
    // it can count as watched.
    this.saveCurrentPosition();
    const next = nextVideo(this.videos, this.state.videoId);
    if (this.state.autoPlayNext && next) {
      this.open(next, true);
      return;
    }
    // With nothing to play next, the video goes back to its start and waits there with the
    // controls showing.
    this.player?.seekTo(0);
    this.player?.pause();
    this.showControls();
  }

  /**
   * Moves only the displayed value; the player is sought once, in `scrubEnd`. The hide timer is
   * stopped so the controls stay up during the drag.
   */
  scrub(seconds: number): void {
    this.clearHide();
    this.set({ dragValue: seconds });
  }

  scrubEnd(seconds: number): void {
    this.player?.seekTo(Math.round(seconds));
    this.set({ dragValue: null });
    this.showControls();
  }

  setRate(rate: number): void {
    this.set({ rate });
    this.player?.setPlaybackRate(rate);
  }

  setAutoPlayNext(value: boolean): void {
    this.set({ autoPlayNext: value });
  }

  toggleOptions(): void {
    this.set({ optionsOpen: !this.state.optionsOpen });
  }

  /**
   * While this screen is open, leaving fullscreen asks for portrait again; `close` passes an empty
   * orientation list instead.
   */
  toggleFullScreen(): void {
    const entering = !this.state.fullScreen;
    this.set({ fullScreen: entering });
    const screen = this.services.screen;
    if (entering) void screen.enterFullscreen(['landscapeLeft', 'landscapeRight']);
    else {
      void screen.exitFullscreen();
      void screen.setPreferredOrientations(['portraitUp']);
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Needs the player, so it comes before `destroy`. The units cubit that receives the position
    // is borrowed and stays open.
    this.saveCurrentPosition();
    this.paused.cancel();
    this.fullscreenLeft.cancel();
    this.clearHide();
    if (this.badgeTimer !== null) clearTimeout(this.badgeTimer);
    this.player?.destroy();
    // Clearing the field also silences late callbacks, which compare their own player with this
    // one.
    this.player = null;
    void this.services.screen.exitFullscreen();
    void this.services.screen.setPreferredOrientations([]);
    await super.close();
  }
}
