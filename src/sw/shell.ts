import type { PrecacheBuild } from './build-info';
import {
  environmentPath,
  isEnvironmentFile,
  precacheMode,
  routeOf,
  runtimeCache,
  shellCacheName,
  shellCachePrefix,
} from './routing';

/** Precache on install, drop older copies on activate, serve from the copy. */
export function serveShell(worker: ServiceWorkerGlobalScope, build: PrecacheBuild): void {
  const cacheName = shellCacheName(build.version);

  worker.addEventListener('install', (event) => {
    event.waitUntil(
      caches
        .open(cacheName)
        .then((cache) =>
          cache.addAll(build.urls.map((url) => new Request(url, { cache: precacheMode(url) }))),
        ),
    );
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const key of await caches.keys()) {
          if (key.startsWith(shellCachePrefix) && key !== cacheName) await caches.delete(key);
        }
        await worker.clients.claim();
      })(),
    );
  });

  worker.addEventListener('fetch', (event) => {
    const request = event.request;
    const route = routeOf(request, worker.location.origin, build.base);
    switch (route.kind) {
      case 'pass':
        return;
      case 'network-first':
        event.respondWith(networkFirst(request));
        return;
      case 'shell':
        event.respondWith(fromCache(cacheName, route.key, request));
        return;
      case 'cache':
        event.respondWith(fromCache(cacheName, request, request));
        return;
    }
  });

  // The page read .env before this worker existed, so nothing cached it; without this copy the
  // next offline start would lose the deployed backend.
  worker.addEventListener('install', (event) => {
    event.waitUntil(rememberEnvironment(worker, build.base));
  });
}

async function fromCache(cacheName: string, key: RequestInfo, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(key, { ignoreSearch: true });
  return hit ?? fetch(request);
}

// The environment may change between visits: the network's copy wins, the last one serves offline.
async function networkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(runtimeCache);
  try {
    const response = await fetch(request);
    if (isEnvironmentFile(response)) await cache.put(request.url, response.clone());
    return response;
  } catch (error) {
    const hit = await cache.match(request.url);
    if (hit) return hit;
    throw error;
  }
}

async function rememberEnvironment(worker: ServiceWorkerGlobalScope, base: string): Promise<void> {
  try {
    const url = new URL(environmentPath(base), worker.location.href).href;
    const response = await fetch(url, { cache: 'no-store' });
    if (!isEnvironmentFile(response)) return;
    await (await caches.open(runtimeCache)).put(url, response);
  } catch {
    // Offline or no .env: the app keeps its own last good copy too.
  }
}
