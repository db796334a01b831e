// The splash logo is drawn from the file of the screen's density (1x, 2x or 3x), sharp, and asked
// for by index.html itself while the scripts download: once, as the file the page then draws.

import type { Locator } from '@playwright/test';
import { control, screen } from './app';
import { viewport } from './browser';
import { expect, test } from './fixtures';

/** A picture file made for a screen denser than 1x ("@2x" before its extension). */
const DENSER_FILE = /@\d+(\.\d+)?x\.[a-z0-9]+$/i;

/** The logo's file (its address and width in pixels) and the width it is drawn at (CSS pixels). */
function drawnLogo(logo: Locator) {
  return logo.evaluate(async (img: HTMLImageElement) => {
    // A srcset picture's naturalWidth is divided by its file's density; the file's own width is
    // that of the same file loaded without one.
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    return {
      address: new URL(img.currentSrc).pathname,
      fileWidth: file.naturalWidth,
      drawnWidth: img.clientWidth,
    };
  });
}

for (const density of [1, 2, 2.625, 3]) {
  test(`at ${density} device pixels per pixel the splash logo is sharp and downloaded once`, async ({
    browser,
    server,
  }) => {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport,
      deviceScaleFactor: density,
    });
    try {
      const page = await context.newPage();
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
      });
      // The splash waits on a paused clock, so that its logo is read before Welcome replaces it.
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
      await page.goto('/');
      const logo = screen(page, 'Splash').getByTestId('splash-logo');
      await expect(logo).toHaveJSProperty('complete', true);
      const { address, fileWidth, drawnWidth } = await drawnLogo(logo);
      expect(drawnWidth).toBeGreaterThan(0);
      expect(fileWidth).toBeGreaterThanOrEqual(drawnWidth * density);
      const srcset = await logo.getAttribute('srcset');

      await page.clock.runFor(1500);
      await expect(control(page, 'Log In')).toBeVisible();
      const preloaded = await page
        .locator('link[rel="preload"][as="image"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('imagesrcset')));
      expect(preloaded).toEqual([srcset]);
      expect(pictures.filter((picture) => /\/splashlogo\./.test(picture))).toEqual([address]);
      if (density === 1)
        expect(pictures.filter((picture) => DENSER_FILE.test(picture))).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
