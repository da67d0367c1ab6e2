// Start-up and taps in the app's own production build, in Chromium at 4x CPU on the page, the
// app served through a shaped network (200 kB/s shared, 150 ms a request, at the server): the
// cold and warm start's phases (first frame, intro on screen, sign-in interactive), what was
// fetched before the first frame, a warm signed-in start to the subject grid with data, and four
// taps. Each figure is the median of `runs` fresh browser profiles, with its fastest and slowest.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../dev/backend/server';
import { startStaticServer } from '../dev/static-server';
import { gzippedBytes } from '../scripts/bundle-budget.mjs';
import { findChromium, quietChromiumArgs } from '../scripts/find-chromium.mjs';
import { benchLines, rangeOf, type BenchResult } from './sync-bench';

const root = resolve(import.meta.dirname, '..');
/**
 * The build goes to its own directory under the root. Line shaping, gzip sizes and the static
 * server all work on these files, so the sizes counted belong to the files served.
 */
const outDir = resolve(root, '.tmp/bench-app-dist');
const demo = { phone: '0933000000', password: 'password123' };
const lessonOne = 'النهايات والاستمرار';
const bytesPerSecond = 200_000;
const requestDelayMs = 150;

/**
 * Chains backend, static server and shaping proxy, then drives one browser through `options.runs`
 * runs. `oneRun` reports through `add` and `before`, which gather samples across the runs; the
 * ranges are worked out once the servers are down. Needs at least one run, since a median of no
 * values has nothing to format.
 */
export async function startUpBench(options: { runs: number }): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['start-up: skipped, Chromium was not found (set CHROMIUM_PATH)'];
  // An `index.html` from an earlier call is enough to skip the build, so after a source change the
  // directory has to be deleted for the figures to follow it.
  if (!existsSync(join(outDir, 'index.html'))) {
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  }
  const backend = await startBackend({ port: 0, testMode: true });
  const app = await startStaticServer({
    root: outDir,
    port: 0,
    env: { BASEURL: backend.baseUrl, SUBJECT: 'subject' },
  });
  // The browser gets the proxy's origin, not the app's. The app reaches the backend through
  // `BASEURL` directly, so those calls bypass the delay and the shared line.
  const shaped = await shapedProxy(app.origin);
  const browser = await chromium.launch({
    executablePath,
    args: [...quietChromiumArgs],
  });
  const gz = gzSizes();
  const samples = new Map<string, number[]>();
  // A null or non-finite time is dropped rather than counted as zero, so a missing mark shrinks
  // that figure's sample instead of pulling its median down.
  const add = (name: string, ms: number | null) => {
    if (ms === null || !Number.isFinite(ms)) return;
    samples.set(name, [...(samples.get(name) ?? []), ms]);
  };
  const before: { kb: number[]; wasm: number[] } = { kb: [], wasm: [] };
  try {
    for (let run = 0; run < options.runs; run++) {
      // `baseUrl` may carry a path, and `origin` strips it before the reset path is added. The
      // reset is awaited so that it precedes the run's first page load.
      await fetch(`${new URL(backend.baseUrl).origin}/__test/reset`, { method: 'POST' });
      await oneRun(browser, shaped.origin, gz, add, before);
    }
  } finally {
    await browser.close();
    await shaped.close();
    await app.close();
    await backend.close();
  }

  // Keyed by the exact sample name given to `add`. A renamed sample loses its goal silently,
  // because the lookup gives undefined and the printed line then omits it.
  const goals: Record<string, string> = {
    'warm start: intro on screen': '1500 ms or less',
    'warm signed-in start: subject grid with data after the splash left': '500 ms or less',
    'tap: quiz-setup toggle to its count': '100 ms or less',
    'warm start: the longest task from the intro on screen to sign-in interactive':
      '50 ms or less for the preloading slices',
    'tap: a lesson type to its first question': '600 ms or less',
    'tap: a subject to its page with lessons': '800 ms or less',
    'tap: a subject to its page with lessons, the second time': '800 ms or less',
    'tap: search Enter to the first result card': '300 ms or less',
  };
  const result: BenchResult = { figures: [], ratios: [], notes: [] };
  // A Map iterates in insertion order, so figures print in the order the first run added them.
  // `rangeOf` takes the upper middle value: for 4 runs that is the third fastest.
  for (const [name, values] of samples) {
    const range = rangeOf(values);
    result.figures.push({ name, ms: range.median, range, goal: goals[name] });
  }
  const kb = rangeOf(before.kb);
  result.notes.push(
    `fetched before the first frame (cold): ${kb.median.toFixed(1)} kB gzip of JavaScript and wasm ` +
      `(${kb.min.toFixed(1)} to ${kb.max.toFixed(1)}), ${Math.max(...before.wasm)} wasm files at most; ` +
      'goal: the shell only, no wasm',
    `medians of ${options.runs} runs, each in a fresh profile; the page at 4x CPU, the app served at ` +
      `${bytesPerSecond / 1000} kB/s and ${requestDelayMs} ms a request (the backend unshaped); ` +
      'the taps run on the fixture backend’s small test subject',
  );
  return benchLines('start-up 4x', result);
}

