// The splash logo is asked for by index.html itself, while the scripts download: once, as the
// file the page then draws, at any screen density.

import { control } from './app';
import { expect, test } from './fixtures';

for (const density of [1, 2.625]) {
  test(`at ${density} device pixels per pixel the splash logo is downloaded once`, async ({
    browser,
    server,
  }) => {
    const context = await browser.newContext({ baseURL: server.url, deviceScaleFactor: density });
    try {
      const page = await context.newPage();
      const logos: string[] = [];
      page.on('request', (request) => {
        if (/\/splashlogo\./.test(request.url())) logos.push(new URL(request.url()).pathname);
      });
      await page.goto('/');
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      await expect(control(page, 'Log In')).toBeVisible();
      const preloaded = await page
        .locator('link[rel="preload"][as="image"]')
        .evaluateAll((links) =>
          links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
        );
      expect(preloaded).toHaveLength(1);
      expect(logos).toEqual(preloaded);
    } finally {
      await context.close();
    }
  });
}
