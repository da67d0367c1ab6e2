// Long because the controls' gestures, lock, badges and timers are one state: split, each part
// would reach into the others' timers.
import { Cubit } from '@core/bloc/cubit';
import type { PlayerScreen } from '@platform/player-screen';
import type { VideoPlayerValue } from '@platform/video-player';
import {
  canBoost,
  doubleTapJump,
  dragKindAt,
  jumpFeedback,
  jumpTarget,
  levelAfterDrag,
  tapAction,
} from '../views/player-gestures';
import type { PlayerWrapper } from '../views/player-wrapper';

const hideAfterMs = 3000;
const lockBadgeMs = 3000;
const jumpFeedbackMs = 700;
/**
 * Restarted by each drag update, so the badge stays up through a moving drag and goes 1100 ms
 * after the last movement. A release swaps it for the shorter 850 ms below.
 */
const dragBadgeMs = 1100;
const dragEndBadgeMs = 850;

export type DragKind = 'brightness' | 'volume';

/** What the stream player's controls are given by the page, per opened source. */
export interface VideoControlsConfig {
  title: string;
  accent: string;
  hasPrevious: boolean;
  hasNext: boolean;
  /** 1-based place in the section; 0 outside one. */
  position: number;
  count: number;
  /** Empty offline. */
  qualities: readonly string[];
  /** null: automatic. */
  selectedQuality: string | null;
}

/**
 * Callbacks into the page. The cubit reports a chosen speed or quality here and leaves storing it,
 * or opening another source, to the receiver.
 */
interface VideoControlsActions {
  onPrevious: () => void;
  onNext: () => void;
  onSpeedChanged: (speed: number) => void;
  onQualityChanged: (quality: string | null, wasFullScreen: boolean) => Promise<void>;
}

export type VideoControlsProps = VideoControlsConfig & VideoControlsActions;

export interface VideoControlsState {
  /**
   * The last value copied from the player. It changes only through the value listener, so right
   * after an awaited player call the controller itself is the direct source.
   */
  value: VideoPlayerValue;
  fullScreen: boolean;
  hidden: boolean;
  locked: boolean;
  lockBadge: boolean;
  scrubbing: boolean;
  /**
   * Thumb position of the seek drag in milliseconds, whereas the player counts in seconds;
   * `scrubEnd` converts.
   */
  scrubMs: number;
  feedback: string | null;
  boosted: boolean;
  dragKind: DragKind | null;
  /**
   * Means something only while `dragBadge` is true; before that the device's level has not been
   * read yet.
   */
  dragLevel: number;
  dragBadge: boolean;
}

/**
 * One slot per purpose: starting a timer replaces the pending one of the same name and leaves the
 * other three running.
 */
type TimerName = 'hide' | 'feedback' | 'lock' | 'drag';

/**
 * The stream player's controls: shown or hidden, the lock, the jump and speed badges, the
 * brightness and volume drags, the seek drag. The player and fullscreen come from the wrapper,
 * the device's levels from the screen port; the page's choices arrive as `actions`.
 */
export class VideoControlsCubit extends Cubit<VideoControlsState> {
  private readonly timers: Record<TimerName, ReturnType<typeof setTimeout> | null> = {
    hide: null,
    feedback: null,
    lock: null,
    drag: null,
  };
  /**
   * The speed to return to after a hold; null while no hold is active.
   */
  private speedBeforeBoost: number | null = null;
  /**
   * Set by the first brightness update of a drag, so that `close` resets the screen only if this
   * cubit altered it.
   */
  private brightnessChanged = false;
  private readonly unsubscribe: () => void;
  private readonly fullScreenSubscription: () => void;

  constructor(
    private readonly wrapper: PlayerWrapper,
    private readonly screen: PlayerScreen,
    readonly props: VideoControlsProps,
  ) {
    // Taken from the parameter because `this` can't be used before `super` has run.
    const controller = wrapper.controller;
    super({
      value: controller.value,
      fullScreen: wrapper.isFullScreen,
      hidden: false,
      locked: false,
      lockBadge: false,
      scrubbing: false,
      scrubMs: 0,
      feedback: null,
      boosted: false,
      dragKind: null,
      dragLevel: 0,
      dragBadge: false,
    });
    // Kept in a constant because removal needs the very same function that was added.
    const onValueChanged = () => this.onValueChanged();
    controller.addListener(onValueChanged);
    this.unsubscribe = () => controller.removeListener(onValueChanged);
    this.fullScreenSubscription = wrapper.subscribe(() =>
      this.set({ fullScreen: wrapper.isFullScreen }),
    );
    // With autoplay the player may not be playing yet. Starting the timer early is harmless, since
    // it checks `playing` again when it fires.
    if (controller.value.playing || wrapper.autoPlay) this.restartHideTimer();
  }

  private get player() {
    return this.wrapper.controller;
  }
  private get playing(): boolean {
    return this.state.value.playing;
  }