type Add = (name: string, ms: number | null) => void;

async function oneRun(
  browser: Browser,
  origin: string,
  gz: Map<string, number>,
  add: Add,
  before: { kb: number[]; wasm: number[] },
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
  });
  try {
    // The functions handed to the page are compiled by tsx, which names them through a helper.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    // Init scripts run again on each navigation, so every reload starts with a new `startUpWatch`,
    // and its times count from that load.
    await context.addInitScript(watchStartUp);
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(`${origin}/`);
    // Read before the reload below, because performance marks disappear with their document.
    const cold = await phases(page);
    add('cold start: first frame', cold.firstFrame);
    add('cold start: intro on screen', cold.intro);
    add('cold start: sign-in interactive', cold.signIn);
    // Reduces each URL to the bare file name that `gzSizes` uses as its key: `/assets/main-1.js`
    // becomes `main-1.js`. A script that is not in the assets directory adds 0 to the sum.
    const early = cold.fetchedBeforeFirstFrame.map((url) => basename(new URL(url).pathname));
    before.kb.push(early.reduce((sum, file) => sum + (gz.get(file) ?? 0), 0) / 1000);
    before.wasm.push(early.filter((file) => file.endsWith('.wasm')).length);

    // Warm: the offline copy is in and the browser's cache holds the rest.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    const warm = await phases(page);
    add('warm start: first frame', warm.firstFrame);
    add('warm start: intro on screen', warm.intro);
    add('warm start: sign-in interactive', warm.signIn);
    // The preloading runs from the intro on; the sign-in screen's own build is in this span too.
    const tasks = await page.evaluate(() => window.startUpWatch.longTasks);
    // A task belongs to the span by its start alone and counts at full length. With the intro at
    // 900 ms and sign-in at 1600 ms, a 120 ms task starting at 850 is left out, while a 70 ms one
    // starting at 1590 gives 70. With no task in the span the figure is 0.
    add(
      'warm start: the longest task from the intro on screen to sign-in interactive',
      Math.max(
        0,
        ...tasks
          .filter(([start]) => start >= (warm.intro ?? Infinity) && start < (warm.signIn ?? 0))
          .map(([, length]) => length),
      ),
    );

    const login = page.getByTestId('login-screen');
    await login.getByLabel('رقم الهاتف').fill(demo.phone);
    await login.getByLabel('كلمة المرور').fill(demo.password);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // The strip shows that sign-in went through; reloading earlier could measure a signed-out
    // start.
    await strip(page).waitFor();

    await page.reload();
    await strip(page).waitFor();
    const signedIn = await page.evaluate(() => window.startUpWatch);
    add('warm signed-in start: intro on screen', signedIn.intro);
    // Both times come from the same page clock: splash gone at 1200 ms and grid filled at 1450 ms
    // give 250. If one batch of DOM changes brings both, the figure is 0.
    add(
      'warm signed-in start: subject grid with data after the splash left',
      signedIn.grid !== null && signedIn.splashLeft !== null
        ? signedIn.grid - signedIn.splashLeft
        : null,
    );
    await page.waitForTimeout(1500); // lets the idle preloading finish before the taps

    // The selector skips a route marked as leaving, so cards on a screen that is on its way out
    // cannot end the measurement.
    add(
      'tap: a subject to its page with lessons',
      await tap(
        page,
        () => strip(page).click(),
        'pointerdown',
        '[data-route="/subject-details-screen"]:not([data-state="leaving"]) [data-testid="lesson-card"]',
      ),
    );
    // The first opening also downloads the subject; the second shows what is stored.
    await page.goBack();
    await strip(page).waitFor();
    await page.waitForTimeout(500);
    add(
      'tap: a subject to its page with lessons, the second time',
      await tap(
        page,
        () => strip(page).click(),
        'pointerdown',
        '[data-route="/subject-details-screen"]:not([data-state="leaving"]) [data-testid="lesson-card"]',
      ),
    );
    // Locators are resolved anew at each use, so `subject` and `lesson` still work after the later
    // `goBack` calls.
    const subject = page.getByTestId('subject-details-screen').last();
    const lesson = subject.getByTestId('lesson-card').filter({ hasText: lessonOne });
    // Matches the lesson's button only while collapsed. The chips must be visible before the next
    // tap is armed, or opening the lesson would be mixed into that figure.
    await lesson.getByRole('button', { expanded: false }).click();
    await lesson.getByTestId('type-chip').first().waitFor();
    add(
      'tap: a lesson type to its first question',
      await tap(
        page,
        () => lesson.getByTestId('type-chip').filter({ hasText: 'اختيار من متعدد' }).click(),
        'pointerdown',
        '[data-route="/questions-screen"]:not([data-state="leaving"]) [data-question-id]',
      ),
    );
    await page.goBack();
    await subject.getByTestId('lesson-card').first().waitFor();

    const search = subject.getByRole('textbox', { name: 'ابحث ضمن أسئلة المادة' });
    // Filled before the watch is armed, so the figure starts at Enter and leaves out the typing.
    await search.fill('mathbb');
    add(
      'tap: search Enter to the first result card',
      await tap(
        page,
        () => search.press('Enter'),
        'keydown',
        '[data-route="/questions-screen-from-search"]:not([data-state="leaving"]) [data-question-id]',
      ),
    );
    await page.goBack();
    await subject.getByRole('button', { name: 'اختبار سريع' }).click();
    const setup = page.getByTestId('quiz-selection-screen');
    // The toggle has to be on screen first, because `tap` reads the count's text as its baseline
    // when it arms.
    await setup.getByRole('button', { name: lessonOne }).waitFor();
    add(
      'tap: quiz-setup toggle to its count',
      await tap(
        page,
        () => setup.getByRole('button', { name: lessonOne }).click(),
        'pointerdown',
        null,
      ),
    );
  } finally {
    await context.close();
  }
}

