import type { Subscription } from '../../core/utils/stream';
import { AppLifecycle } from './index';

/** A lifecycle driven by hand; `resume()` plays the return to the foreground. */
export class ManualLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
