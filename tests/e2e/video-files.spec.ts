/*
 * Bundles the probe in memory once, injects it into the served page and calls it through
 * `window.videoProbe`. One call stores an encrypted copy; after a reload another plays it, so only
 * what the browser persisted can carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { pathAliases } from '../../scripts/path-aliases';

// The browser halves (IndexedDB key, OPFS files, the in-page server) exist only in a browser, so
// the probe is bundled on its own and loaded into the served app's origin.
let bundle = '';

test.beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: pathAliases },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'tests/e2e/pages/video-files-probe.ts', formats: ['iife'], name: 'videoProbe' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) bundle = output.output[0].code;
  }
  // Fails early if no code was produced; the name is still readable because minifying is off.
  expect(bundle).toContain('VideoServerService');
});

type Probe = typeof import('./pages/video-files-probe');
declare global {
  interface Window {
    videoProbe: Probe;
  }
}

async function open(page: Page) {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
}

/**
 * Three bytes past a block boundary, so padding is exercised: 2,097,155 / 16 gives 131,072 whole
 * blocks, plus one padded block, and with the 32 extra bytes 2,097,200 are stored.
 */
const size = 2 * 1024 * 1024 + 3;

test('an encrypted copy plays in-page after a reload, under a key that never leaves WebCrypto', async ({
  page,
}) => {
  await open(page);
  expect(await page.evaluate((n) => window.videoProbe.storeCopy(n), size)).toEqual({
    storedLength: 32 + 16 * (Math.floor(size / 16) + 1),
    magic: 'NUVRAVIDPFIV2026',
    leftovers: ['seg_000000.m4s'],
  });

  await page.reload();
  // The reload discarded the injected script along with the page's memory.
  await page.addScriptTag({ content: bundle });
  const played = await page.evaluate((n) => window.videoProbe.play(n), size);
  expect(played).toEqual({
    url: 'http://nuvra-video.invalid/video?id=5&ext=.m3u8',
    owns: true,
    playlist: [200, 'application/vnd.apple.mpegurl', '#EXTM3U\n'],
    segment: [200, 'video/mp4', String(size)],
    same: true,
    withoutToken: 403,
    traversal: [404, 'Video resource not found'],
    key: { extractable: false, algorithm: 'AES-CBC', exported: 'refused' },
  });
});
