/*
 * Builds the two bench pages with Vite, serves the output from a local static server and drives it
 * in Chromium through Playwright. Each page puts an object on window, and its run method is called
 * from here with plain values; the results come back and are turned into printable lines. A count
 * of zero leaves out that half: the sync for questions, the list for listQuestions. The build must
 * finish before the server starts, and both browser and server are closed whichever way the run
 * ends.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startStaticServer } from '../dev/static-server';
import { findChromium, quietChromiumArgs } from '../scripts/find-chromium.mjs';
import { benchLines } from './sync-bench';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-dist');

/**
 * The figures in Chromium, from bench pages built like the e2e probe pages, over OPFS: the sync,
 * then opening a long lesson list in the questions screen.
 */
export async function browserBench(
  questions: number,
  rounds: number,
  listQuestions: number,
  listRounds = rounds,
): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['chromium: skipped, Chromium was not found (set CHROMIUM_PATH)'];
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        input: {
          bench: resolve(root, 'bench/browser/sync-bench.html'),
          list: resolve(root, 'bench/browser/question-list-bench.html'),
        },
      },
    },
  });
  // Port 0 lets the system choose a free port, so the page addresses below are built from
  // server.origin.
  const server = await startStaticServer({ root: outDir, port: 0, env: null });
  const browser = await chromium.launch({
    executablePath,
    args: [...quietChromiumArgs],
  });
  try {
    // This empty result stands when the sync half is left out, so the benchLines calls below need
    // no special case.
    let sync: Awaited<ReturnType<Window['bench']['run']>> = { figures: [], ratios: [], notes: [] };
    if (questions > 0) {
      const page = await browser.newPage();
      page.setDefaultTimeout(600_000);
      await page.goto(`${server.origin}/bench/browser/sync-bench.html`);
      // The page's module script sets window.bench as its last step, so calling run before this
      // wait could find nothing there.
      await page.waitForFunction(() => 'bench' in window);
      sync = await page.evaluate(([count, times]) => window.bench.run(count, times), [
        questions,
        rounds,
      ] as const);
      await page.close();
    }
    if (listQuestions === 0) return benchLines('chromium', sync);
    // A phone-sized page, since what is built depends on what is in view. A cheap phone: the
    // page's CPU four times slower (the worker keeps its own speed); then both at full speed.
    const list = async (rate: number, scroll: boolean, goals: Record<string, string>) => {
      // browser.newPage opens a context of its own, so each list run starts with empty browser
      // storage and seeds its own database.
      const listPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
      listPage.setDefaultTimeout(600_000);
      const cdp = await listPage.context().newCDPSession(listPage);
      // Set before the page is opened, so its scripts load and run at the throttled speed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await listPage.goto(`${server.origin}/bench/browser/question-list-bench.html`);
      await listPage.waitForFunction(() => 'listBench' in window);
      const result = await listPage.evaluate(
        ([count, times, scrolls, aims]) => window.listBench.run(count, times, scrolls, aims),
        [listQuestions, listRounds, scroll, goals] as const,
      );
      await listPage.close();
      return result;
    };
    const slow = await list(4, true, { minimal: '2 or less' });
    const even = await list(1, false, { select: '1.5 or less' });
    return [
      ...benchLines('chromium', sync),
      ...benchLines('chromium 4x', slow),
      ...benchLines('chromium 1x, both threads at the same speed', even),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
