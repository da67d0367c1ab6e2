// The whole app, with a hook that pushes a named route with its argument: for the end-to-end
// specs of screens that no screen of the app opens by itself. Built only for them.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import { initApp } from '../../../src/app/init-app';
import { loadDeferredServices } from '../../../src/core/di/deferred-services';
import { MyApp } from '../../../src/app/my-app';
import { navigatorKey } from '../../../src/core/routes/navigator/navigator-key';
import { createBrowserPorts } from '../../../src/platform/browser-ports';
import { startSqlWorker } from '../../../src/app/start-sql-worker';

declare global {
  interface Window {
    pushRoute(name: string, argument?: unknown): void;
  }
}

await initApp(createBrowserPorts(startSqlWorker));
// The probes reach the study features at once, so the rest of the registry comes first.
await loadDeferredServices();
const root = createRoot(document.getElementById('root')!);
flushSync(() => root.render(<MyApp />));
window.pushRoute = (name, argument) => void navigatorKey.currentState?.pushNamed(name, argument);
