import type { Subscription } from '../../core/utils/stream';
import { clampLevel, PlayerScreen, type ScreenOrientation } from './index';

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): Subscription {
    this.set.add(listener);
    return { cancel: () => void this.set.delete(listener) };
  }
  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** Keeps every level in memory and records what was asked; `fail*` makes reads fail. */
export class RecordingPlayerScreen extends PlayerScreen {
  systemBrightness = 0.5;
  failBrightness = false;
  failVolume = false;
  wakeLock = false;
  fullscreen = false;
  orientations: readonly ScreenOrientation[] = [];
  private app: number | null = null;
  private volume = 1;
  private readonly brightnessListeners = new Listeners();
  private readonly volumeListeners = new Listeners();
  private readonly fullscreenListeners = new Listeners();

  async brightness(): Promise<number> {
    if (this.failBrightness) throw new Error('No brightness here');
    return this.app ?? this.systemBrightness;
  }
  async setBrightness(level: number): Promise<void> {
    this.app = clampLevel(level);
    this.brightnessListeners.notify();
  }
  async resetBrightness(): Promise<void> {
    this.app = null;
    this.brightnessListeners.notify();
  }
  get appBrightness(): number | null {
    return this.app;
  }
  onBrightnessChanged(listener: () => void): Subscription {
    return this.brightnessListeners.add(listener);
  }

  async mediaVolume(): Promise<number> {
    if (this.failVolume) throw new Error('No volume here');
    return this.volume;
  }
  async setMediaVolume(level: number): Promise<void> {
    this.volume = clampLevel(level);
    this.volumeListeners.notify();
  }
  get mediaVolumeLevel(): number {
    return this.volume;
  }
  onMediaVolumeChanged(listener: () => void): Subscription {
    return this.volumeListeners.add(listener);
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
  async exitFullscreen(): Promise<void> {
    this.fullscreen = false;
  }
  onFullscreenLeft(listener: () => void): Subscription {
    return this.fullscreenListeners.add(listener);
  }
  /** Plays the device leaving fullscreen by itself. */
  leaveFullscreen(): void {
    this.fullscreen = false;
    this.fullscreenListeners.notify();
  }
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.orientations = orientations;
  }
}
