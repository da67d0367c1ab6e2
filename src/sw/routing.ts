// How the worker answers a request. Pure, so the decisions can be tested without a worker.

export const shellCachePrefix = 'nuvra-shell-';
export const runtimeCache = 'nuvra-runtime';

/** The cache of one build's shell. */
export function shellCacheName(version: string): string {
  return shellCachePrefix + version;
}

/** The cache key a route falls back to, or what the worker leaves to the browser. */
export type Route =
  /** Not the app's request: the browser handles it as if there were no worker. */
  | { kind: 'pass' }
  /** The environment file: the network's copy wins, the last one serves offline. */
  | { kind: 'network-first' }
  /** A route of the app or a deep link: the shell's index.html answers. */
  | { kind: 'shell'; key: string }
  /** A file of the app: the precached copy, else the network. */
  | { kind: 'cache' };

export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

export function routeOf(request: RequestFacts, origin: string, base: string): Route {
  if (request.method !== 'GET') return { kind: 'pass' };
  const url = new URL(request.url);
  if (url.origin !== origin || !url.pathname.startsWith(base)) return { kind: 'pass' };
  if (url.pathname === environmentPath(base)) return { kind: 'network-first' };
  // A route of the app or a deep link has no file extension.
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  if (request.mode === 'navigate' && !lastSegment.includes('.')) {
    return { kind: 'shell', key: base + 'index.html' };
  }
  return { kind: 'cache' };
}

export function environmentPath(base: string): string {
  return base + '.env';
}

// A hashed file never changes under its name, so the browser's own copy (the page has just
// loaded most of them) is as good as the network's; the unhashed ones are fetched afresh.
const hashed = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The HTTP cache mode a precached URL is fetched with on install. */
export function precacheMode(url: string): RequestCache {
  return hashed.test(url) ? 'default' : 'reload';
}

/** Whether an environment response is worth keeping: a dev server answers a missing file with HTML. */
export function isEnvironmentFile(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return response.ok && !type.includes('text/html');
}
