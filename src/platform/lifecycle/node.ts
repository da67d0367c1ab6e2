/*
 * Keeps one listener set per direction and calls its members synchronously, so their effects are
 * visible as soon as `resume` or `pause` returns.
 */
import type { Subscription } from '../../core/utils/stream';
import { AppLifecycle } from './index';

/** A lifecycle driven by hand; `resume()` and `pause()` play the foreground and background. */
export class ManualLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();

  onResumed(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  onPaused(listener: () => void): Subscription {
    this.pauseListeners.add(listener);
    return { cancel: () => void this.pauseListeners.delete(listener) };
  }

  resume(): void {
    // Loops over a copy, so listeners added or cancelled meanwhile do not change this round.
    for (const listener of [...this.listeners]) listener();
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }
}
