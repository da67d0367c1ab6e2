// The service worker: keeps the app shell for offline starts, and takes the notification taps,
// push messages and update requests the page cannot. The build writes in its precache list.
import type { PrecacheBuild } from './build-info';
import { handleFocusTimerTaps } from './focus-timer-notifications';
import { serveShell } from './shell';
import { handleUpdatesAndPush } from './updates-and-push';

declare const self: ServiceWorkerGlobalScope;
declare const __NUVRA_PRECACHE__: PrecacheBuild;

// Read once: the build writes the whole list in where this name stands.
const build = __NUVRA_PRECACHE__;

serveShell(self, build);
handleFocusTimerTaps(self, build.base);
handleUpdatesAndPush(self, build.base);
