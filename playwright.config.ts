import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium';
import { APP_URL, RESULTS_DIR, e2eWorkers } from './tests/e2e/env';

// The browser tests start a stand-in and a static server for the built app per worker themselves
// (global setup); a spec file runs whole on one worker, so its tests may build on one another.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: RESULTS_DIR,
  timeout: 30_000,
  fullyParallel: false,
  workers: e2eWorkers(),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './tests/e2e/global-setup.ts',
  use: {
    baseURL: APP_URL,
    viewport: { width: 360, height: 640 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
