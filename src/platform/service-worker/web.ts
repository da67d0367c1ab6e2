import { log } from '../../core/helper/log';

/** Registers the worker that keeps the app shell for offline starts. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(url).catch((error: unknown) => {
    log('Service worker not registered: ', error);
  });
}