const strip = (page: Page) =>
  page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' });

interface Phases {
  firstFrame: number | null;
  intro: number | null;
  signIn: number | null;
  fetchedBeforeFirstFrame: string[];
}

/** The start's marks, from the navigation's start, once the sign-in screen is interactive. */
async function phases(page: Page): Promise<Phases> {
  // Sign-in is the mark waited for, so `signIn` is set on return, while the other two stay null if
  // their marks were not made.
  await page.waitForFunction(
    () => performance.getEntriesByName('nuvra:sign-in-interactive').length > 0,
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate(() => {
    const at = (name: string) =>
      performance.getEntriesByName(`nuvra:${name}`)[0]?.startTime ?? null;
    const firstFrame = at('first-frame');
    // Selects by when a request started, not when it finished: with the first frame at 800 ms, a
    // script requested at 790 counts even if it arrives at 1200. Without a first frame the list is
    // empty.
    const fetched = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          firstFrame !== null &&
          entry.startTime < firstFrame &&
          /\.(js|wasm)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => entry.name);
    // The entry's own script and its preloads are in the document's resource list too.
    return {
      firstFrame,
      intro: at('intro-on-screen'),
      signIn: at('sign-in-interactive'),
      fetchedBeforeFirstFrame: fetched,
    };
  });
}

/**
 * Arms a watch in the page, then runs `press`: the time
 * from the press's `startEvent` to the frame after `done` holds (to the count's text changing
 * when `done` is null).
 */
async function tap(
  page: Page,
  press: () => Promise<void>,
  startEvent: 'pointerdown' | 'keydown',
  done: string | null,
): Promise<number> {
  // Awaited before `press`, so the listener is in place when the event fires. The function runs in
  // the page and sees nothing of this module, hence the event and selector passed as arguments.
  await page.evaluate(
    ([event, doneSelector]) => {
      // `textContent` includes all descendants, so large containers hold the phrase too; the
      // 60-character limit passes over them. Gives an empty string when no count is shown.
      const count = () =>
        [...document.querySelectorAll('p, span, div')]
          .map((node) => node.textContent ?? '')
          .find((t) => t.includes('سؤال متاح') && t.length < 60) ?? '';
      const countBefore = count();
      // Kept on `window` rather than returned, since `evaluate` would wait for a returned promise
      // and `press` would never run. The press must not load a new document, which would discard
      // it.
      window.tapWatch = new Promise<number>((resolveTap) => {
        let start: number | null = null;
        // Capturing on `window` stamps the time before the app's own handlers run, so their work
        // is included and Playwright's wait for the element is not. `??=` keeps the first event.
        addEventListener(event, () => (start ??= performance.now()), { capture: true });
        const check = () => {
          const finished = doneSelector
            ? document.querySelector(doneSelector) !== null
            : count() !== countBefore;
          // Requiring `start` stops a match that was there before the press from ending the wait.
          // Frame callbacks run before painting, so one more frame lets the result be drawn:
          // pressed at 5000, found at 5180, next frame at 5196 gives 196.
          if (start !== null && finished) {
            const from = start;
            requestAnimationFrame(() => resolveTap(performance.now() - from));
          } else requestAnimationFrame(check);
        };
        check();
      });
    },
    [startEvent, done] as const,
  );
  await press();
  return page.evaluate(() => window.tapWatch);
}

