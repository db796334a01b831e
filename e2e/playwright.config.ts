import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserUse, workers } from './browser';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  testDir: here,
  testMatch: '**/*.spec.ts',
  // The answer fuzz has its own config (fuzz/playwright.config.ts).
  testIgnore: /[\\/]e2e[\\/]fuzz[\\/]/,
  outputDir: path.join(here, '..', 'test-results'),
  globalSetup: path.join(here, 'global-setup.ts'),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...browserUse,
    // A control that never shows fails the test soon, not at the test's timeout.
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium' }],
});
