import type { Subscription } from '../../core/utils/stream';
import { AppLifecycle } from './index';

/** Resumed is the page becoming visible again (tab or app switched back to). */
export class DocumentLifecycle extends AppLifecycle {
  onResumed(listener: () => void): Subscription {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return { cancel: () => document.removeEventListener('visibilitychange', handler) };
  }
}
