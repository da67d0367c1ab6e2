import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { initApp, initRemoteServices, startAfterFirstFrame } from './app/init-app';
import { MyApp } from './app/my-app';
import { log } from './core/helper/log';
import { afterStartUp, markStartUp } from './core/utils/start-up-marks';
import { createBrowserPorts } from './platform/browser-ports';
import { startSqlWorker } from './app/start-sql-worker';
import { installGlobalErrorHooks } from './platform/error-hooks/web';
import { appRootElement } from './platform/root/web';
import { preloadScreens } from './core/routes/lazy-screen';
import { inIdleSlices, whenIdle } from './platform/idle/web';
import { registerServiceWorker } from './platform/service-worker/web';

// Where the intro never comes (no splash, a stalled video), the screens are fetched anyway.
const preloadFallbackMs = 8000;
// The same for the rest of the registry, sooner: every page after the splash needs it.
const deferredFallbackMs = 3000;

/** Once the intro plays, or `fallbackMs` after the first frame where it never does. */
function introOnScreenOr(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    afterStartUp('intro-on-screen', resolve);
    afterStartUp('first-frame', () => setTimeout(resolve, fallbackMs));
  });
}

/** The process entry: error hooks, start-up preparation, then the root view. */
export async function main(): Promise<void> {
  installGlobalErrorHooks((error) => log('Uncaught error: ', error));
  try {
    // The rest of the registry is fetched once the intro plays: the splash needs none of it.
    await initApp(createBrowserPorts(startSqlWorker), {
      deferredNotBefore: () => introOnScreenOr(deferredFallbackMs),
    });
  } catch (error) {
    log('initApp failed: ', error);
  }

  const rootElement = appRootElement();
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) => log('View error: ', error, info.componentStack ?? undefined),
  });
  root.render(<MyApp />);
  markFirstFrame(rootElement);
  // The data, the rest of the registry and push come once the first screen is painted: it needs
  // none of them.
  afterStartUp('first-frame', () =>
    setTimeout(() => {
      startAfterFirstFrame();
      void initRemoteServices();
    }, 0),
  );

  // The other screens' chunks, once the intro plays (so they never hold it up), a few per idle
  // period; a push then seldom waits for one.
  void introOnScreenOr(preloadFallbackMs).then(() => preloadScreens(inIdleSlices));

  // Only a production build keeps an offline copy of itself; the dev server always serves fresh.
  // It is made once the first screen is up, so its downloads never compete with that screen's.
  if (import.meta.env.PROD) {
    whenIdle(() => registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`));
  }
}

/** Marks the first frame that shows the app: the root holds something and is about to paint. */
function markFirstFrame(rootElement: HTMLElement): void {
  const check = () => {
    if (rootElement.childElementCount > 0) markStartUp('first-frame');
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

void main();
