import { log } from '../../core/helper/log';
import { AppUpdater, shellCachePrefix, skipWaitingMessageType, TemporaryCaches } from './index';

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

/** The Cache Storage of the page's origin, the shell's cache left out. */
export class BrowserTemporaryCaches extends TemporaryCaches {
  async usage(): Promise<number> {
    let bytes = 0;
    for (const name of await temporaryCacheNames()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response) continue;
        const declared = Number(response.headers.get('content-length'));
        // An opaque answer has no readable body; it still takes what the browser says it takes.
        bytes +=
          Number.isFinite(declared) && declared > 0 ? declared : (await response.blob()).size;
      }
    }
    return bytes;
  }

  async clear(): Promise<void> {
    for (const name of await temporaryCacheNames()) {
      try {
        await caches.delete(name);
      } catch (error) {
        log('A temporary cache was not deleted: ', error);
      }
    }
  }
}

async function temporaryCacheNames(): Promise<string[]> {
  if (typeof caches === 'undefined') return [];
  return (await caches.keys()).filter((name) => !name.startsWith(shellCachePrefix));
}
