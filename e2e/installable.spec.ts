// The web build as an installable app: its manifest is served as one, names the institute, uses
// the main colour and the logo's icons, and Chromium's own installability check finds no fault;
// and as a page, described for search engines.

import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { browserUse, viewport } from './browser';
import { expect, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the web app manifest is linked, served with its type, and names the app and its icons; the page is described', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');

  const answer = await request.get(href!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json\b/);
  const manifest = (await answer.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Vorneth',
    short_name: 'Vorneth',
    start_url: '/',
    display: 'standalone',
    theme_color: '#dd0000',
  });

  const icons = manifest.icons as ManifestIcon[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const picture = await request.get(icon.src);
    expect(picture.status(), icon.src).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
    // Named after their content, so kept for good.
    expect(picture.headers()['cache-control']).toContain('immutable');
    // The PNG header's own width and height.
    const bytes = await picture.body();
    const size = `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
    expect(size, icon.src).toBe(icon.sizes);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#dd0000');
  // What a search engine shows under the page's title: the institute's name and what the app is for.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    "Vorneth: courses, study material, exams and fees for the institute's students.",
  );
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(favicon!)).headers()['content-type']).toBe('image/png');
});

test("Chromium's installability check finds no error", async ({ server }) => {
  // The check refuses any private (incognito) window, which every fresh Playwright context is: it
  // runs in a browser with a profile of its own.
  const profile = await mkdtemp(path.join(os.tmpdir(), 'install-check-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...browserUse?.launchOptions,
    headless: true,
    viewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const devtools = await context.newCDPSession(page);
    // The check reads the manifest and its icons; it answers once they are fetched.
    await expect
      .poll(async () => {
        const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
        return installabilityErrors.map((e) => e.errorId);
      })
      .toEqual([]);
    const { url, errors } = await devtools.send('Page.getAppManifest');
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
