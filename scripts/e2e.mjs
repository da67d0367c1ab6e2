// `npm run test:e2e`: a production build, then the Playwright suite against it and the fixture
// backend (started in test mode by playwright.config.ts).
import { execSync } from 'node:child_process';

execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' });
execSync('node_modules/.bin/playwright test', { stdio: 'inherit' });
