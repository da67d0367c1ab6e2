/*
 * Implements the player's screen port without a device: calls set public fields that can be read
 * back, while the levels, their clamping and the listeners come from the base class. The fail
 * flags are checked on each asynchronous read, so they can be switched at any time, and they leave
 * the setters and the synchronous getters working.
 */
import { AppLevelsPlayerScreen, type ScreenOrientation } from './index';

/** Keeps every level in memory and records what was asked; `fail*` makes reads fail. */
export class RecordingPlayerScreen extends AppLevelsPlayerScreen {
  systemBrightness = 0.5;
  failBrightness = false;
  failVolume = false;
  wakeLock = false;
  fullscreen = false;
  orientations: readonly ScreenOrientation[] = [];

  protected systemBrightnessLevel(): number {
    return this.systemBrightness;
  }

  override async brightness(): Promise<number> {
    if (this.failBrightness) throw new Error('No brightness here');
    return super.brightness();
  }

  override async mediaVolume(): Promise<number> {
    if (this.failVolume) throw new Error('No volume here');
    return super.mediaVolume();
  }

  async enableWakeLock(): Promise<void> {
    this.wakeLock = true;
  }
  async disableWakeLock(): Promise<void> {
    this.wakeLock = false;
  }
  async enterFullscreen(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.fullscreen = true;
    this.orientations = orientations;
  }
  /**
   * `orientations` keeps the list last asked for.
   */
  async exitFullscreen(): Promise<void> {
    this.fullscreen = false;
  }
  /** Plays the device leaving fullscreen by itself. */
  leaveFullscreen(): void {
    // Cleared before the listeners are told, so one that reads `fullscreen` finds it false.
    this.fullscreen = false;
    this.fullscreenLeft();
  }
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.orientations = orientations;
  }
}
