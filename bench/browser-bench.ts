import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startStaticServer } from '../dev/static-server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { benchLines } from './sync-bench';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-dist');

/** The figures in Chromium: a bench page built like the e2e probe pages, over OPFS. */
export async function browserBench(questions: number, rounds: number): Promise<string[]> {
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
      rolldownOptions: { input: { bench: resolve(root, 'bench/browser/sync-bench.html') } },
    },
  });
  const server = await startStaticServer({ root: outDir, port: 0, env: null });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    page.setDefaultTimeout(600_000);
    await page.goto(`${server.origin}/bench/browser/sync-bench.html`);
    await page.waitForFunction(() => 'bench' in window);
    const result = await page.evaluate(([count, times]) => window.bench.run(count, times), [
      questions,
      rounds,
    ] as const);
    return benchLines('chromium', result);
  } finally {
    await browser.close();
    await server.close();
  }
}
