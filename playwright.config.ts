import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunch } from './e2e/fixtures/browserLaunch.ts';

// Separate ports and build folders let several runs share one machine.
const PORT = Number(process.env.E2E_PORT ?? 4319);
const DIST = process.env.E2E_DIST ?? 'dist';
const FIXTURE_DIST = process.env.E2E_FIXTURE_DIST ?? 'dist-fixture';
// The random walk's seed, drawn once here: every worker must name the walks the runner listed.
if (process.env.WALK) process.env.WALK_SEED ??= String(Date.now() % 1_000_000);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  // One retry on CI, reported as flaky, so a slow machine's hiccup does not hide behind a red run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: chromiumLaunch(),
  },
  webServer: [
    {
      command: `npx vite preview --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${PORT + 1} --strictPort --bypass-lock --outDir ${FIXTURE_DIST}`,
      url: `http://127.0.0.1:${PORT + 1}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
