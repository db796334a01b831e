// Headless Chromium for the benchmarks, driven by playwright-core.
// The browser is CHROME_PATH if set, else the first chromium (or Chrome) on PATH.

import { access } from 'node:fs/promises';
import { constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

// Without the background-networking flags Chromium keeps trying to reach its own services,
// which adds noise on a machine without internet access.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone-sized window, since that is what the app is laid out for.
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        await access(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (e.g. apt-get install chromium) or set CHROME_PATH.',
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * A fresh context (empty cache, no storage) with one page.
 * `cpuSlowdown` > 1 throttles the page's CPU through the DevTools protocol (4 = four times slower).
 */
export async function freshPage(
  browser,
  { cpuSlowdown = 1, viewport = PHONE_VIEWPORT, initScript } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}