  private set(changes: Partial<VideoControlsState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private clear(name: TimerName): void {
    const timer = this.timers[name];
    if (timer !== null) clearTimeout(timer);
    this.timers[name] = null;
  }

  /**
   * Cancels the slot's pending timer first, so repeated calls extend the wait instead of stacking
   * up. The slot is emptied before `run`, which may therefore start a new timer of the same name,
   * and nothing runs once the cubit is closed.
   */
  private after(name: TimerName, ms: number, run: () => void): void {
    this.clear(name);
    this.timers[name] = setTimeout(() => {
      this.timers[name] = null;
      if (!this.isClosed) run();
    }, ms);
  }

  private onValueChanged(): void {
    // Must be read before `set`, because `playing` looks at the stored value that `set` replaces.
    const wasPlaying = this.playing;
    const value = this.player.value;
    this.set({ value });
    // Reacts only to the change from paused to playing. Restarting on every value change would
    // keep pushing the 3 s ahead, and the controls would stay up throughout playback.
    if (value.playing && !wasPlaying && !this.state.hidden && !this.state.scrubbing) {
      this.restartHideTimer();
    }
  }

  restartHideTimer(): void {
    if (this.isClosed) return;
    this.after('hide', hideAfterMs, () => {
      // Checked when the timer fires, not when it starts: a player that has paused meanwhile keeps
      // its controls.
      if (this.playing) this.set({ hidden: true });
    });
  }

  cancelHideTimer(): void {
    this.clear('hide');
  }

  toggleControls(): void {
    // The lock and the visibility decide between three outcomes: flash the lock badge, show the
    // controls, or hide them. Hiding also cancels the pending timer, which would have nothing left
    // to do.
    const action = tapAction(this.state.locked, this.state.hidden);
    if (action === 'lockBadge') {
      this.set({ lockBadge: true });
      this.scheduleLockIndicatorHide();
    } else if (action === 'show') {
      this.set({ hidden: false });
      if (this.playing) this.restartHideTimer();
    } else {
      this.clear('hide');
      this.set({ hidden: true });
    }
  }

  async playPause(): Promise<void> {
    const player = this.player;
    const value = player.value;
    // Decided on the value before the call. Pausing leaves the controls up with no timer; playing
    // shows them and starts the 3 s.
    if (value.playing) {
      await player.pause();
      this.clear('hide');
      this.set({ hidden: false });
    } else {
      // Play at the end starts over: at 120 of 120 s it seeks to 0 first. Without the check on
      // `duration`, an unknown length of 0 would count as the end as well, since 0 >= 0.
      if (value.duration > 0 && value.position >= value.duration) await player.seekTo(0);
      await player.play();
      this.set({ hidden: false });
      this.restartHideTimer();
    }
  }

  async seek(delta: number): Promise<void> {
    const { position, duration } = this.player.value;
    // The target is worked out from the position and length read just before; the hide timer
    // restarts after the seek, giving the viewer a full 3 s from then.
    await this.player.seekTo(jumpTarget(position, delta, duration));
    if (this.playing) this.restartHideTimer();
  }

  /** A double tap at `x` of a surface `width` wide. */
  doubleTap(x: number, width: number): void {
    const jump = doubleTapJump(x, width, this.state.locked);
    if (jump === null) return;
    // Not awaited, so the badge appears with the tap and not after the seek. A second tap within
    // 700 ms replaces the text and restarts its timer.
    void this.seek(jump);
    this.set({ feedback: jumpFeedback(jump) });
    this.after('feedback', jumpFeedbackMs, () => this.set({ feedback: null }));
  }

  async startTemporarySpeed(): Promise<void> {
    const { value } = this.player;
    if (!canBoost(this.state.locked, value.initialized, this.state.boosted)) return;
    // Marked before the await, so a release during the speed change finds the boost and can end
    // it.
    this.set({ boosted: true });
    this.speedBeforeBoost = value.speed;
    await this.player.setSpeed(2.0);
    // The hold may have ended while the speed was being set. `stopTemporarySpeed` has then cleared
    // `boosted`, and showing "2x" now would leave a label that nothing removes.
    if (!this.isClosed && this.state.boosted) {
      // A jump badge's pending 700 ms timer would otherwise wipe the "2x" in the middle of the
      // hold.
      this.clear('feedback');
      this.set({ feedback: '2x' });
    }
  }

  async stopTemporarySpeed(): Promise<void> {
    // A release without a boost, for example one refused by the lock, must not touch the speed.
    if (!this.state.boosted) return;
    const speed = this.speedBeforeBoost ?? 1.0;
    this.speedBeforeBoost = null;
    this.set({ boosted: false });
    await this.player.setSpeed(speed);
    if (!this.isClosed) {
      this.clear('feedback');
      this.set({ feedback: null });
    }
  }

  private showGestureFeedback(ms: number): void {
    if (this.state.dragKind === null) return;
    this.after('drag', ms, () => {
      // Ends the drag as a whole: with `dragKind` null, later updates are ignored until a new
      // `verticalDragStart`.
      if (this.state.dragKind !== null) this.set({ dragKind: null, dragBadge: false });
    });
  }

  /** A vertical drag starting at `x` of a surface `width` wide. */
  async verticalDragStart(x: number, width: number): Promise<void> {
    const kind = dragKindAt(x, width, this.state.locked);
    if (kind === null) return;
    // The previous drag's timer may still be pending; firing now, it would clear the kind of the
    // drag that is just starting.
    this.clear('drag');
    // The badge stays off until the level has been read. `verticalDragUpdate` requires the badge,
    // so movements during the read are dropped rather than applied to an old level.
    this.set({ dragBadge: false, dragKind: kind });
    let level: number;
    try {
      level =
        kind === 'brightness' ? await this.screen.brightness() : await this.screen.mediaVolume();
    } catch {
      this.set({ dragKind: null });
      return;
    }
    if (this.isClosed) return;
    this.set({ dragLevel: level, dragBadge: true });
    this.showGestureFeedback(dragBadgeMs);
  }

  /** `dy` since the last update, over a surface `height` high. */
  verticalDragUpdate(dy: number, height: number): void {
    const { locked, dragBadge, dragKind, dragLevel } = this.state;
    if (locked || !dragBadge || dragKind === null) return;
    // Each update builds on the level of the one before. From 0.3, a `dy` of −100 over a height of
    // 200 gives 0.8.
    const level = levelAfterDrag(dragLevel, dy, height);
    if (dragKind === 'brightness') {
      this.brightnessChanged = true;
      void this.screen.setBrightness(level);
    } else {
      void this.screen.setMediaVolume(level);
    }
    this.set({ dragLevel: level });
    this.showGestureFeedback(dragBadgeMs);
  }

  verticalDragEnd(): void {
    // Replaces the running 1100 ms, so the badge leaves 850 ms after the release.
    if (this.state.dragKind !== null) this.showGestureFeedback(dragEndBadgeMs);
  }

  private scheduleLockIndicatorHide(): void {
    this.after('lock', lockBadgeMs, () => {
      // An unlock has already removed the badge, so only a lock still in force needs this change.
      if (this.state.locked) this.set({ lockBadge: false });
    });
  }

  /**
   * Locking hides the controls and shows the badge for 3 s. Unlocking brings the controls back at
   * once and drops the badge timer; the hide timer starts again only during playback.
   */
  toggleLock(): void {
    if (!this.state.locked) {
      this.clear('hide');
      this.set({ locked: true, hidden: true, lockBadge: true });
      this.scheduleLockIndicatorHide();
    } else {
      this.clear('lock');
      this.set({ locked: false, hidden: false, lockBadge: false });
      if (this.playing) this.restartHideTimer();
    }
  }

  scrubStart(ms: number): void {
    // The controls must not vanish under the finger. While `scrubbing` is true, playback starting
    // up doesn't restart the timer either.
    this.clear('hide');
    this.set({ scrubbing: true, scrubMs: ms });
  }
  scrub(ms: number): void {
    this.set({ scrubMs: ms });
  }
  scrubEnd(ms: number): void {
    this.set({ scrubbing: false });
    // Rounded to whole milliseconds, then turned into seconds: 12345.6 becomes 12346 and seeks to
    // 12.346.
    void this.player.seekTo(Math.round(ms) / 1000);
    if (this.playing) this.restartHideTimer();
  }

  toggleMute(): void {
    // The earlier level isn't remembered: a volume of 0.4 goes to 0, and the next call sets 1.
    void this.player.setVolume(this.state.value.volume !== 0 ? 0 : 1);
  }

  toggleFullScreen(): void {
    this.clear('hide');
    // `fullScreen` isn't set here; it follows through the wrapper's subscription, as it does for
    // changes made elsewhere.
    this.wrapper.toggleFullScreen();
  }

  get isFullScreen(): boolean {
    return this.wrapper.isFullScreen;
  }

  /** A speed came back from the chooser (undefined: closed without one). */
  async applySpeed(speed: number | undefined): Promise<void> {
    if (speed !== undefined && !this.isClosed) {
      await this.player.setSpeed(speed);
      // The one place where a speed is reported to the page, which is why a temporary boost is
      // not.
      this.props.onSpeedChanged(speed);
    }
    // Also runs when the chooser was closed without a choice, so the controls hide again in either
    // case.
    if (this.playing) this.restartHideTimer();
  }

  /**
   * A quality came back from the chooser. In fullscreen the player leaves it first and the page
   * enters it again once the new source is open; `settled` waits for the window to settle back.
   */
  async applyQualitySelection(quality: string | null, settled: () => Promise<void>) {
    if (quality === this.props.selectedQuality) return;
    // Read before leaving fullscreen, because the page needs to know whether to enter it again.
    const wasFullScreen = this.wrapper.isFullScreen;
    if (wasFullScreen) {
      this.wrapper.exitFullScreen();
      await settled();
    }
    await this.props.onQualityChanged(quality, wasFullScreen);
    // The page may have replaced the source, and this cubit with it, during the call.
    if (!this.isClosed && this.playing) this.restartHideTimer();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Listeners go before the timers; a value arriving in between could otherwise start a new hide
    // timer.
    this.unsubscribe();
    this.fullScreenSubscription();
    for (const name of Object.keys(this.timers) as TimerName[]) this.clear(name);
    if (this.brightnessChanged) void this.screen.resetBrightness();
    await super.close();
  }
}