interface StartUpWatch {
  intro: number | null;
  splashLeft: number | null;
  grid: number | null;
  /** Each long task: its start and length. */
  longTasks: [number, number][];
}

declare global {
  interface Window {
    startUpWatch: StartUpWatch;
    tapWatch: Promise<number>;
  }
}

/** Runs in the page before its scripts: when the splash leaves and the subject grid has data. */
function watchStartUp(): void {
  const watch: StartUpWatch = { intro: null, splashLeft: null, grid: null, longTasks: [] };
  window.startUpWatch = watch;
  // `buffered` also delivers long tasks recorded before the observer was attached.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (watch.intro === null) {
      // Takes the mark's own time, so noticing it at a later DOM change does not shift the value.
      watch.intro = performance.getEntriesByName('nuvra:intro-on-screen')[0]?.startTime ?? null;
    }
    // The splash counts as gone once an element carries a route other than `/`.
    if (
      watch.splashLeft === null &&
      document.querySelector('[data-route]:not([data-route="/"])') !== null
    ) {
      watch.splashLeft = now;
    }
    if (
      watch.grid === null &&
      document.querySelector('[data-testid="question-bank-strip"] [data-testid="strip-card"]')
    ) {
      watch.grid = now;
      observer.disconnect();
    }
  });
  // Attributes are watched as well, because a route or test id may change on an existing element
  // without any node being added. The observer stops once the grid is found.
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** Each built file's gzipped size, by its name. */
function gzSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync(join(outDir, 'assets'))) {
    if (!/\.(js|wasm)$/.test(file)) continue;
    sizes.set(file, gzippedBytes(readFileSync(join(outDir, 'assets', file))));
  }
  return sizes;
}

/**
 * A proxy in front of the app's server: each request waits `requestDelayMs`, and every response
 * body shares one line of `bytesPerSecond`.
 */
async function shapedProxy(upstream: string): Promise<{ origin: string; close(): Promise<void> }> {
  const target = new URL(upstream);
  let lineFreeAt = 0;
  // Books a piece on the shared line and returns the wait until its last byte is through. 16,384
  // bytes take 81.92 ms, so two pieces sent in the same millisecond wait 81.92 and 163.84.
  // `Math.max` keeps idle time from building up as credit.
  const send = (chunk: Buffer): number => {
    const now = Date.now();
    const at = Math.max(now, lineFreeAt);
    lineFreeAt = at + (chunk.length / bytesPerSecond) * 1000;
    return lineFreeAt - now;
  };
  const server: Server = createServer((req, res) => {
    // The delays of parallel requests overlap; only body bytes queue for the line.
    setTimeout(() => {
      const upstreamRequest = request(
        {
          host: target.hostname,
          port: target.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: target.host },
        },
        (upstreamResponse: IncomingMessage) => {
          // Status and headers pass on at once and unchanged. They stay true of the body because
          // Node's `request` does not decompress it.
          res.writeHead(upstreamResponse.statusCode ?? 502, upstreamResponse.headers);
          void (async () => {
            for await (const data of upstreamResponse) {
              const buffer = data as Buffer;
              // Small pieces let parallel downloads take turns on the line, where one large chunk
              // would hold up the rest.
              for (let offset = 0; offset < buffer.length; offset += 16_384) {
                const piece = buffer.subarray(offset, offset + 16_384);
                await new Promise((done) => setTimeout(done, send(piece)));
                // Waits for a slow reader to drain, so unsent data does not pile up in memory.
                if (!res.write(piece)) await new Promise((done) => res.once('drain', done));
              }
            }
            res.end();
          })().catch(() => res.destroy());
        },
      );
      upstreamRequest.on('error', () => res.destroy());
      req.pipe(upstreamRequest);
    }, requestDelayMs);
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  // Browsers allow service workers on loopback over plain HTTP, which the warm start relies on.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        // Dropped first because `close` calls back only when every connection has ended, and one
        // still being served would hold it open.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
