import { AppLevelsPlayerScreen, type ScreenOrientation } from './index';

type OrientationLock = 'portrait-primary' | 'landscape';

/**
 * A page can neither read nor set the screen's brightness or the device's media volume. The
 * brightness is the level of a dimming layer the player draws over the picture (full while the
 * system's applies); the media volume scales the players' own sound. The wake lock and the
 * orientation lock are the browser's, where it has them.
 */
export class WebPlayerScreen extends AppLevelsPlayerScreen {
  private wakeLock: { release(): Promise<void> } | null = null;
  private wantWakeLock = false;
  private entered = false;

  constructor() {
    super();
    document.addEventListener('fullscreenchange', () => {
      if (document.fullscreenElement === null && this.entered) {
        this.entered = false;
        this.fullscreenLeft();
      }
    });
    // The browser drops a wake lock whenever the page is hidden.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.wantWakeLock) void this.requestWakeLock();
    });
  }

  protected systemBrightnessLevel(): number {
    return 1;
  }

  async enableWakeLock(): Promise<void> {
    this.wantWakeLock = true;
    await this.requestWakeLock();
  }
  async disableWakeLock(): Promise<void> {
    this.wantWakeLock = false;
    const lock = this.wakeLock;
    this.wakeLock = null;
    await lock?.release();
  }
  private async requestWakeLock(): Promise<void> {
    const wakeLock = (
      navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
    ).wakeLock;
    if (!wakeLock) throw new Error('This browser cannot keep the screen on.');
    this.wakeLock = await wakeLock.request('screen');
  }

  async enterFullscreen(orientations: readonly ScreenOrientation[]): Promise<void> {
    const root = document.documentElement;
    if (document.fullscreenElement === null && typeof root.requestFullscreen === 'function') {
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
        this.entered = true;
      } catch {
        // Refused (no gesture, an embedding page): the player still fills the window.
      }
    }
    await this.setPreferredOrientations(orientations);
  }
  async exitFullscreen(): Promise<void> {
    this.entered = false;
    if (document.fullscreenElement !== null) {
      try {
        await document.exitFullscreen();
      } catch {
        // Already left.
      }
    }
  }
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    const orientation = screen.orientation as ScreenOrientationApi | undefined;
    if (!orientation) return;
    try {
      if (orientations.length === 0) {
        orientation.unlock();
        return;
      }
      const lock: OrientationLock = orientations.includes('portraitUp')
        ? 'portrait-primary'
        : 'landscape';
      // Browsers lock only in fullscreen, and many phones not at all.
      await orientation.lock?.(lock);
    } catch {
      // The orientation stays the system's.
    }
  }
}

interface ScreenOrientationApi {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock(): void;
}
