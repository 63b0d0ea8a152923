import { defineConfig } from '@playwright/test';

import base from './playwright.config.ts';

// Benchmarks print figures and are never part of `npm test`.
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
});
