import type { Subscription } from '../../core/utils/stream';

/** The app's visibility to the student: "resumed" when it comes back to the foreground. */
export abstract class AppLifecycle {
  abstract onResumed(listener: () => void): Subscription;
  /** The app went to the background (hidden, or the page is being left). */
  abstract onPaused(listener: () => void): Subscription;
}
