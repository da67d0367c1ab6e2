/*
 * Runs the end-to-end tests in one worker against the app and backend that dev/main.ts starts in
 * test mode. Both ports go into the start command, and the app's port also into the base URL.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/find-chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4311);
const executablePath = findChromium();
// Stops while the config loads, before a server is started.
if (!executablePath) throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    locale: 'ar',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [...quietChromiumArgs],
    },
  },
  webServer: {
    command: `node --import tsx dev/main.ts --test --app-port ${appPort} --backend-port ${backendPort}`,
    url: `http://localhost:${appPort}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
