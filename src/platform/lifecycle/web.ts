import type { Subscription } from '../../core/utils/stream';
import { AppLifecycle } from './index';

/** Resumed is the page becoming visible again; paused is it being hidden or left. */
export class DocumentLifecycle extends AppLifecycle {
  onResumed(listener: () => void): Subscription {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return { cancel: () => document.removeEventListener('visibilitychange', handler) };
  }

  onPaused(listener: () => void): Subscription {
    const handler = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // A closed tab may skip the visibility change; pagehide still comes.
    document.addEventListener('visibilitychange', handler);
    window.addEventListener('pagehide', listener);
    return {
      cancel: () => {
        document.removeEventListener('visibilitychange', handler);
        window.removeEventListener('pagehide', listener);
      },
    };
  }
}
