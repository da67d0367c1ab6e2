import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { initApp, initRemoteServices } from './app/init-app';
import { MyApp } from './app/my-app';
import { log } from './core/helper/log';
import { createBrowserPorts } from './platform/browser-ports';
import { startSqlWorker } from './app/start-sql-worker';
import { installGlobalErrorHooks } from './platform/error-hooks/web';
import { appRootElement } from './platform/root/web';
import { preloadScreens } from './core/routes/lazy-screen';
import { whenIdle } from './platform/idle/web';
import { registerServiceWorker } from './platform/service-worker/web';

/** The process entry: error hooks, start-up preparation, then the root view. */
export async function main(): Promise<void> {
  installGlobalErrorHooks((error) => log('Uncaught error: ', error));
  try {
    await initApp(createBrowserPorts(startSqlWorker));
  } catch (error) {
    log('initApp failed: ', error);
  }

  const root = createRoot(appRootElement(), {
    onUncaughtError: (error, info) => log('View error: ', error, info.componentStack ?? undefined),
  });
  root.render(<MyApp />);
  void initRemoteServices();
  // The other screens' chunks, once the first screen is up, so a push seldom waits for one.
  whenIdle(() => void preloadScreens());

  // Only a production build keeps an offline copy of itself; the dev server always serves fresh.
  // It is made once the first screen is up, so its downloads never compete with that screen's.
  if (import.meta.env.PROD) {
    whenIdle(() => registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`));
  }
}

void main();
