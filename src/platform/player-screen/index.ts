import { StreamController, type Subscription } from '../../core/utils/stream';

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

/**
 * The brightness and volume levels kept by the app itself, for devices whose own levels a page
 * cannot reach, with the listeners of both and of leaving fullscreen.
 */
export abstract class AppLevelsPlayerScreen extends PlayerScreen {
  private app: number | null = null;
  private volume = 1;
  private readonly brightnessChanges = new StreamController<void>();
  private readonly volumeChanges = new StreamController<void>();
  private readonly fullscreenExits = new StreamController<void>();

  /** The brightness while the app has set none. */
  protected abstract systemBrightnessLevel(): number;

  async brightness(): Promise<number> {
    return this.app ?? this.systemBrightnessLevel();
  }
  async setBrightness(level: number): Promise<void> {
    this.app = clampLevel(level);
    this.brightnessChanges.add();
  }
  async resetBrightness(): Promise<void> {
    this.app = null;
    this.brightnessChanges.add();
  }
  get appBrightness(): number | null {
    return this.app;
  }
  onBrightnessChanged(listener: () => void): Subscription {
    return this.brightnessChanges.stream.listen(() => listener());
  }

  async mediaVolume(): Promise<number> {
    return this.volume;
  }
  async setMediaVolume(level: number): Promise<void> {
    this.volume = clampLevel(level);
    this.volumeChanges.add();
  }
  get mediaVolumeLevel(): number {
    return this.volume;
  }
  onMediaVolumeChanged(listener: () => void): Subscription {
    return this.volumeChanges.stream.listen(() => listener());
  }

  onFullscreenLeft(listener: () => void): Subscription {
    return this.fullscreenExits.stream.listen(() => listener());
  }
  protected fullscreenLeft(): void {
    this.fullscreenExits.add();
  }
}

/** Clamps a level to 0..1; anything not a number is 0. */
function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
}
