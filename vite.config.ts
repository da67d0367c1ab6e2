import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precacheServiceWorker } from './scripts/precache-plugin.js';
import { pathAliases } from './scripts/path-aliases.js';
import { appVersionDefines } from './scripts/app-version.js';

// The end-to-end run builds its probe pages too; the app's own build never contains them.
const e2ePages = process.env.NUVRA_E2E_PAGES === '1';

export default defineConfig({
  plugins: [react(), precacheServiceWorker()],
  resolve: { alias: pathAliases },
  define: {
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
        },
      },
    }),
  },
});
