import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserUse, workers } from '../browser';
import { fuzzChoice } from './choice';

const here = path.dirname(fileURLToPath(import.meta.url));
const results = path.join(here, '..', '..', 'test-results');

// The answer fuzz: one test per request of the app's request index, each a series of runs with
// its own server and browser context (see answers.spec.ts).
export default defineConfig({
  testDir: here,
  testMatch: '*.spec.ts',
  outputDir: path.join(results, 'fuzz'),
  globalSetup: path.join(here, '..', 'global-setup.ts'),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  reporter: [
    ['list'],
    [
      path.join(here, 'reporter.ts'),
      { summaryFile: path.join(results, 'fuzz-summary.txt'), choice: fuzzChoice() },
    ],
  ],
  timeout: 0,
  expect: { timeout: 10_000 },
  use: browserUse,
  projects: [{ name: 'chromium' }],
});
