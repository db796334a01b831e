// The browser that the browser tests drive, shared by their Playwright configs: Debian's
// Chromium (or CHROME_PATH), headless, in a phone-sized window.

import type { PlaywrightTestConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The Chromium to drive: CHROME_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install one (Debian: apt-get install chromium) ' +
      'or set CHROME_PATH to its executable.',
  );
}

// Each test starts its own server in the worker, so workers are cheap; leave
// half the cores to the browsers themselves.
export const workers = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

/** A phone-sized window: the app is laid out for one. */
export const viewport = { width: 412, height: 860 } as const;

export const browserUse: PlaywrightTestConfig['use'] = {
  browserName: 'chromium',
  // The web build's offline worker would answer the page's requests before the tests' own routes
  // see them (Playwright routes only what reaches the network). It is tested on its own
  // (offline.spec.ts, which allows it); elsewhere the page talks to the server directly.
  serviceWorkers: 'block',
  viewport,
  headless: true,
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
};
