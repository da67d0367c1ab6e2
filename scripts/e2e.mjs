// `npm run test:e2e`: a production build, its bundle budget, then the Playwright suite against it
// and the fixture backend (started in test mode by playwright.config.ts).
import { execSync } from 'node:child_process';

// The budget is checked on the app's own build: the probe pages would share its modules and
// split its chunks differently.
const appBuild = '.tmp/budget-dist';
execSync(`node_modules/.bin/vite build --logLevel warn --outDir ${appBuild} --emptyOutDir`, {
  stdio: 'inherit',
  env: { ...process.env, NUVRA_E2E_PAGES: '0' },
});
execSync(`node scripts/bundle-budget.mjs ${appBuild}`, { stdio: 'inherit' });
execSync('node_modules/.bin/vite build --logLevel warn', {
  stdio: 'inherit',
  // Adds the probe pages that the specs drive (tests/e2e/pages).
  env: { ...process.env, NUVRA_E2E_PAGES: '1' },
});
execSync('node_modules/.bin/playwright test', { stdio: 'inherit' });
