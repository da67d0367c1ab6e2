/*
 * Checks the worker's routing decisions as plain functions, with no worker or cache running.
 * Requests are given as method, URL and mode, and the expected route is compared whole, including
 * the cache key of a shell route. The remaining cases cover how precached files are fetched, how a
 * build's cache is named and which environment answers are kept.
 */
import { describe, expect, it } from 'vitest';
import { isEnvironmentFile, precacheMode, routeOf, shellCacheName, type Route } from './routing';

const origin = 'http://app.test';

describe('the worker routes', () => {
  // The rows pin the order of the checks. A POST to `/app/.env` passes because the method is
  // tested first, and opening `/app/.env` as a page stays network-first because that check
  // precedes the navigation one. `/app/assets/.env` is an ordinary file, since the environment
  // path must match exactly.
  it.each<[string, string, string, string, Route]>([
    ['a route of the app', 'GET', '/app/', 'navigate', { kind: 'shell', key: '/app/index.html' }],
    [
      'a deep link',
      'GET',
      '/app/subjects/3?from=share',
      'navigate',
      { kind: 'shell', key: '/app/index.html' },
    ],
    ['a file opened as a page', 'GET', '/app/manifest.webmanifest', 'navigate', { kind: 'cache' }],
    ['a hashed script', 'GET', '/app/assets/index-DKIO5z2k.js', 'no-cors', { kind: 'cache' }],
    ['a request of a page for a route', 'GET', '/app/home', 'cors', { kind: 'cache' }],
    ['the environment', 'GET', '/app/.env', 'cors', { kind: 'network-first' }],
    [
      'the environment, opened as a page',
      'GET',
      '/app/.env',
      'navigate',
      { kind: 'network-first' },
    ],
    ['a nested .env', 'GET', '/app/assets/.env', 'cors', { kind: 'cache' }],
    ['a write', 'POST', '/app/.env', 'cors', { kind: 'pass' }],
    ['a path outside the base', 'GET', '/other/index.html', 'navigate', { kind: 'pass' }],
  ])('%s', (_case, method, path, mode, route) => {
    expect(routeOf({ method, url: origin + path, mode }, origin, '/app/')).toEqual(route);
  });

  it('leaves other origins to the browser', () => {
    const request = { method: 'GET', url: 'http://backend.test/app/api/subjects', mode: 'cors' };
    expect(routeOf(request, origin, '/app/')).toEqual({ kind: 'pass' });
    // Same host and path, but https instead of http makes a different origin.
    expect(routeOf({ ...request, url: 'https://app.test/app/' }, origin, '/app/')).toEqual({
      kind: 'pass',
    });
  });

  // 'default' needs both an `/assets/` folder and at least eight characters after a hyphen:
  // `DKIO5z2k` has eight, while `abc` in the wasm name has three and is reloaded. The icon fails
  // on its folder.
  it.each([
    ['/assets/index-DKIO5z2k.js', 'default'],
    ['/app/assets/KaTeX_Main-Regular-B22Nviop.woff2', 'default'],
    ['/assets/sqlite3-abc.wasm', 'reload'],
    ['/index.html', 'reload'],
    ['/icons/icon-192.png', 'reload'],
    ['/manifest.webmanifest', 'reload'],
  ])('precaches %s with the %s cache mode', (url, mode) => {
    expect(precacheMode(url)).toBe(mode);
  });

  it('names one shell cache per build', () => {
    expect(shellCacheName('abc')).toBe('nuvra-shell-abc');
  });

  // An HTML answer is refused even with status 200, and the charset suffix does not hide its type.
  it.each([
    [200, 'text/plain', true],
    [200, 'text/html; charset=utf-8', false],
    [404, 'text/plain', false],
  ])('keeps an environment answer of %s %s: %s', (status, type, kept) => {
    const headers = { 'content-type': type };
    expect(isEnvironmentFile(new Response('BASEURL=x', { status, headers }))).toBe(kept);
  });
});
