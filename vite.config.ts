import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precacheServiceWorker } from './scripts/precache-plugin.js';
import { pathAliases } from './scripts/path-aliases.js';
import { appVersionDefines } from './scripts/app-version.js';

// The end-to-end run builds its probe pages too; the app's own build never contains them.
const e2ePages = process.env.NUVRA_E2E_PAGES === '1';

// The YouTube player's script. The end-to-end build serves a stand-in of it, as its tests have
// no network; NUVRA_YOUTUBE_IFRAME_API_URL names another.
const youtubeStandInPath = 'e2e/youtube-iframe-api.js';
const youtubeIframeApi =
  process.env.NUVRA_YOUTUBE_IFRAME_API_URL ??
  (e2ePages ? `/${youtubeStandInPath}` : 'https://www.youtube.com/iframe_api');

function youtubeStandIn(): Plugin {
  return {
    name: 'youtube-iframe-api-stand-in',
    apply: 'build',
    generateBundle() {
      if (!e2ePages) return;
      this.emitFile({
        type: 'asset',
        fileName: youtubeStandInPath,
        source: readFileSync('tests/e2e/stand-ins/youtube-iframe-api.js', 'utf8'),
      });
    },
  };
}

// The app's build runs on Preact's compatibility layer, which is about 50 kB gzip smaller than
// react-dom; the dev server and the unit tests stay on React. The same code runs on both.
const preactCompat = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig(({ command }) => ({
  plugins: [react(), precacheServiceWorker(), youtubeStandIn()],
  resolve: {
    alias: [
      ...Object.entries(pathAliases).map(([find, replacement]) => ({ find, replacement })),
      ...(command === 'build' ? preactCompat : []),
    ],
  },
  define: {
    __NUVRA_YOUTUBE_IFRAME_API__: JSON.stringify(youtubeIframeApi),
    // Only the end-to-end build turns its test pages on; the app's own build drops them.
    __NUVRA_E2E_PAGES__: JSON.stringify(e2ePages),
    ...appVersionDefines(),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // Each country flag stays a file of its own, fetched only when it is shown.
    assetsInlineLimit: (file: string) => (file.includes('flag-icons') ? false : undefined),
    chunkSizeWarningLimit: 1500,
    // Read by scripts/bundle-budget.mjs.
    manifest: true,
    ...(e2ePages && {
      rolldownOptions: {
        input: {
          main: 'index.html',
          probe: 'tests/e2e/pages/platform-probe.html',
          kitProbe: 'tests/e2e/pages/kit-probe.html',
          downloadsProbe: 'tests/e2e/pages/downloads-probe.html',
          routeProbe: 'tests/e2e/pages/route-probe.html',
          richTextProbe: 'tests/e2e/pages/rich-text-probe.html',
          questionListProbe: 'tests/e2e/pages/question-list-probe.html',
        },
      },
    }),
  },
}));
