/*
 * Tests which build files the offline copy keeps and how the generated service worker behaves. The
 * worker's source is a string, so the tests run it with new Function, whose parameters (self,
 * caches, fetch, Request) take the place of the worker's globals. The fake self records the
 * listeners the script adds; a test then calls them with a fake event and waits for the promises
 * given to waitUntil before it looks at the results. The install cases check the cache and its
 * requests, and the click cases check the messages, windows and closed notifications.
 */
import { describe, expect, it } from 'vitest';
import { isPrecached, serviceWorkerSource } from './precache-plugin';

describe('the offline copy', () => {
  // The folder counts as well as the extension: icons/icon.svg is kept while an SVG under assets/
  // is not. Of the font formats here only woff2 is kept, and a .js.map does not pass as a .js
  // file.
  it.each([
    ['index.html', true],
    ['assets/index-abc.js', true],
    ['assets/sqlite3-abc.wasm', true],
    ['assets/cairo-arabic-400-normal-abc.woff2', true],
    ['manifest.webmanifest', true],
    ['assets/index-abc.js.map', false],
    ['assets/cairo-arabic-400-normal-abc.woff', false],
    ['tests/e2e/pages/kit-probe.html', false],
    ['sw.js', false],
    ['.env', false],
    ['assets/arab-C4CYPgyC.svg', false],
    ['icons/icon.svg', true],
    ['assets/KaTeX_Main-Regular-abc.ttf', false],
    ['assets/KaTeX_Main-Regular-abc.woff2', true],
    ['assets/sqlite3-opfs-async-proxy-DZfWh9lZ.js', false],
  ])('%s is kept: %s', (file, kept) => {
    expect(isPrecached(file)).toBe(kept);
  });

  it('lists the files under the base and changes its cache with the version', async () => {
    const source = await serviceWorkerSource({
      base: '/app',
      version: 'v1',
      files: ['index.html', 'assets/a.js'],
    });
    // The base has no trailing slash, so this also checks that exactly one slash joins it to the
    // file.
    expect(source).toContain('"/app/index.html"');
    expect(source).toContain('"/app/assets/a.js"');
    // new Function parses the source without running it, so this catches a syntax error in the
    // generated script by itself.
    expect(() => new Function(source)).not.toThrow();
    // The script is a classic one: a worker registered without `type: 'module'` takes no imports.
    expect(source).not.toMatch(/^\s*(import|export)\b/m);
    const opened: string[] = [];
    const installs: ((event: { waitUntil(p: Promise<unknown>): void }) => void)[] = [];
    const self = {
      location: { origin: 'http://app.test', href: 'http://app.test/app/' },
      addEventListener: (type: string, handler: (typeof installs)[number]) => {
        if (type === 'install') installs.push(handler);
      },
    };
    const caches = {
      open: async (name: string) => {
        opened.push(name);
        return { addAll: async () => undefined };
      },
    };
    const fetch = async () => new Response('', { status: 404 });
    // Node's own Request throws on a relative URL such as /app/index.html, so a plain class that
    // keeps the text takes its place.
    class Request {
      constructor(readonly url: string) {}
    }
    new Function('self', 'caches', 'fetch', 'Request', source)(self, caches, fetch, Request);
    const waits: Promise<unknown>[] = [];
    for (const install of installs) install({ waitUntil: (p) => void waits.push(p) });
    // The cache is opened asynchronously, so the names are complete only after these promises
    // settle.
    await Promise.all(waits);
    // The version v1 ends the cache's name, so another version opens another cache; the list also
    // shows that install opens just one.
    expect(opened).toEqual(['nuvra-shell-v1']);
  });

  it('fetches the hashed files through the browser cache and the others afresh', async () => {
    const source = await serviceWorkerSource({
      base: '/',
      version: 'v1',
      files: ['index.html', 'assets/index-DKIO5z2k.js', 'manifest.webmanifest'],
    });
    const installs: ((event: { waitUntil(p: Promise<unknown>): void }) => void)[] = [];
    class Request {
      constructor(
        readonly url: string,
        readonly init: { cache: string },
      ) {}
    }
    // Collects what addAll receives, in order, so both the URLs and their cache modes can be
    // compared.
    const added: Request[] = [];
    const self = {
      location: { origin: 'http://app.test', href: 'http://app.test/' },
      addEventListener: (type: string, handler: (typeof installs)[number]) => {
        if (type === 'install') installs.push(handler);
      },
    };
    const caches = {
      open: async () => ({ addAll: async (requests: Request[]) => void added.push(...requests) }),
    };
    const fetch = async () => new Response('', { status: 404 });
    new Function('self', 'caches', 'fetch', 'Request', source)(self, caches, fetch, Request);
    const waits: Promise<unknown>[] = [];
    for (const install of installs) install({ waitUntil: (p) => void waits.push(p) });
    await Promise.all(waits);
    // A name with a hash changes with its content, so the browser's cached copy will do
    // ('default'). index.html and the web manifest keep their names between builds, so 'reload'
    // goes past the HTTP cache and an old copy is not stored under a new version.
    expect(added.map((r) => [r.url, r.init.cache])).toEqual([
      ['/index.html', 'reload'],
      ['/assets/index-DKIO5z2k.js', 'default'],
      ['/manifest.webmanifest', 'reload'],
    ]);
  });

  describe('focus timer notification taps', () => {
    /** Runs the worker's code against a stand-in `self` and returns its click handler. */
    async function clickHandler(
      windows: Array<{
        url: string;
        focus: () => Promise<void>;
        postMessage: (m: unknown) => void;
      }>,
    ) {
      // The worker adds one listener per feature for the same event.
      const listeners = new Map<string, Array<(event: unknown) => void>>();
      const opened: string[] = [];
      const self = {
        location: { origin: 'http://localhost' },
        addEventListener: (type: string, fn: (event: unknown) => void) =>
          listeners.set(type, [...(listeners.get(type) ?? []), fn]),
        clients: {
          matchAll: async () => windows,
          openWindow: async (url: string) => void opened.push(url),
          claim: async () => undefined,
        },
      };
      // caches is an empty object here, so a script that called it while being evaluated would
      // throw.
      new Function(
        'self',
        'caches',
        await serviceWorkerSource({ base: '/', version: 'v', files: [] }),
      )(self, {});
      const clickListeners = listeners.get('notificationclick') ?? [];
      return {
        // Calls all the click listeners, as a browser would, so a listener that wrongly answers
        // another feature's tag shows up.
        click: (event: unknown) => clickListeners.forEach((listener) => listener(event)),
        opened,
      };
    }

    // Builds a fake click event. closed and done are functions because both values change when the
    // handler runs; read earlier, they would stay false and the already resolved promise.
    function click(tag: string, action: string, data: object) {
      let closed = false;
      let work: Promise<unknown> = Promise.resolve();
      const event = {
        action,
        notification: { tag, data, close: () => (closed = true) },
        // Keeps the last promise passed in. When no listener calls waitUntil, done() gives the
        // resolved one and the test goes on.
        waitUntil: (p: Promise<unknown>) => (work = p),
      };
      return { event, closed: () => closed, done: () => work };
    }

    it('hands a button to the open page and leaves the notification', async () => {
      const messages: unknown[] = [];
      const { click: handler } = await clickHandler([
        {
          url: 'http://localhost/#/home-screen',
          focus: async () => {},
          postMessage: (m) => messages.push(m),
        },
      ]);
      // closeOnTap: false is what keeps this notification open; the alert in the next case leaves
      // it out and is closed.
      const tap = click('nuvra_focus_progress', 'skip', {
        payload: '/study-timer-screen',
        closeOnTap: false,
      });
      handler(tap.event);
      await tap.done();
      expect(messages).toEqual([
        { type: 'notification-tap', payload: '/study-timer-screen', action: 'skip' },
      ]);
      expect(tap.closed()).toBe(false);
    });

    it('closes a tapped alert, opens the app when no page is open, and ignores other tags', async () => {
      // With no windows to match, the tap has no page to message and must open one at the base.
      const { click: handler, opened } = await clickHandler([]);
      const alert = click('nuvra_focus_alert_true_true', '', { payload: '/study-timer-screen' });
      handler(alert.event);
      await alert.done();
      expect(alert.closed()).toBe(true);
      expect(opened).toEqual(['/']);
      const other = click('another_channel:1', '', {});
      handler(other.event);
      await other.done();
      expect(other.closed()).toBe(false);
      // Still the single entry from the alert, so the other tag opened nothing.
      expect(opened).toEqual(['/']);
    });
  });
});
