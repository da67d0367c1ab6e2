// `npm run test:e2e`: a production build, its bundle budget, then the Playwright suite against it
// and the fixture backend (started in test mode by playwright.config.ts).
import { execSync } from 'node:child_process';

execSync('node_modules/.bin/vite build --logLevel warn', {
  stdio: 'inherit',
  // Adds the probe pages that the specs drive (tests/e2e/pages).
  env: { ...process.env, NUVRA_E2E_PAGES: '1' },
});
// The same build, so the budget costs no second one.
execSync('node scripts/bundle-budget.mjs', { stdio: 'inherit' });
execSync('node_modules/.bin/playwright test', { stdio: 'inherit' });
