import { log } from '../../core/helper/log';
import { AppUpdater, skipWaitingMessageType } from './index';

/** Registers the worker that keeps the app shell for offline starts. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(url).catch((error: unknown) => {
    log('Service worker not registered: ', error);
  });
}

/** The page's service-worker registration, once one exists; null without any. */
export async function currentRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

export class ServiceWorkerAppUpdater extends AppUpdater {
  async hasWaitingUpdate(): Promise<boolean> {
    const registration = await currentRegistration();
    return registration?.waiting != null;
  }

  async applyWaitingUpdate(): Promise<void> {
    const registration = await currentRegistration();
    const waiting = registration?.waiting;
    if (!waiting) return;
    // The page reloads once the new worker controls it, so every file comes from the new copy.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: skipWaitingMessageType });
  }
}
