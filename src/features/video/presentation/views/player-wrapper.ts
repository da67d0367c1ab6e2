import { createContext, useContext } from 'react';
import type { Subscription } from '@core/utils/stream';
import type { PlayerScreen, ScreenOrientation } from '@platform/player-screen';
import type { VideoPlayerController } from '@platform/video-player';

export interface PlayerWrapperOptions {
  autoPlay: boolean;
  /** The orientations fullscreen allows. */
  fullScreenOrientations: readonly ScreenOrientation[];
  /** What the error panel shows in place of the controls once the player reports an error. */
  errorBuilder: (errorText: string) => PlayerErrorInfo;
}

export interface PlayerErrorInfo {
  message: string;
  detail: string | null;
  retry: () => void;
}

/**
 * The player of one opened source with its fullscreen state: the controls reach the player and
 * fullscreen through it; the page builds one per load and disposes it with the player.
 */
export class PlayerWrapper {
  private fullScreen = false;
  private readonly listeners = new Set<() => void>();
  private readonly leftSubscription: Subscription;
  private disposed = false;

  constructor(
    readonly controller: VideoPlayerController,
    private readonly screen: PlayerScreen,
    readonly options: PlayerWrapperOptions,
  ) {
    // The device left fullscreen by itself (Escape, a system back): follow it.
    this.leftSubscription = screen.onFullscreenLeft(() => {
      if (this.fullScreen) this.setFullScreen(false);
    });
  }

  get autoPlay(): boolean {
    return this.options.autoPlay;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  errorBuilder(errorText: string): PlayerErrorInfo {
    return this.options.errorBuilder(errorText);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts playback when the page asked for it. */
  async start(): Promise<void> {
    if (this.options.autoPlay) await this.controller.play();
  }

  enterFullScreen(): void {
    if (this.fullScreen || this.disposed) return;
    this.setFullScreen(true);
    void this.screen.enterFullscreen(this.options.fullScreenOrientations);
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.setFullScreen(false);
    void this.screen.exitFullscreen();
    void this.screen.setPreferredOrientations([]);
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  dispose(): void {
    if (this.disposed) return;
    this.exitFullScreen();
    this.disposed = true;
    this.leftSubscription.cancel();
    this.listeners.clear();
  }

  private setFullScreen(value: boolean): void {
    this.fullScreen = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export const PlayerWrapperContext = createContext<PlayerWrapper | null>(null);

/** The wrapper hosting this view; throws outside one. */
export function usePlayerWrapper(): PlayerWrapper {
  const wrapper = useContext(PlayerWrapperContext);
  if (!wrapper) throw new Error('This view is not inside a player.');
  return wrapper;
}
