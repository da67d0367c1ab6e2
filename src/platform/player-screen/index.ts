import type { Subscription } from '../../core/utils/stream';

export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/**
 * What a video player asks of the device around it: the app's screen brightness, the media
 * volume, keeping the screen on, fullscreen and its orientations. Levels are 0..1.
 */
export abstract class PlayerScreen {
  /** The app's brightness; the system's while the app has set none. */
  abstract brightness(): Promise<number>;
  abstract setBrightness(level: number): Promise<void>;
  /** Back to the system's brightness. */
  abstract resetBrightness(): Promise<void>;
  /** The brightness the app set, or null while the system's applies. */
  abstract get appBrightness(): number | null;
  abstract onBrightnessChanged(listener: () => void): Subscription;

  abstract mediaVolume(): Promise<number>;
  /** Sets the media volume without the system's volume panel. */
  abstract setMediaVolume(level: number): Promise<void>;
  abstract get mediaVolumeLevel(): number;
  abstract onMediaVolumeChanged(listener: () => void): Subscription;

  abstract enableWakeLock(): Promise<void>;
  abstract disableWakeLock(): Promise<void>;

  /** Fills the screen, in one of `orientations` where the device can turn. */
  abstract enterFullscreen(orientations: readonly ScreenOrientation[]): Promise<void>;
  abstract exitFullscreen(): Promise<void>;
  /** The device left fullscreen by itself (a system back or Escape). */
  abstract onFullscreenLeft(listener: () => void): Subscription;
  /** An empty list leaves the orientation to the system. */
  abstract setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}

/** Clamps a level to 0..1; anything not a number is 0. */
export function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
}
